import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import type { AppBarActions } from './main-frame';

/** The app bars' buttons: the profile, and the home tab's customise. */
export const appBarActions: Required<AppBarActions> = {
  onProfile: () => {
    void sendAnalyticsEvent('profile-icon-in-home-screen-event');
    void navigation.push('/profile');
  },
  onCustomize: () => {
    void sendAnalyticsEvent('customize-home-screen-event');
    void navigation.push('/customize-dashboard');
  },
};
