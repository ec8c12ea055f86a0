/*
 * Keeps a paged list of rooms and creates new ones. Loading shows the cached rooms first, then
 * puts the server's page in their place and caches it; scrolling appends later pages. Creation
 * sends the form, caches the new room and asks for contacts access, which leads to the member
 * picker, to a permission sheet or back to a usable form. closeBottomSheet resumes the sheet's
 * path when the application returns. Changes made after an await are wrapped in runInAction, as
 * MobX expects.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { WebinarTag } from '../../records/webinar-enums';
import { TextController } from '@/core/helpers/text-controller';
import { askContactsPermission, getContactPermission } from '@/core/media/device-services';
import { navigation, type Navigator } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry/registry';
import { findContactsController } from '@/features/account';
import type { PermissionStatus } from '@/platform';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { WebinarApi } from '../../api/webinar-api';
import type { RoomData, RoomResponseModel } from '../../records/webinar-records';
import { RoomRequestModel } from '../../records/webinar-requests';
import { EventDataSource, eventBoxesReady } from '../../store/event-data-source';
import { webinarRoutes } from '../../routes';
import { closePermissionSheetOnResume, type SheetHandle } from '../../controllers/permission-sheet';
import { persianName } from '@/core/helpers/persian-text';

export const roomTexts = {
  titleMissing: 'عنوان اتاق را وارد نمایید',
  creationFailed: 'ساخت جلسه انجام نشد. سرویس وبینار در دسترس نیست.',
  contactsNeeded: 'برای افزودن اعضا به اتاق، دسترسی به مخاطبین لازم است',
} as const;

/**
 * Everything is optional and falls back to the real service, except openPermissionSheet: without
 * it, a permanent denial is handled like a plain refusal.
 */
export interface RoomControllerDeps {
  api?: WebinarApi;
  dataSource?: EventDataSource;
  nav?: Navigator;
  askPermission?: () => Promise<PermissionStatus>;
  readPermission?: () => Promise<PermissionStatus>;
  loadContacts?: () => Promise<void>;
  openPermissionSheet?: (onCancel: () => void) => SheetHandle;
}

/** The rooms tab's paged list and the room creation form. */
export class RoomController implements Lifecycle {
  /**
   * Number of the page last asked for. It is 0 before the first load and is raised before each
   * request, so the server sees pages from 1.
   */
  page = 0;
  isLoadingMore = false;
  private _isLoading = false;
  fetchedSuccessful = true;
  createdSuccessful = true;
  /**
   * The last page that arrived. Its metadata tells whether another follows; null means none has
   * arrived yet.
   */
  response: RoomResponseModel | null = null;
  selectedTag: WebinarTag = 'red';
  readonly titleController = new TextController();
  readonly webinarApi: WebinarApi;
  readonly eventDataSource: EventDataSource;
  /**
   * Observed shallowly: MobX notices changes to the array but does not make the records in it
   * observable.
   */
  rooms: RoomData[] = [];
  recentlyRoomCreated: RoomData | null = null;
  permissionSheet: SheetHandle | null = null;
  /**
   * No method here writes it. closePermissionSheetOnResume receives the controller and raises it
   * when it closes a sheet.
   */
  frameKey = 0;

  private readonly nav: Navigator;
  private readonly deps: RoomControllerDeps;

