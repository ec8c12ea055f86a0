/*
 * Models meetings, rooms, groups and guest lists, and reads them from the server's JSON. Control
 * runs inwards: an `Envelope` reader checks the outer object and hands `data` to a page reader or
 * directly to a record's `fromJson`, which checks each key. A wrong value throws at whatever depth
 * it is found, so a caller gets a complete result or none. The constructors check nothing; they
 * expect values already read by `fromJson` or by the storage adapters.
 */
import { makeObservable, observable } from 'mobx';
import { WebinarStatus, WebinarTag, WebinarType } from './webinar-enums';
import { ApiResponse, MetaData } from '@/core/http/api-response';
import { AppConstants, type Month } from '@/core/theme/app-constants';
import { GuestRequestData } from '@/features/account';
import { reqBool, reqInt, reqList, reqMember, reqObject, reqStr, type Json } from '@/core/json/json-read';
import { AppLightColors } from '@/core/theme/colors';

export { WebinarStatus, WebinarTag, WebinarType };
export type { Month };

/** The one colour of each tag, on every card and tag selector. */
export const webinarTagColors: Record<WebinarTag, string> = {
  red: AppLightColors.red56,
  purple: AppLightColors.violet47,
  blue: AppLightColors.blue64,
  green: AppLightColors.green68,
};

/** The login at the outside meeting service, as the server sent it. */
export class LoginInfo {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  /**
   * Both keys must be texts, but empty ones are accepted. Errors name 'LoginInfo' and not the
   * record that contains it.
   */
  static fromJson(json: unknown): LoginInfo {
    const j = reqObject(json, 'LoginInfo');
    return new LoginInfo(reqStr(j, 'username', 'LoginInfo'), reqStr(j, 'password', 'LoginInfo'));
  }

  /**
   * Unlike `toString`, this gives both parts in clear, and `JSON.stringify` on a meeting, room or
   * group calls it for the nested login.
   */
  toJson(): Json {
    return { username: this.username, password: this.password };
  }

  /** A login is a secret: its diagnostic text names neither part. */
  toString(): string {
    // The `toString` methods of the meeting, room and group embed the login through `String(...)`,
    // so this fixed text is what appears in theirs.
    return 'LoginInfo{…}';
  }
}

/**
 * The constructor's argument by name, which keeps the many texts of a meeting from being swapped
 * by position.
 */
export interface WebinarDataFields {
  id: number;
  title: string;
  description: string;
  proceeding: string;
  type: WebinarType;
  tag: WebinarTag;
  eventLink: string;
  guestAccess: number;
  guestCount: number;
  /**
   * The start day and both times stay the texts that were read; nothing here parses them into
   * dates.
   */
  startedAt: string;
  startTime: string;
  endTime: string;
  isOwner: boolean;
  loginInfo: LoginInfo;
  status: WebinarStatus;
}

