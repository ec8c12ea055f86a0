// Experts: an expert's public page, his own settings, and the agency's management of its experts.
export { RealEstateExpertSettingBinding, expertController } from './bindings';
export { RealEstateExpertController } from './controllers/real-estate-expert-controller';
export { ActivityArea, FilteredWord, ExpertActivityAreaModel, RealEstateExpertCreateCommentResponse } from './records/expert-records';
export { EstateExpertDataSource } from './store/estate-expert-data-source';

/** The screens of the expert routes, loaded on first use. */
export const expertScreens = {
  detail: () => import('./screens/estate-expert-detail-screen'),
  setting: () => import('./screens/estate-expert-setting-screen'),
  biography: () => import('./screens/estate-expert-biography-screen'),
  filter: () => import('./screens/estate-expert-filter-screen'),
  activityArea: () => import('./screens/estate-expert-activity-area-screen'),
  manage: () => import('./screens/manage-estate-expert-screen'),
  accessList: () => import('./screens/real-estate-advisor-access-list-screen'),
  editAccessList: () => import('./screens/real-estate-advisor-edit-access-list-screen'),
};
