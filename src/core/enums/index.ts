export * from './define-enum';
export * from './stored-enums';
export * from './json-enums';
