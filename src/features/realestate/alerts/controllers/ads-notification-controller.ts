/*
 * Runs the saved-search alerts: it loads the user's list, edits one draft record for a new alert,
 * and creates or deletes alerts through the settings provider. Starting loads the categories first
 * and the list second, because each listed alert holds ids that are looked up in those categories
 * and in the provinces. The form's setters write into the draft and then swap it for a copy so
 * that screens redraw, while typed texts, ranges and field conditions live outside it. Creating
 * validates, copies those outside values into the draft, sends it, adds the result to the list and
 * empties the form.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { RealEstateAdvertisementType } from '../../records/ad-enums';
import { ErrorHandler, type ApiResponse } from '@/core/http/api-response';
import { expiryDateText, type JalaliDate } from '@/core/helpers/functions/dates';
import { fakeCity, hormozganProvince } from '@/core/helpers/placeholders';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import type { LocationController } from '@/core/location/location-controller';
import { pickJalaliDate } from '@/ui/pickers';
import { displayErrorSnackBar, displayScreenSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import {
  AdvertisementNotificationDateModel,
  AdvertisementNotificationModel,
  CreateAdvertisementNotificationModel,
  type NotificationDynamic,
  type AdvertisementDynamicField,
  type RealEstateAdCategoryWithSubCategories,
  type RealEstateAdSubCategoryWithItems,
} from '../../listings';
import { RangeForm, refusedBound } from '../../controllers/range-form';
import { SettingsProvider } from '../api/settings-provider';
import { AdCategorySource } from './ad-category-source';
import { putCondition, splitByKind } from './alert-conditions';
import { alertRanges, boundValue } from './alert-ranges';

/** What the alerts read of the app's province and city holder. */
export type AlertLocations = Pick<
  LocationController,
  'provinces' | 'cities' | 'selectedProvince' | 'getCitiesOfProvince' | 'getCitiesOfSelectedProvince'
>;

/** The "don't care" choice of a list field: never a condition. */
export const anyChoice = 'مهم نیست';

export const savedMessage = 'تنظیمات با موفقیت ذخیره شد';

/**
 * Only the location holder must be given; the constructor fills each of the others with a default,
 * so a test can replace the network and the date picker.
 */
export interface AdsNotificationDeps {
  provider?: SettingsProvider;
  locationController: AlertLocations;
  categorySource?: AdCategorySource;
  pickDate?: () => Promise<JalaliDate | undefined>;
}

/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The user's saved-search alerts: the list, the form of a new one (its ranges are the range form's), and deletion. */
export class AdsNotificationController extends RangeForm {
  expiredAt = '';
  adType: RealEstateAdvertisementType | null = null;
  hasExpiryDate = true;
  isLoading = false;
  isCreating = false;
  /** the failure of the last list load; a transport failure shows the no-connection view */
  loadFailure: ApiResponse | null = null;
  newNotificationSetting!: CreateAdvertisementNotificationModel;
  /**
   * Texts of the dynamic input fields by field id. The map is observable by itself, so the
   * constructor's annotations leave it out.
   */
  inputFieldValues = observable.map<string, string>();
  /**
   * The conditions of the draft, at most one per field id as long as changes go through
   * setCondition.
   */
  selectedItems: NotificationDynamic[] = [];
  inputFields: AdvertisementDynamicField[] = [];
  toggleFields: AdvertisementDynamicField[] = [];
  listFields: AdvertisementDynamicField[] = [];
  categories: RealEstateAdCategoryWithSubCategories[] = [];
  /**
   * Three placeholders give the loading list something to draw as grey shapes. They must be gone
   * by the time isLoading turns false, since the list screen then draws every entry as a real
   * alert.
   */
  notifications: AdvertisementNotificationModel[] = [0, 1, 2].map(() =>
    AdvertisementNotificationModel.placeholder(),
  );
  readonly titleField = new TextController();
  /** the refusals of the rows that open a choice, which hold no text */
  readonly categoryValidity = new FieldValidity();
  readonly cityValidity = new FieldValidity();
  readonly expiryDateField = new TextController();
  readonly locationController: AlertLocations;
  readonly provider: SettingsProvider;
  readonly categorySource: AdCategorySource;
  provinces: ProvinceData[] = [];
  cities: CityData[] = [];
  private readonly pickDate: () => Promise<JalaliDate | undefined>;

