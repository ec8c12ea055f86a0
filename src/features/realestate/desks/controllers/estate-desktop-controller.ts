import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { PriceStatus, RealEstateAdStatus, UserRoles } from '@/core/enums';
import { UserStatus } from '@/core/enums';
import { expiryDateText, expiryDisplayText } from '@/core/helpers/functions/dates';
import type { ApiResult } from '@/core/http';
import type { MetaData } from '@/core/http/api-response';
import { navigation } from '@/core/navigation';
import { TextController } from '@/ui/fields/text-controller';
import { pickJalaliDate } from '@/ui/pickers/jalali-date-picker';
import { openAssuranceBottomSheet } from '@/ui/sheets/confirm-sheets';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { ClientApi, ClientDataSource, CountdownController } from '@/features/account';
import { ConsultantApi } from '../../agents/consultant-api';
import { realEstateHome, type RealEstateHomePort } from '../../agents/real-estate-home-port';
import type { RealEstateAgentData } from '../../agents/real-estate-agent-data';
import { RealEstateAdvisorModel, type RealEstateAdvisorAccess } from '../../agents/role-records';
import { RealEstateApi } from '../../listings/api/real-estate-api';
import type { RealEstateAdData, RealEstateSaleModelResponse } from '../../listings/records/ad-data';
import type { RealEstateAdCategory } from '../../listings/records/ad-parts';
import type { GetRealEstateAdRequestModel } from '../../listings/records/ad-requests';
import type { AdReason, RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { adStatusLooks, RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { RealEstateAdvertisementDataSource } from '../../listings/store/real-estate-advertisement-data-source';
import type { ModerationResult } from '../../detail/ports/moderation-desk';
import { AdvisorValidateData, type AddEstateExpertStep, type AdvisorValidateModel } from '../records/validate-records';
import { applyCategoryFilter, buildDeskQueries, type DeskQueries } from './desk-queries';

export const OWN_LIST_ROUTE = '/user-advertisement-list';
export const AGENT_LIST_ROUTE = '/user-estate-agent-advertisement-list';
export const EXPERT_LIST_ROUTE = '/user-estate-expert-advertisement-list';
export const OPERATOR_LIST_ROUTE = '/user-estate-operator-advertisement-list';
const OWNER_LIST_ROUTES = [AGENT_LIST_ROUTE, EXPERT_LIST_ROUTE, OWN_LIST_ROUTE];
const COUNTDOWN_MS = 120_000;

type Api<K extends keyof RealEstateApi> = Pick<RealEstateApi, K>;

/** What the desk needs from outside; tests pass fakes. */
export interface EstateDesktopDeps {
  home?: () => RealEstateHomePort | null;
  realEstateApi?: Api<
    | 'getAgentAllAds'
    | 'getExpertAllAds'
    | 'getOperatorAllAds'
    | 'getUserAds'
    | 'updateAdvertisementStatus'
    | 'updateAdExpiredTime'
    | 'deleteRealEstateAd'
    | 'getRealEstateRejectingReasons'
  >;
  consultantApi?: Pick<ConsultantApi, 'getExperts' | 'validateAdvisor' | 'changeAdvisorsStatus' | 'deleteAdvisors'>;
  clientApi?: Pick<ClientApi, 'validateClientSecondNumber' | 'verifyClientSecondNumber'>;
  clientDataSource?: Pick<
    ClientDataSource,
    'getDesktopExpertsList' | 'saveDesktopEstateExperts' | 'updateDesktopEstateExpert' | 'deleteDesktopEstateExpert'
  >;
  adDataSource?: Pick<
    RealEstateAdvertisementDataSource,
    'personalAds' | 'clearUserPersonalAds' | 'addToUserPersonalAdvertisement' | 'addAllToUserDesktopAdvertisement'
  >;
  analytics?: (name: string, parameter?: string) => void;
  showSuccess?: (message: string) => void;
  showError?: (message: string) => void;
  closeTop?: () => void;
  currentRoute?: () => string;
  confirm?: (question: string, onConfirm: (close: () => void) => void, title: string) => void;
  pickDate?: () => Promise<{ year: number; month: number; day: number } | undefined>;
  /** opens the deletion-reason sheet; the callback gets the chosen reason's text */
  askDeletionReason?: (onDelete: (reason: string) => void) => void;
  leaveAgency?: (payload: { agent_id: number; advisor_id: number; advisor_name: string }) => void;
  /** starts the wait for a texted code; the code, when it comes, goes to `onCode` */
  listenForSmsCode?: (onCode: (code: string) => void) => Promise<void>;
  now?: () => number;
}

/** What the desk fills in at start-up from outside (sheets and the socket live above it). */
export const deskHooks: Pick<EstateDesktopDeps, 'askDeletionReason' | 'leaveAgency' | 'listenForSmsCode'> = {};

/**
 * The desks of the real-estate tab: the user's own advertisements, the
 * agency's and the expert's lists, the operator's queue with its decisions,
 * the agency's experts, and the second phone number of an agency or expert.
 * One instance serves every desk screen.
 */
export class EstateDesktopController {
  agentId = -1;
  userRole: UserRoles | null = null;
  validateExpertCandidate: AdvisorValidateModel | null = null;
  isLoadingMore = false;
  /** none until a code is typed */
  verificationCode: number | null = null;
  page = 0;
  expertPhone = '';
  selectedAdType = 'all';
  expirationDate = '';
  selectedCategory: RealEstateAdCategory | null = null;
  selectedSubCategory: RealEstateAdSubCategoryWithItems | null = null;
  selectedPermissions: RealEstateAdvisorAccess[] = [];
  reasons: string[] = [];
  isTimerEnded = false;
  isLoading = false;
  private _isExpertLoading = false;
  private _isPermissionLoading = false;
  private _areReasonsLoading = false;
  isChangingExpiration = false;
  isEnteringSecondNumber = true;
  /** a code the SMS autofill read, for the code field */
  smsCode = '';
  readonly expirationDateController = new TextController();
  addExpertStep: AddEstateExpertStep = 'phoneNumber';
  priceStatus: PriceStatus = 'fair';
  advertisements: RealEstateViewDataModel[] = [];
  experts: RealEstateAdvisorModel[] = [];
  allExperts: RealEstateAdvisorModel[] = [];
  rejectingReasons: AdReason[] = [];
  agent: RealEstateAgentData | null = null;
  advisor: RealEstateAdvisorModel | null = null;
  metadata: MetaData | null = null;
  timerEndTime: number;
  readonly expertSearchController = new TextController();
  readonly expertPhoneController = new TextController();
  readonly secondPhoneController = new TextController();
  /** the role whose list is on screen, so a deletion lowers the right count */
  private listRole: UserRoles | null = null;
  private queries: DeskQueries;
  private _timerController: CountdownController | null = null;

  private readonly api: NonNullable<EstateDesktopDeps['realEstateApi']>;
  private readonly consultantApi: NonNullable<EstateDesktopDeps['consultantApi']>;
  private readonly clientApi: NonNullable<EstateDesktopDeps['clientApi']>;
  private readonly clientDataSource: NonNullable<EstateDesktopDeps['clientDataSource']>;
  private readonly adDataSource: NonNullable<EstateDesktopDeps['adDataSource']>;
  private readonly d: Required<
    Omit<EstateDesktopDeps, 'realEstateApi' | 'consultantApi' | 'clientApi' | 'clientDataSource' | 'adDataSource'>
  >;

  constructor(deps: EstateDesktopDeps = {}) {
    this.api = deps.realEstateApi ?? new RealEstateApi();
    this.consultantApi = deps.consultantApi ?? new ConsultantApi();
    this.clientApi = deps.clientApi ?? new ClientApi();
    this.clientDataSource = deps.clientDataSource ?? new ClientDataSource();
    this.adDataSource = deps.adDataSource ?? new RealEstateAdvertisementDataSource();
    this.d = {
      home: deps.home ?? realEstateHome,
      analytics: deps.analytics ?? ((n, p) => void sendAnalyticsEvent(n, p)),
      showSuccess: deps.showSuccess ?? displaySuccessSnackBar,
      showError: deps.showError ?? displayErrorSnackBar,
      closeTop: deps.closeTop ?? (() => void navigation.back()),
      currentRoute: deps.currentRoute ?? (() => navigation.currentRoute),
      confirm: deps.confirm ?? ((q, on, t) => void openAssuranceBottomSheet(q, on, t)),
      pickDate: deps.pickDate ?? (() => pickJalaliDate()),
      askDeletionReason:
        deps.askDeletionReason ?? ((on) => (deskHooks.askDeletionReason ? deskHooks.askDeletionReason(on) : undefined)),
      leaveAgency: deps.leaveAgency ?? ((p) => deskHooks.leaveAgency?.(p)),
      listenForSmsCode: deps.listenForSmsCode ?? ((on) => deskHooks.listenForSmsCode?.(on) ?? Promise.resolve()),
      now: deps.now ?? Date.now,
    };
    this.timerEndTime = this.d.now() + COUNTDOWN_MS;
    makeObservable<EstateDesktopController, '_isExpertLoading' | '_isPermissionLoading' | '_areReasonsLoading'>(this, {
      isTimerEnded: observable,
      isLoading: observable,
      _isExpertLoading: observable,
      _isPermissionLoading: observable,
      _areReasonsLoading: observable,
      isChangingExpiration: observable,
      isEnteringSecondNumber: observable,
      smsCode: observable,
      addExpertStep: observable,
      priceStatus: observable,
      advertisements: observableRef,
      experts: observableRef,
      rejectingReasons: observableRef,
      setPriceStatus: action,
      searchExpert: action,
      leaveExpert: action,
      resetUserAds: action,
      onTimerEnd: action,
    });
    this.queries = this._initialUserData();
  }

  get isExpertLoading(): boolean {
    return this._isExpertLoading;
  }

  get isPermissionLoading(): boolean {
    return this._isPermissionLoading;
  }

  get areReasonsLoading(): boolean {
    return this._areReasonsLoading;
  }

  /** The permission sends of the experts' screens show their progress through this. */
  setPermissionLoading(loading: boolean): void {
    runInAction(() => (this._isPermissionLoading = loading));
  }

  setPriceStatus(status: PriceStatus): void {
    this.priceStatus = status;
  }

  /** The role and the list queries, fixed from the role records present now. */
  private _initialUserData(): DeskQueries {
    const home = this.d.home();
    const agent = home?.realEstateAgentData ?? null;
    const advisor = home?.realEstateExpertData ?? null;
    if (agent) {
      this.userRole = 'estateAgent';
      this.agent = agent;
      this.agentId = agent.id;
    } else if (advisor) {
      this.advisor = advisor;
      this.userRole = 'advisor';
    }
    return buildDeskQueries({ agent, advisor, operator: home?.realEstateOperatorData ?? null });
  }

  /** The query of a list, for the screens' tests and the log. */
  queryOf(list: keyof DeskQueries): GetRealEstateAdRequestModel | null {
    return this.queries[list];
  }

  private cards(ads: readonly RealEstateAdData[], role: UserRoles): RealEstateViewDataModel[] {
    return ads.map((ad) => {
      const card = RealEstateViewDataModel.fromRealEstateAdData(ad);
      card.getMenu(role);
      return card;
    });
  }

  // ---- the own list ----

  resetUserAds(): void {
    this.page = 0;
    this.advertisements = [];
  }

  async getUserAds(): Promise<void> {
    const stored = [...this.adDataSource.personalAds].sort((a, b) => b.id - a.id);
    runInAction(() => {
      this.listRole = 'client';
      if (stored.length > 0) this.advertisements = this.cards(stored, 'client');
      this.isLoading = true;
    });
    this.page = 1;
    const q = this.queries.own;
    q.page = 1;
    const result = await this.api.getUserAds(q.toJson() as Record<string, never>);
    if (!result.ok) {
      runInAction(() => (this.isLoading = false));
      console.debug('getUserAds', String(result.failure));
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.metadata = result.data.metadata;
      this.advertisements = this.cards(result.data.data, 'client');
    });
    await this._saveMyAdsInLocalStorage(result.data.data);
  }

  private async _saveMyAdsInLocalStorage(ads: readonly RealEstateAdData[]): Promise<void> {
    await this.adDataSource.clearUserPersonalAds();
    for (const ad of ads) await this.adDataSource.addToUserPersonalAdvertisement(ad);
  }

  // ---- first pages of the agency, expert and operator lists ----

  private _resetPage(): void {
    this.page = 0;
  }

  private firstPage(q: GetRealEstateAdRequestModel): void {
    this._resetPage();
    this.page = 1;
    runInAction(() => (this.advertisements = []));
    applyCategoryFilter(
      q,
      { category: this.selectedCategory, subCategory: this.selectedSubCategory, adType: this.selectedAdType },
      this.page,
    );
  }

  private async keepFirstPage(page: RealEstateSaleModelResponse, role: UserRoles, replace: boolean): Promise<void> {
    runInAction(() => {
      const cards = this.cards(page.data, role);
      this.advertisements = replace ? cards : [...this.advertisements, ...cards];
      this.metadata = page.metadata;
      this.listRole = role;
    });
    if (page.data.length > 0) await this.adDataSource.addAllToUserDesktopAdvertisement(page.data);
  }

  async getAgentAllAds(): Promise<void> {
    const q = this.queries.agent;
    if (!q) return;
    this.firstPage(q);
    runInAction(() => (this.isLoading = true));
    const result = await this.api.getAgentAllAds(q.toJson() as Record<string, never>);
    if (result.ok) await this.keepFirstPage(result.data, 'estateAgent', true);
    runInAction(() => (this.isLoading = false));
  }

  async getExpertAds(): Promise<void> {
    const q = this.queries.expert;
    if (!q) return;
    this.firstPage(q);
    runInAction(() => (this._isExpertLoading = true));
    const result = await this.api.getExpertAllAds(q.toJson() as Record<string, never>);
    if (!result.ok) {
      runInAction(() => (this._isExpertLoading = false));
      return;
    }
    await this.keepFirstPage(result.data, 'advisor', false);
    runInAction(() => (this._isExpertLoading = false));
  }

  async getOperatorAds(): Promise<void> {
    const q = this.queries.operator;
    if (!q) return;
    this.firstPage(q);
    // without a province the query carries a bare key and the server answers an empty queue
    q.provinceId = this.d.home()?.realEstateOperatorData?.provinces[0] ?? null;
    console.debug('getOperatorAds');
    runInAction(() => (this.isLoading = true));
    const result = await this.api.getOperatorAllAds(q.toJson() as Record<string, never>);
    runInAction(() => (this.isLoading = false));
    if (!result.ok) {
      console.debug('getOperatorAds', String(result.failure));
      return;
    }
    await this.keepFirstPage(result.data, 'operatorEstateAgent', true);
    runInAction(() => (this._isExpertLoading = false));
  }

  // ---- next pages ----

  private async loadMore(
    q: GetRealEstateAdRequestModel | null,
    parameter: string,
    role: UserRoles,
    send: (query: Record<string, never>) => Promise<ApiResult<RealEstateSaleModelResponse>>,
  ): Promise<void> {
    if (!q || this.isLoadingMore || !this.metadata || !this.metadata.next) return;
    this.d.analytics('scroll-X-list-event', parameter);
    this.page += 1;
    this.isLoadingMore = true;
    q.page = this.page;
    if (role === 'operatorEstateAgent') console.debug(JSON.stringify(q.toJson()));
    const result = await send(q.toJson() as Record<string, never>);
    if (result.ok) {
      runInAction(() => {
        this.advertisements = [...this.advertisements, ...this.cards(result.data.data, role)];
        this.metadata = result.data.metadata;
      });
    } else if (role === 'client') {
      console.debug('loadMoreMyAds', String(result.failure));
    }
    this.isLoadingMore = false;
  }

  loadMoreAgentAds() {
    return this.loadMore(this.queries.agent, 'real-estate-agent-advertisement', 'estateAgent', (q) => this.api.getAgentAllAds(q));
  }

  loadMoreExpertAds() {
    return this.loadMore(this.queries.expert, 'real-estate-advisor-advertisement', 'advisor', (q) => this.api.getExpertAllAds(q));
  }

  loadMoreOperatorAds() {
    return this.loadMore(this.queries.operator, 'real-estate-operator-advertisement', 'operatorEstateAgent', (q) =>
      this.api.getOperatorAllAds(q),
    );
  }

  loadMoreMyAds() {
    return this.loadMore(this.queries.own, 'user-advertisement', 'client', (q) => this.api.getUserAds(q));
  }

  // ---- one card ----

  /** Gives one card a new status, its label and its menu; an id no card has changes nothing. */
  private _updateAdvertisementInList(id: number, status: RealEstateAdStatus): void {
    const card = this.advertisements.find((c) => c.id === id);
    if (!card) return;
    const look = adStatusLooks[status];
    card.status = status;
    card.statusText = look.text;
    card.statusColor = look.color;
    card.statusTextColor = look.textColor;
    card.statusIcon = look.icon;
    const role = this.d.currentRoute() === OWN_LIST_ROUTE ? 'client' : this.userRole;
    if (role) card.getMenu(role);
    else card.menu = null;
    runInAction(() => (this.advertisements = [...this.advertisements]));
  }

  /** Puts an edited advertisement's card in place of the old one, its menu chosen again. */
  replaceAdvertisement(card: RealEstateViewDataModel): void {
    const i = this.advertisements.findIndex((c) => c.id === card.id);
    if (i < 0) return;
    const role = this.listRole ?? (this.d.currentRoute() === OWN_LIST_ROUTE ? 'client' : this.userRole);
    if (role) card.getMenu(role);
    runInAction(() => {
      const next = [...this.advertisements];
      next[i] = card;
      this.advertisements = next;
    });
  }

  changeCover(adId: number, thumbnail: string): void {
    const card = this.advertisements.find((c) => c.id === adId);
    if (!card) return;
    card.thumbnail = thumbnail;
    runInAction(() => (this.advertisements = [...this.advertisements]));
  }

  private removeCard(id: number): void {
    runInAction(() => (this.advertisements = this.advertisements.filter((c) => c.id !== id)));
  }

  // ---- status, expiry, deletion ----

  async changeAdvertisementStatus(id: number, status: RealEstateAdStatus): Promise<void> {
    const result = await this.api.updateAdvertisementStatus({ id, status });
    if (!result.ok) {
      console.debug('changeAdvertisementStatus', String(result.failure));
      this.d.closeTop();
      return;
    }
    this.d.showSuccess(result.data);
    this._updateAdvertisementInList(id, status);
    if (!OWNER_LIST_ROUTES.includes(this.d.currentRoute())) this.d.closeTop();
  }

  async changeAdvertisementStatusByOperator(id: number, status: RealEstateAdStatus): Promise<ModerationResult> {
    const result = await this.api.updateAdvertisementStatus({
      id,
      status,
      priceStatus: this.priceStatus,
      reasons: this.reasons,
    });
    if (!result.ok) {
      console.debug('changeAdvertisementStatusByOperator', String(result.failure));
      this.d.closeTop();
      return { ok: false, message: result.failure.messageText };
    }
    this.d.showSuccess(result.data);
    this.reasons = [];
    this.removeCard(id);
    if (status === 'approved') this.d.analytics('approve-real-estate-advertisement-event');
    if (this.d.currentRoute() !== OPERATOR_LIST_ROUTE) this.d.closeTop();
    return { ok: true };
  }

  /** Ticks or unticks one rejecting reason, by its text. */
  toggleReason(text: string): void {
    const i = this.reasons.indexOf(text);
    this.reasons = i >= 0 ? this.reasons.filter((r) => r !== text) : [...this.reasons, text];
  }

  async getRejectingReason(): Promise<void> {
    runInAction(() => (this._areReasonsLoading = true));
    const result = await this.api.getRealEstateRejectingReasons();
    runInAction(() => {
      if (result.ok) this.rejectingReasons = [...result.data];
      this._areReasonsLoading = false;
    });
    if (!result.ok) console.debug('getRejectingReason', String(result.failure));
  }

  async chooseExpirationDate(): Promise<void> {
    const date = await this.d.pickDate();
    if (!date) return;
    this.expirationDate = expiryDateText(date);
    this.expirationDateController.setText(expiryDisplayText(date));
  }

  async changeAdvertisementExpiredTime(card: RealEstateViewDataModel): Promise<void> {
    runInAction(() => (this.isChangingExpiration = true));
    const result = await this.api.updateAdExpiredTime(card.id, this.expirationDate);
    if (result.ok) this._updateAdvertisementInList(card.id, card.sellerType === 'individual' ? 'pending' : 'approved');
    else console.debug('changeAdvertisementExpiredTime', String(result.failure));
    runInAction(() => (this.isChangingExpiration = false));
    this.d.closeTop();
  }

  deleteAdvertisement(id: number): void {
    this.d.askDeletionReason((reason) => void this.sendDeletion(id, reason));
  }

  private async sendDeletion(id: number, reason: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.api.deleteRealEstateAd(id, reason);
    runInAction(() => (this.isLoading = false));
    if (!result.ok) {
      console.debug('deleteAdvertisement', String(result.failure));
      return;
    }
    this.removeCard(id);
    // a personal advertisement is not one of the agency's or the expert's
    const home = this.d.home();
    if (this.listRole === 'estateAgent' && home?.realEstateAgentData) {
      home.realEstateAgentData.numberOfAds -= 1;
      home.update(['agent-ad-number', 'agent-status']);
    } else if (this.listRole === 'advisor' && home?.realEstateExpertData) {
      home.realEstateExpertData.numberOfAds -= 1;
      home.update(['expert-ad-number']);
    }
  }

  // ---- the agency's experts ----

  async getAllExpert(): Promise<void> {
    runInAction(() => (this._isExpertLoading = true));
    const stored = this.clientDataSource
      .getDesktopExpertsList()
      .map((e) => RealEstateAdvisorModel.fromStored(e))
      .filter((e): e is RealEstateAdvisorModel => e !== null);
    runInAction(() => {
      this.experts = [...stored];
      this.allExperts = [...stored];
    });
    const result = await this.consultantApi.getExperts(this.agentId, 'all');
    if (!result.ok) {
      console.debug('getAllExpert', String(result.failure));
      runInAction(() => (this._isExpertLoading = false));
      return;
    }
    runInAction(() => {
      this.experts = [...result.data];
      this.allExperts = [...result.data];
    });
    await this.clientDataSource.saveDesktopEstateExperts(result.data);
    runInAction(() => (this._isExpertLoading = false));
  }

  searchExpert(): void {
    const text = this.expertSearchController.text.trim().toLowerCase();
    this.experts = this.allExperts.filter((e) => e.name.toLowerCase().includes(text));
  }

  leaveExpert(advisorId: number): void {
    this.allExperts = this.allExperts.filter((e) => e.id !== advisorId);
    this.experts = this.experts.filter((e) => e.id !== advisorId);
  }

  /**
   * Sends the status the switch already shows; a refusal puts the previous
   * one back and says so, so the switch never claims a change that did not happen.
   */
  async changeExpertStatus(expert: RealEstateAdvisorModel): Promise<void> {
    const status = expert.status;
    expert.json.status = UserStatus.toJson(status);
    const result = await this.consultantApi.changeAdvisorsStatus(expert.id, UserStatus.toJson(status));
    if (result.ok) {
      await this.clientDataSource.updateDesktopEstateExpert(expert);
      return;
    }
    console.debug('changeExpertStatus', String(result.failure));
    const previous: UserStatus = status === 'active' ? 'inactive' : 'active';
    expert.status = previous;
    expert.json.status = UserStatus.toJson(previous);
    runInAction(() => (this.experts = [...this.experts]));
    this.d.showError(result.failure.messageText || 'تغییر وضعیت کارشناس انجام نشد');
  }

  async validateExpert(): Promise<void> {
    const phone = this.expertPhoneController.text.trim();
    if (phone === '') {
      this.d.showError('شماره همراه را وارد نمایید');
      return;
    }
    const result = await this.consultantApi.validateAdvisor(phone, AdvisorValidateData.fromJson);
    if (!result.ok) {
      console.debug('validateExpert', String(result.failure));
      return;
    }
    const { status, info } = result.data;
    runInAction(() => {
      switch (status) {
        case 'notFound':
          this.addExpertStep = 'unavailable';
          break;
        case 'free':
        case 'operatorEstateAgent':
          this.expertPhone = phone;
          this.validateExpertCandidate = info;
          this.addExpertStep = 'verification';
          break;
        case 'busy':
        case 'estateAgent':
        case 'admin':
          this.validateExpertCandidate = info;
          this.addExpertStep = 'failure';
          break;
        default:
          this.d.showError(status);
      }
    });
  }

  setAddExpertStep(step: AddEstateExpertStep): void {
    runInAction(() => (this.addExpertStep = step));
  }

  deleteExpert(expert: RealEstateAdvisorModel): void {
    this.d.confirm(
      'آیا مطمئن هستید که میخواهید کارشناس را حذف کنید؟',
      () => void this.sendExpertDeletion(expert),
      'حذف کارشناس',
    );
  }

  private async sendExpertDeletion(expert: RealEstateAdvisorModel): Promise<void> {
    const result = await this.consultantApi.deleteAdvisors(expert.agentInfo?.id ?? this.agentId, expert.id);
    if (result.ok) {
      this.leaveExpert(expert.id);
      await this.clientDataSource.deleteDesktopEstateExpert(expert.id);
    } else {
      console.debug('deleteExpert', String(result.failure));
    }
    this.d.closeTop();
  }

  /** Only one expert of an agency may answer calls. */
  checkCallPermission(): boolean {
    return !this.allExperts.some((e) => e.permissions.includes('answer_calls'));
  }

  /** The agency's expert leaves the agency, after a confirmation. */
  exitFromRealEstateAdvisor(): void {
    const expert = this.d.home()?.realEstateExpertData;
    if (!expert) return;
    const agency = expert.agentInfo;
    this.d.confirm(
      `آیا مطمئن هستید که میخواهید مشاور املاک ${agency?.name ?? ''} را ترک کنید؟`,
      (close) => {
        this.d.leaveAgency({ agent_id: agency?.id ?? -1, advisor_id: expert.id, advisor_name: expert.name });
        close();
      },
      'ترک مشاور املاک',
    );
  }

  // ---- the second phone number ----

  private get secondNumberType(): string {
    return this.userRole === 'estateAgent' ? 'estate_agent' : (this.userRole ?? 'advisor');
  }

  async validateClientSecondNumber(): Promise<void> {
    const phone = this.secondPhoneController.text.trim();
    if (phone.length !== 11 || !phone.startsWith('09')) {
      this.d.showError('شماره همراه معتبر وارد نمایید');
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.smsCode = '';
    });
    try {
      await this.d.listenForSmsCode((code) => runInAction(() => (this.smsCode = code)));
    } catch (e) {
      console.debug('sms code autofill', String(e));
    }
    const result = await this.clientApi.validateClientSecondNumber({ type: this.secondNumberType, phone });
    runInAction(() => {
      this.isLoading = false;
      if (result.ok) this.isEnteringSecondNumber = false;
    });
    if (!result.ok) console.debug('validateClientSecondNumber', String(result.failure));
  }

  /** "ویرایش شماره" goes back to the number step. */
  setEnteringSecondNumber(entering: boolean): void {
    runInAction(() => (this.isEnteringSecondNumber = entering));
  }

  setVerificationCode(code: string): void {
    const n = /^\d+$/.test(code.trim()) ? parseInt(code.trim(), 10) : NaN;
    this.verificationCode = Number.isNaN(n) ? null : n;
  }

  async verifyClientSecondNumber(): Promise<void> {
    if (this.verificationCode === null) {
      this.d.showError('کد فعالسازی را وارد نمایید');
      return;
    }
    const phone = this.secondPhoneController.text.trim();
    runInAction(() => (this.isLoading = true));
    const result = await this.clientApi.verifyClientSecondNumber({
      type: this.secondNumberType,
      code: this.verificationCode,
      phone,
    });
    if (!result.ok) {
      console.debug('verifyClientSecondNumber', String(result.failure));
      runInAction(() => (this.isLoading = false));
      return;
    }
    this.d.showSuccess('شماره شما فعال گردید');
    const home = this.d.home();
    if (this.userRole === 'estateAgent' && home?.realEstateAgentData) {
      home.realEstateAgentData.phone = phone;
      home.realEstateAgentData.validatePhone = true;
      home.update(['agent-status']);
    } else if (home?.realEstateExpertData) {
      home.realEstateExpertData.phone = phone;
      home.update(['advisor-status']);
    }
    runInAction(() => (this.isLoading = false));
    this.d.closeTop();
  }

  get timerController(): CountdownController {
    return (this._timerController ??= new CountdownController(this.timerEndTime, () => this.onTimerEnd()));
  }

  resetTimer(): void {
    runInAction(() => (this.isTimerEnded = false));
    this.timerEndTime = this.d.now() + COUNTDOWN_MS;
    this.timerController.endTime = this.timerEndTime;
    this.timerController.start();
  }

  onTimerEnd(): void {
    this.isTimerEnded = true;
  }

  /** Stops the countdown when the desk goes away. */
  onClose(): void {
    this._timerController?.dispose();
  }
}
