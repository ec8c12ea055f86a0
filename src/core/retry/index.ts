export * from './connectivity';
export * from './retry-controller';
export * from './retry-interceptor';
