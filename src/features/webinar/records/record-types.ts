import { registerRecordTypes } from '@/core/storage/box-registry';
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
