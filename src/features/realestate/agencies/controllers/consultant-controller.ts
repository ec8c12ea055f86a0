/*
 * Drives a paged, searchable list of real-estate agencies and the two forms for the user's own
 * agency. List requests enter through getAgentsOfProvince or searchAgents, which hand over to each
 * other depending on the search text; both feed `agents` and the paging controller, and both drop
 * an answer when the paging generation changed while they waited. The forms go through
 * formIsComplete, then submit, which builds the picture parts and sends the request, then
 * finishSubmit. The chosen province lives in the location holder, not here, so forms and search
 * share it, and one loading flag serves both the list and the submissions.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { fakeCity } from '@/core/helpers/placeholders';
import { backToMain } from '@/core/navigation/back-to-main';
import type { FormMap } from '@/core/http';
import { uploadPercentage } from '@/core/http/session-values';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { LocationController } from '@/core/location/location-controller';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { FieldValidity } from '@/core/helpers/text-controller';
import { TextController, closeKeyboard } from '@/ui/fields/text-controller';
import { PagingController } from '@/ui/lists/paging-controller';
import { openDisclaimerBottomSheet } from '@/ui/sheets/disclaimer-sheet';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { ConsultantApi } from '../../agents/api/consultant-api';
import { favoriteEstateAgent } from '../../agents/store/favourite-agents';
import { RealEstateAgentDataSource } from '../../agents/store/real-estate-agent-data-source';
import type {
  RealEstateAgentData,
  RealEstateAgentResponseModel,
} from '../../agents/records/real-estate-agent-data';
import { realEstateHome, type RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { renameAgencyChannel } from '../ports/agency-channel';
import { imagePart, pickFormImage, type PickedImage } from '@/ui/sheets/form-image';
import { persianName } from '@/core/helpers/persian-text';

export const missingFieldsMessage = 'پر کردن تمامی موارد الزامی است';
export const missingLicenseMessage = 'پروانه فعالیت خود را اینجا بارگذاری نمایید';

/** What the controller reads of the province holder. */
export type ProvinceChoice = Pick<
  LocationController,
  'selectedProvince' | 'fullProvinces' | 'provinces' | 'getProvinces' | 'getProvincesWithCities'
>;

export interface ConsultantControllerDeps {
  api?: ConsultantApi;
  dataSource?: RealEstateAgentDataSource;
  location?: ProvinceChoice;
  /** the application-wide province and city of the agency list */
  region?: () => { province: ProvinceData; city: CityData };
  /**
   * May return null; the methods then skip the updates to the home state and still finish.
   */
  home?: () => RealEstateHomePort | null;
  showError?: (message: string) => void;
  showSuccess?: (message: string) => void;
  analytics?: (name: string, parameter?: string) => void;
  pickImage?: (prefix: string) => Promise<PickedImage | null>;
  toFormPart?: (path: string) => Promise<unknown>;
  openDisclaimer?: () => Promise<void>;
  goBack?: () => void;
  goToMain?: () => void;
}

/**
 * Looked up on each call, so every list request uses the province and city chosen at that moment.
 */
function appRegion() {
  const app = registry.find(AppController);
  return { province: app.selectedProvince, city: app.selectedCity };
}

/**
 * The agencies tab (pages of the chosen province and city, search,
 * favourites) and the forms of the user's own agency: the promotion steps
 * and the edit screen.
 */
export class ConsultantController {
  page = 1;
  isLoadingValue = false;
  /**
   * Starts true so that the retry view appears only after the server refused a submission; an
   * unreadable picture leaves it as it was.
   */
  lastSubmitSucceeded = true;
  avatarPath = '';
  licensePath = '';
  avatarPreview = '';
  licensePreview = '';
  /** the trimmed title of the last submission */
  name = '';
  readonly nameController = new TextController();
  /** the forms' province, city and licence, refused while empty */
  readonly provinceValidity = new FieldValidity();
  readonly cityValidity = new FieldValidity();
  readonly licenseValidity = new FieldValidity();
  readonly searchController = new TextController();
  readonly pagingController = new PagingController<number, RealEstateAgentData>(1);
  cities: CityData[] = [];
  agents: RealEstateAgentData[] = [];
  /**
   * A placeholder until a city is chosen. formIsComplete takes an id of -1 to mean that nothing
   * was chosen.
   */
  selectedCity: CityData = fakeCity();
  response: RealEstateAgentResponseModel | null = null;

  readonly api: ConsultantApi;
  readonly dataSource: RealEstateAgentDataSource;
  /**
   * The collaborators with their defaults filled in, so methods can call them without checking for
   * undefined.
   */
  private readonly deps: Required<Omit<ConsultantControllerDeps, 'api' | 'dataSource' | 'location'>>;
  private readonly locationOf: () => ProvinceChoice;

