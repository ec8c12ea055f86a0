import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { AdSortType } from '@/core/enums';
import { RealEstateAdvertisementType } from '../../records/ad-enums';
import { MetaData } from '@/core/http/api-response';
import { TextController } from '@/core/helpers/text-controller';
import { LocationController } from '@/core/location/location-controller';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { PagingController } from '@/ui/lists/paging-controller';
import { displayFlutterSnackBar } from '@/ui/snackbar/snackbar';
import { RealEstateApi } from '../api/real-estate-api';
import type { RealEstateAdCategory } from '../records/ad-parts';
import { AdFieldRequest, FilterRealEstateAdRequest, GetRealEstateAdRequestModel } from '../records/ad-requests';
import type { RealEstateSaleModelResponse } from '../records/ad-data';
import type { AdvertisementDynamicField, RealEstateAdSubCategoryWithItems } from '../records/category-tree';
import { RealEstateViewDataModel } from '../records/view-data-model';
import { RealEstateAdvertisementDataSource } from '../store/real-estate-advertisement-data-source';
import type { ApiResult } from '@/core/http/api-result';
import { rangeOf, type RangeRule } from './ad-filter-ranges';

export const FILTER_ROUTE = '/filter-real-estate-ads';

/** The region the lists ask for. */
export interface ChosenRegion {
  provinceId: number;
  cityId: number;
}

export interface RealEstateAdControllerDeps {
  api?: RealEstateApi;
  dataSource?: RealEstateAdvertisementDataSource;
  region?: () => ChosenRegion;
  navigator?: { readonly currentRoute: string; back(): unknown };
  showMessage?: (message: string) => void;
  analytics?: (event: string, parameter?: string) => unknown;
  /** called by the start hook (the location holder follows the stored province) */
  syncLocation?: () => void;
}

export type RangeName = 'salePrice' | 'rentPrice' | 'depositPrice' | 'normalDaysPrice' | 'size' | 'yearBuilt' | 'rooms' | 'capacity';
type MarkName =
  | 'hasSalePriceFilter'
  | 'hasRentPriceFilter'
  | 'hasDepositPriceFilter'
  | 'hasNormalDaysPriceFilter'
  | 'hasSizeFilter'
  | 'hasYearBuiltFilter'
  | 'hasRoomsFilter'
  | 'hasCapacityFilter';

interface TextBox {
  get(): string;
  set(v: string): void;
}

function appRegion(): ChosenRegion {
  const app = registry.find(AppController);
  return { provinceId: app.selectedProvince.id, cityId: app.selectedCity.id };
}

/**
 * The advertisements tab and the filter screen: one paged list filled from
 * the plain list, a keyword search or a filter query, with the sort order,
 * the chosen category and the filter values with their count.
 */
export class RealEstateAdController {
  filterFormKey = {};
  nextPage = 1;
  hasSalePriceFilter = false;
  hasRentPriceFilter = false;
  hasDepositPriceFilter = false;
  hasNormalDaysPriceFilter = false;
  hasSizeFilter = false;
  hasYearBuiltFilter = false;
  hasRoomsFilter = false;
  hasCapacityFilter = false;
  categoryLabel = '';
  adListType = 'all';
  inputFieldValues = observable.map<string, string>();
  metaData = new MetaData(0, 0, 0, false, false);
  adType: RealEstateAdvertisementType | null = null;
  selectedCategory: RealEstateAdCategory | null = null;
  selectedSubCategory: RealEstateAdSubCategoryWithItems | null = null;
  isFilterLoading = false;
  isLoading = false;
  salePriceFromText = '';
  salePriceToText = '';
  rentPriceFromText = '';
  rentPriceToText = '';
  depositPriceFromText = '';
  depositPriceToText = '';
  normalDaysPriceFromText = '';
  normalDaysPriceToText = '';
  filterCount = 0;
  sortBy: AdSortType = 'newest';
  selectedFieldValues: AdFieldRequest[] = [];
  inputFields: AdvertisementDynamicField[] = [];
  toggleFields: AdvertisementDynamicField[] = [];
  listFields: AdvertisementDynamicField[] = [];
  ads: RealEstateViewDataModel[] = [];
  readonly salePriceFromField = new TextController();
  readonly salePriceToField = new TextController();
  readonly rentPriceFromField = new TextController();
  readonly rentPriceToField = new TextController();
  readonly depositPriceFromField = new TextController();
  readonly depositPriceToField = new TextController();
  readonly normalDaysPriceFromField = new TextController();
  readonly normalDaysPriceToField = new TextController();
  readonly roomsFromField = new TextController();
  readonly roomsToField = new TextController();
  readonly capacityFromField = new TextController();
  readonly capacityToField = new TextController();
  readonly sizeFromField = new TextController();
  readonly sizeToField = new TextController();
  readonly yearBuiltFromField = new TextController();
  readonly yearBuiltToField = new TextController();
  readonly searchField = new TextController();
  private paging: PagingController<number, RealEstateViewDataModel> | null = null;
  filterRequest = FilterRealEstateAdRequest.empty();
  private _getRealEstateAdRequestModel = this.listQuery('all');
  private _getSearchRealEstateAdRequestModel = this.listQuery('search');
  readonly api: RealEstateApi;
  readonly dataSource: RealEstateAdvertisementDataSource;
  /** raised to redraw the views bound to an id ("real-estate-category", a field's id...) */
  private revisions = observable.map<string, number>();
  private readonly region: () => ChosenRegion;
  private readonly navigator: { readonly currentRoute: string; back(): unknown };
  private readonly showMessage: (message: string) => void;
  private readonly analytics: (event: string, parameter?: string) => unknown;
  private readonly syncLocation: () => void;

