import { runInAction } from 'mobx';
import type { RealEstateAdTag } from '../../records/ad-enums';
import type { ApiResult } from '@/core/http/api-result';
import { stringifyExactJson } from '@/core/json/exact-json';
import { consensualPrice } from '@/core/helpers/extensions/labels';
import { expiryDateText, expiryDisplayText } from '@/core/helpers/functions/dates';
import { fakeCity } from '@/core/helpers/placeholders';
import type { TextController } from '@/core/helpers/text-controller';
import type { LatLng } from '@/core/location/map-settings';
import {
  RealEstateAdCategory,
  RealEstateAdData,
  type RealEstateAdDataInit,
  RealEstateAdSubCategory,
  RealEstateAdSubCategoryWithItems,
  RealEstateViewDataModel,
  type RealEstateAdCategoryWithSubCategories,
  type RealEstateDetailModel,
} from '../../listings';
import { adDeskUpdates } from '../ports/desk-updates';
import {
  coverOf,
  expiryOfServerDate,
  initialRequestBody,
  initialUpdateRequest,
  isYearBuiltValid,
  requiredFieldsValidation,
  yearBuiltInvalid,
} from './ad-form-bodies';
import { AdFormMedia, resetUploadMark } from './ad-form-media';
import { AdFormState, isEditArgument, type AdFormDeps } from './ad-form-state';
import { currentVideoConfirmHandler, setVideoConfirmHandler } from '../../detail/ports/video-confirm';

export const createdIndividualMessage = 'آگهی شما با موفقیت ایجاد شده و پس از تایید نمایش داده خواهد شد';
export const publishedMessage = 'آگهی شما با موفقیت منتشر شد';
export const editedMessage = 'ویرایش آگهی انجام شد.';

/** The advertisement form: a new advertisement ("/create-ad") or an edit ("/edit-ad"). */
export class CreateRealEstateAdController extends AdFormState {
  /** uploads, deletion and the cover of the form's pictures and video */
  readonly gallery: AdFormMedia = new AdFormMedia(this);
  /** the running edit request, for whoever waits on it */
  pendingUpdate: Promise<void> | null = null;
  /** set once the edit load has placed the advertisement's own point */
  private editPointLoaded = false;
  /** counts edit loads, so an address asked for an earlier point is dropped */
  private pointVersion = 0;
  private closed = false;

  constructor(deps: AdFormDeps) {
    super(deps);
  }

  private readonly confirmVideo = () => this.gallery.confirmKeptVideo();

  onInit(): void {
    this.gallery.initialFileUploader();
    // the picked-video preview's "تایید" marks this form as holding a video
    setVideoConfirmHandler(this.confirmVideo);
    void this.deps.categories.getAdCategories().finally(() => this.afterCategories());
    void this.getLocationPermission();
  }

  onClose(): void {
    this.closed = true;
    if (currentVideoConfirmHandler() === this.confirmVideo) setVideoConfirmHandler(null);
    this.cancelToken?.abort();
  }

  private afterCategories(): void {
    if (this.closed) return;
    runInAction(() => {
      this.categories = [...this.deps.categories.categories];
    });
    const arg = this.deps.argument;
    if (isEditArgument(arg)) {
      runInAction(() => {
        this.isEditMode = true;
        this.editedAdId = arg.id;
      });
      void this.getAdvertisementDetail(arg.tag);
    } else {
      runInAction(() => {
        this.isEditMode = false;
        this.deps.province.set(this.deps.appProvince());
      });
      this.checkAdvertisement();
    }
  }

  /** Asks again for the advertisement whose load failed. */
  retryEditLoad(): void {
    const arg = this.deps.argument;
    if (!this.editLoadFailure || this.isLoading || !isEditArgument(arg)) return;
    void this.getAdvertisementDetail(arg.tag);
  }

