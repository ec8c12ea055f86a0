import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { AppController, settingsKeys } from '@/core/app/app-controller';
import { InstalledVersionType } from '@/core/enums';
import { ApiResponse, failure, type ApiResult } from '@/core/http';
import { LocationController } from '@/core/location/location-controller';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { AppStrings } from '@/core/theme/app-strings';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { ClientApi, ClientDataSource, ClientInfo } from '@/features/account';
import { setMessengerSession } from '@/features/messenger';
import {
  ConsultantApi,
  RealEstateAdvisorModel,
  RealEstateAgentData,
  RealEstateAgentDataSource,
  RealEstateOperatorData,
} from '@/features/realestate';
import { fakeAgent } from '../records/placeholders';
import { HomePageModel } from '../records/home-page-model';
import { ServiceModel } from '../records/service-model';
import { builtInServices } from '../records/service-model';
import { SliderModel } from '../records/slider-model';
import type { SortingDashboardItemModel } from '../records/sorting-dashboard-item';
import { HomeDataSource, updateHomeScreenItemsKey } from '../store/home-data-source';
import { ServiceDataSource } from '../store/service-data-source';
import { SliderDataSource } from '../store/slider-data-source';
import { canUserRequestFoRealEstateAgent, haveNewMessage } from '../../main-values';
import { chatSocketPort } from '../../ports/home-ports';
import { runUpdateCheck } from '../../update/ports/update-hook';
import { PagingController } from '@/ui/lists/paging-controller';
import { mergeWithStored, pinnedFirst, sameServices, toggleSheetTick, toggleTabPin } from './service-pins';

export const homeSectionTitles = {
  slider: AppStrings.homeCustomizeItems[0],
  services: AppStrings.homeCustomizeItems[1],
  banner: AppStrings.homeCustomizeItems[2],
  updates: AppStrings.homeCustomizeItems[3],
  agents: AppStrings.homeCustomizeItems[4],
} as const;

export const homeLoadFailedMessage = 'دقایقی بعد مجددا تلاش کنید. ';

/** What the app controller gives the home: the chosen region, the install source and the tile seeding. */
export interface HomeAppPort {
  readonly installSource: InstalledVersionType;
  readonly selectedProvince: { id: number; name: string };
  readonly selectedCity: { id: number; name: string };
  initialSelectedService(): Promise<boolean>;
}

export interface HomeControllerDeps {
  storage?: SettingsStore;
  clientDataSource?: ClientDataSource<RealEstateAgentData>;
  clientApi?: ClientApi;
  consultantApi?: () => ConsultantApi;
  homeDataSource?: HomeDataSource;
  serviceDataSource?: ServiceDataSource;
  sliderDataSource?: SliderDataSource;
  agentDataSource?: RealEstateAgentDataSource;
  app?: () => HomeAppPort;
  location?: () => LocationController | undefined;
  now?: () => Date;
  showError?: (message: string) => void;
  /** the sign-in screen, when the user record is missing */
  toSignIn?: () => void;
  navigator?: { readonly currentRoute: string; back(): unknown };
}

export const customizeDashboardRoute = '/customize-dashboard';

const fakeAgents = () => [0, 1, 2].map(() => RealEstateAgentData.fromJson({ ...fakeAgent(), isSelected: false }));

/**
 * The home tab's controller and the holder of the signed-in user: the user's
 * record, role records, blocked ids, score and the unread badge.
 */
