import type { ApiResult } from '@/core/http';
import type { PagingController } from '@/ui/lists/paging-controller';
import type { RealEstateAgentData } from '../records/real-estate-agent-data';
import type { RealEstateAdvisorModel, RealEstateOperatorData } from '../records/role-records';

/**
 * What real estate reads of the home feature (which imports real estate, not
 * the other way round): the holder of the signed-in user's record and roles.
 * Home's wiring installs it at start-up.
 */
export interface RealEstateHomePort {
  readonly selectedAgents: RealEstateAgentData[];
  /** the signed-in user's record, as far as real estate reads it */
  readonly clientInfo: {
    id?: number;
    city?: { name: string } | null;
    name?: string;
    lastName?: string;
    phone?: string;
    avatar?: string;
  } | null;
  /** the user's stored agency record */
  readonly realEstateAgentData: RealEstateAgentData | null;
  /** the agency of the last home answer, when one has arrived */
  readonly homeAgencyInfo: RealEstateAgentData | null;
  readonly realEstateExpertData: RealEstateAdvisorModel | null;
  /** the user's operator record, when the user moderates advertisements */
  readonly realEstateOperatorData?: RealEstateOperatorData | null;
  readonly updatedAgentsPagingController: PagingController<number, RealEstateAgentData>;
  getUpdatedEstateAgents(page: number): Promise<void>;
  /** whether the user may still ask to become an agency (process-wide) */
  readonly canUserRequestFoRealEstateAgent: { readonly value: boolean; set(value: boolean): void };
  /** the inner tab the consultants screen opens on */
  readonly consultantsTabStart: { readonly value: number; set(value: number): void };
  /** stores the user's agency, keeping its channel */
  saveRealEstateAgentInfo(agent: RealEstateAgentData): void;
  /** reloads the roles when the last load is old enough */
  refreshRoles(): Promise<void>;
  /** the expert's comments switch, which changes before the server answers */
  expertCommentVisibility?: boolean;
  /** sends the expert's comment visibility; the record takes it only when the server accepts */
  setExpertCommentsShowing?(visible: boolean): Promise<ApiResult<string>>;
  /** the user stopped being an agency's expert */
  clearExpertRole?(): void;
}

let find: (() => RealEstateHomePort | null) | null = null;

/** Home hands over its controller; tests pass a fake. */
export function setRealEstateHomePort(port: (() => RealEstateHomePort | null) | null): void {
  find = port;
}

export function realEstateHome(): RealEstateHomePort | null {
  return find?.() ?? null;
}
