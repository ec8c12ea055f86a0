export * from './error-reporter';
export * from './stack-frames';
