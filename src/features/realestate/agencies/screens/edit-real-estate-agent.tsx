/*
 * Lets an agency edit its own account through the shared ConsultantController. After mounting, the
 * form is filled from the home's agency record; the fields then write to the controller, and
 * updateAgent submits what it holds. While the last submit counts as failed, a retry panel with
 * the same action takes the button's place.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { NoConnectionState } from '@/ui/state-views/state-views';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { ConsultantController } from '../controllers/consultant-controller';
import { LicenseBox, RegionDropDowns, TitleField, UploadProfileWidget } from '../widgets/agency-form-fields';
import { AgencyFormFrame } from './agency-form-frame';
import styles from '../widgets/form.module.css';

/** The approved agency's own account: title, province and city, picture and licence. */
const EditRealEstateAgent = observer(function EditRealEstateAgent() {
  const controller = useController(ConsultantController);
  const agency = realEstateHome()?.realEstateAgentData ?? null;
  useEffect(() => {
    // The zero delay moves the filling out of the effect phase, after the child fields have run
    // their own mount effects.
    const t = setTimeout(() => {
      // Read again when the timer fires, since the record may differ from the one rendered;
      // without one the form is left as it is.
      const own = realEstateHome()?.realEstateAgentData;
      if (!own) return;
      // The province goes first because the city lookup on the next line works from the selected
      // province.
      runInAction(() => controller.location.selectedProvince.set(own.province));
      controller.getCitiesOfSelectedProvince();
      controller.chooseCity(own.city);
      controller.nameController.setText(own.name);
    }, 0);
    return () => {
      // Cancelled before the reset, so a quick unmount cannot refill a form that was just cleared.
      clearTimeout(t);
      controller.resetForm(false);
    };
  }, [controller]);
  return (
    <AgencyFormFrame title="ویرایش مشاور" testId="edit-consultant">
      <div className={styles.form}>
        <UploadProfileWidget controller={controller} current={agency?.avatar ?? ''} />
        <TitleField controller={controller} />
        <div className={styles.field}>
          <span className={styles.label}>استان و شهرستان</span>
          <RegionDropDowns controller={controller} />
        </div>
        <div className={styles.field}>
          <span className={styles.label}>بارگذاری پروانه فعالیت</span>
          <LicenseBox controller={controller} current={agency?.license ?? ''} />
        </div>
        {controller.lastSubmitSucceeded ? (
          <div style={{ blockSize: 52 }}>
            <GradientButton
              text="ثبت تغییرات"
              isLoading={controller.isLoading}
              onTap={() => void controller.updateAgent()}
            />
          </div>
        ) : (
          <NoConnectionState onRetry={() => void controller.updateAgent()} />
        )}
      </div>
    </AgencyFormFrame>
  );
});

export default EditRealEstateAgent;
