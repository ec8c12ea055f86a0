/*
 * Keeps an advisor record as the server's answer object and reads most members from it on demand,
 * so keys the code does not know survive being stored and read again. The id, status and comment
 * visibility are held apart and laid over that object when it is written. An expert list is stored
 * as such objects and read back through fromStored, while an operator's region is stored as
 * numbered fields. Loading the module registers the adapters for both.
 */
import { UserStatus } from '@/core/enums';
import { isJsonObject } from '@/core/http/api-response';
import type { RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';

type Json = Record<string, unknown>;

/**
 * The signed-in user's advisor record, as far as the home needs it: its id,
 * status and comment visibility. The whole answer object is kept, so nothing
 * the server sent is lost when it is stored.
 */
export class RealEstateAdvisorModel {
  constructor(
    public id: number,
    public status: UserStatus,
    public commentVisibility: boolean,
    public json: Json = {},
  ) {}

  static fromJson(json: unknown): RealEstateAdvisorModel {
    if (!isJsonObject(json)) throw new TypeError('RealEstateAdvisorModel: not an object');
    if (typeof json.id !== 'number' || !Number.isFinite(json.id)) throw new TypeError('RealEstateAdvisorModel: "id" is not a number');
    // An unknown status becomes 'active' and a missing visibility false, so apart from a
    // non-object only a bad id makes this throw. The spread copies the top level, which keeps the
    // phone and numberOfAds setters from writing into the caller's object; nested values such as
    // agent_info stay shared.
    return new RealEstateAdvisorModel(
      Math.trunc(json.id),
      UserStatus.fromJson(json.status) ?? 'active',
      json.comment_visibility === true,
      { ...json },
    );
  }

  /** A record read back from its box (kept there as plain members), or none. */
  static fromStored(value: unknown): RealEstateAdvisorModel | null {
    if (value instanceof RealEstateAdvisorModel) return value;
    if (!isJsonObject(value)) return null;
    try {
      if (isJsonObject(value.json)) return RealEstateAdvisorModel.fromJson(value.json);
      return RealEstateAdvisorModel.fromJson(value);
    } catch (e) {
      console.error('stored advisor record is unreadable', e);
      return null;
    }
  }

  toJson(): Json {
    // The spread comes first so that the typed members win: an id of 7.9 in the answer was cut to
    // 7 by fromJson and is written as 7.
    return { ...this.json, id: this.id, status: UserStatus.toJson(this.status), comment_visibility: this.commentVisibility };
  }

  private text(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : '';
  }

  private count(key: string): number {
    const v = this.json[key];
    // 3.9 counts as 3, while the text "3" counts as 0; intList below does read digits in text.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  get name(): string {
    return this.text('name');
  }

  get phone(): string | null {
    const v = this.json.phone;
    return typeof v === 'string' ? v : null;
  }

  set phone(value: string | null) {
    // Writes into the kept object, so the new number goes out with toJson and from there into a
    // stored expert list.
    this.json.phone = value;
  }

  get avatar(): string {
    return this.text('avatar');
  }

  get biography(): string {
    return this.text('biography');
  }

  get score(): number {
    const v = this.json.score;
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  get numberOfAds(): number {
    return this.count('number_of_ads');
  }

  set numberOfAds(value: number) {
    this.json.number_of_ads = value;
  }

  get totalCustomer(): number {
    return this.count('total_customer');
  }

  get validatePhone(): boolean {
    return this.json.validate_phone === true;
  }

  get agentInfo(): AgentInfo | null {
    const a = this.json.agent_info;
    // Builds a new AgentInfo at each read, so changing the returned one does not alter the record.
    return isJsonObject(a) && typeof a.id === 'number' ? new AgentInfo(Math.trunc(a.id), typeof a.name === 'string' ? a.name : '') : null;
  }

  /** The rights the agency granted; words the app does not know are left out. */
  get permissions(): RealEstateAdvisorAccess[] {
    const list = this.json.permissions;
    if (!Array.isArray(list)) return [];
    // The cast is needed because `includes` on the literal tuple accepts only its own words as an
    // argument.
    return list.filter((w): w is RealEstateAdvisorAccess => typeof w === 'string' && (advisorAccessWords as readonly string[]).includes(w));
  }
}

/** The agency an expert belongs to. */
export class AgentInfo {
  constructor(
    public id: number,
    public name: string,
  ) {}
}

/** The rights an agency grants an expert, as their wire words. */
export const advisorAccessWords = ['answer_messages', 'answer_calls', 'create_edit_advertisement', 'delete_advertisement'] as const;
export type RealEstateAdvisorAccess = (typeof advisorAccessWords)[number];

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
  write: (l) => ({ 0: l.agentId, 1: l.experts.map((e) => e.toJson()) }),
  read: (f) => {
    const list = Array.isArray(f[1]) ? f[1] : [];
    // An entry that cannot be read becomes null and is filtered out, so the rest of the list stays
    // usable.
    const experts = list.map((e) => RealEstateAdvisorModel.fromStored(e)).filter((e): e is RealEstateAdvisorModel => e !== null);
    // Without a numeric agency id the list still opens, under -1.
    return new EstateExpertsList(typeof f[0] === 'number' ? f[0] : -1, experts);
  },
};

function intList(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (const x of v) {
    // [3, "12", 4.8, "x"] becomes [3, 12, 4]: text must be whole digits with an optional sign, and
    // other elements are skipped rather than read as 0. Order and duplicates stay.
    if (typeof x === 'number' && Number.isFinite(x)) out.push(Math.trunc(x));
    else if (typeof x === 'string' && /^[+-]?\d+$/.test(x.trim())) out.push(parseInt(x.trim(), 10));
  }
  return out;
}

/** The region an agency operator moderates. */
export class RealEstateOperatorData {
  constructor(
    public provinces: number[] = [],
    public cities: number[] = [],
    public numberOfApprovedAds = 0,
  ) {}

  static fromJson(json: unknown): RealEstateOperatorData {
    if (!isJsonObject(json)) throw new TypeError('RealEstateOperatorData: not an object');
    const n = json.number_of_approved_ads;
    const approved =
      typeof n === 'number' && Number.isFinite(n)
        ? Math.trunc(n)
        : typeof n === 'string' && /^[+-]?\d+$/.test(n.trim())
          ? parseInt(n.trim(), 10)
          : 0;
    return new RealEstateOperatorData(intList(json.provinces), intList(json.cities), approved);
  }

  toJson(): Json {
    return { provinces: this.provinces, cities: this.cities, number_of_approved_ads: this.numberOfApprovedAds };
  }

  toString(): string {
    return `RealEstateOperatorData{provinces: ${this.provinces.join(', ')}, cities: ${this.cities.join(', ')}, numberOfApprovedAds: ${this.numberOfApprovedAds}}`;
  }
}

/** Stored form, type 66: 1 provinces, 3 cities (required), 2 approved count (absent reads 0). */
export const RealEstateOperatorDataAdapter: RecordAdapter<RealEstateOperatorData> = {
  typeId: 66,
  // The lists are copied here, unlike in toJson, which hands out the record's own arrays.
  write: (o) => ({ 1: [...o.provinces], 3: [...o.cities], 2: o.numberOfApprovedAds }),
  read: (f) => {
    if (!Array.isArray(f[1]) || !Array.isArray(f[3])) throw new TypeError('RealEstateOperatorData: stored field 1 or 3 is missing');
    return new RealEstateOperatorData(f[1] as number[], f[3] as number[], typeof f[2] === 'number' ? f[2] : 0);
  },
};

overrideAdapter(RealEstateOperatorDataAdapter);
overrideAdapter(EstateExpertsListAdapter);

/**
 * Adds these box names to the registry's interface for the type checker only; nothing here runs.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    hiveUserRealEstateOperatorModelBox: RealEstateOperatorData;
    hiveEstateExpertsListBox: EstateExpertsList;
  }
}
