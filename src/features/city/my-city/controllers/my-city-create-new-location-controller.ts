/*
 * Drives the screen where a user adds a place to the city map: a pin is fixed from the camera
 * centre, then a form takes texts, a category and media. Each picked file uploads at once and
 * holds a placeholder entry in `files` until the answer replaces or removes it. Meanwhile the
 * loading flag on a shared placeholder record makes `canAddMedia` and `submit` refuse. Submitting
 * validates, builds `requestBody` and sends it, in that order. Lists and records are observed by
 * reference, so observers learn of a change only when a new array or object is assigned.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { fakeCity, fakeProvince } from '@/core/helpers/placeholders';
import { fakeMyCityLocationFile } from '../records/my-city-location';
import { latinDigits } from '@/core/helpers/number-format';
import { TextController } from '@/core/helpers/text-controller';
import { uploadPercentage } from '@/core/http/session-values';
import type { LatLng } from '@/core/location/map-settings';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { pickedFilePart } from '@/core/media/file-uploader';
import type { PickedFile } from '@/platform';
import { MapCamera, type MapCameraState } from '@/ui/maps/map-camera';
import type { MyCityProvider } from '../api/my-city-provider';
import {
  addNewLocationToJson,
  MyCityLocationFile,
  type AddNewLocationModel,
  type MyCityMediaType,
} from '../records/my-city-location';
import { MyCityLocationTypeExtension, type MyCityLocationType } from '../records/my-city-location-type';
import { MY_CITY_HOME } from '../../widgets/my-city-map-settings';
import { persianLetters } from '@/core/helpers/persian-text';

/**
 * A new place must carry one concrete category, so the catch-all value is ruled out at compile
 * time.
 */
export type PlaceCategory = Exclude<MyCityLocationType, 'all'>;

export const NO_CATEGORY_MESSAGE = 'دستهبندی مکان را انتخاب نکردهاید!';
export const NO_TITLE_MESSAGE = 'عنوان را وارد نکردهاید!';
export const SUBMIT_WHILE_UPLOADING_MESSAGE = 'شما در حال اپلود فایل هستید لطفا صبر کنید و مجددا تلاش کنید';
export const ADD_WHILE_UPLOADING_MESSAGE = 'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید';
export const ONE_VIDEO_MESSAGE = 'شما مجاز به بارگذاری تنها یک ویدیو هستید.';
export const CREATED_MESSAGE = 'مکان شما با موفقیت ایجاد شده و پس از تایید نمایش داده خواهد شد';

/** A whole number typed in any of the keyboard's digit sets; anything else is 0. */
export function wholeNumberOf(text: string): number {
  const latin = latinDigits(text).trim();
  // Digits are converted before this test, so "۱۲۰" gives 120, while "12.5", "12 m" and an empty
  // field give 0.
  if (!/^[+-]?\d+$/.test(latin)) return 0;
  const n = Number.parseInt(latin, 10);
  // Above 2^53 − 1 a number can no longer be held exactly, so an over-long entry becomes 0 rather
  // than a rounded value.
  return Number.isSafeInteger(n) ? n : 0;
}

/** Whether an upload runs: the shared placeholder's mark. */
export function isUploadRunning(): boolean {
  return fakeMyCityLocationFile().loading;
}

export interface CreateNewLocationDeps {
  region: () => { province: ProvinceData; city: CityData };
  messages: { plain: (m: string) => void; error: (m: string) => void; success: (m: string) => void };
  closeScreen: () => void;
  /** the city map below reloads its places */
  reloadMap: () => void;
}

