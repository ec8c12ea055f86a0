/*
 * Holds the state and the requests of a form that creates a storefront or edits an existing one.
 * The creation path runs from onInit through the two step checks to promote; the editor path runs
 * from initStorefront to updateStore, and both end in send, which builds the form and turns the
 * answer into a success or a message. The chosen province is not kept here but in the location
 * controller, so leaving the form puts the stored one back. storeName is filled only by
 * goToPromoteStepTwo and updateStore, so one of them has to run before a form is built.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { fakeCity } from '@/core/helpers/placeholders';
import { uploadPercentage } from '@/core/http/session-values';
import type { FormMap } from '@/core/http/http-service';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { LocationController } from '@/core/location';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { FieldValidity } from '@/core/helpers/text-controller';
import { closeKeyboard, TextController } from '@/ui/fields/text-controller';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { imagePart, pickFormImage, type PickedImage } from '@/ui/sheets/form-image';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import type {
  MarketPlaceCategoryModel,
  MarketplaceStorefrontDetailModel,
} from '../../records/catalogue-records';
import type { MarketplaceStorefrontColor } from '../../records/marketplace-enums';
import { marketplaceRoutes, sellerRoutes } from '../../routes';
import { persianName } from '@/core/helpers/persian-text';

/** Province names from different keyboards compare equal: Arabic yeh and kaf, joiners and edge spaces do not count. */
export function comparableProvinceName(name: string): string {
  // The joiner is removed rather than turned into a space, so two names that differ only by a
  // zero-width joiner match, while names that differ by an ordinary inner space do not. Trimming
  // last also removes spaces that stood behind an edge joiner.
  return name
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, '')
    .trim();
}

/** The drop-down rows of n entries: 40 high for each entry, 4 for the divider between two. */
export function dropDownRowHeights(n: number): number[] {
  // For n = 3 the length is 2 * 3 - 1 = 5, giving 40, 4, 40, 4, 40. For n = 0 the -1 is raised to
  // 0 and the list is empty.
  return Array.from({ length: Math.max(0, 2 * n - 1) }, (_, i) => (i % 2 === 0 ? 40 : 4));
}

/**
 * A function rather than a constant, so each caller gets its own object and its own subCategories
 * array. The empty id is what stepOneFailure reads as no category chosen.
 */
export const emptyCategory = (): MarketPlaceCategoryModel => ({
  id: '',
  title: '',
  thumbnail: '',
  subCategories: [],
});

/**
 * Every entry may be left out; the constructor then falls back to the registry or the real picker
 * and provider. The marketplace and the stored province are functions, so they are looked up at
 * each use and not when the controller is built.
 */
export interface UpgradeToSellerDeps {
  storefrontProvider?: MarketPlaceStorefrontProvider;
  location?: LocationController;
  marketplace?: () => MarketplaceController;
  storedProvince?: () => ProvinceData;
  pickImage?: () => Promise<PickedImage | null>;
  filePart?: (path: string) => Promise<unknown>;
}

/** The storefront form: the three request steps and the storefront editor. */
const licenseMissingText = 'پروانه فعالیت خود را اینجا بارگذاری نمایید';
const aboutMissingText = 'متنی دربارهی فروشگاه خود بنویسید';

/**
 * Methods that run across an await wrap their writes in runInAction, while the synchronous setters
 * are declared as actions. storeName and previews are not observable, so changing them alone
 * redraws nothing.
 */
export class UpgradeToSellerController {
  avatarPath = '';
  licensePath = '';
  isRequestOk = true;
  private loading = false;
  cities: CityData[] = [];
  categories: MarketPlaceCategoryModel[] = [];
  selectedCategory: MarketPlaceCategoryModel = emptyCategory();
  selectedColor: MarketplaceStorefrontColor = 'blue';
  storeName = '';
  readonly titleController = new TextController();
  readonly aboutController = new TextController();
  readonly locationController: LocationController;
  /** the refusals of the storefront's drop-downs, which hold no text */
  readonly provinceValidity = new FieldValidity();
  readonly cityValidity = new FieldValidity();
  readonly categoryValidity = new FieldValidity();
  /** the licence box, refused while no licence is picked */
  readonly licenseValidity = new FieldValidity();
  /**
   * A placeholder until a city is chosen; stepOneFailure treats an id of 0 or less as no city.
   */
  selectedCity: CityData = fakeCity();
  readonly storefrontProvider: MarketPlaceStorefrontProvider;
  private readonly marketplace: () => MarketplaceController;
  private readonly storedProvince: () => ProvinceData;
  private readonly pickImage: () => Promise<PickedImage | null>;
  /** what the screens draw for a picked local path */
  previews = new Map<string, string>();
  private readonly filePart: (path: string) => Promise<unknown>;

