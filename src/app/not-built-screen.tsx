/*
 * Renders a back button, a fixed Persian line saying that the section will be ready soon, and the
 * name of the current route from `useRoute`, so one component can serve many routes and still show
 * which was opened.
 */
import { useRoute } from '@/core/navigation';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { AppTextStyles } from '@/core/theme/text-styles';
import styles from './screens/screens.module.css';

/** Stands in for a screen that is not built yet, so every route opens. */
export default function NotBuiltScreen() {
  const route = useRoute();
  return (
    <main className={styles.notBuilt}>
      <div className={styles.notBuiltBar}>
        <AppBackButton />
      </div>
      <div className={styles.notBuiltBody}>
        <p className={AppTextStyles.titleTextStyle}>این بخش به‌زودی آماده می‌شود</p>
        <p className={AppTextStyles.detailTextStyle} dir="ltr" data-testid="detail-text">
          {route.name}
        </p>
      </div>
    </main>
  );
}
