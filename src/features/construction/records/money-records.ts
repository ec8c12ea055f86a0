import { ConstructionCashPoint } from './project-records';
import { ConstructionExpense } from './site-records';
import {
  isTrue,
  readReal,
  readDateTime,
  readInt,
  readObjectList,
  readObject,
  readOptionalInt,
  readText,
  readTexts,
  type Json,
} from './json-readers';

export class KeyTitleAmount {
  readonly source: string;
  readonly title: string;
  readonly amount: number;

  private constructor(j: Json) {
    this.source = readText(j.source);
    this.title = readText(j.title);
    this.amount = readReal(j.amount);
  }

  static fromJson(j: Json): KeyTitleAmount {
    return new KeyTitleAmount(j);
  }
}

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
    this.id = readInt(j.id);
    this.name = readText(j.name);
    this.phone = readText(j.phone);
    this.role = readText(j.role);
    this.role_title = readText(j.role_title);
    this.share_percent = readReal(j.share_percent);
    this.committed_amount = readReal(j.committed_amount);
    this.contributed = readReal(j.contributed);
    this.contribution_share = readReal(j.contribution_share);
    this.description = readText(j.description);
  }

  static fromJson(j: Json): ConstructionPartner {
    return new ConstructionPartner(j);
  }
}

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
    this.id = readInt(j.id);
    this.partner_id = readOptionalInt(j.partner_id);
    this.partner_name = readText(j.partner_name);
    this.source = readText(j.source);
    this.source_title = readText(j.source_title);
    this.amount = readReal(j.amount);
    this.received_at = readDateTime(j.received_at);
    this.description = readText(j.description);
    this.images = readTexts(j.images);
  }

  static fromJson(j: Json): ConstructionFunding {
    return new ConstructionFunding(j);
  }
}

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
    const summary = readObject(j.summary);
    const series = readObject(j.series);
    this.inflow = readReal(summary.inflow);
    this.outflow = readReal(summary.outflow);
    this.balance = readReal(summary.balance);
    this.committed = readReal(summary.committed);
    this.by_source = readObjectList(summary.by_source).map(KeyTitleAmount.fromJson);
    this.partners = readObjectList(j.partners).map(ConstructionPartner.fromJson);
    this.fundings = readObjectList(j.fundings).map(ConstructionFunding.fromJson);
    this.cash_in = readObjectList(series.cash_in).map(ConstructionCashPoint.fromJson);
    this.cash_out = readObjectList(series.cash_out).map(ConstructionCashPoint.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): FinanceData {
    return new FinanceData(j);
  }
}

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
    this.id = readInt(j.id);
    this.task_id = readInt(j.task_id);
    this.task_title = readText(j.task_title);
    this.title = readText(j.title);
    this.unit = readText(j.unit);
    this.planned_qty = readReal(j.planned_qty);
    this.unit_price = readReal(j.unit_price);
    this.description = readText(j.description);
    this.planned_total = readReal(j.planned_total);
    this.purchased_qty = readReal(j.purchased_qty);
    this.purchased_amount = readReal(j.purchased_amount);
    this.avg_price = readReal(j.avg_price);
    this.remaining_qty = readReal(j.remaining_qty);
    this.forecast_total = readReal(j.forecast_total);
    this.price_change_percent = readInt(j.price_change_percent);
  }

  static fromJson(j: Json): ConstructionMaterial {
    return new ConstructionMaterial(j);
  }

  /** Bought share of the plan in percent, kept in 0..999; 0 without a plan. */
  get purchasedPercent(): number {
    if (!(this.planned_qty > 0)) return 0;
    const ratio = (this.purchased_qty / this.planned_qty) * 100;
    const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
    return Math.min(999, Math.max(0, rounded));
  }
}

export class MaterialsData {
  readonly materials: ConstructionMaterial[];
  readonly planned_total: number;
  readonly purchased_amount: number;
  readonly forecast_total: number;
  readonly can_edit: boolean;

  private constructor(j: Json) {
    const totals = readObject(j.totals);
    this.materials = readObjectList(j.materials).map(ConstructionMaterial.fromJson);
    this.planned_total = readReal(totals.planned_total);
    this.purchased_amount = readReal(totals.purchased_amount);
    this.forecast_total = readReal(totals.forecast_total);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): MaterialsData {
    return new MaterialsData(j);
  }
}

