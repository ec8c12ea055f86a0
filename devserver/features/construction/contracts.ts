/*
 * Answers the contract requests of a construction project: contracts, their numbered statements of
 * work, and the payments made against them. Most handlers take one path: a rights check that may
 * return a refusal, a reading of the body, a change to the lists in the shared state, then an
 * answer rebuilt from those lists. Balances are not stored; they are summed again from statements
 * and payments whenever a contract is turned into JSON. Statements form a chain in list order,
 * since a new one starts from the cumulative amount of the last, and this is why only the last may
 * be deleted.
 */
import type { DevContext, DevUser } from '../../context';
import { field } from '../../body-schema';
import { contractCategoryTitle } from './costs';
import { dateOrNull, num, strings, textOf } from '../../json-read';
import {
  allows,
  belongsTo,
  idParam,
  invalid,
  newId,
  okAnswer,
  recordRefusal,
  rightRefusal,
  roleOf,
  taskChoice,
  constructionRoutes,
  type Answer,
  type ConstructionCall,
  type ConstructionState,
  type Contract,
  type ContractPayment,
  type Json,
  type Statement,
  type Task,
  logActivity,
  fa,
  toman,
} from './state';

const taskMissing = 'کار مربوط به پیمان را انتخاب کنید';
const statusTitles = new Set(['active', 'finished', 'terminated']);

/**
 * Halves go up, so 50.5 becomes 51; the deductions and the progress percent are whole numbers
 * because of it.
 */
const round = (n: number) => Math.round(n);
const sum = <T>(list: T[], f: (x: T) => number) => list.reduce((n, x) => n + f(x), 0);

/**
 * The balances of a contract, by one plain rule:
 * held = retention + insurance of every statement, less the deposit released, never below 0;
 * owed = earned − held − other deductions − everything paid (advances included).
 * So paid + held + owed is always earned less the other deductions: a release beyond what is held
 * (the app asks before recording one) is money paid ahead, and lowers what is owed.
 */
export function contractSummary(s: ConstructionState, c: Contract): Json {
  const statements = s.statements.filter((x) => x.contractId === c.id);
  const payments = s.contractPayments.filter((p) => p.contractId === c.id);
  const earned = sum(statements, (x) => x.gross);
  const released = sum(
    payments.filter((p) => p.category === 'release'),
    (p) => p.amount,
  );
  // With 150 withheld and 200 released, held is 0 rather than -50. The extra 50 is not lost:
  // releases are also counted in paid below, so it lowers owed.
  const held = Math.max(0, sum(statements, (x) => x.retention + x.insurance) - released);
  const other = sum(statements, (x) => x.other_deduction);
  // Sums payments of every category. Advances are in here, which is why owed does not subtract
  // advance_deduction as well; doing both would count the advance twice.
  const paid = sum(payments, (p) => p.amount);
  const unpaid = statements.filter((x) => !x.paid);
  // Take a contract of 1000 with an advance of 200 paid, 10% retention and one unpaid statement of
  // gross 500. Its net is 500 - 100 - 50 = 350, so unpaid_amount is 350, while owed is 500 - 50 -
  // 200 = 250. The difference of 100 is the part of the advance not yet recovered. Progress is 50.
  return {
    earned,
    paid,
    held,
    other_deductions: other,
    owed: earned - held - other - paid,
    advance_paid: sum(
      payments.filter((p) => p.category === 'advance'),
      (p) => p.amount,
    ),
    advance_recovered: sum(statements, (x) => x.advance_deduction),
    remaining_value: Math.max(0, c.amount - earned),
    unpaid_amount: sum(unpaid, (x) => x.net),
    progress: c.amount > 0 ? Math.min(100, Math.max(0, round((earned / c.amount) * 100))) : 0,
    statements_count: statements.length,
    unpaid_statements: unpaid.length,
  };
}

/**
 * A contract can outlive its task, so a task that is no longer found gives an empty title instead
 * of failing.
 */
export function contractJson(s: ConstructionState, c: Contract): Json {
  return {
    id: c.id,
    task_id: c.taskId,
    task_title: s.tasks.find((t) => t.id === c.taskId)?.title ?? '',
    title: c.title,
    contractor_name: c.contractor_name,
    contractor_phone: c.contractor_phone,
    amount: c.amount,
    advance: c.advance,
    retention_percent: c.retention_percent,
    insurance_percent: c.insurance_percent,
    other_percent: c.other_percent,
    start_date: c.start_date,
    end_date: c.end_date,
    status: c.status,
    description: c.description,
    summary: contractSummary(s, c),
  };
}