  constructor(deps: RoomControllerDeps = {}) {
    this.deps = deps;
    this.webinarApi = deps.api ?? new WebinarApi();
    this.eventDataSource = deps.dataSource ?? new EventDataSource();
    this.nav = deps.nav ?? navigation;
    // The second type argument lets the private _isLoading be named in the map.
    makeObservable<RoomController, '_isLoading'>(this, {
      _isLoading: observable,
      fetchedSuccessful: observable,
      createdSuccessful: observable,
      selectedTag: observable,
      rooms: observableShallow,
      frameKey: observable,
      resetPage: action,
      selectTag: action,
      removeRoom: action,
      setRoomGuestCount: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  private setLoading(on: boolean) {
    runInAction(() => (this._isLoading = on));
  }

  async onInit(): Promise<void> {
    await this.getAllRooms();
  }

  resetPage() {
    this.page = 0;
  }

  selectTag(tag: WebinarTag) {
    this.selectedTag = tag;
  }

  async getAllRooms(): Promise<void> {
    this.setLoading(true);
    // Emptied first, so if the cache cannot be read the list stays empty while the server is
    // asked.
    runInAction(() => (this.rooms = []));
    try {
      await eventBoxesReady();
      const cached = this.eventDataSource.rooms;
      runInAction(() => (this.rooms = cached));
    } catch (e) {
      console.error('cached rooms cannot be read', e);
    }
    // Continues from the current page number, which is why a reload must call resetPage first, as
    // refresh does.
    this.page += 1;
    await this.takePage(false);
  }

  private async takePage(append: boolean): Promise<void> {
    const r = await this.webinarApi.getRooms(this.page);
    runInAction(() => {
      if (r.ok) {
        const items = r.data.data.data;
        this.response = r.data;
        this.rooms = append ? [...this.rooms, ...items] : [...items];
        if (!append) void this.eventDataSource.addAllRooms(items);
      } else {
        // rooms and response are left as they were, so cached rooms remain visible beside the
        // failure state.
        console.warn(`room page ${this.page} failed: ${r.failure.messageText}`);
      }
      this.fetchedSuccessful = r.ok;
      this._isLoading = false;
    });
  }

  async loadMoreRooms(): Promise<void> {
    // Stops when a page is already on its way, when no page has arrived yet, or when the last one
    // has no successor. With 25 rooms, that is after page 3.
    if (this.isLoadingMore || !this.response || !this.response.data.metadata.next) return;
    void sendAnalyticsEvent('scroll-X-list-event', 'webinar-rooms');
    // Set before the await, so further scroll events during the request return at the check above.
    this.isLoadingMore = true;
    this.page += 1;
    await this.takePage(true);
    this.isLoadingMore = false;
  }

  async refresh(): Promise<void> {
    this.resetPage();
    await this.getAllRooms();
  }

  // ---- creation ----

  async createRoom(): Promise<void> {
    const title = persianName(this.titleController.text);
    if (title === '') {
      this.titleController.validity.refuse(roomTexts.titleMissing);
      displayErrorSnackBar(roomTexts.titleMissing);
      return;
    }
    void sendAnalyticsEvent('create-webinar-room-event');
    // On success this stays on past the end of createRoom; showNewRoom or the opening of the sheet
    // turns it off.
    this.setLoading(true);
    const r = await this.webinarApi.createRoom(
      new RoomRequestModel(title, 'private', this.selectedTag).toJson(),
    );
    if (!r.ok) {
      runInAction(() => {
        this._isLoading = false;
        this.createdSuccessful = false;
      });
      displayErrorSnackBar(r.failure.userTextOr(roomTexts.creationFailed));
      return;
    }
    // Cleared only after success: a failed creation keeps the title and tag for another attempt.
    this.titleController.clear();
    runInAction(() => {
      // Must be set before the permission check below, since showNewRoom reads the room from here.
      this.recentlyRoomCreated = r.data;
      this.createdSuccessful = true;
    });
    try {
      await this.eventDataSource.addRoom(r.data);
    } catch (e) {
      // The room already exists on the server, so a cache failure is logged and the flow goes on.
      console.error('the new room cannot be cached', e);
    }
    void this.checkDeviceContactPermissionForRoom();
  }

  private async checkDeviceContactPermissionForRoom(): Promise<void> {
    const status = await (this.deps.askPermission ?? askContactsPermission)();
    if (status === 'granted') {
      // Awaited before navigating, so the contacts are loaded by the time the picker route opens.
      await (this.deps.loadContacts ?? (() => findContactsController().loadContacts()))();
      this.contactPermissionGranted();
    } else if (status === 'permanentlyDenied' && this.deps.openPermissionSheet) {
      // The handle is kept for closeBottomSheet. Cancelling clears it, so a later return to the
      // foreground finds no sheet to close.
      this.permissionSheet = this.deps.openPermissionSheet(() => {
        this.permissionSheet = null;
        this.nav.back();
      });
      // The sheet now waits for the user, so the form must not go on showing a request in
      // progress.
      this.setLoading(false);
    } else {
      // a plain refusal: the room exists and is listed; the form is usable again
      this.showNewRoom();
      displayErrorSnackBar(roomTexts.contactsNeeded);
    }
  }

  /** The new room goes first; a full page gives up its last room so the list keeps its length. */
  private showNewRoom() {
    const room = this.recentlyRoomCreated;
    runInAction(() => {
      if (room) {
        // Filtering by id keeps the room from appearing twice if a load has already brought it.
        const list = [room, ...this.rooms.filter((x) => x.id !== room.id)];
        // On a server that lists newest first, the new room pushes the tenth one onto page 2.
        // Dropping it here keeps loadMoreRooms from appending it a second time.
        if (this.response?.data.metadata.next) list.pop();
        this.rooms = list;
      }
      this.selectedTag = 'red';
      // Also takes down the failure state of an earlier load, since there is now a room to show.
      this.fetchedSuccessful = true;
      this._isLoading = false;
    });
  }

  private contactPermissionGranted() {
    this.showNewRoom();
    // Replaces the creation form instead of stacking on it, so going back from the picker does not
    // return there.
    void this.nav.replace(webinarRoutes.contactListRoom);
  }

  /** The creation screen calls this whenever the application comes back to the foreground. */
  async closeBottomSheet(): Promise<void> {
    await closePermissionSheetOnResume(this, this.deps.readPermission ?? getContactPermission, this.nav, () =>
      this.contactPermissionGranted(),
    );
  }

  /** Leaving the form empties it. */
  resetForm() {
    this.titleController.clear();
    this.selectTag('red');
  }

  // ---- changes from the detail and the member pickers ----

  removeRoom(id: number) {
    // Assigns a new array, which notifies observers; an id that is not listed leaves the same
    // rooms.
    this.rooms = this.rooms.filter((r) => r.id !== id);
  }

  setRoomGuestCount(roomId: number, count: number) {
    for (const r of this.rooms) if (r.id === roomId) r.guestCount = count;
    // The newest room may be missing from the list, or be a different object after a reload, so it
    // is updated separately.
    if (this.recentlyRoomCreated?.id === roomId) this.recentlyRoomCreated.guestCount = count;
    // The counts were written into records that the shallow list does not observe; a fresh array
    // is what makes its observers redraw.
    this.rooms = [...this.rooms];
  }
}
