export * from './text-controller';
export * from './app-form-field';
export * from './bottom-text-fields';
export * from './link-text-field';
export * from './app-search-bar';
export * from './month-picker';
export * from './range-items';
export * from './field-validity';
