export * from './notice-channels';
export * from './notification-payload';
export * from './notification-hooks';
export { NotificationService, type NoticeLine } from './notification-service';
export * from './push-records';
export * from './push-dispatch';
export * from './push-token';
export * from './notification-taps';
export * from './init-notification';
