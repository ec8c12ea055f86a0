import { makeObservable, observable, runInAction } from 'mobx';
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
  /** raised on every change of the working list, so the switches redraw */
  revision = 0;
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
    makeObservable(this, { revision: observable });
  }

  private changed(): void {
    runInAction(() => (this.revision += 1));
  }

  has(access: RealEstateAdvisorAccess): boolean {
    return this.desk.selectedPermissions.includes(access);
  }

  /** Answering calls is for one expert of the agency only: every expert in the list counts, the edited one too. */
  setRight(access: RealEstateAdvisorAccess, on: boolean): void {
    const list = this.desk.selectedPermissions;
    if (!on) this.desk.selectedPermissions = list.filter((p) => p !== access);
    else if (access === 'answer_calls' && !this.desk.checkCallPermission()) this.showError(callsTakenText);
    else if (!list.includes(access)) this.desk.selectedPermissions = [...list, access];
    this.changed();
  }

  /** The edit screen starts from the expert's own rights, and from nothing else. */
  startEditing(expert: RealEstateAdvisorModel): void {
    this.desk.selectedPermissions = [...expert.permissions];
    this.changed();
  }

  /** A new expert starts with no rights, whatever an abandoned screen switched on. */
  startAdding(): void {
    this.clearRights();
  }

  clearRights(): void {
    this.desk.selectedPermissions = [];
    this.changed();
  }

  private get words(): string[] {
    return this.desk.selectedPermissions.map((p) => RealEstateAdvisorAccess.toJson(p));
  }

  async addExpert(): Promise<void> {
    const desk = this.desk;
    if (desk.isPermissionLoading) return;
    desk.setPermissionLoading(true);
    console.debug(`adding an expert with ${this.words.join(', ')}`);
    const result = await this.api.addAdvisor({
      agent_id: desk.agentId,
      phone: desk.expertPhone,
      permissions: this.words,
    });
    if (!result.ok) {
      desk.setPermissionLoading(false);
      this.showError(result.failure.userText);
      this.closeTop();
      return;
    }
    const candidate = desk.validateExpertCandidate;
    const expert = RealEstateAdvisorModel.create({
      id: result.data,
      name: `${candidate?.name ?? ''} ${candidate?.surname ?? ''}`,
      phone: desk.expertPhone,
      avatar: '',
      score: 0,
      biography: '',
      status: 'active',
      agentInfo: new AgentInfo(desk.agentId, desk.agent?.name ?? ''),
      numberOfAds: 0,
      totalCustomer: 0,
      commentVisibility: false,
      validatePhone: false,
      permissions: [...desk.selectedPermissions],
    });
    runInAction(() => {
      desk.experts = [expert, ...desk.experts];
      desk.allExperts = [expert, ...desk.allExperts];
    });
    try {
      await this.store.addDesktopEstateExperts(expert);
    } catch (e) {
      console.error('storing the new expert failed', e);
    }
    this.clearRights();
    desk.setPermissionLoading(false);
    this.closeTop();
  }

  /** On failure the chosen rights stay on screen for another try. */
  async updatePermissions(expertId: number): Promise<void> {
    const desk = this.desk;
    desk.setPermissionLoading(true);
    const result = await this.api.updateAdvisorPermissions({
      agent_id: desk.agentId,
      advisor_id: expertId,
      permissions: this.words,
    });
    if (!result.ok) {
      desk.setPermissionLoading(false);
      console.debug(`changing the rights: ${result.failure.messageText}`);
      this.showError(result.failure.userText);
      return;
    }
    const expert = desk.experts.find((e) => e.id === expertId);
    if (expert) expert.permissions = [...desk.selectedPermissions];
    runInAction(() => (desk.experts = [...desk.experts]));
    this.clearRights();
    desk.setPermissionLoading(false);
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
