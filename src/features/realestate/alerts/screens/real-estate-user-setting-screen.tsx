/*
 * Draws the title bar and a single tile whose tap pushes the `/ads-notifications-list` route. It
 * keeps no state and reads no alert data, so it renders the same every time; the push's promise is
 * dropped with `void` because nothing here waits for it.
 */
import { navigation } from '@/core/navigation';
import { AlertAppBar } from '../widgets/alert-app-bar';
import { BellIcon, AlertChevronDownIcon } from '@/ui/icons';
import styles from './alerts.module.css';

/** The user's real-estate settings: one entry, the saved-search alerts. */
export default function RealEstateUserSettingScreen() {
  return (
    <main className={styles.screen}>
      <AlertAppBar title="تنظیمات" />
      <div className={styles.settings}>
        <button
          type="button"
          className={styles.tile}
          onClick={() => void navigation.push('/ads-notifications-list')}
        >
          <BellIcon color="var(--color-primary)" />
          <span className={styles.formLabel}>اعلانهای آگهیها</span>
          <span className={styles.tileArrow}>
            <AlertChevronDownIcon />
          </span>
        </button>
      </div>
    </main>
  );
}
