/*
 * Turns server answers and stored records into typed records of agency experts, their agency and
 * an operator's region, and back again. An advisor read from strict JSON or from the numbered
 * fields of a box is built by RealEstateAdvisorModel.create, while a direct constructor call reads
 * its object leniently. The expert list is stored through the advisor adapter, which in turn uses
 * the agency adapter, so a change to an inner stored form reaches the outer ones. Loading the
 * module also hands its adapters to the box registry.
 */
import { makeObservable, observable } from 'mobx';
import { UserStatus } from '@/core/enums';
import { isObject, lenientInt, lenientInts, lenientText, recordReader } from '@/core/json/json-read';
import { decodeEnum, decodeRecord, field, put, type RecordAdapter } from '@/core/storage/adapter';
import { defineStoredEnum, namesTable } from '@/core/enums/define-enum';
import { overrideAdapter } from '@/core/storage/box-registry';
import '../../records/record-types';

type Json = Record<string, unknown>;

/**
 * The rights an agency grants an expert, as their wire words (what the desk
 * and card menus compare); stored as the bytes 0, 1, 4 and 5.
 */
export const RealEstateAdvisorAccess = defineStoredEnum(
  'RealEstateAdvisorAccess',
  64,
  namesTable(['answer_messages', 'answer_calls', 'create_edit_advertisement', 'delete_advertisement']),
  'answer_messages',
  { answer_messages: 0, answer_calls: 1, create_edit_advertisement: 4, delete_advertisement: 5 },
);
export type RealEstateAdvisorAccess = (typeof RealEstateAdvisorAccess.values)[number];

/** The labels of the rights on the access screens. */
export const advisorAccessLabels: Readonly<Record<RealEstateAdvisorAccess, string>> = {
  answer_messages: 'پاسخ به پیام ها',
  answer_calls: 'پاسخ به تماس ها',
  create_edit_advertisement: 'ایجاد و ویرایش آگهی',
  delete_advertisement: 'حذف آگهیها',
};

/**
 * Returns never so that it can stand after `??` and leave no null in the type. A bare call does
 * not narrow types, because the constant has no type annotation of its own, which is why fromJson
 * casts some members after checking them.
 */
const fail = (what: string): never => {
  throw new TypeError(`RealEstateAdvisorModel: ${what}`);
};
const read = recordReader('RealEstateAdvisorModel');

/** The agency an expert belongs to. */
export class AgentInfo {
  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromJson(json: unknown): AgentInfo {
    if (!isObject(json)) throw new TypeError('AgentInfo: not an object');
    // The finite test matters even for parsed JSON, where 1e999 becomes Infinity. A fraction
    // passes and is cut on return, so 12.7 gives 12.
    if (typeof json.id !== 'number' || !Number.isFinite(json.id))
      throw new TypeError('AgentInfo: "id" is not a number');
    if (typeof json.name !== 'string') throw new TypeError('AgentInfo: "name" is not text');
    return new AgentInfo(Math.trunc(json.id), json.name);
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `AgentInfo{id: ${this.id}, name: ${this.name}}`;
  }
}

export interface AdvisorFields {
  id: number;
  name: string;
  phone: string | null;
  avatar: string;
  score: number;
  biography: string;
  status: UserStatus;
  agentInfo: AgentInfo | null;
  numberOfAds: number;
  totalCustomer: number;
  commentVisibility: boolean;
  validatePhone: boolean;
  permissions: RealEstateAdvisorAccess[];
}

/**
 * One expert of an agency. The answer object it was made from is kept in
 * `json`, for readers made before every member was known.
 */
export class RealEstateAdvisorModel {
  name: string;
  phone: string | null;
  avatar: string;
  score: number;
  biography: string;
  agentInfo: AgentInfo | null;
  numberOfAds: number;
  totalCustomer: number;
  validatePhone: boolean;
  permissions: RealEstateAdvisorAccess[];