  constructor(deps: RealEstateAdControllerDeps = {}) {
    this.api = deps.api ?? new RealEstateApi();
    this.dataSource = deps.dataSource ?? new RealEstateAdvertisementDataSource();
    this.region = deps.region ?? appRegion;
    this.navigator = deps.navigator ?? navigation;
    this.showMessage = deps.showMessage ?? displayFlutterSnackBar;
    this.analytics = deps.analytics ?? ((e, p) => sendAnalyticsEvent(e, p));
    this.syncLocation =
      deps.syncLocation ??
      (() => {
        const location = registry.tryFind(LocationController);
        const app = registry.tryFind(AppController);
        if (location && app) runInAction(() => location.selectedProvince.set(app.selectedProvince));
      });
    makeObservable<this, 'revisions'>(this, {
      isFilterLoading: observable,
      isLoading: observable,
      salePriceFromText: observable,
      salePriceToText: observable,
      rentPriceFromText: observable,
      rentPriceToText: observable,
      depositPriceFromText: observable,
      depositPriceToText: observable,
      normalDaysPriceFromText: observable,
      normalDaysPriceToText: observable,
      filterCount: observable,
      sortBy: observable,
      selectedFieldValues: observableRef,
      inputFields: observableRef,
      toggleFields: observableRef,
      listFields: observableRef,
      ads: observableRef,
      filterRequest: observableRef,
      categoryLabel: observable,
      selectedCategory: observableRef,
      selectedSubCategory: observableRef,
      adType: observable,
      adListType: observable,
      revisions: false,
      clearAllFilters: action,
      resetAllAds: action,
      changeSortBy: action,
      loadCategoryFields: action,
      onRangeChanged: action,
      toggleHasVideo: action,
      chooseFieldValue: action,
      toggleField: action,
      updateInputField: action,
      chooseFilterCategory: action,
      chooseFilterSubCategory: action,
      chooseTabCategory: action,
      chooseTabSubCategory: action,
      chooseAllAdvertisements: action,
      update: action,
    });
  }

  get filterMode(): boolean {
    return this.filterCount >= 1;
  }

  get pagingController(): PagingController<number, RealEstateViewDataModel> {
    this.paging ??= new PagingController<number, RealEstateViewDataModel>(1);
    return this.paging;
  }

  revision(id: string): number {
    return this.revisions.get(id) ?? 0;
  }

  update(ids: readonly string[]): void {
    for (const id of ids) this.revisions.set(id, (this.revisions.get(id) ?? 0) + 1);
  }

  private listQuery(tag: 'all' | 'search'): GetRealEstateAdRequestModel {
    return new GetRealEstateAdRequestModel({ tag, status: 'approved', sort: this.sortBy ?? 'newest', page: 1, perPage: 10, type: 'all' });
  }

