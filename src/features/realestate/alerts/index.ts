// Saved-search alerts of the real-estate listings.
export { AdsNotificationBinding } from './bindings';
export { AdsNotificationController } from './controllers/ads-notification-controller';
export { SettingsProvider } from './api/settings-provider';

export const alertScreens = {
  list: () => import('./screens/ads-notifications-list-screen'),
  create: () => import('./screens/create-ads-notification-screen'),
  detail: () => import('./screens/ads-notification-detail-screen'),
  userSetting: () => import('./screens/real-estate-user-setting-screen'),
  notificationsSetting: () => import('./screens/notifications-setting-screen'),
};