const statementJson = (x: Statement): Json => ({
  id: x.id,
  number: x.number,
  date: x.date,
  cumulative_amount: x.cumulative_amount,
  gross: x.gross,
  advance_deduction: x.advance_deduction,
  retention: x.retention,
  insurance: x.insurance,
  other_deduction: x.other_deduction,
  net: x.net,
  status: x.paid ? 'paid' : 'unpaid',
  description: x.description,
  images: x.images,
});

/**
 * The payee is left empty here, where the contractor is already shown with the contract; costsOf
 * fills it with the contractor's name for the same payment.
 */
export const contractPaymentJson = (p: ContractPayment): Json => ({
  id: p.id,
  amount: p.amount,
  paid_at: p.paid_at,
  payee: '',
  description: p.description,
  images: p.images,
  category: p.category,
  category_title: contractCategoryTitle(p.category),
  contract_id: p.contractId,
});

/**
 * The common answer for showing a contract and for most changes to it. It is built after the
 * change, so the client gets the new balances without a second request.
 */
function detail(s: ConstructionState, c: Contract, user: DevUser): Json {
  return {
    contract: contractJson(s, c),
    statements: s.statements.filter((x) => x.contractId === c.id).map(statementJson),
    payments: s.contractPayments.filter((p) => p.contractId === c.id).map(contractPaymentJson),
    can_edit: allows(roleOf(s, c.projectId, user), 'site'),
  };
}

/** This period's figures; gross is the cumulative value less the previous one, or the given gross. */
export function computeStatement(s: ConstructionState, c: Contract, body: Json) {
  const statements = s.statements.filter((x) => x.contractId === c.id);
  // The last statement in list order counts, not the latest by date: statements are only appended,
  // and a backdated one still continues from the one recorded before it.
  const previous = statements.length ? statements[statements.length - 1].cumulative_amount : 0;
  const byCumulative = body.cumulative_amount !== undefined;
  // A cumulative amount wins when both are sent. With 500 recorded so far, a cumulative amount of
  // 800 and a gross of 300 describe the same statement.
  const gross = byCumulative ? num(body.cumulative_amount) - previous : num(body.gross);
  // A preview may ask for a gross of zero or less. Deductions are then taken from 0, so net equals
  // gross and nothing negative is withheld.
  const positive = Math.max(0, gross);
  const advancePaid = sum(
    s.contractPayments.filter((p) => p.contractId === c.id && p.category === 'advance'),
    (p) => p.amount,
  );
  const recovered = sum(statements, (x) => x.advance_deduction);
  // The share comes from the agreed advance, not from what was paid. A contract with an agreed
  // advance of 0 recovers nothing, even if an advance payment was recorded later.
  const advanceShare = c.amount > 0 ? c.advance / c.amount : 0;
  // Recovery has two limits: the part of the paid advance still outstanding, and this period's
  // share. With 200 paid, 150 recovered, a share of 0.2 and a gross of 300, it is min(50, 60) =
  // 50. An advance that was agreed but never paid gives 0.
  const advance_deduction = round(Math.min(Math.max(0, advancePaid - recovered), positive * advanceShare));
  const retention = round((positive * c.retention_percent) / 100);
  const insurance = round((positive * c.insurance_percent) / 100);
  const other_deduction = round((positive * c.other_percent) / 100);
  // The keys match the fields of Statement because createStatement spreads this object into the
  // record. Net is taken from the rounded deductions, so the stored parts add up to gross.
  return {
    cumulative_amount: previous + gross,
    gross,
    advance_deduction,
    retention,
    insurance,
    other_deduction,
    net: gross - advance_deduction - retention - insurance - other_deduction,
  };
}

/**
 * Shared by create and update. The two advance_paid fields are read on create only; an update
 * ignores them.
 */
const contractBody = {
  task_id: field.figure,
  title: field.text,
  contractor_name: field.text,
  contractor_phone: field.text,
  description: field.text,
  status: field.text,
  amount: field.figure,
  advance: field.figure,
  retention_percent: field.figure,
  insurance_percent: field.figure,
  other_percent: field.figure,
  start_date: field.date,
  end_date: field.date,
  advance_paid: field.flag,
  advance_paid_at: field.date,
};

const statementBody = {
  cumulative_amount: field.figure,
  gross: field.figure,
  date: field.date,
  description: field.text,
  images: field.texts,
  pay_now: field.flag,
  paid_at: field.date,
};

/**
 * Gives the cleaned fields, or a message as a plain string when the input is refused; callers tell
 * them apart with typeof. Two things are left to the caller: checking that the task belongs to the
 * project, and replacing an empty title.
 */