  onInit(): void {
    try {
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
        if (this.firstPageLanded || list.length === 0) return;
        const stored = [...list].sort((a, b) => b.id - a.id).map((a) => RealEstateViewDataModel.fromRealEstateAdData(a));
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

  changeSortBy(sort: AdSortType): void {
    this.sortBy = sort;
    this.resetAllAds();
    this.pagingController.refresh();
  }

  async getAllAds(page: number): Promise<void> {
    const generation = this.pagingController.generation;
    this.nextPage = page + 1;
    const q = this._getRealEstateAdRequestModel;
    if (page === 1) {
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
      q.categoryId = '';
      q.subCategoryId = '';
    }
    q.page = page;
    q.sort = this.sortBy;
    q.type = this.adListType;
    const result = await this.load(() => this.api.getAllRealEstateAds(q.toJson() as Record<string, never>));
    if (generation !== this.pagingController.generation) return;
    if (result.ok) {
      if (page === 1) this.firstPageLanded = true;
      if (page === 1) runInAction(() => (this.ads = []));
      this.metaData = result.data.metadata;
      void this.saveAllAdsLocally(result.data);
      this.addDataToList(result.data.data.map((a) => RealEstateViewDataModel.fromRealEstateAdData(a)));
    } else {
      console.debug(String(result.failure));
      runInAction(() => this.pagingController.failPage(result.failure));
    }
  }

  async _searchAds(page: number): Promise<void> {
    const keyword = this.searchField.text.trim();
    if (keyword === '') return this.getAllAds(1);
    if (page === 1) this.resetAllAds();
    else void this.analytics('scroll-X-list-event', 'real-estate-search-advertisement');
    const generation = this.pagingController.generation;
    this.nextPage = page + 1;
    const region = this.region();
    const q = this._getSearchRealEstateAdRequestModel;
    q.page = page;
    q.keyword = keyword;
    q.sort = this.sortBy;
    q.provinceId = region.provinceId;
    q.cityId = region.cityId;
    const result = await this.load(() => this.api.searchAllRealEstateAds(q.toJson() as Record<string, never>));
    this.landPage(result, generation);
  }

  async _filterAds(page: number): Promise<void> {
    if (!this._initialFilters()) {
      this.addDataToList([]);
      return;
    }
    if (this.navigator.currentRoute === FILTER_ROUTE) this.navigator.back();
    if (page === 1) this.resetAllAds();
    else void this.analytics('scroll-X-list-event', 'real-estate-filter-advertisement');
    const generation = this.pagingController.generation;
    this.nextPage = page + 1;
    const body = this.filterRequest;
    const region = this.region();
    body.provinceId = region.provinceId;
    body.cityId = region.cityId;
    body.categoryId = this.selectedCategory && this.selectedCategory.id !== '' ? this.selectedCategory.id : '';
    body.subCategoryId = this.selectedSubCategory && this.selectedSubCategory.id !== '' ? this.selectedSubCategory.id : '';
    body.page = page;
    body.type = this.adType;
    const result = await this.load(() => this.api.filterAds(body));
    this.landPage(result, generation);
  }

  private async load(run: () => Promise<ApiResult<RealEstateSaleModelResponse>>): Promise<ApiResult<RealEstateSaleModelResponse>> {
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
      this.ads = [...this.ads, ...items];
      if (this.metaData.next) this.pagingController.appendPage(items, this.nextPage);
      else this.pagingController.appendLastPage(items);
    });
  }

  private async saveAllAdsLocally(page: RealEstateSaleModelResponse): Promise<void> {
    try {
      await this.dataSource.clearAllAds();
      for (const ad of page.data) await this.dataSource.addToAllAdvertisement(ad);
    } catch (e) {
      console.error('storing the advertisements failed', e);
    }
  }

  // ---- the filter body ----

  private static readonly priceRules: readonly [RangeName, 'salePrice' | 'rentPrice' | 'depositPrice' | 'normalDaysPrice', string, RangeRule][] = [
    ['salePrice', 'salePrice', 'قیمت معتبر وارد کنید', {}],
    ['rentPrice', 'rentPrice', 'قیمت اجاره معتبر وارد کنید', {}],
    ['depositPrice', 'depositPrice', 'قیمت رهن معتبر وارد کنید', {}],
    ['normalDaysPrice', 'normalDaysPrice', 'قیمت معتبر وارد کنید', { emptyAsZero: true }],
  ];

  private static readonly numberRules: readonly [RangeName, 'yearBuilt' | 'size' | 'numberOfRooms' | 'maxCapacity', string, RangeRule][] = [
    ['yearBuilt', 'yearBuilt', 'سال ساخت معتبر وارد کنید', { within: [1300, 1500] }],
    ['size', 'size', 'متراژ معتبر وارد کنید', {}],
    ['rooms', 'numberOfRooms', 'تعداد اتاق معتبر وارد کنید', {}],
    ['capacity', 'maxCapacity', 'حداکثر ظرفیت معتبر وارد کنید', {}],
  ];

