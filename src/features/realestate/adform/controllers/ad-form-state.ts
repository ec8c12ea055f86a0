import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type {
  RealEstateAdTag,
  RealEstateAdvertisementType,
  RealEstateSellerType,
} from '../../records/ad-enums';
import type { JalaliDate } from '@/core/helpers/functions/dates';
import { fakeCity } from '@/core/helpers/placeholders';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import { regionalMapCenter, type LatLng } from '@/core/location/map-settings';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import type { UploadTransport } from '@/core/media/file-uploader';
import {
  AdFieldRequest,
  CreateRealEstateAdRequest,
  UpdateRealEstateAdRequest,
  type RealEstateAdCategory,
  type AdvertisementDynamicField,
  type RealEstateAdCategoryWithSubCategories,
  type RealEstateAdFile,
  type RealEstateAdSubCategoryWithItems,
  type RealEstateAdvertisementDataSource,
  type RealEstateApi,
  type RealEstateDetailModel,
} from '../../listings';
import type { RealEstateHomePort } from '../../agents';
import { wireAmountOf } from '@/core/helpers/amounts';

/** The edit route's argument. */
export interface EditAdArgument {
  id: number;
  tag: RealEstateAdTag;
}

export function isEditArgument(v: unknown): v is EditAdArgument {
  return typeof v === 'object' && v !== null && typeof (v as EditAdArgument).id === 'number';
}

/** Where the form's messages go (snack bars in the app, a list in tests). */
export interface AdFormMessages {
  plain(message: string): void;
  error(message: string): void;
  success(message: string): void;
}

export type AdFormApi = Pick<
  RealEstateApi,
  | 'createRealEstateAd'
  | 'updateRealEstateAd'
  | 'getAdRealEstateDetailById'
  | 'deleteFile'
  | 'updateRealEstateAdCover'
>;

export interface AdFormDeps {
  /** the route argument: a seller type (new advertisement) or {id, tag} (edit) */
  argument: unknown;
  api: AdFormApi;
  geocoding: { reverseGeocoding(latitude: number, longitude: number): Promise<string> };
  dataSource: Pick<
    RealEstateAdvertisementDataSource,
    'addToUserPersonalAdvertisement' | 'addToUserDesktopAdvertisement'
  >;
  uploadTransport?: UploadTransport;
  /** the feature's category tree holder */
  categories: {
    getAdCategories(): Promise<void>;
    readonly categories: readonly RealEstateAdCategoryWithSubCategories[];
  };
  /** the chosen province of the app's province holder */
  province: { get(): ProvinceData; set(p: ProvinceData): void };
  /** the province chosen in the application's settings */
  appProvince: () => ProvinceData;
  home: () => RealEstateHomePort | null;
  /** the device position, or null when the permission is refused or no position can be had */
  devicePosition: () => Promise<LatLng | null>;
  pickDate: () => Promise<JalaliDate | undefined>;
  messages: AdFormMessages;
  /** closes the form's route */
  closeScreen: () => void;
}

