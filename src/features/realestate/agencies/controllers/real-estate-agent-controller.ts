/*
 * Loads one agency's advertisements, experts and comments, and holds the state its screens render.
 * The agency comes from `init` or, failing that, from the route argument, and the loads end early
 * without one. Advertisements go page by page through `pagingController`, while experts and
 * comments first show what the data source has stored and are then replaced by the server's
 * answer. Successful answers are written back to the stores, where an error is only logged.
 * Sending or deleting a comment waits for the server before the shown state changes.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { AdSortType } from '@/core/enums';
import { doubleToText } from '@/core/helpers/number-format';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields/text-controller';
import { PagingController } from '@/ui/lists/paging-controller';
import { onAdvertisementRemoved } from '../../ports/advertisement-removals';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { ConsultantApi } from '../../agents/api/consultant-api';
import {
  EstateCommentModel,
  RealEstateAgentComment,
  RealEstateAgentCommentResponse,
} from '../../agents/records/comment-records';
import { RealEstateAgentDataSource } from '../../agents/store/real-estate-agent-data-source';
import type { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { EstateExpertsList, type RealEstateAdvisorModel } from '../../agents/records/role-records';
import { RealEstateApi } from '../../listings/api/real-estate-api';
import { EstateAdvertisementListModel } from '../../listings/records/ad-data';
import type { RealEstateAdCategory } from '../../listings/records/ad-parts';
import { GetRealEstateAdRequestModel } from '../../listings/records/ad-requests';
import type { RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { RealEstateAdvertisementDataSource } from '../../listings/store/real-estate-advertisement-data-source';

/**
 * Every entry is optional; the constructor fills the gaps with the real APIs, stores, snackbars
 * and navigation, so a caller passes only what it wants to replace.
 */
export interface RealEstateAgentControllerDeps {
  consultantApi?: ConsultantApi;
  realEstateApi?: Pick<RealEstateApi, 'getAgentApprovedAds'>;
  dataSource?: RealEstateAgentDataSource;
  advertisementDataSource?: Pick<RealEstateAdvertisementDataSource, 'addToAgentAdvertisement'>;
  provinceId?: () => number;
  analytics?: (name: string, parameter?: string) => void;
  showSuccess?: (message: string) => void;
  showError?: (message: string) => void;
  closeTop?: () => void;
  /** the route argument, for calls made before `init` */
  routeArgument?: () => unknown;
}

/** The comment state the comment lists read; the expert page's controller offers the same. */
export interface CommentListState {
  readonly commentResponse: RealEstateAgentCommentResponse;
  /**
   * The comments gathered over all loaded pages, while `commentResponse.data` holds those of a
   * single answer.
   */
  readonly comments: readonly RealEstateAgentComment[];
  readonly isCommentLoading: boolean;
  readonly isCommentPosted: boolean;
  deleteComment(commentId: number): Promise<void>;
}

/** One agency's page: its published advertisements, its experts, and the comments and scores on it. */
export class RealEstateAgentController implements CommentListState {
  commentsPage = 0;
  private loadingMoreComments = false;
  /**
   * The key handed to `pagingController` after a page that has a successor; `getAds` sets it to
   * the requested page plus one.
   */
  adsNextPage = 0;
  selectedCategory: RealEstateAdCategory | null = null;
  selectedSubCategory: RealEstateAdSubCategoryWithItems | null = null;
  isPostingComment = false;
  readonly expertSearchController = new TextController();
  agent: RealEstateAgentData | null = null;
  metadata: { next: boolean } | null = null;
  comments: RealEstateAgentComment[] = [];
  ads: RealEstateViewDataModel[] = [];
  /**
   * The unfiltered experts of the last successful answer. `searchExpert` filters from here into
   * `experts`, so shortening the search text brings names back.
   */
  allExperts: RealEstateAdvisorModel[] = [];
  commentResponse = RealEstateAgentCommentResponse.initial();
  rating = 1;
  isExpertLoading = false;
  /** the last load of the experts failed: the list shows it with a retry, never as "no data" */
  expertsFailed = false;
  isCommentPosted = false;
  isCommentLoading = false;
  /** the last first page of the comments failed: shown with a retry, never as no comments */
  commentsFailed = false;
  sortType: AdSortType = 'newest';
  experts: RealEstateAdvisorModel[] = [];
  readonly commentController = new TextController();
  /**
   * Keys are page numbers starting at 1, and `getAds` treats key 1 as a fresh start.
   */
  readonly pagingController = new PagingController<number, RealEstateViewDataModel>(1);
  /**
   * One request object reused for every page of advertisements; `init` creates it and `getAds`
   * updates it before each call.
   */
  private query: GetRealEstateAdRequestModel | null = null;

