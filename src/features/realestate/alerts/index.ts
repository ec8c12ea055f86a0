// Saved-search alerts of the real-estate listings.
export { AdsNotificationBinding } from './bindings';
export { AdsNotificationController } from './controllers/ads-notification-controller';
export { SettingsProvider } from './api/settings-provider';