/** A new place: a pin on the map, then a form whose media upload as they are picked. */
export class MyCityCreateNewLocationController {
  isVideoAdded = false;
  /**
   * Not observable: assigning it redraws nothing, and the text reaches the user through the
   * message callback instead.
   */
  errorMessage = '';
  isRenovationTaxPaid = false;
  isSubmitting = false;
  /**
   * Belongs to the latest upload and stays set after that upload ends.
   */
  cancelToken: AbortController | null = null;
  mapCenter: LatLng = MY_CITY_HOME;
  selectedCategory: PlaceCategory | null = null;
  files: MyCityLocationFile[] = [];
  requestBody: AddNewLocationModel | null = null;
  selectedPosition: LatLng | null = null;
  selectedProvince: ProvinceData = fakeProvince();
  selectedCity: CityData = fakeCity();
  readonly categoryController = new TextController();
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  readonly sizeController = new TextController();
  readonly roomsController = new TextController();
  readonly yearBuiltController = new TextController();
  readonly mapController = new MapCamera();
  isMapStep = true;

  constructor(
    readonly provider: MyCityProvider,
    private readonly deps: CreateNewLocationDeps,
  ) {
    makeObservable(this, {
      isVideoAdded: observable,
      isRenovationTaxPaid: observable,
      isSubmitting: observable,
      mapCenter: observableRef,
      selectedCategory: observable,
      files: observableRef,
      requestBody: observableRef,
      selectedPosition: observableRef,
      selectedProvince: observableRef,
      selectedCity: observableRef,
      isMapStep: observable,
    });
  }

  onInit(): void {
    // Until this runs, province and city are placeholders, and a request body built earlier would
    // carry their ids.
    const { province, city } = this.deps.region();
    runInAction(() => {
      this.selectedProvince = province;
      this.selectedCity = city;
    });
  }

  /** Leaving the route, however it is left. */
  onClose(): void {
    this.errorMessage = '';
    // When the provider answers the abort with a failure, `upload` finds its own token aborted and
    // drops the placeholder without a message, since the user has already left.
    this.cancelToken?.abort();
    runInAction(() => {
      // Percentage and loading flag live outside this object. Left set, they would make the next
      // visit refuse both adding and submitting.
      uploadPercentage.set(0);
      fakeMyCityLocationFile().loading = false;
    });
    this.deps.reloadMap();
    this.clearFields();
  }

  get isUploading(): boolean {
    return isUploadRunning();
  }

  onCameraChange(camera: MapCameraState): void {
    runInAction(() => (this.mapCenter = camera.center));
  }

  /** The map step's button: the position is the map's centre, and the form follows. */
  confirmPosition(): void {
    runInAction(() => {
      // The live camera wins, because `mapCenter` holds only the last reported change. That stored
      // centre, at first the home point, serves when there is no camera to ask.
      this.selectedPosition = this.mapController.camera?.center ?? this.mapCenter;
      this.isMapStep = false;
    });
  }

  chooseCategory(type: PlaceCategory): void {
    runInAction(() => (this.selectedCategory = type));
    this.categoryController.setText(MyCityLocationTypeExtension.getPersianName(type));
  }

  toggleRenovationTax(): void {
    runInAction(() => (this.isRenovationTaxPaid = !this.isRenovationTaxPaid));
  }

  /** The add tile: refused while a file uploads. */
  canAddMedia(): boolean {
    if (!this.isUploading) return true;
    this.deps.messages.error(ADD_WHILE_UPLOADING_MESSAGE);
    return false;
  }

  /** The submit button: refused while a file uploads. */
  submit(): void {
    // A second tap during sending is ignored without a message. `_sendingRequest` raises the flag
    // before its first await, so for a valid form it is already up when this method returns.
    if (this.isSubmitting) return;
    if (this.isUploading) {
      this.deps.messages.error(SUBMIT_WHILE_UPLOADING_MESSAGE);
      return;
    }
    void this.createLocation();
  }

  async createLocation(): Promise<void> {
    if (!this._requiredFieldsValidation()) {
      this.deps.messages.plain(this.errorMessage);
      return;
    }
    // Order matters: validation has made sure of the category that the body asserts as non-null,
    // and sending asserts `requestBody` in the same way.
    this._initialRequestBody();
    await this._sendingRequest();
  }

