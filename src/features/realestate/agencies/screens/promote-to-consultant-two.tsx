/*
 * Takes the licence picture and sends the agency request through promote. The picture and the
 * submit state live in ConsultantController, so the screen only reflects them: the button shows
 * loading during a request, and after a failed one a retry panel replaces it. Retry calls promote
 * again with whatever the controller still holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { StepsCounter } from '@/ui/display/steps-counter';
import { UploadPercentage } from '@/ui/display/upload-percentage';
import { NoConnectionState } from '@/ui/state-views/state-views';
import { ConsultantController } from '../controllers/consultant-controller';
import { LicenseBox } from '../widgets/agency-form-fields';
import { AgencyFormFrame } from './agency-form-frame';
import styles from '../widgets/form.module.css';

/** Step two: the licence picture, and the request itself. */
const PromoteToConsultant2 = observer(function PromoteToConsultant2() {
  const controller = useController(ConsultantController);
  // Runs on unmount, not on mount. This step passes true where the first step passes false, so the
  // two calls must not be swapped.
  useEffect(() => () => controller.resetForm(true), [controller]);
  return (
    <AgencyFormFrame title="ارتقا به مشاور" testId="promote-step-two">
      <div className={styles.form}>
        <StepsCounter currentStep={1} numberOfSteps={2} />
        <h2 className={styles.heading}>بارگذاری پروانه فعالیت</h2>
        <LicenseBox controller={controller} />
        <UploadPercentage height={20} width="100%" />
      </div>
      {controller.lastSubmitSucceeded ? (
        <div className={styles.submit}>
          <GradientButton
            text="مرحلهی بعد"
            isLoading={controller.isLoading}
            onTap={() => void controller.promote()}
          />
        </div>
      ) : (
        <div className={styles.retry}>
          <NoConnectionState onRetry={() => void controller.promote()} />
        </div>
      )}
    </AgencyFormFrame>
  );
});

export default PromoteToConsultant2;
