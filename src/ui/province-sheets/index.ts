export * from './region-ports';
export * from './province-sheet-state';
export * from './province-sheet';
export * from './province-drop-downs';
export * from './province-selector';
export * from './location-view';
