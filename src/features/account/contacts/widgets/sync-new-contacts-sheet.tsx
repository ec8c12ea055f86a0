/*
 * Opens a bottom sheet with a question and two buttons and turns its result into a plain boolean.
 * Each button closes the sheet with its own value, which the awaited call then hands back. A tap
 * on the backdrop is not an answer, since the barrier is not dismissible.
 */
import type { Navigator } from '@/core/navigation';
import { GradientButton, SecondaryButton } from '@/ui/buttons';
import { openBottomSheet, screenHeightPart } from '@/ui/sheets';
import contactsIcon from './images/contacts-icon.svg';
import styles from '../screens/contacts.module.css';

/** Asks whether phone-book entries not yet synced should be sent; true when confirmed. */
export async function openSyncNewContactsBottomSheet(
  options: { navigator?: Navigator } = {},
): Promise<boolean> {
  const answer = await openBottomSheet<boolean>(
    (close) => (
      <div
        className={styles.sheet}
        style={{ height: screenHeightPart(0.3) }}
        data-testid="sync-contacts-sheet"
      >
        <div className={styles.iconCircle}>
          <img src={contactsIcon} alt="" width={28} height={28} />
        </div>
        <p className={styles.sheetTitle}>مخاطبین بهروزرسانی شوند؟</p>
        <p className={styles.sheetText}>
          مخاطبین همگامسازی نشده شناسایی شد، آیا تمایل دارید اکنون آنها را همگامسازی کنید؟
        </p>
        <div className={styles.sheetButtons}>
          <GradientButton text="تایید" onTap={() => close(true)} />
          <SecondaryButton text="انصراف" onTap={() => close(false)} />
        </div>
      </div>
    ),
    {
      showDragHandle: true,
      barrierDismissible: false,
      name: 'sync-contacts-sheet',
      navigator: options.navigator,
    },
  );
  // Only an explicit true counts as consent; a sheet that ends with no value at all reads as
  // false.
  return answer === true;
}
