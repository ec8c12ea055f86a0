/*
 * Turns JSON answers about money on a construction project into typed records for finance,
 * materials, contracts and contract statements. A caller hands a parsed object to the static
 * fromJson of an outer record such as FinanceData or ContractDetail; its constructor picks out the
 * nested parts and passes each list row to the row class's own fromJson. Constructors are private
 * and fields readonly, so type-checked code gets a record only as a whole, and changed data means
 * reading a new one. Figures are kept as the answer gives them; only purchasedPercent, isPaid and
 * itemsTotal are worked out, afresh on each access.
 */
import { ConstructionCashPoint } from './project-records';
import { ConstructionExpense } from './site-records';
import {
  isTrue,
  lenientReal,
  lenientDateTime,
  lenientInt,
  lenientObjectList,
  lenientObject,
  lenientOptionalInt,
  stringOf,
  lenientTexts,
  type Json,
} from '@/core/json/json-read';

export class KeyTitleAmount {
  readonly source: string;
  readonly title: string;
  readonly amount: number;

  private constructor(j: Json) {
    this.source = stringOf(j.source);
    this.title = stringOf(j.title);
    this.amount = lenientReal(j.amount);
  }

  /**
   * The body names the class instead of using `this`, so the function can be handed to map
   * unbound, as FinanceData does. The index and array that map also passes are ignored, because
   * there is one parameter; adding an optional second one would silently receive the index. The
   * other fromJson methods here share this form.
   */
  static fromJson(j: Json): KeyTitleAmount {
    return new KeyTitleAmount(j);
  }
}

/**
 * A partner with the promised amount, the amount paid in and two separate shares. No check ties
 * the shares to the amounts.
 */
export class ConstructionPartner {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly role: string;
  readonly role_title: string;
  readonly share_percent: number;
  readonly committed_amount: number;
  readonly contributed: number;
  readonly contribution_share: number;
  readonly description: string;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.name = stringOf(j.name);
    this.phone = stringOf(j.phone);
    this.role = stringOf(j.role);
    this.role_title = stringOf(j.role_title);
    this.share_percent = lenientReal(j.share_percent);
    this.committed_amount = lenientReal(j.committed_amount);
    this.contributed = lenientReal(j.contributed);
    // Taken from the answer and not derived from contributed, so it describes the state at the
    // time of that answer.
    this.contribution_share = lenientReal(j.contribution_share);
    this.description = stringOf(j.description);
  }

  static fromJson(j: Json): ConstructionPartner {
    return new ConstructionPartner(j);
  }
}

/**
 * One payment into the project. The partner is optional, which is why partner_id may be null while
 * id may not.
 */
export class ConstructionFunding {
  readonly id: number;
  readonly partner_id: number | null;
  readonly partner_name: string;
  readonly source: string;
  readonly source_title: string;
  readonly amount: number;
  readonly received_at: Date | null;
  readonly description: string;
  readonly images: string[];

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    // Null stands for no partner. Reading this with lenientInt would turn a missing partner into
    // id 0, which looks like a real id.
    this.partner_id = lenientOptionalInt(j.partner_id);
    this.partner_name = stringOf(j.partner_name);
    this.source = stringOf(j.source);
    this.source_title = stringOf(j.source_title);
    this.amount = lenientReal(j.amount);
    // May be null, so code that sorts or formats fundings by date has to handle a row without one.
    this.received_at = lenientDateTime(j.received_at);
    this.description = stringOf(j.description);
    this.images = lenientTexts(j.images);
  }

  static fromJson(j: Json): ConstructionFunding {
    return new ConstructionFunding(j);
  }
}

/**
 * The finance answer spreads its data over three levels: totals and by_source sit under summary,
 * the two cash series under series, and partners, fundings and can_edit at the top.
 */
