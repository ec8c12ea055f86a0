export * from './tab-controller';
export * from './contained-tab-bar-view';
export * from './app-tab-bar';
export * from './expansion-tile-widget';
export * from './custom-page-route';
export * from './tab-list-keys';
