import { observer } from 'mobx-react-lite';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { NoConnectionState } from '@/ui/state-views/state-views';
import type { UpgradeToSellerController } from '../controllers/upgrade-to-seller-controller';
import styles from './seller.module.css';

/** The bottom of steps two and three: the next button, or the retry view after a failed request. */
export const StepButton = observer(function StepButton({
  controller,
  onTap,
}: {
  controller: UpgradeToSellerController;
  onTap: () => void;
}) {
  return (
    <div className={styles.bottom}>
      {controller.isRequestOk ? (
        <GradientButton text="مرحلهی بعد" isLoading={controller.isLoading} onTap={onTap} />
      ) : (
        <NoConnectionState onRetry={onTap} />
      )}
    </div>
  );
});
