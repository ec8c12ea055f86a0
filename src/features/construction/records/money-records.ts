import { ConstructionCashPoint } from './project-records';
import { ConstructionExpense } from './site-records';
import { _b, _d, _dt, _i, _list, _map, _ni, _s, _strings, type Json } from './json-readers';

export class KeyTitleAmount {
  readonly source: string;
  readonly title: string;
  readonly amount: number;

  private constructor(j: Json) {
    this.source = _s(j.source);
    this.title = _s(j.title);
    this.amount = _d(j.amount);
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
    this.id = _i(j.id);
    this.name = _s(j.name);
    this.phone = _s(j.phone);
    this.role = _s(j.role);
    this.role_title = _s(j.role_title);
    this.share_percent = _d(j.share_percent);
    this.committed_amount = _d(j.committed_amount);
    this.contributed = _d(j.contributed);
    this.contribution_share = _d(j.contribution_share);
    this.description = _s(j.description);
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
    this.id = _i(j.id);
    this.partner_id = _ni(j.partner_id);
    this.partner_name = _s(j.partner_name);
    this.source = _s(j.source);
    this.source_title = _s(j.source_title);
    this.amount = _d(j.amount);
    this.received_at = _dt(j.received_at);
    this.description = _s(j.description);
    this.images = _strings(j.images);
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
    const summary = _map(j.summary);
    const series = _map(j.series);
    this.inflow = _d(summary.inflow);
    this.outflow = _d(summary.outflow);
    this.balance = _d(summary.balance);
    this.committed = _d(summary.committed);
    this.by_source = _list(summary.by_source).map(KeyTitleAmount.fromJson);
    this.partners = _list(j.partners).map(ConstructionPartner.fromJson);
    this.fundings = _list(j.fundings).map(ConstructionFunding.fromJson);
    this.cash_in = _list(series.cash_in).map(ConstructionCashPoint.fromJson);
    this.cash_out = _list(series.cash_out).map(ConstructionCashPoint.fromJson);
    this.can_edit = _b(j.can_edit);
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
    this.id = _i(j.id);
    this.task_id = _i(j.task_id);
    this.task_title = _s(j.task_title);
    this.title = _s(j.title);
    this.unit = _s(j.unit);
    this.planned_qty = _d(j.planned_qty);
    this.unit_price = _d(j.unit_price);
    this.description = _s(j.description);
    this.planned_total = _d(j.planned_total);
    this.purchased_qty = _d(j.purchased_qty);
    this.purchased_amount = _d(j.purchased_amount);
    this.avg_price = _d(j.avg_price);
    this.remaining_qty = _d(j.remaining_qty);
    this.forecast_total = _d(j.forecast_total);
    this.price_change_percent = _i(j.price_change_percent);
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
    const totals = _map(j.totals);
    this.materials = _list(j.materials).map(ConstructionMaterial.fromJson);
    this.planned_total = _d(totals.planned_total);
    this.purchased_amount = _d(totals.purchased_amount);
    this.forecast_total = _d(totals.forecast_total);
    this.can_edit = _b(j.can_edit);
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
    this.material = ConstructionMaterial.fromJson(_map(j.material));
    this.purchases = _list(j.purchases).map(ConstructionExpense.fromJson);
    this.can_edit = _b(j.can_edit);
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
    this.earned = _d(j.earned);
    this.paid = _d(j.paid);
    this.held = _d(j.held);
    this.other_deductions = _d(j.other_deductions);
    this.owed = _d(j.owed);
    this.advance_paid = _d(j.advance_paid);
    this.advance_recovered = _d(j.advance_recovered);
    this.remaining_value = _d(j.remaining_value);
    this.unpaid_amount = _d(j.unpaid_amount);
    this.progress = _i(j.progress);
    this.statements_count = _i(j.statements_count);
    this.unpaid_statements = _i(j.unpaid_statements);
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
    this.id = _i(j.id);
    this.task_id = _i(j.task_id);
    this.task_title = _s(j.task_title);
    this.title = _s(j.title);
    this.contractor_name = _s(j.contractor_name);
    this.contractor_phone = _s(j.contractor_phone);
    this.amount = _d(j.amount);
    this.advance = _d(j.advance);
    this.retention_percent = _d(j.retention_percent);
    this.insurance_percent = _d(j.insurance_percent);
    this.other_percent = _d(j.other_percent);
    this.start_date = _dt(j.start_date);
    this.end_date = _dt(j.end_date);
    this.status = _s(j.status);
    this.description = _s(j.description);
    this.summary = ContractSummary.fromJson(_map(j.summary));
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
    const totals = _map(j.totals);
    this.contracts = _list(j.contracts).map(ConstructionContract.fromJson);
    this.amount = _d(totals.amount);
    this.earned = _d(totals.earned);
    this.paid = _d(totals.paid);
    this.held = _d(totals.held);
    this.unpaid = _d(totals.unpaid);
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
    this.id = _i(j.id);
    this.number = _i(j.number);
    this.date = _dt(j.date);
    this.cumulative_amount = _d(j.cumulative_amount);
    this.gross = _d(j.gross);
    this.advance_deduction = _d(j.advance_deduction);
    this.retention = _d(j.retention);
    this.insurance = _d(j.insurance);
    this.other_deduction = _d(j.other_deduction);
    this.net = _d(j.net);
    this.status = _s(j.status);
    this.description = _s(j.description);
    this.images = _strings(j.images);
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
    this.gross = _d(j.gross);
    this.advance_deduction = _d(j.advance_deduction);
    this.retention = _d(j.retention);
    this.insurance = _d(j.insurance);
    this.other_deduction = _d(j.other_deduction);
    this.net = _d(j.net);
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
    this.contract = ConstructionContract.fromJson(_map(j.contract));
    this.statements = _list(j.statements).map(ContractStatement.fromJson);
    this.payments = _list(j.payments).map(ConstructionExpense.fromJson);
    this.can_edit = _b(j.can_edit);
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
    this.materials = _list(j.materials).map(ConstructionMaterial.fromJson);
    this.contracts = _list(j.contracts).map(ConstructionContract.fromJson);
    this.can_edit = _b(j.can_edit);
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
