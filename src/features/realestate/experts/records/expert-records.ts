/*
 * Turns activity areas, filtered words and the answer to a new comment from server JSON into typed
 * objects, and gives areas, words and the cached area list a stored form keyed by field number.
 * Both ways in check the type of what they read and throw a TypeError on a mismatch, so no
 * half-filled record is built. Importing the module registers the three adapters as a side effect.
 * Type ids and field numbers are the storage format: stored records are found and read by them.
 */
import { isObject } from '@/core/json/json-read';
import { field, put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import { RealEstateAgentComment } from '../../agents/records/comment-records';
import '../../records/record-types';

type Json = Record<string, unknown>;

function idAndTitle(kind: string, json: unknown): { id: number; title: string } {
  if (!isObject(json)) throw new TypeError(`${kind}: not an object`);
  // NaN and Infinity also have the type "number", hence the second test.
  if (typeof json.id !== 'number' || !Number.isFinite(json.id))
    throw new TypeError(`${kind}: "id" is not a number`);
  if (typeof json.title !== 'string') throw new TypeError(`${kind}: "title" is not text`);
  // A fractional id loses its fraction toward zero: 7.9 becomes 7, and -7.9 becomes -7.
  return { id: Math.trunc(json.id), title: json.title };
}

/** One neighbourhood an expert works in. */
export class ActivityArea {
  constructor(
    public id: number,
    public title: string,
  ) {}

  static fromJson(json: unknown): ActivityArea {
    const { id, title } = idAndTitle('ActivityArea', json);
    return new ActivityArea(id, title);
  }

  toJson(): Json {
    return { id: this.id, title: this.title };
  }

  toString(): string {
    return `ActivityArea{id: ${this.id}, name: ${this.title}}`;
  }
}

/** One word of an expert's comment filter: the server refuses comments that hold it. */
export class FilteredWord {
  constructor(
    public id: number,
    public title: string,
  ) {}

  static fromJson(json: unknown): FilteredWord {
    const { id, title } = idAndTitle('FilteredWord', json);
    return new FilteredWord(id, title);
  }

  toJson(): Json {
    return { id: this.id, title: this.title };
  }

  toString(): string {
    return `FilteredWord{id: ${this.id}, name: ${this.title}}`;
  }
}

/** The cached activity areas of one expert; -1 as the id of the empty value. */
export class ExpertActivityAreaModel {
  constructor(
    public expertId: number,
    public areas: ActivityArea[],
  ) {}

  /**
   * Builds a new object on each call, so filling one empty value's list does not fill another's.
   */
  static empty(): ExpertActivityAreaModel {
    return new ExpertActivityAreaModel(-1, []);
  }
}

/** The answer to a new comment on an expert: refused by the expert's word filter, or the stored comment. */
export class RealEstateExpertCreateCommentResponse {
  constructor(
    public isBlocked: boolean,
    public result: RealEstateAgentComment,
  ) {}

  static fromJson(json: unknown): RealEstateExpertCreateCommentResponse {
    if (!isObject(json)) throw new TypeError('RealEstateExpertCreateCommentResponse: not an object');
    // Only a real boolean passes; 0, 1 or "true" throws instead of being read as a yes or no.
    if (typeof json.is_blocked !== 'boolean')
      throw new TypeError('RealEstateExpertCreateCommentResponse: "is_blocked" is not a boolean');
    // The result is parsed whichever way is_blocked reads, so a refused comment goes through the
    // same fromJson as a stored one.
    return new RealEstateExpertCreateCommentResponse(
      json.is_blocked,
      RealEstateAgentComment.fromJson(json.result),
    );
  }

  toJson(): Json {
    return { is_blocked: this.isBlocked, result: this.result.toJson() };
  }
}

/**
 * Returns a tuple in constructor order, id then title, so the adapters can spread it straight into
 * the constructor. Unlike idAndTitle it neither truncates nor tests for a finite number.
 */
function readIdTitle(kind: string, f: Record<number, unknown>): [number, string] {
  if (typeof f[0] !== 'number' || typeof f[1] !== 'string')
    throw new TypeError(`${kind}: stored field 0 or 1 is missing`);
  return [f[0], f[1]];
}

/** Stored form, type 35: 0 id, 1 title. */
export const ActivityAreaAdapter: RecordAdapter<ActivityArea> = {
  typeId: 35,
  write: (a) => ({ 0: a.id, 1: a.title }),
  read: (f) => new ActivityArea(...readIdTitle('ActivityArea', f)),
};

/** Stored form, type 43: 0 id, 1 title. */
export const FilteredWordAdapter: RecordAdapter<FilteredWord> = {
  typeId: 43,
  write: (w) => ({ 0: w.id, 1: w.title }),
  read: (f) => new FilteredWord(...readIdTitle('FilteredWord', f)),
};

/** Stored form, type 42: 0 the expert's id, 1 the areas. */
export const ExpertActivityAreaModelAdapter: RecordAdapter<ExpertActivityAreaModel> = {
  typeId: 42,
  // The areas are nested records written with ActivityAreaAdapter, and read takes them back
  // through the same one.
  write: (m) => ({ 0: m.expertId, 1: put.records(ActivityAreaAdapter, m.areas) }),
  read: (f) => {
    if (typeof f[0] !== 'number') throw new TypeError('ExpertActivityAreaModel: stored field 0 is missing');
    return new ExpertActivityAreaModel(f[0], field.records(f, 1, ActivityAreaAdapter));
  },
};

overrideAdapter(ActivityAreaAdapter);
overrideAdapter(FilteredWordAdapter);
overrideAdapter(ExpertActivityAreaModelAdapter);

/**
 * Merges two box names into the registry's types and has no effect at run time. ActivityArea has
 * no entry here because it is written inside the model.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    filteredWordBox: FilteredWord;
    expertActivityAreaBox: ExpertActivityAreaModel;
  }
}
