import { useEffect } from 'react';
import { registry } from '@/core/registry/registry';
import { AppController, markSplashShown } from '@/core/app/app-controller';
import { listenForIncomingLinks } from '@/core/app/incoming-links';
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

/** Shows the logo while the application controller picks the first screen. */
export default function SplashScreen() {
  useEffect(() => {
    // registry lookup: made after the first frame, so its start never runs inside a render
    registry.find(AppController);
    listenForIncomingLinks();
    markSplashShown();
  }, []);
  return <SplashLogo />;
}
