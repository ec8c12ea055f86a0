/*
 * Holds the state and actions behind one expert's page and behind the signed-in expert's own
 * settings. Each load calls an API, branches on the `ok` flag of the answer, and publishes the
 * outcome inside `runInAction` so that MobX observers redraw once per block. Comments, activity
 * areas and filtered words are shown from the local store first and then replaced by the server's
 * answer, while advertisements come straight from the server and are stored afterwards. A failing
 * store is logged and does not stop a load. `onInit` subscribes to removals and starts the
 * advertisement load; `onClose` ends the subscription, so the two belong together.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { AdSortType } from '@/core/enums';
import { doubleToText } from '@/core/helpers/number-format';
import type { MetaData } from '@/core/http';
import { navigation } from '@/core/navigation';
import { TextController } from '@/ui/fields/text-controller';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import {
  EstateCommentModel,
  RealEstateAgentCommentResponse,
  type RealEstateAgentComment,
} from '../../agents/records/comment-records';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import type { RealEstateAdvisorModel } from '../../agents/records/role-records';
import type { ExpertCommentState } from '../../agencies/widgets/expert-comment-tab';
import { RealEstateApi } from '../../listings/api/real-estate-api';
import { EstateAdvertisementListModel } from '../../listings/records/ad-data';
import { RealEstateAdCategory } from '../../listings/records/ad-parts';
import { GetRealEstateAdRequestModel } from '../../listings/records/ad-requests';
import type { RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { RealEstateAdvertisementDataSource } from '../../listings/store/real-estate-advertisement-data-source';
import { EstateExpertApi } from '../api/expert-api';
import { ExpertActivityAreaModel, type ActivityArea, type FilteredWord } from '../records/expert-records';
import { EstateExpertDataSource } from '../store/estate-expert-data-source';
import { onAdvertisementRemoved } from '../../ports/advertisement-removals';

export const blockedCommentText = 'کامنت شما به دلیل مغایرت با سیاست های کارشناس رد شد';
export const emptyAreaText = 'عنوان محله را وارد نمایید...';
export const emptyWordText = 'فیلتر مورد نظر را وارد نمایید';

/**
 * Every entry is optional, and the constructor puts a working default in place of a missing one.
 * The two `Pick` types ask for just the single method this controller calls, so a small stub is
 * enough to stand in for them.
 */
export interface RealEstateExpertControllerDeps {
  api?: EstateExpertApi;
  realEstateApi?: Pick<RealEstateApi, 'getExpertApprovedAds'>;
  dataSource?: EstateExpertDataSource;
  advertisementDataSource?: Pick<RealEstateAdvertisementDataSource, 'addToExpertAdvertisement'>;
  analytics?: (name: string, parameter?: string) => void;
  showError?: (message: string) => void;
  showSuccess?: (message: string) => void;
  closeTop?: () => void;
  /** the signed-in user's own expert record, when he is one */
  ownExpert?: () => RealEstateAdvisorModel | null;
  openRatingSheet?: (controller: RealEstateExpertController) => void;
}

/**
 * The plain values from which `chooseCategory` builds a `RealEstateAdCategory`, so a caller need
 * not construct the record itself.
 */
type CategoryChoice = { id: string; title: string; type: RealEstateAdCategory['type'] };

