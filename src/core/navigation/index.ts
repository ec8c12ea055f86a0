export * from './navigator';
export * from './history';
export * from './navigator-view';
export { closeOnEscape } from './escape-closes';
export { shownScreenHeading } from './page-focus';
export { prefetchScreen } from './prefetch';
export * from './route-table';
