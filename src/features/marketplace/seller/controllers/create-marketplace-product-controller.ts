/*
 * Drives a seller's product form that creates a product, or edits the one whose id comes in as the
 * route argument. Loading is a chain: the storefront's category id is read, the requirements
 * supply sub-categories, units and brands, and on the edit route the product detail is laid over
 * them. That order matters, because the product's sub-category is looked up in the requirements.
 * The user's edits change observable state and text controllers, which are copied into a request
 * object at submit time. Submitting runs validation, price reading, request filling and sending in
 * turn, and a failure at any step leaves the form open with its values. Images live in a separate
 * media object that uses this controller as its host.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { uploadPercentage } from '@/core/http/session-values';
import { persianName } from '@/core/helpers/persian-text';
import type { UploadTransport } from '@/core/media/file-uploader';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import type { PickedFile } from '@/platform';
import { FieldValidity } from '@/core/helpers/text-controller';
import { TextController } from '@/ui/fields/text-controller';
import { amountMessages } from '@/core/helpers/amounts';
import { displayErrorSnackBar, displayScreenSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { AdFieldRequest } from '@/core/json/ad-field-request';
import { MarketPlaceProvider } from '../../api/market-place-provider';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import {
  fillPriceFigures,
  type MarketPlaceBrandModel,
  type MarketPlaceCategoryModel,
  type MarketPlaceProductDetail,
  type MarketPlaceProductModel,
  type MarketPlaceSubCategory,
  type ProductDynamicField,
  ProductUploadedMedia,
} from '../../records/catalogue-records';
import { ManageProductController } from './manage-product-controller';
import {
  CreateProductRequestModel,
  productUploadForm,
  type ProductMediaJson,
} from '../records/product-request-records';
import { ProductFormMedia, type ProductFormMediaHost } from './product-form-media';
import {
  emptyBrand,
  emptyCategory,
  emptySubCategory,
  productNotLoadedMessage,
  readPrice,
} from './product-form-values';

export interface ProductFormMessages {
  error(text: string): void;
  success(text: string): void;
  /** the plain snack bar of the current screen */
  plain(text: string): void;
}

/**
 * Every entry is optional, and the constructor falls back to the app's own providers, registry,
 * navigation and snack bars. The lookups are functions, so `marketplace` and `manageList` are
 * resolved when they are called rather than when the form is built.
 */
export interface CreateMarketplaceProductDeps {
  storefrontProvider?: MarketPlaceStorefrontProvider;
  marketplaceProvider?: MarketPlaceProvider;
  /** the route's argument: the product id text on the edit route */
  arguments?: () => unknown;
  marketplace?: () => MarketplaceController | undefined;
  /** the open management list, when one is on screen */
  manageList?: () => ManageProductController | undefined;
  uploadTransport?: UploadTransport;
  messages?: ProductFormMessages;
  close?: () => void;
}

const defaultMessages: ProductFormMessages = {
  error: displayErrorSnackBar,
  success: displaySuccessSnackBar,
  plain: displayScreenSnackBar,
};

/**
 * The registry is asked first whether the list controller is prepared, so with no open list this
 * gives undefined and the save simply skips updating it.
 */
function openManageList(): ManageProductController | undefined {
  return registry.isPrepared(ManageProductController) ? registry.find(ManageProductController) : undefined;
}

