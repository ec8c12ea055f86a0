/*
 * Holds the state behind the advertisement lists: the cards on screen, the page reached, and
 * whether a load is running or has failed. The own, agency, expert and operator lists each have a
 * query object, but they share one advertisements array, one page counter and one metadata, so a
 * first-page load must come before the matching loadMore call, which continues from that shared
 * state. Status changes, expiry changes and deletions go to the API first and touch the cards only
 * once it accepts. The array is observed by reference, so each change to it or to a card in it
 * ends by assigning a new array.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PriceStatus } from '@/core/enums';
import type { UserRoles } from '@/features/account';
import type { RealEstateAdStatus } from '../../records/ad-enums';
import { expiryDateText, expiryDisplayText } from '@/core/helpers/functions/dates';
import type { ApiResult } from '@/core/http';
import type { MetaData } from '@/core/http/api-response';
import { TextController } from '@/ui/fields/text-controller';
import type { RealEstateAdData, RealEstateSaleModelResponse } from '../../listings/records/ad-data';
import type { RealEstateAdCategory } from '../../listings/records/ad-parts';
import type { GetRealEstateAdRequestModel } from '../../listings/records/ad-requests';
import type { AdReason, RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { adStatusLooks, RealEstateViewDataModel } from '../../listings/records/view-data-model';
import type { ModerationResult } from '../../detail/ports/moderation-desk';
import { DeskControllerBase, type EstateDesktopDeps } from './desk-controller-base';
import { applyCategoryFilter, buildDeskQueries, type DeskQueries } from './desk-queries';
import { DeskExpertRoster } from './desk-expert-roster';
import { DeskSecondNumber } from './desk-second-number';
import { announceAdvertisementRemoved, onAdvertisementRemoved } from '../../ports/advertisement-removals';

export { deskHooks, type EstateDesktopDeps } from './desk-controller-base';

export const OWN_LIST_ROUTE = '/user-advertisement-list';
export const AGENT_LIST_ROUTE = '/user-estate-agent-advertisement-list';
export const EXPERT_LIST_ROUTE = '/user-estate-expert-advertisement-list';
export const OPERATOR_LIST_ROUTE = '/user-estate-operator-advertisement-list';
/**
 * Routes on which changeAdvertisementStatus leaves the top screen open. The operator's route is
 * absent, so a change made there through that method closes the top one.
 */
const OWNER_LIST_ROUTES = [AGENT_LIST_ROUTE, EXPERT_LIST_ROUTE, OWN_LIST_ROUTE];

/**
 * The desks of the real-estate tab: the user's own advertisements, the
 * agency's and the expert's lists, the operator's queue with its decisions,
 * expiry and deletion. The agency's experts and the second phone number are
 * parts it holds. One instance serves every desk screen.
 */
export class EstateDesktopController extends DeskControllerBase {
  /**
   * Both parts are built after the base constructor but before the fields below and
   * makeObservable, so their constructors may keep this controller but cannot count on those
   * fields being set.
   */
  readonly roster: DeskExpertRoster = new DeskExpertRoster(this);
  readonly secondNumber: DeskSecondNumber = new DeskSecondNumber(this);
  isLoadingMore = false;
  /**
   * The last page asked for; 0 means no page since the last reset.
   */
  page = 0;
  selectedAdType = 'all';
  /**
   * The date in the form sent to the server. chooseExpirationDate sets it together with the
   * display text in expirationDateController, so the two describe the same day.
   */
  expirationDate = '';
  selectedCategory: RealEstateAdCategory | null = null;
  selectedSubCategory: RealEstateAdSubCategoryWithItems | null = null;
  /**
   * Texts of the ticked rejecting reasons, sent with the operator's decision and emptied only when
   * that decision is accepted.
   */
  reasons: string[] = [];
  private _areReasonsLoading = false;
  isChangingExpiration = false;
  readonly expirationDateController = new TextController();
  priceStatus: PriceStatus = 'fair';
  advertisements: RealEstateViewDataModel[] = [];
  rejectingReasons: AdReason[] = [];
  /** the rejecting reasons did not arrive: the picker shows the failure and a retry, not an empty list */
  rejectingReasonsFailed = false;
  /**
   * Stays null until a first page arrives, and loadMore does nothing while it is null.
   */
  metadata: MetaData | null = null;
  /** the first page of the list on screen did not arrive: the list shows its failure and a retry */
  listFailed = false;
  /** a next page did not arrive: the list's end offers it again */
  moreFailed = false;
  /** the role whose list is on screen, so a deletion lowers the right count */
  private listRole: UserRoles | null = null;
  /**
   * These objects are reused and changed in place: the page number and filters written for one
   * request are still there at the next, so each load sets the page before sending.
   */
  private queries: DeskQueries;