export class HomeController {
  isDownloadingNewVersion = false;
  downloadCancelToken: AbortController | null = null;
  homePageData: HomePageModel | null = null;
  clientInfo: ClientInfo = new ClientInfo();
  realEstateAgentData: RealEstateAgentData | null = null;
  realEstateExpertData: RealEstateAdvisorModel | null = null;
  realEstateOperatorData: RealEstateOperatorData | null = null;
  updateButtonText = 'بهروزرسانی';
  isLoading = false;
  isUpdatedAgentsLoading = false;
  isExpertCommentsShowing = false;
  dashboardItems: SortingDashboardItemModel[] = [];
  selectedServices: ServiceModel[] = [];
  banner: SliderModel = new SliderModel();
  sliders: SliderModel[] = [];
  serviceSliders: SliderModel[] = [];
  selectedAgents: RealEstateAgentData[] = [];
  topUpdatedAgents: RealEstateAgentData[] = fakeAgents();
  /** the latest-updates section's last load failed: it shows the failure and a retry, not nothing */
  topUpdatedAgentsFailed = false;
  readonly updatedAgentsPagingController = new PagingController<number, RealEstateAgentData>(1);
  lastRolesRefresh: Date | null = null;
  /** the total score, kept apart from the answer so it exists before the first one */
  totalScore = 0;
  /** named refresh signals: a view reading `revision(id)` redraws when the id is refreshed */
  private revisions = observable.map<string, number>();
  /** whether `selectedServices` holds the stored pins (else a save merges with the store) */
  private servicesLoaded = false;
  private droppedServiceIds = new Set<number>();
  /** set when the registry drops the controller (sign-out): late answers are then ignored */
  private closed = false;

  readonly homeDataSource: HomeDataSource;
  readonly serviceDataSource: ServiceDataSource;
  readonly sliderDataSource: SliderDataSource;
  readonly realEstateAgentDataSource: RealEstateAgentDataSource;
  readonly clientDataSource: ClientDataSource<RealEstateAgentData>;
  readonly clientApi: ClientApi;
  readonly consultantApi: ConsultantApi;
  private readonly storage: SettingsStore;
  private readonly newConsultantApi: () => ConsultantApi;
  private readonly app: () => HomeAppPort;
  private readonly location: () => LocationController | undefined;
  private readonly now: () => Date;
  private readonly showError: (message: string) => void;
  private readonly toSignIn: () => void;
  private readonly navigator: { readonly currentRoute: string; back(): unknown };
  /** resolves when the start steps are done (the home request may still run) */
  started: Promise<void> = Promise.resolve();
  /** the running home request */
  homeRequest: Promise<void> = Promise.resolve();

  constructor(deps: HomeControllerDeps = {}) {
    this.storage = deps.storage ?? storageBox;
    this.clientDataSource = deps.clientDataSource ?? new ClientDataSource<RealEstateAgentData>();
    this.clientApi = deps.clientApi ?? new ClientApi();
    this.newConsultantApi = deps.consultantApi ?? (() => new ConsultantApi());
    this.consultantApi = this.newConsultantApi();
    this.homeDataSource = deps.homeDataSource ?? new HomeDataSource();
    this.serviceDataSource = deps.serviceDataSource ?? new ServiceDataSource();
    this.sliderDataSource = deps.sliderDataSource ?? new SliderDataSource();
    this.realEstateAgentDataSource = deps.agentDataSource ?? new RealEstateAgentDataSource();
    this.app = deps.app ?? (() => registry.find(AppController));
    this.location = deps.location ?? (() => registry.tryFind(LocationController));
    this.now = deps.now ?? (() => new Date());
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.toSignIn = deps.toSignIn ?? (() => void navigation.offAll('/phone-number'));
    this.navigator = deps.navigator ?? navigation;
    makeObservable<HomeController, 'handleSuccess'>(this, {
      isDownloadingNewVersion: observable,
      homePageData: observableRef,
      clientInfo: observableRef,
      realEstateAgentData: observableRef,
      realEstateExpertData: observableRef,
      realEstateOperatorData: observableRef,
      updateButtonText: observable,
      isLoading: observable,
      isUpdatedAgentsLoading: observable,
      isExpertCommentsShowing: observable,
      dashboardItems: observableShallow,
      selectedServices: observableShallow,
      banner: observableRef,
      sliders: observableRef,
      serviceSliders: observableRef,
      selectedAgents: observableShallow,
      topUpdatedAgents: observableShallow,
      topUpdatedAgentsFailed: observable,
      totalScore: observable,
      update: action,
      updateTotalScore: action,
      saveRealEstateAgentInfo: action,
      reorderItems: action,
      toggleServicePin: action,
      toggleService: action,
      setSectionVisible: action,
      handleSuccess: action,
    });
  }

