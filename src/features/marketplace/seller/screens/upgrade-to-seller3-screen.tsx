/*
 * Takes the about text, shows the upload progress and sends the seller request through the
 * controller's promote. The request can draw on what the earlier steps collected, because they
 * share this controller.
 */
import { AppSpace } from '@/core/theme/scales';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { UploadPercentage } from '@/ui/display/upload-percentage';
import { UpgradeToSellerController } from '../controllers/upgrade-to-seller-controller';
import { SellerAppBar } from '../widgets/seller-app-bar';
import { SellerTextField } from '../widgets/seller-text-field';
import { StepButton } from '../widgets/step-button';
import styles from '../widgets/seller.module.css';

/** Step three: a few words about the storefront, then the request. */
const UpgradeToSeller3Screen = observer(function UpgradeToSeller3Screen() {
  // The about text lives in the controller's aboutController, so promote takes no argument.
  const c = useController(UpgradeToSellerController);
  // The form is emptied however this step is left, since the cleanup runs on every unmount and
  // does not ask whether promote succeeded.
  useEffect(() => () => c.clearData(), [c]);
  return (
    <main className={styles.page} data-testid="upgrade-step-3">
      <SellerAppBar title="پنل مدیریت فروش" />
      <div className={styles.scroll}>
        <p className={styles.label}>درباره نمایشگاه</p>
        <p className={styles.caption}>متن کوتاه در ارتباط با کسب و کار، دستاوردها، افتخارات و...</p>
        <div className={styles.about}>
          <SellerTextField controller={c.aboutController} hint="توضیحات" label="درباره نمایشگاه" multiline />
        </div>
        <div style={{ blockSize: AppSpace[6] }} />
        <UploadPercentage height={6} width="100%" />
      </div>
      <StepButton controller={c} onTap={() => void c.promote()} />
    </main>
  );
});

export default UpgradeToSeller3Screen;