  constructor(deps: ConsultantControllerDeps = {}) {
    this.api = deps.api ?? new ConsultantApi();
    this.dataSource = deps.dataSource ?? new RealEstateAgentDataSource();
    const location = deps.location;
    // The registry is asked at use, not at construction, so this object can be built before a
    // LocationController is registered.
    this.locationOf = () => location ?? registry.find(LocationController);
    this.deps = {
      region: deps.region ?? appRegion,
      home: deps.home ?? realEstateHome,
      showError: deps.showError ?? displayErrorSnackBar,
      showSuccess: deps.showSuccess ?? displaySuccessSnackBar,
      analytics: deps.analytics ?? ((n, p) => void sendAnalyticsEvent(n, p)),
      pickImage: deps.pickImage ?? pickFormImage,
      toFormPart: deps.toFormPart ?? imagePart,
      openDisclaimer: deps.openDisclaimer ?? (() => openDisclaimerBottomSheet()),
      goBack: deps.goBack ?? (() => navigation.back()),
      goToMain: deps.goToMain ?? backToMain,
    };
    // The ref fields notify only when the whole value is replaced; pushing into `agents` or
    // `cities` in place would redraw nothing. `name`, `page` and `response` are left out, so a
    // change to them alone does not reach observers.
    makeObservable(this, {
      isLoadingValue: observable,
      lastSubmitSucceeded: observable,
      avatarPath: observable,
      licensePath: observable,
      avatarPreview: observable,
      licensePreview: observable,
      cities: observableRef,
      agents: observableRef,
      selectedCity: observableRef,
      getCitiesOfSelectedProvince: action,
      chooseProvince: action,
      chooseCity: action,
      resetPage: action,
      resetForm: action,
    });
  }

  get location(): ProvinceChoice {
    return this.locationOf();
  }

  get isLoading(): boolean {
    return this.isLoadingValue;
  }

  private setLoading(value: boolean) {
    // Wrapped in an action because callers also reach this after an await, where an enclosing
    // action would already have ended.
    runInAction(() => (this.isLoadingValue = value));
  }

  /** The stored agencies show before the first page; the forms' province starts as the app's. */
  onInit(): void {
    const stored = this.dataSource.allItems;
    if (stored.length > 0) runInAction(() => (this.agents = stored));
    // Deferred until the current call stack has finished. The province is set before
    // getFullProvinces starts, since that ends by looking up the cities of the selected province.
    setTimeout(() => {
      runInAction(() => this.location.selectedProvince.set(this.deps.region().province));
      void this.getFullProvinces();
    }, 0);
  }

  async getFullProvinces(): Promise<void> {
    await this.location.getProvinces();
    await this.location.getProvincesWithCities();
    // Comes last because it searches `fullProvinces`; run before the loads, it could find no match
    // and leave the city list empty.
    this.getCitiesOfSelectedProvince();
  }

  /** Provinces are matched by name, as the provinces-with-cities list carries its own ids. */
  getCitiesOfSelectedProvince(): void {
    const name = this.location.selectedProvince.get().name;
    this.cities = this.location.fullProvinces.find((p) => p.name === name)?.cities ?? [];
  }

  chooseProvince(province: ProvinceData): void {
    this.location.selectedProvince.set(province);
    this.provinceValidity.accept();
    // The old city belongs to the former province. Keeping it would let the form pass its check
    // and send a city_id that does not fit the province_id.
    this.selectedCity = fakeCity();
    this.getCitiesOfSelectedProvince();
  }

  chooseCity(city: CityData): void {
    this.selectedCity = city;
    this.cityValidity.accept();
  }

  // ---- the agencies tab

  async getAgentsOfProvince(page = 1): Promise<void> {
    console.debug('getAgentsOfProvince');
    // The paging listener needs to know only this method: with text in the search field, the page
    // is taken from the search instead. A text of spaces counts as no search.
    if (this.searchController.text.trim() !== '') return this.searchAgents(page);
    this.setLoading(true);
    const { province, city } = this.deps.region();
    // Remembered before the request and compared after it. If the list is refreshed during the
    // wait, the numbers differ and the late answer is not mixed into the new list.
    const generation = this.pagingController.generation;
    const result = await this.api.getRealEstateAgents(page, province.id, city.id);
    // a search typed meanwhile refreshed the grid: this answer is no longer wanted
    if (generation !== this.pagingController.generation) {
      this.setLoading(false);
      return;
    }
    // Page 1 replaces what is shown, including the stored agencies from onInit, which would
    // otherwise appear twice. This runs before the result is checked, so a failed first page
    // leaves an empty list with the error.
    if (page === 1) this.resetPage();
    else this.deps.analytics('scroll-X-list-event', 'real-estate-agents');
    if (!result.ok) {
      this.setLoading(false);
      runInAction(() => this.pagingController.failPage(result.failure));
      return;
    }
    this.response = result.data;
    // Marks are set before the rows are added, so they are right the first time they are drawn.
    this.markFavourites(result.data.agents);
    this.addDataToList(result.data.agents, page);
    this.setLoading(false);
    // Writes the whole list gathered so far, not just this page.
    await this.saveInLocalDatasource();
  }

