export { RealEstateAgentData, RealEstateAgentDataAdapter, RealEstateAgentResponseModel, type RealEstateAgentFields } from './real-estate-agent-data';
export { RealEstateAgentDataSource, type AgentBoxes } from './real-estate-agent-data-source';
export { ConsultantApi } from './consultant-api';
export { favoriteEstateAgent, setFavouriteAgentsHolder, type FavouriteAgentsHolder } from './favourite-agents';
export { RealEstateAgentItem } from './real-estate-agent-item';
export { TrendIcon } from './real-estate-agent-item';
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
} from './role-records';
export * from './comment-records';
export { realEstateHome, setRealEstateHomePort, type RealEstateHomePort } from './real-estate-home-port';