/** The seller's product form: one new product, or the product the edit route names. */
export class CreateMarketplaceProductController implements ProductFormMediaHost {
  validationMessage = '';
  storefrontCategoryId = '';
  /** set from the route's argument: the edit route is in edit mode before anything loads */
  readonly isEditMode: boolean;
  /**
   * Empty on the create route. Any other text, including "0", means edit mode.
   */
  readonly productId: string;
  priceText = '';
  /** the edited product's price is by agreement ("-1"): an empty price field keeps it so */
  byAgreement = false;
  isLoading = false;
  /** the edit route could not load its product (or the requirements before it) */
  loadFailed = false;
  isSending = false;
  /**
   * Stays null until the edited product has loaded, and `createProduct` refuses to save on the
   * edit route while it is null.
   */
  productDetail: MarketPlaceProductDetail | null = null;
  readonly titleController = new TextController();
  /** the refusals of the form's drop-downs, which hold no text */
  readonly subCategoryValidity = new FieldValidity();
  readonly brandValidity = new FieldValidity();
  readonly unitValidity = new FieldValidity();
  readonly categoryController = new TextController();
  readonly descriptionController = new TextController();
  readonly priceController = new TextController();
  units: string[] = [];
  brands: MarketPlaceBrandModel[] = [];
  subCategories: MarketPlaceSubCategory[] = [];
  selectedUnit = '';
  selectedBrand: MarketPlaceBrandModel = emptyBrand();
  selectedSubCategory: MarketPlaceSubCategory = emptySubCategory();
  category: MarketPlaceCategoryModel = emptyCategory();
  /** bumped to reset the form's fields that keep their own text */
  formKey = 0;
  /**
   * Values typed into dynamic fields, keyed by field id. They may include fields of a sub-category
   * chosen earlier; `items()` drops those when the request is filled.
   */
  fieldValues: AdFieldRequest[] = [];
  dynamicFields: ProductDynamicField[] = [];
  readonly storefrontProvider: MarketPlaceStorefrontProvider;
  readonly marketplaceProvider: MarketPlaceProvider;
  readonly images: ProductFormMedia;
  /**
   * Both request objects are kept for the life of the form and refilled on each attempt, so a
   * retry after a failure sends the form's current values.
   */
  createRequest = new CreateProductRequestModel();
  updateRequest = new CreateProductRequestModel();
  readonly messages: ProductFormMessages;
  private readonly marketplace: () => MarketplaceController | undefined;
  readonly manageList: () => ManageProductController | undefined;
  private readonly close: () => void;

  constructor(private readonly deps: CreateMarketplaceProductDeps = {}) {
    this.storefrontProvider = deps.storefrontProvider ?? new MarketPlaceStorefrontProvider();
    this.marketplaceProvider = deps.marketplaceProvider ?? new MarketPlaceProvider();
    this.marketplace = deps.marketplace ?? (() => registry.tryFind(MarketplaceController));
    this.manageList = deps.manageList ?? openManageList;
    this.messages = deps.messages ?? defaultMessages;
    this.close = deps.close ?? (() => navigation.back());
    const arg = (deps.arguments ?? (() => navigation.arguments))();
    // A number or a string is accepted: 42 and " 42 " both become "42". Anything else, or a blank
    // string, becomes the empty id and so opens the create form.
    this.productId = typeof arg === 'string' || typeof arg === 'number' ? String(arg).trim() : '';
    this.isEditMode = this.productId !== '';
    // Starts true on the edit route so that the empty form does not show as ready before `onInit`
    // begins loading.
    this.isLoading = this.isEditMode;
    this.images = new ProductFormMedia(this);
    // The fields marked observableRef are replaced whole everywhere in this class, never changed
    // in place. Keep to that when editing: pushing into `fieldValues`, for example, would leave
    // the reference the same and observers would not be told.
    makeObservable(this, {
      priceText: observable,
      byAgreement: observable,
      isLoading: observable,
      loadFailed: observable,
      isSending: observable,
      productDetail: observableRef,
      units: observableRef,
      brands: observableRef,
      subCategories: observableRef,
      selectedUnit: observable,
      selectedBrand: observableRef,
      selectedSubCategory: observableRef,
      formKey: observable,
      fieldValues: observableRef,
      dynamicFields: observableRef,
      onUpdateSubCategory: action,
      setBrand: action,
      setUnit: action,
      setPriceText: action,
      _submitInputFields: action,
      clearFields: action,
      leaveForm: action,
    });
  }

  get media(): ProductUploadedMedia[] {
    return this.images.media;
  }

  /** Start: the uploader, the storefront's category, then the requirements (not awaited). */
  onInit(): void {
    this.images.initUploader(this.deps.uploadTransport);
    // Must be set before the requirements are requested, since their result is searched for this
    // id. Without home data or a storefront it is empty.
    this.storefrontCategoryId = this.marketplace()?.homeData?.storefront?.categoryId ?? '';
    void this._getProductRequirements();
  }