  /** The category and title are needed; the first missing one is refused, so it is marked and focused. */
  _requiredFieldsValidation(): boolean {
    // Category is tested before title, so with both empty just the category is refused and its
    // message shown.
    const missing = !this.selectedCategory
      ? ([this.categoryController, NO_CATEGORY_MESSAGE] as const)
      : this.titleController.text.length === 0
        ? ([this.titleController, NO_TITLE_MESSAGE] as const)
        : null;
    if (!missing) return true;
    this.errorMessage = missing[1];
    missing[0].validity.refuse(missing[1]);
    return false;
  }

  _initialRequestBody(): void {
    // Without a confirmed pin the stored map centre stands in, so the body has coordinates in
    // either case.
    const position = this.selectedPosition ?? this.mapCenter;
    runInAction(() => {
      // The file list is copied, which keeps the body's array separate from the one on screen.
      // Size, rooms and year go through `wholeNumberOf`, so a blank field is sent as 0.
      this.requestBody = {
        category: this.selectedCategory!,
        title: persianLetters(this.titleController.text),
        description: this.descriptionController.text,
        size: wholeNumberOf(this.sizeController.text),
        numberOfRooms: wholeNumberOf(this.roomsController.text),
        renovationTax: this.isRenovationTaxPaid,
        yearBuilt: wholeNumberOf(this.yearBuiltController.text),
        latitude: position.lat,
        longitude: position.lng,
        provinceId: this.selectedProvince.id,
        cityId: this.selectedCity.id,
        files: [...this.files],
      };
    });
  }

  async _sendingRequest(): Promise<void> {
    const body = addNewLocationToJson(this.requestBody!);
    runInAction(() => (this.isSubmitting = true));
    console.debug(`addNewLocation: ${JSON.stringify(body)}`);
    const result = await this.provider.addNewLocation(body);
    if (!result.ok) {
      console.debug(`addNewLocation failed: ${String(result.failure)}`);
      // The form keeps what was typed, so the user can submit again once the flag is down.
      runInAction(() => (this.isSubmitting = false));
      this.deps.messages.error(result.failure.userText);
      return;
    }
    this.deps.messages.success(CREATED_MESSAGE);
    this.clearFields();
    runInAction(() => (this.isSubmitting = false));
    this.deps.closeScreen();
  }

  uploadImage(file: PickedFile): Promise<void> {
    return this.upload(file, 'image');
  }

  uploadVideo(file: PickedFile): Promise<void> {
    return this.upload(file, 'video');
  }

  /** The preview's confirmation: the one video allowed starts uploading. */
  confirmVideo(file: PickedFile): void {
    // The upload runs up to its first await before the next line, and its failure branch can run
    // only later. A failed video therefore lowers the flag after it was raised, not before.
    void this.uploadVideo(file);
    runInAction(() => (this.isVideoAdded = true));
  }

  private dropPlaceholder(): void {
    // One action groups the three changes, so observers react once, to the final state.
    runInAction(() => {
      fakeMyCityLocationFile().loading = false;
      uploadPercentage.set(0);
      this.files = this.files.filter((f) => !f.isPlaceholder);
    });
  }