export class FinanceData {
  readonly inflow: number;
  readonly outflow: number;
  readonly balance: number;
  readonly committed: number;
  readonly by_source: KeyTitleAmount[];
  readonly partners: ConstructionPartner[];
  readonly fundings: ConstructionFunding[];
  readonly cash_in: ConstructionCashPoint[];
  readonly cash_out: ConstructionCashPoint[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    // Members are read from summary and series below without a check, so both must be objects by
    // then; lenientObject stands between a missing part and a throw on property access.
    const summary = lenientObject(j.summary);
    const series = lenientObject(j.series);
    this.inflow = lenientReal(summary.inflow);
    this.outflow = lenientReal(summary.outflow);
    // Not recomputed as inflow minus outflow; the answer's own balance is the one shown.
    this.balance = lenientReal(summary.balance);
    this.committed = lenientReal(summary.committed);
    this.by_source = lenientObjectList(summary.by_source).map(KeyTitleAmount.fromJson);
    this.partners = lenientObjectList(j.partners).map(ConstructionPartner.fromJson);
    this.fundings = lenientObjectList(j.fundings).map(ConstructionFunding.fromJson);
    // Chart points have a rule of their own for dates: an unreadable one becomes the current
    // moment, not null, so no point is dropped here.
    this.cash_in = lenientObjectList(series.cash_in).map(ConstructionCashPoint.fromJson);
    this.cash_out = lenientObjectList(series.cash_out).map(ConstructionCashPoint.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): FinanceData {
    return new FinanceData(j);
  }
}

/**
 * A planned material of one task, with the plan, the purchases so far and the forecast side by
 * side. Totals such as planned_total are read, not multiplied out from planned_qty and unit_price.
 */
export class ConstructionMaterial {
  readonly id: number;
  readonly task_id: number;
  readonly task_title: string;
  readonly title: string;
  readonly unit: string;
  readonly planned_qty: number;
  readonly unit_price: number;
  readonly description: string;
  readonly planned_total: number;
  readonly purchased_qty: number;
  readonly purchased_amount: number;
  readonly avg_price: number;
  readonly remaining_qty: number;
  readonly forecast_total: number;
  readonly price_change_percent: number;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.task_id = lenientInt(j.task_id);
    this.task_title = stringOf(j.task_title);
    this.title = stringOf(j.title);
    this.unit = stringOf(j.unit);
    this.planned_qty = lenientReal(j.planned_qty);
    this.unit_price = lenientReal(j.unit_price);
    this.description = stringOf(j.description);
    this.planned_total = lenientReal(j.planned_total);
    this.purchased_qty = lenientReal(j.purchased_qty);
    this.purchased_amount = lenientReal(j.purchased_amount);
    this.avg_price = lenientReal(j.avg_price);
    this.remaining_qty = lenientReal(j.remaining_qty);
    this.forecast_total = lenientReal(j.forecast_total);
    // Read as an integer, unlike the prices and quantities above, so a fraction is cut off and not
    // rounded: 12.7 becomes 12.
    this.price_change_percent = lenientInt(j.price_change_percent);
  }

  static fromJson(j: Json): ConstructionMaterial {
    return new ConstructionMaterial(j);
  }

  /** Bought share of the plan in percent, kept in 0..999; 0 without a plan. */
  get purchasedPercent(): number {
    // Written as a negated "greater than" so that NaN is caught along with zero and negative
    // plans; `planned_qty <= 0` would let NaN through to the division.
    if (!(this.planned_qty > 0)) return 0;
    const ratio = (this.purchased_qty / this.planned_qty) * 100;
    // Rounds on the absolute value and puts the sign back, so halves go away from zero: 5 bought
    // of 8 planned is 62.5, which gives 63.
    const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
    // The clamp comes last, so it bounds the rounded figure: 30 bought of 2 planned is 1500 and
    // gives 999, while a negative purchased quantity gives 0.
    return Math.min(999, Math.max(0, rounded));
  }
}

/**
 * The totals cover what the answer says they cover; they are not summed from materials, so
 * filtering the list leaves them unchanged.
 */
export class MaterialsData {
  readonly materials: ConstructionMaterial[];
  readonly planned_total: number;
  readonly purchased_amount: number;
  readonly forecast_total: number;
  readonly can_edit: boolean;

  private constructor(j: Json) {
    const totals = lenientObject(j.totals);
    this.materials = lenientObjectList(j.materials).map(ConstructionMaterial.fromJson);
    this.planned_total = lenientReal(totals.planned_total);
    this.purchased_amount = lenientReal(totals.purchased_amount);
    this.forecast_total = lenientReal(totals.forecast_total);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): MaterialsData {
    return new MaterialsData(j);
  }
}

