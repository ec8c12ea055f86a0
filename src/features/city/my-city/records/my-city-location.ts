/*
 * Reads place answers into records and writes a new place's form back into a request body. Each
 * response reader checks the envelope first, then passes the list or the single object to the
 * place reader, which reads the files inside it; an error thrown at any depth leaves the whole
 * read, so no partial list comes out. The file record serves both directions: it is mutable
 * because it also stands for an upload in the form, while a place's own fields are read only.
 */
import { shared, uploadTile } from '@/core/helpers/placeholders';
import { CityData, ProvinceData } from '@/core/location/province-data';
import { MyCityCategoryModel, type MyCityLocationType } from './my-city-location-type';
import { stringifyExactJson } from '@/core/json/exact-json';
import { recordReader, reqObject, type Json } from '@/core/json/json-read';

/** The uploading tile of the location form, shared by every holder. */
export const fakeMyCityLocationFile = shared(() => uploadTile('', { thumbnail: '' }));

/**
 * These words are also the wire values of `file_type` and `priority`, so a new member has to be
 * added to the lists in `fromJson` as well.
 */
export type MyCityMediaType = 'image' | 'video';
export type MyCityPriority = 'primary' | 'normal';

/** One photo or video of a place, or the entry of a file the new-place form is uploading. */
export class MyCityLocationFile {
  id = '';
  fileName = '';
  fileUrl = '';
  /**
   * May stay null, and `toJson` then sends null; `priority` differs in falling back to `normal`.
   */
  fileType: MyCityMediaType | null = null;
  priority: MyCityPriority = 'normal';
  /** true while the new-place form uploads it */
  isLoading = false;
  /** the picked file's name while it uploads */
  localName = '';
  thumbnail = '';

  /**
   * The field defaults are set before this body runs, so the given values win and omitted ones
   * keep their default. A key passed explicitly as `undefined` overwrites its default.
   */
  constructor(values: Partial<MyCityLocationFile> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): MyCityLocationFile {
    const j = reqObject(json, 'MyCityLocationFile');
    const r = recordReader('MyCityLocationFile');
    // `isLoading` and `localName` are not read from the answer, so a file that came from the
    // server is never marked as uploading.
    return new MyCityLocationFile({
      id: r.str(j, 'id'),
      fileName: r.optStr(j, 'file_name', ''),
      fileUrl: r.optStr(j, 'file_url', ''),
      fileType: r.optOneOf(j, 'file_type', ['image', 'video'] as const),
      priority: r.optOneOf(j, 'priority', ['primary', 'normal'] as const) ?? 'normal',
      thumbnail: r.optStr(j, 'thumbnail', ''),
    });
  }

  /** The submission's form of a file: no address and nothing local. */
  toJson(): Json {
    // The keys are the ones `fromJson` reads, without `file_url`: a record written here and read
    // back has lost its address.
    return {
      id: this.id,
      file_name: this.fileName,
      file_type: this.fileType,
      priority: this.priority,
      thumbnail: this.thumbnail,
    };
  }

  toString(): string {
    return (
      `MyCityLocationFile{id: ${this.id}, fileName: ${this.fileName}, fileUrl: ${this.fileUrl}, fileType: ${this.fileType}, ` +
      `priority: ${this.priority}, isLoading: ${this.isLoading}, localName: ${this.localName}, thumbnail: ${this.thumbnail}}`
    );
  }

  /** The uploading entry, from the shared placeholder record. */
  static placeholder(): MyCityLocationFile {
    // Copies the shared record's values into a new instance on each call, because entries are
    // mutable and a change to one must not show in another.
    const t = fakeMyCityLocationFile();
    return new MyCityLocationFile({
      id: String(t.id),
      fileName: t.file_name,
      fileUrl: t.file_url,
      fileType: t.file_type,
      priority: t.priority,
      isLoading: t.loading,
      localName: t.localName,
      thumbnail: t.thumbnail ?? '',
    });
  }

  get isPlaceholder(): boolean {
    // Only the id counts, not `isLoading`: an entry given another id stops being a placeholder
    // even if its other values remain. Both sides are compared as text, since `placeholder` stores
    // the id through `String`.
    return this.id === String(fakeMyCityLocationFile().id);
  }
}

/** One place of the city, read only. */
export class MyCityLocationModel {
  /**
   * The arguments are positional and `fromJson` passes them in this order. Neighbours of one type,
   * such as `size`, `yearBuilt` and `numberOfRooms` or the two coordinates, can be swapped without
   * a type error.
   */
  constructor(
    readonly id: string,
    readonly category: MyCityCategoryModel,
    readonly province: ProvinceData | null,
    readonly city: CityData | null,
    readonly title: string,
    readonly description: string,
    readonly size: number,
    readonly yearBuilt: number,
    readonly numberOfRooms: number,
    readonly renovationTax: boolean,
    readonly latitude: number,
    readonly longitude: number,
    readonly status: string,
    readonly isFavorite: boolean,
    readonly files: MyCityLocationFile[],
  ) {}

  /**
   * An unknown category word was read as `all`, so such a place shows under the `all` filter and
   * under no single category.
   */
  get type(): MyCityLocationType {
    return this.category.type;
  }