  readonly consultantApi: ConsultantApi;
  private readonly realEstateApi: Pick<RealEstateApi, 'getAgentApprovedAds'>;
  readonly dataSource: RealEstateAgentDataSource;
  private readonly advertisementDataSource: Pick<
    RealEstateAdvertisementDataSource,
    'addToAgentAdvertisement'
  >;
  private readonly deps: Required<
    Pick<
      RealEstateAgentControllerDeps,
      'provinceId' | 'analytics' | 'showSuccess' | 'showError' | 'closeTop' | 'routeArgument'
    >
  >;

  constructor(deps: RealEstateAgentControllerDeps = {}) {
    this.consultantApi = deps.consultantApi ?? new ConsultantApi();
    this.realEstateApi = deps.realEstateApi ?? new RealEstateApi();
    this.dataSource = deps.dataSource ?? new RealEstateAgentDataSource();
    this.advertisementDataSource = deps.advertisementDataSource ?? new RealEstateAdvertisementDataSource();
    // The defaults are functions that look up the province and the route argument when called, so
    // each call sees the current value and not the one at construction.
    this.deps = {
      provinceId: deps.provinceId ?? (() => registry.find(AppController).selectedProvince.id),
      analytics: deps.analytics ?? ((n, p) => void sendAnalyticsEvent(n, p)),
      showSuccess: deps.showSuccess ?? displaySuccessSnackBar,
      showError: deps.showError ?? displayErrorSnackBar,
      closeTop: deps.closeTop ?? (() => navigation.back()),
      routeArgument: deps.routeArgument ?? (() => navigation.arguments),
    };
    // Fields with the ref annotation notify observers when a new value is assigned, not when the
    // array or object is changed inside, so the methods below build new arrays instead of pushing.
    // Fields not listed here, such as `query`, `commentsPage` and the selected categories, trigger
    // no rendering.
    makeObservable(this, {
      isPostingComment: observable,
      agent: observableRef,
      comments: observableRef,
      ads: observableRef,
      commentResponse: observableRef,
      rating: observable,
      isExpertLoading: observable,
      expertsFailed: observable,
      isCommentPosted: observable,
      isCommentLoading: observable,
      commentsFailed: observable,
      sortType: observable,
      experts: observableRef,
      setRating: action,
      searchExpert: action,
    });
  }

  private stopRemovals: (() => void) | null = null;

  onInit(): void {
    // a deleted advertisement leaves the agency's list too: its card would lead to a page that is gone
    this.stopRemovals ??= onAdvertisementRemoved((id) => this.dropAdvertisement(id));
  }

  onClose(): void {
    // Clearing the field after unsubscribing lets a later `onInit` subscribe again, because `??=`
    // there registers only while it is null.
    this.stopRemovals?.();
    this.stopRemovals = null;
  }

  /**
   * The same advertisement sits both in `ads` and in the paging items, so both are filtered in one
   * action. An id found in neither list assigns nothing and so causes no update.
   */
  dropAdvertisement(adId: number): void {
    runInAction(() => {
      if (this.ads.some((a) => a.id === adId)) this.ads = this.ads.filter((a) => a.id !== adId);
      const paging = this.pagingController;
      if (paging.items.some((a) => a.id === adId)) paging.items = paging.items.filter((a) => a.id !== adId);
    });
  }

  /**
   * An agency that is already set wins over the route. The argument is of unknown type, so it is
   * accepted only if it is an object with a `licenseStatus` key; otherwise `agent` stays null.
   */
  private agentFromRoute(): void {
    if (this.agent) return;
    const arg = this.deps.routeArgument();
    if (arg && typeof arg === 'object' && 'licenseStatus' in arg)
      runInAction(() => (this.agent = arg as RealEstateAgentData));
  }

  /** The agency of the route, and the query of its published advertisements. */
  init(agent: RealEstateAgentData): void {
    // Calling `init` again replaces both the agency and the query. The province is read here once,
    // so later pages keep using it until the next `init`.
    runInAction(() => (this.agent = agent));
    this.query = new GetRealEstateAdRequestModel({
      tag: 'real_estate_agent',
      status: 'approved',
      sort: this.sortType,
      page: 1,
      agentId: agent.id,
      provinceId: this.deps.provinceId(),
      perPage: 10,
      type: 'all',
    });
  }

  // ---- advertisements

  chooseCategory(category: RealEstateAdCategory): void {
    this.selectedCategory = category;
    // A subcategory belongs to the category chosen before, so it is dropped. The list is not
    // reloaded yet; that happens in `chooseSubCategory` or `chooseAllAdvertisements`.
    this.selectedSubCategory = null;
  }

  chooseSubCategory(sub: RealEstateAdSubCategoryWithItems): void {
    this.selectedSubCategory = sub;
    this.pagingController.refresh();
  }

