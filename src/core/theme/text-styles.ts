import styles from './text-styles.module.css';

/** Class names of the named text styles, e.g. `className={AppTextStyles.buttonTextStyle}`. */
export const AppTextStyles = styles as Readonly<
  Record<
    | 'appBarTextStyle'
    | 'titleTextStyle'
    | 'subTitleTextStyle'
    | 'detailTextStyle'
    | 'tinyInfoTextStyle'
    | 'buttonTextStyle'
    | 'textFieldHintTextStyle'
    | 'textFieldTextStyle'
    | 'fieldTitleTextStyle'
    | 'authDetailTextStyle'
    | 'introHeaderTextStyle'
    | 'introDetailTextStyle'
    | 'timerTextStyle'
    | 'senderMessageStyle'
    | 'senderStyle'
    | 'receiverStyle'
    | 'chatReceiverNameTextStyle'
    | 'titleMedium'
    | 'titleSmall'
    | 'bodyLarge'
    | 'bodyMedium'
    | 'bodySmall'
    | 'labelLarge'
    | 'labelMedium'
    | 'labelSmall'
    | 'listTileTitle'
    | 'dialogTitle'
    | 'dialogContent',
    string
  >
>;

/**
 * A size given in px at the usual text size, as the rem that grows with the reader's text-size setting:
 * for inline styles that take a number (`style={{ fontSize: textSize(13) }}`).
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}
