/*
 * The real-estate agents' parts the home draws its sections with, from the
 * agents' own files: the home's chunk then waits neither for the real-estate
 * feature nor for the messenger and the city that one brings.
 */
import { setHomeRealEstateParts } from '@/features/home/ports/real-estate-parts';
import { ConsultantApi } from '@/features/realestate/agents/api/consultant-api';
import { RealEstateAgentData } from '@/features/realestate/agents/records/real-estate-agent-data';
import {
  RealEstateAdvisorModel,
  RealEstateOperatorData,
} from '@/features/realestate/agents/records/role-records';
import { RealEstateAgentDataSource } from '@/features/realestate/agents/store/real-estate-agent-data-source';
import { RealEstateAgentItem } from '@/features/realestate/agents/widgets/real-estate-agent-item';

setHomeRealEstateParts({
  RealEstateAgentData,
  RealEstateAdvisorModel,
  RealEstateOperatorData,
  RealEstateAgentDataSource,
  ConsultantApi,
  RealEstateAgentItem,
});
