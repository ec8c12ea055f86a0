import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { HttpService } from '@/core/http';
import { FieldValidity } from '@/core/helpers/text-controller';
import { askContactsPermission, getContactPermission } from '@/core/media/device-services';
import { navigation, type Navigator } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry/registry';
import { registry } from '@/core/registry/registry';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { findContactsController, GuestRequestData, guestRoleOrder } from '@/features/account';
import type { PermissionStatus } from '@/platform';
import { WebinarApi } from '../../api/webinar-api';
import type { SheetHandle } from '../../controllers/permission-sheet';
import { RoomController, roomTexts } from '../../rooms/controllers/room-controller';
import { EventGuestModel, RoomData } from '../../records/webinar-records';
import { webinarRoutes } from '../../routes';
import { EventDataSource, eventBoxesReady } from '../../store/event-data-source';

/** What the detail needs of the contacts controller. */
export interface RoomDetailContacts {
  getContactNameByNumber(phone: string): string;
  loadContacts(): Promise<void>;
  initialSelectedContacts(members: readonly GuestRequestData[]): void;
}

export interface RoomDetailDeps {
  api?: WebinarApi;
  /** the deletion's client: no connection answers at once instead of waiting behind the retry sheet */
  deletionApi?: WebinarApi;
  dataSource?: EventDataSource;
  nav?: Navigator;
  contacts?: () => RoomDetailContacts;
  rooms?: () => RoomController | undefined;
  askPermission?: () => Promise<PermissionStatus>;
  readPermission?: () => Promise<PermissionStatus>;
  /** the persistent contacts-permission sheet; its cancel closes it only */
  openPermissionSheet?: (onCancel: () => void) => SheetHandle;
}

/** Teachers, then assistants, then participants; the server's order within a role. */
export function sortMembersByRole(members: readonly GuestRequestData[]): GuestRequestData[] {
  return [...members].sort((a, b) => guestRoleOrder.indexOf(a.role) - guestRoleOrder.indexOf(b.role));
}

function copyMember(m: GuestRequestData): GuestRequestData {
  return new GuestRequestData({
    clientId: m.clientId,
    meetingUserId: m.meetingUserId,
    displayName: m.displayName,
    phone: m.phone,
    role: m.role,
    userKey: m.userKey,
  });
}

/** The room the route was opened with, or null when it cannot be read. */
function routeRoom(argument: unknown): RoomData | null {
  if (argument instanceof RoomData) return argument;
  try {
    return RoomData.fromJson(argument);
  } catch (e) {
    console.error('the room detail was opened without a readable room', e);
    return null;
  }
}

/**
 * The open room and its members. The room's own picker finds this controller
 * and reads `members`: the members it starts with.
 */
export class RoomDetailController implements Lifecycle {
  roomData: RoomData | null = null;
  readonly webinarApi: WebinarApi;
  private readonly deletionApi: WebinarApi;
  readonly eventDataSource: EventDataSource;
  private _isLoading = false;
  members: GuestRequestData[] = [];
  /** the server's member list arrived: only then may the owner add or edit, as each change sends the whole list */
  membersLoaded = false;
  /** the last member request failed: the tab shows its retry */
  membersFailed = false;
  permissionSheet: SheetHandle | null = null;
  frameKey = 0;
  /** a deletion found no connection: the detail shows the retry view */
  deletionOffline = false;

  private readonly nav: Navigator;
  private readonly deps: RoomDetailDeps;
  /** only the answer to the latest member request is shown */
  private membersRequest = 0;
  private closed = false;
  /** a refusal of the contacts, said by «افزودن عضو» that opens the picker */
  readonly membersValidity = new FieldValidity();

