import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { InstalledVersionType } from '@/core/enums';
import { ErrorHandler, type ApiResult, type CallOptions } from '@/core/http';
import { connectionReturn } from '@/core/retry/connection-return';
import { LocationController } from '@/core/location/location-controller';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { homeSettingKeys } from '@/core/settings/home-keys';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { session } from '@/core/session/session';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { ClientApi, ClientDataSource, ClientInfo } from '@/features/account';
import type { ConsultantApi, RealEstateAgentData, RealEstateAgentDataSource } from '@/features/realestate';
import { HomePageModel } from '../records/home-page-model';
import { SliderModel } from '../records/slider-model';
import { HomeDataSource } from '../store/home-data-source';
import { ServiceDataSource } from '../store/service-data-source';
import { SliderDataSource } from '../store/slider-data-source';
import { haveNewMessage } from '../../main-values';
import { chatSocketPort, shareHomeSession } from '../../ports/home-ports';
import { homeRealEstateParts } from '../../ports/real-estate-parts';
import { runUpdateCheck } from '../ports/update-hook';
import { HomeAgencies } from './home-agencies';
import { HomePins } from './home-pins';
import { HomeRoles } from './home-roles';
import { HomeSections, homeSectionTitles } from './home-sections';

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

/**
 * The signed-in user as the home holds it: the user's record, blocked ids,
 * score and the unread badge, the home answer that brings them, and the start
 * steps that fill the home's parts (roles, agencies, pinned services, sections).
 */
export abstract class HomeSession {
  isDownloadingNewVersion = false;
  downloadCancelToken: AbortController | null = null;
  homePageData: HomePageModel | null = null;
  clientInfo: ClientInfo = new ClientInfo();
  updateButtonText = 'بهروزرسانی';
  isLoading = false;
  banner: SliderModel = new SliderModel();
  sliders: SliderModel[] = [];
  serviceSliders: SliderModel[] = [];
  lastRolesRefresh: Date | null = null;
  /** the total score, kept apart from the answer so it exists before the first one */
  totalScore = 0;
  /** set when the registry drops the controller (sign-out): late answers are then ignored */
  private closed = false;
  /** start-up reads that found no connection; each runs again once when it returns */
  private awaitingReturn = { home: false, provinces: false };
  private stopReturn: (() => void) | null = null;

  readonly homeDataSource: HomeDataSource;
  readonly serviceDataSource: ServiceDataSource;
  readonly sliderDataSource: SliderDataSource;
  readonly realEstateAgentDataSource: RealEstateAgentDataSource;
  readonly clientDataSource: ClientDataSource<RealEstateAgentData>;
  readonly clientApi: ClientApi;
  readonly consultantApi: ConsultantApi;
  private readonly storage: SettingsStore;
  private readonly app: () => HomeAppPort;
  private readonly location: () => LocationController | undefined;
  private readonly now: () => Date;
  private readonly showError: (message: string) => void;
  private readonly toSignIn: () => void;
  protected readonly roles: HomeRoles;
  protected readonly agencies: HomeAgencies;
  protected readonly pins: HomePins;
  protected readonly sections: HomeSections;
  /** resolves when the start steps are done (the home request may still run) */
  started: Promise<void> = Promise.resolve();
  /** the running home request */
  homeRequest: Promise<void> = Promise.resolve();