/**
 * One material together with its purchases, which are read as ConstructionExpense rows.
 */
export class MaterialDetail {
  readonly material: ConstructionMaterial;
  readonly purchases: ConstructionExpense[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    // No check here refuses an answer without a material, unlike ConstructionProjectDetail, which
    // throws when its project is absent.
    this.material = ConstructionMaterial.fromJson(lenientObject(j.material));
    this.purchases = lenientObjectList(j.purchases).map(ConstructionExpense.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): MaterialDetail {
    return new MaterialDetail(j);
  }
}

/**
 * The running account of one contract. Owed, held and remaining_value are separate figures from
 * the answer; nothing here subtracts one from another.
 */
export class ContractSummary {
  readonly earned: number;
  readonly paid: number;
  readonly held: number;
  readonly other_deductions: number;
  readonly owed: number;
  readonly advance_paid: number;
  readonly advance_recovered: number;
  readonly remaining_value: number;
  readonly unpaid_amount: number;
  readonly progress: number;
  readonly statements_count: number;
  readonly unpaid_statements: number;

  private constructor(j: Json) {
    this.earned = lenientReal(j.earned);
    this.paid = lenientReal(j.paid);
    this.held = lenientReal(j.held);
    this.other_deductions = lenientReal(j.other_deductions);
    this.owed = lenientReal(j.owed);
    this.advance_paid = lenientReal(j.advance_paid);
    this.advance_recovered = lenientReal(j.advance_recovered);
    this.remaining_value = lenientReal(j.remaining_value);
    this.unpaid_amount = lenientReal(j.unpaid_amount);
    // Progress and the two statement counts are whole numbers, while the money fields above keep
    // their fractions.
    this.progress = lenientInt(j.progress);
    this.statements_count = lenientInt(j.statements_count);
    this.unpaid_statements = lenientInt(j.unpaid_statements);
  }

  static fromJson(j: Json): ContractSummary {
    return new ContractSummary(j);
  }
}

/**
 * A contract of one task. The three percent fields are the agreed rates; the resulting amounts
 * appear on each ContractStatement.
 */
export class ConstructionContract {
  readonly id: number;
  readonly task_id: number;
  readonly task_title: string;
  readonly title: string;
  readonly contractor_name: string;
  readonly contractor_phone: string;
  readonly amount: number;
  readonly advance: number;
  readonly retention_percent: number;
  readonly insurance_percent: number;
  readonly other_percent: number;
  readonly start_date: Date | null;
  readonly end_date: Date | null;
  readonly status: string;
  readonly description: string;
  readonly summary: ContractSummary;

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.task_id = lenientInt(j.task_id);
    this.task_title = stringOf(j.task_title);
    this.title = stringOf(j.title);
    this.contractor_name = stringOf(j.contractor_name);
    this.contractor_phone = stringOf(j.contractor_phone);
    this.amount = lenientReal(j.amount);
    this.advance = lenientReal(j.advance);
    this.retention_percent = lenientReal(j.retention_percent);
    this.insurance_percent = lenientReal(j.insurance_percent);
    this.other_percent = lenientReal(j.other_percent);
    // Either end of the contract period may be null, and no order between start and end is
    // enforced.
    this.start_date = lenientDateTime(j.start_date);
    this.end_date = lenientDateTime(j.end_date);
    this.status = stringOf(j.status);
    this.description = stringOf(j.description);
    // Nested in the contract's own object, so a contract in a list carries its summary just as one
    // in ContractDetail does.
    this.summary = ContractSummary.fromJson(lenientObject(j.summary));
  }

  static fromJson(j: Json): ConstructionContract {
    return new ConstructionContract(j);
  }
}

/**
 * All contracts with their overall totals, which come from a separate totals object and not from
 * adding up the rows.
 */
export class ContractsData {
  readonly contracts: ConstructionContract[];
  readonly amount: number;
  readonly earned: number;
  readonly paid: number;
  readonly held: number;
  readonly unpaid: number;

