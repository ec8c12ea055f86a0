/*
 * Turns JSON payloads about a building site into typed records: notes, payments, activity, daily
 * logs, documents and the option lists for forms. Callers go through each record's static
 * fromJson, which reads every member with a tolerant reader, so a malformed member gives a default
 * instead of an error; the task payload is the exception and throws without its task. Lists are
 * first reduced to their objects and then mapped through the item's own fromJson. Values such as a
 * log's day or a document's remaining days are computed from the stored fields on each read.
 */
import { ConstructionTask } from './project-records';
import {
  isTrue,
  lenientReal,
  lenientDateTime,
  lenientInt,
  lenientObjectList,
  lenientMoney,
  lenientOptionalInt,
  stringOf,
  lenientTexts,
  isObject,
  type Json,
} from '@/core/json/json-read';
import { parseIso, platformDayStart } from '@/core/helpers/functions/dates';

/**
 * One choice with its key, its title and the number of tasks counted under it.
 */
export class ConstructionOption {
  readonly key: string;
  readonly title: string;
  readonly task_count: number;

  /**
   * The constructor is public, so code can also build an option without JSON; its count is then 0
   * unless given.
   */
  constructor(key: string, title: string, taskCount = 0) {
    this.key = key;
    this.title = title;
    this.task_count = taskCount;
  }

  static fromJson(j: Json): ConstructionOption {
    return new ConstructionOption(stringOf(j.key), stringOf(j.title), lenientInt(j.task_count));
  }
}

export class ConstructionMeta {
  constructor(
    readonly building_types: ConstructionOption[],
    readonly kinds: ConstructionOption[],
    readonly statuses: ConstructionOption[],
  ) {}

  static fromJson(j: Json): ConstructionMeta {
    // fromJson can be handed to map unbound because it names its class instead of using this. It
    // takes one parameter, so the index that map also passes is ignored.
    const read = (v: unknown) => lenientObjectList(v).map(ConstructionOption.fromJson);
    return new ConstructionMeta(read(j.building_types), read(j.kinds), read(j.statuses));
  }
}

/**
 * A key with its title, for choices that carry no task count.
 */
export class KeyTitle {
  constructor(
    readonly key: string,
    readonly title: string,
  ) {}

  static fromJson(j: Json): KeyTitle {
    return new KeyTitle(stringOf(j.key), stringOf(j.title));
  }
}

/**
 * Further choices for forms. Trades and units are plain texts, with no separate key to store,
 * while the other lists pair a key with a title.
 */
export class ConstructionExtraMeta {
  constructor(
    readonly weather: KeyTitle[],
    readonly trades: string[],
    readonly units: string[],
    readonly partner_roles: KeyTitle[],
    readonly funding_sources: KeyTitle[],
    readonly document_categories: KeyTitle[],
  ) {}

  static fromJson(j: Json): ConstructionExtraMeta {
    const read = (v: unknown) => lenientObjectList(v).map(KeyTitle.fromJson);
    // The arguments are positional and several share a type, so swapping two of them would still
    // compile. Keep them in the order of the constructor.
    return new ConstructionExtraMeta(
      read(j.weather),
      lenientTexts(j.trades),
      lenientTexts(j.units),
      read(j.partner_roles),
      read(j.funding_sources),
      read(j.document_categories),
    );
  }
}

export class ConstructionNote {
  readonly id: number;
  readonly text: string;
  readonly images: string[];
  readonly created_by: number;
  readonly author: string;
  readonly created_at: Date | null;

  /**
   * Private, so a note is built through fromJson and its fields come from one payload.
   */
  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.text = stringOf(j.text);
    this.images = lenientTexts(j.images);
    this.created_by = lenientInt(j.created_by);
    this.author = stringOf(j.author);
    this.created_at = lenientDateTime(j.created_at);
  }

  static fromJson(j: Json): ConstructionNote {
    return new ConstructionNote(j);
  }
}

