/*
 * Opens a sheet with a picture, a text and one button, and tells the caller whether that button
 * closed it. The group variant only fills in its texts and name.
 */
import { GradientButton } from '@/ui/buttons';
import { BottomSheetBody, openBottomSheet, screenHeightPart } from '@/ui/sheets';
import successPicture from './images/success.svg';
import styles from './webinar-widgets.module.css';

/** The sheet after a creation; true when its button closes it. */
export function openSuccessBottomSheet(text: string, button: string, name: string): Promise<boolean> {
  // The button closes with true. The last step turns every other result, undefined included, into
  // false, so callers can navigate on a plain boolean.
  return openBottomSheet<boolean>(
    (close) => (
      <BottomSheetBody height={screenHeightPart(0.35)}>
        <div className={styles.success} data-testid={name}>
          <img src={successPicture} alt="" width={88} height={88} />
          <p className={styles.successText}>{text}</p>
          <GradientButton text={button} onTap={() => close(true)} />
        </div>
      </BottomSheetBody>
    ),
    { barrierDismissible: false, enableDrag: true, name },
  ).then((r) => r === true);
}

export function openSuccessGroupBottomSheet(): Promise<boolean> {
  return openSuccessBottomSheet('گروه شما با موفقیت ساخته شد!', 'گروه', 'success-group-sheet');
}
