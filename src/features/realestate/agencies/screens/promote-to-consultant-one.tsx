/*
 * Collects the picture, title and region for an agency request and passes control to the second
 * step. The fields write straight into ConsultantController, so this screen holds no values; the
 * button merely asks the controller to go on, and the controller refuses and marks a field that is
 * missing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { StepsCounter } from '@/ui/display/steps-counter';
import { ConsultantController } from '../controllers/consultant-controller';
import { RegionDropDowns, TitleField, UploadProfileWidget } from '../widgets/agency-form-fields';
import { AgencyFormFrame } from './agency-form-frame';
import styles from '../widgets/form.module.css';

/** Step one of the request to become an agency: picture, title, province and city. */
const PromoteToConsultant1 = observer(function PromoteToConsultant1() {
  const controller = useController(ConsultantController);
  // The outer arrow does nothing on mount and returns the cleanup, so the form is reset when this
  // step unmounts.
  useEffect(() => () => controller.resetForm(false), [controller]);
  return (
    <AgencyFormFrame title="ارتقا به مشاور" testId="promote-step-one">
      <div className={styles.form}>
        <StepsCounter currentStep={0} numberOfSteps={2} />
        <UploadProfileWidget controller={controller} />
        <TitleField controller={controller} />
        <div className={styles.field}>
          <span className={styles.label}>استان و شهرستان</span>
          <RegionDropDowns controller={controller} />
        </div>
      </div>
      <div className={styles.submit}>
        <GradientButton text="مرحلهی بعد" onTap={() => controller.goToPromoteStepTwo()} />
      </div>
    </AgencyFormFrame>
  );
});

export default PromoteToConsultant1;