/** The map's camera moves: set by the device-position button, read by the map block. */
export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/** The fields of the advertisement form and what its blocks read. */
export class AdFormState {
  isEditMode = false;
  hasVideo = false;
  editedAdId: number | null = null;
  validationMessage = '';
  expiredAt = '';
  isApplicant = false;
  displayContact = false;
  price = '';
  depositPriceText = '';
  rentPriceText = '';
  normalDaysPriceText = '';
  weekendPriceText = '';
  specialDaysPriceText = '';
  additionalPersonCostText = '';
  cancelToken: AbortController | null = null;
  editedAd: RealEstateDetailModel | null = null;
  selectedCategory: RealEstateAdCategory | null = null;
  selectedSubCategory: RealEstateAdSubCategoryWithItems | null = null;
  readonly updateRequest = new UpdateRealEstateAdRequest([]);
  readonly createRequest = new CreateRealEstateAdRequest([], []);
  readonly titleField = new TextController();
  readonly descriptionField = new TextController();
  readonly areaField = new TextController();
  readonly categoryField = new TextController();
  readonly sizeField = new TextController();
  readonly yearBuiltField = new TextController();
  readonly salePriceField = new TextController();
  readonly depositPriceField = new TextController();
  readonly rentPriceField = new TextController();
  readonly normalDaysPriceField = new TextController();
  readonly weekendPriceField = new TextController();
  readonly specialDaysPriceField = new TextController();
  readonly additionalPersonCostField = new TextController();
  readonly maxCapacityField = new TextController();
  readonly extraPeopleField = new TextController();
  readonly roomsField = new TextController();
  readonly expiryDateField = new TextController();
  /** the refusals of the region drop-downs, which hold no text */
  readonly provinceValidity = new FieldValidity();
  readonly cityValidity = new FieldValidity();
  /** the camera move asked of the map; null until the device position is used */
  mapCamera: MapCamera | null = null;
  isLoading = false;
  /**
   * The advertisement to edit could not be loaded: the form is not offered
   * empty in its place. `gone` when the server has no such advertisement, which
   * asking again cannot bring.
   */
  editLoadFailure: { gone: boolean } | null = null;
  isLocating = false;
  isPickingLocation = false;
  isTimed = false;
  agentValuationRequest = false;
  isSending = false;
  isIndividualAdvertisement = false;
  adType: RealEstateAdvertisementType = 'participation';
  location: LatLng = regionalMapCenter();
  selectedCity: CityData = fakeCity();
  media: RealEstateAdFile[] = [];
  selectedFieldValues: AdFieldRequest[] = [];
  formFields: AdvertisementDynamicField[] = [];
  categories: RealEstateAdCategoryWithSubCategories[] = [];

  constructor(readonly deps: AdFormDeps) {
    makeObservable(this, {
      hasVideo: observable,
      isApplicant: observable,
      displayContact: observable,
      price: observable,
      depositPriceText: observable,
      rentPriceText: observable,
      normalDaysPriceText: observable,
      weekendPriceText: observable,
      specialDaysPriceText: observable,
      additionalPersonCostText: observable,
      selectedCategory: observableRef,
      selectedSubCategory: observableRef,
      mapCamera: observableRef,
      isLoading: observable,
      editLoadFailure: observableRef,
      isLocating: observable,
      isPickingLocation: observable,
      isTimed: observable,
      agentValuationRequest: observable,
      isSending: observable,
      isIndividualAdvertisement: observable,
      adType: observable,
      location: observableRef,
      selectedCity: observableRef,
      media: observableShallow,
      selectedFieldValues: observableShallow,
      formFields: observableRef,
      categories: observableRef,
    });
  }

  /** The seller type of the new advertisement (the route argument), or of the edited one. */
  get sellerType(): RealEstateSellerType {
    if (this.isEditMode) return this.editedAd?.sellerType ?? 'individual';
    const a = this.deps.argument;
    return a === 'realEstateAgent' || a === 'advisor' ? a : 'individual';
  }

  answerOf(fieldId: string): AdFieldRequest | undefined {
    return this.selectedFieldValues.find((v) => v.id === fieldId);
  }

  /** One answer per field: an existing answer takes the new value. */
  putAnswer(fieldId: string, value: string): void {
    const old = this.answerOf(fieldId);
    if (old) {
      const i = this.selectedFieldValues.indexOf(old);
      this.selectedFieldValues[i] = new AdFieldRequest(fieldId, value);
    } else {
      this.selectedFieldValues.push(new AdFieldRequest(fieldId, value));
    }
  }
}

/**
 * A price field's text as the body carries it: a whole number in Western
 * digits, as a number while a double holds it exactly and as a BigInt beyond;
 * empty or anything else is absent.
 */
export function wholeAmountOf(field: TextController): number | bigint | null {
  return wireAmountOf(field.text);
}

/** A field's text as a whole number in Western digits; empty or anything else is absent. */
export function wholeNumberOf(field: TextController): number | null {
  const t = field.text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}
