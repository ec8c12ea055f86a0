import { RealEstateAdvertisementType } from '../../records/ad-enums';
import type { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import type { RealEstateAdvisorModel, RealEstateOperatorData } from '../../agents/records/role-records';
import type { RealEstateAdCategory } from '../../listings/records/ad-parts';
import { GetRealEstateAdRequestModel } from '../../listings/records/ad-requests';
import type { RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';

/** The four desk list queries; only the roles present at the desk's start get theirs. */
export interface DeskQueries {
  agent: GetRealEstateAdRequestModel | null;
  expert: GetRealEstateAdRequestModel | null;
  operator: GetRealEstateAdRequestModel | null;
  own: GetRealEstateAdRequestModel;
}

export interface DeskRoles {
  agent: RealEstateAgentData | null;
  advisor: RealEstateAdvisorModel | null;
  operator: RealEstateOperatorData | null;
}

const query = (tag: string, status: string, ids: Partial<GetRealEstateAdRequestModel> = {}) =>
  new GetRealEstateAdRequestModel({ tag, status, sort: 'newest', page: 1, perPage: 10, type: 'all', ...ids });

/** An agency record wins over an expert record: the two roles exclude each other. */
export function buildDeskQueries(roles: DeskRoles): DeskQueries {
  return {
    agent: roles.agent ? query('real_estate_agent', 'all', { agentId: roles.agent.id }) : null,
    expert: !roles.agent && roles.advisor ? query('advisor', 'all', { advisorId: roles.advisor.id }) : null,
    operator: roles.operator ? query('individual', 'pending') : null,
    own: query('me', 'all'),
  };
}

/** What the desk's category picker chose. */
export interface DeskCategoryFilter {
  category: RealEstateAdCategory | null;
  subCategory: RealEstateAdSubCategoryWithItems | null;
  adType: string;
}

/** Puts the picked category, the type and the page into a first page's query. */
export function applyCategoryFilter(
  q: GetRealEstateAdRequestModel,
  f: DeskCategoryFilter,
  page: number,
): void {
  if (!f.category || f.category.id === '') {
    q.categoryId = '';
    q.subCategoryId = '';
  } else {
    q.categoryId = f.category.id;
    q.subCategoryId = f.subCategory && f.subCategory.id !== '' ? f.subCategory.id : '';
  }
  q.type = f.adType;
  q.page = page;
}

/** The wire word of a category's type, as the desk lists send it. */
export const adTypeWord = (type: RealEstateAdvertisementType) => RealEstateAdvertisementType.toJson(type);
