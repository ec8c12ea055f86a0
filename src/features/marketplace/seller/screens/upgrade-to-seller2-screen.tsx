/*
 * Asks for the picture of the activity licence and moves on through goToPromoteStepThree, with the
 * step button kept outside the scrolling part.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/registry/use-controller';
import { UpgradeToSellerController } from '../controllers/upgrade-to-seller-controller';
import { LicenseImage } from '../widgets/storefront-form-widgets';
import { SellerAppBar } from '../widgets/seller-app-bar';
import { StepButton } from '../widgets/step-button';
import styles from '../widgets/seller.module.css';

/** Step two: the activity licence, required. */
const UpgradeToSeller2Screen = observer(function UpgradeToSeller2Screen() {
  // There is no effect here: this step neither initialises nor clears the shared controller, so
  // what step one put into it is left as it was.
  const c = useController(UpgradeToSellerController);
  return (
    <main className={styles.page} data-testid="upgrade-step-2">
      <SellerAppBar title="پنل مدیریت فروش" />
      <div className={styles.scroll}>
        <p className={styles.label}>بارگذاری پروانه فعالیت</p>
        <LicenseImage controller={c} />
      </div>
      <StepButton controller={c} onTap={() => c.goToPromoteStepThree()} />
    </main>
  );
});

export default UpgradeToSeller2Screen;
