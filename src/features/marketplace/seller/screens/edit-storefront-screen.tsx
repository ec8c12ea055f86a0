/*
 * Lets a seller edit an existing storefront in a form whose fields all work on one
 * UpgradeToSellerController. On opening, the controller is initialised first, then filled from the
 * stored storefront, then asked for the cities of the selected province. The last button saves
 * through updateStore.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { UpgradeToSellerController } from '../controllers/upgrade-to-seller-controller';
import { SellerAppBar } from '../widgets/seller-app-bar';
import { SellerTextField } from '../widgets/seller-text-field';
import {
  CategoryDropDown,
  CityDropDown,
  LicenseImage,
  ProvinceDropDown,
  StorefrontColorSelector,
  UploadProfileWidget,
} from '../widgets/storefront-form-widgets';
import styles from '../widgets/seller.module.css';
import { AppSpace } from '@/core/theme/scales';

/** The seller changes the storefront; the form starts from the stored one and is emptied on leaving. */
const EditStorefrontScreen = observer(function EditStorefrontScreen() {
  // The upgrade steps use the same controller class, which is why the form is emptied on leaving.
  const c = useController(UpgradeToSellerController);
  // The lookup is optional: without a MarketplaceController the screen still opens, with no
  // current avatar or licence to show.
  const marketplace = useController(MarketplaceController, { optional: true });
  // The initialiser runs on the first render only, so the pictures passed below stay those of the
  // storefront as it was on opening.
  const [storefront] = useState(() => marketplace?.storefront ?? null);
  useEffect(() => {
    // onInit is asynchronous. If the seller leaves before it ends, live is already false and the
    // form is not filled again after clearData.
    let live = true;
    void c.onInit().then(() => {
      if (!live) return;
      c.initStorefront();
      c.getCitiesOfSelectedProvince();
    });
    return () => {
      live = false;
      c.clearData();
    };
  }, [c]);
  // An empty licence address becomes undefined through ||, whereas a missing avatar becomes an
  // empty string.
  return (
    <main className={styles.page} data-testid="edit-storefront">
      <SellerAppBar title="پنل مدیریت فروش" />
      <div className={styles.scroll} style={{ paddingInline: AppSpace[8], paddingBlockEnd: 70 }}>
        <UploadProfileWidget controller={c} currentAvatar={storefront?.avatar ?? ''} />
        <p className={styles.label}>عنوان</p>
        <SellerTextField
          controller={c.titleController}
          hint="عنوان نمایشی خود را وارد نمایید..."
          maxLength={40}
          label="عنوان"
        />
        <p className={styles.label}>استان و شهرستان</p>
        <div className={styles.halves} style={{ gap: AppSpace[5] }}>
          <ProvinceDropDown controller={c} />
          <CityDropDown controller={c} />
        </div>
        <p className={styles.label}>دستهبندی نمایشگاه</p>
        <p className={styles.caption}>انتخاب دستهبندی حوزهی فعالیت</p>
        <CategoryDropDown controller={c} />
        <p className={styles.label}>تم رنگی نمایشگاه</p>
        <StorefrontColorSelector controller={c} />
        <div style={{ blockSize: 25 }} />
        <LicenseImage controller={c} currentLicense={storefront?.license || undefined} />
        <p className={styles.label}>درباره نمایشگاه</p>
        <p className={styles.caption}>متن کوتاه در ارتباط با کسب و کار، دستاوردها، افتخارات و...</p>
        <SellerTextField controller={c.aboutController} hint="توضیحات" label="درباره نمایشگاه" multiline />
        <div style={{ blockSize: 100 }} />
        <GradientButton text="مرحلهی بعد" isLoading={c.isLoading} onTap={() => void c.updateStore()} />
      </div>
    </main>
  );
});

export default EditStorefrontScreen;
