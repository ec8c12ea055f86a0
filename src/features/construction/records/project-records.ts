/*
 * Turns the JSON answers about construction projects into typed records, from single tasks,
 * members and alerts up to the whole payload of one project. ConstructionProjectDetail is the
 * entry point for that payload: it insists on a project object, then passes the other parts to
 * their own classes and puts defaults where a part is absent. Three classes keep one shared empty
 * instance for such defaults, so records must be treated as immutable. The task tree stays a flat
 * list, and phases and childrenOf filter it by parent_id on each call.
 */
import {
  isTrue,
  lenientReal,
  lenientDateTime,
  lenientInt,
  lenientObjectList,
  lenientOptionalInt,
  stringOf,
  isObject,
  type Json,
} from '@/core/json/json-read';
import { parseIso } from '@/core/helpers/functions/dates';

/**
 * Gives null for a non-object, so callers can tell an absent part from an empty one. The copy is
 * shallow: adding a key to it leaves the payload alone, but nested objects are still the payload's
 * own.
 */
const objectOr = (value: unknown): Json | null => (isObject(value) ? { ...value } : null);

/**
 * Cost and progress totals, used both for a project and for the payload around it. Remaining and
 * variance are read, not derived from the other costs.
 */
export class ConstructionSummary {
  readonly estimated_cost: number;
  readonly spent: number;
  readonly remaining: number;
  readonly forecast_total: number;
  readonly variance: number;
  readonly progress: number;
  readonly task_count: number;
  readonly done_count: number;
  readonly in_progress_count: number;

  private constructor(j: Json) {
    this.estimated_cost = lenientReal(j.estimated_cost);
    this.spent = lenientReal(j.spent);
    this.remaining = lenientReal(j.remaining);
    this.forecast_total = lenientReal(j.forecast_total);
    this.variance = lenientReal(j.variance);
    // Progress and the counts are integers; a fractional 45.9 is cut to 45.
    this.progress = lenientInt(j.progress);
    this.task_count = lenientInt(j.task_count);
    this.done_count = lenientInt(j.done_count);
    this.in_progress_count = lenientInt(j.in_progress_count);
  }

  /**
   * Built once when the class is defined and shared by every record that lacks a summary. Readonly
   * is checked by the compiler only, so a cast that writes to it would change all of those
   * records.
   */
  static readonly empty = new ConstructionSummary({});

  static fromJson(j: Json): ConstructionSummary {
    return new ConstructionSummary(j);
  }

  /** The member when it is an object, else the shared all-zero summary. */
  static of(value: unknown): ConstructionSummary {
    const j = objectOr(value);
    // An empty object still counts as present and gets its own instance, so comparing with `empty`
    // does not tell whether all the figures are zero.
    return j ? new ConstructionSummary(j) : ConstructionSummary.empty;
  }
}

/**
 * The project's own data. Codes and their display titles travel in pairs, as with building_type
 * and building_type_title, so no translation table is needed here.
 */
export class ConstructionProject {
  readonly id: number;
  readonly title: string;
  readonly building_type: string;
  readonly building_type_title: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly land_area: number;
  readonly built_area: number;
  readonly floors: number;
  readonly units: number;
  readonly total_budget: number;
  readonly start_date: Date | null;
  readonly planned_end_date: Date | null;
  readonly description: string;
  readonly my_role: string;
  readonly summary: ConstructionSummary;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.title = stringOf(j.title);
    this.building_type = stringOf(j.building_type);
    this.building_type_title = stringOf(j.building_type_title);
    this.province = stringOf(j.province);
    this.city = stringOf(j.city);
    this.address = stringOf(j.address);
    this.land_area = lenientReal(j.land_area);
    this.built_area = lenientReal(j.built_area);
    this.floors = lenientInt(j.floors);
    this.units = lenientInt(j.units);
    this.total_budget = lenientReal(j.total_budget);
    this.start_date = lenientDateTime(j.start_date);
    this.planned_end_date = lenientDateTime(j.planned_end_date);
    this.description = stringOf(j.description);
    this.my_role = stringOf(j.my_role);
    // Goes through `of` and not fromJson because the member may be absent, and the constructor
    // needs an object to read from.
    this.summary = ConstructionSummary.of(j.summary);
  }

  static fromJson(j: Json): ConstructionProject {
    return new ConstructionProject(j);
  }

  /** City and address, the blank ones left out. */
  get location(): string {
    // Trimming only decides what is blank; the kept parts are joined with their own spaces. With
    // one part blank there is no stray separator, and with both blank the result is an empty
    // string.
    return [this.city, this.address].filter((p) => p.trim() !== '').join('، ');
  }
}

