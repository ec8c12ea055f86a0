/*
 * Holds the signed-in user's record and its conversions: from and to server JSON, to a log line,
 * and to numbered storage fields. Both readers check their values and pass them to the
 * constructor, which lays them over the defaults without checks of its own. Loading the module
 * also registers the adapter with the box registry.
 */
import { field, put, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { CityData, CityDataAdapter, ProvinceData, ProvinceDataAdapter } from '@/core/location/province-data';
import { bandarAbbasCity, hormozganProvince } from '@/core/helpers/placeholders';
import { asObject, isObject, reqInt, reqStr, type Json } from '@/core/json/json-read';
import '../../records/record-types';

/**
 * The data without the methods. A new field also has to go into the class, fields(), both JSON
 * methods and the adapter, or it is lost in a copy, an answer or a save.
 */
export interface ClientInfoFields {
  id: number;
  providerId: number;
  name: string;
  lastName: string;
  phone: string;
  username: string;
  email: string;
  avatar: string;
  token: string;
  userKey: string;
  /**
   * null means no region; leaving the key out of the constructor's values keeps the built-in one
   * instead.
   */
  province: ProvinceData | null;
  city: CityData | null;
  referralCode: string;
}

/** A province or city block: an empty object, or one lacking "id" or "name", means none. */
function readRegion<T>(j: Json, key: string, read: (v: unknown) => T): T | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  // A wrong type is an error, not an absence: a province given as plain text throws.
  if (!isObject(v)) throw new TypeError(`ClientInfo: "${key}" is not an object`);
  // Tests for absence alone: {id: 8} gives null, while {id: 'x', name: 'y'} goes on to the
  // region's own reader.
  if (v.id === undefined || v.id === null || v.name === undefined || v.name === null) return null;
  return read(v);
}

/** The signed-in user. */
export class ClientInfo implements ClientInfoFields {
  id = 0;
  providerId = 0;
  name = '';
  lastName = '';
  phone = '';
  username = '';
  email = '';
  avatar = '';
  token = '';
  userKey = '';
  /**
   * The spread gives each record its own object, whatever the placeholder function returns.
   */
  province: ProvinceData | null = { ...hormozganProvince() };
  city: CityData | null = { ...bandarAbbasCity() };
  referralCode = '';

  /**
   * Field initialisers run before this body, so given values win. A key present with undefined
   * also overwrites its default.
   */
  constructor(values: Partial<ClientInfoFields> = {}) {
    Object.assign(this, values);
  }

  get fullName(): string {
    return `${this.name} ${this.lastName}`;
  }

  /**
   * Leaves this record as it is. The new values are spread last and win, so a null clears a
   * region; a region not replaced is the same object in both records.
   */
  copyWith(values: Partial<ClientInfoFields>): ClientInfo {
    return new ClientInfo({ ...this.fields(), ...values });
  }

  fields(): ClientInfoFields {
    const {
      id,
      providerId,
      name,
      lastName,
      phone,
      username,
      email,
      avatar,
      token,
      userKey,
      province,
      city,
      referralCode,
    } = this;
    return {
      id,
      providerId,
      name,
      lastName,
      phone,
      username,
      email,
      avatar,
      token,
      userKey,
      province,
      city,
      referralCode,
    };
  }

  static fromJson(json: unknown): ClientInfo {
    const j = asObject(json, 'ClientInfo');
    const s = (key: string) => reqStr(j, key, 'ClientInfo');
    // The texts read through s are required, so one missing or null fails the whole record; a
    // missing referral code becomes an empty text.
    return new ClientInfo({
      id: reqInt(j, 'id', 'ClientInfo'),
      providerId: reqInt(j, 'provider_id', 'ClientInfo'),
      name: s('name'),
      lastName: s('surname'),
      phone: s('phone'),
      username: s('user_name'),
      email: s('email'),
      avatar: s('avatar'),
      token: s('token'),
      userKey: s('user_key'),
      province: readRegion(j, 'province', ProvinceData.fromJson),
      city: readRegion(j, 'city', CityData.fromJson),
      referralCode: typeof j.referral_code === 'string' ? j.referral_code : '',
    });
  }

  /**
   * Uses the server's key names, so lastName goes out as "surname". The token is included, unlike
   * in the log form.
   */
  toJson(): Json {
    return {
      id: this.id,
      provider_id: this.providerId,
      name: this.name,
      surname: this.lastName,
      phone: this.phone,
      user_name: this.username,
      email: this.email,
      avatar: this.avatar,
      token: this.token,
      user_key: this.userKey,
      province: this.province ? ProvinceData.toJson(this.province) : null,
      city: this.city ? CityData.toJson(this.city) : null,
      referral_code: this.referralCode,
    };
  }

  /** Log form; the token is left out. */
  toString(): string {
    const region = (r: { id: number; name: string } | null) =>
      r ? `{id: ${r.id}, name: ${r.name}}` : 'null';
    return (
      `ClientInfo{id: ${this.id}, providerId: ${this.providerId}, name: ${this.name}, lastName: ${this.lastName}, ` +
      `phone: ${this.phone}, username: ${this.username}, email: ${this.email}, avatar: ${this.avatar}, ` +
      `userKey: ${this.userKey}, province: ${region(this.province)}, city: ${region(this.city)}, referralCode: ${this.referralCode}}`
    );
  }
}

/**
 * Refuses NaN and infinities as well as a missing value, and cuts toward zero: 12.9 gives 12.
 */
function storedInt(f: Fields, n: number): number {
  const v = f[n];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`ClientInfo: stored field ${n} is missing`);
  return Math.trunc(v);
}

/**
 * An empty text is valid; anything that is not a string throws.
 */
function storedText(f: Fields, n: number): string {
  const v = f[n];
  if (typeof v !== 'string') throw new TypeError(`ClientInfo: stored field ${n} is missing`);
  return v;
}

/** Stored form, type 32: fields 0 to 12 in declaration order. */
export const ClientInfoAdapter: RecordAdapter<ClientInfo> = {
  typeId: 32,
  // The numbers are the stored layout: changing one would make saved records read into the wrong
  // property.
  write: (c) => ({
    0: c.id,
    1: c.providerId,
    2: c.name,
    3: c.lastName,
    4: c.phone,
    5: c.username,
    6: c.email,
    7: c.avatar,
    8: c.token,
    9: c.userKey,
    10: put.record(ProvinceDataAdapter, c.province),
    11: put.record(CityDataAdapter, c.city),
    12: c.referralCode,
  }),
  // Fields 0 to 8 must be present, while 9 and 12 have a fallback. All thirteen values are passed
  // on, so a missing province stays null and the constructor's default does not show through.
  read: (f) =>
    new ClientInfo({
      id: storedInt(f, 0),
      providerId: storedInt(f, 1),
      name: storedText(f, 2),
      lastName: storedText(f, 3),
      phone: storedText(f, 4),
      username: storedText(f, 5),
      email: storedText(f, 6),
      avatar: storedText(f, 7),
      token: storedText(f, 8),
      userKey: field.str(f, 9, ''),
      province: field.record(f, 10, ProvinceDataAdapter),
      city: field.record(f, 11, CityDataAdapter),
      referralCode: field.str(f, 12, ''),
    }),
};

// Runs when the module is first loaded, so importing it is enough to register the adapter.
overrideAdapter(ClientInfoAdapter);

/**
 * Affects types alone: it adds clientInfoBox to the registry's interface and has no effect at run
 * time.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    clientInfoBox: ClientInfo;
  }
}