/** A payment of a task; also a contract's payment and a material's purchase. */
export class ConstructionExpense {
  readonly id: number;
  /** exact: a long amount stays a BigInt */
  readonly amount: number | bigint;
  readonly paid_at: Date | null;
  readonly payee: string;
  readonly description: string;
  readonly images: string[];
  readonly category: string;
  readonly category_title: string;
  readonly contract_id: number | null;
  readonly material_id: number | null;
  /**
   * Null when the payload gives no quantity, which is different from a quantity of 0.
   */
  readonly quantity: number | null;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.amount = lenientMoney(j.amount);
    this.paid_at = lenientDateTime(j.paid_at);
    this.payee = stringOf(j.payee);
    this.description = stringOf(j.description);
    this.images = lenientTexts(j.images);
    // An empty category counts as an ordinary payment, so code that compares categories doesn't
    // meet an empty text.
    this.category = stringOf(j.category) || 'payment';
    this.category_title = stringOf(j.category_title);
    this.contract_id = lenientOptionalInt(j.contract_id);
    this.material_id = lenientOptionalInt(j.material_id);
    // Tested against undefined and null instead of truthiness, so a real 0 stays 0. A text such as
    // "n/a" is present but unreadable and also reads as 0.
    this.quantity = j.quantity === undefined || j.quantity === null ? null : lenientReal(j.quantity);
  }

  static fromJson(j: Json): ConstructionExpense {
    return new ConstructionExpense(j);
  }
}

/** The task screen's payload; reading fails without a "task" object. */
export class ConstructionTaskDetail {
  readonly task: ConstructionTask;
  readonly can_edit: boolean;
  readonly expenses: ConstructionExpense[];
  readonly notes: ConstructionNote[];

  private constructor(j: Json) {
    // Checked before anything else is read, because a task filled with defaults would look like a
    // real one with no data.
    if (!isObject(j.task)) throw new TypeError('the task payload has no "task" object');
    // The spread hands over a shallow copy, so the task's reader doesn't hold the payload's own
    // object.
    this.task = ConstructionTask.fromJson({ ...j.task });
    this.can_edit = isTrue(j.can_edit);
    this.expenses = lenientObjectList(j.expenses).map(ConstructionExpense.fromJson);
    this.notes = lenientObjectList(j.notes).map(ConstructionNote.fromJson);
  }

  static fromJson(j: Json): ConstructionTaskDetail {
    return new ConstructionTaskDetail(j);
  }

  /**
   * Sum of the listed payments, 0 for an empty list. Number() is needed because an amount may be a
   * BigInt, and adding that to a number throws: 300 and 200n give 500. Beyond 2^53 the sum is no
   * longer exact, although each stored amount is.
   */
  get spent(): number {
    return this.expenses.reduce((sum, e) => sum + Number(e.amount), 0);
  }
}

/**
 * One entry of the activity feed. task_id and entity_id are null when the entry names no task or
 * record.
 */
export class ConstructionActivity {
  readonly action: string;
  readonly text: string;
  readonly author: string;
  readonly task_id: number | null;
  readonly entity: string;
  readonly entity_id: number | null;
  readonly created_at: Date | null;

  private constructor(j: Json) {
    this.action = stringOf(j.action);
    this.text = stringOf(j.text);
    this.author = stringOf(j.author);
    this.task_id = lenientOptionalInt(j.task_id);
    this.entity = stringOf(j.entity);
    this.entity_id = lenientOptionalInt(j.entity_id);
    this.created_at = lenientDateTime(j.created_at);
  }

  static fromJson(j: Json): ConstructionActivity {
    return new ConstructionActivity(j);
  }
}

/**
 * One page of the feed. has_more comes from the payload, so a short or empty page is not by itself
 * the end.
 */
export class ActivityPage {
  readonly items: ConstructionActivity[];
  readonly has_more: boolean;

  private constructor(j: Json) {
    this.items = lenientObjectList(j.items).map(ConstructionActivity.fromJson);
    this.has_more = isTrue(j.has_more);
  }

  static fromJson(j: Json): ActivityPage {
    return new ActivityPage(j);
  }
}

/** Workers of one trade on a daily log; the editor changes its count. */
export class WorkerCount {
  constructor(
    readonly trade: string,
    public count: number,
  ) {}

  static fromJson(j: Json): WorkerCount {
    return new WorkerCount(stringOf(j.trade), lenientInt(j.count));
  }

  /**
   * Builds a plain object from the current fields, so a count changed after reading is the one
   * written out.
   */
  toJson(): { trade: string; count: number } {
    return { trade: this.trade, count: this.count };
  }
}

/**
 * One day's site report. Use day to group or compare logs, since date keeps whatever time the
 * payload carried.
 */