/** One meeting. Its guest count and report change after creation and are observed. */
export class WebinarDataResponse implements WebinarDataFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  proceeding: string;
  readonly type: WebinarType;
  readonly tag: WebinarTag;
  readonly eventLink: string;
  readonly guestAccess: number;
  guestCount: number;
  readonly startedAt: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly isOwner: boolean;
  readonly loginInfo: LoginInfo;
  status: WebinarStatus;

  /**
   * Copies the members one by one and keeps the given `loginInfo` object itself, not a copy.
   */
  constructor(f: WebinarDataFields) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.proceeding = f.proceeding;
    this.type = f.type;
    this.tag = f.tag;
    this.eventLink = f.eventLink;
    this.guestAccess = f.guestAccess;
    this.guestCount = f.guestCount;
    this.startedAt = f.startedAt;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.isOwner = f.isOwner;
    this.loginInfo = f.loginInfo;
    this.status = f.status;
    // Runs after the assignments because MobX annotates members already present on the instance.
    // The three named here are exactly the ones not declared `readonly`.
    makeObservable(this, { proceeding: observable, guestCount: observable, status: observable });
  }

  /**
   * Uses no `this`, which lets the method be passed bare to `PageData.reader` and
   * `Envelope.reader`. An unknown enumeration word such as the tag 'orange' throws here, whereas
   * an unknown byte in storage reads as the first member.
   */
  static fromJson(json: unknown): WebinarDataResponse {
    const r = 'WebinarDataResponse';
    const j = reqObject(json, r);
    return new WebinarDataResponse({
      id: reqInt(j, 'id', r),
      title: reqStr(j, 'title', r),
      description: reqStr(j, 'description', r),
      proceeding: reqStr(j, 'proceeding', r),
      type: reqMember(WebinarType, j, 'type', r),
      tag: reqMember(WebinarTag, j, 'tag', r),
      eventLink: reqStr(j, 'event_link', r),
      guestAccess: reqInt(j, 'guest_access', r),
      guestCount: reqInt(j, 'guest_count', r),
      startedAt: reqStr(j, 'started_at', r),
      startTime: reqStr(j, 'start_time', r),
      endTime: reqStr(j, 'end_time', r),
      isOwner: reqBool(j, 'is_owner', r),
      loginInfo: LoginInfo.fromJson(j.login_info),
      status: reqMember(WebinarStatus, j, 'status', r),
    });
  }

  /**
   * Uses the same key names as `fromJson`. `login_info` remains a `LoginInfo` instance, which
   * becomes a plain object only when the result is serialised.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      proceeding: this.proceeding,
      type: WebinarType.toJson(this.type),
      tag: WebinarTag.toJson(this.tag),
      event_link: this.eventLink,
      guest_access: this.guestAccess,
      guest_count: this.guestCount,
      started_at: this.startedAt,
      start_time: this.startTime,
      end_time: this.endTime,
      is_owner: this.isOwner,
      login_info: this.loginInfo,
      status: WebinarStatus.toJson(this.status),
    };
  }

  toString(): string {
    // A member added to the class has to be added here by hand. The login must stay behind
    // `String(...)`, since printing its members would put the password into diagnostic texts.
    return `WebinarDataResponse{id: ${this.id}, title: ${this.title}, description: ${this.description}, proceeding: ${this.proceeding}, type: ${this.type}, tag: ${this.tag}, eventLink: ${this.eventLink}, guestAccess: ${this.guestAccess}, guestCount: ${this.guestCount}, startedAt: ${this.startedAt}, startTime: ${this.startTime}, endTime: ${this.endTime}, isOwner: ${this.isOwner}, loginInfo: ${String(this.loginInfo)}, status: ${this.status}}`;
  }
}

export interface RoomDataFields {
  id: number;
  title: string;
  tag: WebinarTag;
  type: WebinarType;
  eventLink: string;
  isOwner: boolean;
  loginInfo: LoginInfo;
  guestCount: number;
  createdAt: string;
  status: WebinarStatus;
}

/** One meeting room. */
export class RoomData implements RoomDataFields {
  readonly id: number;
  readonly title: string;
  readonly tag: WebinarTag;
  readonly type: WebinarType;
  readonly eventLink: string;
  readonly isOwner: boolean;
  readonly loginInfo: LoginInfo;
  /**
   * The only member of a room that can be reassigned and is observed; the status is `readonly`
   * here, unlike a meeting's.
   */
  guestCount: number;
  readonly createdAt: string;
  readonly status: WebinarStatus;

  constructor(f: RoomDataFields) {
    this.id = f.id;
    this.title = f.title;
    this.tag = f.tag;
    this.type = f.type;
    this.eventLink = f.eventLink;
    this.isOwner = f.isOwner;
    this.loginInfo = f.loginInfo;
    this.guestCount = f.guestCount;
    this.createdAt = f.createdAt;
    this.status = f.status;
    makeObservable(this, { guestCount: observable });
  }

  static fromJson(json: unknown): RoomData {
    // The record name goes into the error texts, so a failed read tells which record and key were
    // wrong.
    const r = 'RoomData';
    const j = reqObject(json, r);
    return new RoomData({
      id: reqInt(j, 'id', r),
      title: reqStr(j, 'title', r),
      tag: reqMember(WebinarTag, j, 'tag', r),
      type: reqMember(WebinarType, j, 'type', r),
      eventLink: reqStr(j, 'event_link', r),
      isOwner: reqBool(j, 'is_owner', r),
      loginInfo: LoginInfo.fromJson(j.login_info),
      guestCount: reqInt(j, 'guest_count', r),
      createdAt: reqStr(j, 'created_at', r),
      status: reqMember(WebinarStatus, j, 'status', r),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      tag: WebinarTag.toJson(this.tag),
      type: WebinarType.toJson(this.type),
      event_link: this.eventLink,
      is_owner: this.isOwner,
      login_info: this.loginInfo,
      guest_count: this.guestCount,
      created_at: this.createdAt,
      status: WebinarStatus.toJson(this.status),
    };
  }

  toString(): string {
    return `RoomData{id: ${this.id}, title: ${this.title}, tag: ${this.tag}, type: ${this.type}, eventLink: ${this.eventLink}, isOwner: ${this.isOwner}, loginInfo: ${String(this.loginInfo)}, guestCount: ${this.guestCount}, createdAt: ${this.createdAt}, status: ${this.status}}`;
  }
}

/** One event group. */
export class GroupData {
  /**
   * Nothing is observed, as all members are `readonly`. `title` and `eventLink` are both texts, so
   * the compiler would not notice them swapped in a call.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly tag: WebinarTag,
    readonly eventLink: string,
    readonly loginInfo: LoginInfo,
  ) {}

  static fromJson(json: unknown): GroupData {
    const r = 'GroupData';
    const j = reqObject(json, r);
    return new GroupData(
      reqInt(j, 'id', r),
      reqStr(j, 'title', r),
      reqMember(WebinarTag, j, 'tag', r),
      reqStr(j, 'event_link', r),
      LoginInfo.fromJson(j.login_info),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      tag: WebinarTag.toJson(this.tag),
      event_link: this.eventLink,
      login_info: this.loginInfo,
    };
  }

  toString(): string {
    return `GroupData{id: ${this.id}, title: ${this.title}, tag: ${this.tag}, eventLink: ${this.eventLink}, loginInfo: ${String(this.loginInfo)}}`;
  }
}

/** The stored member list of one room; `eventId` -1 marks the empty list of a room never stored. */
export class EventGuestModel {
  /**
   * `readonly` protects the reference only: the array's contents can still be changed in place.
   */
  constructor(
    readonly eventId: number,
    readonly guests: GuestRequestData[],
  ) {}

