/*
 * Turns comments on agencies and experts into typed records and back, along two separate paths.
 * Server answers go through the `fromJson` methods, which call each other from the page down to
 * the date and throw on a broken required value. Stored entries go through the adapters at the
 * end, which nest in the same way but fall back to defaults for several missing fields. Importing
 * the module also hands the adapters to the box registry, so they have to be loaded before a box
 * of these records is read.
 */
import { CommentStatus } from '@/core/enums';
import { platformToday } from '@/core/helpers/functions/dates';
import { fakeComment } from '../../records/placeholders';
import { isObject, recordReader, reqInt, reqObject } from '@/core/json/json-read';
import { MetaData } from '@/core/http/api-response';
import { field, put, type RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import '../../records/record-types';

type Json = Record<string, unknown>;

/** The date of a comment, as the server names it (Jalali month name). */
export class CommentDate {
  constructor(
    public month: string,
    public year: number,
    public day: number,
  ) {}

  /**
   * All three parts are required. A date that lacks one throws, and that fails the comment holding
   * it too.
   */
  static fromJson(json: unknown): CommentDate {
    if (!isObject(json)) throw new TypeError('CommentDate: not an object');
    if (typeof json.month !== 'string') throw new TypeError('CommentDate: "month" is not text');
    return new CommentDate(
      json.month,
      reqInt(json, 'year', 'CommentDate'),
      reqInt(json, 'day', 'CommentDate'),
    );
  }

  toJson(): Json {
    return { month: this.month, year: this.year, day: this.day };
  }

  /** The label of comment views: the year only when it is not this Jalali year. */
  toString(now: Date = new Date()): string {
    // With 1404 as the current year, day 6 of 1404 gives the day, the month and a trailing blank,
    // while the same day of 1403 ends in 1403. Callers that join or compare labels must expect the
    // blank.
    return this.year === platformToday(now).year
      ? `${this.day} ${this.month} `
      : `${this.day} ${this.month} ${this.year}`;
  }
}

/** The author of a comment. */
export class CommentClientInfo {
  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromJson(json: unknown): CommentClientInfo {
    if (!isObject(json)) throw new TypeError('CommentClientInfo: not an object');
    // An author without a usable id still gets a record: 7.9 becomes 7, while a missing id, NaN or
    // the text "7" becomes -1.
    const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : -1;
    return new CommentClientInfo(id, typeof json.name === 'string' ? json.name : '');
  }

  toJson(): Json {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `CommentClientInfo{id: ${this.id}, name: ${this.name}}`;
  }
}

/** How many rated an agency or expert, and the average score. */
export class CommentAgentInfo {
  constructor(
    public totalComments: number,
    public totalScore: number,
  ) {}

  static fromJson(json: unknown): CommentAgentInfo {
    if (!isObject(json)) throw new TypeError('CommentAgentInfo: not an object');
    // The count must be a whole number, but the average goes through the real-number reader
    // because a value such as 4.5 needs its fraction.
    return new CommentAgentInfo(
      reqInt(json, 'total_comments', 'CommentAgentInfo'),
      recordReader('CommentAgentInfo').real(json, 'total_score'),
    );
  }

  toJson(): Json {
    return { total_comments: this.totalComments, total_score: this.totalScore };
  }

  toString(): string {
    return `CommentAgentInfo{totalComments: ${this.totalComments}, totalScore: ${this.totalScore}}`;
  }
}

/** One comment with its score on an agency or an expert. */
export class RealEstateAgentComment {
  constructor(
    public id: number,
    public agentId: number | null,
    public comment: string,
    public createdAt: CommentDate,
    public score: number,
    public client: CommentClientInfo,
    public status: CommentStatus,
  ) {}

  static fromJson(json: unknown): RealEstateAgentComment {
    const what = 'RealEstateAgentComment';
    if (!isObject(json)) throw new TypeError(`${what}: not an object`);
    if (typeof json.comment !== 'string') throw new TypeError(`${what}: "comment" is not text`);
    // Missing, null and empty text all leave the status at pending. Any other value must be known
    // to `CommentStatus`, so a new status on the server makes the comment unreadable until the
    // enum has it.
    let status: CommentStatus = 'pending';
    if (json.status !== undefined && json.status !== null && json.status !== '') {
      const s = CommentStatus.fromJson(json.status);
      if (!s) throw new TypeError(`${what}: unknown "status"`);
      status = s;
    }
    // The agency id is optional: anything but a finite number gives null instead of an error,
    // unlike the comment's own id and score.
    const agentId = json.agent_id;
    return new RealEstateAgentComment(
      reqInt(json, 'id', what),
      typeof agentId === 'number' && Number.isFinite(agentId) ? Math.trunc(agentId) : null,
      json.comment,
      CommentDate.fromJson(reqObject(json.created_at, `${what}: "created_at"`)),
      reqInt(json, 'score', what),
      CommentClientInfo.fromJson(reqObject(json.client, `${what}: "client"`)),
      status,
    );
  }

  /**
   * The placeholder passes through the same reader as a server comment, so it must meet the same
   * rules. Each call builds a new object, which callers can change without affecting one another.
   */
  static fake(): RealEstateAgentComment {
    return RealEstateAgentComment.fromJson(fakeComment());
  }

  toJson(): Json {
    return {
      id: this.id,
      agent_id: this.agentId,
      comment: this.comment,
      created_at: this.createdAt.toJson(),
      score: this.score,
      client: this.client.toJson(),
      status: CommentStatus.toJson(this.status),
    };
  }

  /**
   * The date is printed as its label, so the same comment can read differently once the Jalali
   * year changes. Don't use this text as a key.
   */
  toString(): string {
    return `RealEstateAgentComment{id: ${this.id}, agentId: ${this.agentId}, comment: ${this.comment}, createdAt: ${this.createdAt.toString()}, score: ${this.score}, client: ${this.client.toString()}, status: CommentStatus.${this.status}}`;
  }
}

/** One page of comments with the statistics and the user's own comment. */
export class RealEstateAgentCommentResponse {
  constructor(
    public commentSubmitted: boolean,
    public userComment: RealEstateAgentComment,
    public data: RealEstateAgentComment[],
    public metadata: MetaData,
    public agentInfo: CommentAgentInfo | null,
  ) {}

  /** The state before any page: nobody rated yet, score 1. */
  static initial(): RealEstateAgentCommentResponse {
    // `userComment` can't be null, so a placeholder fills it until a page arrives.
    // `commentSubmitted` is false meanwhile, which tells it apart from a comment the user really
    // sent.
    return new RealEstateAgentCommentResponse(
      false,
      RealEstateAgentComment.fake(),
      [],
      new MetaData(0, 0, 0, false, false),
      new CommentAgentInfo(0, 1),
    );
  }

  static fromJson(json: unknown): RealEstateAgentCommentResponse {
    const what = 'RealEstateAgentCommentResponse';
    if (!isObject(json)) throw new TypeError(`${what}: not an object`);
    if (typeof json.comment_submitted !== 'boolean')
      throw new TypeError(`${what}: "comment_submitted" is not a boolean`);
    if (!Array.isArray(json.data)) throw new TypeError(`${what}: "data" is not a list`);
    // Statistics may be missing, null or an empty object, and each of these gives null. As soon as
    // the object has one key, both numbers are required and a gap throws.
    const stats = json.statistics;
    // One unreadable comment, whether in the list or the user's own, throws and fails the whole
    // page; no entry is skipped.
    return new RealEstateAgentCommentResponse(
      json.comment_submitted,
      RealEstateAgentComment.fromJson(reqObject(json.user_comment, `${what}: "user_comment"`)),
      json.data.map((c) => RealEstateAgentComment.fromJson(c)),
      MetaData.fromJson(reqObject(json.metadata, `${what}: "metadata"`)),
      isObject(stats) && Object.keys(stats).length > 0 ? CommentAgentInfo.fromJson(stats) : null,
    );
  }

  /**
   * Absent statistics are written as null, which `fromJson` reads back as null, so the round trip
   * keeps them absent.
   */
  toJson(): Json {
    return {
      comment_submitted: this.commentSubmitted,
      user_comment: this.userComment.toJson(),
      data: this.data.map((c) => c.toJson()),
      statistics: this.agentInfo ? this.agentInfo.toJson() : null,
      metadata: this.metadata.toJson(),
    };
  }
}

/** The cached first page of comments of one agency or expert. */
export class EstateCommentModel {
  constructor(
    public id: number,
    public comments: RealEstateAgentComment[],
  ) {}

  /**
   * Prints only the number of comments, which keeps log lines short for a full page.
   */
  toString(): string {
    return `EstateCommentModel{id: ${this.id}, comments: ${this.comments.length}}`;
  }
}

/**
 * The keys 0, 1 and 2 are the stored format, as is the type number. Renaming a property is
 * harmless, but giving a key another meaning would misread entries already on the device.
 */
export const CommentDateAdapter: RecordAdapter<CommentDate> = {
  typeId: 45,
  write: (d) => ({ 0: d.month, 1: d.year, 2: d.day }),
  read: (f) => new CommentDate(field.str(f, 0), field.num(f, 1), field.num(f, 2)),
};

export const CommentClientInfoAdapter: RecordAdapter<CommentClientInfo> = {
  typeId: 27,
  write: (c) => ({ 0: c.id, 1: c.name }),
  // The default of -1 matches what `fromJson` gives an author without an id, so both paths mark an
  // unknown author alike.
  read: (f) => new CommentClientInfo(field.num(f, 0, -1), field.str(f, 1)),
};

export const CommentAgentInfoAdapter: RecordAdapter<CommentAgentInfo> = {
  typeId: 25,
  write: (c) => ({ 0: c.totalComments, 1: c.totalScore }),
  read: (f) => new CommentAgentInfo(field.num(f, 0), field.num(f, 1)),
};

export const RealEstateAgentCommentAdapter: RecordAdapter<RealEstateAgentComment> = {
  typeId: 26,
  // The date and the author are written as nested records through their own adapters, so a change
  // to either adapter's fields also changes what is stored inside each comment.
  write: (c) => ({
    0: c.id,
    1: c.agentId,
    2: c.comment,
    3: put.record(CommentDateAdapter, c.createdAt),
    4: c.score,
    5: put.record(CommentClientInfoAdapter, c.client),
    6: put.enumOf(CommentStatus.adapter, c.status),
  }),
  // An entry without a date, author or status still loads, with an empty date, author -1 and
  // pending. A missing agency id stays null and doesn't become 0, which would look like a real id.
  read: (f) =>
    new RealEstateAgentComment(
      field.num(f, 0),
      field.numOrNull(f, 1),
      field.str(f, 2),
      field.record(f, 3, CommentDateAdapter) ?? new CommentDate('', 0, 0),
      field.num(f, 4),
      field.record(f, 5, CommentClientInfoAdapter) ?? new CommentClientInfo(-1, ''),
      f[6] == null ? 'pending' : field.enumOf(f, 6, CommentStatus.adapter),
    ),
};

export const EstateCommentModelAdapter: RecordAdapter<EstateCommentModel> = {
  typeId: 46,
  // The page is one entry with its comments inside, so changing a single comment means writing the
  // whole list again.
  write: (m) => ({ 0: m.id, 1: put.records(RealEstateAgentCommentAdapter, m.comments) }),
  read: (f) => new EstateCommentModel(field.num(f, 0), field.records(f, 1, RealEstateAgentCommentAdapter)),
};

// This loop runs once, when the module is first imported. A new adapter in this file has to be
// added to the list, or the registry won't get it from here.
for (const a of [
  CommentDateAdapter,
  CommentClientInfoAdapter,
  CommentAgentInfoAdapter,
  RealEstateAgentCommentAdapter,
  EstateCommentModelAdapter,
])
  overrideAdapter(a);

/**
 * Adds types only and does nothing at run time. Agencies and experts use the same two shapes: a
 * page of comments in the first two boxes, a single comment of the user in the last two.
 */
declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    realEstateAgentCommentBox: EstateCommentModel;
    realEstateExpertCommentBox: EstateCommentModel;
    realEstateAgentUserCommentBox: RealEstateAgentComment;
    realEstateExpertUserCommentBox: RealEstateAgentComment;
  }
}