  /** Lenient: members missing from `json` take their empty values. */
  constructor(
    public id: number,
    public status: UserStatus,
    public commentVisibility: boolean,
    public json: Json = {},
  ) {
    this.name = lenientText(json.name);
    this.phone = typeof json.phone === 'string' ? json.phone : null;
    this.avatar = lenientText(json.avatar);
    this.score = typeof json.score === 'number' && Number.isFinite(json.score) ? json.score : 0;
    this.biography = lenientText(json.biography);
    // An agency without a numeric id is dropped as a whole, but a missing name only becomes empty
    // text. AgentInfo.fromJson throws in both cases.
    const a = json.agent_info;
    this.agentInfo =
      isObject(a) && typeof a.id === 'number'
        ? new AgentInfo(Math.trunc(a.id), typeof a.name === 'string' ? a.name : '')
        : null;
    this.numberOfAds = lenientInt(json.number_of_ads);
    this.totalCustomer = lenientInt(json.total_customer);
    // Only the literal true counts; 1 or "true" reads as false.
    this.validatePhone = json.validate_phone === true;
    // Unknown words are left out here, whereas the static fromJson throws on them:
    // ['answer_calls', 'fly'] gives ['answer_calls'].
    const list = Array.isArray(json.permissions) ? json.permissions : [];
    this.permissions = list
      .map((w) => RealEstateAdvisorAccess.fromJson(w))
      .filter((p): p is RealEstateAdvisorAccess => p !== null); // a desk changes the user's own record in place (a verified number, a deleted advertisement)
    // Comes after the assignments so that MobX takes over the values already read. Only these two
    // members notify observers; a change to another one, such as name, does not redraw a screen by
    // itself.
    makeObservable(this, { phone: observable, numberOfAds: observable });
  }

  static create(f: AdvisorFields): RealEstateAdvisorModel {
    const m = new RealEstateAdvisorModel(f.id, f.status, f.commentVisibility);
    // The constructor got no json and filled the members with empty values, which the given fields
    // now replace, passing through the observable setters of phone and numberOfAds. The rights are
    // copied so that the caller's array is not shared, but agentInfo stays the same object.
    Object.assign(m, { ...f, permissions: [...f.permissions] });
    // Must follow the assignment, since toJson reads the members. The result holds known keys
    // only, so an extra key in a server answer does not survive fromJson.
    m.json = m.toJson();
    return m;
  }

  /** Strict: every key but "phone" and "validate_phone" must be there with its kind. */
  static fromJson(json: unknown): RealEstateAdvisorModel {
    if (!isObject(json)) return fail('not an object');
    const status = UserStatus.fromJson(json.status) ?? fail(`unknown "status" ${String(json.status)}`);
    if (typeof json.comment_visibility !== 'boolean') fail('"comment_visibility" is not a boolean');
    if (json.phone !== undefined && json.phone !== null && typeof json.phone !== 'string')
      fail('"phone" is not text');
    if (!Array.isArray(json.permissions)) fail('"permissions" is not a list');
    const permissions = (json.permissions as unknown[]).map(
      (w) => RealEstateAdvisorAccess.fromJson(w) ?? fail(`unknown right ${String(w)}`),
    );
    return RealEstateAdvisorModel.create({
      id: read.int(json, 'id'),
      name: read.str(json, 'name'),
      phone: typeof json.phone === 'string' ? json.phone : null,
      avatar: read.str(json, 'avatar'),
      score: read.real(json, 'score'),
      biography: read.str(json, 'biography'),
      status,
      agentInfo: AgentInfo.fromJson(json.agent_info),
      numberOfAds: read.int(json, 'number_of_ads'),
      totalCustomer: read.int(json, 'total_customer'),
      commentVisibility: json.comment_visibility as boolean,
      validatePhone: json.validate_phone === true,
      permissions,
    });
  }

  /** A record read back from its box, or none. */
  static fromStored(value: unknown): RealEstateAdvisorModel | null {
    // An instance comes back as the same object, not a copy. A plain object is read from its
    // `json` member when that is an object, and from its own keys otherwise. A failure of the
    // strict reading is logged and gives null.
    if (value instanceof RealEstateAdvisorModel) return value;
    if (!isObject(value)) return null;
    try {
      if (isObject(value.json)) return RealEstateAdvisorModel.fromJson(value.json);
      return RealEstateAdvisorModel.fromJson(value);
    } catch (e) {
      console.error('stored advisor record is unreadable', e);
      return null;
    }
  }

