export * from './province-data';
export * from './location-api';
export * from './location-data-source';
export * from './location-controller';
export * from './neshan-api';
export * from './my-location-service';
export * from './map-settings';