  /**
   * First link of the loading chain, also used by the retry, which is why it clears `loadFailed`
   * before asking again. The loading flag is raised for the edit route alone; the create form
   * stays usable while its lists arrive.
   */
  async _getProductRequirements(): Promise<void> {
    runInAction(() => {
      this.loadFailed = false;
      if (this.isEditMode) this.isLoading = true;
    });
    const result = await this.storefrontProvider.getProductRequirements();
    if (!result.ok) {
      console.error('product requirements not loaded', String(result.failure));
      // the edit route shows the failure with a retry; nothing is saved until its product is in
      runInAction(() => {
        this.isLoading = false;
        // On the create route a failure is logged and the lists stay as they were, with no failure
        // view.
        this.loadFailed = this.isEditMode;
      });
      return;
    }
    runInAction(() => {
      // When no category has the storefront's id, the category and sub-categories keep their
      // earlier values, while units and brands are still filled.
      const found = result.data.categories.find((c) => c.id === this.storefrontCategoryId);
      if (found) {
        this.category = found;
        this.subCategories = found.subCategories;
        this.categoryController.setText(found.title);
      }
      this.units = result.data.units;
      this.brands = result.data.brands;
    });
    // Runs after the lists are stored because the detail step searches `subCategories`. It returns
    // at once on the create route.
    await this._getProductDetail();
  }

  async _getProductDetail(): Promise<void> {
    if (!this.isEditMode) return;
    runInAction(() => (this.isLoading = true));
    const result = await this.marketplaceProvider.getMarketPlaceProductDetail(this.productId);
    if (!result.ok) {
      console.error('the product to edit was not loaded', String(result.failure));
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      return;
    }
    // One action covers the whole fill, so observers see the loaded product in a single step and
    // not a half-filled form.
    runInAction(() => {
      const d = fillPriceFigures(result.data);
      this.productDetail = d;
      this.titleController.setText(d.title);
      this.descriptionController.setText(d.description);
      // Replaces the storefront category's title, set by the requirements step, with the product's
      // own.
      this.categoryController.setText(d.category.title);
      // a price by agreement opens as an empty field, never as its "-1"
      this.byAgreement = d.priceInt === -1n;
      // With `priceInt` -1n the field shows an empty text and `byAgreement` is true; with any
      // other value it shows the detail's price text.
      const shown = this.byAgreement ? '' : d.price;
      this.priceController.setText(shown);
      this.priceText = shown;
      // Has to come before the field values are restored: choosing the sub-category sets
      // `dynamicFields`, and the filter below keeps just the items whose field is listed there. If
      // the product's sub-category is not found on a first load, that list is empty and no item is
      // kept.
      const sub = this.subCategories.find((s) => s.id === d.subCategory.id);
      if (sub) this.onUpdateSubCategory(sub);
      this.selectedUnit = d.unitOfSales;
      // The detail contributes the brand's id and title; the remaining members come from the empty
      // brand, so the value still has the full brand shape.
      this.selectedBrand = { ...emptyBrand(), id: d.brand.id, title: d.brand.title };
      this.images.setFiles(d.files);
      this.fieldValues = d.items
        .filter((item) => this.dynamicFields.some((f) => f.id === item.fieldId))
        .map((item) => new AdFieldRequest(item.fieldId, item.value));
      this.isLoading = false;
    });
  }

  /** The retry of the edit route's failure view. */
  retryLoad(): Promise<void> {
    // Repeats the chain from the requirements, since either of its two requests may have been the
    // one that failed.
    return this._getProductRequirements();
  }

  /**
   * Clears an earlier refusal of the drop-down and shows the new sub-category's fields. Values
   * already typed are left in `fieldValues`, so going back to the former sub-category finds them
   * again.
   */
  onUpdateSubCategory(sub: MarketPlaceSubCategory): void {
    this.subCategoryValidity.accept();
    this.selectedSubCategory = sub;
    this.dynamicFields = [...sub.formItems];
  }

  setBrand(brand: MarketPlaceBrandModel): void {
    this.brandValidity.accept();
    this.selectedBrand = brand;
  }

  setUnit(unit: string): void {
    this.unitValidity.accept();
    this.selectedUnit = unit;
  }

  /**
   * The price text is held twice, in the controller that validation and sending read and in the
   * observable `priceText`. Change both together, or what observers see will differ from what is
   * sent.
   */
  setPriceText(text: string): void {
    this.priceController.setText(text);
    this.priceText = text;
  }

  /** What a dynamic field holds now: a text as typed, or no entry once it is emptied. */
  _submitInputFields(value: string, field: ProductDynamicField): void {
    // Blank text removes the entry, so a field holding spaces counts as unanswered. Other text is
    // stored untrimmed.
    if (value.trim() === '') {
      this.fieldValues = this.fieldValues.filter((v) => v.id !== field.id);
      return;
    }
    const at = this.fieldValues.findIndex((v) => v.id === field.id);
    const entry = new AdFieldRequest(field.id, value);
    // An existing entry is replaced at its own position, so editing the second of three values
    // keeps their order; a new field's value goes to the end.
    this.fieldValues =
      at >= 0 ? this.fieldValues.map((v, i) => (i === at ? entry : v)) : [...this.fieldValues, entry];
  }

