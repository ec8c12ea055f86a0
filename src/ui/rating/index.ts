export * from './rating-bar';
export * from './rating-bar-indicator';
export * from './rating-view';
export * from './star-item';
