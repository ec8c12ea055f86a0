export * from './records/service-module-records';
export { ServiceApi } from './api/service-api';
export { ServiceController, infoBodySignal, commentCountSignal, replyBannerSignal } from './controllers/service-controller';
export { ServiceBinding } from './service-binding';
export { PageAppBar } from './widgets/page-app-bar';
