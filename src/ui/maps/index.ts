export * from './app-map';
export * from './map-camera';
