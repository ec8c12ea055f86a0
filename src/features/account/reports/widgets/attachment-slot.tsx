/*
 * Lets the user pick one document for the report, then open or delete it. The form's
 * attachedFilePath is the only state: an empty path draws the attach button, and any other draws
 * the file row, so setting or deleting the path through the port switches the view.
 */
import { observer } from 'mobx-react-lite';
import { pickDocument } from '@/core/media/media-pickers';
import { openFile } from '@/core/helpers/functions/files';
import { logicalOrder } from '@/core/helpers/bidi-text';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { keepPickedFile } from '../../profile/controllers/avatar-pick';
import { AttachIcon, AccountTrashIcon } from '@/ui/icons';
import type { ReportFormPort } from './report-form-port';
import styles from '../screens/reports.module.css';
import { AppLightColors } from '@/core/theme/colors';

async function attach(form: ReportFormPort) {
  try {
    const picked = await pickDocument();
    // A pick that yields nothing leaves the form unchanged. The path is set only after
    // keepPickedFile has resolved, so a failure in either step ends in the catch with no
    // half-attached file.
    if (picked) form.setAttachedFilePath(await keepPickedFile(picked, 'attachment'));
  } catch (e) {
    console.error('attaching failed', e);
    displayErrorSnackBar('پیوست فایل انجام نشد');
  }
}

/** The attach button while nothing is attached, else the file's row with its delete button. */
export const AttachmentSlot = observer(function AttachmentSlot({ form }: { form: ReportFormPort }) {
  const path = form.attachedFilePath;
  if (!path) {
    return (
      <button type="button" className={styles.box} onClick={() => void attach(form)}>
        <AttachIcon color="var(--color-primary)" />
        پیوست فایل
      </button>
    );
  }
  // The name shown is what follows the last slash, so 'temp/a.pdf' reads 'a.pdf'. With no slash
  // lastIndexOf gives -1, the slice starts at 0 and the whole path is shown.
  return (
    <div
      className={`${styles.box} ${styles.fileRow}`}
      role="button"
      tabIndex={0}
      data-testid="attached-file"
      onClick={() => void openFile(path).catch((e: unknown) => console.error('opening the file failed', e))}
    >
      <AttachIcon color="var(--color-primary)" size={30} />
      <span className={styles.fileName} dir="ltr">
        {logicalOrder(path.slice(path.lastIndexOf('/') + 1))}
      </span>
      <button
        type="button"
        className={`${styles.round} ${styles.delete}`}
        aria-label="حذف فایل"
        onClick={(e) => {
          // The delete button sits inside the clickable row, so without this the click would
          // bubble up and also open the file being deleted.
          e.stopPropagation();
          form.deleteFile();
        }}
      >
        <AccountTrashIcon size={18} color={AppLightColors.white} />
      </button>
    </div>
  );
});