  constructor(deps: EstateDesktopDeps = {}) {
    super(deps);
    // The private key has to be named in the type argument, because TypeScript hides it from the
    // annotation map otherwise. The arrays are observed by reference: pushing to one, or changing
    // a card inside it, wakes no observer.
    makeObservable<EstateDesktopController, '_areReasonsLoading'>(this, {
      _areReasonsLoading: observable,
      isChangingExpiration: observable,
      priceStatus: observable,
      advertisements: observableRef,
      rejectingReasons: observableRef,
      rejectingReasonsFailed: observable,
      reasons: observableRef,
      toggleReason: action,
      listFailed: observable,
      moreFailed: observable,
      setPriceStatus: action,
      resetUserAds: action,
    });
    this.queries = this._initialUserData();
    // An advertisement can be deleted away from this desk, so its card is dropped on the
    // announcement too.
    this.stopRemovals = onAdvertisementRemoved((id) => this.removeCard(id));
  }

  private readonly stopRemovals: () => void;

  onClose(): void {
    // Without this the subscription would keep calling removeCard on a desk that has been closed.
    this.stopRemovals();
    this.secondNumber.onClose();
  }

  get areReasonsLoading(): boolean {
    return this._areReasonsLoading;
  }

  setPriceStatus(status: PriceStatus): void {
    this.priceStatus = status;
  }

  /** The role and the list queries, fixed from the role records present now. */
  private _initialUserData(): DeskQueries {
    const home = this.d.home();
    const agent = home?.realEstateAgentData ?? null;
    const advisor = home?.realEstateExpertData ?? null;
    // The agency record wins: someone with both records gets the role 'estateAgent', and the
    // advisor field is not set here. With neither record, userRole is left as it was, even for an
    // operator.
    if (agent) {
      this.userRole = 'estateAgent';
      this.agent = agent;
      this.agentId = agent.id;
    } else if (advisor) {
      this.advisor = advisor;
      this.userRole = 'advisor';
    }
    // All three records are passed on whatever role was chosen above, so a list's query does not
    // depend on userRole.
    return buildDeskQueries({ agent, advisor, operator: home?.realEstateOperatorData ?? null });
  }

  /** The query of a list, for the screens' tests and the log. */
  queryOf(list: keyof DeskQueries): GetRealEstateAdRequestModel | null {
    return this.queries[list];
  }