function contractFields(body: Json): Omit<Contract, 'id' | 'projectId' | 'status'> | string {
  const amount = num(body.amount, -1);
  if (textOf(body.contractor_name).trim() === '') return 'نام پیمانکار را وارد کنید';
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (!(amount > 0)) return 'مبلغ پیمان را وارد کنید';
  return {
    taskId: Math.trunc(num(body.task_id)),
    title: textOf(body.title).trim(),
    contractor_name: textOf(body.contractor_name).trim(),
    contractor_phone: textOf(body.contractor_phone).trim(),
    amount,
    advance: Math.max(0, num(body.advance)),
    retention_percent: Math.max(0, num(body.retention_percent)),
    insurance_percent: Math.max(0, num(body.insurance_percent)),
    other_percent: Math.max(0, num(body.other_percent)),
    start_date: dateOrNull(body.start_date),
    end_date: dateOrNull(body.end_date),
    description: textOf(body.description).trim(),
  };
}

function contractsData(s: ConstructionState, projectId: number): Json {
  const contracts = s.contracts.filter((c) => c.projectId === projectId).map((c) => contractJson(s, c));
  // Reads a figure by name from the summaries already built, so the project totals match the
  // contracts listed beside them. A renamed summary key would not be caught by the compiler here.
  const total = (key: string) => sum(contracts, (c) => num((c.summary as Json)[key]));
  return {
    contracts,
    totals: {
      amount: sum(contracts, (c) => num(c.amount)),
      earned: total('earned'),
      paid: total('paid'),
      held: total('held'),
      unpaid: total('unpaid_amount'),
    },
  };
}

type Params = Record<string, string>;

const contractOf = (s: ConstructionState, params: Params) =>
  s.contracts.find((c) => c.id === idParam(params));
/**
 * Tells a contract from a refusal by the body key alone, so Contract must not gain a field of that
 * name.
 */
const isContract = (v: Contract | Answer): v is Contract => !('body' in v);

/** The contract a route names, once the user may work on its project's site. */
function writable(s: ConstructionState, params: Params, user: DevUser): Contract | Answer {
  // The non-null assertion relies on recordRefusal having turned away an id that has no contract.
  return recordRefusal(s, 'contract', idParam(params), user, 'site') ?? contractOf(s, params)!;
}

/** The statement a route names with its contract, once the user may work on its project's site. */
function writableStatement(s: ConstructionState, params: Params, user: DevUser) {
  const refused = recordRefusal(s, 'statement', idParam(params), user, 'site');
  if (refused) return refused;
  const x = s.statements.find((k) => k.id === idParam(params))!;
  // A statement's contract can be looked up without a check because deleteContract removes the
  // statements together with their contract.
  return { x, c: s.contracts.find((k) => k.id === x.contractId)! };
}

/**
 * Marks the statement paid and books its net as a payment. The statementId ties the two together,
 * so deleting the statement can also drop the payment. There is no check here for an earlier
 * payment: a second call would book the net twice, so callers must pass an unpaid statement.
 */
function pay(s: ConstructionState, x: Statement, at: string, images: string[], c: Contract) {
  x.paid = true;
  s.contractPayments.push({
    id: newId(s),
    contractId: c.id,
    taskId: c.taskId,
    statementId: x.id,
    category: 'statement',
    amount: x.net,
    paid_at: at,
    description: `صورتوضعیت ${fa(x.number)}`,
    images,
  });
}

function listContracts({ s, user, params }: ConstructionCall): Answer {
  const projectId = idParam(params);
  return rightRefusal(s, projectId, user, 'read') ?? okAnswer(contractsData(s, projectId));
}

function createContract({ s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'site');
  if (refused) return refused;
  const fields = contractFields(body);
  if (typeof fields === 'string') return invalid(fields);
  if (!belongsTo(s, projectId, 'task', fields.taskId)) return invalid(taskMissing);
  const task = s.tasks.find((t) => t.id === fields.taskId)!;
  // The title comes after the spread on purpose: it overrides an empty title with the task's own.
  // Placed before it, the empty one would win.
  const c: Contract = {
    id: newId(s),
    projectId,
    status: 'active',
    ...fields,
    title: fields.title || task.title,
  };
  s.contracts.push(c);
  logActivity(s, projectId, user, 'contract_created', `پیمان «${c.title}» با ${c.contractor_name} ثبت شد`, {
    task_id: c.taskId,
    entity: 'contract',
    entity_id: c.id,
  });
  // Without this flag the advance is only an agreed figure. Statements recover nothing from it
  // until an advance payment is recorded, here or through addPayment.
  if (body.advance_paid === true && c.advance > 0) {
    const at = dateOrNull(body.advance_paid_at) ?? s.clock.now().toISOString();
    s.contractPayments.push({
      id: newId(s),
      contractId: c.id,
      taskId: c.taskId,
      statementId: null,
      category: 'advance',
      amount: c.advance,
      paid_at: at,
      description: '',
      images: [],
    });
  }
  return okAnswer(detail(s, c, user), 201);
}

