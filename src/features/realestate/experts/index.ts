// Experts: an expert's public page, his own settings, and the agency's management of its experts.
export { RealEstateExpertSettingBinding, expertController } from './bindings';
export { RealEstateExpertController } from './controllers/real-estate-expert-controller';
export { ActivityArea, FilteredWord, ExpertActivityAreaModel, RealEstateExpertCreateCommentResponse } from './records/expert-records';
export { EstateExpertDataSource } from './store/estate-expert-data-source';

