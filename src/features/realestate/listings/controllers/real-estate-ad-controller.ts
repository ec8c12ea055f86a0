/*
 * Feeds the advertisements tab from three sources, the plain list, a keyword search and the
 * filter, and keeps its cards in step with the paging controller. A page request enters at getAds,
 * which picks the source; the request runs through load, and its answer is appended to both the
 * cards and the paged items, or marks the page as failed. Each request remembers the paging
 * generation it began in, so an answer that comes after a refresh is dropped. Pages of the plain
 * list are also put in the local store, but only once scrolling pauses or the tab closes. The
 * start hook shows those stored cards until the server's first page arrives.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { AdSortType } from '@/core/enums';
import { RealEstateAdvertisementType } from '../../records/ad-enums';
import { MetaData } from '@/core/http/api-response';
import { TextController } from '@/core/helpers/text-controller';
import { whenQuiet } from '@/core/helpers/functions/when-quiet';
import { LocationController } from '@/core/location/location-controller';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { PagingController } from '@/ui/lists/paging-controller';
import { displayScreenSnackBar } from '@/ui/snackbar/snackbar';
import { RealEstateApi } from '../api/real-estate-api';
import type { RealEstateAdCategory } from '../records/ad-parts';
import { GetRealEstateAdRequestModel } from '../records/ad-requests';
import type { RealEstateSaleModelResponse } from '../records/ad-data';
import type { RealEstateAdSubCategoryWithItems } from '../records/category-tree';
import { RealEstateViewDataModel } from '../records/view-data-model';
import { RealEstateAdvertisementDataSource } from '../store/real-estate-advertisement-data-source';
import { onAdvertisementRemoved } from '../../ports/advertisement-removals';
import type { ApiResult } from '@/core/http/api-result';
import { AdFilterForm, type ChosenRegion } from './ad-filter-form';

export type { ChosenRegion } from './ad-filter-form';
export type { RangeName } from '../../controllers/range-form';

export const FILTER_ROUTE = '/filter-real-estate-ads';

/**
 * What the controller needs from outside. Each part is optional and falls back to the app's own
 * service, so a test can replace just the ones it watches.
 */
export interface RealEstateAdControllerDeps {
  api?: RealEstateApi;
  dataSource?: RealEstateAdvertisementDataSource;
  region?: () => ChosenRegion;
  navigator?: { readonly currentRoute: string; back(): unknown };
  showMessage?: (message: string) => void;
  analytics?: (event: string, parameter?: string) => unknown;
  /** called by the start hook (the location holder follows the stored province) */
  syncLocation?: () => void;
  /** runs deferred work once scrolling pauses; gives its cancel */
  whenQuiet?: (task: () => void) => () => void;
}

/**
 * Looked up again at each call, so a request carries the province and city selected at that
 * moment.
 */
function appRegion(): ChosenRegion {
  const app = registry.find(AppController);
  return { provinceId: app.selectedProvince.id, cityId: app.selectedCity.id };
}

/**
 * The advertisements tab and the filter screen: one paged list filled from
 * the plain list, a keyword search or a filter query, with the sort order
 * and the tab's category; the filter values and their count are the form's.
 */
export class RealEstateAdController extends AdFilterForm {
  /**
   * The key handed to the paging controller along with a landed page. It is set to page + 1 when
   * the request starts: asking for page 1 makes it 2.
   */
  nextPage = 1;
  adListType = 'all';
  /**
   * The next flag starts as false, so an empty list added before any answer has come ends the
   * paging.
   */
  metaData = new MetaData(0, 0, 0, false, false);
  isLoading = false;
  sortBy: AdSortType = 'newest';
  /**
   * Observed by reference: a change has to assign a new array, as pushing into this one would
   * notify nobody.
   */
  ads: RealEstateViewDataModel[] = [];
  readonly searchField = new TextController();
  private paging: PagingController<number, RealEstateViewDataModel> | null = null;
  /**
   * listQuery reads sortBy, and fields are initialised from top to bottom, so these two have to
   * stay below it.
   */
  private _getRealEstateAdRequestModel = this.listQuery('all');
  private _getSearchRealEstateAdRequestModel = this.listQuery('search');
  readonly api: RealEstateApi;
  readonly dataSource: RealEstateAdvertisementDataSource;
  private readonly navigator: { readonly currentRoute: string; back(): unknown };
  private readonly analytics: (event: string, parameter?: string) => unknown;
  private readonly syncLocation: () => void;
  private readonly whenQuiet: (task: () => void) => () => void;