  constructor(deps: HomeControllerDeps = {}) {
    this.storage = deps.storage ?? storageBox;
    this.clientDataSource = deps.clientDataSource ?? new ClientDataSource<RealEstateAgentData>();
    this.clientApi = deps.clientApi ?? new ClientApi();
    const newConsultantApi = deps.consultantApi ?? (() => new (homeRealEstateParts().ConsultantApi)());
    this.consultantApi = newConsultantApi();
    this.homeDataSource = deps.homeDataSource ?? new HomeDataSource();
    this.serviceDataSource = deps.serviceDataSource ?? new ServiceDataSource();
    this.sliderDataSource = deps.sliderDataSource ?? new SliderDataSource();
    this.realEstateAgentDataSource =
      deps.agentDataSource ?? new (homeRealEstateParts().RealEstateAgentDataSource)();
    this.app = deps.app ?? (() => registry.find(AppController));
    this.location = deps.location ?? (() => registry.tryFind(LocationController));
    this.now = deps.now ?? (() => new Date());
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.toSignIn = deps.toSignIn ?? (() => void navigation.offAll('/phone-number'));
    this.roles = new HomeRoles({
      clientDataSource: this.clientDataSource,
      consultantApi: newConsultantApi,
    });
    this.agencies = new HomeAgencies({
      consultantApi: this.consultantApi,
      agentDataSource: this.realEstateAgentDataSource,
      app: this.app,
    });
    this.pins = new HomePins({
      serviceDataSource: this.serviceDataSource,
      initialSelectedService: () => this.app().initialSelectedService(),
      showError: (message) => this.showError(message),
    });
    this.sections = new HomeSections({
      homeDataSource: this.homeDataSource,
      storage: this.storage,
      navigator: deps.navigator ?? navigation,
      showError: (message) => this.showError(message),
    });
    makeObservable<HomeSession, 'handleSuccess'>(this, {
      isDownloadingNewVersion: observable,
      homePageData: observableRef,
      clientInfo: observableRef,
      updateButtonText: observable,
      isLoading: observable,
      banner: observableRef,
      sliders: observableRef,
      serviceSliders: observableRef,
      totalScore: observable,
      updateTotalScore: action,
      handleSuccess: action,
    });
  }

  // reads for other features

  /** The answer's own list (growable), or a new empty one while no answer arrived. */
  get blockedAccountIds(): number[] {
    return this.homePageData?.blockedAccountIds ?? [];
  }

  get blockedParticipantIds(): number[] {
    return this.homePageData?.blockedParticipantIds ?? [];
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
    this.stopReturn?.();
    this.stopReturn = null;
  }

  /** The start-up reads that found no connection run again, quietly as they first did. */
  private onConnectionReturn(): void {
    if (this.closed) return;
    const { home, provinces } = this.awaitingReturn;
    this.awaitingReturn = { home: false, provinces: false };
    if (provinces) void this.getFullProvinces();
    if (home) this.homeRequest = this.getHomePageInfo({ background: true });
    this.agencies.onConnectionReturn();
  }

  private async start(): Promise<void> {
    const info = this.clientDataSource.clientInfo;
    if (!info) {
      // a token without a user record cannot work: back to sign-in
      console.error('home: no stored user record; signing in again');
      session.signOut();
      this.toSignIn();
      return;
    }
    runInAction(() => {
      this.clientInfo = info;
      this.isLoading = true;
      this.agencies.isUpdatedAgentsLoading = true;
    });
    this.shareSession();
    // no tap started these reads: offline they fail quietly over the stored home and run again on the return
    this.stopReturn ??= connectionReturn.on(() => this.onConnectionReturn());
    // beside the stored home, not before it: a stalled call must not keep the sections off screen
    void this.getFullProvinces();
    this.homeRequest = this.getHomePageInfo({ background: true });
    runInAction(() => {
      this.roles.loadStored();
      const stored = this.sliderDataSource.sliders;
      if (stored.length > 0) this.sliders = stored;
    });
    // before the tab's first render: read after it, the sections would show the empty home first
    this.sections.show(this.homeDataSource.items);
    // the stored pins in the same render, as the start's first view drew them; the seeding check follows.
    // Also with the section hidden: the services tab's pins and a section turned on later show what is stored
    this.pins.showStored(this.storage.readBool(homeSettingKeys.initialSelectedService, false));
    if (this.sections.isSectionVisible(homeSectionTitles.services)) void this.pins.getSelectedServices();
    if (this.sections.isSectionVisible(homeSectionTitles.agents)) this.agencies.loadFavourites();
  }