  chooseAllAdvertisements(): void {
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.pagingController.refresh();
  }

  /**
   * Serves as the page loader for `pagingController`: it ends in `failPage`, `appendPage` or
   * `appendLastPage`, unless there is no agency, when it returns without reporting anything.
   */
  async getAds(page: number): Promise<void> {
    this.agentFromRoute();
    const agent = this.agent;
    if (!agent) return;
    // When the agency came from the route, `init` has not run and there is no query yet; this call
    // creates it, which is what the `!` below relies on.
    if (!this.query) this.init(agent);
    // Page 1 is a first load or a refresh, so only later pages count as scrolling.
    if (page !== 1) this.deps.analytics('scroll-X-list-event', 'real-estate-agent-advertisement');
    this.adsNextPage = page + 1;
    const q = this.query!;
    // Page, sort and category filter are written again for each request, so a choice made since
    // the last page takes effect without a new query.
    q.page = page;
    q.sort = this.sortType;
    q.setCategoryFilter(this.selectedCategory, this.selectedSubCategory);
    q.type = 'all';
    const result = await this.realEstateApi.getAgentApprovedAds(q.toJson());
    if (!result.ok) {
      runInAction(() => this.pagingController.failPage(result.failure));
      return;
    }
    const list = result.data;
    // The old cards are cleared only once page 1 has arrived, so a failed refresh leaves `ads` as
    // it was.
    if (page === 1) runInAction(() => (this.ads = []));
    this.metadata = list.metadata;
    if (list.data.length > 0) {
      // Storing is a side task: if it throws, the error is logged and the cards are still shown.
      try {
        await this.advertisementDataSource.addToAgentAdvertisement(
          new EstateAdvertisementListModel(agent.id, list.data),
        );
      } catch (e) {
        console.error('storing the agency advertisements failed', e);
      }
    }
    const cards = list.data.map((a) => RealEstateViewDataModel.fromRealEstateAdData(a));
    // Both lists grow in one action and stay in step. If page 2 reports a next page, its cards are
    // appended with key 3; otherwise they close the list.
    runInAction(() => {
      this.ads = [...this.ads, ...cards];
      if (list.metadata.next) this.pagingController.appendPage(cards, this.adsNextPage);
      else this.pagingController.appendLastPage(cards);
    });
  }

  // ---- experts

  async getAllExpert(): Promise<void> {
    runInAction(() => (this.experts = []));
    this.agentFromRoute();
    const agent = this.agent;
    if (!agent) return;
    runInAction(() => {
      // The stored experts are shown while the request runs, and they stay if it fails, with
      // `expertsFailed` set beside them.
      this.experts = [...this.dataSource.getExperts(agent.id)];
      this.isExpertLoading = true;
      this.expertsFailed = false;
    });
    const result = await this.consultantApi.getExperts(agent.id, 'active');
    if (!result.ok) {
      console.debug(`experts: ${result.failure.messageText}`);
      runInAction(() => {
        this.isExpertLoading = false;
        this.expertsFailed = true;
      });
      return;
    }
    this.deps.analytics('real-estate-advisor-list-event');
    // The server's answer replaces the stored experts entirely; each field gets its own copy of
    // the array.
    runInAction(() => {
      this.experts = [...result.data];
      this.allExperts = [...result.data];
    });
    try {
      await this.dataSource.addExperts(new EstateExpertsList(agent.id, [...result.data]));
    } catch (e) {
      console.error('storing the experts failed', e);
    }
    runInAction(() => (this.isExpertLoading = false));
  }

  /**
   * Matches the trimmed text anywhere in the name, ignoring case. An empty text is contained in
   * every name, so it brings back the whole list.
   */
  searchExpert(): void {
    const text = this.expertSearchController.text.trim().toLowerCase();
    this.experts = this.allExperts.filter((e) => e.name.toLowerCase().includes(text));
  }

  // ---- comments

  private showStoredComments(agentId: number) {
    // Fills the comment state from the store before the request. A stored comment of the user
    // marks the response as submitted; without one, the previous flag and comment are kept, as are
    // the metadata and agency info, which the store calls here do not supply.
    const cached = this.dataSource.getAgentComments(agentId);
    const own = this.dataSource.getAgentUserComment(agentId);
    const r = this.commentResponse;
    runInAction(() => {
      this.comments = [...cached];
      this.commentResponse = new RealEstateAgentCommentResponse(
        own ? true : r.commentSubmitted,
        own ?? r.userComment,
        [...cached],
        r.metadata,
        r.agentInfo,
      );
    });
  }

