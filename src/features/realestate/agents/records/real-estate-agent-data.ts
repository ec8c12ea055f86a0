/*
 * Defines the agency record in its three forms: the live object, part of which MobX observes, the
 * server's JSON and the numbered fields of local storage. Both readers end in the same
 * constructor, which lays the given values over defaults. Each rejects a record whose core values
 * are missing and gives the later or optional ones a fallback. The channel is handled by the
 * channel records module, since the messenger may load later than the agency boxes. The page model
 * wraps a list answer and reads its entries through the agency record.
 */
import { makeObservable, observable } from 'mobx';
import { LicenseStatus, UserStatus } from '@/core/enums';
import { isObject, isTrue, lenientText, recordReader } from '@/core/json/json-read';
import { MetaData } from '@/core/http/api-response';
import { CityData, CityDataAdapter, ProvinceData, ProvinceDataAdapter } from '@/core/location/province-data';
import { field, put, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import type { MessengerChannelModel } from '@/features/messenger';
import { channelAdapter, channelFromJson } from './channel-records';
import '../../records/record-types';

type Json = Record<string, unknown>;

const read = recordReader('RealEstateAgentData');

/**
 * Holds only the data, without methods, so that `Partial` of it can type what the constructor and
 * `copy` accept. A new property belongs here, in the class, in both JSON methods and in the
 * adapter.
 */
export interface RealEstateAgentFields {
  id: number;
  name: string;
  clientId: number;
  status: UserStatus;
  license: string;
  avatar: string;
  licenseStatus: LicenseStatus;
  province: ProvinceData;
  city: CityData;
  numberOfAds: number;
  score: number;
  isSelected: boolean;
  validatePhone: boolean;
  phone: string;
  channelInfo: MessengerChannelModel | null;
}

/** One real-estate agency. `isSelected` is the user's own favourite mark. */
export class RealEstateAgentData implements RealEstateAgentFields {
  /**
   * These defaults matter because the constructor accepts any subset of values. Region ids start
   * at -1, so an unset province or city differs from one whose id is 0.
   */
  id = 0;
  name = '';
  clientId = 0;
  status: UserStatus = 'active';
  license = '';
  avatar = '';
  licenseStatus: LicenseStatus = 'pending';
  province: ProvinceData = { id: -1, name: '' };
  city: CityData = { id: -1, name: '' };
  numberOfAds = 0;
  score = 0;
  isSelected = false;
  validatePhone = false;
  phone = '';
  channelInfo: MessengerChannelModel | null = null;

  /**
   * The field defaults are set before this body runs, so the given values win. A key passed as
   * `undefined` also wins and wipes out its default. `makeObservable` comes last because the
   * properties must exist by then; changes to properties it doesn't list won't redraw a view.
   */
  constructor(values: Partial<RealEstateAgentFields> = {}) {
    Object.assign(this, values);
    // a desk changes the user's own agency in place (a verified number, a deleted advertisement), and
    // the mark is flipped on one card while the same agency may be on another
    makeObservable(this, {
      numberOfAds: observable,
      validatePhone: observable,
      phone: observable,
      isSelected: observable,
    });
  }

  /**
   * The copy has its own observable fields, so flipping the mark on one leaves the other alone. It
   * is shallow, though: province, city and channel are the same objects in both unless `values`
   * replaces them.
   */
  copy(values: Partial<RealEstateAgentFields> = {}): RealEstateAgentData {
    return new RealEstateAgentData({ ...this, ...values });
  }

  static fromJson(json: unknown): RealEstateAgentData {
    if (!isObject(json)) throw new TypeError('RealEstateAgentData: not an object');
    // Neither status has a fallback here. An unknown value throws, whereas the stored form accepts
    // a missing user status as active.
    const status = UserStatus.fromJson(json.status);
    if (!status) throw new TypeError('RealEstateAgentData: unknown "status"');
    const licenseStatus = LicenseStatus.fromJson(json.license_status);
    if (!licenseStatus) throw new TypeError('RealEstateAgentData: unknown "license_status"');
    // Anything but an object means no channel. With an object, `channelFromJson` throws until
    // `setChannelRecords` has run, so the channel records must be installed before an agency with
    // a channel is parsed.
    const channel = json.channel;
    return new RealEstateAgentData({
      id: read.int(json, 'id'),
      name: read.str(json, 'name'),
      clientId: read.int(json, 'client_id'),
      status,
      licenseStatus,
      province: ProvinceData.fromJson(json.province),
      city: CityData.fromJson(json.city),
      avatar: lenientText(json.avatar),
      license: read.str(json, 'license'),
      numberOfAds: read.int(json, 'number_of_ads'),
      score: read.real(json, 'score'),
      isSelected: isTrue(json.isSelected),
      channelInfo: isObject(channel) ? channelFromJson(channel) : null,
      validatePhone: isTrue(json.validate_phone),
      phone: lenientText(json.phone),
    });
  }

  /**
   * The keys mirror `fromJson`, including `isSelected` in camel case among the snake case names.
   * Changing a key on one side only would lose the value on the way back.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      client_id: this.clientId,
      status: UserStatus.toJson(this.status),
      license_status: LicenseStatus.toJson(this.licenseStatus),
      province: ProvinceData.toJson(this.province),
      city: CityData.toJson(this.city),
      avatar: this.avatar,
      license: this.license,
      number_of_ads: this.numberOfAds,
      score: this.score,
      isSelected: this.isSelected,
      channel: this.channelInfo ? this.channelInfo.toJson() : null,
      validate_phone: this.validatePhone,
      phone: this.phone,
    };
  }

  toString(): string {
    return `RealEstateAgentData{id: ${this.id}, name: ${this.name}, clientId: ${this.clientId}, license: ${this.license}, avatar: ${this.avatar}, licenseStatus: ${this.licenseStatus}, province: ${this.province.name}, city: ${this.city.name}, numberOfAds: ${this.numberOfAds}, score: ${this.score}, isSelected: ${this.isSelected}}`;
  }
}

/**
 * Null fails this check as well as a missing field, because its `typeof` is "object". Zero, false
 * and empty text pass, being valid stored values.
 */
function need(f: Fields, n: number, kind: 'number' | 'string' | 'boolean'): void {
  if (typeof f[n] !== kind) throw new TypeError(`RealEstateAgentData: stored field ${n} is missing`);
}

/** Stored form, type 6 (fields 3 and 13 unused). */
export const RealEstateAgentDataAdapter: RecordAdapter<RealEstateAgentData> = {
  typeId: 6,
  // `channelAdapter()` is called on each write and read, not once at load, so that the messenger's
  // adapter takes over as soon as it is installed.
  write: (a) => ({
    0: a.id,
    1: a.name,
    2: a.clientId,
    4: put.enumOf(UserStatus.adapter, a.status),
    5: a.license,
    6: a.avatar,
    7: put.enumOf(LicenseStatus.adapter, a.licenseStatus),
    8: put.record(ProvinceDataAdapter, a.province),
    9: put.record(CityDataAdapter, a.city),
    10: a.numberOfAds,
    11: a.score,
    12: a.isSelected,
    14: a.validatePhone,
    15: a.phone,
    16: put.record(channelAdapter(), a.channelInfo),
  }),
  // Fields 4, 14, 15 and 16 may be absent and get active, false, empty text and no channel. The
  // rest are required, so a damaged entry throws here and doesn't appear as an agency with id 0.
  read: (f) => {
    for (const n of [0, 2, 10, 11]) need(f, n, 'number');
    for (const n of [1, 5, 6]) need(f, n, 'string');
    need(f, 12, 'boolean');
    // The licence status is stored through an enum adapter, so only its presence is checked here
    // and decoding is left to that adapter.
    if (f[7] == null) throw new TypeError('RealEstateAgentData: stored field 7 is missing');
    const province = field.record(f, 8, ProvinceDataAdapter);
    const city = field.record(f, 9, CityDataAdapter);
    if (!province || !city) throw new TypeError('RealEstateAgentData: stored region is missing');
    return new RealEstateAgentData({
      id: f[0] as number,
      name: f[1] as string,
      clientId: f[2] as number,
      status: f[4] == null ? 'active' : field.enumOf(f, 4, UserStatus.adapter),
      license: f[5] as string,
      avatar: f[6] as string,
      licenseStatus: field.enumOf(f, 7, LicenseStatus.adapter),
      province,
      city,
      numberOfAds: f[10] as number,
      score: f[11] as number,
      isSelected: f[12] as boolean,
      validatePhone: field.bool(f, 14, false),
      phone: field.str(f, 15, ''),
      channelInfo: field.record(f, 16, channelAdapter()),
    });
  },
};

// Runs on import, so this module must be loaded before an agency box is read with this adapter.
overrideAdapter(RealEstateAgentDataAdapter);

/**
 * All three boxes hold the same record, so a change to the adapter's fields affects the cached
 * list, the favourites and the user's own agency together.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    realEstateAgentBox: RealEstateAgentData;
    selectedRealEstateAgentBox: RealEstateAgentData;
    userRealEstateAgentBox: RealEstateAgentData;
  }
}

/** One page of agencies: the whole answer body of the agency list calls. */
export class RealEstateAgentResponseModel {
  constructor(
    public statusCode: number,
    public error: string,
    public message: unknown,
    public data: { data: RealEstateAgentData[]; metadata: MetaData },
  ) {}

  /**
   * The list sits two levels down, in the `data` of the body's `data`; this getter and `next`
   * spare callers that nesting. It returns the list itself, so changing it changes the model.
   */
  get agents(): RealEstateAgentData[] {
    return this.data.data;
  }

  get next(): boolean {
    return this.data.metadata.next;
  }

  /**
   * Reading is all or nothing: one bad agency in a page of ten throws for the whole page, and
   * `ConsultantApi` answers that with its parse error.
   */
  static fromJson(json: unknown): RealEstateAgentResponseModel {
    if (!isObject(json)) throw new TypeError('RealEstateAgentResponseModel: not an object');
    const page = json.data;
    if (!isObject(page) || !Array.isArray(page.data))
      throw new TypeError('RealEstateAgentResponseModel: "data" is not a page');
    // The code must be a number, and a fraction is cut off. By contrast, an `error` that isn't
    // text becomes empty and `message` is kept in whatever shape it came.
    const code = json.statusCode;
    if (typeof code !== 'number')
      throw new TypeError('RealEstateAgentResponseModel: "statusCode" is not a number');
    return new RealEstateAgentResponseModel(
      Math.trunc(code),
      typeof json.error === 'string' ? json.error : '',
      json.message,
      {
        data: page.data.map((a) => RealEstateAgentData.fromJson(a)),
        metadata: MetaData.fromJson(page.metadata),
      },
    );
  }

  toJson(): Json {
    return {
      statusCode: this.statusCode,
      error: this.error,
      message: this.message,
      data: { data: this.data.data.map((a) => a.toJson()), metadata: this.data.metadata.toJson() },
    };
  }
}