  /**
   * Builds new cards and chooses each one's menu for the given role. The role belongs to the list
   * and not to the user, so one advertisement can carry different menus in two lists.
   */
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
    this.listFailed = false;
    this.moreFailed = false;
  }

  /**
   * Shows the stored advertisements while the server is asked, then replaces them with the
   * server's first page and stores that page. If the server refuses, the cards already shown stay
   * and listFailed is set beside them.
   */
  async getUserAds(): Promise<void> {
    let stored: RealEstateAdData[] = [];
    try {
      // The copy matters because sort works in place and would reorder the data source's own
      // array. Higher ids come first: 3, 9, 5 becomes 9, 5, 3.
      stored = [...(await this.adDataSource.personalAds())].sort((a, b) => b.id - a.id);
    } catch (e) {
      // A failed read is only logged: stored stays empty and the request to the server still goes
      // out.
      console.error('reading the stored own advertisements failed', e);
    }
    runInAction(() => {
      this.listRole = 'client';
      if (stored.length > 0) this.advertisements = this.cards(stored, 'client');
      this.isLoading = true;
      this.listFailed = false;
      this.moreFailed = false;
    });
    this.page = 1;
    const q = this.queries.own;
    // loadMoreMyAds writes its page into this same query, so after scrolling to page 4 a reload
    // would ask for page 4 again without this line.
    q.page = 1;
    const result = await this.api.getUserAds(q.toJson() as Record<string, never>);
    if (!result.ok) {
      runInAction(() => {
        this.isLoading = false;
        this.listFailed = true;
      });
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

  /**
   * Clears before adding, so that advertisements no longer in the server's answer do not linger in
   * the store. Only the first page is kept this way; loadMore stores nothing.
   */
  private async _saveMyAdsInLocalStorage(ads: readonly RealEstateAdData[]): Promise<void> {
    await this.adDataSource.clearUserPersonalAds();
    for (const ad of ads) await this.adDataSource.addToUserPersonalAdvertisement(ad);
  }

  // ---- first pages of the agency, expert and operator lists ----

  private _resetPage(): void {
    this.page = 0;
  }

  /**
   * Prepares a first-page request: empties the shared list, drops old failure flags, and writes
   * the chosen category, subcategory, type and page 1 into the query. It must run before
   * q.toJson(), or the request goes out with the filters and page of the previous one.
   */
  private firstPage(q: GetRealEstateAdRequestModel): void {
    this._resetPage();
    this.page = 1;
    runInAction(() => {
      this.advertisements = [];
      this.listFailed = false;
      this.moreFailed = false;
    });
    applyCategoryFilter(
      q,
      { category: this.selectedCategory, subCategory: this.selectedSubCategory, adType: this.selectedAdType },
      this.page,
    );
  }

  private async keepFirstPage(
    page: RealEstateSaleModelResponse,
    role: UserRoles,
    replace: boolean,
  ): Promise<void> {
    runInAction(() => {
      const cards = this.cards(page.data, role);
      // With replace false the page is joined to what the list holds, which firstPage emptied
      // before the request was sent.
      this.advertisements = replace ? cards : [...this.advertisements, ...cards];
      this.metadata = page.metadata;
      // Set only when a page has arrived, so a failed load leaves the earlier role in place.
      // sendDeletion and replaceAdvertisement both depend on it.
      this.listRole = role;
    });
    if (page.data.length > 0) await this.adDataSource.addAllToUserDesktopAdvertisement(page.data);
  }

  async getAgentAllAds(): Promise<void> {
    const q = this.queries.agent;
    // A null query ends the method before firstPage, so the list on screen is left alone.
    if (!q) return;
    this.firstPage(q);
    runInAction(() => (this.isLoading = true));
    const result = await this.api.getAgentAllAds(q.toJson() as Record<string, never>);
    if (result.ok) await this.keepFirstPage(result.data, 'estateAgent', true);
    else console.debug('getAgentAllAds', String(result.failure));
    // The flags change after keepFirstPage has finished, so the cards are already in the list when
    // the loading state ends.
    runInAction(() => {
      this.isLoading = false;
      this.listFailed = !result.ok;
    });
  }

  async getExpertAds(): Promise<void> {
    const q = this.queries.expert;
    if (!q) return;
    this.firstPage(q);
    // This list reports its loading through its own flag and leaves isLoading alone.
    runInAction(() => (this._isExpertLoading = true));
    const result = await this.api.getExpertAllAds(q.toJson() as Record<string, never>);
    if (!result.ok) {
      console.debug('getExpertAds', String(result.failure));
      runInAction(() => {
        this._isExpertLoading = false;
        this.listFailed = true;
      });
      return;
    }
    await this.keepFirstPage(result.data, 'advisor', false);
    runInAction(() => (this._isExpertLoading = false));
  }

  /**
   * Reads the operator's first province from the home record on each call, so a change to that
   * record reaches the next load. Further provinces in the record are not sent.
   */
  async getOperatorAds(): Promise<void> {
    const q = this.queries.operator;
    if (!q) return;
    this.firstPage(q);
    // without a province the query carries a bare key and the server answers an empty queue
    q.provinceId = this.d.home()?.realEstateOperatorData?.provinces[0] ?? null;
    console.debug('getOperatorAds');
    runInAction(() => (this.isLoading = true));
    const result = await this.api.getOperatorAllAds(q.toJson() as Record<string, never>);
    runInAction(() => {
      this.isLoading = false;
      this.listFailed = !result.ok;
    });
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
    // Stops when there is no query, a next page is already on its way, no first page has arrived,
    // or the last answer named no next page.
    if (!q || this.isLoadingMore || !this.metadata || !this.metadata.next) return;
    this.d.analytics('scroll-X-list-event', parameter);
    // The counter goes up before the request and back down on failure. From page 1 this asks for
    // page 2; if that fails, page is 1 again and the retry asks for 2, so no page is skipped.
    this.page += 1;
    // Set before the first await, so a second scroll event during the request is turned away by
    // the guard above.
    this.isLoadingMore = true;
    runInAction(() => (this.moreFailed = false));
    q.page = this.page;
    if (role === 'operatorEstateAgent') console.debug(JSON.stringify(q.toJson()));
    const result = await send(q.toJson() as Record<string, never>);
    if (result.ok) {
      runInAction(() => {
        this.advertisements = [...this.advertisements, ...this.cards(result.data.data, role)];
        // The new metadata decides whether another page may be asked for; keeping the old one
        // would let loading run past the end.
        this.metadata = result.data.metadata;
      });
    } else {
      // the same page is asked again by the retry at the list's end
      this.page -= 1;
      runInAction(() => (this.moreFailed = true));
      if (role === 'client') console.debug('loadMoreMyAds', String(result.failure));
    }
    this.isLoadingMore = false;
  }

  loadMoreAgentAds() {
    return this.loadMore(this.queries.agent, 'real-estate-agent-advertisement', 'estateAgent', (q) =>
      this.api.getAgentAllAds(q),
    );
  }

  loadMoreExpertAds() {
    return this.loadMore(this.queries.expert, 'real-estate-advisor-advertisement', 'advisor', (q) =>
      this.api.getExpertAllAds(q),
    );
  }

  loadMoreOperatorAds() {
    return this.loadMore(
      this.queries.operator,
      'real-estate-operator-advertisement',
      'operatorEstateAgent',
      (q) => this.api.getOperatorAllAds(q),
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
    // On the own list the menu is the client's, even when the user is an agent or advisor; on
    // other routes it follows userRole.
    const role = this.d.currentRoute() === OWN_LIST_ROUTE ? 'client' : this.userRole;
    if (role) card.getMenu(role);
    else card.menu = null;
    // The card was changed in place, which observers of the array cannot see; the new array makes
    // them draw it again.
    runInAction(() => (this.advertisements = [...this.advertisements]));
  }

  /** Puts an edited advertisement's card in place of the old one, its menu chosen again. */
  replaceAdvertisement(card: RealEstateViewDataModel): void {
    const i = this.advertisements.findIndex((c) => c.id === card.id);
    if (i < 0) return;
    // the edit carries no date or owner: the card keeps its own, the rest is the edit's
    const before = this.advertisements[i];
    if (card.createdAt === '') card.createdAt = before.createdAt;
    card.ownerInfo = before.ownerInfo;
    // The role of the list last loaded comes first, because the current route may be another
    // screen when the edit arrives. The route and userRole decide only if no list has recorded its
    // role.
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

  /**
   * An id with no card changes nothing, so a repeated call does no harm. That matters because
   * sendDeletion removes the card itself and then announces a removal this desk listens for.
   */
  private removeCard(id: number): void {
    runInAction(() => (this.advertisements = this.advertisements.filter((c) => c.id !== id)));
  }

  // ---- status, expiry, deletion ----

  /** Answered or refused, an owner's list stays open; what lies above one (or above the detail) closes. */
  async changeAdvertisementStatus(id: number, status: RealEstateAdStatus): Promise<void> {
    const result = await this.api.updateAdvertisementStatus({ id, status });
    if (result.ok) {
      this.d.showSuccess(result.data);
      this._updateAdvertisementInList(id, status);
    } else {
      console.debug('changeAdvertisementStatus', String(result.failure));
    }
    // The route is read after the answer, so the screen showing at that moment decides whether
    // something closes.
    if (!OWNER_LIST_ROUTES.includes(this.d.currentRoute())) this.d.closeTop();
    if (!result.ok) this.d.showError(result.failure.userText);
  }

  async changeAdvertisementStatusByOperator(
    id: number,
    status: RealEstateAdStatus,
  ): Promise<ModerationResult> {
    // Sends the decision with the price status and the ticked reasons, whatever the new status is.
    // A refusal is returned as a message for the caller to show, unlike changeAdvertisementStatus,
    // which shows it itself.
    const result = await this.api.updateAdvertisementStatus({
      id,
      status,
      priceStatus: this.priceStatus,
      reasons: this.reasons,
    });
    if (!result.ok) {
      console.debug('changeAdvertisementStatusByOperator', String(result.failure));
      // A refusal closes the top screen on every route, while an accepted decision leaves the
      // operator's list open. The card and the ticked reasons stay.
      this.d.closeTop();
      return { ok: false, message: result.failure.userText };
    }
    this.d.showSuccess(result.data);
    // Emptied so that the next advertisement does not start with this one's reasons ticked.
    runInAction(() => (this.reasons = []));
    this.removeCard(id);
    if (status === 'approved') this.d.analytics('approve-real-estate-advertisement-event');
    if (this.d.currentRoute() !== OPERATOR_LIST_ROUTE) this.d.closeTop();
    return { ok: true };
  }

  /** Ticks or unticks one rejecting reason, by its text. */
  toggleReason(text: string): void {
    // Reasons are matched by text alone: with 'a' and 'b' ticked, toggling 'a' leaves 'b', and
    // toggling it again gives 'b', 'a'. A new array is assigned each time because the field is
    // observed by reference.
    const i = this.reasons.indexOf(text);
    this.reasons = i >= 0 ? this.reasons.filter((r) => r !== text) : [...this.reasons, text];
  }

  async getRejectingReason(): Promise<void> {
    runInAction(() => {
      this._areReasonsLoading = true;
      this.rejectingReasonsFailed = false;
    });
    const result = await this.api.getRealEstateRejectingReasons();
    runInAction(() => {
      // On failure the reasons from an earlier load are kept, and rejectingReasonsFailed tells the
      // two cases apart.
      if (result.ok) this.rejectingReasons = [...result.data];
      this.rejectingReasonsFailed = !result.ok;
      this._areReasonsLoading = false;
    });
    if (!result.ok) console.debug('getRejectingReason', String(result.failure));
  }

  async chooseExpirationDate(): Promise<void> {
    const date = await this.d.pickDate();
    // Leaving the picker without a date keeps the earlier choice in both fields.
    if (!date) return;
    this.expirationDate = expiryDateText(date);
    this.expirationDateController.setText(expiryDisplayText(date));
  }

  async changeAdvertisementExpiredTime(card: RealEstateViewDataModel): Promise<void> {
    runInAction(() => (this.isChangingExpiration = true));
    const result = await this.api.updateAdExpiredTime(card.id, this.expirationDate);
    if (result.ok)
      this._updateAdvertisementInList(card.id, card.sellerType === 'individual' ? 'pending' : 'approved');
    else {
      console.debug('changeAdvertisementExpiredTime', String(result.failure));
      this.d.showError(result.failure.userText);
    }
    // Reached after success and refusal alike, so the busy flag drops and the top screen closes in
    // both cases.
    runInAction(() => (this.isChangingExpiration = false));
    this.d.closeTop();
  }

  deleteAdvertisement(id: number): void {
    // Nothing is sent until the dialog hands back a reason; the request then runs without being
    // awaited here.
    this.d.askDeletionReason((reason) => void this.sendDeletion(id, reason));
  }

  private async sendDeletion(id: number, reason: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.api.deleteRealEstateAd(id, reason);
    runInAction(() => (this.isLoading = false));
    if (!result.ok) {
      console.debug('deleteAdvertisement', String(result.failure));
      this.d.showError(result.failure.userText);
      return;
    }
    this.removeCard(id);
    announceAdvertisementRemoved(id);
    // Not awaited, since the server has already deleted the advertisement; a failure to forget the
    // local copy is logged and undoes nothing.
    void this.adDataSource
      .forgetAdvertisement(id)
      .catch((e: unknown) => console.error('forgetting the deleted advertisement failed', e));
    // a personal advertisement is not one of the agency's or the expert's
    const home = this.d.home();
    // Lowers one count at most, chosen by the list last loaded: on the agency's list, 12 becomes
    // 11 and the expert's count stays. The 'client' role lowers neither.
    runInAction(() => {
      if (this.listRole === 'estateAgent' && home?.realEstateAgentData)
        home.realEstateAgentData.numberOfAds -= 1;
      else if (this.listRole === 'advisor' && home?.realEstateExpertData)
        home.realEstateExpertData.numberOfAds -= 1;
    });
  }
}
