export * from './records/ad-parts';
export * from './records/ad-data';
export * from './records/detail-parts';
export * from './records/ad-detail';
export * from './records/category-tree';
export * from './records/ad-requests';
export * from './records/ad-alerts';
export * from './records/view-data-model';
export { RealEstateApi } from './api/real-estate-api';
export { RealEstateAdvertisementDataSource } from './store/real-estate-advertisement-data-source';
export { RealEstateController } from './controllers/real-estate-controller';
export { RealEstateAdController } from './controllers/real-estate-ad-controller';
export { openRealEstateCategoryWithDetailsSelectorBottomSheet } from './widgets/category-sheet';