  private constructor(j: Json) {
    const totals = lenientObject(j.totals);
    this.contracts = lenientObjectList(j.contracts).map(ConstructionContract.fromJson);
    this.amount = lenientReal(totals.amount);
    this.earned = lenientReal(totals.earned);
    this.paid = lenientReal(totals.paid);
    this.held = lenientReal(totals.held);
    this.unpaid = lenientReal(totals.unpaid);
  }

  static fromJson(j: Json): ContractsData {
    return new ContractsData(j);
  }
}

/**
 * One numbered statement of a contract: a cumulative amount, the gross of this statement, four
 * deductions and the net.
 */
export class ContractStatement {
  readonly id: number;
  readonly number: number;
  readonly date: Date | null;
  readonly cumulative_amount: number;
  readonly gross: number;
  readonly advance_deduction: number;
  readonly retention: number;
  readonly insurance: number;
  readonly other_deduction: number;
  readonly net: number;
  readonly status: string;
  readonly description: string;
  readonly images: string[];

  private constructor(j: Json) {
    this.id = lenientInt(j.id);
    this.number = lenientInt(j.number);
    this.date = lenientDateTime(j.date);
    this.cumulative_amount = lenientReal(j.cumulative_amount);
    this.gross = lenientReal(j.gross);
    this.advance_deduction = lenientReal(j.advance_deduction);
    this.retention = lenientReal(j.retention);
    this.insurance = lenientReal(j.insurance);
    this.other_deduction = lenientReal(j.other_deduction);
    // Kept as sent; the constructor does not verify that it equals gross less the deductions.
    this.net = lenientReal(j.net);
    this.status = stringOf(j.status);
    this.description = stringOf(j.description);
    this.images = lenientTexts(j.images);
  }

  static fromJson(j: Json): ContractStatement {
    return new ContractStatement(j);
  }

  /**
   * An exact, case-sensitive match, so any other status text, an empty one included, counts as
   * unpaid.
   */
  get isPaid(): boolean {
    return this.status === 'paid';
  }
}

/**
 * Holds the same gross, deductions and net as ContractStatement, but no id, number, date or
 * status, so it cannot stand in for a stored statement.
 */
export class StatementPreview {
  readonly gross: number;
  readonly advance_deduction: number;
  readonly retention: number;
  readonly insurance: number;
  readonly other_deduction: number;
  readonly net: number;

  private constructor(j: Json) {
    this.gross = lenientReal(j.gross);
    this.advance_deduction = lenientReal(j.advance_deduction);
    this.retention = lenientReal(j.retention);
    this.insurance = lenientReal(j.insurance);
    this.other_deduction = lenientReal(j.other_deduction);
    this.net = lenientReal(j.net);
  }

  static fromJson(j: Json): StatementPreview {
    return new StatementPreview(j);
  }
}

/**
 * One contract with its statements and its payments. The payments are expense rows, a list apart
 * from the statements, and nothing here matches one with the other.
 */
export class ContractDetail {
  readonly contract: ConstructionContract;
  readonly statements: ContractStatement[];
  readonly payments: ConstructionExpense[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.contract = ConstructionContract.fromJson(lenientObject(j.contract));
    this.statements = lenientObjectList(j.statements).map(ContractStatement.fromJson);
    this.payments = lenientObjectList(j.payments).map(ConstructionExpense.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): ContractDetail {
    return new ContractDetail(j);
  }
}

/**
 * The materials and contracts of a task, in the same row types as the larger lists use.
 */
export class TaskItems {
  readonly materials: ConstructionMaterial[];
  readonly contracts: ConstructionContract[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.materials = lenientObjectList(j.materials).map(ConstructionMaterial.fromJson);
    this.contracts = lenientObjectList(j.contracts).map(ConstructionContract.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): TaskItems {
    return new TaskItems(j);
  }

  /**
   * Sums planned cost, not money spent: materials planned at 300 and 200 plus a contract of 1000
   * give 1500. Both sums start at 0, so a task without items gives 0.
   */
  get itemsTotal(): number {
    return (
      this.materials.reduce((s, m) => s + m.planned_total, 0) +
      this.contracts.reduce((s, c) => s + c.amount, 0)
    );
  }
}
