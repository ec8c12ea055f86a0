export { RealEstateAgentData, RealEstateAgentDataAdapter, RealEstateAgentResponseModel, type RealEstateAgentFields } from './records/real-estate-agent-data';
export { RealEstateAgentDataSource, type AgentBoxes } from './store/real-estate-agent-data-source';
export { ConsultantApi } from './api/consultant-api';
export { favoriteEstateAgent, setFavouriteAgentsHolder, type FavouriteAgentsHolder } from './store/favourite-agents';
export { RealEstateAgentItem } from './widgets/real-estate-agent-item';
export { TrendIcon } from './widgets/real-estate-agent-item';
export {
  RealEstateAdvisorModel,
  RealEstateAdvisorModelAdapter,
  RealEstateOperatorData,
  RealEstateOperatorDataAdapter,
  EstateExpertsList,
  AgentInfo,
  AgentInfoAdapter,
  RealEstateAdvisorAccess,
  advisorAccessLabels,
  type AdvisorFields,
} from './records/role-records';
export * from './records/comment-records';
export { realEstateHome, setRealEstateHomePort, type RealEstateHomePort } from './ports/real-estate-home-port';