  /** Builds the filter body from the fields; false (with its message shown) when it is refused. */
  _initialFilters(): boolean {
    if (!this.adType) {
      this.showMessage('دستهبندی آگهی را وارد کنید');
      return false;
    }
    const body = this.filterRequest;
    body.sort = this.sortBy;
    body.items = this.selectedFieldValues.map((v) => new AdFieldRequest(v.id, v.value));
    const region = this.region();
    body.provinceId = region.provinceId;
    body.cityId = region.cityId;
    for (const [name, key, message, rule] of [...RealEstateAdController.priceRules, ...RealEstateAdController.numberRules]) {
      const [from, to] = this.rangeFields(name);
      const range = rangeOf(from.text, to.text, rule);
      if (!range) {
        this.showMessage(message);
        return false;
      }
      body[key] = range;
    }
    return true;
  }

  // ---- counting ----

  rangeFields(name: RangeName): [TextController, TextController] {
    const f = {
      salePrice: [this.salePriceFromField, this.salePriceToField],
      rentPrice: [this.rentPriceFromField, this.rentPriceToField],
      depositPrice: [this.depositPriceFromField, this.depositPriceToField],
      normalDaysPrice: [this.normalDaysPriceFromField, this.normalDaysPriceToField],
      size: [this.sizeFromField, this.sizeToField],
      yearBuilt: [this.yearBuiltFromField, this.yearBuiltToField],
      rooms: [this.roomsFromField, this.roomsToField],
      capacity: [this.capacityFromField, this.capacityToField],
    } as const;
    return [...f[name]] as [TextController, TextController];
  }

  /** The observable typed texts of a price range (the words under its fields). */
  priceTexts(name: 'salePrice' | 'rentPrice' | 'depositPrice' | 'normalDaysPrice'): [TextBox, TextBox] {
    const box = (k: `${typeof name}${'From' | 'To'}Text`): TextBox => ({
      get: () => this[k],
      set: action((v: string) => {
        this[k] = v;
      }),
    });
    return [box(`${name}FromText`), box(`${name}ToText`)];
  }

  private static readonly marks: Record<RangeName, MarkName> = {
    salePrice: 'hasSalePriceFilter',
    rentPrice: 'hasRentPriceFilter',
    depositPrice: 'hasDepositPriceFilter',
    normalDaysPrice: 'hasNormalDaysPriceFilter',
    size: 'hasSizeFilter',
    yearBuilt: 'hasYearBuiltFilter',
    rooms: 'hasRoomsFilter',
    capacity: 'hasCapacityFilter',
  };

  /**
   * A range counts once while either field holds text. The count drops only
   * for a range that was counted, so emptying an empty range keeps it true.
   */
  onRangeChanged(name: RangeName, text: string): void {
    const mark = RealEstateAdController.marks[name];
    let bothEmpty: boolean;
    if (name === 'salePrice' || name === 'rentPrice' || name === 'depositPrice' || name === 'normalDaysPrice') {
      const [from, to] = this.priceTexts(name);
      bothEmpty = from.get().trim() === '' && to.get().trim() === '';
    } else {
      const [from, to] = this.rangeFields(name);
      bothEmpty = from.text.trim() === '' && to.text.trim() === '';
    }
    if (!this[mark] && text !== '') {
      this.filterCount += 1;
      this[mark] = true;
    } else if (this[mark] && bothEmpty) {
      this.filterCount -= 1;
      this[mark] = false;
    }
  }

  toggleHasVideo(): void {
    const on = !this.filterRequest.hasVideo;
    this.filterRequest.hasVideo = on;
    this.filterCount += on ? 1 : -1;
    this.filterRequest = Object.assign(Object.create(Object.getPrototypeOf(this.filterRequest) as object), this.filterRequest) as FilterRealEstateAdRequest;
  }

  fieldValueOf(id: string): AdFieldRequest | undefined {
    return this.selectedFieldValues.find((v) => v.id === id);
  }

  /** A value tapped in a list field's sheet; "مهم نیست" removes a chosen value. */
  chooseFieldValue(field: AdvertisementDynamicField, text: string): void {
    const found = this.fieldValueOf(field.id);
    if (!found) {
      this.selectedFieldValues = [...this.selectedFieldValues, new AdFieldRequest(field.id, text)];
      this.filterCount += 1;
    } else if (text === 'مهم نیست') {
      this.selectedFieldValues = this.selectedFieldValues.filter((v) => v.id !== field.id);
      this.filterCount -= 1;
    } else {
      this.selectedFieldValues = this.selectedFieldValues.map((v) => (v.id === field.id ? new AdFieldRequest(field.id, text) : v));
    }
    this.update([field.id]);
  }

