import { runInAction } from 'mobx';
import { navigation } from '@/core/navigation';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { ClientDataSource } from '@/features/account';
import {
  RealEstateAdvisorAccess,
  RealEstateAdvisorModel,
  AgentInfo,
} from '../../agents/records/role-records';
import type { EstateDesktopController } from '../../desks/controllers/estate-desktop-controller';
import { EstateExpertApi } from '../api/expert-api';

export const callsTakenText = 'تنها یک ادمین با دسترسی پاسخگویی به تماس می توانید داشته باشید';

/** The rights rows, in the order both access screens show them. */
export const accessOrder: readonly RealEstateAdvisorAccess[] = [
  'answer_messages',
  'answer_calls',
  'create_edit_advertisement',
  'delete_advertisement',
];

export interface ExpertManagementDeps {
  api?: Pick<EstateExpertApi, 'addAdvisor' | 'updateAdvisorPermissions'>;
  store?: { addDesktopEstateExperts(expert: RealEstateAdvisorModel): Promise<void> };
  showError?: (message: string) => void;
  closeTop?: () => void;
}

/**
 * The desk's working rights list and the two sends that use it: adding the
 * checked user as an expert, and changing an expert's rights.
 */
export class ExpertManagement {
  private readonly api: Pick<EstateExpertApi, 'addAdvisor' | 'updateAdvisorPermissions'>;
  private readonly store: { addDesktopEstateExperts(expert: RealEstateAdvisorModel): Promise<void> };
  private readonly showError: (message: string) => void;
  private readonly closeTop: () => void;

  constructor(
    readonly desk: EstateDesktopController,
    deps: ExpertManagementDeps = {},
  ) {
    this.api = deps.api ?? new EstateExpertApi();
    this.store = deps.store ?? new ClientDataSource<never, RealEstateAdvisorModel>();
    this.showError = deps.showError ?? ((m) => displayErrorSnackBar(m));
    this.closeTop = deps.closeTop ?? (() => void navigation.back());
  }

  private get roster() {
    return this.desk.roster;
  }

  /** The working list is an observable of the roster: the switches redraw on each new list. */
  private setRights(rights: RealEstateAdvisorAccess[]): void {
    runInAction(() => (this.roster.selectedPermissions = rights));
  }

  has(access: RealEstateAdvisorAccess): boolean {
    return this.roster.selectedPermissions.includes(access);
  }

  /** Answering calls is for one expert of the agency only: every expert in the list counts, the edited one too. */
  setRight(access: RealEstateAdvisorAccess, on: boolean): void {
    const list = this.roster.selectedPermissions;
    if (!on) this.setRights(list.filter((p) => p !== access));
    else if (access === 'answer_calls' && !this.roster.checkCallPermission()) this.showError(callsTakenText);
    else if (!list.includes(access)) this.setRights([...list, access]);
  }

  /** The edit screen starts from the expert's own rights, and from nothing else. */
  startEditing(expert: RealEstateAdvisorModel): void {
    this.setRights([...expert.permissions]);
  }

  /** A new expert starts with no rights, whatever an abandoned screen switched on. */
  startAdding(): void {
    this.clearRights();
  }

  clearRights(): void {
    this.setRights([]);
  }

  private get words(): string[] {
    return this.roster.selectedPermissions.map((p) => RealEstateAdvisorAccess.toJson(p));
  }

  async addExpert(): Promise<void> {
    const { desk, roster } = this;
    if (roster.isPermissionLoading) return;
    roster.setPermissionLoading(true);
    console.debug(`adding an expert with ${this.words.join(', ')}`);
    const result = await this.api.addAdvisor({
      agent_id: desk.agentId,
      phone: roster.expertPhone,
      permissions: this.words,
    });
    if (!result.ok) {
      roster.setPermissionLoading(false);
      this.showError(result.failure.userText);
      this.closeTop();
      return;
    }
    const candidate = roster.validateExpertCandidate;
    const expert = RealEstateAdvisorModel.create({
      id: result.data,
      name: `${candidate?.name ?? ''} ${candidate?.surname ?? ''}`,
      phone: roster.expertPhone,
      avatar: '',
      score: 0,
      biography: '',
      status: 'active',
      agentInfo: new AgentInfo(desk.agentId, desk.agent?.name ?? ''),
      numberOfAds: 0,
      totalCustomer: 0,
      commentVisibility: false,
      validatePhone: false,
      permissions: [...roster.selectedPermissions],
    });
    runInAction(() => {
      roster.experts = [expert, ...roster.experts];
      roster.allExperts = [expert, ...roster.allExperts];
    });
    try {
      await this.store.addDesktopEstateExperts(expert);
    } catch (e) {
      console.error('storing the new expert failed', e);
    }
    this.clearRights();
    roster.setPermissionLoading(false);
    this.closeTop();
  }

  /** On failure the chosen rights stay on screen for another try. */
  async updatePermissions(expertId: number): Promise<void> {
    const { desk, roster } = this;
    roster.setPermissionLoading(true);
    const result = await this.api.updateAdvisorPermissions({
      agent_id: desk.agentId,
      advisor_id: expertId,
      permissions: this.words,
    });
    if (!result.ok) {
      roster.setPermissionLoading(false);
      console.debug(`changing the rights: ${result.failure.messageText}`);
      this.showError(result.failure.userText);
      return;
    }
    const expert = roster.experts.find((e) => e.id === expertId);
    if (expert) expert.permissions = [...roster.selectedPermissions];
    runInAction(() => (roster.experts = [...roster.experts]));
    this.clearRights();
    roster.setPermissionLoading(false);
    this.closeTop();
  }
}

const managements = new WeakMap<EstateDesktopController, ExpertManagement>();

/** The one management of a desk controller. */
export function expertManagement(desk: EstateDesktopController): ExpertManagement {
  let m = managements.get(desk);
  if (!m) managements.set(desk, (m = new ExpertManagement(desk)));
  return m;
}