  // reads for other features

  get clientId(): number {
    return this.clientInfo.id;
  }

  /** The answer's own list (growable), or a new empty one while no answer arrived. */
  get blockedAccountIds(): number[] {
    return this.homePageData?.blockedAccountIds ?? [];
  }

  get blockedParticipantIds(): number[] {
    return this.homePageData?.blockedParticipantIds ?? [];
  }

  get isHomeEmpty(): boolean {
    return !this.dashboardItems.some((s) => s.isVisible);
  }

  /** The counter behind a named refresh signal (a view that reads it redraws on `update`). */
  revision(id: string | number): number {
    return this.revisions.get(String(id)) ?? 0;
  }

  update(ids: readonly (string | number)[]): void {
    for (const id of ids) this.revisions.set(String(id), this.revision(id) + 1);
  }

  // start

  onInit(): void {
    this.started = this.start().catch((e) => console.error('home start failed', e));
  }

  /**
   * After sign-out an answer still on its way belongs to the previous user: it
   * must not write that user's token, roles or socket back.
   */
  onClose(): void {
    this.closed = true;
  }

  private async start(): Promise<void> {
    const info = this.clientDataSource.clientInfo;
    if (!info) {
      // a token without a user record cannot work: back to sign-in
      console.error('home: no stored user record; signing in again');
      this.storage.write(settingsKeys.authToken, '');
      this.toSignIn();
      return;
    }
    runInAction(() => {
      this.clientInfo = info;
      this.isLoading = true;
      this.isUpdatedAgentsLoading = true;
    });
    this.shareSession();
    // beside the stored home, not before it: a stalled call must not keep the sections off screen
    void this.getFullProvinces();
    this.homeRequest = this.getHomePageInfo();
    runInAction(() => {
      this.realEstateAgentData = this.clientDataSource.realEstateAgentData ?? null;
      this.realEstateExpertData = RealEstateAdvisorModel.fromStored(this.clientDataSource.realEstateExpertData);
      const operator = this.clientDataSource.realEstateOperatorData;
      this.realEstateOperatorData = operator instanceof RealEstateOperatorData ? operator : null;
      const stored = this.sliderDataSource.sliders;
      if (stored.length > 0) this.sliders = stored;
    });
    const sections = await this.homeDataSource.getAllItems();
    if (this.closed) return;
    runInAction(() => {
      this.dashboardItems = [...sections].sort((a, b) => a.index - b.index);
    });
    if (this.isSectionVisible(homeSectionTitles.agents)) {
      const favourites = await this.realEstateAgentDataSource.favoriteItems();
      runInAction(() => (this.selectedAgents = favourites));
    }
    if (this.isSectionVisible(homeSectionTitles.services)) void this.getSelectedServices();
  }

  /** The messenger reads the signed-in user and the blocked ids through these live getters. */
  private shareSession(): void {
    setMessengerSession({
      clientId: () => (this.clientInfo.id > 0 ? this.clientInfo.id : null),
      blockedParticipantIds: () => this.blockedParticipantIds,
      blockedAccountIds: () => this.blockedAccountIds,
      phone: () => this.clientInfo.phone || null,
      userKey: () => this.homePageData?.userKey || this.clientInfo.userKey || null,
    });
  }

  private isSectionVisible(title: string): boolean {
    return this.dashboardItems.find((s) => s.title === title)?.isVisible ?? false;
  }

  private async getFullProvinces(): Promise<void> {
    const location = this.location();
    if (!location) return;
    try {
      await location.getProvinces();
      await location.getProvincesWithCities();
      location.getCitiesOfDefaultProvince();
    } catch (e) {
      console.error('home: loading provinces failed', e);
    }
  }