  async getComments(): Promise<void> {
    this.agentFromRoute();
    const agent = this.agent;
    if (!agent) return;
    runInAction(() => {
      this.isCommentLoading = true;
      this.commentsFailed = false;
    });
    // Back to the first page, so the next `loadMoreComments` asks for page 2.
    this.commentsPage = 1;
    this.showStoredComments(agent.id);
    const result = await this.consultantApi.getRealEstateAgentComments(agent.id, 1);
    if (!result.ok) {
      console.debug(`agency comments: ${result.failure.messageText}`);
      runInAction(() => {
        this.isCommentLoading = false;
        this.commentsFailed = true;
      });
      return;
    }
    const page = result.data;
    // A submitted comment travels apart in `userComment`, and one is added to the total for it: 4
    // becomes 5. This happens before the response is assigned, so observers first see the raised
    // number.
    if (page.commentSubmitted && page.agentInfo) page.agentInfo.totalComments += 1;
    runInAction(() => {
      this.commentResponse = page;
      this.comments = [...page.data];
    });
    try {
      await this.dataSource.addAgentComment(new EstateCommentModel(agent.id, [...page.data]));
      // The user's own comment has its own place in the store, where `showStoredComments` looks
      // for it on the next load.
      if (page.commentSubmitted) await this.dataSource.addAgentUserComment(page.userComment);
    } catch (e) {
      console.error('storing the comments failed', e);
    }
    runInAction(() => (this.isCommentLoading = false));
  }

  /**
   * The next page when the last one said there is one. A failed page says so and is asked again at the
   * next end of the list, so its comments are never skipped; one page is asked at a time.
   */
  async loadMoreComments(): Promise<void> {
    const agent = this.agent;
    if (!agent || !this.commentResponse.metadata.next || this.loadingMoreComments) return;
    this.deps.analytics('scroll-X-list-event', 'agent-comments');
    const page = this.commentsPage + 1;
    // Set before the await, so a second call that comes while the request runs returns at the
    // check above. It is released before the result is examined, so a failed page can be asked for
    // again.
    this.loadingMoreComments = true;
    const result = await this.consultantApi.getRealEstateAgentComments(agent.id, page);
    this.loadingMoreComments = false;
    if (!result.ok) {
      console.debug(`more agency comments: ${result.failure.messageText}`);
      this.deps.showError(result.failure.userText);
      return;
    }
    // Moves on only after success: with `commentsPage` at 1, a failed request for page 2 leaves it
    // at 1, and the next call works out 2 again.
    this.commentsPage = page;
    runInAction(() => {
      // The response is replaced so that its metadata tells whether another page follows, while
      // `comments` keeps the earlier pages and adds the new ones.
      this.commentResponse = result.data;
      this.comments = [...this.comments, ...result.data.data];
    });
  }

  setRating(value: number): void {
    this.rating = value;
  }

  async postComment(): Promise<void> {
    const agent = this.agent;
    // The flag blocks a second post while the first is running; both the failure and the success
    // path reset it.
    if (!agent || this.isPostingComment) return;
    runInAction(() => (this.isPostingComment = true));
    const result = await this.consultantApi.postRealEstateAgentComments({
      agent_id: agent.id,
      comment: this.commentController.text.trim(),
      score: doubleToText(this.rating),
    });
    if (!result.ok) {
      console.debug(`posting the comment: ${result.failure.messageText}`);
      runInAction(() => (this.isPostingComment = false));
      this.deps.showError(result.failure.userText);
      return;
    }
    // Read after the await, so comments loaded while the post was running are kept in the new
    // response.
    const r = this.commentResponse;
    if (r.agentInfo) r.agentInfo.totalComments += 1;
    runInAction(() => {
      this.isCommentPosted = true;
      // A new response object is needed for observers to notice the change. The new comment goes
      // into `userComment` and not into `data`, and the `true` marks it as submitted.
      this.commentResponse = new RealEstateAgentCommentResponse(
        true,
        result.data,
        r.data,
        r.metadata,
        r.agentInfo,
      );
    });
    this.deps.analytics('register-scores-and-comments-for-real-estate-agent-event');
    runInAction(() => (this.isPostingComment = false));
    // Closes the top route only on success; after a failure it stays open and the typed text is
    // untouched.
    this.deps.closeTop();
  }

  async deleteComment(commentId: number): Promise<void> {
    const agent = this.agent;
    if (!agent) return;
    const result = await this.consultantApi.deleteRealEstateAgentComment(commentId, agent.id);
    if (!result.ok) {
      console.debug(`deleting the comment: ${result.failure.messageText}`);
      this.deps.showError(result.failure.userText);
      return;
    }
    this.deps.showSuccess(result.data);
    // The comment leaves the list only after the server confirmed, so a failed deletion changes
    // nothing on the screen.
    runInAction(() => (this.comments = this.comments.filter((c) => c.id !== commentId)));
  }
}
