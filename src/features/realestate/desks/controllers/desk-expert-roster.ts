/*
 * Keeps an agency's experts as two lists: the full roster and the part of it that is shown. A load
 * fills both from local storage first and then from the server, and searches and removals derive
 * the shown list from the full one. Adding an expert starts with a phone check whose answer picks
 * the dialog's step, while status changes and deletions go to the server and are mirrored in local
 * storage on success. Loading state, messages and dialogs belong to the desk host passed to the
 * constructor. Lists are replaced and never edited in place, because observers follow the array
 * reference.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UserStatus } from '@/core/enums';
import { TextController } from '@/ui/fields/text-controller';
import { RealEstateAdvisorModel, type RealEstateAdvisorAccess } from '../../agents/records/role-records';
import {
  AdvisorValidateData,
  type AddEstateExpertStep,
  type AdvisorValidateModel,
} from '../records/validate-records';
import type { DeskPartHost } from './desk-controller-base';

export const phoneMissingText = 'شماره همراه را وارد نمایید';

/** The agency's experts on the desk: the roster, its search, the phone check before adding, status and removal. */
export class DeskExpertRoster {
  validateExpertCandidate: AdvisorValidateModel | null = null;
  /**
   * The trimmed number that passed the check, set together with the candidate, so later typing in
   * the field does not alter it.
   */
  expertPhone = '';
  selectedPermissions: RealEstateAdvisorAccess[] = [];
  private _isPermissionLoading = false;
  addExpertStep: AddEstateExpertStep = 'phoneNumber';
  /**
   * The list observers follow: the whole roster after a load, or the matches after a search.
   */
  experts: RealEstateAdvisorModel[] = [];
  /** per expert id, how many of his status changes the server refused: a switch is drawn anew on each */
  readonly statusRefusals = observable.map<number, number>();
  /**
   * The unfiltered roster that searches and the call-permission check read. It is not registered
   * as observable, so a change meant to be seen must also assign the shown list.
   */
  allExperts: RealEstateAdvisorModel[] = [];
  /** the last load of the experts failed: the screen says so with a retry, beside any stored list */
  expertsFailed = false;
  readonly expertSearchController = new TextController();
  readonly expertPhoneController = new TextController();

  constructor(private readonly desk: DeskPartHost) {
    // The private field has to be named in the type argument, since the keys of a class type leave
    // private members out.
    makeObservable<DeskExpertRoster, '_isPermissionLoading'>(this, {
      _isPermissionLoading: observable,
      addExpertStep: observable,
      selectedPermissions: observableRef,
      experts: observableRef,
      expertsFailed: observable,
      searchExpert: action,
      leaveExpert: action,
    });
  }

  get isPermissionLoading(): boolean {
    return this._isPermissionLoading;
  }

  /** The permission sends of the experts' screens show their progress through this. */
  setPermissionLoading(loading: boolean): void {
    runInAction(() => (this._isPermissionLoading = loading));
  }

  /**
   * Shows what is stored at once, then asks the server for experts of every status. On failure the
   * stored list stays on screen and in storage, with the failure mark set beside it.
   */
  async getAllExpert(): Promise<void> {
    this.desk.setExpertLoading(true);
    const stored = this.desk.clientDataSource
      .getDesktopExpertsList()
      .map((e) => RealEstateAdvisorModel.fromStored(e))
      .filter((e): e is RealEstateAdvisorModel => e !== null);
    // Both lists and the cleared mark change in one action, so observers never see a new list
    // beside an old failure.
    runInAction(() => {
      this.experts = [...stored];
      this.allExperts = [...stored];
      this.expertsFailed = false;
    });
    const result = await this.desk.consultantApi.getExperts(this.desk.agentId, 'all');
    if (!result.ok) {
      console.debug('getAllExpert', String(result.failure));
      runInAction(() => (this.expertsFailed = true));
      this.desk.setExpertLoading(false);
      return;
    }
    runInAction(() => {
      this.experts = [...result.data];
      this.allExperts = [...result.data];
    });
    // Storage is written only after a good answer, and loading ends once that write is done.
    await this.desk.clientDataSource.saveDesktopEstateExperts(result.data);
    this.desk.setExpertLoading(false);
  }

  /**
   * Filters the full roster, not the current matches, so shortening the text from "sara" to "sa"
   * can bring names back. Empty text matches everyone.
   */
  searchExpert(): void {
    const text = this.expertSearchController.text.trim().toLowerCase();
    this.experts = this.allExperts.filter((e) => e.name.toLowerCase().includes(text));
  }

  /**
   * Both lists must lose the expert: left in the full one, he would return with the next search.
   */
  leaveExpert(advisorId: number): void {
    this.allExperts = this.allExperts.filter((e) => e.id !== advisorId);
    this.experts = this.experts.filter((e) => e.id !== advisorId);
  }