  /** GET "/app/home-page"; completes when the answer is there (its handling may go on). */
  async getHomePageInfo(): Promise<void> {
    let result: ApiResult<HomePageModel>;
    try {
      result = await this.clientApi.getHomePageData(this.app().installSource, HomePageModel.fromJson);
    } catch (e) {
      console.error('home page: unreadable answer', e);
      result = { ok: false, failure: null as never };
    }
    if (this.closed) {
      console.debug('home page: answer after sign-out dropped');
      return;
    }
    if (!result.ok) {
      if (result.failure) console.debug(String(result.failure));
      this.showError(homeLoadFailedMessage);
      runInAction(() => (this.isLoading = false));
      return;
    }
    this.successHandling = this.handleSuccess(result.data).catch((e) => console.error('home page handling failed', e));
  }

  /** The running success handling of the latest answer (tests wait for it). */
  successHandling: Promise<void> = Promise.resolve();

  private async handleSuccess(answer: HomePageModel): Promise<void> {
    this.homePageData = answer;
    this.totalScore = answer.totalScore;
    this.saveToken(answer.token);
    haveNewMessage.set(answer.numberOfUnreadMessages);
    this.shareSession();
    this.update(['score']);
    this.isLoading = false;
    this.banner = answer.bannerHome;
    if (answer.roles.length <= 1 || this.holdsRoleNotGiven(answer.roles)) {
      try {
        // the roles still given are stored again below
        await this.clientDataSource.clearAllRoles();
      } catch (e) {
        console.error('emptying the role stores failed', e);
      }
      if (this.closed) return;
    }
    runInAction(() => this.applyRoles(answer));
    try {
      chatSocketPort().init(answer.userKey);
    } catch (e) {
      console.error('starting the socket failed', e);
    }
    runInAction(() => {
      this.sliders = answer.slider;
      this.serviceSliders = answer.sliderServices;
    });
    void this.sliderDataSource.fetchSliders(answer.slider).catch((e) => console.error('storing the sliders failed', e));
    await runUpdateCheck(answer);
  }

  /** Whether the store or memory keeps a role record the answer's roles no longer carry. */
  private holdsRoleNotGiven(roles: readonly string[]): boolean {
    const ds = this.clientDataSource;
    const agent = roles.includes('estateAgent');
    return (
      (!agent && (ds.realEstateAgentData !== undefined || this.realEstateAgentData !== null)) ||
      ((agent || !roles.includes('advisor')) && (ds.realEstateExpertData !== undefined || this.realEstateExpertData !== null)) ||
      (!roles.includes('operatorEstateAgent') && (ds.realEstateOperatorData !== undefined || this.realEstateOperatorData !== null))
    );
  }

  private applyRoles(answer: HomePageModel): void {
    const { roles } = answer;
    // a role the server no longer gives leaves no record behind
    if (!roles.includes('estateAgent') && this.realEstateAgentData) {
      this.realEstateAgentData = null;
      this.update(['agent-status']);
    }
    if ((roles.includes('estateAgent') || !roles.includes('advisor')) && this.realEstateExpertData) {
      this.realEstateExpertData = null;
      this.update(['advisor-status', 'desktop']);
    }
    if (!roles.includes('operatorEstateAgent') && this.realEstateOperatorData) {
      this.realEstateOperatorData = null;
      this.update(['operator-status']);
    }
    if (roles.includes('estateAgent')) {
      const agent = answer.realEstateAgentData;
      if (agent) {
        this.saveRealEstateAgentInfo(agent);
        canUserRequestFoRealEstateAgent.set(agent.licenseStatus === 'rejected');
      } else {
        console.error('home page: estate agent role without its record');
      }
      this.update(['agent-status']);
    } else if (roles.includes('advisor')) {
      const advisor = answer.realEstateAdvisorData;
      if (advisor) {
        this.realEstateExpertData = advisor;
        void this.clientDataSource.saveRealEstateExpert(advisor).catch((e) => console.error('storing the advisor failed', e));
        this.isExpertCommentsShowing = advisor.commentVisibility;
      } else {
        console.error('home page: advisor role without its record');
      }
      this.update(['advisor-status']);
      canUserRequestFoRealEstateAgent.set(false);
    }
    if (roles.includes('operatorEstateAgent')) {
      const operator = answer.operator?.realEstateOperator ?? null;
      if (operator) {
        this.realEstateOperatorData = operator;
        void this.clientDataSource.saveRealEstateOperator(operator).catch((e) => console.error('storing the operator failed', e));
      } else {
        console.error('home page: operator role without its record');
      }
      this.update(['operator-status']);
      canUserRequestFoRealEstateAgent.set(false);
    }
  }