  constructor(deps: AdsNotificationDeps) {
    super();
    this.locationController = deps.locationController;
    this.provider = deps.provider ?? new SettingsProvider();
    this.categorySource = deps.categorySource ?? new AdCategorySource();
    this.pickDate = deps.pickDate ?? (() => pickJalaliDate());
    // The draft has to exist before makeObservable runs, because that call takes over the
    // annotated fields as they stand.
    this.newNotificationSetting = this.freshRecord();
    // Arrays marked as ref are replaced whole and would not notify on an in-place change. The
    // shallow ones may be changed in place: putCondition splices selectedItems and
    // createNotification pushes to notifications. The draft is a class instance, which MobX does
    // not convert, so writes to its members go unnoticed until touch() swaps it.
    makeObservable(this, {
      adType: observable,
      hasExpiryDate: observable,
      isLoading: observable,
      isCreating: observable,
      loadFailure: observableRef,
      newNotificationSetting: observable,
      selectedItems: observableShallow,
      inputFields: observableRef,
      toggleFields: observableRef,
      listFields: observableRef,
      categories: observableRef,
      notifications: observableShallow,
      cities: observableRef,
      setHasExpiryDate: action,
      resetFilters: action,
      setProvince: action,
      setCity: action,
      setCategory: action,
      setSubCategory: action,
      setSendSms: action,
      changeInput: action,
      toggleCondition: action,
      chooseListValue: action,
    });
  }

  get selectedItemCount(): number {
    return this.selectedItems.length;
  }

  /**
   * A draft starts in Hormozgan with a placeholder city, so the user still has a city to choose.
   * Each call builds a new record, so no values leak from the previous draft.
   */
  private freshRecord() {
    const province = hormozganProvince();
    return new CreateAdvertisementNotificationModel(province, province.id, fakeCity());
  }

  // ---- start and list load ----

  async onStart(): Promise<void> {
    // This block runs before the first await, so isLoading is already true when onStart hands back
    // control and the placeholders show as shapes.
    runInAction(() => {
      this.provinces = this.locationController.provinces;
      this.cities = this.locationController.getCitiesOfProvince(hormozganProvince().name);
      this.newNotificationSetting = this.freshRecord();
      this.isLoading = true;
    });
    // Must finish before the list is requested: completeAlert searches this.categories, and with
    // an empty array no alert would get its category or type.
    await this.getAdCategories();
    void this.getNotificationSetting();
  }

  onInit() {
    void this.onStart();
  }

  async getAdCategories(): Promise<void> {
    await this.categorySource.getAdCategories();
    // Copies into a new array because the field is tracked by reference; assigning the same array
    // again would not redraw anything.
    runInAction(() => (this.categories = [...this.categorySource.categories]));
  }

  async getNotificationSetting(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const result = await this.provider.getNotificationSetting();
    // The alerts are completed before they are published, and the whole outcome is one action, so
    // observers never see a half-filled list or a finished load without its result.
    runInAction(() => {
      if (result.ok) {
        for (const alert of result.data) this.completeAlert(alert);
        this.notifications = [...result.data];
      } else {
        // never leave the placeholders on screen as if they were alerts
        this.notifications = [];
        this.loadFailure = result.failure;
      }
      this.isLoading = false;
    });
  }

  get isOffline(): boolean {
    // Compares by identity: only the shared noConnectionResponse object counts as offline, not
    // another response with equal contents.
    return this.loadFailure === ErrorHandler.noConnectionResponse;
  }

  /** Fills the looked-up members of a listed alert; `cities` follows the last province found. */
  private completeAlert(alert: AdvertisementNotificationModel) {
    const category = this.categories.find((c) => c.id === alert.categoryId);
    if (category) {
      alert.category = category;
      alert.type = category.type;
      const sub = category.subCategories.find((s) => s.id === alert.subCategoryId);
      // An unknown sub-category, like an unknown category, leaves the member the model already
      // had.
      if (sub) alert.subCategory = sub;
    }
    const province = this.provinces.find((p) => p.id === alert.provinceId);
    if (province) {
      alert.province = province;
      this.cities = this.locationController.getCitiesOfProvince(province.name);
    }
    // Searches this.cities, so the province step above has to come first. A city id that is not
    // found gets the placeholder city, so the member is always set.
    alert.city = this.cities.find((c) => c.id === alert.cityId) ?? fakeCity();
  }

  // ---- the form ----

  private touch() {
    // the record is replaced so every reader of it draws again
    const r = this.newNotificationSetting;
    // A shallow copy that keeps the prototype, so the methods of the class still work on it. Code
    // holding the old object no longer sees later edits to direct members.
    this.newNotificationSetting = Object.assign(
      Object.create(Object.getPrototypeOf(r) as object) as object,
      r,
    ) as CreateAdvertisementNotificationModel;
  }

