export * from './records/service-module-records';