  /**
   * Answers one page of a keyword search. An emptied field goes back to the plain list from page
   * 1; the two methods cannot call each other endlessly, as both test the same trimmed text. Page
   * 1 does not clear `agents` here, so a new search needs the list reset beforehand.
   */
  async searchAgents(page: number): Promise<void> {
    const keyword = this.searchController.text.trim();
    if (keyword === '') return this.getAgentsOfProvince(1);
    const generation = this.pagingController.generation;
    const result = await this.api.searchRealEstateAgents(
      page,
      keyword,
      this.location.selectedProvince.get().id,
      this.deps.region().city.id,
    );
    // the answer of a text since replaced (the grid was refreshed) is dropped
    if (generation !== this.pagingController.generation) return;
    if (!result.ok) {
      runInAction(() => this.pagingController.failPage(result.failure));
      return;
    }
    this.response = result.data;
    this.markFavourites(result.data.agents);
    this.addDataToList(result.data.agents, page);
  }

  /** A page's marks are the store's, whatever the server sent. */
  private markFavourites(agents: RealEstateAgentData[]) {
    for (const a of agents) a.isSelected = this.dataSource.isAgentFavorite(a.id);
  }

  /**
   * Reads `response` to see whether more follows, so callers must store the answer first. When
   * page 1 has a next page, key 2 is queued; when page 3 has none, the paging ends there.
   */
  private addDataToList(agents: RealEstateAgentData[], page: number) {
    runInAction(() => {
      this.agents = [...this.agents, ...agents];
      if (this.response?.next) this.pagingController.appendPage(agents, page + 1);
      else this.pagingController.appendLastPage(agents);
    });
  }

  /**
   * Both copies of the list are emptied together, as addDataToList appends to both.
   */
  resetPage(): void {
    this.agents = [];
    this.pagingController.clearItems();
  }

  private async saveInLocalDatasource() {
    try {
      // Cleared first so that agencies no longer in the list do not linger in the store. A failure
      // is only logged; the list on screen stays.
      await this.dataSource.clearAll();
      await this.dataSource.addItems(this.agents);
    } catch (e) {
      console.error('storing the agency list failed', e);
    }
  }

