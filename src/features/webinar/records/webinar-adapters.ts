/*
 * Converts the webinar records to numbered field maps for the box storage and back, with one
 * adapter per record class. Writing sends nested logins and guests through `encodeRecord` and
 * enumerations through `encodeEnum`; reading takes each field through a checking getter and then
 * calls the class constructor. Loading the module has side effects: the imported `record-types`
 * registers the type numbers first, then the calls at the end hand over the adapters. Each
 * `typeId` here has to agree with that table.
 */
import { WebinarStatus, WebinarTag, WebinarType } from './webinar-enums';
import {
  decodeEnum,
  decodeRecord,
  encodeEnum,
  encodeRecord,
  type Fields,
  type RecordAdapter,
} from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { GuestRequestData, GuestRequestDataAdapter } from '@/features/account';
import { EventGuestModel, GroupData, LoginInfo, RoomData, WebinarDataResponse } from './webinar-records';
import './record-types';

/*
 * Stored forms of the webinar records: each field under its fixed number. A
 * stored record that lacks a field cannot be read; an enumeration byte no
 * member has reads as the first member.
 */

function need(f: Fields, n: number, record: string): unknown {
  // Only undefined and null count as missing. A guest count of 0, a false flag and an empty text
  // are values and pass.
  const v = f[n];
  if (v === undefined || v === null) throw new TypeError(`${record}: stored field ${n} is missing`);
  return v;
}

/**
 * An empty text is valid, as for a meeting whose `proceeding` is still ''.
 */
function storedText(f: Fields, n: number, record: string): string {
  const v = need(f, n, record);
  if (typeof v !== 'string') throw new TypeError(`${record}: stored field ${n} is not a text`);
  return v;
}

/**
 * Cuts towards zero, so 3.7 reads as 3 and -1 stays -1; NaN and the infinities throw.
 */
function whole(f: Fields, n: number, record: string): number {
  const v = need(f, n, record);
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`${record}: stored field ${n} is not a number`);
  return Math.trunc(v);
}

/**
 * There is no truthiness conversion: a stored 1 throws instead of reading as true.
 */
function flag(f: Fields, n: number, record: string): boolean {
  const v = need(f, n, record);
  if (typeof v !== 'boolean') throw new TypeError(`${record}: stored field ${n} is not a boolean`);
  return v;
}

/**
 * The password goes into field 1 as it is. The boxes of the three records that contain a login are
 * registered with `encrypted: true`.
 */
export const LoginInfoAdapter: RecordAdapter<LoginInfo> = {
  typeId: 13,
  write: (l) => ({ 0: l.username, 1: l.password }),
  read: (f) => new LoginInfo(storedText(f, 0, 'LoginInfo'), storedText(f, 1, 'LoginInfo')),
};

/**
 * `need` runs before the nested decode, so an absent login is reported with the outer record's
 * name and field number.
 */
const login = (f: Fields, n: number, record: string) => decodeRecord(LoginInfoAdapter, need(f, n, record));
/**
 * Only an unknown byte falls back to the first member; an absent enumeration field still throws in
 * `need`.
 */
const type = (f: Fields, n: number, record: string) => decodeEnum(WebinarType.adapter, need(f, n, record));
const tag = (f: Fields, n: number, record: string) => decodeEnum(WebinarTag.adapter, need(f, n, record));
const status = (f: Fields, n: number, record: string) =>
  decodeEnum(WebinarStatus.adapter, need(f, n, record));

/**
 * The numbers in `write` and `read` must stay paired. A field added to `read` this way makes rows
 * stored without it unreadable, since `need` throws for them.
 */