/**
 * A node of the task tree, tied to its parent by parent_id. The `_total` fields stand beside the
 * task's own figures, and the `range_` dates beside its own dates.
 */
export class ConstructionTask {
  readonly id: number;
  readonly project_id: number;
  readonly parent_id: number | null;
  readonly title: string;
  readonly kind: string;
  readonly kind_title: string;
  readonly estimated_cost: number;
  readonly planned_start: Date | null;
  readonly planned_end: Date | null;
  readonly actual_start: Date | null;
  readonly actual_end: Date | null;
  readonly status: string;
  readonly progress: number;
  readonly contractor: string;
  readonly description: string;
  readonly has_children: boolean;
  readonly estimated_cost_total: number;
  readonly spent_total: number;
  readonly remaining_total: number;
  readonly progress_total: number;
  readonly range_start: Date | null;
  readonly range_end: Date | null;
  readonly range_planned_start: Date | null;
  readonly range_planned_end: Date | null;

  private constructor(j: Json) {
    // Picks the first key unless it is undefined or null, so a real 0 is kept: a spent_total of 0
    // with a spent_own of 500 gives 0. Using `||` here would wrongly give 500.
    const or = (key: string, fallback: string) =>
      j[key] === undefined || j[key] === null ? j[fallback] : j[key];
    this.id = lenientInt(j.id);
    this.project_id = lenientInt(j.project_id);
    // Null marks a top-level task, and `phases` depends on it; reading the parent with lenientInt
    // would leave that list empty.
    this.parent_id = lenientOptionalInt(j.parent_id);
    this.title = stringOf(j.title);
    this.kind = stringOf(j.kind);
    this.kind_title = stringOf(j.kind_title);
    this.estimated_cost = lenientReal(j.estimated_cost);
    this.planned_start = lenientDateTime(j.planned_start);
    this.planned_end = lenientDateTime(j.planned_end);
    this.actual_start = lenientDateTime(j.actual_start);
    this.actual_end = lenientDateTime(j.actual_end);
    // Here `||` is wanted, because an empty text must also fall back, so that status is never
    // empty.
    this.status = stringOf(j.status) || 'not_started';
    this.progress = lenientInt(j.progress);
    this.contractor = stringOf(j.contractor);
    this.description = stringOf(j.description);
    this.has_children = isTrue(j.has_children);
    this.estimated_cost_total = lenientReal(or('estimated_cost_total', 'estimated_cost'));
    // The fallback key spent_own is used only here and is not stored as a field.
    this.spent_total = lenientReal(or('spent_total', 'spent_own'));
    // Has no fallback key, so when the answer omits it nothing is worked out from cost and
    // spending.
    this.remaining_total = lenientReal(j.remaining_total);
    // With progress_total missing and progress at 40, this gives 40.
    this.progress_total = lenientInt(or('progress_total', 'progress'));
    this.range_start = lenientDateTime(j.range_start);
    this.range_end = lenientDateTime(j.range_end);
    this.range_planned_start = lenientDateTime(j.range_planned_start);
    this.range_planned_end = lenientDateTime(j.range_planned_end);
  }

  static fromJson(j: Json): ConstructionTask {
    return new ConstructionTask(j);
  }

  /**
   * Status alone decides; a task with progress 100 and another status is not done.
   */
  get isDone(): boolean {
    return this.status === 'done';
  }

  /**
   * Separate from isDone: a skipped task is not done, so code looking for open tasks has to test
   * both.
   */
  get isSkipped(): boolean {
    return this.status === 'skipped';
  }
}