/** One expert's page (advertisements, comments, areas) and the signed-in expert's own settings. */
export class RealEstateExpertController implements ExpertCommentState {
  /**
   * One query object is kept between loads. `getAllAdvertisements` writes the filters into it and
   * `loadMoreAds` changes just the page, which keeps later pages under the same filters as the
   * first.
   */
  private query: GetRealEstateAdRequestModel | null = null;
  /**
   * Null until a first page has arrived; `loadMoreAds` then does nothing, because it reads `next`
   * from here.
   */
  advertisementMetadata: MetaData | null = null;
  advertisementPage = 0;
  /**
   * Number of the last comment page that arrived, 0 before the first. It moves after a successful
   * answer, so a failed page is requested again under the same number.
   */
  commentPage = 0;
  /**
   * A plain guard against overlapping requests for a next page. It is not registered with MobX, so
   * a widget that reads it is not redrawn when it changes.
   */
  isLoadingMoreAds = false;
  advertisementType = 'all';
  selectedCategory: RealEstateAdCategory | null = null;
  selectedSubCategory: RealEstateAdSubCategoryWithItems | null = null;
  isAdsLoading = false;
  /** the last load of the advertisements failed: the tab shows it with a retry */
  adsLoadFailed = false;
  isAreaLoading = false;
  /** the last load of the activity areas failed */
  areasLoadFailed = false;
  isCommentLoading = false;
  isWordLoading = false;
  isBioLoading = false;
  isCommentPosted = false;
  isCommentPosting = false;
  rating = 1;
  sortType: AdSortType = 'newest';
  filteredWords: FilteredWord[] = [];
  activityAreas: ActivityArea[] = [];
  advertisements: RealEstateViewDataModel[] = [];
  comments: RealEstateAgentComment[] = [];
  commentResponse = RealEstateAgentCommentResponse.initial();
  /**
   * Starts true so that a request for more is not refused before the server has answered;
   * afterwards it follows `metadata.next` of the latest page.
   */
  hasMoreComments = true;
  readonly areaTextController = new TextController();
  readonly wordTextController = new TextController();
  readonly commentTextController = new TextController();
  readonly biographyTextController = new TextController();

  readonly api: EstateExpertApi;
  private readonly realEstateApi: Pick<RealEstateApi, 'getExpertApprovedAds'>;
  readonly dataSource: EstateExpertDataSource;
  private readonly advertisementDataSource: Pick<
    RealEstateAdvertisementDataSource,
    'addToExpertAdvertisement'
  >;
  /**
   * The four data collaborators have their own fields, and the rest is kept here with every entry
   * filled in, so the methods can call them without checking for undefined.
   */
  private readonly deps: Required<
    Omit<RealEstateExpertControllerDeps, 'api' | 'realEstateApi' | 'dataSource' | 'advertisementDataSource'>
  >;

  constructor(
    readonly expert: RealEstateAdvisorModel,
    deps: RealEstateExpertControllerDeps = {},
  ) {
    this.api = deps.api ?? new EstateExpertApi();
    this.realEstateApi = deps.realEstateApi ?? new RealEstateApi();
    this.dataSource = deps.dataSource ?? new EstateExpertDataSource();
    this.advertisementDataSource = deps.advertisementDataSource ?? new RealEstateAdvertisementDataSource();
    // `ownExpert` stays a function so that the record is looked up at the moment of use, not
    // frozen when the controller is built. The default for the rating sheet imports its widget on
    // demand, so that module is requested when the sheet is opened rather than when this
    // controller loads.
    this.deps = {
      analytics: deps.analytics ?? ((n, p) => void sendAnalyticsEvent(n, p)),
      showError: deps.showError ?? ((m) => displayErrorSnackBar(m)),
      showSuccess: deps.showSuccess ?? ((m) => displaySuccessSnackBar(m)),
      closeTop: deps.closeTop ?? (() => navigation.back()),
      ownExpert: deps.ownExpert ?? (() => realEstateHome()?.realEstateExpertData ?? null),
      openRatingSheet:
        deps.openRatingSheet ??
        ((c) => void import('../widgets/rating-expert-sheet').then((m) => m.openRatingExpertBottomSheet(c))),
    };
    // The lists and the comment response are observed by reference: assigning a new array or
    // object notifies, while a push into the existing one does not. That is why the methods below
    // build copies with spread or `filter`. Fields left out here, such as the page counters and
    // the selected category, change without a redraw.
    makeObservable(this, {
      isAdsLoading: observable,
      adsLoadFailed: observable,
      isAreaLoading: observable,
      areasLoadFailed: observable,
      isCommentLoading: observable,
      isWordLoading: observable,
      isBioLoading: observable,
      isCommentPosted: observable,
      isCommentPosting: observable,
      rating: observable,
      sortType: observable,
      filteredWords: observableRef,
      activityAreas: observableRef,
      advertisements: observableRef,
      comments: observableRef,
      commentResponse: observableRef,
    });
  }

  /** The shown expert is the signed-in user's own record (-1 when he has none). */
  get ownsPage(): boolean {
    // With an own record of id 12 the page of expert 12 gives true and that of expert 7 false.
    // Without an own record the left side is -1, which equals no expert whose id is zero or above.
    return (this.deps.ownExpert()?.id ?? -1) === this.expert.id;
  }