export const WebinarDataResponseAdapter: RecordAdapter<WebinarDataResponse> = {
  typeId: 9,
  write: (w) => ({
    0: w.id,
    1: w.title,
    2: w.description,
    3: w.proceeding,
    4: encodeEnum(WebinarType.adapter, w.type),
    5: encodeEnum(WebinarTag.adapter, w.tag),
    6: w.eventLink,
    7: w.guestAccess,
    8: w.guestCount,
    9: w.startedAt,
    10: w.startTime,
    11: w.endTime,
    12: w.isOwner,
    13: encodeRecord(LoginInfoAdapter, w.loginInfo),
    14: encodeEnum(WebinarStatus.adapter, w.status),
  }),
  read: (f) => {
    const r = 'WebinarDataResponse';
    return new WebinarDataResponse({
      id: whole(f, 0, r),
      title: storedText(f, 1, r),
      description: storedText(f, 2, r),
      proceeding: storedText(f, 3, r),
      type: type(f, 4, r),
      tag: tag(f, 5, r),
      eventLink: storedText(f, 6, r),
      guestAccess: whole(f, 7, r),
      guestCount: whole(f, 8, r),
      startedAt: storedText(f, 9, r),
      startTime: storedText(f, 10, r),
      endTime: storedText(f, 11, r),
      isOwner: flag(f, 12, r),
      loginInfo: login(f, 13, r),
      status: status(f, 14, r),
    });
  },
};

export const RoomDataAdapter: RecordAdapter<RoomData> = {
  typeId: 14,
  // The numbering is the room's own: tag is 2 and type is 3 here, while a meeting has type at 4
  // and tag at 5.
  write: (room) => ({
    0: room.id,
    1: room.title,
    2: encodeEnum(WebinarTag.adapter, room.tag),
    3: encodeEnum(WebinarType.adapter, room.type),
    4: room.eventLink,
    5: room.isOwner,
    6: encodeRecord(LoginInfoAdapter, room.loginInfo),
    7: room.guestCount,
    8: room.createdAt,
    9: encodeEnum(WebinarStatus.adapter, room.status),
  }),
  read: (f) => {
    const r = 'RoomData';
    return new RoomData({
      id: whole(f, 0, r),
      title: storedText(f, 1, r),
      tag: tag(f, 2, r),
      type: type(f, 3, r),
      eventLink: storedText(f, 4, r),
      isOwner: flag(f, 5, r),
      loginInfo: login(f, 6, r),
      guestCount: whole(f, 7, r),
      createdAt: storedText(f, 8, r),
      status: status(f, 9, r),
    });
  },
};

export const GroupDataAdapter: RecordAdapter<GroupData> = {
  typeId: 15,
  write: (g) => ({
    0: g.id,
    1: g.title,
    2: encodeEnum(WebinarTag.adapter, g.tag),
    3: g.eventLink,
    4: encodeRecord(LoginInfoAdapter, g.loginInfo),
  }),
  read: (f) => {
    const r = 'GroupData';
    // The arguments are positional, so the reads must follow the order of the `GroupData`
    // constructor.
    return new GroupData(
      whole(f, 0, r),
      storedText(f, 1, r),
      tag(f, 2, r),
      storedText(f, 3, r),
      login(f, 4, r),
    );
  },
};

export const EventGuestModelAdapter: RecordAdapter<EventGuestModel> = {
  typeId: 40,
  write: (m) => ({ 0: m.eventId, 1: m.guests.map((g) => encodeRecord(GuestRequestDataAdapter, g)) }),
  read: (f) => {
    const guests = need(f, 1, 'EventGuestModel');
    // An empty array passes and gives a record without guests; an absent field has already thrown
    // in `need`.
    if (!Array.isArray(guests)) throw new TypeError('EventGuestModel: stored field 1 is not a list');
    return new EventGuestModel(
      whole(f, 0, 'EventGuestModel'),
      guests.map((g) => decodeRecord<GuestRequestData>(GuestRequestDataAdapter, g)),
    );
  },
};

// These run once at module load, so importing the module is enough to hand its adapters to the
// registry.
overrideAdapter(LoginInfoAdapter);
overrideAdapter(WebinarDataResponseAdapter);
overrideAdapter(RoomDataAdapter);
overrideAdapter(GroupDataAdapter);
overrideAdapter(EventGuestModelAdapter);