  /** An answer without a token, or with the stored one, leaves "auth_token" alone. */
  private saveToken(token: string): void {
    if (token === '') return;
    if (this.storage.readString(settingsKeys.authToken, '') !== token) this.storage.write(settingsKeys.authToken, token);
  }

  // operations for other features

  updateTotalScore(score: number): void {
    this.totalScore = score;
    if (this.homePageData) this.homePageData.totalScore = score;
    this.update(['score']);
  }

  saveRealEstateAgentInfo(agent: RealEstateAgentData): void {
    // the agency's channel is known only from the earlier record
    if (this.realEstateAgentData) agent.channelInfo = this.realEstateAgentData.channelInfo;
    this.realEstateAgentData = agent;
    void this.clientDataSource.saveRealEstateAgent(agent).catch((e) => console.error('storing the agency failed', e));
    this.update(['agent-status']);
  }

  /** The user is no expert any more: the record goes from memory and from the store; an operator record stays. */
  async dropExpertRole(): Promise<void> {
    runInAction(() => (this.realEstateExpertData = null));
    const operator = this.realEstateOperatorData;
    try {
      await this.clientDataSource.clearAllRoles();
      if (operator) await this.clientDataSource.saveRealEstateOperator(operator);
    } catch (e) {
      console.error('emptying the expert store failed', e);
    }
  }

  /** Reloads the home answer at most once every two minutes. */
  async refreshRoles(): Promise<void> {
    const now = this.now();
    if (this.lastRolesRefresh && Math.trunc((now.getTime() - this.lastRolesRefresh.getTime()) / 60_000) < 2) return;
    this.lastRolesRefresh = now;
    await this.getHomePageInfo();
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
    const result = await this.newConsultantApi().changeSetting(expert.id, visible);
    if (result.ok) expert.commentVisibility = visible;
    else console.debug(String(result.failure));
    return result;
  }


  async getTopUpdatedEstateAgents(provinceId?: number | null, cityId?: number | null): Promise<void> {
    const app = this.app();
    const result = await this.consultantApi.getActiveRealEstateAgents(cityId ?? app.selectedCity.id, provinceId ?? app.selectedProvince.id, {
      page: 1,
      perPage: 3,
    });
    runInAction(() => {
      this.topUpdatedAgents = result.ok ? [...result.data.agents] : [];
      this.topUpdatedAgentsFailed = !result.ok;
      this.isUpdatedAgentsLoading = false;
    });
  }

  async getUpdatedEstateAgents(pageKey: number): Promise<void> {
    const app = this.app();
    const result = await this.consultantApi.getActiveRealEstateAgents(app.selectedCity.id, app.selectedProvince.id, {
      page: pageKey,
      perPage: 10,
    });
    runInAction(() => (this.isUpdatedAgentsLoading = false));
    if (!result.ok) {
      runInAction(() => this.updatedAgentsPagingController.failPage(result.failure));
      return;
    }
    if (result.data.next) this.updatedAgentsPagingController.appendPage(result.data.agents, pageKey + 1);
    else this.updatedAgentsPagingController.appendLastPage(result.data.agents);
  }

  // pinned services

  async getSelectedServices(): Promise<void> {
    const seeded = await this.app().initialSelectedService();
    const list = seeded ? (await this.serviceDataSource.getAllItems()).map((s) => s.clone()) : builtInServices();
    runInAction(() => {
      this.selectedServices = pinnedFirst(list);
      this.servicesLoaded = true;
      this.droppedServiceIds.clear();
      this.update(list.map((s) => s.id));
    });
  }