  constructor(deps: RealEstateAdControllerDeps = {}) {
    super({ region: deps.region ?? appRegion, showMessage: deps.showMessage ?? displayScreenSnackBar });
    this.api = deps.api ?? new RealEstateApi();
    this.dataSource = deps.dataSource ?? new RealEstateAdvertisementDataSource();
    this.navigator = deps.navigator ?? navigation;
    this.whenQuiet = deps.whenQuiet ?? whenQuiet;
    this.analytics = deps.analytics ?? ((e, p) => sendAnalyticsEvent(e, p));
    // By default the location holder gets the app's selected province. If either controller is not
    // registered yet, the step is left out.
    this.syncLocation =
      deps.syncLocation ??
      (() => {
        const location = registry.tryFind(LocationController);
        const app = registry.tryFind(AppController);
        if (location && app) runInAction(() => location.selectedProvince.set(app.selectedProvince));
      });
    makeObservable(this, {
      isLoading: observable,
      sortBy: observable,
      ads: observableRef,
      adListType: observable,
      resetAllAds: action,
      changeSortBy: action,
      chooseTabCategory: action,
      chooseTabSubCategory: action,
      chooseAllAdvertisements: action,
    });
  }

  /**
   * Created on first use, with 1 as the first page key, and then kept, so every caller works on
   * the same items and generation.
   */
  get pagingController(): PagingController<number, RealEstateViewDataModel> {
    this.paging ??= new PagingController<number, RealEstateViewDataModel>(1);
    return this.paging;
  }

  private listQuery(tag: 'all' | 'search'): GetRealEstateAdRequestModel {
    return new GetRealEstateAdRequestModel({
      tag,
      status: 'approved',
      sort: this.sortBy ?? 'newest',
      page: 1,
      perPage: 10,
      type: 'all',
    });
  }

  /**
   * Ends the subscription to removals; null while there is none.
   */
  private stopRemovals: (() => void) | null = null;

  /** A card whose advertisement is gone leaves the list and the paged items. */
  dropAdvertisement(adId: number): void {
    runInAction(() => {
      this.ads = this.ads.filter((a) => a.id !== adId);
      const paging = this.pagingController;
      // The items are reassigned only when the card is among them, so a removal elsewhere does not
      // disturb the paged list.
      if (paging.items.some((a) => a.id === adId)) paging.items = paging.items.filter((a) => a.id !== adId);
    });
  }

  onClose(): void {
    this.stopRemovals?.();
    this.stopRemovals = null;
    // a landed page is stored even when the tab goes before the scroll paused
    void this.storeUnsaved();
  }

  onInit(): void {
    // A second start without a close keeps the existing subscription instead of adding another.
    // onClose sets it back to null, so the tab can be started again.
    this.stopRemovals ??= onAdvertisementRemoved((id) => this.dropAdvertisement(id));
    try {
      // A failure here is logged and goes no further, since the stored cards and the request
      // models below do not depend on it.
      this.syncLocation();
    } catch (e) {
      console.error('location holder not ready', e);
    }
    this._getRealEstateAdRequestModel = this.listQuery('all');
    this._getSearchRealEstateAdRequestModel = this.listQuery('search');
    // the stored first page is shown until the server's first page lands
    void this.dataSource
      .allAds()
      .then((list) => {
        // The read may finish after the server has answered. The stored cards are then out of date
        // and must not replace the fresh ones.
        if (this.firstPageLanded || list.length === 0) return;
        // Sorted on a copy, as sort works in place and the list belongs to the store. Ids 3, 9, 5
        // are shown as 9, 5, 3.
        const stored = [...list]
          .sort((a, b) => b.id - a.id)
          .map((a) => RealEstateViewDataModel.fromRealEstateAdData(a));
        runInAction(() => (this.ads = stored));
      })
      .catch((e: unknown) => console.error('reading the stored advertisements failed', e));
  }

  /** The server's first page of the plain list arrived since the start. */
  private firstPageLanded = false;

  // ---- paging ----