  favoriteEstateAgent(agent: RealEstateAgentData): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return favoriteEstateAgent(agent);
  }

  /** Refreshes the user's own agency; a failure only goes to the log. */
  async getRealEstateAgentDetail(agentId: number): Promise<void> {
    const result = await this.api.getRealEstateAgentDetail(agentId);
    if (!result.ok) {
      console.debug(`agency detail: ${result.failure.messageText}`);
      return;
    }
    const home = this.deps.home();
    home?.saveRealEstateAgentInfo(result.data);
  }

  // ---- the forms

  async pickProfileAvatar(): Promise<void> {
    const picked = await this.deps.pickImage('avatar');
    // A cancelled pick gives null and keeps the earlier picture. Path and preview change in one
    // action, so observers do not see a new path beside an old preview.
    if (picked)
      runInAction(() => Object.assign(this, { avatarPath: picked.path, avatarPreview: picked.preview }));
  }

  async pickLicenseImage(): Promise<void> {
    const picked = await this.deps.pickImage('license');
    if (picked) {
      runInAction(() => Object.assign(this, { licensePath: picked.path, licensePreview: picked.preview }));
      this.licenseValidity.accept();
    }
  }

  /** Whether the title, province and city are filled; the first empty one is refused, so it is marked and focused. */
  private formIsComplete(): boolean {
    // Also stores the normalised title in `name`, which submit sends and updateAgent compares, so
    // this check must run before either. The order is title, province, city: with a title,
    // province 14 and city -1, only the city is refused.
    this.name = persianName(this.nameController.text);
    const missing =
      this.name === ''
        ? this.nameController.validity
        : this.location.selectedProvince.get().id === -1
          ? this.provinceValidity
          : this.selectedCity.id === -1
            ? this.cityValidity
            : null;
    missing?.refuse(missingFieldsMessage);
    return missing === null;
  }

  /** Step one: the title, province and city are needed before the terms. */
  goToPromoteStepTwo(): void {
    // promote does not repeat this check, so the title it sends is the one stored here.
    if (!this.formIsComplete()) {
      this.deps.showError(missingFieldsMessage);
      return;
    }
    void this.deps.openDisclaimer();
  }

  /** Step two: sends the request with the licence (and the avatar when one was picked). */
  async promote(): Promise<void> {
    // Ignores a second tap while a request is running.
    if (this.isLoading) return;
    if (this.licensePath === '') {
      this.licenseValidity.refuse(missingLicenseMessage);
      this.deps.showError(missingLicenseMessage);
      return;
    }
    // Sends an empty avatar field when no picture was picked. submit spreads the parts after this,
    // so a picked avatar replaces it.
    const sent = await this.submit({ avatar: '' });
    if (!sent) return;
    this.finishSubmit(
      sent.agency,
      'درخواست شما با موفقیت ثبت شد. بعد تایید میتوانید از امکانات بخش موردنظر استفاده کنید.',
    );
    // Follows finishSubmit and also drops the licence, so the next form starts without the picture
    // just sent.
    this.resetForm(true);
    this.deps.goToMain();
  }

  /** The edit screen's save: title, province and city, and the pictures only when new ones were picked. */
  async updateAgent(): Promise<void> {
    if (this.isLoading) return;
    closeKeyboard();
    if (!this.formIsComplete()) {
      this.deps.showError(missingFieldsMessage);
      return;
    }
    // Taken before sending, because finishSubmit saves the new agency into home and the old title
    // is needed for the comparison below.
    const previous = this.deps.home()?.realEstateAgentData ?? null;
    const sent = await this.submit({});
    if (!sent) return;
    const channel = previous?.channelInfo ?? null;
    // The channel follows only a changed title; a new avatar alone does not trigger it. The rename
    // is not awaited, so the screen closes without waiting for it.
    if (previous && channel && this.name !== previous.name) {
      channel.title = this.name;
      void renameAgencyChannel(channel, sent.parts.avatar ?? null);
    }
    this.finishSubmit(sent.agency, 'اطلاعات شما به روزرسانی شد');
    this.deps.goBack();
  }

  /**
   * Sends the form (title, city, province and the picked pictures); a failure
   * shows its message and turns the button into the retry view.
   */
  private async submit(
    extra: FormMap,
  ): Promise<{ agency: RealEstateAgentData; parts: Record<string, unknown> } | null> {
    // On success loading stays on, and the caller must end it through finishSubmit. On failure it
    // is already off when null is returned, either here or in formParts.
    this.setLoading(true);
    const parts = await this.formParts();
    if (!parts) return null;
    const map: FormMap = {
      name: this.name,
      ...extra,
      city_id: String(this.selectedCity.id),
      province_id: String(this.location.selectedProvince.get().id),
      ...parts,
    };
    const result = await this.api.promoteToConsultant(map);
    // Reset after success and failure alike, so the next upload does not start from the old
    // percentage.
    uploadPercentage.set(0);
    if (!result.ok) {
      this.deps.showError(result.failure.userText);
      runInAction(() => Object.assign(this, { isLoadingValue: false, lastSubmitSucceeded: false }));
      return null;
    }
    return { agency: result.data, parts };
  }

  private finishSubmit(agency: RealEstateAgentData, message: string) {
    const home = this.deps.home();
    home?.canUserRequestFoRealEstateAgent.set(false);
    this.deps.showSuccess(message);
    home?.saveRealEstateAgentInfo(agency);
    runInAction(() => Object.assign(this, { isLoadingValue: false, lastSubmitSucceeded: true }));
  }

  /** The picked pictures as form parts; an unreadable one stops the submission with a message. */
  private async formParts(): Promise<Record<string, unknown> | null> {
    // A picture that was not picked adds no key, so an edit without new pictures sends neither
    // field.
    const parts: Record<string, unknown> = {};
    try {
      if (this.licensePath !== '') parts.license = await this.deps.toFormPart(this.licensePath);
      if (this.avatarPath !== '') parts.avatar = await this.deps.toFormPart(this.avatarPath);
      return parts;
    } catch (e) {
      console.error('a picked picture cannot be read', e);
      this.deps.showError('فایل تصویر قابل خواندن نیست');
      this.setLoading(false);
      return null;
    }
  }

  /** Leaving a form: its fields go back to empty and the province to the app's. */
  resetForm(withLicense: boolean): void {
    // Accepting the validities removes earlier refusals from the emptied fields. With
    // `withLicense` false the picked licence survives, while the avatar is dropped either way.
    this.nameController.clear();
    for (const v of [this.provinceValidity, this.cityValidity, this.licenseValidity]) v.accept();
    this.avatarPath = '';
    this.avatarPreview = '';
    if (withLicense) {
      this.licensePath = '';
      this.licensePreview = '';
    }
    this.selectedCity = fakeCity();
    this.lastSubmitSucceeded = true;
    this.location.selectedProvince.set(this.deps.region().province);
  }
}