  valueOf(fieldId: string): AdFieldRequest | undefined {
    return this.fieldValues.find((v) => v.id === fieldId);
  }

  /**
   * The order of the rows is the order in which problems are reported. One problem is reported per
   * attempt: with both brand and title empty, the brand message appears first and the title
   * message on the next try. Rows ending in null have no validity to mark, so the message alone
   * tells the user.
   */
  _requiredFieldsValidation(): boolean {
    // the field refused, where it is one, is marked, described by the message and focused
    const checks: [boolean, string, FieldValidity | null][] = [
      [this.selectedSubCategory.id !== '', 'زیر دسته محصول را انتخاب نکردهاید!', this.subCategoryValidity],
      [this.selectedBrand.id !== '', 'برند محصول را انتخاب نکردهاید!', this.brandValidity],
      [this.titleController.text.trim() !== '', 'عنوان را وارد نکردهاید!', this.titleController.validity],
      [
        this.descriptionController.text.trim() !== '',
        'توضیحات را وارد نکردهاید!',
        this.descriptionController.validity,
      ],
      [this.priceController.text.trim() !== '' || this.byAgreement, 'قیمت را وارد نکردهاید!', null],
      [this.selectedUnit !== '', 'واحد فروش را وارد نکردهاید!', this.unitValidity],
      [this.images.cover() !== undefined, 'شما باید حداقل یک عکس بارگذاری نمایید', null],
    ];
    const failed = checks.find(([ok]) => !ok);
    if (failed) {
      this.validationMessage = failed[1];
      failed[2]?.refuse(failed[1]);
    }
    return !failed;
  }

  /** The field values sent: only fields the chosen sub-category shows, and only with a value. */
  private items(): AdFieldRequest[] {
    return this.fieldValues.filter(
      (v) => this.dynamicFields.some((f) => f.id === v.id) && String(v.value ?? '').trim() !== '',
    );
  }

  /** The price as it will be sent; a text that is no whole amount is refused at the form, never sent as -1. */
  private priceToSend(): bigint | null {
    // The agreement flag counts only while the field is empty. Once a price is typed the text is
    // read instead, even though the flag itself stays true.
    if (this.byAgreement && this.priceController.text.trim() === '') return -1n;
    const price = readPrice(this.priceController.text);
    // The refusal is shown here, so `createProduct` can stop on null without a message of its own.
    if (price === null) this.messages.error(amountMessages.digitsOnly);
    return price;
  }

  /**
   * Shared by create and update, so a new form field needs to be copied in one place. It reads the
   * form as it stands at the call, which is why it runs after validation.
   */
  private fill(request: CreateProductRequestModel, price: bigint): void {
    request.categoryId = this.storefrontCategoryId;
    request.subCategoryId = this.selectedSubCategory.id;
    request.brandId = this.selectedBrand.id;
    request.unitOfSales = this.selectedUnit;
    request.title = persianName(this.titleController.text);
    request.description = this.descriptionController.text.trim();
    request.price = price;
    request.items = this.items();
    request.media = this.images.settled().map((m) => m.toJson() as ProductMediaJson);
  }

  _initialRequestBody(price: bigint): void {
    this.fill(this.createRequest, price);
    console.debug('product field values', JSON.stringify(this.createRequest.items));
  }

  _initialUpdateRequest(price: bigint): void {
    this.fill(this.updateRequest, price);
    // The id comes from the loaded product, with the route's id as fallback.
    this.updateRequest.productId = this.productDetail?.id ?? this.productId;
  }

  /** The main button of both screens. */
  async createProduct(): Promise<void> {
    // Stops a second tap from sending twice. There is no await between this check and the point
    // where `isSending` becomes true, so two calls cannot both pass it.
    if (this.isSending) return;
    if (this.isEditMode && !this.productDetail) {
      // a form that never got its product must not be saved over it, nor created anew
      this.messages.error(productNotLoadedMessage);
      return;
    }
    if (!this._requiredFieldsValidation()) {
      this.messages.plain(this.validationMessage);
      return;
    }
    // Read after validation, so an empty price is reported as not entered rather than as wrong
    // digits.
    const price = this.priceToSend();
    if (price === null) return;
    if (this.isEditMode) {
      // Not awaited, unlike the create path: the returned promise settles before the update
      // finishes, and `isSending` tells when it is still running.
      void this._updateProduct(price);
      return;
    }
    this._initialRequestBody(price);
    await this._sendingRequest();
  }