  /**
   * Each call creates its own array, so guests added to one empty list do not appear in another.
   */
  static empty(): EventGuestModel {
    return new EventGuestModel(-1, []);
  }

  toString(): string {
    return `EventGuestModel{eventId: ${this.eventId}, guests: [${this.guests.map(String).join(', ')}]}`;
  }
}

/** One month of the calendar view. */
export interface WebinarPerMonth {
  month: Month;
  webinars: WebinarDataResponse[];
}

/**
 * The same array as in `AppConstants`, not a copy.
 */
export const persianMonthList: readonly Month[] = AppConstants.persianMonths;

/** One page of a list with its paging block. */
export class PageData<T> {
  constructor(
    readonly metadata: MetaData,
    readonly data: T[],
  ) {}

  /**
   * Returns a reading function instead of reading at once, so pages can be nested in envelopes.
   * One bad item fails the whole page: a good meeting followed by a broken one throws and does not
   * give a page of one. An empty list is valid. `map` also passes an index, so `item` must rely on
   * its first argument alone.
   */
  static reader<T>(record: string, item: (json: unknown) => T): (json: unknown) => PageData<T> {
    return (json) => {
      const j = reqObject(json, record);
      return new PageData(MetaData.fromJson(j.metadata), reqList(j, 'data', record).map(item));
    };
  }

  /**
   * `data` keeps the record objects; `JSON.stringify` then calls their own `toJson`.
   */
  toJson(): Json {
    return { metadata: this.metadata.toJson(), data: this.data };
  }
}

/** The page kinds, named as the backend's envelopes call them. */
export type WebinarListData = PageData<WebinarDataResponse>;
export type RoomResponseData = PageData<RoomData>;
export type GroupResponseData = PageData<GroupData>;

/**
 * These constants run at module load and need the classes above them; the envelope readers further
 * down need these in turn, so the order matters.
 */
export const readWebinarListData = PageData.reader('WebinarListData', WebinarDataResponse.fromJson);
export const readRoomResponseData = PageData.reader('RoomResponseData', RoomData.fromJson);
export const readGroupResponseData = PageData.reader('GroupResponseData', GroupData.fromJson);

/** A list or creation answer: the failure record's members and its data. */
export class Envelope<T> extends ApiResponse {
  constructor(
    statusCode: number,
    error: string,
    message: unknown,
    readonly data: T,
  ) {
    super(statusCode, error, message);
  }

  /**
   * Checks the outer object and its status code, then leaves `data` to the given reader. `message`
   * is passed on as it came, whatever its kind.
   */
  static reader<T>(record: string, readData: (json: unknown) => T): (json: unknown) => Envelope<T> {
    return (json) => {
      const j = reqObject(json, record);
      const status = j.statusCode;
      if (typeof status !== 'number' || !Number.isFinite(status))
        throw new TypeError(`${record}: "statusCode" is not a number`);
      // Absent and null both become '', the text 'bad' stays as it is, and a number such as 5
      // would become '5'.
      const error = j.error === undefined || j.error === null ? '' : String(j.error);
      // The data is read whatever the status code says, so an answer whose `data` does not fit
      // throws even when it carries an error text.
      return new Envelope(Math.trunc(status), error, j.message, readData(j.data));
    };
  }

  override toJson(): Json {
    return { statusCode: this.statusCode, error: this.error, message: this.message, data: this.data };
  }

  /** Envelopes show only their data. */
  override toString(): string {
    return `${String(this.data)}`;
  }
}

export type WebinarListResponseModel = Envelope<WebinarListData>;
export type RoomResponseModel = Envelope<RoomResponseData>;
export type CreateWebinarResponse = Envelope<WebinarDataResponse>;

export const readWebinarListResponse = Envelope.reader('WebinarListResponseModel', readWebinarListData);
export const readRoomResponse = Envelope.reader('RoomResponseModel', readRoomResponseData);
/**
 * Here `data` is a bare list without a paging block, so no `PageData` is involved. The arrow
 * function passes on only the item and keeps `fromJson` bound to its class.
 */
export const readGuestListResponse = Envelope.reader('GuestListResponse', (json) => {
  if (!Array.isArray(json)) throw new TypeError('GuestListResponse: "data" is not a list');
  return json.map((g) => GuestRequestData.fromJson(g));
});
/**
 * A creation answer carries one meeting directly in `data`, so the record's own reader is enough.
 */
export const readCreateWebinarResponse = Envelope.reader(
  'CreateWebinarResponse',
  WebinarDataResponse.fromJson,
);