export class DailyLog {
  readonly id: number;
  readonly date: Date | null;
  readonly weather: string;
  readonly weather_title: string;
  readonly temp_min: number | null;
  readonly temp_max: number | null;
  readonly workers: WorkerCount[];
  readonly workers_total: number;
  readonly work_done: string;
  readonly issues: string;
  readonly visitors: string;
  readonly images: string[];
  readonly author: string;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    // the log's own day: the written date is kept, not moved into another zone
    this.date = parseIso(stringOf(j.date), true);
    this.weather = stringOf(j.weather);
    this.weather_title = stringOf(j.weather_title);
    // Null means no temperature was recorded and must stay distinct from 0, which is a real
    // reading.
    this.temp_min = lenientOptionalInt(j.temp_min);
    this.temp_max = lenientOptionalInt(j.temp_max);
    this.workers = lenientObjectList(j.workers).map(WorkerCount.fromJson);
    // Taken from the payload, not summed from workers; changing a WorkerCount afterwards leaves
    // this total as it was.
    this.workers_total = lenientInt(j.workers_total);
    this.work_done = stringOf(j.work_done);
    this.issues = stringOf(j.issues);
    this.visitors = stringOf(j.visitors);
    this.images = lenientTexts(j.images);
    this.author = stringOf(j.author);
  }

  static fromJson(j: Json): DailyLog {
    return new DailyLog(j);
  }

  /**
   * Midnight in Tehran of the log's written day, or null without a readable date. A log written as
   * 2026-03-20T23:30:00Z gives 2026-03-19T20:30:00Z, the start of the 20th there.
   */
  get day(): Date | null {
    return this.date ? platformDayStart(this.date) : null;
  }
}

/**
 * One page of logs, with the right to edit given once for the whole page.
 */
export class DailyLogsPage {
  readonly logs: DailyLog[];
  readonly has_more: boolean;
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.logs = lenientObjectList(j.logs).map(DailyLog.fromJson);
    this.has_more = isTrue(j.has_more);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): DailyLogsPage {
    return new DailyLogsPage(j);
  }
}

/**
 * A stored file with its category and an optional expiry date. A null expires_at makes
 * daysToExpiry null as well, so callers must handle that before comparing numbers.
 */
export class ConstructionDocument {
  readonly id: number;
  readonly category: string;
  readonly category_title: string;
  readonly title: string;
  readonly url: string;
  readonly file_type: string;
  readonly size: number;
  readonly expires_at: Date | null;
  readonly description: string;
  readonly author: string;
  readonly created_at: Date | null;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.category = stringOf(j.category);
    this.category_title = stringOf(j.category_title);
    this.title = stringOf(j.title);
    this.url = stringOf(j.url);
    this.file_type = stringOf(j.file_type);
    this.size = lenientInt(j.size);
    this.expires_at = lenientDateTime(j.expires_at);
    this.description = stringOf(j.description);
    this.author = stringOf(j.author);
    this.created_at = lenientDateTime(j.created_at);
  }

  static fromJson(j: Json): ConstructionDocument {
    return new ConstructionDocument(j);
  }

  /**
   * Either the type or the address is enough. The address is lower-cased first, so A.PNG counts
   * even with a PDF type; the type is compared as written and must begin with lower-case "image/".
   */
  get isImage(): boolean {
    const url = this.url.toLowerCase();
    return (
      this.file_type.startsWith('image/') || ['.jpg', '.jpeg', '.png', '.webp'].some((e) => url.endsWith(e))
    );
  }

  /** Whole days from today to the expiry day (0 today, negative once expired), or null. */
  daysToExpiry(now: Date = new Date()): number | null {
    if (!this.expires_at) return null;
    // Tehran's days; rounded, so a day its summer time once shortened still counts as one
    return Math.round(
      (platformDayStart(this.expires_at).getTime() - platformDayStart(now).getTime()) / 86_400_000,
    );
  }
}

export class DocumentsData {
  readonly documents: ConstructionDocument[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.documents = lenientObjectList(j.documents).map(ConstructionDocument.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): DocumentsData {
    return new DocumentsData(j);
  }
}

export class ReportLinks {
  readonly html: string;
  readonly xlsx: string;

  private constructor(j: Json) {
    this.html = stringOf(j.html);
    this.xlsx = stringOf(j.xlsx);
  }

  static fromJson(j: Json): ReportLinks {
    return new ReportLinks(j);
  }
}

/** The result of a file upload, made by the client. */
export class UploadedFile {
  /**
   * Has no fromJson: the caller passes the three values directly.
   */
  constructor(
    readonly file: string,
    readonly size: number,
    readonly file_type: string,
  ) {}
}