  /** The messenger reads the blocked ids, the phone and the socket key through these live getters. */
  private shareSession(): void {
    shareHomeSession({
      blockedParticipantIds: () => this.blockedParticipantIds,
      blockedAccountIds: () => this.blockedAccountIds,
      phone: () => this.clientInfo.phone || null,
      userKey: () => this.homePageData?.userKey || this.clientInfo.userKey || null,
    });
  }

  private async getFullProvinces(): Promise<void> {
    const location = this.location();
    if (!location) return;
    try {
      // over stored provinces a quiet refresh; with none the user needs the answer, so it may wait for the network
      const options = { background: location.hasStoredProvinces() };
      const reached =
        (await location.getProvinces(options)) && (await location.getProvincesWithCities(options));
      if (!reached && !this.closed) this.awaitingReturn.provinces = true;
      location.getCitiesOfDefaultProvince();
    } catch (e) {
      console.error('home: loading provinces failed', e);
    }
  }

  /**
   * GET "/app/home-page"; completes when the answer is there (its handling may go on). A `background`
   * read (no tap started it) that finds no connection says nothing and runs again on the return.
   */
  async getHomePageInfo(options: CallOptions = {}): Promise<void> {
    let result: ApiResult<HomePageModel>;
    try {
      result = await this.clientApi.getHomePageData(
        this.app().installSource,
        HomePageModel.fromJson,
        options,
      );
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
      runInAction(() => (this.isLoading = false));
      // the socket need not wait for this answer: started with the stored key, its own reconnection finds
      // the way back and its connect sends what waits, even when the device never says it was offline
      this.startSocket(this.homePageData?.userKey || this.clientInfo.userKey);
      if (options.background && result.failure === ErrorHandler.noConnectionResponse) {
        this.awaitingReturn.home = true;
        return;
      }
      this.showError(homeLoadFailedMessage);
      return;
    }
    this.successHandling = this.handleSuccess(result.data).catch((e) =>
      console.error('home page handling failed', e),
    );
  }

  /** The running success handling of the latest answer (tests wait for it). */
  successHandling: Promise<void> = Promise.resolve();

  private async handleSuccess(answer: HomePageModel): Promise<void> {
    this.homePageData = answer;
    this.totalScore = answer.totalScore;
    this.saveToken(answer.token);
    haveNewMessage.set(answer.numberOfUnreadMessages);
    this.shareSession();
    this.isLoading = false;
    this.banner = answer.bannerHome;
    if (this.roles.storesOutlive(answer.roles)) {
      await this.roles.clearStores();
      if (this.closed) return;
    }
    this.roles.apply(answer);
    this.startSocket(answer.userKey);
    runInAction(() => {
      this.sliders = answer.slider;
      this.serviceSliders = answer.sliderServices;
    });
    void this.sliderDataSource
      .fetchSliders(answer.slider)
      .catch((e) => console.error('storing the sliders failed', e));
    await runUpdateCheck(answer);
  }

  private startSocket(userKey: string): void {
    if (!userKey) return;
    try {
      chatSocketPort().init(userKey);
    } catch (e) {
      console.error('starting the socket failed', e);
    }
  }

  /** An answer without a token, or with the stored one, leaves the stored token alone. */
  private saveToken(token: string): void {
    session.renewToken(token);
  }

  // operations for other features

  updateTotalScore(score: number): void {
    this.totalScore = score;
    if (this.homePageData) this.homePageData.totalScore = score;
  }

  /** Reloads the home answer at most once every two minutes. */
  async refreshRoles(): Promise<void> {
    const now = this.now();
    if (this.lastRolesRefresh && Math.trunc((now.getTime() - this.lastRolesRefresh.getTime()) / 60_000) < 2)
      return;
    this.lastRolesRefresh = now;
    await this.getHomePageInfo({ background: true });
  }

  /** Sign-out: the next user starts without this user's pins and favourites. */
  clearUserLists(): void {
    runInAction(() => {
      this.pins.clear();
      this.agencies.clear();
    });
  }
}