  /**
   * Expects `createRequest` to be filled already. On failure the flag is lowered and the fields
   * are left alone, so the user can try again without retyping.
   */
  async _sendingRequest(): Promise<void> {
    runInAction(() => (this.isSending = true));
    const result = await this.storefrontProvider.createMarketplaceProduct(this.createRequest.toJsonCreate());
    if (!result.ok) {
      console.error('product not created', String(result.failure));
      runInAction(() => (this.isSending = false));
      this.messages.error(result.failure.userText);
      return;
    }
    this.createRequest.productId = result.data;
    runInAction(() => {
      this.isLoading = false;
      // Clearing and lowering `isSending` share one action, so observers never see the button
      // released while the sent values are still in the form.
      this.clearFields();
      this.isSending = false;
    });
    this.close();
  }

  async _updateProduct(price: bigint): Promise<void> {
    this._initialUpdateRequest(price);
    runInAction(() => (this.isSending = true));
    const result = await this.storefrontProvider.updateMarketplaceProduct(this.updateRequest.toJsonUpdate());
    if (!result.ok) {
      console.error('product not updated', String(result.failure));
      runInAction(() => (this.isSending = false));
      this.messages.error(result.failure.userText);
      return;
    }
    this.messages.success('ویرایش محصول انجام شد.');
    // Built from `updateRequest`, so it relies on the fill at the top of this method. It lets an
    // open management list show the saved product from the form's own data.
    const entry = this.updatedEntry();
    if (entry) this.manageList()?.updateProduct(entry);
    runInAction(() => (this.isSending = false));
    this.close();
  }

  /** The management list's entry of the saved product: the form's values over the loaded detail. */
  updatedEntry(): MarketPlaceProductModel | null {
    // The loaded detail is spread first and then overridden, so members the form does not edit
    // keep their loaded values. A price of 5000n gives the text "5000" and the figure 5000n, and
    // both discount figures become zero. The entry carries a single file, the cover.
    const d = this.productDetail;
    if (!d) return null;
    const r = this.updateRequest;
    // The list entry needs one file, so without a cover an empty media record with id -1 stands
    // in.
    const cover = this.images.cover() ?? new ProductUploadedMedia('', null, -1, 'normal');
    return {
      ...d,
      id: r.productId,
      title: r.title,
      description: r.description,
      price: String(r.price),
      priceInt: r.price,
      discountPriceInt: 0n,
      discountPercent: 0,
      unitOfSales: this.selectedUnit,
      brand: { id: this.selectedBrand.id, title: this.selectedBrand.title },
      subCategory: { id: this.selectedSubCategory.id, title: this.selectedSubCategory.title, formItems: [] },
      files: [cover],
    };
  }

  clearFields(): void {
    this.titleController.clear();
    this.descriptionController.clear();
    this.priceController.clear();
    this.categoryController.clear();
    this.priceText = '';
    this.byAgreement = false;
    this.fieldValues = [];
    this.subCategories = [];
    this.formKey += 1;
    this.selectedUnit = '';
    this.selectedBrand = emptyBrand();
    this.selectedSubCategory = emptySubCategory();
  }

  /** Leaving the create screen: the form and its message go, the shared progress is reset. */
  leaveForm(): void {
    this.formKey += 1;
    this.validationMessage = '';
    uploadPercentage.set(0);
  }

  /** The add tile's pick; refused while any product image upload runs. */
  uploadImage(file: PickedFile): Promise<void> {
    return this.images.uploadImage(file, productUploadForm);
  }

  /**
   * Image actions are passed straight to the media object, which keeps the list that `cover()` and
   * `settled()` read at validation and sending.
   */
  deleteFile(media: ProductUploadedMedia): Promise<void> {
    return this.images.deleteFile(media);
  }

  setPrimaryImage(id: number): Promise<void> {
    return this.images.setPrimaryImage(id);
  }

  _changeCover(media: ProductUploadedMedia): Promise<void> {
    return this.images._changeCover(media);
  }
}
