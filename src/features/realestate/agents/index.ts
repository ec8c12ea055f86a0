export {
  RealEstateAgentData,
  RealEstateAgentDataAdapter,
  RealEstateAgentResponseModel,
} from './records/real-estate-agent-data';
export { RealEstateAgentDataSource } from './store/real-estate-agent-data-source';
export { ConsultantApi } from './api/consultant-api';
export { RealEstateAgentItem } from './widgets/real-estate-agent-item';
export {
  RealEstateAdvisorModel,
  RealEstateOperatorData,
  RealEstateOperatorDataAdapter,
} from './records/role-records';
export * from './records/comment-records';
export {
  realEstateHome,
  setRealEstateHomePort,
  type RealEstateHomePort,
} from './ports/real-estate-home-port';
