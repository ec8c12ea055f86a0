import type { ApiResult } from '@/core/http';
import type { Json } from '@/core/json/json-read';
import type { GuestRequestData } from '../records/guest-request-data';

/** The meeting just created, as the guest submission needs it. */
export interface WebinarRef {
  id: number;
  /** "started_at" as the server sent it ("yyyy-mm-dd …") */
  startedAt: string;
}

export interface RoomRef {
  id: number;
}

/**
 * What the guest and member submissions need of the meetings feature. That
 * feature installs its own with `setContactsMeetingPorts` when it loads.
 */
export interface ContactsMeetingPorts {
  /** `MeetingController.recentlyWebinarCreated` */
  recentlyWebinarCreated(): WebinarRef | null | undefined;
  /**
   * Sets the meeting's guest count in the meetings feature's calendar groups
   * (the groups whose two-digit month equals `webinarMonthText`) and its paged
   * list, then refreshes that list and its views.
   */
  setWebinarGuestCount(webinar: WebinarRef, count: number): void;
  /** `RoomController.recentlyRoomCreated` (the room detail screen sets it to the open room) */
  recentlyRoomCreated(): RoomRef | null | undefined;
  /** `WebinarApi.addMembersToRoom` on a fresh instance: POST "/app/webinar/rooms/invite" */
  addMembersToRoom(body: { contacts: Json[]; room_id: number }): Promise<ApiResult<string>>;
  /** The room's guest count in the room list, then a refresh of that list and the room views. */
  setRoomGuestCount(roomId: number, count: number): void;
  /** `EventDataSource.saveRoomGuests` with an `EventGuestModel` of the room id and the guests */
  saveRoomGuests(roomId: number, guests: GuestRequestData[]): Promise<void>;
  /** `RoomDetailController`: replaces the open room's member list and refreshes its views */
  replaceRoomDetailMembers(guests: GuestRequestData[]): void;
  /** `openSuccessRoomBottomSheet`: true when its button is pressed */
  openSuccessRoomBottomSheet(): Promise<boolean>;
}

/** The month part of a "started_at" text: its second piece split at "-". */
export function webinarMonthText(startedAt: string): string {
  return startedAt.split('-')[1] ?? '';
}

const missing = (what: string) => () => {
  throw new Error(`${what} is not available: the meetings feature has not installed its hooks`);
};

const unavailable: ContactsMeetingPorts = {
  recentlyWebinarCreated: () => null,
  setWebinarGuestCount: () => {},
  recentlyRoomCreated: () => null,
  addMembersToRoom: missing('addMembersToRoom'),
  setRoomGuestCount: () => {},
  saveRoomGuests: async () => {},
  replaceRoomDetailMembers: () => {},
  openSuccessRoomBottomSheet: async () => false,
};

let current: ContactsMeetingPorts = unavailable;

export function setContactsMeetingPorts(ports: ContactsMeetingPorts | null): void {
  current = ports ?? unavailable;
}

export function contactsMeetingPorts(): ContactsMeetingPorts {
  return current;
}
