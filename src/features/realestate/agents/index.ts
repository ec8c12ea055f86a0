export { RealEstateAgentData, RealEstateAgentDataAdapter, RealEstateAgentResponseModel, type RealEstateAgentFields } from './real-estate-agent-data';
export { RealEstateAgentDataSource, type AgentBoxes } from './real-estate-agent-data-source';
export { ConsultantApi } from './consultant-api';
export { favoriteEstateAgent, setFavouriteAgentsHolder, type FavouriteAgentsHolder } from './favourite-agents';
export { RealEstateAgentItem, adCountLabel } from './real-estate-agent-item';
export { RealEstateAdvisorModel, RealEstateOperatorData, RealEstateOperatorDataAdapter } from './role-records';
export { realEstateHome, setRealEstateHomePort, type RealEstateHomePort } from './real-estate-home-port';