  constructor(deps: UpgradeToSellerDeps = {}) {
    this.storefrontProvider = deps.storefrontProvider ?? new MarketPlaceStorefrontProvider();
    // Unlike the marketplace, the location controller is looked up at once, so without a deps
    // entry it must be in the registry before this object is built.
    this.locationController = deps.location ?? registry.find(LocationController);
    this.marketplace = deps.marketplace ?? (() => registry.find(MarketplaceController));
    this.storedProvince = deps.storedProvince ?? (() => registry.find(AppController).selectedProvince);
    this.pickImage = deps.pickImage ?? (() => pickFormImage('storefront'));
    this.filePart = deps.filePart ?? imagePart;
    // The second type argument is needed because TypeScript does not accept the private key
    // loading otherwise. The fields under observableRef are replaced as a whole in this class and
    // never changed in place; keep to that, or observers may miss a change.
    makeObservable<UpgradeToSellerController, 'loading'>(this, {
      avatarPath: observable,
      licensePath: observable,
      isRequestOk: observable,
      loading: observable,
      cities: observableRef,
      categories: observableRef,
      selectedCategory: observableRef,
      selectedColor: observable,
      selectedCity: observableRef,
      setColor: action,
      setCity: action,
      setCategory: action,
      chooseProvince: action,
      getCitiesOfSelectedProvince: action,
      clearData: action,
      leaveStepOne: action,
      initStorefront: action,
    });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get selectedProvince(): ProvinceData {
    return this.locationController.selectedProvince.get();
  }

  /** Start: the activity categories and the location lists, then the cities of the chosen province. */
  async onInit(): Promise<void> {
    // Without a marketplace controller the list is simply empty. Entries with an empty id are
    // dropped because that id means nothing chosen, so picking one would still be refused in step
    // one.
    const all = this.marketplaceOrNull()?.categories ?? [];
    runInAction(() => (this.categories = all.filter((c) => c.id !== '')));
    await this._ensureLocationData();
  }

  /**
   * Turns a failed lookup into null, so onInit, initStorefront and updateStore can go on or stop
   * quietly instead of throwing.
   */
  private marketplaceOrNull(): MarketplaceController | null {
    try {
      return this.marketplace();
    } catch {
      return null;
    }
  }

  async _ensureLocationData(): Promise<void> {
    const l = this.locationController;
    // Each list is requested only while it is empty, so opening the form again does not load what
    // is already there.
    if (l.provinces.length === 0) await l.getProvinces();
    if (l.fullProvinces.length === 0) await l.getProvincesWithCities();
    const p = l.selectedProvince.get();
    // An id below 1 marks a province that is not yet tied to a loaded entry. It is matched by its
    // comparable name, and findHormozganProvince supplies the default when no name fits.
    if (p.id < 1) {
      const match =
        l.provinces.find((x) => comparableProvinceName(x.name) === comparableProvinceName(p.name)) ??
        l.findHormozganProvince();
      runInAction(() => l.selectedProvince.set(match));
    }
    // Has to come last: it reads both the full list loaded above and the province settled just
    // before.
    this.getCitiesOfSelectedProvince();
  }

  getCitiesOfSelectedProvince(): void {
    const p = this.selectedProvince;
    const list = this.locationController.fullProvinces;
    // The id is tried first and the name is the fallback, for a province whose id is not in the
    // full list. Without a match the cities become an empty list, which stepOneFailure reports
    // differently from an unchosen city.
    const entry =
      list.find((x) => x.id === p.id) ??
      list.find((x) => comparableProvinceName(x.name) === comparableProvinceName(p.name));
    this.cities = entry?.cities ?? [];
  }

  chooseProvince(p: ProvinceData): void {
    this.provinceValidity.accept();
    // The province is set before the cities are read, since getCitiesOfSelectedProvince takes it
    // from the location controller. The city is reset because the old one belonged to the previous
    // province.
    this.locationController.selectedProvince.set(p);
    this.selectedCity = fakeCity();
    this.getCitiesOfSelectedProvince();
  }

  setCity(c: CityData) {
    this.cityValidity.accept();
    this.selectedCity = c;
  }

  setCategory(c: MarketPlaceCategoryModel) {
    this.categoryValidity.accept();
    this.selectedCategory = c;
  }

  setColor(c: MarketplaceStorefrontColor) {
    this.selectedColor = c;
  }

  /** Step one's checks, in the order the user reads the form. */
  goToPromoteStepTwo(): void {
    // buildForm sends storeName and not the field's text, so it is refreshed here before the
    // checks read it.
    this.storeName = persianName(this.titleController.text);
    const failure = this.stepOneFailure();
    if (failure) {
      // the field refused is marked, described by the message and focused
      const [message, field] = failure;
      field.refuse(message);
      displayErrorSnackBar(message);
      return;
    }
    void navigation.push(sellerRoutes.step2);
  }

  /**
   * Returns the first failure with the field to mark, or null when everything is filled in; later
   * fields are not marked until the earlier ones pass.
   */
  private stepOneFailure(): [string, FieldValidity] | null {
    if (this.storeName === '') return ['عنوان فروشگاه را وارد کنید.', this.titleController.validity];
    if (this.selectedProvince.id <= 0) return ['استان را انتخاب کنید.', this.provinceValidity];
    if (this.selectedCity.id <= 0) {
      // With cities on offer the user only has to pick one. With none, the lookup is repeated on
      // the loaded lists and the province is refused instead, because the city drop-down has
      // nothing to choose from.
      if (this.cities.length > 0) return ['شهر را انتخاب کنید.', this.cityValidity];
      this.getCitiesOfSelectedProvince();
      return ['فهرست شهرها بارگذاری نشد؛ استان را دوباره انتخاب کنید.', this.provinceValidity];
    }
    if (this.selectedCategory.id === '') return ['دستهبندی فعالیت را انتخاب کنید.', this.categoryValidity];
    return null;
  }

  goToPromoteStepThree(): void {
    if (this.licensePath === '') {
      this.licenseValidity.refuse(licenseMissingText);
      displayErrorSnackBar(licenseMissingText);
      return;
    }
    void navigation.push(sellerRoutes.step3);
  }

  async pickProfileAvatar(): Promise<void> {
    // A null answer means nothing was picked, and the earlier avatar stays.
    const picked = await this.pickImage();
    if (picked) runInAction(() => (this.avatarPath = this.keep(picked)));
  }

  async pickLicenseImage(): Promise<void> {
    const picked = await this.pickImage();
    if (!picked) return;
    runInAction(() => (this.licensePath = this.keep(picked)));
    this.licenseValidity.accept();
  }

  /**
   * Stores the preview before the path is returned, so a screen that reacts to the new path
   * already finds its picture through previewOf.
   */
  private keep(picked: PickedImage): string {
    this.previews.set(picked.path, picked.preview);
    return picked.path;
  }

  previewOf(path: string): string {
    // A path that was not picked here has no preview and is returned unchanged.
    return this.previews.get(path) ?? path;
  }

  /** The storefront form in its key order; the pictures only when picked. */
  async buildForm(): Promise<FormMap> {
    const form: FormMap = {
      name: this.storeName,
      city_id: String(this.selectedCity.id),
      color: this.selectedColor,
      categoryId: this.selectedCategory.id,
      description: this.aboutController.text.trim(),
      province_id: String(this.selectedProvince.id),
    };
    // An empty path leaves the key out altogether. A rejected file read passes through to send,
    // which turns it into a message.
    if (this.licensePath !== '') form.license = await this.filePart(this.licensePath);
    if (this.avatarPath !== '') form.avatar = await this.filePart(this.avatarPath);
    return form;
  }

  /** The request of step three. */
  async promote(): Promise<void> {
    // There is no await between this check and setting loading, so a second tap cannot start a
    // second request.
    if (this.loading) return;
    if (this.aboutController.text.trim() === '') {
      this.aboutController.validity.refuse(aboutMissingText);
      displayErrorSnackBar(aboutMissingText);
      return;
    }
    closeKeyboard();
    runInAction(() => (this.loading = true));
    // send answers with a value even when something throws, so loading is cleared after a failure
    // too.
    const result = await this.send();
    runInAction(() => {
      this.loading = false;
      this.isRequestOk = result.ok;
    });
    if (result.ok) {
      void navigation.openOverBottom(marketplaceRoutes.home);
    } else {
      displayErrorSnackBar(result.message);
      // Puts the shared upload progress back to 0, so a retry does not begin with the failed
      // attempt's value.
      uploadPercentage.set(0);
    }
  }

  private async send(): Promise<
    { ok: true; storefront: MarketplaceStorefrontDetailModel } | { ok: false; message: string }
  > {
    try {
      // The form is built inside the try, so an error while reading a picture ends in the catch
      // just like one thrown by the request.
      const result = await this.storefrontProvider.requestStorefront(await this.buildForm());
      return result.ok
        ? { ok: true, storefront: result.data }
        : { ok: false, message: result.failure.userText };
    } catch (e) {
      // a picked file that can no longer be read
      console.error('the storefront form was not built', e);
      return { ok: false, message: 'تصویر انتخاب‌شده خوانده نشد؛ دوباره انتخاب کنید.' };
    }
  }

  /** The editor starts from the user's storefront. */
  initStorefront(): void {
    const m = this.marketplaceOrNull();
    const d = m?.storefront;
    // Without a controller or a stored storefront the form keeps its current values.
    if (!m || !d) return;
    this.locationController.selectedProvince.set(d.province);
    this.selectedCity = d.city;
    this.titleController.text = d.name;
    this.aboutController.text = d.description;
    this.selectedColor = d.color;
    // The storefront carries only the category's id, so the record is looked up; an unknown id
    // leaves the selected category as it was.
    const category = m.categories.find((c) => c.id === d.categoryId);
    if (category) this.selectedCategory = category;
  }

  /** The editor's save: the same storefront request with the changed fields. */
  async updateStore(): Promise<void> {
    if (this.loading) return;
    closeKeyboard();
    this.storeName = persianName(this.titleController.text);
    // Name, province and city are checked in that order and only the first missing one is marked.
    // An id of -1 is what counts as missing here.
    const missing =
      this.storeName === ''
        ? this.titleController.validity
        : this.selectedProvince.id === -1
          ? this.provinceValidity
          : this.selectedCity.id === -1
            ? this.cityValidity
            : null;
    if (missing) {
      missing.refuse('پر کردن تمامی موارد الزامی است');
      displayErrorSnackBar('پر کردن تمامی موارد الزامی است');
      return;
    }
    runInAction(() => (this.loading = true));
    const result = await this.send();
    runInAction(() => {
      this.loading = false;
      this.isRequestOk = result.ok;
    });
    // Reset after success and failure alike, unlike in promote.
    uploadPercentage.set(0);
    if (!result.ok) {
      displayErrorSnackBar(result.message);
      return;
    }
    displaySuccessSnackBar('اطلاعات شما به روزرسانی شد');
    navigation.back();
    // The stored storefront is replaced with the server's answer, not with the typed values, and
    // only after a successful save.
    this.marketplaceOrNull()?.setStorefront(result.storefront);
  }

  /** Leaving step one: its own entries go, the app's province comes back. */
  leaveStepOne(): void {
    // The description, licence and colour are kept, so only clearData empties those.
    this.titleController.text = '';
    this.avatarPath = '';
    this.selectedCity = fakeCity();
    this.restoreProvince();
  }

  clearData(): void {
    this.titleController.text = '';
    this.aboutController.text = '';
    this.avatarPath = '';
    this.licensePath = '';
    this.selectedCity = fakeCity();
    this.isRequestOk = true;
    this.selectedColor = 'blue';
    this.restoreProvince();
  }

  /**
   * If the stored province cannot be read, the error is logged and the current one stays, so the
   * caller's other resets still hold.
   */
  private restoreProvince() {
    try {
      this.locationController.selectedProvince.set(this.storedProvince());
    } catch (e) {
      console.error('the stored province was not read', e);
    }
  }
}
