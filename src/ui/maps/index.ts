export * from './app-map';
