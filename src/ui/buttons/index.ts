export * from './gradient-buttons';
export * from './icon-buttons';
export * from './switches';
export * from './back-action';
export * from './card-label-button';
