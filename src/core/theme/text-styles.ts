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
