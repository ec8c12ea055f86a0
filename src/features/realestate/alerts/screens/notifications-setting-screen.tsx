/*
 * Draws a fixed page of title bar and divider, with no props or state.
 */
import { AlertAppBar } from '../widgets/alert-app-bar';
import styles from './alerts.module.css';

export default function NotificationsSettingScreen() {
  return (
    <main className={styles.screen}>
      <AlertAppBar title="اعلان ها" />
      <hr className={styles.divider} />
    </main>
  );
}