export class ConstructionMember {
  readonly id: number;
  readonly role: string;
  readonly role_title: string;
  readonly name: string;
  readonly phone: string;
  readonly avatar: string;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.role = stringOf(j.role);
    this.role_title = stringOf(j.role_title);
    this.name = stringOf(j.name);
    this.phone = stringOf(j.phone);
    this.avatar = stringOf(j.avatar);
  }

  static fromJson(j: Json): ConstructionMember {
    return new ConstructionMember(j);
  }

  /**
   * A name of spaces only counts as missing and gives way to the phone. A usable name is returned
   * untrimmed.
   */
  get displayName(): string {
    return this.name.trim() !== '' ? this.name : this.phone;
  }
}

/**
 * A notice that may point at a task, at another entity, or at neither; both ids are null when
 * there is no target.
 */
export class ConstructionAlert {
  readonly type: string;
  readonly severity: string;
  readonly title: string;
  readonly message: string;
  readonly task_id: number | null;
  readonly entity: string;
  readonly entity_id: number | null;

  private constructor(j: Json) {
    this.type = stringOf(j.type);
    this.severity = stringOf(j.severity);
    this.title = stringOf(j.title);
    this.message = stringOf(j.message);
    this.task_id = lenientOptionalInt(j.task_id);
    this.entity = stringOf(j.entity);
    this.entity_id = lenientOptionalInt(j.entity_id);
  }

  static fromJson(j: Json): ConstructionAlert {
    return new ConstructionAlert(j);
  }
}

/** One dated amount of a chart; the written day is kept whatever zone the text names. */
export class ConstructionCashPoint {
  readonly date: Date;
  readonly amount: number;

  private constructor(j: Json) {
    // The second argument asks for the written fields, as the class comment promises. The fallback
    // to the current moment keeps the field non-null for charts, but a point with an unreadable
    // date then lands on today.
    this.date = parseIso(stringOf(j.date), true) ?? new Date();
    this.amount = lenientReal(j.amount);
  }

  static fromJson(j: Json): ConstructionCashPoint {
    return new ConstructionCashPoint(j);
  }
}

export class ConstructionPhaseCost {
  readonly title: string;
  readonly estimated_cost: number;
  readonly spent: number;
  readonly remaining: number;

  private constructor(j: Json) {
    this.title = stringOf(j.title);
    this.estimated_cost = lenientReal(j.estimated_cost);
    this.spent = lenientReal(j.spent);
    this.remaining = lenientReal(j.remaining);
  }

  static fromJson(j: Json): ConstructionPhaseCost {
    return new ConstructionPhaseCost(j);
  }
}

export class ConstructionKindCost {
  readonly kind: string;
  readonly title: string;
  readonly amount: number;

  private constructor(j: Json) {
    this.kind = stringOf(j.kind);
    this.title = stringOf(j.title);
    this.amount = lenientReal(j.amount);
  }

  static fromJson(j: Json): ConstructionKindCost {
    return new ConstructionKindCost(j);
  }
}

/**
 * The three breakdowns behind the charts: cash by date, cost by phase and cost by kind.
 */
export class ConstructionReport {
  readonly cash_flow: ConstructionCashPoint[];
  readonly by_phase: ConstructionPhaseCost[];
  readonly by_kind: ConstructionKindCost[];

  private constructor(j: Json) {
    this.cash_flow = lenientObjectList(j.cash_flow).map(ConstructionCashPoint.fromJson);
    this.by_phase = lenientObjectList(j.by_phase).map(ConstructionPhaseCost.fromJson);
    this.by_kind = lenientObjectList(j.by_kind).map(ConstructionKindCost.fromJson);
  }

  /**
   * Runs the constructor while the module loads, and that touches the three row classes, so they
   * must stay declared above this one; otherwise loading fails with a ReferenceError. The arrays
   * inside are shared too, and readonly does not stop a push into them.
   */
  static readonly empty = new ConstructionReport({});

  static fromJson(j: Json): ConstructionReport {
    return new ConstructionReport(j);
  }
}

