import type {
  ConsultantApi,
  RealEstateAdvisorModel,
  RealEstateAgentData,
  RealEstateAgentDataSource,
  RealEstateAgentItem,
  RealEstateOperatorData,
} from '@/features/realestate';

/**
 * The real-estate agents' records, store, client and card the home draws its
 * sections with. The app hands them over from the agents' own files, so the
 * home's first frame waits for neither the real-estate feature nor what it
 * brings (the messenger, the city).
 */
export interface HomeRealEstateParts {
  readonly RealEstateAgentData: typeof RealEstateAgentData;
  readonly RealEstateAdvisorModel: typeof RealEstateAdvisorModel;
  readonly RealEstateOperatorData: typeof RealEstateOperatorData;
  readonly RealEstateAgentDataSource: typeof RealEstateAgentDataSource;
  readonly ConsultantApi: typeof ConsultantApi;
  readonly RealEstateAgentItem: typeof RealEstateAgentItem;
}

let parts: HomeRealEstateParts | null = null;

export function setHomeRealEstateParts(value: HomeRealEstateParts | null): void {
  parts = value;
}

export function homeRealEstateParts(): HomeRealEstateParts {
  if (!parts)
    throw new Error('the home has no real-estate parts: the app hands them over before the home loads');
  return parts;
}
