/*
 * Reads the small records nested in a property advertisement from server JSON and keeps them in
 * local storage. Each class builds itself from JSON through a record reader, and its adapter turns
 * the same values into numbered fields and back. The two ways in are separate, so a value absent
 * from the server and one absent from a stored entry can end up different. Loading the module also
 * registers the adapters, as a side effect of the loop at the end.
 */
import { MediaType, Priority } from '@/core/enums';
import { RealEstateAdvertisementType } from '../../records/ad-enums';
import { fakeRealEstateAdFile } from '../../records/placeholders';
import { field, put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { recordReader, reqObject } from '@/core/json/json-read';
import { recordText, storedReader, type Json } from './json';
import '../../records/record-types';

/** One media file of an advertisement; the list record carries the cover. */
export class RealEstateAdFile {
  id = 0;
  fileName: string | null = '';
  /** the server address; never stored, so a file read back from a box has none */
  fileUrl = '';
  fileType: MediaType | null = null;
  /**
   * Null is possible only because a stored entry may lack it; a file read from the server gets
   * "normal" instead.
   */
  priority: Priority | null = 'normal';
  /** true while the creation form uploads it */
  isLoading = false;
  /** the picked file's name during its upload */
  localName = '';
  thumbnail: string | null = '';

  /**
   * The values are copied over the field defaults above, so an omitted key keeps its default. A
   * key passed explicitly as undefined or null replaces the default.
   */
  constructor(values: Partial<RealEstateAdFile> = {}) {
    Object.assign(this, values);
  }

  /**
   * A null priority becomes "normal", but a word outside the known ones throws: "cover" as
   * priority fails the whole advertisement that holds the file.
   */
  static fromJson(json: unknown): RealEstateAdFile {
    const j = reqObject(json, 'RealEstateAdFile');
    const r = recordReader('RealEstateAdFile');
    return new RealEstateAdFile({
      id: r.int(j, 'id'),
      fileName: r.optStr(j, 'file_name', ''),
      fileType: r.optWord(j, 'file_type', MediaType),
      priority: r.optWord(j, 'priority', Priority) ?? 'normal',
      fileUrl: r.optStr(j, 'file_url', ''),
      thumbnail: r.optStr(j, 'thumbnail', ''),
    });
  }

  /** The media form's uploading tile. */
  static placeholder(): RealEstateAdFile {
    // An id that is not a number becomes -1, so the tile never carries an undefined id.
    const t = fakeRealEstateAdFile();
    return new RealEstateAdFile({
      id: typeof t.id === 'number' ? t.id : -1,
      fileName: t.file_name,
      fileUrl: t.file_url,
      fileType: t.file_type,
      priority: t.priority,
      localName: t.localName,
      isLoading: t.loading,
    });
  }

  /** Five keys; the server address is not sent back. */
  toJson(): Json {
    // The two enums are turned into their wire words only when set; null is sent as null. The
    // upload state (isLoading, localName) stays on the client.
    return {
      id: this.id,
      file_name: this.fileName,
      file_type: this.fileType === null ? null : MediaType.toJson(this.fileType),
      priority: this.priority === null ? null : Priority.toJson(this.priority),
      thumbnail: this.thumbnail,
    };
  }

  toString(): string {
    return recordText('RealEstateAdFile', this);
  }
}

export const RealEstateAdFileAdapter: RecordAdapter<RealEstateAdFile> = {
  typeId: 31,
  // The keys are the storage format: renumbering one would make entries already on the device read
  // back wrongly. The address, localName and isLoading are left out, so they return as the class
  // defaults.
  write: (a) => ({
    0: a.id,
    1: a.fileName,
    2: put.enumOf(MediaType.adapter, a.fileType),
    3: put.enumOf(Priority.adapter, a.priority),
    4: a.thumbnail,
  }),
  // Unlike fromJson, a null priority is passed on here and overrides the "normal" default of the
  // class.
  read: (f) =>
    new RealEstateAdFile({
      id: storedReader('RealEstateAdFile').num(f, 0),
      fileName: field.strOrNull(f, 1),
      fileType: field.enumOrNull(f, 2, MediaType.adapter),
      priority: field.enumOrNull(f, 3, Priority.adapter),
      thumbnail: field.str(f, 4, ''),
    }),
};

/** The advertiser block of a list record. */
export class RealEstateAdOwner {
  constructor(
    public name: string,
    public avatar: string,
  ) {}

  static fromJson(json: unknown): RealEstateAdOwner {
    const j = reqObject(json, 'RealEstateAdOwner');
    const r = recordReader('RealEstateAdOwner');
    // Both texts are required: an owner block without "avatar" throws, and the list record around
    // it fails too.
    return new RealEstateAdOwner(r.str(j, 'name'), r.str(j, 'avatar'));
  }

  toString(): string {
    return recordText('RealEstateAdOwner', this);
  }
}

export const RealEstateAdOwnerAdapter: RecordAdapter<RealEstateAdOwner> = {
  typeId: 89,
  write: (o) => ({ 0: o.name, 1: o.avatar }),
  read: (f) => {
    const s = storedReader('RealEstateAdOwner');
    return new RealEstateAdOwner(s.str(f, 0), s.str(f, 1));
  },
};

/** The category an advertisement belongs to, with its kind. */
export class RealEstateAdCategory {
  constructor(
    public id: string,
    public title: string,
    public type: RealEstateAdvertisementType,
  ) {}

  static fromJson(json: unknown): RealEstateAdCategory {
    const j = reqObject(json, 'RealEstateAdCategory');
    const r = recordReader('RealEstateAdCategory');
    // The kind has no fallback here, so a word the enum does not know fails the read.
    return new RealEstateAdCategory(
      r.str(j, 'id'),
      r.str(j, 'title'),
      r.word(j, 'type', RealEstateAdvertisementType),
    );
  }

  toString(): string {
    // The spread comes first so that the described kind replaces the raw one; in the other order
    // the raw member would win.
    return recordText('RealEstateAdCategory', {
      ...this,
      type: RealEstateAdvertisementType.describe(this.type),
    });
  }
}

export const RealEstateAdCategoryAdapter: RecordAdapter<RealEstateAdCategory> = {
  typeId: 99,
  // The kind is written through its own enum adapter, and has to be read back with the same enum
  // in field 2.
  write: (c) => ({ 0: c.id, 1: c.title, 2: put.enumOf(RealEstateAdvertisementType.adapter, c.type) }),
  read: (f) => {
    const s = storedReader('RealEstateAdCategory');
    return new RealEstateAdCategory(s.str(f, 0), s.str(f, 1), s.enumOf(f, 2, RealEstateAdvertisementType));
  },
};

/**
 * Unlike the category above it, it carries no kind of its own.
 */
export class RealEstateAdSubCategory {
  constructor(
    public id: string,
    public title: string,
  ) {}

  static fromJson(json: unknown): RealEstateAdSubCategory {
    const j = reqObject(json, 'RealEstateAdSubCategory');
    const r = recordReader('RealEstateAdSubCategory');
    return new RealEstateAdSubCategory(r.str(j, 'id'), r.str(j, 'title'));
  }

  toString(): string {
    return recordText('RealEstateAdSubCategory', this);
  }
}

export const RealEstateAdSubCategoryAdapter: RecordAdapter<RealEstateAdSubCategory> = {
  typeId: 100,
  write: (c) => ({ 0: c.id, 1: c.title }),
  read: (f) => {
    const s = storedReader('RealEstateAdSubCategory');
    return new RealEstateAdSubCategory(s.str(f, 0), s.str(f, 1));
  },
};

/** A reason the moderation attached to an advertisement ("adId" is camel case on the wire). */
export class RealEstateAdReason {
  constructor(
    public id: string,
    public text: string,
    public adId: number,
  ) {}

  static fromJson(json: unknown): RealEstateAdReason {
    const j = reqObject(json, 'RealEstateAdReason');
    const r = recordReader('RealEstateAdReason');
    // The key is spelled "adId" here, unlike the snake case keys of the media file; changing it to
    // match them would break the read.
    return new RealEstateAdReason(r.str(j, 'id'), r.str(j, 'text'), r.int(j, 'adId'));
  }

  toString(): string {
    return recordText('RealEstateAdReason', this);
  }
}

export const RealEstateAdReasonAdapter: RecordAdapter<RealEstateAdReason> = {
  typeId: 103,
  write: (r) => ({ 0: r.id, 1: r.text, 2: r.adId }),
  read: (f) => {
    const s = storedReader('RealEstateAdReason');
    return new RealEstateAdReason(s.str(f, 0), s.str(f, 1), s.num(f, 2));
  },
};

// Imports are evaluated before this loop, so record-types has already run when these adapters are
// put in the registry. An adapter added to this module needs an entry here, or a lookup of its
// type number will not return it.
for (const a of [
  RealEstateAdFileAdapter,
  RealEstateAdOwnerAdapter,
  RealEstateAdCategoryAdapter,
  RealEstateAdSubCategoryAdapter,
  RealEstateAdReasonAdapter,
]) {
  overrideAdapter(a);
}