  /**
   * Sends the status the switch already shows; a refusal puts the previous
   * one back and says so, so the switch never claims a change that did not happen.
   */
  async changeExpertStatus(expert: RealEstateAdvisorModel): Promise<void> {
    // Read before the request, so the rollback is worked out from the status that was sent, even
    // if the switch moves again meanwhile.
    const status = expert.status;
    // The raw record is kept equal to the field here and again in the rollback; changing one
    // without the other would leave them disagreeing.
    expert.json.status = UserStatus.toJson(status);
    const result = await this.desk.consultantApi.changeAdvisorsStatus(expert.id, UserStatus.toJson(status));
    if (result.ok) {
      await this.desk.clientDataSource.updateDesktopEstateExpert(expert);
      return;
    }
    console.debug('changeExpertStatus', String(result.failure));
    // The old value is no longer available, so it is inferred as the opposite: a refused
    // "inactive" goes back to "active".
    const previous: UserStatus = status === 'active' ? 'inactive' : 'active';
    expert.status = previous;
    expert.json.status = UserStatus.toJson(previous);
    // The first refusal moves the count from 0 to 1. The array is copied with the same experts in
    // it because a change inside an expert does not alter the reference that observers track.
    runInAction(() => {
      this.statusRefusals.set(expert.id, (this.statusRefusals.get(expert.id) ?? 0) + 1);
      this.experts = [...this.experts];
    });
    this.desk.d.showError(result.failure.userTextOr('تغییر وضعیت کارشناس انجام نشد'));
  }

  /**
   * Checks the typed number and moves the dialog to the matching step. An empty number is refused
   * locally, and a failed request shows its message and leaves the step as it was.
   */
  async validateExpert(): Promise<void> {
    const phone = this.expertPhoneController.text.trim();
    if (phone === '') {
      this.expertPhoneController.validity.refuse(phoneMissingText);
      this.desk.d.showError(phoneMissingText);
      return;
    }
    const result = await this.desk.consultantApi.validateAdvisor(phone, AdvisorValidateData.fromJson);
    if (!result.ok) {
      console.debug('validateExpert', String(result.failure));
      this.desk.d.showError(result.failure.userText);
      return;
    }
    const { status, info } = result.data;
    runInAction(() => {
      switch (status) {
        // No record is kept for an unknown number, so this branch changes only the step.
        case 'notFound':
          this.addExpertStep = 'unavailable';
          break;
        // The one outcome that goes on to adding, and therefore the only one that stores the
        // checked number.
        case 'free':
        case 'operatorEstateAgent':
          this.expertPhone = phone;
          this.validateExpertCandidate = info;
          this.addExpertStep = 'verification';
          break;
        // The person was found but cannot be added; his details are kept for the failure step.
        case 'busy':
        case 'estateAgent':
        case 'admin':
          this.validateExpertCandidate = info;
          this.addExpertStep = 'failure';
          break;
        // A status without a step of its own is shown as the message and the dialog does not move.
        default:
          this.desk.d.showError(status);
      }
    });
  }

  setAddExpertStep(step: AddEstateExpertStep): void {
    runInAction(() => (this.addExpertStep = step));
  }

  /**
   * Only opens the confirmation and returns; the request starts from the callback, which is why
   * the sending method reports its own failures.
   */
  deleteExpert(expert: RealEstateAdvisorModel): void {
    this.desk.d.confirm(
      'آیا مطمئن هستید که میخواهید کارشناس را حذف کنید؟',
      () => void this.sendExpertDeletion(expert),
      'حذف کارشناس',
    );
  }

  private async sendExpertDeletion(expert: RealEstateAdvisorModel): Promise<void> {
    const result = await this.desk.consultantApi.deleteAdvisors(
      expert.agentInfo?.id ?? this.desk.agentId,
      expert.id,
    );
    if (result.ok) {
      // The lists change before the storage write is awaited, so the card disappears without
      // waiting for it.
      this.leaveExpert(expert.id);
      await this.desk.clientDataSource.deleteDesktopEstateExpert(expert.id);
    } else {
      console.debug('deleteExpert', String(result.failure));
      this.desk.d.showError(result.failure.userText);
    }
    // Runs after success and refusal alike, so a refused deletion also closes what is on top, with
    // its message already shown.
    this.desk.d.closeTop();
  }

  /** Only one expert of an agency may answer calls. */
  checkCallPermission(): boolean {
    // Looks at the full roster, so an expert hidden by a search still counts. An empty roster
    // gives true.
    return !this.allExperts.some((e) => e.permissions.includes('answer_calls'));
  }

  /** The agency's expert leaves the agency, after a confirmation. */
  exitFromRealEstateAdvisor(): void {
    const expert = this.desk.d.home()?.realEstateExpertData;
    if (!expert) return;
    const agency = expert.agentInfo;
    this.desk.d.confirm(
      `آیا مطمئن هستید که میخواهید مشاور املاک ${agency?.name ?? ''} را ترک کنید؟`,
      (close) => {
        // Handed over without waiting for a result, and the dialog closes straight away. An expert
        // without an agency record sends -1 as the agency id.
        this.desk.d.leaveAgency({
          agent_id: agency?.id ?? -1,
          advisor_id: expert.id,
          advisor_name: expert.name,
        });
        close();
      },
      'ترک مشاور املاک',
    );
  }
}