  get fields(): AdvisorFields {
    // The rights are copied, so editing the returned list leaves the record alone; agentInfo is
    // the record's own object.
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      avatar: this.avatar,
      score: this.score,
      biography: this.biography,
      status: this.status,
      agentInfo: this.agentInfo,
      numberOfAds: this.numberOfAds,
      totalCustomer: this.totalCustomer,
      commentVisibility: this.commentVisibility,
      validatePhone: this.validatePhone,
      permissions: [...this.permissions],
    };
  }

  toJson(): Json {
    // Built from the current members, so a phone set after create shows here but not in `json`,
    // which was filled once. A missing phone or agency is written as null rather than left out.
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      avatar: this.avatar,
      score: this.score,
      biography: this.biography,
      status: UserStatus.toJson(this.status),
      agent_info: this.agentInfo?.toJson() ?? null,
      number_of_ads: this.numberOfAds,
      total_customer: this.totalCustomer,
      comment_visibility: this.commentVisibility,
      validate_phone: this.validatePhone,
      permissions: this.permissions.map((p) => RealEstateAdvisorAccess.toJson(p)),
    };
  }

  toString(): string {
    return `RealEstateAdvisorModel{id: ${this.id}, name: ${this.name}, phone: ${this.phone}, status: ${this.status}, permissions: ${this.permissions.join(', ')}}`;
  }
}

/** Stored form, type 38: 0 id, 1 name. */
export const AgentInfoAdapter: RecordAdapter<AgentInfo> = {
  typeId: 38,
  write: (a) => ({ 0: a.id, 1: a.name }),
  read: (f) => {
    if (typeof f[0] !== 'number' || typeof f[1] !== 'string')
      throw new TypeError('AgentInfo: stored field 0 or 1 is missing');
    return new AgentInfo(f[0], f[1]);
  },
};

/** Stored form, type 34: fields 0 to 12; a record without 11 or 12 reads false and no rights. */
export const RealEstateAdvisorModelAdapter: RecordAdapter<RealEstateAdvisorModel> = {
  typeId: 34,
  // The numbers are the keys of records already in the boxes, so a member has to keep its number.
  // A new member needs a fresh one and a reading rule for records without it, as 11 and 12 have.
  write: (e) => ({
    0: e.id,
    1: e.name,
    2: e.phone,
    3: e.avatar,
    4: e.score,
    5: e.biography,
    6: put.enumOf(UserStatus.adapter, e.status),
    7: put.record(AgentInfoAdapter, e.agentInfo),
    8: e.numberOfAds,
    9: e.totalCustomer,
    10: e.commentVisibility,
    11: e.validatePhone,
    12: e.permissions.map((p) => put.enumOf(RealEstateAdvisorAccess.adapter, p)),
  }),
  read: (f) => {
    // These checks come before the casts in the create call below, which the compiler takes on
    // trust. Fields 2 and 7 are not checked, since phone and agentInfo may be null.
    for (const n of [0, 4, 8, 9])
      if (typeof f[n] !== 'number')
        throw new TypeError(`RealEstateAdvisorModel: stored field ${n} is missing`);
    for (const n of [1, 3, 5])
      if (typeof f[n] !== 'string')
        throw new TypeError(`RealEstateAdvisorModel: stored field ${n} is missing`);
    if (typeof f[10] !== 'boolean' || f[6] == null)
      throw new TypeError('RealEstateAdvisorModel: stored field 6 or 10 is missing');
    return RealEstateAdvisorModel.create({
      id: f[0] as number,
      name: f[1] as string,
      phone: field.strOrNull(f, 2),
      avatar: f[3] as string,
      score: f[4] as number,
      biography: f[5] as string,
      status: field.enumOf(f, 6, UserStatus.adapter),
      agentInfo: field.record(f, 7, AgentInfoAdapter),
      numberOfAds: f[8] as number,
      totalCustomer: f[9] as number,
      commentVisibility: f[10] as boolean,
      validatePhone: field.bool(f, 11, false),
      permissions: field.list(f, 12, (raw) => decodeEnum(RealEstateAdvisorAccess.adapter, raw)),
    });
  },
};

/** The cached experts of one agency. */
export class EstateExpertsList {
  constructor(
    public agentId: number,
    public experts: RealEstateAdvisorModel[],
  ) {}
}

