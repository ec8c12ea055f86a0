export * from './loading-state';
export * from './state-views';
export * from './placeholders';
export * from './load-failure';
