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
export { RealEstateController } from './controllers/real-estate-controller';
export { RealEstateAdController } from './controllers/real-estate-ad-controller';
export { AdvertisementTab } from './screens/advertisement-tab';
export {
  RealEstateAdWidget,
  HorizontalRealEstateAdWidget,
  UserRealEstateAdWidget,
  ManageRealEstateAdWidget,
  RealEstateAdvertisementStatus,
  OwnerInfoWidget,
  ApplicantTag,
} from './widgets/ad-cards';
export { openRealEstateCategoryWithDetailsSelectorBottomSheet, openRealEstateCategorySheet } from './widgets/category-sheet';
export { openSortAdvertisementBottomSheet } from './widgets/sort-sheet';
export { openRealEstateDynamicFieldAdFilterBottomSheet } from './widgets/dynamic-field-sheets';