export class ConstructionCounts {
  /**
   * Null when there is no log date to show, as in the shared empty instance.
   */
  readonly last_daily_log: Date | null;
  readonly contractors_owed: number;

  private constructor(j: Json) {
    this.last_daily_log = lenientDateTime(j.last_daily_log);
    this.contractors_owed = lenientReal(j.contractors_owed);
  }

  static readonly empty = new ConstructionCounts({});

  static fromJson(j: Json): ConstructionCounts {
    return new ConstructionCounts(j);
  }
}

/**
 * A short form of the finance figures. It has no empty instance, because its absence is kept as
 * null in ConstructionProjectDetail.
 */
export class ConstructionFinanceBrief {
  readonly inflow: number;
  readonly balance: number;
  readonly has_funding: boolean;

  private constructor(j: Json) {
    this.inflow = lenientReal(j.inflow);
    this.balance = lenientReal(j.balance);
    this.has_funding = isTrue(j.has_funding);
  }

  static fromJson(j: Json): ConstructionFinanceBrief {
    return new ConstructionFinanceBrief(j);
  }
}

/** The whole payload of the project screen; reading fails without a "project" object. */
export class ConstructionProjectDetail {
  readonly project: ConstructionProject;
  readonly my_role: string;
  readonly edit_tasks: boolean;
  readonly edit_project: boolean;
  readonly manage_members: boolean;
  readonly members: ConstructionMember[];
  readonly summary: ConstructionSummary;
  readonly tasks: ConstructionTask[];
  readonly report: ConstructionReport;
  readonly alerts: ConstructionAlert[];
  readonly finance: ConstructionFinanceBrief | null;
  readonly counts: ConstructionCounts;

  private constructor(j: Json) {
    const project = objectOr(j.project);
    // Checked before any field is set, so a bad payload yields no half-built record; the TypeError
    // reaches the caller of fromJson.
    if (!project) throw new TypeError('the project payload has no "project" object');
    // Without a permissions object the three flags below are read from an empty one, so absence is
    // handled per flag and does not throw.
    const permissions = objectOr(j.permissions) ?? {};
    const report = objectOr(j.report);
    const finance = objectOr(j.finance);
    const counts = objectOr(j.counts);
    this.project = ConstructionProject.fromJson(project);
    this.my_role = stringOf(j.my_role);
    this.edit_tasks = isTrue(permissions.edit_tasks);
    this.edit_project = isTrue(permissions.edit_project);
    this.manage_members = isTrue(permissions.manage_members);
    this.members = lenientObjectList(j.members).map(ConstructionMember.fromJson);
    // Read from the top of the payload, apart from project.summary, which comes from inside the
    // project object; the same holds for my_role. Nothing makes the two agree.
    this.summary = ConstructionSummary.of(j.summary);
    this.tasks = lenientObjectList(j.tasks).map(ConstructionTask.fromJson);
    this.report = report ? ConstructionReport.fromJson(report) : ConstructionReport.empty;
    this.alerts = lenientObjectList(j.alerts).map(ConstructionAlert.fromJson);
    // Unlike report and counts, a missing finance part stays null, so a screen can tell "no
    // finance data" from a balance of 0.
    this.finance = finance ? ConstructionFinanceBrief.fromJson(finance) : null;
    this.counts = counts ? ConstructionCounts.fromJson(counts) : ConstructionCounts.empty;
  }

  static fromJson(j: Json): ConstructionProjectDetail {
    return new ConstructionProjectDetail(j);
  }

  /**
   * Top-level tasks in payload order, as a new array on each access.
   */
  get phases(): ConstructionTask[] {
    return this.tasks.filter((t) => t.parent_id === null);
  }

  /**
   * Direct children only. With task 2 under 1 and task 3 under 2, childrenOf(1) gives just task 2.
   * A task whose parent is not in the list shows up neither in phases nor under any listed task.
   */
  childrenOf(phaseId: number): ConstructionTask[] {
    return this.tasks.filter((t) => t.parent_id === phaseId);
  }
}
