/*
 * Shows the link of a meeting that has just been created and lets the user copy, share or open it.
 * The screen only reads from MeetingController and changes nothing there. A failed copy is logged
 * to the console without a message on the screen.
 */
import { copyToClipBoard } from '@/core/helpers/functions';
import { openOutsideLink } from '@/core/helpers/functions/links';
import { shareText } from '@/core/media/device-services';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton, CopyButton, GradientButton } from '@/ui/buttons';
import { StepsCounter } from '@/ui/display/steps-counter';
import { AppFormField } from '@/ui/fields';
import { MeetingController } from '../controllers/meeting-controller';
import successPicture from '../../widgets/images/success.svg';
import { WIcon } from '@/ui/icons';
import styles from '../../screens/webinar-screens.module.css';
import steps from './meeting-steps.module.css';

/** Step 3 of a public meeting: its link to copy, share or open. */
export default function WebinarStepThreePublic() {
  const c = useController(MeetingController);
  // Copying, sharing and opening use this value, while the visible field shows
  // `eventLinkController`, so the controller has to keep the two in step. The component is not an
  // observer, so the link should be set before this step opens; a later change would not redraw it
  // by itself.
  const link = c.createdWebinarLink;
  return (
    <main className={styles.screen} data-testid="create-meeting-3">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={`${styles.barTitle} ${styles.centerTitle}`}>اشتراکگذاری</h1>
      </header>
      <div className={steps.steps}>
        <StepsCounter currentStep={2} numberOfSteps={3} />
      </div>
      <div className={steps.shareBody}>
        <img src={successPicture} alt="" width={150} height={150} />
        <p className={steps.successText}>جلسه شما با موفقیت ایجاد شد</p>
        <label className={steps.linkLabel}>
          لینک شرکت در جلسه
          <span className={steps.linkRow}>
            <CopyButton
              onTap={() => void copyToClipBoard(link).catch((e: unknown) => console.warn('copy failed', e))}
            />
            <AppFormField controller={c.eventLinkController} readOnly maxLines={1} />
          </span>
        </label>
        <button type="button" className={styles.filled} onClick={() => shareText(link)}>
          <WIcon name="share" size={20} />
          اشتراکگذاری لینک جلسه
        </button>
      </div>
      <div className={steps.shareButtons}>
        <button type="button" className={styles.outlined} onClick={() => void openOutsideLink(link)}>
          <WIcon name="webinar" size={20} color="var(--color-primary)" />
          ورود به جلسه
        </button>
        <GradientButton text="بازگشت به جلسه های من" onTap={() => navigation.back()} />
      </div>
    </main>
  );
}
