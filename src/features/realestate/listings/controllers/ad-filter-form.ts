import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AdSortType } from '@/core/enums';
import type { RealEstateAdvertisementType } from '../../records/ad-enums';
import type { TextController } from '@/core/helpers/text-controller';
import type { ObservableText } from '@/ui/fields/range-items';
import {
  isPriceRange,
  RangeForm,
  rangeMessages,
  refusedBound,
  type PriceRangeName,
  type RangeName,
} from '../../controllers/range-form';
import type { RealEstateAdCategory } from '../records/ad-parts';
import { AdFieldRequest, FilterRealEstateAdRequest } from '../records/ad-requests';
import type { AdvertisementDynamicField, RealEstateAdSubCategoryWithItems } from '../records/category-tree';
import { rangeOf, type RangeRule } from './ad-filter-ranges';

/** The region the lists ask for. */
export interface ChosenRegion {
  provinceId: number;
  cityId: number;
}

export interface AdFilterFormDeps {
  region: () => ChosenRegion;
  showMessage: (message: string) => void;
}

/** The filter body's ranges in the order they are checked, each with what it takes. */
const filterRules: readonly (readonly [RangeName, RangeRule])[] = [
  ['salePrice', {}],
  ['rentPrice', {}],
  ['depositPrice', {}],
  ['normalDaysPrice', { emptyAsZero: true }],
  ['yearBuilt', { within: [1300, 1500] }],
  ['size', {}],
  ['numberOfRooms', {}],
  ['maxCapacity', {}],
];

/**
 * The filter screen's form: the kind and category, the ranges, the category's own fields and
 * "has video", with the number of filters they count, and the filter body built from them.
 */
export abstract class AdFilterForm {
  /** the from-to fields and the price words of the filter */
  readonly ranges = new RangeForm();
  filterFormKey = {};
  categoryLabel = '';
  inputFieldValues = observable.map<string, string>();
  adType: RealEstateAdvertisementType | null = null;
  selectedCategory: RealEstateAdCategory | null = null;
  selectedSubCategory: RealEstateAdSubCategoryWithItems | null = null;
  isFilterLoading = false;
  filterCount = 0;
  selectedFieldValues: AdFieldRequest[] = [];
  inputFields: AdvertisementDynamicField[] = [];
  toggleFields: AdvertisementDynamicField[] = [];
  listFields: AdvertisementDynamicField[] = [];
  filterRequest = FilterRealEstateAdRequest.empty();
  /** the list's sort order, sent with the filter */
  abstract sortBy: AdSortType;
  /** the ranges counted in filterCount */
  private readonly countedRanges = new Set<RangeName>();
  protected readonly region: () => ChosenRegion;
  protected readonly showMessage: (message: string) => void;

  constructor(deps: AdFilterFormDeps) {
    this.region = deps.region;
    this.showMessage = deps.showMessage;
    makeObservable(this, {
      isFilterLoading: observable,
      filterCount: observable,
      selectedFieldValues: observableRef,
      inputFields: observableRef,
      toggleFields: observableRef,
      listFields: observableRef,
      filterRequest: observableRef,
      categoryLabel: observable,
      selectedCategory: observableRef,
      selectedSubCategory: observableRef,
      adType: observable,
      clearAllFilters: action,
      loadCategoryFields: action,
      onRangeChanged: action,
      toggleHasVideo: action,
      chooseFieldValue: action,
      toggleField: action,
      updateInputField: action,
      chooseFilterCategory: action,
      chooseFilterSubCategory: action,
    });
  }

  rangeFields(name: RangeName): [TextController, TextController] {
    return this.ranges.rangeFields(name);
  }

  priceTexts(name: PriceRangeName): [ObservableText, ObservableText] {
    return this.ranges.priceTexts(name);
  }

  get filterMode(): boolean {
    return this.filterCount >= 1;
  }

  // ---- the filter body ----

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
    for (const [name, rule] of filterRules) {
      const fields = this.rangeFields(name);
      const range = rangeOf(fields[0].text, fields[1].text, rule);
      if (!range) {
        // the bound at fault is marked, described by the message and focused
        const accepts = (from: string, to: string) => rangeOf(from, to, rule) !== null;
        refusedBound(fields, accepts).validity.refuse(rangeMessages[name]);
        this.showMessage(rangeMessages[name]);
        return false;
      }
      body[name] = range;
    }
    return true;
  }

  // ---- counting ----

  /**
   * A range counts once while either field holds text. The count drops only
   * for a range that was counted, so emptying an empty range keeps it true.
   */
  onRangeChanged(name: RangeName, text: string): void {
    const [from, to] = isPriceRange(name)
      ? this.priceTexts(name).map((t) => t.get())
      : this.rangeFields(name).map((f) => f.text);
    const bothEmpty = from.trim() === '' && to.trim() === '';
    const counted = this.countedRanges.has(name);
    if (!counted && text !== '') {
      this.filterCount += 1;
      this.countedRanges.add(name);
    } else if (counted && bothEmpty) {
      this.filterCount -= 1;
      this.countedRanges.delete(name);
    }
  }

  toggleHasVideo(): void {
    const on = !this.filterRequest.hasVideo;
    this.filterRequest.hasVideo = on;
    this.filterCount += on ? 1 : -1;
    this.filterRequest = Object.assign(
      Object.create(Object.getPrototypeOf(this.filterRequest) as object),
      this.filterRequest,
    ) as FilterRealEstateAdRequest;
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
      this.selectedFieldValues = this.selectedFieldValues.map((v) =>
        v.id === field.id ? new AdFieldRequest(field.id, text) : v,
      );
    }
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
  }

  updateInputField(field: AdvertisementDynamicField, text: string): void {
    this.inputFieldValues.set(field.id, text);
    const found = this.fieldValueOf(field.id);
    if (found) {
      if (text !== '')
        this.selectedFieldValues = this.selectedFieldValues.map((v) =>
          v.id === field.id ? new AdFieldRequest(field.id, text) : v,
        );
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
  }

  chooseFilterSubCategory(sub: RealEstateAdSubCategoryWithItems): void {
    this.selectedSubCategory = sub;
    this.categoryLabel = `${this.selectedCategory?.title ?? ''}, ${sub.title}`;
    this.loadCategoryFields();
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

  /** Empties every filter; the sort order and the search text stay. */
  clearAllFilters(): void {
    this.filterCount = 0;
    this.selectedCategory = null;
    this.selectedSubCategory = null;
    this.categoryLabel = '';
    this.adType = null;
    this.resetNextPage();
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
    this.ranges.clearRanges();
    this.countedRanges.clear();
    this.inputFieldValues.clear();
    this.selectedFieldValues = [];
    this.toggleFields = [];
    this.inputFields = [];
    this.listFields = [];
    this.filterFormKey = {};
    this.filterRequest = Object.assign(
      Object.create(Object.getPrototypeOf(body) as object),
      body,
    ) as FilterRealEstateAdRequest;
  }

  /** The list's part of a clearing: the next page asked for is the first. */
  protected abstract resetNextPage(): void;
}