  static fromJson(json: unknown): MyCityLocationModel {
    const j = reqObject(json, 'MyCityLocationModel');
    const r = recordReader('MyCityLocationModel');
    // A region that is absent or null gives null, while one that is present must pass its own
    // reader. The reader is handed over unbound, so it cannot rely on `this`.
    const region = <T>(key: string, read: (v: unknown) => T): T | null =>
      j[key] === undefined || j[key] === null ? null : read(j[key]);
    // Id, category, title, status and both coordinates have no fallback here. The numbers that
    // default to 0 do not tell a missing value from a real zero.
    return new MyCityLocationModel(
      r.str(j, 'id'),
      MyCityCategoryModel.fromString(r.str(j, 'category')),
      region('province', ProvinceData.fromJson),
      region('city', CityData.fromJson),
      r.str(j, 'title'),
      r.optStr(j, 'description', ''),
      r.optWhole(j, 'size', 0),
      r.optWhole(j, 'year_built', 0),
      r.optWhole(j, 'number_of_rooms', 0),
      r.optBool(j, 'renovation_tax', false),
      r.real(j, 'latitude'),
      r.real(j, 'longitude'),
      r.str(j, 'status'),
      r.optBool(j, 'is_favorite', false),
      r.optList(j, 'files', (f) => MyCityLocationFile.fromJson(f)),
    );
  }
}

/**
 * Status code and message are read for their checks alone and the values dropped; the code is not
 * compared with anything. `data` is left to the caller because its shape differs between the
 * answers.
 */
function readEnvelope(body: unknown, record: string): Json {
  const j = reqObject(body, record);
  const r = recordReader(record);
  r.whole(j, 'statusCode');
  r.str(j, 'message');
  return j;
}

function readPlaces(list: unknown[]): MyCityLocationModel[] {
  return list.map((p) => {
    // Logged before the place is read, so the last one logged is the one that failed.
    console.debug(`data: ${stringifyExactJson(p)}`);
    return MyCityLocationModel.fromJson(p);
  });
}

/** A list of places; one unreadable place fails the whole list. */
export class MyCityLocationResponse {
  constructor(readonly data: MyCityLocationModel[]) {}

  /** The nearby answer: "data" is the list itself. */
  static fromJson(body: unknown): MyCityLocationResponse {
    // The whole body is logged ahead of the checks, which keeps it visible when one of them
    // throws.
    console.debug(`json: ${stringifyExactJson(body)}`);
    const j = readEnvelope(body, 'MyCityLocationResponse');
    // The identity callback leaves the entries raw, so that `readPlaces` can log each one before
    // turning it into a record.
    return new MyCityLocationResponse(
      readPlaces(recordReader('MyCityLocationResponse').list(j, 'data', (p) => p)),
    );
  }

  /** The list-search answer: "data" is a page object holding the list in its own "data". */
  static fromJsonForNear(body: unknown): MyCityLocationResponse {
    console.debug(`json: ${stringifyExactJson(body)}`);
    const j = readEnvelope(body, 'MyCityLocationResponse');
    // For `{"data": {"data": [...]}}` this takes the outer object; its other members, such as
    // paging details, are ignored.
    const page = reqObject(j.data, 'MyCityLocationResponse.data');
    return new MyCityLocationResponse(
      readPlaces(recordReader('MyCityLocationResponse').list(page, 'data', (p) => p)),
    );
  }
}

/**
 * Gives the place itself with no wrapper, unlike the list answers.
 */
export const MyCityLocationDetailResponse = {
  fromJson(body: unknown): MyCityLocationModel {
    const j = readEnvelope(body, 'MyCityLocationDetailResponse');
    // `data` is passed on unchecked, as the place reader begins by requiring an object.
    return MyCityLocationModel.fromJson(j.data);
  },
};

/** The body of a new place's submission, in the server's key order. */
export interface AddNewLocationModel {
  /**
   * `all` is a filter and not a category a place can have, so the type keeps it out of a
   * submission.
   */
  category: Exclude<MyCityLocationType, 'all'>;
  title: string;
  description: string;
  size: number;
  numberOfRooms: number;
  renovationTax: boolean;
  yearBuilt: number;
  latitude: number;
  longitude: number;
  /**
   * The submission names its region by id, whereas a place that is read carries whole province and
   * city records.
   */
  provinceId: number;
  cityId: number;
  files: MyCityLocationFile[];
}

/**
 * JSON text follows the order in which these keys are written, so it is this literal, not the
 * interface, that fixes the order sent. Files go through their own `toJson`, which leaves out the
 * address and the form's local state.
 */
export function addNewLocationToJson(m: AddNewLocationModel): Json {
  return {
    category: m.category,
    title: m.title,
    description: m.description,
    size: m.size,
    number_of_rooms: m.numberOfRooms,
    renovation_tax: m.renovationTax,
    year_built: m.yearBuilt,
    latitude: m.latitude,
    longitude: m.longitude,
    province_id: m.provinceId,
    city_id: m.cityId,
    files: m.files.map((f) => f.toJson()),
  };
}
