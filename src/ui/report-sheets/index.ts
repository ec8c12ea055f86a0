export * from './report-ports';
export * from './inappropriate-content-sheet';
export * from './select-service-sheet';
