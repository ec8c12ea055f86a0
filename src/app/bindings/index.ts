export * from './binding-kit';
export * from './app-binding';
export * from './route-bindings';
