export * from './navigator';
export * from './history';
export * from './navigator-view';
export { closeOnEscape } from './escape-closes';
export * from './route-table';