  constructor(deps: RoomDetailDeps = {}) {
    this.deps = deps;
    this.webinarApi = deps.api ?? new WebinarApi();
    this.deletionApi = deps.deletionApi ?? deps.api ?? new WebinarApi(new HttpService({ retry: false }));
    this.eventDataSource = deps.dataSource ?? new EventDataSource();
    this.nav = deps.nav ?? navigation;
    makeObservable<RoomDetailController, '_isLoading'>(this, {
      roomData: observableRef,
      _isLoading: observable,
      members: observableShallow,
      membersLoaded: observable,
      membersFailed: observable,
      frameKey: observable,
      deletionOffline: observable,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isOwner(): boolean {
    return this.roomData?.isOwner ?? false;
  }

  /** Adding and editing send the whole member list, so they wait for the server's. */
  get canChangeMembers(): boolean {
    return this.isOwner && this.membersLoaded && !this._isLoading;
  }

  private contacts(): RoomDetailContacts {
    return (this.deps.contacts ?? findContactsController)();
  }

  private rooms(): RoomController | undefined {
    return (this.deps.rooms ?? (() => registry.tryFind(RoomController)))();
  }

  async onInit(): Promise<void> {
    runInAction(() => (this.roomData = routeRoom(this.nav.arguments)));
    await this.getRoomContacts();
  }

  onClose(): void {
    this.closed = true;
    this.permissionSheet?.close();
    this.permissionSheet = null;
  }

  /** The cached members at once, then the server's under their phone-book names. */
  async getRoomContacts(): Promise<void> {
    const room = this.roomData;
    if (!room || this.closed) return;
    const request = ++this.membersRequest;
    runInAction(() => {
      this._isLoading = true;
      this.members = [];
      this.membersLoaded = false;
      this.membersFailed = false;
    });
    try {
      await eventBoxesReady();
      const cached = this.eventDataSource.getRoomGuests(room.id);
      if (request === this.membersRequest) runInAction(() => (this.members = sortMembersByRole(cached)));
    } catch (e) {
      console.error('cached room members cannot be read', e);
    }
    const r = await this.webinarApi.getRoomMembers(room.id);
    if (request !== this.membersRequest || this.closed) return;
    if (!r.ok) {
      console.warn(`room members failed: ${r.failure.statusCode}`);
      runInAction(() => {
        this._isLoading = false;
        this.membersFailed = true;
      });
      return;
    }
    for (const member of r.data) {
      let name = '';
      try {
        name = this.contacts().getContactNameByNumber(member.phone);
      } catch (e) {
        console.warn('phone-book names cannot be read', e);
      }
      if (name.trim() !== '') runInAction(() => (member.displayName = name));
    }
    runInAction(() => {
      this._isLoading = false;
      this.members = sortMembersByRole(r.data);
      this.membersLoaded = true;
    });
    this.eventDataSource
      .saveRoomGuests(new EventGuestModel(room.id, r.data))
      .catch((e: unknown) => console.error('room members cannot be cached', e));
  }

  /**
   * Deletes the room on the server, then from the cache and the rooms list.
   * Gives whether the detail should close: every answer closes it, but no
   * connection keeps it open with the retry view.
   */
  async deleteRoom(): Promise<boolean> {
    const room = this.roomData;
    if (!room || this._isLoading) return false;
    runInAction(() => {
      this._isLoading = true;
      this.deletionOffline = false;
    });
    const r = await this.deletionApi.deleteRoom(room.id);
    runInAction(() => (this._isLoading = false));
    if (r.ok) {
      this.eventDataSource
        .deleteRoom(room.id)
        .catch((e: unknown) => console.error('the deleted room stays cached', e));
      this.rooms()?.removeRoom(room.id);
      return true;
    }
    if (r.failure.kind === 'offline') {
      runInAction(() => (this.deletionOffline = true));
      return false;
    }
    console.warn(`room deletion refused: ${r.failure.statusCode}`);
    // the detail closes over a room that stays: why it stays is told
    displayErrorSnackBar(r.failure.userText);
    return true;
  }

  /** Removes the member from the shown list only; "تایید" sends the change. */
  deleteMember(member: GuestRequestData) {
    runInAction(() => (this.members = this.members.filter((m) => m !== member)));
  }

  /** A confirmed member list: it replaces the shown one. */
  replaceMembers(guests: readonly GuestRequestData[]) {
    runInAction(() => (this.members = sortMembersByRole(guests)));
  }

  /** The room the member submissions go to. */
  pointRoomsAtThisRoom() {
    const rooms = this.rooms();
    if (rooms && this.roomData) rooms.recentlyRoomCreated = this.roomData;
  }

  /** "افزودن عضو": the contacts permission, then the room's picker. */
  async checkDeviceContactPermissionForRoom(): Promise<void> {
    if (!this.canChangeMembers) return;
    const status = await (this.deps.askPermission ?? askContactsPermission)();
    if (status === 'permanentlyDenied') {
      const open = this.deps.openPermissionSheet;
      if (open) {
        this.permissionSheet = open(() => {
          this.permissionSheet = null;
        });
      }
      runInAction(() => (this._isLoading = false));
    } else if (status === 'granted') {
      this.membersValidity.accept();
      await this.navigateToRoomContactList();
    } else {
      this.membersValidity.refuse(roomTexts.contactsNeeded);
    }
  }

  /** Opens the room's picker with the current members chosen, then reloads the members. */
  async navigateToRoomContactList(): Promise<void> {
    // the picker's list replaces the room's: started from a list that never arrived, it would drop members
    if (!this.canChangeMembers) return;
    this.pointRoomsAtThisRoom();
    const contacts = this.contacts();
    contacts.loadContacts().catch((e: unknown) => console.error('phone contacts cannot be loaded', e));
    // copies: the picker renames and re-roles its own entries
    contacts.initialSelectedContacts(this.members.map(copyMember));
    await this.nav.push(webinarRoutes.contactListRoom);
    if (!this.closed) await this.getRoomContacts();
  }

  /** Back from the device settings while the permission sheet is open. */
  async closeBottomSheet(): Promise<void> {
    const sheet = this.permissionSheet;
    if (!sheet) return;
    try {
      console.debug('closeBottomSheet');
      sheet.close();
      this.permissionSheet = null;
      const status = await (this.deps.readPermission ?? getContactPermission)();
      if (status === 'granted') await this.navigateToRoomContactList();
    } catch (e) {
      console.error('contacts permission check failed', e);
    }
  }
}