  async saveSelectedServices(): Promise<void> {
    if (!this.servicesLoaded) {
      // the list was started on the services tab without the stored pins: keep those.
      // Seed first, or the first later load would seed over what is stored here.
      await this.app().initialSelectedService();
      const stored = await this.serviceDataSource.getAllItems();
      const merged = mergeWithStored(this.selectedServices, stored, this.droppedServiceIds);
      if (merged.length === 0) await this.serviceDataSource.clear();
      else if (!sameServices(stored, merged)) await this.serviceDataSource.updateAllSelectedServices(merged);
      return;
    }
    if (this.selectedServices.length > 0) {
      runInAction(() => (this.selectedServices = pinnedFirst(this.selectedServices)));
      const stored = await this.serviceDataSource.getAllItems();
      if (!sameServices(stored, this.selectedServices)) {
        await this.serviceDataSource.updateAllSelectedServices(this.selectedServices);
      }
    } else {
      await this.serviceDataSource.clear();
      runInAction(() => (this.selectedServices = []));
    }
  }

  async resetSelectedServices(): Promise<void> {
    runInAction(() => (this.selectedServices = []));
    await this.getSelectedServices();
  }

  /** Whether a tile is pinned in the list (no entry: not pinned). */
  isPinned(id: number): boolean {
    return this.selectedServices.find((s) => s.id === id)?.isSelected ?? false;
  }

  /** The pin button of a services-tab tile; stores the list. */
  toggleServicePin(service: ServiceModel): Promise<void> {
    const list = [...this.selectedServices];
    const wasPinned = list.find((s) => s.title === service.title)?.isSelected ?? false;
    toggleTabPin(list, service);
    if (wasPinned) this.droppedServiceIds.add(service.id);
    else this.droppedServiceIds.delete(service.id);
    this.selectedServices = list;
    const saving = this.saveSelectedServices().catch((e) => console.error('saving services failed', e));
    this.update([service.id]);
    return saving;
  }

  /** A tick in the selection sheet; nothing is stored until the sheet confirms. */
  toggleService(tile: { id: number; isSelected: boolean }): void {
    const list = [...this.selectedServices];
    const wasPinned = list.find((s) => s.id === tile.id)?.isSelected ?? false;
    if (wasPinned) this.droppedServiceIds.add(tile.id);
    else this.droppedServiceIds.delete(tile.id);
    toggleSheetTick(list, tile, (t) => builtInServices().find((s) => s.id === t.id) ?? new ServiceModel({ id: t.id }));
    this.selectedServices = list;
    this.update([tile.id]);
  }

  // dashboard sections

  /** The two sections swap their order numbers; the list is sorted again. */
  reorderItems(a: number, b: number): void {
    const items = this.dashboardItems;
    if (!items[a] || !items[b]) return;
    items[a].index = b;
    items[b].index = a;
    this.dashboardItems = [...items].sort((x, y) => x.index - y.index);
  }

  setSectionVisible(title: string, visible: boolean): void {
    const section = this.dashboardItems.find((s) => s.title === title);
    if (!section) return;
    section.isVisible = visible;
    this.update([title]);
  }

  /**
   * A store written here is complete and in the user's order, so the one-time
   * renumbering of older stores must not reset it at the next start.
   */
  private async storeSections(): Promise<void> {
    await this.homeDataSource.addItems(this.dashboardItems);
    this.storage.write(updateHomeScreenItemsKey, true);
  }

  async saveSortingChanges(): Promise<void> {
    await this.storeSections();
    console.debug(this.dashboardItems.map((s) => s.toString()).join(', '));
    runInAction(() => (this.dashboardItems = [...this.dashboardItems]));
    this.closeCustomizeScreen();
  }

  async saveVisibilityChanges(): Promise<void> {
    await this.storeSections();
    runInAction(() => (this.dashboardItems = [...this.dashboardItems]));
    this.closeCustomizeScreen();
  }

  /** A second tap on save finds the screen gone: going back again would leave the main screen (and close the app). */
  private closeCustomizeScreen(): void {
    if (this.navigator.currentRoute === customizeDashboardRoute) this.navigator.back();
  }

  /** Sign-out: the next user starts without this user's pins and favourites. */
  clearUserLists(): void {
    runInAction(() => {
      this.selectedServices = [];
      this.selectedAgents = [];
      this.servicesLoaded = false;
      this.droppedServiceIds.clear();
    });
  }
}