  setHasExpiryDate(value: boolean) {
    this.hasExpiryDate = value;
  }

  /**
   * Empties the form and leaves the loaded alerts alone. The city list goes back to Hormozgan
   * together with the fresh draft; otherwise the draft would show one province and offer the
   * cities of another.
   */
  resetFilters() {
    this.hasExpiryDate = true;
    this.titleField.clear();
    this.expiryDateField.clear();
    this.clearRanges();
    this.selectedItems = [];
    this.listFields = [];
    this.inputFields = [];
    this.toggleFields = [];
    this.inputFieldValues.clear();
    this.adType = null;
    this.expiredAt = '';
    this.newNotificationSetting = this.freshRecord();
    this.cities = this.locationController.getCitiesOfProvince(hormozganProvince().name);
  }

  setProvince(province: ProvinceData) {
    // The selection has to be set before the cities are fetched, and the holder's cities are read
    // only after that. This also changes the selected province in the location holder itself.
    this.locationController.selectedProvince.set(province);
    this.locationController.getCitiesOfSelectedProvince();
    const r = this.newNotificationSetting;
    r.province = province;
    r.provinceId = province.id;
    r.city = fakeCity();
    // A city belongs to its province, so the old one is dropped. The id -1 is what firstProblem
    // refuses, which forces a new choice.
    r.cityId = -1;
    this.cities = this.locationController.cities;
    this.touch();
  }

  setCity(city: CityData) {
    this.cityValidity.accept();
    this.newNotificationSetting.city = city;
    this.newNotificationSetting.cityId = city.id;
    this.touch();
  }

  setCategory(category: RealEstateAdCategoryWithSubCategories) {
    this.adType = category.type;
    const r = this.newNotificationSetting;
    r.categoryId = category.id;
    r.category = category;
    r.type = category.type;
    this.touch();
  }

  setSubCategory(sub: RealEstateAdSubCategoryWithItems) {
    // The category mark is lifted here and not in setCategory, because validation wants both ids
    // and the sub-category is the second.
    this.categoryValidity.accept();
    this.newNotificationSetting.subCategoryId = sub.id;
    this.newNotificationSetting.subCategory = sub;
    this.touch();
    // Reads the sub-category from the draft, so it must follow the assignment above.
    this.loadCategoryFields();
  }

  setSendSms(value: boolean) {
    this.newNotificationSetting.sendSms = value;
    this.touch();
  }

  /** Splits the sub-category's fields by kind; conditions of earlier sub-categories stay. */
  loadCategoryFields() {
    const { input, toggle, list } = splitByKind(this.newNotificationSetting.subCategory.formItems);
    runInAction(() => {
      // Seeds only fields without an entry, so a text typed earlier survives a change of
      // sub-category. If field "7" holds "abc" and the new sub-category has a field "7" too, it
      // still shows "abc".
      for (const f of input) if (!this.inputFieldValues.has(f.id)) this.inputFieldValues.set(f.id, '');
      this.inputFields = input;
      this.toggleFields = toggle;
      this.listFields = list;
    });
  }

  conditionOf(fieldId: string): NotificationDynamic | undefined {
    return this.selectedItems.find((c) => c.id === fieldId);
  }

  /**
   * putCondition changes the list in place: null removes the field's condition, another value
   * replaces it where it stands or appends it.
   */
  private setCondition(field: AdvertisementDynamicField, value: string | null) {
    putCondition(this.selectedItems, field, value);
  }

  changeInput(field: AdvertisementDynamicField, text: string) {
    this.inputFieldValues.set(field.id, text);
    if (text !== '') this.setCondition(field, text);
    else this.setCondition(field, null);
  }

  toggleCondition(field: AdvertisementDynamicField) {
    // An off toggle has no condition at all; "false" is never stored. The first call adds "true",
    // the second removes it.
    this.setCondition(field, this.conditionOf(field.id) ? null : 'true');
  }

  chooseListValue(field: AdvertisementDynamicField, choice: string) {
    if (choice === anyChoice) this.setCondition(field, null);
    else this.setCondition(field, choice);
  }

