export * from './errors';
export * from './number-format';
export * from './version';
export * from './input-formatters';
export * from './extensions';
export * from './functions';
export * from './placeholders';
export * from './bidi-text';
