import { AppImages } from '@/core/theme/images';
import styles from './screens.module.css';

/** The logo, centred (index.html draws the same from the first paint until the app is shown). */
export function SplashLogo() {
  return (
    <main className={styles.splash} data-testid="splash">
      <img className={styles.splashLogo} src={AppImages.logo} alt="زاندورو" />
    </main>
  );
}