  /** The page request: the filter wins over a typed search text. */
  getAds(page: number): Promise<void> {
    if (this.filterMode) return this._filterAds(page);
    if (this.searchField.text.trim() === '') return this.getAllAds(page);
    return this._searchAds(page);
  }

  resetAllAds(): void {
    this.nextPage = 1;
    this.ads = [];
    this.pagingController.clearItems();
  }

  /**
   * The new order is set before the refresh, so the first page asked for afterwards already
   * carries it.
   */
  changeSortBy(sort: AdSortType): void {
    this.sortBy = sort;
    this.resetAllAds();
    this.pagingController.refresh();
  }

  /**
   * Loads a page of the plain list. Unlike search and filter, page 1 does not empty the cards
   * beforehand: the stored ones stay visible until the answer lands.
   */
  async getAllAds(page: number): Promise<void> {
    const generation = this.pagingController.generation;
    this.nextPage = page + 1;
    const q = this._getRealEstateAdRequestModel;
    if (page === 1) {
      // The region is taken on page 1 and stays in the reused model, so later pages continue the
      // same list even if the user picks another city meanwhile.
      const region = this.region();
      q.provinceId = region.provinceId;
      q.cityId = region.cityId;
    } else {
      void this.analytics('scroll-X-list-event', 'real-estate-advertisement');
    }
    const category = this.selectedCategory;
    if (category && category.id !== '') {
      q.categoryId = category.id;
      const sub = this.selectedSubCategory;
      q.subCategoryId = sub && sub.id !== '' ? sub.id : '';
    } else {
      // The model is reused, so without this a category chosen earlier would still be sent.
      q.categoryId = '';
      q.subCategoryId = '';
    }
    q.page = page;
    q.sort = this.sortBy;
    q.type = this.adListType;
    const result = await this.load(() => this.api.getAllRealEstateAds(q.toJson() as Record<string, never>));
    if (generation !== this.pagingController.generation) return;
    if (result.ok) {
      // Set before the cards change, so a store read that finishes later finds the flag and leaves
      // the list alone.
      if (page === 1) this.firstPageLanded = true;
      // Takes the stored cards away just before the server's page is added; otherwise the new
      // cards would follow the old ones.
      if (page === 1) runInAction(() => (this.ads = []));
      // Must come before addDataToList, which reads the next flag of this page to decide whether
      // the list goes on.
      this.metaData = result.data.metadata;
      this.saveAllAdsLocally(result.data);
      this.addDataToList(result.data.data.map((a) => RealEstateViewDataModel.fromRealEstateAdData(a)));
    } else {
      console.debug(String(result.failure));
      runInAction(() => this.pagingController.failPage(result.failure));
    }
  }

  async _searchAds(page: number): Promise<void> {
    const keyword = this.searchField.text.trim();
    // The text may have been blanked since the page was asked for, and there is then nothing to
    // search. The plain list starts again at its first page.
    if (keyword === '') return this.getAllAds(1);
    if (page === 1) this.resetAllAds();
    else void this.analytics('scroll-X-list-event', 'real-estate-search-advertisement');
    // Read after the reset, so that nothing the reset does can make this request's own answer look
    // outdated.
    const generation = this.pagingController.generation;
    this.nextPage = page + 1;
    const region = this.region();
    const q = this._getSearchRealEstateAdRequestModel;
    q.page = page;
    q.keyword = keyword;
    q.sort = this.sortBy;
    q.provinceId = region.provinceId;
    q.cityId = region.cityId;
    const result = await this.load(() =>
      this.api.searchAllRealEstateAds(q.toJson() as Record<string, never>),
    );
    this.landPage(result, generation);
  }