  /** Only an individual's new advertisement offers the applicant and contact switches. */
  checkAdvertisement(): boolean {
    const value = this.deps.argument === 'individual';
    runInAction(() => {
      this.isIndividualAdvertisement = value;
    });
    return value;
  }

  private async getLocationPermission(): Promise<void> {
    await this.getUserLocation();
  }

  /** The device position becomes the pin and the camera moves there; the area follows it. */
  async getUserLocation(): Promise<void> {
    runInAction(() => {
      this.isLocating = true;
    });
    let point: LatLng | null = null;
    try {
      point = await this.deps.devicePosition();
    } catch (e) {
      console.debug('device position not available', e);
    }
    // an edited advertisement keeps its own point when the position comes late
    const keep = this.isEditMode && this.editPointLoaded;
    runInAction(() => {
      this.isLocating = false;
      if (!point || this.closed || keep) return;
      this.location = point;
      this.mapCamera = { center: point, zoom: 14 };
    });
    if (point && !keep && !this.closed) void this.reverseGeocoding();
  }

  /** The point the user tapped, while picking is on. */
  changeUserLocation(point: LatLng): void {
    if (!this.isPickingLocation) return;
    runInAction(() => {
      this.location = point;
    });
  }

  /** The camera's new centre carries the pin while the user moves the map. */
  followCamera(centre: LatLng): void {
    // with picking off the camera only moves to the device position, which is the pin already
    if (!this.isPickingLocation) return;
    runInAction(() => {
      this.location = centre;
    });
  }

  /** "ویرایش" starts picking; "ثبت روی نقشه" ends it and asks the point's address. */
  togglePicking(): void {
    runInAction(() => {
      this.isPickingLocation = !this.isPickingLocation;
    });
    if (!this.isPickingLocation) void this.reverseGeocoding();
  }

  /** The first three parts of the point's address; another status than 200 empties the field. */
  async reverseGeocoding(): Promise<void> {
    const { lat, lng } = this.location;
    const version = this.pointVersion;
    let address: string;
    try {
      address = await this.deps.geocoding.reverseGeocoding(lat, lng);
    } catch (e) {
      console.debug('reverse geocoding failed', e);
      return;
    }
    // the edited advertisement arrived meanwhile: its own area stands
    if (version !== this.pointVersion) return;
    const area = address.split(',').slice(0, 3).join('');
    runInAction(() => {
      this.areaField.setText(area);
    });
  }