  private async upload(file: PickedFile, kind: MyCityMediaType): Promise<void> {
    // The local constant matters after the await: `cancelToken` may then belong to a later upload,
    // while `token` still tells whether this one was aborted.
    const token = new AbortController();
    runInAction(() => {
      this.cancelToken = token;
      // Marking happens before the await, so `isUploading` is true as soon as the upload starts
      // and a further pick can be refused.
      const mark = fakeMyCityLocationFile();
      mark.loading = true;
      mark.localName = file.name;
      mark.file_type = kind;
      this.files = [...this.files, MyCityLocationFile.placeholder()];
    });
    const result = await this.provider.uploadFile(
      {
        tag: 'file',
        file_type: kind,
        file: pickedFilePart(file),
        priority: 'normal',
        type: 'temp',
      },
      token,
    );
    if (!result.ok) {
      // a refusal, no connection, a cancellation or an answer that cannot be read: nothing stays behind
      console.debug(`upload failed: ${String(result.failure)}`);
      this.dropPlaceholder();
      // the one-video allowance is used only by a video that arrived
      if (kind === 'video') runInAction(() => (this.isVideoAdded = false));
      // a cancellation is the user's own leaving; anything else is told
      if (!token.signal.aborted) this.deps.messages.error(result.failure.userText);
      return;
    }
    const item = result.data;
    runInAction(() => {
      fakeMyCityLocationFile().loading = false;
      item.isLoading = false;
      item.localName = file.name;
      // A type sent by the server is kept. The picked kind fills only a missing one, because
      // choosing a primary image and deleting a video both test `fileType`.
      if (!item.fileType) item.fileType = kind;
      // The finished file takes the placeholder's slot, so the order holds: [A, placeholder]
      // becomes [A, item] with index 1. If no placeholder is left, the index is −1 and the item is
      // appended.
      const at = this.files.findIndex((f) => f.isPlaceholder);
      const next = [...this.files];
      if (at >= 0) next.splice(at, 1, item);
      else next.push(item);
      // An image becomes primary when nothing else is: in [video, item] the item is promoted,
      // while beside a primary image it keeps the priority it came with. A video is set to normal,
      // so it does not take that role.
      if (kind === 'image' && !next.some((f) => f.priority === 'primary')) item.priority = 'primary';
      else if (kind === 'video') item.priority = 'normal';
      this.files = next;
    });
  }

  setPrimaryImage(id: string): void {
    runInAction(() => {
      // With A primary and B normal, choosing image B gives A normal and B primary. Changed
      // entries become new objects and the others stay the same instances, so a comparison by
      // reference finds exactly what changed.
      this.files = this.files.map((f) => {
        if (f.id === id && f.fileType === 'image')
          return new MyCityLocationFile({ ...f, priority: 'primary' });
        if (f.id !== id && f.priority === 'primary')
          return new MyCityLocationFile({ ...f, priority: 'normal' });
        return f;
      });
    });
  }

  async deleteFile(entry: MyCityLocationFile): Promise<void> {
    // The server is asked first, and a failure leaves the list untouched, so the screen does not
    // drop a file that may still exist there.
    const result = await this.provider.deleteFile(entry.id);
    if (!result.ok) {
      console.debug(`deleteFile failed: ${String(result.failure)}`);
      this.deps.messages.error(result.failure.userText);
      return;
    }
    runInAction(() => {
      // by id: two files may share an address
      const left = this.files.filter((f) => f.id !== entry.id);
      // Deleting the primary image hands the role on: from [A primary, video, B, C] the first
      // remaining image, B, is promoted. Videos and the placeholder of a running upload are passed
      // over, and with no image left nothing is promoted.
      if (entry.priority === 'primary' && entry.fileType === 'image') {
        const first = left.find((f) => f.fileType === 'image' && !f.isPlaceholder);
        if (first) left[left.indexOf(first)] = new MyCityLocationFile({ ...first, priority: 'primary' });
      }
      this.files = left;
      if (entry.fileType === 'video') this.isVideoAdded = false;
    });
    this.deps.messages.success(result.data);
  }

  clearFields(): void {
    // Runs after a successful submit and again on leaving, so it has to bear repetition. Category,
    // position, files and the tax mark keep their values here.
    for (const t of [
      this.categoryController,
      this.titleController,
      this.descriptionController,
      this.sizeController,
      this.roomsController,
      this.yearBuiltController,
    ])
      t.clear();
    runInAction(() => (this.selectedCity = fakeCity()));
  }
}
