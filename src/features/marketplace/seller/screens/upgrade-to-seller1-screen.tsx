/*
 * Collects the first part of a seller request and hands over to step two. The fields write into
 * the UpgradeToSellerController that the later steps look up too, so nothing is passed along with
 * the route. The controller's goToPromoteStepTwo decides what the button does; the screen checks
 * nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { SellerTextField } from '../widgets/seller-text-field';
import { UpgradeToSellerController } from '../controllers/upgrade-to-seller-controller';
import {
  CategoryDropDown,
  CityDropDown,
  ProvinceDropDown,
  StorefrontColorSelector,
  UploadProfileWidget,
} from '../widgets/storefront-form-widgets';
import { SellerAppBar } from '../widgets/seller-app-bar';
import styles from '../widgets/seller.module.css';

/** Step one of the seller request: title, province and city, activity and colour. */
const UpgradeToSeller1Screen = observer(function UpgradeToSeller1Screen() {
  // The editor draws these same widgets, but also passes the stored avatar; here the upload widget
  // gets none.
  const c = useController(UpgradeToSellerController);
  // Initialisation is started and not awaited, so the form is drawn before it ends. Leaving calls
  // leaveStepOne, not the clearData used by step three and the editor.
  useEffect(() => {
    void c.onInit();
    return () => c.leaveStepOne();
  }, [c]);
  return (
    <main className={styles.page} data-testid="upgrade-step-1">
      <SellerAppBar title="پنل مدیریت فروش" />
      <div className={styles.scroll}>
        <UploadProfileWidget controller={c} />
        <p className={styles.label}>عنوان</p>
        <SellerTextField
          controller={c.titleController}
          hint="عنوان نمایشی خود را وارد نمایید..."
          maxLength={40}
          label="عنوان"
        />
        <p className={styles.label}>استان و شهرستان</p>
        <div className={styles.halves}>
          <ProvinceDropDown controller={c} />
          <CityDropDown controller={c} />
        </div>
        <p className={styles.label}>دستهبندیها</p>
        <p className={styles.caption}>انتخاب دستهبندی حوزهی فعالیت</p>
        <CategoryDropDown controller={c} />
        <p className={styles.label}>دستهبندی نمایشگاه</p>
        <StorefrontColorSelector controller={c} />
        <div style={{ blockSize: 30 }} />
        <GradientButton text="مرحلهی بعد" onTap={() => c.goToPromoteStepTwo()} />
      </div>
    </main>
  );
});

export default UpgradeToSeller1Screen;