  private async getAdvertisementDetail(tag: RealEstateAdTag): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.editLoadFailure = null;
    });
    const result = await this.deps.api.getAdRealEstateDetailById(String(this.editedAdId), tag);
    if (this.closed) return;
    if (!result.ok) {
      console.debug('advertisement to edit: load failed', String(result.failure));
      runInAction(() => {
        this.isLoading = false;
        this.editLoadFailure = { gone: result.failure.kind === 'notFound' };
      });
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.fillFromDetail(result.data.details);
    });
    this.checkAdvertisement();
  }

  private fillFromDetail(d: RealEstateDetailModel): void {
    this.isTimed = d.expiredAt !== '';
    if (this.isTimed) {
      const expiry = expiryOfServerDate(d.expiredAt);
      if (expiry) {
        this.expiryDateField.setText(expiry.display);
        this.expiredAt = expiry.expiredAt;
      } else {
        console.error('advertisement to edit: unreadable end date', d.expiredAt);
      }
    }
    this.editedAd = d;
    this.isApplicant = d.isApplicant;
    this.displayContact = d.displayContact;
    this.titleField.setText(d.title);
    this.descriptionField.setText(d.description);
    this.areaField.setText(d.area);
    this.selectedCategory = d.category;
    this.sizeField.setText(String(d.size ?? 0));
    this.yearBuiltField.setText(String(d.yearBuilt ?? 0));
    this.maxCapacityField.setText(String(d.maxCapacity ?? 0));
    this.extraPeopleField.setText(String(d.additionalPeople ?? 0));
    this.roomsField.setText(String(d.numberOfRooms ?? 0));
    // a price by agreement ("-1") shows as an empty field
    this.salePriceField.setText(consensualPrice(d.salePrice));
    this.price = this.salePriceField.text;
    // a price by agreement ("-1") shows as an empty field
    const agreed: [TextController, string, (t: string) => void][] = [
      [this.depositPriceField, d.depositPrice, (t) => (this.depositPriceText = t)],
      [this.rentPriceField, d.rentPrice, (t) => (this.rentPriceText = t)],
      [this.normalDaysPriceField, d.normalDaysPrice, (t) => (this.normalDaysPriceText = t)],
      [this.weekendPriceField, d.weekendPrice, (t) => (this.weekendPriceText = t)],
      [this.specialDaysPriceField, d.specialDaysPrice, (t) => (this.specialDaysPriceText = t)],
      [this.additionalPersonCostField, d.costPerAdditionalPerson, (t) => (this.additionalPersonCostText = t)],
    ];
    for (const [field, price, copy] of agreed) {
      field.setText(consensualPrice(price));
      copy(field.text);
    }
    this.adType = d.category?.type ?? 'none';
    const sub = d.subCategory;
    this.selectedSubCategory = sub ? new RealEstateAdSubCategoryWithItems(sub.id, sub.title, []) : null;
    this.categoryField.setText(`${d.category?.title ?? ''}, ${sub?.title ?? ''}`);
    // the tree is matched by titles, as the server names the same category by title everywhere
    const fields = this.categories
      .filter((c) => c.title === d.category?.title)
      .flatMap((c) => c.subCategories.filter((s) => s.title === sub?.title))
      .flatMap((s) => s.formItems);
    this.formFields = [...fields];
    this.selectedSubCategory?.formItems.push(...fields);
    this.deps.province.set(d.province);
    this.agentValuationRequest = d.agentValuationRequest;
    this.selectedCity = d.city;
    this.location = { lat: d.latitude, lng: d.longitude };
    this.editPointLoaded = true;
    this.pointVersion++;
    this.media = [...d.media];
    if (d.media.some((m) => m.fileType === 'video')) this.hasVideo = true;
    for (const item of d.items) {
      if (this.formFields.some((f) => f.id === item.itemId)) this.putAnswer(item.itemId, item.value);
    }
  }

  /** The category step's choice: the sub-category must be chosen again. */
  chooseCategory(c: RealEstateAdCategoryWithSubCategories): void {
    runInAction(() => {
      this.selectedSubCategory = null;
      this.selectedCategory = new RealEstateAdCategory(c.id, c.title, c.type);
      this.adType = c.type;
    });
  }

  /** Answers of another sub-category stay and are sent. */
  chooseSubCategory(s: RealEstateAdSubCategoryWithItems): void {
    runInAction(() => {
      this.selectedSubCategory = s;
      this.categoryField.setText(`${this.selectedCategory?.title ?? ''}, ${s.title}`);
      this.formFields = [...s.formItems];
    });
  }

  async chooseExpirationDate(): Promise<void> {
    const picked = await this.deps.pickDate();
    if (!picked) return;
    runInAction(() => {
      this.expiredAt = expiryDateText(picked);
      this.expiryDateField.setText(expiryDisplayText(picked));
    });
  }

  /** The send action: checks, then creates or (in edit mode, not awaited) updates. */
  async submit(): Promise<void> {
    if (!requiredFieldsValidation(this)) {
      if (this.validationMessage !== '') this.deps.messages.plain(this.validationMessage);
      return;
    }
    if (!isYearBuiltValid(this)) {
      this.deps.messages.error(yearBuiltInvalid);
      return;
    }
    if (this.isEditMode) {
      this.pendingUpdate = this.updateAdvertisement();
      return;
    }
    initialRequestBody(this);
    await this.sendingRequest();
  }

  /** Sends a body with the busy state on; a refusal is logged, clears it and gives null. */
  private async send(label: string, call: () => Promise<ApiResult<number>>): Promise<number | null> {
    runInAction(() => {
      this.isSending = true;
    });
    const result = await call();
    if (result.ok) return result.data;
    console.debug(`${label}: refused`, String(result.failure));
    runInAction(() => {
      this.isSending = false;
    });
    this.deps.messages.error(result.failure.userText);
    return null;
  }

  /** The list record the boxes keep of a sent advertisement: pending, ours, with its cover. */
  private listRecord(
    id: number,
    body: { title: string; area: string; isApplicant: boolean },
    more: Partial<RealEstateAdDataInit> = {},
  ) {
    return new RealEstateAdData({
      id,
      title: body.title,
      area: body.area,
      isApplicant: body.isApplicant,
      media: coverOf(this.media),
      province: this.deps.province.get(),
      city: this.selectedCity,
      status: 'pending',
      tag: 'zandoro',
      createdAt: '',
      ...more,
    });
  }

  private async sendingRequest(): Promise<void> {
    const body = this.createRequest;
    console.debug('new advertisement', stringifyExactJson(body.toJson()));
    const id = await this.send('new advertisement', () => this.deps.api.createRealEstateAd(body));
    if (id === null) return;
    body.id = id;
    const record = this.listRecord(id, body);
    if (this.deps.argument === 'individual') {
      this.deps.messages.success(createdIndividualMessage);
      await this.deps.dataSource.addToUserPersonalAdvertisement(record);
    } else {
      this.deps.messages.success(publishedMessage);
      await this.deps.dataSource.addToUserDesktopAdvertisement(record);
    }
    this.clearFields();
    runInAction(() => {
      this.isSending = false;
    });
    this.deps.closeScreen();
  }

  private async updateAdvertisement(): Promise<void> {
    const body = initialUpdateRequest(this);
    const id = await this.send('advertisement edit', () => this.deps.api.updateRealEstateAd(body));
    if (id === null) return;
    this.deps.messages.success(editedMessage);
    const d = this.editedAd;
    const record = this.listRecord(body.id, body, {
      sellerType: body.sellerType,
      salePrice: String(body.salePrice),
      depositPrice: String(body.depositPrice),
      rentPrice: String(body.rentPrice),
      normalDaysPrice: String(body.normalDaysPrice),
      maxCapacity: body.maxCapacity,
      numberOfRooms: body.numberOfRooms,
      ...(d ? { province: d.province, city: d.city } : {}),
      // the category that was sent: the card's prices are drawn by its kind
      category: this.selectedCategory,
      subCategory:
        this.selectedSubCategory &&
        new RealEstateAdSubCategory(this.selectedSubCategory.id, this.selectedSubCategory.title),
    });
    adDeskUpdates()?.replaceAdvertisement(RealEstateViewDataModel.fromRealEstateAdData(record));
    await this.deps.dataSource.addToUserDesktopAdvertisement(record);
    runInAction(() => {
      this.isSending = false;
    });
    this.deps.closeScreen();
  }

  /** Empties the form after a creation; size, year, rooms, the category, the switches and the date stay. */
  clearFields(): void {
    runInAction(() => {
      for (const f of [
        this.titleField,
        this.descriptionField,
        this.areaField,
        this.salePriceField,
        this.depositPriceField,
        this.rentPriceField,
        this.normalDaysPriceField,
        this.weekendPriceField,
        this.specialDaysPriceField,
        this.extraPeopleField,
        this.additionalPersonCostField,
        this.maxCapacityField,
      ])
        f.clear();
      this.media = [];
      this.selectedFieldValues = [];
      this.selectedCity = fakeCity();
      this.validationMessage = '';
    });
  }

  /** Leaving the form: a running upload is cancelled and no longer counts. */
  leave({ resetForm }: { resetForm: boolean }): void {
    if (resetForm) this.validationMessage = '';
    this.cancelToken?.abort();
    resetUploadMark();
  }
}