function showContract({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'contract', idParam(params), user, 'read');
  return refused ?? okAnswer(detail(s, contractOf(s, params)!, user));
}

function updateContract({ s, user, params, body }: ConstructionCall): Answer {
  const c = writable(s, params, user);
  if (!isContract(c)) return c;
  const fields = contractFields(body);
  if (typeof fields === 'string') return invalid(fields);
  // the contract keeps its task (even one since deleted) or moves to another task of its own project
  const taskId = taskChoice(s, c.projectId, fields.taskId, c.taskId);
  if (taskId === null) return invalid(taskMissing);
  const status = textOf(body.status);
  // Changes the record in place. Statements keep the deductions computed under the old percents;
  // only later ones use the new. costsOf books payments by the contract's current task, so moving
  // the contract moves its past costs too. An unknown status leaves the old one.
  Object.assign(c, fields, {
    taskId,
    title: fields.title || c.title,
    status: statusTitles.has(status) ? status : c.status,
  });
  return okAnswer(detail(s, c, user));
}

function deleteContract({ s, user, params }: ConstructionCall): Answer {
  const c = writable(s, params, user);
  if (!isContract(c)) return c;
  // the payments stay as the task's costs, on a task of the contract's own project only
  const kept = belongsTo(s, c.projectId, 'task', c.taskId) ? s.contractPayments : [];
  // Copies must be made before the lists are filtered below. costsOf skips payments whose contract
  // is gone, so without these expenses the money spent would vanish from the project's totals. The
  // contractor's name is saved as payee, since it can no longer be read from the contract.
  for (const p of kept.filter((p) => p.contractId === c.id)) {
    s.expenses.push({
      id: newId(s),
      taskId: c.taskId,
      amount: p.amount,
      paid_at: p.paid_at,
      payee: c.contractor_name,
      description: p.description,
      images: p.images,
    });
  }
  s.contractPayments = s.contractPayments.filter((p) => p.contractId !== c.id);
  s.statements = s.statements.filter((x) => x.contractId !== c.id);
  s.contracts = s.contracts.filter((x) => x.id !== c.id);
  return okAnswer(null);
}

/**
 * Runs the same computation as createStatement but stores nothing, and does not refuse a gross of
 * zero or less, so the client can show the figures while they are typed.
 */
function previewStatement({ s, user, params, body }: ConstructionCall): Answer {
  const c = writable(s, params, user);
  return isContract(c) ? okAnswer(computeStatement(s, c, body)) : c;
}

function createStatement({ s, user, params, body }: ConstructionCall): Answer {
  const c = writable(s, params, user);
  if (!isContract(c)) return c;
  const figures = computeStatement(s, c, body);
  // With 800 recorded so far, a cumulative amount of 800 gives a gross of 0 and is refused, as is
  // NaN.
  if (!(figures.gross > 0)) return invalid('کارکرد باید بیشتر از جمع صورتوضعیتهای قبلی باشد.');
  const date = dateOrNull(body.date) ?? s.clock.now().toISOString();
  // Counting is enough for numbering, because deletion takes only the last statement: numbers run
  // 1, 2, 3 without gaps or repeats.
  const count = s.statements.filter((x) => x.contractId === c.id).length;
  const x: Statement = {
    id: newId(s),
    contractId: c.id,
    number: count + 1,
    date,
    ...figures,
    paid: false,
    description: textOf(body.description).trim(),
    images: strings(body.images),
  };
  s.statements.push(x);
  logActivity(
    s,
    c.projectId,
    user,
    'statement_created',
    `صورت‌وضعیت ${fa(x.number)} پیمان ${c.contractor_name} ثبت شد`,
    { task_id: c.taskId, entity: 'contract', entity_id: c.id },
  );
  // Falls back to the statement's own date, whereas payStatement falls back to the current time.
  if (body.pay_now === true) pay(s, x, dateOrNull(body.paid_at) ?? date, strings(body.images), c);
  return okAnswer(detail(s, c, user), 201);
}