  async chooseDate(): Promise<void> {
    const picked = await this.pickDate();
    // A dismissed picker changes nothing, so an earlier date stays.
    if (!picked) return;
    runInAction(() => {
      this.expiredAt = expiryDateText(picked);
      // One pick is kept in several forms: the text to send, the text shown and a date model on
      // the draft. Year 1404, month 7, day 5 shows as "1404/07/05".
      this.expiryDateField.setText(`${picked.year}/${pad2(picked.month)}/${pad2(picked.day)}`);
      this.newNotificationSetting.expiredAt = this.expiredAt;
      this.newNotificationSetting.expiredAtDate = AdvertisementNotificationDateModel.fromJalali(picked);
      this.touch();
    });
  }

  /** The first problem of the form, shown; true when there is none. */
  checkValidation(): boolean {
    const ok = this.firstProblem();
    // the picked date comes back when the switch is turned on again after a refused try
    runInAction(() => (this.newNotificationSetting.expiredAt = this.hasExpiryDate ? this.expiredAt : ''));
    return ok;
  }

  private firstProblem(): boolean {
    // Checks run in a fixed order and stop at the first problem: title, category, city, then the
    // ranges as alertRanges lists them. A title of spaces counts as empty. The expiry date is not
    // checked.
    const r = this.newNotificationSetting;
    // the field refused is marked, described by the message and focused
    const refuse = (field: FieldValidity, message: string) => {
      field.refuse(message);
      return fail(displayErrorSnackBar, message);
    };
    if (this.titleField.text.trim() === '')
      return refuse(this.titleField.validity, 'عنوان اعلان خود را وارد نکردهاید!');
    if (r.categoryId === '' || r.subCategoryId === '')
      return refuse(this.categoryValidity, 'دستهبندی آگهی را انتخاب نکردهاید!');
    if (r.cityId === -1) return refuse(this.cityValidity, 'شهرستان را انتخاب نکردهاید!');
    for (const range of alertRanges) {
      const fields = [this[`${range.name}FromField`], this[`${range.name}ToField`]] as const;
      if (range.check(fields[0].text, fields[1].text)) continue;
      // Of the two fields of the failing range, refusedBound picks the one to mark.
      refusedBound(fields, range.check).validity.refuse(range.message);
      return fail(displayScreenSnackBar, range.message);
    }
    return true;
  }

  /**
   * Moves what is kept outside the draft into it. Call it only after validation, just before
   * sending.
   */
  private initialNotificationFields() {
    const r = this.newNotificationSetting;
    r.title = this.titleField.text.trim();
    for (const range of alertRanges) {
      // The cast is needed because the key is a union, for which TypeScript accepts no single
      // value type. An empty field is written as 0.
      r[range.from] = boundValue(this[`${range.name}FromField`].text) as never;
      r[range.to] = boundValue(this[`${range.name}ToField`].text) as never;
    }
    // A plain copy, so the record does not share the live observable array with the form.
    r.items = [...this.selectedItems];
  }

  async createNotification(): Promise<'created' | 'failed' | 'invalid'> {
    // A second tap during a running request ends here without a message; "invalid" therefore means
    // that nothing was sent, not only that a field was wrong.
    if (this.isCreating || !this.checkValidation()) return 'invalid';
    runInAction(() => {
      this.initialNotificationFields();
      this.isCreating = true;
    });
    // Held locally because touch() and resetFilters() put another object in the field; the list
    // entry must come from the one that was sent.
    const record = this.newNotificationSetting;
    const result = await this.provider.updateNotificationSetting(record);
    return runInAction(() => {
      this.isCreating = false;
      if (result.ok) {
        const entry = AdvertisementNotificationModel.created(record, result.data);
        entry.type = record.category.type;
        // Turning the switch off blanks only the draft's expiredAt text, while a picked
        // expiredAtDate stays on it, so the entry is cleared here. This must precede
        // resetFilters(), which turns hasExpiryDate on again.
        if (!this.hasExpiryDate) entry.expiredAt = null;
        this.notifications.push(entry);
        this.resetFilters();
        displaySuccessSnackBar(savedMessage);
        return 'created';
      }
      displayErrorSnackBar(result.failure.userText);
      return 'failed';
    });
  }

  async deleteNotification(id: string): Promise<void> {
    // The server answers first and the list changes after that, so a refused deletion has nothing
    // to restore.
    const result = await this.provider.deleteNotificationSetting(id);
    if (!result.ok) {
      // the alert stays, and the user reads why
      displayErrorSnackBar(result.failure.userText);
      return;
    }
    displaySuccessSnackBar(result.data);
    runInAction(() => (this.notifications = this.notifications.filter((n) => n.id !== id)));
  }
}

/**
 * Returns false so that a check can show its message and refuse in one return statement.
 */
function fail(show: (m: string) => void, message: string): false {
  show(message);
  return false;
}