export class MaterialDetail {
  readonly material: ConstructionMaterial;
  readonly purchases: ConstructionExpense[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.material = ConstructionMaterial.fromJson(readObject(j.material));
    this.purchases = readObjectList(j.purchases).map(ConstructionExpense.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): MaterialDetail {
    return new MaterialDetail(j);
  }
}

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
    this.earned = readReal(j.earned);
    this.paid = readReal(j.paid);
    this.held = readReal(j.held);
    this.other_deductions = readReal(j.other_deductions);
    this.owed = readReal(j.owed);
    this.advance_paid = readReal(j.advance_paid);
    this.advance_recovered = readReal(j.advance_recovered);
    this.remaining_value = readReal(j.remaining_value);
    this.unpaid_amount = readReal(j.unpaid_amount);
    this.progress = readInt(j.progress);
    this.statements_count = readInt(j.statements_count);
    this.unpaid_statements = readInt(j.unpaid_statements);
  }

  static fromJson(j: Json): ContractSummary {
    return new ContractSummary(j);
  }
}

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
    this.id = readInt(j.id);
    this.task_id = readInt(j.task_id);
    this.task_title = readText(j.task_title);
    this.title = readText(j.title);
    this.contractor_name = readText(j.contractor_name);
    this.contractor_phone = readText(j.contractor_phone);
    this.amount = readReal(j.amount);
    this.advance = readReal(j.advance);
    this.retention_percent = readReal(j.retention_percent);
    this.insurance_percent = readReal(j.insurance_percent);
    this.other_percent = readReal(j.other_percent);
    this.start_date = readDateTime(j.start_date);
    this.end_date = readDateTime(j.end_date);
    this.status = readText(j.status);
    this.description = readText(j.description);
    this.summary = ContractSummary.fromJson(readObject(j.summary));
  }

  static fromJson(j: Json): ConstructionContract {
    return new ConstructionContract(j);
  }
}

export class ContractsData {
  readonly contracts: ConstructionContract[];
  readonly amount: number;
  readonly earned: number;
  readonly paid: number;
  readonly held: number;
  readonly unpaid: number;

  private constructor(j: Json) {
    const totals = readObject(j.totals);
    this.contracts = readObjectList(j.contracts).map(ConstructionContract.fromJson);
    this.amount = readReal(totals.amount);
    this.earned = readReal(totals.earned);
    this.paid = readReal(totals.paid);
    this.held = readReal(totals.held);
    this.unpaid = readReal(totals.unpaid);
  }

  static fromJson(j: Json): ContractsData {
    return new ContractsData(j);
  }
}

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
    this.id = readInt(j.id);
    this.number = readInt(j.number);
    this.date = readDateTime(j.date);
    this.cumulative_amount = readReal(j.cumulative_amount);
    this.gross = readReal(j.gross);
    this.advance_deduction = readReal(j.advance_deduction);
    this.retention = readReal(j.retention);
    this.insurance = readReal(j.insurance);
    this.other_deduction = readReal(j.other_deduction);
    this.net = readReal(j.net);
    this.status = readText(j.status);
    this.description = readText(j.description);
    this.images = readTexts(j.images);
  }

  static fromJson(j: Json): ContractStatement {
    return new ContractStatement(j);
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}

export class StatementPreview {
  readonly gross: number;
  readonly advance_deduction: number;
  readonly retention: number;
  readonly insurance: number;
  readonly other_deduction: number;
  readonly net: number;

  private constructor(j: Json) {
    this.gross = readReal(j.gross);
    this.advance_deduction = readReal(j.advance_deduction);
    this.retention = readReal(j.retention);
    this.insurance = readReal(j.insurance);
    this.other_deduction = readReal(j.other_deduction);
    this.net = readReal(j.net);
  }

  static fromJson(j: Json): StatementPreview {
    return new StatementPreview(j);
  }
}

export class ContractDetail {
  readonly contract: ConstructionContract;
  readonly statements: ContractStatement[];
  readonly payments: ConstructionExpense[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.contract = ConstructionContract.fromJson(readObject(j.contract));
    this.statements = readObjectList(j.statements).map(ContractStatement.fromJson);
    this.payments = readObjectList(j.payments).map(ConstructionExpense.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): ContractDetail {
    return new ContractDetail(j);
  }
}

export class TaskItems {
  readonly materials: ConstructionMaterial[];
  readonly contracts: ConstructionContract[];
  readonly can_edit: boolean;

  private constructor(j: Json) {
    this.materials = readObjectList(j.materials).map(ConstructionMaterial.fromJson);
    this.contracts = readObjectList(j.contracts).map(ConstructionContract.fromJson);
    this.can_edit = isTrue(j.can_edit);
  }

  static fromJson(j: Json): TaskItems {
    return new TaskItems(j);
  }

  get itemsTotal(): number {
    return (
      this.materials.reduce((s, m) => s + m.planned_total, 0) +
      this.contracts.reduce((s, c) => s + c.amount, 0)
    );
  }
}
