import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { PriceStatus } from '@/core/enums';
import { RealEstateAdTag, type RealEstateAdStatus } from '../../records/ad-enums';
import { ApiResponse, type Failure } from '@/core/http/api-response';
import { navigation, type StackEntry } from '@/core/navigation';
import { session } from '@/core/session/session';
import { MyMapApi, type AdActivityKind, type AdBookmarks } from '@/features/city';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { realEstateHome, type RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { RealEstateApi } from '../../listings/api/real-estate-api';
import { AD_GONE } from '../../listings/records/ad-load-texts';
import { RealEstateDetailModel, RealEstateDetailResponse } from '../../listings/records/ad-detail';
import { AdvertisementDealWarning, OwnerInfo } from '../../listings/records/detail-parts';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { RealEstateAdvertisementDataSource } from '../../listings/store/real-estate-advertisement-data-source';
import type { AdModerationDesk } from '../ports/moderation-desk';
import { announceAdvertisementRemoved } from '../../ports/advertisement-removals';

export const DETAIL_LOAD_FAILED = 'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید ';
export { AD_GONE };
export const ESTIMATE_SENT = 'ارزیابی شما با موفقیت ثبت شد';

const refusalText = (failure: Failure) =>
  failure instanceof ApiResponse ? failure.userTextOr(DETAIL_LOAD_FAILED) : DETAIL_LOAD_FAILED;

/** Font size of the related row's price lines. */
const RELATED_PRICE_SIZE = 11;

export interface DetailControllerDeps {
  api?: RealEstateApi;
  dataSource?: RealEstateAdvertisementDataSource;
  myMap?: Pick<MyMapApi, 'saveAdActivity'>;
  /** the header's heart asks through it */
  bookmarks?: AdBookmarks;
  home?: () => RealEstateHomePort | null;
  showError?: (message: string) => void;
  showSuccess?: (message: string) => void;
  analytics?: (name: string) => void;
  /** closes this page (a failed card load) */
  closePage?: () => void;
  signedIn?: () => boolean;
}

/**
 * Another user's withheld number is never kept on the device: the record is
 * blanked before it is shown or stored, the key stays.
 */
function withheldPhoneBlanked(details: RealEstateDetailModel): RealEstateDetailModel {
  if (details.displayContact || !details.ownerInfo || details.ownerInfo.phone === '') return details;
  const o = details.ownerInfo;
  details.ownerInfo = new OwnerInfo('', o.name, o.avatar);
  return details;
}

const tagWords: readonly string[] = RealEstateAdTag.values.map((t) => RealEstateAdTag.toJson(t));

/**
 * "tag_code": the tag is the text before the first "_", the code everything
 * after it. A text that starts with no tag word is a bare tracking code (the
 * form an "ads" link carries) of one of the platform's own advertisements.
 */
export function splitTrackingText(text: string): { tag: string; code: string } {
  const [tag, ...rest] = text.split('_');
  if (rest.length > 0 && tagWords.includes(tag)) return { tag, code: rest.join('_') };
  return { tag: RealEstateAdTag.toJson('zandoro'), code: text };
}

/** One advertisement page: its record, related cards, deal warning and which panel the user gets. */
export class RealEstateAdvertisementDetailController {
  advertisementId = 0;
  isContactPanelShown = false;
  canChangeStatus = false;
  isLoading = false;
  /** a load by id or tracking code failed; `retry` asks again */
  loadFailed = false;
  /** the failed load was the server's "not found": the advertisement is gone */
  isGone = false;
  /** a link opened without a session: the page asks for a sign-in instead of a load the server would refuse */
  needsSignIn = false;
  isPending = false;
  isEstimating = false;
  private isDeciding = false;
  detail: RealEstateDetailModel | null = null;
  relatedAds: RealEstateViewDataModel[] = [];
  dealWarning: AdvertisementDealWarning = AdvertisementDealWarning.empty();
  readonly api: RealEstateApi;
  readonly dataSource: RealEstateAdvertisementDataSource;
  private readonly myMap: Pick<MyMapApi, 'saveAdActivity'>;
  readonly bookmarks: AdBookmarks;
  private readonly home: () => RealEstateHomePort | null;
  private readonly showError: (message: string) => void;
  private readonly showSuccess: (message: string) => void;
  private readonly analytics: (name: string) => void;
  private page: StackEntry | undefined;
  private argument: unknown;
  private readonly closePage: () => void;
  private readonly signedIn: () => boolean;

  constructor(deps: DetailControllerDeps = {}) {
    this.api = deps.api ?? new RealEstateApi();
    this.dataSource = deps.dataSource ?? new RealEstateAdvertisementDataSource();
    const myMap = new MyMapApi();
    this.myMap = deps.myMap ?? myMap;
    this.bookmarks = deps.bookmarks ?? myMap;
    this.home = deps.home ?? realEstateHome;
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.showSuccess = deps.showSuccess ?? displaySuccessSnackBar;
    this.analytics = deps.analytics ?? ((name) => void sendAnalyticsEvent(name));
    this.signedIn = deps.signedIn ?? (() => session.signedIn);
    this.closePage =
      deps.closePage ??
      (() => {
        if (this.page) navigation.removeEntry(this.page);
      });
    makeObservable<this, 'applyResponse'>(this, {
      isContactPanelShown: observable,
      canChangeStatus: observable,
      isLoading: observable,
      loadFailed: observable,
      isGone: observable,
      needsSignIn: observable,
      isPending: observable,
      isEstimating: observable,
      detail: observableRef,
      relatedAds: observableRef,
      dealWarning: observableRef,
      applyResponse: action,
    });
  }

  /** Found by the page on its first build: the page on top is this controller's own. */
  onInit(): void {
    this.page = navigation.topPage;
    void this.start(this.page?.argument);
  }

  /** Reads the route argument: an id, a shared link's text, or a tapped card. */
  async start(argument: unknown): Promise<void> {
    this.argument = argument;
    const byLink = typeof argument === 'number' || typeof argument === 'string';
    if (byLink && !this.signedIn()) {
      runInAction(() => (this.needsSignIn = true));
      return;
    }
    if (typeof argument === 'number' && Number.isInteger(argument)) {
      await this.getRealEstateAdDetailsById(argument);
    } else if (typeof argument === 'string') {
      await this.getRealEstateAdDetailsByTrackingCode(argument);
    } else if (argument instanceof RealEstateViewDataModel) {
      runInAction(() => (this.detail = RealEstateDetailModel.fromRealEstateViewDataModel(argument)));
      await this.getRealEstateAdDetails(argument);
      runInAction(() => (this.isPending = this.detail?.status === 'pending'));
    }
  }

  /** The card path: the card's record is on screen already, the stored copy and then the server's follow. */
  async getRealEstateAdDetails(card: RealEstateViewDataModel): Promise<void> {
    this.advertisementId = card.id;
    const request = this.api.getAdRealEstateDetailById(String(card.id), card.tag);
    const stored = await this.dataSource.getAdvertisementDetail(card.id).catch((e: unknown) => {
      console.error('reading the stored advertisement failed', e);
      return null;
    });
    if (stored) {
      runInAction(() => {
        this.relatedAds = [...this.relatedAds, ...this.cardsOf(stored)];
        this.detail = withheldPhoneBlanked(new RealEstateDetailModel({ ...stored.details }));
      });
    }
    const result = await request;
    if (result.ok) {
      this.applyResponse(result.data);
      return;
    }
    this.onLoadFailed(result.failure);
    this.closePage();
  }

  /** A failed load: the spinner stops, the user is told and the page offers a retry. */
  private onLoadFailed(failure: Failure) {
    const gone = failure.kind === 'notFound';
    runInAction(() => {
      this.isLoading = false;
      this.loadFailed = true;
      this.isGone = gone;
    });
    console.debug(String(failure));
    // a refusal (an advertisement not open to this user) is said in the server's words: a later try would not help
    this.showError(gone ? AD_GONE : failure.kind === 'refused' ? refusalText(failure) : DETAIL_LOAD_FAILED);
    if (!gone || this.advertisementId <= 0) return;
    // no list keeps a card that leads here, nor the store a copy of it
    const id = this.advertisementId;
    announceAdvertisementRemoved(id);
    void this.dataSource
      .forgetAdvertisement(id)
      .catch((e: unknown) => console.error('forgetting the missing advertisement failed', e));
  }

  /** The failed load by id or tracking code, once more. */
  retry(): Promise<void> {
    if (!this.loadFailed || this.isLoading) return Promise.resolve();
    return this.start(this.argument);
  }

  async getRealEstateAdDetailsById(id: number): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.advertisementId = id;
    });
    const result = await this.api.getAdRealEstateDetailById(String(id), 'zandoro');
    if (result.ok) {
      this.applyResponse(result.data);
      runInAction(() => (this.isPending = this.detail?.status === 'pending'));
      return;
    }
    this.onLoadFailed(result.failure);
  }

  async getRealEstateAdDetailsByTrackingCode(text: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const { tag, code } = splitTrackingText(text);
    console.debug('advertisement link', tag, code);
    const result = await this.api.getAdRealEstateDetailByTrackingCode(tag, code);
    if (result.ok) {
      this.applyResponse(result.data);
      return;
    }
    this.onLoadFailed(result.failure);
  }

  private cardsOf(response: RealEstateDetailResponse): RealEstateViewDataModel[] {
    return response.related.map((a) => RealEstateViewDataModel.fromRealEstateAdData(a, RELATED_PRICE_SIZE));
  }

  private applyResponse(response: RealEstateDetailResponse): void {
    const details = withheldPhoneBlanked(response.details);
    this.dealWarning = response.warnings;
    this.advertisementId = details.id;
    this.saveAdActivity('view');
    const primary = details.media.findIndex((m) => m.priority === 'primary');
    if (primary > 0)
      details.media = [details.media[primary], ...details.media.filter((_, i) => i !== primary)];
    this.detail = details;
    this.relatedAds = this.cardsOf(response);
    void this.dataSource
      .saveAdvertisementDetail(response)
      .catch((e) => console.error('saveAdvertisementDetail', e));
    this.isContactPanelShown = this.contactPanelRule();
    this.canChangeStatus = this.operatorMayModerate();
    this.isLoading = false;
  }

  /** Not awaited; the personal map only logs its failures. */
  saveAdActivity(kind: AdActivityKind): void {
    void this.myMap.saveAdActivity(this.advertisementId, kind);
  }

  /** The advertisement is not the signed-in user's own. */
  isUserAd(home: RealEstateHomePort | null): boolean {
    return (home?.clientInfo?.id ?? 0) !== this.detail?.ownerId;
  }

  private contactPanelRule(): boolean {
    const home = this.home();
    const d = this.detail;
    if (!d) return false;
    switch (d.sellerType) {
      case 'individual':
        return this.isUserAd(home);
      case 'realEstateAgent': {
        const agency = home?.realEstateAgentData;
        if (agency) return agency.id !== d.ownerId;
        const expert = home?.realEstateExpertData;
        if (expert) return expertAgencyId(expert.json) !== d.ownerId;
        return true;
      }
      case 'advisor':
        return (home?.realEstateExpertData?.id ?? -1) !== d.ownerId;
      default:
        return true;
    }
  }

  private operatorMayModerate(): boolean {
    return !!this.home()?.realEstateOperatorData && this.detail?.sellerType === 'individual';
  }

  /** An operator looking at an individual's advertisement. */
  get canUserChangeAdvertisementStatus(): boolean {
    return this.canChangeStatus;
  }

  async estimatePrice(status: PriceStatus): Promise<void> {
    const d = this.detail;
    if (!d || this.isEstimating) return;
    runInAction(() => (this.isEstimating = true));
    const result = await this.api.estimateAdPrice(d.id, status);
    runInAction(() => {
      if (result.ok) {
        this.showSuccess(ESTIMATE_SENT);
        this.detail = new RealEstateDetailModel({ ...d, estimatedPrice: true });
      } else {
        console.debug(String(result.failure));
        this.showError(result.failure.userText);
      }
      this.isEstimating = false;
    });
  }

  /**
   * The operator's approval or rejection: the record changes at the tap and the
   * manage panel goes; a refused or failed change puts both back and says why.
   * The desk closes the sheet the decision was made in; a rejected
   * advertisement has nothing left to show the operator, so its page closes
   * too. A second tap while the answer is on its way is ignored: it would
   * close a second route.
   */
  async changeStatusByOperator(desk: AdModerationDesk, status: RealEstateAdStatus): Promise<void> {
    const d = this.detail;
    if (!d || this.isDeciding) return;
    this.isDeciding = true;
    const before = { status: d.status, isPending: this.isPending };
    runInAction(() => {
      this.detail = new RealEstateDetailModel({ ...d, status });
      this.isPending = false;
    });
    const result = await desk.changeAdvertisementStatusByOperator(this.advertisementId, status);
    this.isDeciding = false;
    if (result.ok) {
      if (status === 'rejected') this.closePage();
      return;
    }
    runInAction(() => {
      if (this.detail) this.detail = new RealEstateDetailModel({ ...this.detail, status: before.status });
      this.isPending = before.isPending;
    });
    this.showError(result.message || DETAIL_LOAD_FAILED);
  }

  /** Sends the analytics event of a page action. */
  track(name: string): void {
    this.analytics(name);
  }
}

function expertAgencyId(json: Record<string, unknown>): number {
  const info = json.agent_info;
  if (info && typeof info === 'object' && typeof (info as { id?: unknown }).id === 'number')
    return (info as { id: number }).id;
  return -1;
}