function payStatement({ s, user, params, body }: ConstructionCall): Answer {
  const found = writableStatement(s, params, user);
  if (!('x' in found)) return found;
  const { x, c } = found;
  // Keeps pay from booking the same net a second time.
  if (x.paid) return invalid('این صورتوضعیت قبلاً پرداخت شده است');
  pay(s, x, dateOrNull(body.paid_at) ?? s.clock.now().toISOString(), strings(body.images), c);
  logActivity(
    s,
    c.projectId,
    user,
    'statement_paid',
    `صورت‌وضعیت ${fa(x.number)} پیمان ${c.contractor_name} پرداخت شد`,
    { task_id: c.taskId, entity: 'contract', entity_id: c.id },
  );
  return okAnswer(detail(s, c, user));
}

function deleteStatement({ s, user, params }: ConstructionCall): Answer {
  const found = writableStatement(s, params, user);
  if (!('x' in found)) return found;
  const { x, c } = found;
  const own = s.statements.filter((k) => k.contractId === c.id);
  // Later statements were computed from this one's cumulative amount and recovered advance, so
  // removing one from the middle would leave their figures wrong.
  if (own[own.length - 1]?.id !== x.id) return invalid('فقط آخرین صورتوضعیت حذف میشود');
  s.statements = s.statements.filter((k) => k.id !== x.id);
  // Takes the linked payment along with a paid statement. Payments recorded by hand have a null
  // statementId and stay.
  s.contractPayments = s.contractPayments.filter((p) => p.statementId !== x.id);
  return okAnswer(detail(s, c, user));
}

function addPayment({ s, user, params, body }: ConstructionCall): Answer {
  const c = writable(s, params, user);
  if (!isContract(c)) return c;
  const amount = num(body.amount, -1);
  if (!(amount > 0)) return invalid('مبلغ را وارد کنید');
  // The statement category cannot be chosen here, as such payments come from pay and need a link
  // to their statement. Anything unknown is booked as a plain payment.
  const category = ['payment', 'advance', 'release'].includes(textOf(body.category))
    ? textOf(body.category)
    : 'payment';
  // With no statement linked, this lowers owed but marks no statement paid, so unpaid_amount stays
  // as it was.
  s.contractPayments.push({
    id: newId(s),
    contractId: c.id,
    taskId: c.taskId,
    statementId: null,
    category,
    amount,
    paid_at: dateOrNull(body.paid_at) ?? s.clock.now().toISOString(),
    description: textOf(body.description).trim(),
    images: strings(body.images),
  });
  logActivity(
    s,
    c.projectId,
    user,
    'contract_payment',
    `پرداخت ${toman(amount)} به ${c.contractor_name} ثبت شد`,
    { task_id: c.taskId, entity: 'contract', entity_id: c.id },
  );
  return okAnswer(detail(s, c, user), 201);
}

const paymentBody = {
  amount: field.figure,
  category: field.text,
  paid_at: field.date,
  description: field.text,
  images: field.texts,
};

/** Contracts of a project with their statements and payments; the service does all the arithmetic. */
export function registerContracts(ctx: DevContext) {
  // The id in a path names a project, a contract or a statement, depending on the segment before
  // it; each handler checks rights for that kind of record.
  constructionRoutes(ctx, [
    { method: 'GET', path: '/app/construction/projects/:id/contracts', handle: listContracts },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/contracts',
      fields: contractBody,
      handle: createContract,
    },
    { method: 'GET', path: '/app/construction/contracts/:id', handle: showContract },
    {
      method: 'POST',
      path: '/app/construction/contracts/:id/update',
      fields: contractBody,
      handle: updateContract,
    },
    { method: 'POST', path: '/app/construction/contracts/:id/delete', fields: {}, handle: deleteContract },
    {
      method: 'POST',
      path: '/app/construction/contracts/:id/statements/preview',
      fields: statementBody,
      handle: previewStatement,
    },
    {
      method: 'POST',
      path: '/app/construction/contracts/:id/statements',
      fields: statementBody,
      handle: createStatement,
    },
    {
      method: 'POST',
      path: '/app/construction/statements/:id/pay',
      fields: { paid_at: field.date, images: field.texts },
      handle: payStatement,
    },
    { method: 'POST', path: '/app/construction/statements/:id/delete', fields: {}, handle: deleteStatement },
    {
      method: 'POST',
      path: '/app/construction/contracts/:id/payments',
      fields: paymentBody,
      handle: addPayment,
    },
  ]);
}

/**
 * The project is compared as well as the task, so a contract is listed only where both agree.
 */
export const contractsOfTask = (s: ConstructionState, task: Task) =>
  s.contracts
    .filter((c) => c.taskId === task.id && c.projectId === task.projectId)
    .map((c) => contractJson(s, c));
