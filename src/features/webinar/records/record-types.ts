import { registerBoxes, registerRecordTypes } from '@/core/storage/box-registry';
// its stored enumerations register their own numbers
import './webinar-enums';

/**
 * The record type numbers of the webinar's records, each with its record class. The numbers are what
 * the stored rows carry and never change; the app loads this module before the boxes open.
 */
export const webinarRecordTypes = [
  [9, 'WebinarDataResponse'],
  [13, 'LoginInfo'],
  [14, 'RoomData'],
  [15, 'GroupData'],
  [40, 'EventGuestModel'],
] as const;

registerRecordTypes(webinarRecordTypes);

/** The boxes of the webinar's records, in the order they open; their stored names never change. Sign-out empties them. */
export const webinarBoxes = [
  { name: 'room-box', type: 14, handle: 'roomDataBox', encrypted: true, later: true },
  { name: 'group-box', type: 15, handle: 'groupDataBox', encrypted: true, later: true },
  { name: 'webinar-box', type: 9, handle: 'webinarDataBox', encrypted: true, later: true },
  { name: 'room-guests-box', type: 40, handle: 'roomGuestsBox', later: true },
  { name: 'webinar-guests-box', type: 40, handle: 'webinarGuestsBox', later: true },
] as const;

declare module '@/core/storage/box-registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface BoxHandleNames extends Record<(typeof webinarBoxes)[number]['handle'], true> {}
}

registerBoxes(webinarBoxes);
