export * from './api-response';
export * from './api-result';
export * from './client';
export * from './config';
export * from './http-service';
export * from './http-error';
export * from './session-values';
