import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { CustomizeIcon, LogoType, UserProfileIcon } from './icons';
import styles from '../screens/home.module.css';

function ProfileButton() {
  return (
    <button
      type="button"
      id="home-profile-button"
      className={styles.iconButton}
      aria-label="پروفایل کاربری"
      style={{ border: '2px solid var(--color-divider)', borderRadius: '50%' }}
      onClick={() => {
        void sendAnalyticsEvent('profile-icon-in-home-screen-event');
        void navigation.push('/profile');
      }}
    >
      <UserProfileIcon />
    </button>
  );
}

/** The home tab's app bar: profile, logo, customise. */
export function HomeAppBar() {
  return (
    <header className={styles.appBar} data-testid="home-app-bar">
      <div className={styles.appBarSide}>
        <ProfileButton />
      </div>
      <LogoType />
      <div className={styles.appBarSideEnd}>
        <button
          type="button"
          id="home-customize-button"
          className={styles.iconButton}
          aria-label="شخصیسازی خانه"
          onClick={() => {
            void sendAnalyticsEvent('customize-home-screen-event');
            void navigation.push('/customize-dashboard');
          }}
        >
          <CustomizeIcon />
        </button>
      </div>
    </header>
  );
}

/** The services tab's app bar: profile and logo. */
export function ServiceAppBar() {
  return (
    <header className={styles.appBar} data-testid="service-app-bar">
      <div className={styles.appBarSide}>
        <ProfileButton />
      </div>
      <LogoType />
      <div className={styles.appBarSideEnd} />
    </header>
  );
}