  /**
   * The function that ends the subscription to removals, or null while there is none.
   */
  private stopRemovals: (() => void) | null = null;

  onInit(): void {
    // `??=` subscribes just once even if `onInit` runs again before `onClose`. The callback drops
    // the removed advertisement from the list on screen without asking the server, and an id that
    // is not in the list changes nothing.
    this.stopRemovals ??= onAdvertisementRemoved((id) =>
      runInAction(() => (this.advertisements = this.advertisements.filter((a) => a.id !== id))),
    );
    this.query = this.newQuery();
    void this.getAllAdvertisements();
  }

  onClose(): void {
    // Calling the stop function and then setting null lets a later `onInit` subscribe anew.
    // Without the stop, the removal callback would go on holding this controller and changing its
    // list.
    this.stopRemovals?.();
    this.stopRemovals = null;
    for (const t of [
      this.areaTextController,
      this.wordTextController,
      this.commentTextController,
      this.biographyTextController,
    ])
      t.clear();
  }

  // ---- advertisements

  /** The expert's published advertisements; no category, agency, region or keyword. */
  private newQuery(): GetRealEstateAdRequestModel {
    return new GetRealEstateAdRequestModel({
      tag: 'advisor',
      status: 'approved',
      sort: 'newest',
      page: 1,
      advisorId: this.expert.id,
      perPage: 10,
      type: 'all',
    });
  }

  /**
   * Creates the query on first use, so the load methods also work when `onInit` has not run.
   */
  private get adQuery(): GetRealEstateAdRequestModel {
    return (this.query ??= this.newQuery());
  }

  /**
   * Loads page 1 with the current sort and filters and replaces the list. The earlier
   * advertisements stay in place while the request runs and also when it fails; `adsLoadFailed`
   * then tells the tab to offer a retry.
   */
  async getAllAdvertisements(): Promise<void> {
    runInAction(() => {
      this.isAdsLoading = true;
      this.adsLoadFailed = false;
    });
    this.advertisementPage = 1;
    // The object may still carry the page and filters of an earlier load, so all of them are
    // written again. After scrolling to page 3, for example, a new sort has to start at page 1.
    const q = this.adQuery;
    q.page = 1;
    q.sort = this.sortType;
    q.setCategoryFilter(this.selectedCategory, this.selectedSubCategory);
    q.type = this.advertisementType;
    q.page = this.advertisementPage;
    const result = await this.realEstateApi.getExpertApprovedAds(q.toJson());
    if (!result.ok) {
      console.debug(`expert advertisements: ${result.failure.messageText}`);
      runInAction(() => {
        this.isAdsLoading = false;
        this.adsLoadFailed = true;
      });
      return;
    }
    const page = result.data;
    // The list is published before it is stored, so the advertisements can be drawn while the
    // write is still running. `isAdsLoading` goes off after the write.
    runInAction(() => {
      this.advertisements = page.data.map((a) => RealEstateViewDataModel.fromRealEstateAdData(a));
      this.advertisementMetadata = page.metadata;
    });
    // An empty page skips the store, so this load leaves whatever was stored for the expert as it
    // was.
    if (page.data.length > 0) {
      try {
        await this.advertisementDataSource.addToExpertAdvertisement(
          new EstateAdvertisementListModel(this.expert.id, page.data),
        );
      } catch (e) {
        console.error('storing the expert advertisements failed', e);
      }
    }
    runInAction(() => (this.isAdsLoading = false));
  }

  /** The next page; nothing before the first page said there is one, nor while one is on its way. */
  async loadMoreAds(): Promise<void> {
    if (this.isLoadingMoreAds || !this.advertisementMetadata?.next) return;
    this.deps.analytics('scroll-X-list-event', 'real-estate-advisor-advertisement');
    this.advertisementPage += 1;
    this.isLoadingMoreAds = true;
    // The query still holds the sort, category and type of the last full load, so the new page
    // continues the list on screen. Filters chosen since then take effect with the next
    // `getAllAdvertisements`.
    const q = this.adQuery;
    q.page = this.advertisementPage;
    const result = await this.realEstateApi.getExpertApprovedAds(q.toJson());
    if (result.ok) {
      const page = result.data;
      runInAction(() => {
        this.advertisements = [
          ...this.advertisements,
          ...page.data.map((a) => RealEstateViewDataModel.fromRealEstateAdData(a)),
        ];
        // The metadata of the newest page replaces the old one, so a page without `next` makes the
        // guard above stop further requests.
        this.advertisementMetadata = page.metadata;
      });
    } else {
      console.debug(`expert advertisements, page ${this.advertisementPage}: ${result.failure.messageText}`);
    }
    this.isLoadingMoreAds = false;
  }

