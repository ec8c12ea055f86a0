import styles from './decorations.module.css';

/** Class names of the shared decorations. */
export const AppDecorations = styles as Readonly<
  Record<
    | 'tabContainerDecoration'
    | 'tabContainerIndicatorDecoration'
    | 'indicatorDecoration'
    | 'dashboardBoxDecoration'
    | 'selectedDecoration'
    | 'unselectedDecoration'
    | 'senderMessageDecoration'
    | 'receiverMessageDecoration'
    | 'textFieldBorder',
    string
  >
>;
