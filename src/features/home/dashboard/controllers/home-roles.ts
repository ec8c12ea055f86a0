import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiResponse, failure, type ApiResult } from '@/core/http';
import type { ClientDataSource } from '@/features/account';
import type {
  ConsultantApi,
  RealEstateAdvisorModel,
  RealEstateAgentData,
  RealEstateOperatorData,
} from '@/features/realestate';
import type { HomePageModel } from '../records/home-page-model';
import { canUserRequestFoRealEstateAgent } from '../../main-values';
import { homeRealEstateParts } from '../../ports/real-estate-parts';

export interface HomeRolesDeps {
  clientDataSource: ClientDataSource<RealEstateAgentData>;
  consultantApi: () => ConsultantApi;
}

/** The user's role records (agency, advisor, operator), in memory and in their stores. */
export class HomeRoles {
  realEstateAgentData: RealEstateAgentData | null = null;
  realEstateExpertData: RealEstateAdvisorModel | null = null;
  realEstateOperatorData: RealEstateOperatorData | null = null;
  isExpertCommentsShowing = false;

  constructor(private readonly deps: HomeRolesDeps) {
    makeObservable(this, {
      realEstateAgentData: observableRef,
      realEstateExpertData: observableRef,
      realEstateOperatorData: observableRef,
      isExpertCommentsShowing: observable,
      loadStored: action,
      apply: action,
      saveRealEstateAgentInfo: action,
    });
  }

  /** The records stored at the last answer, shown before the next one. */
  loadStored(): void {
    const ds = this.deps.clientDataSource;
    this.realEstateAgentData = ds.realEstateAgentData ?? null;
    this.realEstateExpertData = homeRealEstateParts().RealEstateAdvisorModel.fromStored(
      ds.realEstateExpertData,
    );
    const operator = ds.realEstateOperatorData;
    this.realEstateOperatorData =
      operator instanceof homeRealEstateParts().RealEstateOperatorData ? operator : null;
  }

  /** Whether the role stores must be emptied before the answer's roles are stored again. */
  storesOutlive(roles: readonly string[]): boolean {
    return roles.length <= 1 || this.holdsRoleNotGiven(roles);
  }

  async clearStores(): Promise<void> {
    try {
      // the roles still given are stored again by `apply`
      await this.deps.clientDataSource.clearAllRoles();
    } catch (e) {
      console.error('emptying the role stores failed', e);
    }
  }

  /** Whether the store or memory keeps a role record the answer's roles no longer carry. */
  private holdsRoleNotGiven(roles: readonly string[]): boolean {
    const ds = this.deps.clientDataSource;
    const agent = roles.includes('estateAgent');
    return (
      (!agent && (ds.realEstateAgentData !== undefined || this.realEstateAgentData !== null)) ||
      ((agent || !roles.includes('advisor')) &&
        (ds.realEstateExpertData !== undefined || this.realEstateExpertData !== null)) ||
      (!roles.includes('operatorEstateAgent') &&
        (ds.realEstateOperatorData !== undefined || this.realEstateOperatorData !== null))
    );
  }

  apply(answer: HomePageModel): void {
    const { roles } = answer;
    const { clientDataSource } = this.deps;
    // a role the server no longer gives leaves no record behind
    if (!roles.includes('estateAgent') && this.realEstateAgentData) this.realEstateAgentData = null;
    if ((roles.includes('estateAgent') || !roles.includes('advisor')) && this.realEstateExpertData) {
      this.realEstateExpertData = null;
    }
    if (!roles.includes('operatorEstateAgent') && this.realEstateOperatorData) {
      this.realEstateOperatorData = null;
    }
    if (roles.includes('estateAgent')) {
      const agent = answer.realEstateAgentData;
      if (agent) {
        this.saveRealEstateAgentInfo(agent);
        canUserRequestFoRealEstateAgent.set(agent.licenseStatus === 'rejected');
      } else {
        console.error('home page: estate agent role without its record');
      }
    } else if (roles.includes('advisor')) {
      const advisor = answer.realEstateAdvisorData;
      if (advisor) {
        this.realEstateExpertData = advisor;
        void clientDataSource
          .saveRealEstateExpert(advisor)
          .catch((e) => console.error('storing the advisor failed', e));
        this.isExpertCommentsShowing = advisor.commentVisibility;
      } else {
        console.error('home page: advisor role without its record');
      }
      canUserRequestFoRealEstateAgent.set(false);
    }
    if (roles.includes('operatorEstateAgent')) {
      const operator = answer.operator?.realEstateOperator ?? null;
      if (operator) {
        this.realEstateOperatorData = operator;
        void clientDataSource
          .saveRealEstateOperator(operator)
          .catch((e) => console.error('storing the operator failed', e));
      } else {
        console.error('home page: operator role without its record');
      }
      canUserRequestFoRealEstateAgent.set(false);
    }
  }

  saveRealEstateAgentInfo(agent: RealEstateAgentData): void {
    // the agency's channel is known only from the earlier record
    if (this.realEstateAgentData) agent.channelInfo = this.realEstateAgentData.channelInfo;
    this.realEstateAgentData = agent;
    void this.deps.clientDataSource
      .saveRealEstateAgent(agent)
      .catch((e) => console.error('storing the agency failed', e));
  }

  /** The user is no expert any more: the record goes from memory and from the store; an operator record stays. */
  async dropExpertRole(): Promise<void> {
    runInAction(() => (this.realEstateExpertData = null));
    const operator = this.realEstateOperatorData;
    try {
      await this.deps.clientDataSource.clearAllRoles();
      if (operator) await this.deps.clientDataSource.saveRealEstateOperator(operator);
    } catch (e) {
      console.error('emptying the expert store failed', e);
    }
  }

  /** The expert's comments switch: set at once, before the server answers. */
  get expertCommentVisibility(): boolean {
    return this.isExpertCommentsShowing;
  }

  set expertCommentVisibility(visible: boolean) {
    runInAction(() => (this.isExpertCommentsShowing = visible));
  }

  /** The record takes the new visibility only when the server accepts it; the caller hears how it went. */
  async setExpertCommentsShowing(visible: boolean): Promise<ApiResult<string>> {
    const expert = this.realEstateExpertData;
    if (!expert) {
      console.error('comment visibility: no advisor record');
      return failure(new ApiResponse(400, '', 'حساب کارشناس پیدا نشد'));
    }
    const result = await this.deps.consultantApi().changeSetting(expert.id, visible);
    if (result.ok) expert.commentVisibility = visible;
    else console.debug(String(result.failure));
    return result;
  }
}