  /** A category alone does not reload: its sub-category does. */
  chooseCategory(c: CategoryChoice): void {
    // The earlier sub-category belonged to the earlier category, so it is cleared before the new
    // one is set; otherwise a load could send a pair that does not match.
    this.selectedSubCategory = null;
    this.advertisementType = c.type;
    this.selectedCategory = new RealEstateAdCategory(c.id, c.title, c.type);
  }

  chooseSubCategory(sub: RealEstateAdSubCategoryWithItems): void {
    this.selectedSubCategory = sub;
    void this.getAllAdvertisements();
  }

  chooseAllAdvertisements(): void {
    // All three filters go back to their starting values together, since `getAllAdvertisements`
    // copies each of them into the query.
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.advertisementType = 'all';
    void this.getAllAdvertisements();
  }

  // ---- comments

  private showStoredComments(): void {
    const cached = this.dataSource.getExpertComments(this.expert.id);
    const own = this.dataSource.getExpertUserComment(this.expert.id);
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

  /** The first page (the stored copy first), or with `more` the next one. */
  async getApprovedComments(more = false): Promise<void> {
    // The guard holds for next pages alone. A first-page load goes ahead even while another load
    // is running, which lets `postComment` refresh the list at any time.
    if (more && (!this.hasMoreComments || this.isCommentLoading)) return;
    runInAction(() => (this.isCommentLoading = true));
    if (!more) {
      try {
        await this.dataSource.ready();
        this.showStoredComments();
      } catch (e) {
        console.error('reading the stored comments failed', e);
      }
      // Reset after the stored copy is shown, so the next line asks for 0 + 1 = page 1. With
      // `more` set and two pages already loaded it would ask for 2 + 1 = page 3.
      this.commentPage = 0;
      this.hasMoreComments = true;
    }
    const pageNumber = this.commentPage + 1;
    const result = await this.api.getRealEstateExpertComments(this.expert.id, pageNumber);
    if (!result.ok) {
      console.debug(`expert comments: ${result.failure.messageText}`);
      runInAction(() => (this.isCommentLoading = false));
      // a next page that did not come is asked again at the next end of the list; the user reads why
      if (more) this.deps.showError(result.failure.userText);
      return;
    }
    const page = result.data;
    // Set after the failure check, because `more` computes its page from this field: a failed page
    // 3 leaves it at 2, and the next attempt asks for 3 again.
    this.commentPage = pageNumber;
    this.hasMoreComments = page.metadata.next;
    if (more) {
      runInAction(() => (this.comments = [...this.comments, ...page.data]));
    } else {
      // When the user has submitted a comment the total goes up by one, for example from 4 to 5.
      // This happens before the response is assigned, since `commentResponse` is observed by
      // reference and a later change inside it would not notify. The response is fresh on each
      // load, so the addition does not pile up.
      if (page.commentSubmitted && page.agentInfo) page.agentInfo.totalComments += 1;
      runInAction(() => {
        this.commentResponse = page;
        this.comments = [...page.data];
      });
      try {
        // Just the first page is stored; later pages live in memory. The next visit therefore
        // starts from the first page's comments, whatever had been scrolled in.
        await this.dataSource.addExpertComment(new EstateCommentModel(this.expert.id, [...page.data]));
        if (page.commentSubmitted) void this.dataSource.addAgentUserComment(page.userComment, this.expert.id);
      } catch (e) {
        console.error('storing the expert comments failed', e);
      }
    }
    runInAction(() => (this.isCommentLoading = false));
  }

  setRating(value: number): void {
    runInAction(() => (this.rating = value));
  }

  openRatingExpertBottomSheet(): void {
    this.deps.openRatingSheet(this);
  }

  /** The sheet leaves the next one with an empty text and one star. */
  resetRatingSheet(): void {
    this.commentTextController.clear();
    this.setRating(1);
  }

  /**
   * Sends the text and stars of the rating sheet. Success, a blocked comment and a failed request
   * all end with the flag off and the sheet closed, so a new attempt begins by opening the sheet
   * again.
   */
  async postComment(): Promise<void> {
    // A second tap while the first request is running is dropped, so one comment is not posted
    // twice.
    if (this.isCommentPosting) return;
    runInAction(() => (this.isCommentPosting = true));
    const result = await this.api.postRealEstateExpertComments({
      advisor_id: this.expert.id,
      comment: this.commentTextController.text.trim(),
      score: doubleToText(this.rating),
    });
    if (!result.ok) {
      console.debug(`posting the expert comment: ${result.failure.messageText}`);
      runInAction(() => (this.isCommentPosting = false));
      this.deps.showError(result.failure.userText);
      this.deps.closeTop();
      return;
    }
    // The request itself succeeded here, but the server refused the comment. `isCommentPosted` and
    // `commentResponse` stay untouched, and no reload follows.
    if (result.data.isBlocked) {
      this.deps.showError(blockedCommentText);
      runInAction(() => (this.isCommentPosting = false));
      this.deps.closeTop();
      return;
    }
    // The count is changed in place and then carried by a new response object; the new reference
    // is what makes observers notice both the count and the submitted comment. The old list and
    // metadata are passed along, as the reload at the end brings the current ones.
    const r = this.commentResponse;
    if (r.agentInfo) r.agentInfo.totalComments += 1;
    runInAction(() => {
      this.isCommentPosted = true;
      this.commentResponse = new RealEstateAgentCommentResponse(
        true,
        result.data.result,
        r.data,
        r.metadata,
        r.agentInfo,
      );
      this.isCommentPosting = false;
    });
    this.deps.closeTop();
    void this.getApprovedComments();
  }

  async deleteComment(commentId: number): Promise<void> {
    const result = await this.api.deleteRealEstateExpertComment(commentId, this.expert.id);
    if (!result.ok) {
      console.debug(`deleting the expert comment: ${result.failure.messageText}`);
      this.deps.showError(result.failure.userText);
      return;
    }
    // The server's answer is itself the message to show. The comment leaves the list after the
    // server has confirmed, so a failed deletion keeps it visible.
    this.deps.showSuccess(result.data);
    runInAction(() => (this.comments = this.comments.filter((c) => c.id !== commentId)));
  }

  // ---- activity areas

  async getActivityAreas(): Promise<void> {
    runInAction(() => {
      this.isAreaLoading = true;
      this.areasLoadFailed = false;
    });
    try {
      // The store has to be ready before its synchronous getter is read. An error in either step
      // is logged, and the server is asked all the same.
      await this.dataSource.ready();
      runInAction(() => (this.activityAreas = this.dataSource.getExpertActivityAreas(this.expert.id)));
    } catch (e) {
      console.error('reading the stored areas failed', e);
    }
    const result = await this.api.getActivityAreas(this.expert.id);
    if (!result.ok) {
      console.debug(`activity areas: ${result.failure.messageText}`);
      runInAction(() => {
        this.isAreaLoading = false;
        this.areasLoadFailed = true;
      });
      return;
    }
    runInAction(() => (this.activityAreas = [...result.data]));
    await this.storeAreas();
    runInAction(() => (this.isAreaLoading = false));
  }

  /**
   * Writes the current `activityAreas` as the expert's whole stored list, so callers must assign
   * the field first. A failed write is caught here, which leaves the screen ahead of the store
   * until the next successful write.
   */
  private async storeAreas(): Promise<void> {
    try {
      await this.dataSource.addExpertActivityArea(
        new ExpertActivityAreaModel(this.expert.id, [...this.activityAreas]),
      );
    } catch (e) {
      console.error('storing the areas failed', e);
    }
  }

  async addActivityArea(): Promise<void> {
    // Text of nothing but spaces trims to '' and is refused before any request goes out.
    const title = this.areaTextController.text.trim();
    if (title === '') {
      this.areaTextController.validity.refuse(emptyAreaText);
      this.deps.showError(emptyAreaText);
      return;
    }
    const result = await this.api.addActivityArea(this.expert.id, title);
    if (!result.ok) {
      console.debug(`adding an area: ${result.failure.messageText}`);
      return;
    }
    // The field is cleared on success alone, so after a failure the user can send the same title
    // again. The answer is the full list of areas, which is why it replaces the field instead of
    // being appended.
    this.areaTextController.clear();
    runInAction(() => (this.activityAreas = [...result.data]));
    await this.storeAreas();
  }

  async deleteActivityArea(areaId: number): Promise<void> {
    const result = await this.api.deleteActivityArea(areaId);
    if (!result.ok) {
      console.debug(`deleting an area: ${result.failure.messageText}`);
      return;
    }
    // With areas 1, 2 and 3, deleting 2 leaves 1 and 3 both on screen and, through `storeAreas`,
    // in the store.
    runInAction(() => (this.activityAreas = this.activityAreas.filter((a) => a.id !== areaId)));
    await this.storeAreas();
  }

  /** Leaving a settings list starts its next visit from the store and the server again. */
  leaveActivityAreas(): void {
    this.areaTextController.clear();
    runInAction(() => (this.activityAreas = []));
  }

  // ---- filtered words

  async getFilteredWords(): Promise<void> {
    runInAction(() => (this.isWordLoading = true));
    try {
      await this.dataSource.ready();
      runInAction(() => (this.filteredWords = this.dataSource.filteredWords));
    } catch (e) {
      console.error('reading the stored words failed', e);
    }
    const result = await this.api.getFilteredWords(this.expert.id);
    if (!result.ok) {
      console.debug(`filtered words: ${result.failure.messageText}`);
      runInAction(() => (this.isWordLoading = false));
      return;
    }
    runInAction(() => {
      this.filteredWords = [...result.data];
      this.isWordLoading = false;
    });
    // The write is not awaited, so the loading state has already ended when it runs. Its rejection
    // needs its own `catch`, because no surrounding `try` would see it.
    void this.dataSource
      .addAllFilteredWords(result.data)
      .catch((e: unknown) => console.error('storing the words failed', e));
  }

  async addFilterWord(): Promise<void> {
    const title = this.wordTextController.text.trim();
    if (title === '') {
      this.wordTextController.validity.refuse(emptyWordText);
      this.deps.showError(emptyWordText);
      return;
    }
    const result = await this.api.addFilteredWord(this.expert.id, title);
    if (!result.ok) {
      console.debug(`adding a word: ${result.failure.messageText}`);
      return;
    }
    // The answer holds the whole list, which goes to the store first and then to the screen. A
    // failed write is logged, and the new words still appear.
    try {
      await this.dataSource.addAllFilteredWords(result.data);
    } catch (e) {
      console.error('storing the words failed', e);
    }
    runInAction(() => (this.filteredWords = [...result.data]));
    this.wordTextController.clear();
  }

  async deleteFilterWord(wordId: number): Promise<void> {
    const result = await this.api.deleteFilteredWord(wordId);
    if (!result.ok) {
      console.debug(`deleting a word: ${result.failure.messageText}`);
      return;
    }
    // The word is removed after the server agreed, first on screen and then in the store, where a
    // single entry is deleted instead of rewriting the list.
    runInAction(() => (this.filteredWords = this.filteredWords.filter((w) => w.id !== wordId)));
    try {
      await this.dataSource.deleteFilteredWord(wordId);
    } catch (e) {
      console.error('removing the stored word failed', e);
    }
  }

  leaveFilteredWords(): void {
    this.wordTextController.clear();
    runInAction(() => (this.filteredWords = []));
  }

  // ---- biography

  async saveExpertBiography(): Promise<void> {
    // The biography belongs to the signed-in user's record, not to `this.expert`, so the request
    // uses `own.id`. Without such a record nothing is sent and no loading state begins.
    const own = this.deps.ownExpert();
    if (!own) {
      console.error('saving the biography: no expert record of the signed-in user');
      return;
    }
    runInAction(() => (this.isBioLoading = true));
    // The trimmed text is sent even when it is empty, unlike the titles of areas and words, which
    // must not be.
    const bio = this.biographyTextController.text.trim();
    const result = await this.api.updateBiography(own.id, bio);
    if (!result.ok) {
      console.debug(`saving the biography: ${result.failure.messageText}`);
      runInAction(() => (this.isBioLoading = false));
      return;
    }
    console.debug(result.data);
    // The shared record is updated in place after the server accepted the text, so other readers
    // of it see the new biography without another request. On failure the record keeps its old
    // text and the screen stays open.
    own.biography = bio;
    runInAction(() => (this.isBioLoading = false));
    this.deps.closeTop();
  }
}
