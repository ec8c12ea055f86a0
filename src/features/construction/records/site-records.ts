import { ConstructionTask } from './project-records';
import {
  isTrue,
  readReal,
  readDateTime,
  readInt,
  readObjectList,
  readMoney,
  readOptionalInt,
  readText,
  readTexts,
  dayOf,
  isObject,
  parseIso,
  type Json,
} from './json-readers';

export class ConstructionOption {
  readonly key: string;
  readonly title: string;
  readonly task_count: number;

  constructor(key: string, title: string, taskCount = 0) {
    this.key = key;
    this.title = title;
    this.task_count = taskCount;
  }

  static fromJson(j: Json): ConstructionOption {
    return new ConstructionOption(readText(j.key), readText(j.title), readInt(j.task_count));
  }
}

export class ConstructionMeta {
  constructor(
    readonly building_types: ConstructionOption[],
    readonly kinds: ConstructionOption[],
    readonly statuses: ConstructionOption[],
  ) {}

  static fromJson(j: Json): ConstructionMeta {
    const read = (v: unknown) => readObjectList(v).map(ConstructionOption.fromJson);
    return new ConstructionMeta(read(j.building_types), read(j.kinds), read(j.statuses));
  }
}

export class KeyTitle {
  constructor(
    readonly key: string,
    readonly title: string,
  ) {}

  static fromJson(j: Json): KeyTitle {
    return new KeyTitle(readText(j.key), readText(j.title));
  }
}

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
    const read = (v: unknown) => readObjectList(v).map(KeyTitle.fromJson);
    return new ConstructionExtraMeta(
      read(j.weather),
      readTexts(j.trades),
      readTexts(j.units),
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

  private constructor(j: Json) {
    this.id = readInt(j.id);
    this.text = readText(j.text);
    this.images = readTexts(j.images);
    this.created_by = readInt(j.created_by);
    this.author = readText(j.author);
    this.created_at = readDateTime(j.created_at);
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
  readonly quantity: number | null;

  private constructor(j: Json) {
    this.id = readInt(j.id);
    this.amount = readMoney(j.amount);
    this.paid_at = readDateTime(j.paid_at);
    this.payee = readText(j.payee);
    this.description = readText(j.description);
    this.images = readTexts(j.images);
    this.category = readText(j.category) || 'payment';
    this.category_title = readText(j.category_title);
    this.contract_id = readOptionalInt(j.contract_id);
    this.material_id = readOptionalInt(j.material_id);
    this.quantity = j.quantity === undefined || j.quantity === null ? null : readReal(j.quantity);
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
    if (!isObject(j.task)) throw new TypeError('the task payload has no "task" object');
    this.task = ConstructionTask.fromJson({ ...j.task });
    this.can_edit = isTrue(j.can_edit);
    this.expenses = readObjectList(j.expenses).map(ConstructionExpense.fromJson);
    this.notes = readObjectList(j.notes).map(ConstructionNote.fromJson);
  }

  static fromJson(j: Json): ConstructionTaskDetail {
    return new ConstructionTaskDetail(j);
  }

  get spent(): number {
    return this.expenses.reduce((sum, e) => sum + Number(e.amount), 0);
  }
}

export class ConstructionActivity {
  readonly action: string;
  readonly text: string;
  readonly author: string;
  readonly task_id: number | null;
  readonly entity: string;
  readonly entity_id: number | null;
  readonly created_at: Date | null;

  private constructor(j: Json) {
    this.action = readText(j.action);
    this.text = readText(j.text);
    this.author = readText(j.author);
    this.task_id = readOptionalInt(j.task_id);
    this.entity = readText(j.entity);
    this.entity_id = readOptionalInt(j.entity_id);
    this.created_at = readDateTime(j.created_at);
  }

  static fromJson(j: Json): ConstructionActivity {
    return new ConstructionActivity(j);
  }
}

export class ActivityPage {
  readonly items: ConstructionActivity[];
  readonly has_more: boolean;

  private constructor(j: Json) {
    this.items = readObjectList(j.items).map(ConstructionActivity.fromJson);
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
    return new WorkerCount(readText(j.trade), readInt(j.count));
  }

  toJson(): { trade: string; count: number } {
    return { trade: this.trade, count: this.count };
  }
}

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
    this.id = readInt(j.id);
    // the log's own day: the written date is kept, not moved into another zone
    this.date = parseIso(readText(j.date), true);
    this.weather = readText(j.weather);
    this.weather_title = readText(j.weather_title);
    this.temp_min = readOptionalInt(j.temp_min);
    this.temp_max = readOptionalInt(j.temp_max);
    this.workers = readObjectList(j.workers).map(WorkerCount.fromJson);
    this.workers_total = readInt(j.workers_total);
    this.work_done = readText(j.work_done);
    this.issues = readText(j.issues);
    this.visitors = readText(j.visitors);
    this.images = readTexts(j.images);
    this.author = readText(j.author);
  }

  static fromJson(j: Json): DailyLog {
    return new DailyLog(j);
  }

  get day(): Date | null {
    return this.date ? dayOf(this.date) : null;
  }
}

export class DailyLogsPage {
  readonly logs: DailyLog[];
  readonly has_more: boolean;
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.logs = readObjectList(j.logs).map(DailyLog.fromJson);
    this.has_more = isTrue(j.has_more);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): DailyLogsPage {
    return new DailyLogsPage(j);
  }
}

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
    this.id = readInt(j.id);
    this.category = readText(j.category);
    this.category_title = readText(j.category_title);
    this.title = readText(j.title);
    this.url = readText(j.url);
    this.file_type = readText(j.file_type);
    this.size = readInt(j.size);
    this.expires_at = readDateTime(j.expires_at);
    this.description = readText(j.description);
    this.author = readText(j.author);
    this.created_at = readDateTime(j.created_at);
  }

  static fromJson(j: Json): ConstructionDocument {
    return new ConstructionDocument(j);
  }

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
    return Math.round((dayOf(this.expires_at).getTime() - dayOf(now).getTime()) / 86_400_000);
  }
}

export class DocumentsData {
  readonly documents: ConstructionDocument[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.documents = readObjectList(j.documents).map(ConstructionDocument.fromJson);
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
    this.html = readText(j.html);
    this.xlsx = readText(j.xlsx);
  }

  static fromJson(j: Json): ReportLinks {
    return new ReportLinks(j);
  }
}

/** The result of a file upload, made by the client. */
export class UploadedFile {
  constructor(
    readonly file: string,
    readonly size: number,
    readonly file_type: string,
  ) {}
}
