/*
 * Converts province and city records between server JSON, typed objects and the numbered fields of
 * local storage. Server answers pass through one envelope reader, which checks the wrapper and
 * hands each entry of "data" to the matching reader; the result becomes a response object. The
 * storage adapters do the same job for saved records, with their own checks. Importing the module
 * also registers the three adapters. Reading stops at the first bad value, so one malformed city
 * fails the whole answer and no partial list comes back.
 */
import { field, put, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { reqInt, reqObject, reqStr } from '@/core/json/json-read';
import { ApiResponse } from '@/core/http/api-response';

/*
 * Provinces and cities. Readers are strict: a missing or non-numeric "id",
 * or a "name" that is not text, fails the read.
 */

export interface ProvinceData {
  id: number;
  name: string;
}

export interface CityData {
  id: number;
  name: string;
}

export interface FullProvinceData {
  id: number;
  name: string;
  /** in the order the server sent them */
  cities: CityData[];
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so `ProvinceData`
 * is the shape in a type position and this set of functions in an expression.
 */
export const ProvinceData = {
  fromJson(json: unknown): ProvinceData {
    const o = reqObject(json, 'ProvinceData');
    return { id: reqInt(o, 'id', 'ProvinceData'), name: reqStr(o, 'name', 'ProvinceData') };
  },
  toJson(p: ProvinceData) {
    return { id: p.id, name: p.name };
  },
  toString(p: ProvinceData): string {
    return `ProvinceData{id: ${p.id}, name: ${p.name}}`;
  },
};

export const CityData = {
  fromJson(json: unknown): CityData {
    const o = reqObject(json, 'CityData');
    return { id: reqInt(o, 'id', 'CityData'), name: reqStr(o, 'name', 'CityData') };
  },
  toJson(c: CityData) {
    return { id: c.id, name: c.name };
  },
  toString(c: CityData): string {
    return `CityModel{id: ${c.id}, name: ${c.name}}`;
  },
};

export const FullProvinceData = {
  fromJson(json: unknown): FullProvinceData {
    const o = reqObject(json, 'FullProvinceData');
    // An empty list passes and gives no cities; a missing or null one throws. The check must come
    // before `map`, since `o.cities` is still unknown here.
    if (!Array.isArray(o.cities)) throw new TypeError('FullProvinceData: "cities" is not a list');
    return {
      id: reqInt(o, 'id', 'FullProvinceData'),
      name: reqStr(o, 'name', 'FullProvinceData'),
      cities: o.cities.map((c) => CityData.fromJson(c)),
    };
  },
  toJson(p: FullProvinceData) {
    return { id: p.id, name: p.name, cities: p.cities.map((c) => CityData.toJson(c)) };
  },
  toString(p: FullProvinceData): string {
    return `ProvinceData{id: ${p.id}, name: ${p.name}, cities: [${p.cities.map((c) => CityData.toString(c)).join(', ')}]}`;
  },
};

// Stored form: a stored record lacking one of its members cannot be read.
function storedInt(f: Fields, n: number, record: string): number {
  // The position is the field number the adapter wrote, not a member name. A stored 7 is returned,
  // while 7.5, NaN, the text "7" and an absent field all throw.
  const v = f[n];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${record}: field ${n} is not an integer`);
  return v;
}

function storedText(f: Fields, n: number, record: string): string {
  const v = f[n];
  // Empty text counts as present and is returned as it is; only a value of another type, or none,
  // throws.
  if (typeof v !== 'string') throw new TypeError(`${record}: field ${n} is not text`);
  return v;
}

export const CityDataAdapter: RecordAdapter<CityData> = {
  typeId: 3,
  // These numbers are the stored layout: `read` must use the same ones, and changing them would
  // make records already saved unreadable or mix up their members.
  write: (c) => ({ 0: c.id, 1: c.name }),
  read: (f) => ({ id: storedInt(f, 0, 'CityData'), name: storedText(f, 1, 'CityData') }),
};

export const ProvinceDataAdapter: RecordAdapter<ProvinceData> = {
  typeId: 4,
  write: (p) => ({ 0: p.id, 1: p.name }),
  read: (f) => ({ id: storedInt(f, 0, 'ProvinceData'), name: storedText(f, 1, 'ProvinceData') }),
};

export const FullProvinceDataAdapter: RecordAdapter<FullProvinceData> = {
  typeId: 2,
  // The name sits in field 2 and the cities in field 1, so the numbers do not follow the order of
  // the members. `read` below relies on exactly this layout.
  write: (p) => ({ 0: p.id, 2: p.name, 1: put.records(CityDataAdapter, p.cities) }),
  read: (f) => {
    // Checked before the nested records are read, so a missing list fails with an error that names
    // the record and the field.
    if (!Array.isArray(f[1])) throw new TypeError('FullProvinceData: field 1 is not a list');
    return {
      id: storedInt(f, 0, 'FullProvinceData'),
      cities: field.records(f, 1, CityDataAdapter),
      name: storedText(f, 2, 'FullProvinceData'),
    };
  },
};

overrideAdapter(FullProvinceDataAdapter);
overrideAdapter(CityDataAdapter);
overrideAdapter(ProvinceDataAdapter);

/**
 * Merges two box names into the registry's interface, tying each to its record type. This exists
 * for the type checker only and does nothing at run time.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    provinceBox: ProvinceData;
    fullProvinceBox: FullProvinceData;
  }
}

/** Answer envelopes of the two province endpoints. */
function readEnvelope<T>(json: unknown, readItem: (j: unknown) => T, record: string) {
  const o = reqObject(json, record);
  // Text such as "200" is refused, and so are NaN and the infinities, so the truncation further
  // down gets a finite number.
  if (typeof o.statusCode !== 'number' || !Number.isFinite(o.statusCode)) {
    throw new TypeError(`${record}: "statusCode" is not a number`);
  }
  if (!Array.isArray(o.data)) throw new TypeError(`${record}: "data" is not a list`);
  // An absent or null error becomes empty text; any other value that is not text throws on the
  // next line. `message` gets no check and is passed on as unknown.
  const error = o.error === undefined || o.error === null ? '' : o.error;
  if (typeof error !== 'string') throw new TypeError(`${record}: "error" is not text`);
  // A status of 200.9 becomes 200. `data` keeps the server's order, and an empty list stays empty.
  return { statusCode: Math.trunc(o.statusCode), error, message: o.message, data: o.data.map(readItem) };
}

export class ProvinceResponse extends ApiResponse {
  constructor(
    statusCode: number,
    error: string,
    message: unknown,
    public data: ProvinceData[],
  ) {
    super(statusCode, error, message);
  }

  static fromJson(json: unknown): ProvinceResponse {
    // The reader is passed as a bare function, which works because it does not use `this`. Keep it
    // that way, or wrap it in an arrow here.
    const e = readEnvelope(json, ProvinceData.fromJson, 'ProvinceResponse');
    return new ProvinceResponse(e.statusCode, e.error, e.message, e.data);
  }

  override toJson() {
    // `data` comes after the spread, so it wins over a key of that name from the base class.
    return { ...super.toJson(), data: this.data.map((p) => ProvinceData.toJson(p)) };
  }

  override toString(): string {
    return `AllProvinceResponse{data: [${this.data.map((p) => ProvinceData.toString(p)).join(', ')}]}`;
  }
}

export class FullProvinceResponse extends ApiResponse {
  constructor(
    statusCode: number,
    error: string,
    message: unknown,
    public data: FullProvinceData[],
  ) {
    super(statusCode, error, message);
  }

  static fromJson(json: unknown): FullProvinceResponse {
    const e = readEnvelope(json, FullProvinceData.fromJson, 'FullProvinceResponse');
    return new FullProvinceResponse(e.statusCode, e.error, e.message, e.data);
  }

  override toJson() {
    return { ...super.toJson(), data: this.data.map((p) => FullProvinceData.toJson(p)) };
  }
}