  /** A toggle field's row: on sends "true"; off removes it. */
  toggleField(field: AdvertisementDynamicField): void {
    if (!this.fieldValueOf(field.id)) {
      this.selectedFieldValues = [...this.selectedFieldValues, new AdFieldRequest(field.id, 'true')];
      this.filterCount += 1;
    } else {
      this.selectedFieldValues = this.selectedFieldValues.filter((v) => v.id !== field.id);
      this.filterCount -= 1;
    }
    this.update([field.id]);
  }

  updateInputField(field: AdvertisementDynamicField, text: string): void {
    this.inputFieldValues.set(field.id, text);
    const found = this.fieldValueOf(field.id);
    if (found) {
      if (text !== '') this.selectedFieldValues = this.selectedFieldValues.map((v) => (v.id === field.id ? new AdFieldRequest(field.id, text) : v));
      else {
        this.selectedFieldValues = this.selectedFieldValues.filter((v) => v.id !== field.id);
        this.filterCount -= 1;
      }
    } else if (text !== '') {
      this.selectedFieldValues = [...this.selectedFieldValues, new AdFieldRequest(field.id, text)];
      this.filterCount += 1;
    }
  }

  // ---- categories ----

  chooseFilterCategory(c: RealEstateAdCategory): void {
    this.selectedSubCategory = null;
    this.selectedCategory = c;
    if (!this.adType) this.filterCount += 1;
    this.adType = c.type;
    this.update(['real-estate-category-static-fields']);
  }

  chooseFilterSubCategory(sub: RealEstateAdSubCategoryWithItems): void {
    this.selectedSubCategory = sub;
    this.categoryLabel = `${this.selectedCategory?.title ?? ''}, ${sub.title}`;
    this.update(['real-estate-category']);
    this.loadCategoryFields();
  }

  chooseTabCategory(c: RealEstateAdCategory): void {
    this.selectedSubCategory = null;
    this.selectedCategory = c;
    this.adListType = RealEstateAdvertisementType.toJson(c.type);
    this.sortBy = 'newest';
  }

  chooseTabSubCategory(sub: RealEstateAdSubCategoryWithItems): void {
    this.selectedSubCategory = sub;
    this.categoryLabel = `${this.selectedCategory?.title ?? ''}, ${sub.title}`;
    this.update(['real-estate-category']);
    this.pagingController.refresh();
  }

  chooseAllAdvertisements(): void {
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    if (this.adType) this.filterCount -= 1;
    this.adType = null;
    this.categoryLabel = '';
    this.adListType = 'all';
    this.sortBy = 'newest';
    this.update(['real-estate-category']);
    this.pagingController.refresh();
  }

  loadCategoryFields(): void {
    const inputs: AdvertisementDynamicField[] = [];
    const toggles: AdvertisementDynamicField[] = [];
    const lists: AdvertisementDynamicField[] = [];
    for (const f of this.selectedSubCategory?.formItems ?? []) {
      if (f.fieldType === 'toggle') toggles.push(f);
      else if (f.fieldType === 'list') lists.push(f);
      else {
        inputs.push(f);
        if (!this.inputFieldValues.has(f.id)) this.inputFieldValues.set(f.id, '');
      }
    }
    this.inputFields = inputs;
    this.toggleFields = toggles;
    this.listFields = lists;
  }

  clearAllFilters(): void {
    this.filterCount = 0;
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.categoryLabel = '';
    this.adType = null;
    this.nextPage = 1;
    const body = this.filterRequest;
    body.hasVideo = false;
    body.items = [];
    body.salePrice = null;
    body.yearBuilt = null;
    body.size = null;
    body.page = 0;
    body.type = null;
    body.categoryId = null;
    body.subCategoryId = null;
    for (const name of Object.keys(RealEstateAdController.marks) as RangeName[]) {
      for (const f of this.rangeFields(name)) f.clear();
      this[RealEstateAdController.marks[name]] = false;
    }
    this.salePriceFromText = this.salePriceToText = '';
    this.rentPriceFromText = this.rentPriceToText = '';
    this.depositPriceFromText = this.depositPriceToText = '';
    this.normalDaysPriceFromText = this.normalDaysPriceToText = '';
    this.inputFieldValues.clear();
    this.selectedFieldValues = [];
    this.toggleFields = [];
    this.inputFields = [];
    this.listFields = [];
    this.filterFormKey = {};
    this.filterRequest = Object.assign(Object.create(Object.getPrototypeOf(body) as object), body) as FilterRealEstateAdRequest;
    this.update(['real-estate-category', 'real-estate-category-static-fields']);
  }
}