/** Stored form, type 37: 0 the agency id, 1 the experts as their answer objects. */
export const EstateExpertsListAdapter: RecordAdapter<EstateExpertsList> = {
  typeId: 37,
  write: (l) => ({ 0: l.agentId, 1: put.records(RealEstateAdvisorModelAdapter, l.experts) }),
  read: (f) => {
    const list = Array.isArray(f[1]) ? f[1] : [];
    // lists stored before the expert had a stored form of its own hold answer objects
    const experts = list
      .map((e) => {
        // The try sits inside the map so that one bad entry costs only itself: of three entries
        // with a broken second, two remain, in their order. A numeric `type` tells an encoded
        // record from an answer object.
        try {
          return isObject(e) && typeof e.type === 'number'
            ? decodeRecord(RealEstateAdvisorModelAdapter, e)
            : RealEstateAdvisorModel.fromStored(e);
        } catch (err) {
          console.error('a cached expert is unreadable', err);
          return null;
        }
      })
      .filter((e): e is RealEstateAdvisorModel => e !== null);
    // Without a numeric agency id the list still opens, under -1.
    return new EstateExpertsList(typeof f[0] === 'number' ? f[0] : -1, experts);
  },
};

/** The region an agency operator moderates. */
export class RealEstateOperatorData {
  constructor(
    public provinces: number[] = [],
    public cities: number[] = [],
    public numberOfApprovedAds = 0,
  ) {}

  static fromJson(json: unknown): RealEstateOperatorData {
    if (!isObject(json)) throw new TypeError('RealEstateOperatorData: not an object');
    const n = json.number_of_approved_ads;
    // 12.9 gives 12 and " +7 " gives 7, but "7.5" fails the pattern and gives 0, as does a missing
    // count; none of these throws.
    const approved =
      typeof n === 'number' && Number.isFinite(n)
        ? Math.trunc(n)
        : typeof n === 'string' && /^[+-]?\d+$/.test(n.trim())
          ? parseInt(n.trim(), 10)
          : 0;
    return new RealEstateOperatorData(lenientInts(json.provinces), lenientInts(json.cities), approved);
  }

  toJson(): Json {
    return {
      provinces: this.provinces,
      cities: this.cities,
      number_of_approved_ads: this.numberOfApprovedAds,
    };
  }

  toString(): string {
    return `RealEstateOperatorData{provinces: ${this.provinces.join(', ')}, cities: ${this.cities.join(', ')}, numberOfApprovedAds: ${this.numberOfApprovedAds}}`;
  }
}

/** Stored form, type 66: 1 provinces, 3 cities (required), 2 approved count (absent reads 0). */
export const RealEstateOperatorDataAdapter: RecordAdapter<RealEstateOperatorData> = {
  typeId: 66,
  // The lists are copied so that a later edit of the record does not change what was handed to the
  // box.
  write: (o) => ({ 1: [...o.provinces], 3: [...o.cities], 2: o.numberOfApprovedAds }),
  read: (f) => {
    // Both lists must be present, though they may be empty; their elements are cast, not checked.
    if (!Array.isArray(f[1]) || !Array.isArray(f[3]))
      throw new TypeError('RealEstateOperatorData: stored field 1 or 3 is missing');
    return new RealEstateOperatorData(
      f[1] as number[],
      f[3] as number[],
      typeof f[2] === 'number' ? f[2] : 0,
    );
  },
};

// These calls run once, when the module is first loaded. Imports are evaluated before the module's
// own code, so they come after record-types has run.
overrideAdapter(RealEstateOperatorDataAdapter);
overrideAdapter(EstateExpertsListAdapter);
overrideAdapter(RealEstateAdvisorModelAdapter);
overrideAdapter(AgentInfoAdapter);
overrideAdapter(RealEstateAdvisorAccess.adapter);

/**
 * Merges box names into the registry's interface for the type checker only; nothing here runs. It
 * gives `boxes.estateExpertsListBox` in the agency data source its record type, and the advisor
 * record serves two boxes.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    userRealEstateOperatorModelBox: RealEstateOperatorData;
    estateExpertsListBox: EstateExpertsList;
    userRealEstateAdvisorModelBox: RealEstateAdvisorModel;
    desktopExpertListBox: RealEstateAdvisorModel;
  }
}
