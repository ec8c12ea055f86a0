export * from './adapter';
export * from './backend';
export * from './box';
export * from './cipher';
export * from './database';
