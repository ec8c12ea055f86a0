export * from './jalali-calendar';
export * from './jalali-date-picker';
export * from './time-dial';
export * from './time-picker';
export * from './platform-helpers';
