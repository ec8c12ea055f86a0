export * from './records/ad-parts';
export * from './records/ad-data';
export * from './records/detail-parts';
export * from './records/ad-detail';
export * from './records/category-tree';
export * from './records/ad-requests';
export * from './records/ad-alerts';
export * from './records/view-data-model';
export { AdRecordError } from './records/json';
export { RealEstateApi, type AdStatusChange } from './api/real-estate-api';
export { adListQueryString, formEncode } from './api/list-query';
export {
  RealEstateAdvertisementDataSource,
  type AdvertisementBoxes,
} from './store/real-estate-advertisement-data-source';