  async _filterAds(page: number): Promise<void> {
    // The form has refused the values: nothing is sent and the filter screen stays open, but the
    // paging still has to be given a page, so an empty one is added.
    if (!this._initialFilters()) {
      this.addDataToList([]);
      return;
    }
    // Goes back only when the filter screen is on top. Later pages are requested from the tab
    // itself, where going back would leave it.
    if (this.navigator.currentRoute === FILTER_ROUTE) this.navigator.back();
    if (page === 1) this.resetAllAds();
    else void this.analytics('scroll-X-list-event', 'real-estate-filter-advertisement');
    const generation = this.pagingController.generation;
    this.nextPage = page + 1;
    const body = this.filterRequest;
    const region = this.region();
    body.provinceId = region.provinceId;
    body.cityId = region.cityId;
    body.categoryId =
      this.selectedCategory && this.selectedCategory.id !== '' ? this.selectedCategory.id : '';
    body.subCategoryId =
      this.selectedSubCategory && this.selectedSubCategory.id !== '' ? this.selectedSubCategory.id : '';
    body.page = page;
    body.type = this.adType;
    const result = await this.load(() => this.api.filterAds(body));
    this.landPage(result, generation);
  }

  /**
   * Runs a request with the loading mark set. The finally clears it even when the request throws,
   * and the error still reaches the caller.
   */
  private async load(
    run: () => Promise<ApiResult<RealEstateSaleModelResponse>>,
  ): Promise<ApiResult<RealEstateSaleModelResponse>> {
    runInAction(() => (this.isLoading = true));
    try {
      return await run();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A search or filter page: the stored copy is left alone; an answer of a former refresh is dropped. */
  private landPage(result: ApiResult<RealEstateSaleModelResponse>, generation: number): void {
    if (generation !== this.pagingController.generation) return;
    if (result.ok) {
      this.metaData = result.data.metadata;
      this.addDataToList(result.data.data.map((a) => RealEstateViewDataModel.fromRealEstateAdData(a)));
    } else {
      console.debug(String(result.failure));
      runInAction(() => this.pagingController.failPage(result.failure));
    }
  }

  private addDataToList(items: RealEstateViewDataModel[]): void {
    runInAction(() => {
      // Both lists grow inside one action, so observers do not see the cards without the paged
      // items. After page 1 with a further page the key becomes 2; without one the list is closed.
      this.ads = [...this.ads, ...items];
      if (this.metaData.next) this.pagingController.appendPage(items, this.nextPage);
      else this.pagingController.appendLastPage(items);
    });
  }

  /** The page waiting to be stored, and the cancel of its wait. */
  private unsaved: { page: RealEstateSaleModelResponse; cancel: () => void } | null = null;

  /**
   * The box keeps the last landed page. Pages land while the list scrolls, so the write waits for the
   * scroll to pause and stores only the latest page, once.
   */
  private saveAllAdsLocally(page: RealEstateSaleModelResponse): void {
    // The earlier page gives up its wait, so a single write is pending however many pages land
    // during one scroll.
    this.unsaved?.cancel();
    this.unsaved = { page, cancel: this.whenQuiet(() => void this.storeUnsaved()) };
  }

  private async storeUnsaved(): Promise<void> {
    const waiting = this.unsaved;
    if (!waiting) return;
    // Cleared before the write is awaited, so a second call from the pause or from onClose finds
    // nothing and the page is not written twice.
    this.unsaved = null;
    waiting.cancel();
    try {
      await this.dataSource.replaceAllAds(waiting.page.data);
    } catch (e) {
      console.error('storing the advertisements failed', e);
    }
  }

  protected resetNextPage(): void {
    this.nextPage = 1;
  }

  // ---- the tab's categories ----

  chooseTabCategory(c: RealEstateAdCategory): void {
    // The former subcategory belongs to another category, so it goes first. Nothing is loaded
    // here: this sets the state that the next page request reads.
    this.selectedSubCategory = null;
    this.selectedCategory = c;
    this.adListType = RealEstateAdvertisementType.toJson(c.type);
    this.sortBy = 'newest';
  }

  chooseTabSubCategory(sub: RealEstateAdSubCategoryWithItems): void {
    this.selectedSubCategory = sub;
    // The label joins both titles: «فروش» and «آپارتمان» give «فروش, آپارتمان».
    this.categoryLabel = `${this.selectedCategory?.title ?? ''}, ${sub.title}`;
    this.pagingController.refresh();
  }

  chooseAllAdvertisements(): void {
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    // The kind counts as one filter, so it is taken off only when one was set. This has to happen
    // before adType is cleared on the next step, or the count would stay too high.
    if (this.adType) this.filterCount -= 1;
    this.adType = null;
    this.categoryLabel = '';
    this.adListType = 'all';
    this.sortBy = 'newest';
    this.pagingController.refresh();
  }
}
