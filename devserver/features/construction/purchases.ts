/*
 * Keeps the materials a project plans to buy and the purchases made against them, and forecasts
 * each material's final cost. A purchase points to its material, and a material to a task and a
 * project, so rights on a purchase are checked through the material. Handlers check the right
 * first, then validate the body, then change the shared state and answer with freshly computed
 * figures. Deleting a material turns its purchases into expenses of its task when that task still
 * belongs to the project.
 */
import type { DevContext, DevUser } from '../../context';
import { field } from '../../body-schema';
import { purchaseJson } from './costs';
import { dateOrNull, num, strings, textOf } from '../../json-read';
import {
  allows,
  belongsTo,
  constructionRoutes,
  idParam,
  invalid,
  newId,
  okAnswer,
  recordRefusal,
  rightRefusal,
  roleOf,
  taskChoice,
  type Answer,
  type ConstructionCall,
  type ConstructionState,
  type Json,
  type Material,
  logActivity,
} from './state';

/**
 * Derives the totals from the purchases on each read; none are stored. With 100 units planned at
 * 50 and 40 bought for 2400, the average is 60, 60 units remain, the forecast is 2400 + 60 × 60 =
 * 6000 against a planned 5000, and the price change is 20 percent.
 */
export function materialJson(s: ConstructionState, m: Material): Json {
  const purchases = s.purchases.filter((p) => p.materialId === m.id);
  const qty = purchases.reduce((n, p) => n + p.quantity, 0);
  const amount = purchases.reduce((n, p) => n + p.amount, 0);
  // An average of 0 stands for "no price known yet": the forecast then uses the planned unit price
  // and the price change is reported as 0.
  const avg = qty > 0 ? amount / qty : 0;
  // Buying more than planned leaves 0 to buy, so the forecast equals what was paid instead of
  // dropping below it.
  const remaining = Math.max(0, m.planned_qty - qty);
  return {
    id: m.id,
    task_id: m.taskId,
    task_title: s.tasks.find((t) => t.id === m.taskId)?.title ?? '',
    title: m.title,
    unit: m.unit,
    planned_qty: m.planned_qty,
    unit_price: m.unit_price,
    description: m.description,
    planned_total: m.planned_qty * m.unit_price,
    purchased_qty: qty,
    purchased_amount: amount,
    avg_price: avg,
    remaining_qty: remaining,
    forecast_total: amount + remaining * (avg || m.unit_price),
    price_change_percent: avg && m.unit_price ? Math.round(((avg - m.unit_price) / m.unit_price) * 100) : 0,
  };
}

/**
 * The common answer for showing, creating, updating and buying. can_edit tests the same 'site'
 * right that the changing handlers ask for, so the client can hide actions that would be refused.
 */
function detail(s: ConstructionState, m: Material, user: DevUser): Json {
  return {
    material: materialJson(s, m),
    purchases: s.purchases.filter((p) => p.materialId === m.id).map(purchaseJson),
    can_edit: allows(roleOf(s, m.projectId, user), 'site'),
  };
}

const taskMissing = 'کار مربوط را انتخاب کنید';

type Params = Record<string, string>;

/**
 * Gives undefined for an unknown id. Callers assert a result, so recordRefusal has to run before
 * it.
 */
const materialOf = (s: ConstructionState, params: Params) =>
  s.materials.find((m) => m.id === idParam(params));

function listMaterials({ s, user, params }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'read');
  if (refused) return refused;
  const materials = s.materials.filter((m) => m.projectId === projectId).map((m) => materialJson(s, m));
  // Adds up the already computed rows, so the totals match the list shown. num turns the loosely
  // typed JSON values into numbers.
  const sum = (key: string) => materials.reduce((n, m) => n + num(m[key]), 0);
  return okAnswer({
    materials,
    totals: {
      planned_total: sum('planned_total'),
      purchased_amount: sum('purchased_amount'),
      forecast_total: sum('forecast_total'),
    },
    can_edit: allows(roleOf(s, projectId, user), 'site'),
  });
}

function showMaterial({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'material', idParam(params), user, 'read');
  return refused ?? okAnswer(detail(s, materialOf(s, params)!, user));
}

const purchaseBody = {
  quantity: field.figure,
  amount: field.figure,
  paid_at: field.date,
  payee: field.text,
  description: field.text,
  images: field.texts,
};

/**
 * Needs the 'site' right on the material, while reading it needs only 'read'.
 */
function addPurchase({ s, user, params, body }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'material', idParam(params), user, 'site');
  if (refused) return refused;
  const m = materialOf(s, params)!;
  // The fallback of -1 makes a missing figure fail the check below. A quantity must be above 0,
  // but an amount of 0 is accepted, as for goods received free. The negated comparisons also
  // refuse NaN, which a plain `<= 0` would let through.
  const quantity = num(body.quantity, -1);
  const amount = num(body.amount, -1);
  if (!(quantity > 0) || !(amount >= 0)) return invalid('مقدار و مبلغ خرید را وارد کنید');
  // Without a usable date the purchase is dated by the state's clock, not the system's directly.
  s.purchases.push({
    id: newId(s),
    materialId: m.id,
    quantity,
    amount,
    paid_at: dateOrNull(body.paid_at) ?? s.clock.now().toISOString(),
    payee: textOf(body.payee),
    description: textOf(body.description),
    images: strings(body.images),
  });
  logActivity(s, m.projectId, user, 'purchase_created', `خرید ${m.title} ثبت شد`, {
    task_id: m.taskId,
    entity: 'material',
    entity_id: m.id,
  });
  return okAnswer(detail(s, m, user), 201);
}

const itemBody = {
  title: field.text,
  unit: field.text,
  description: field.text,
  task_id: field.figure,
  planned_qty: field.figure,
  unit_price: field.figure,
};

/**
 * Returns either the cleaned fields or the error text, so callers must test for a string before
 * using the result. The task id is only truncated to a whole number here; each caller checks that
 * it fits the project.
 */
function itemFields(body: Json): Omit<Material, 'id' | 'projectId'> | string {
  const title = textOf(body.title).trim();
  if (title === '') return 'عنوان قلم را وارد کنید';
  // Negative quantities and prices are raised to 0, and a blank unit gets a default.
  return {
    taskId: Math.trunc(num(body.task_id)),
    title,
    unit: textOf(body.unit).trim() || 'عدد',
    planned_qty: Math.max(0, num(body.planned_qty)),
    unit_price: Math.max(0, num(body.unit_price)),
    description: textOf(body.description).trim(),
  };
}

function createMaterial({ s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'site');
  if (refused) return refused;
  const fields = itemFields(body);
  if (typeof fields === 'string') return invalid(fields);
  // The task is checked before an id is taken or anything is stored, so a refused request leaves
  // no trace in the state.
  if (!belongsTo(s, projectId, 'task', fields.taskId)) return invalid(taskMissing);
  const m: Material = { id: newId(s), projectId, ...fields };
  s.materials.push(m);
  logActivity(s, projectId, user, 'material_created', `قلم «${m.title}» ثبت شد`, {
    task_id: m.taskId,
    entity: 'material',
    entity_id: m.id,
  });
  return okAnswer(detail(s, m, user), 201);
}

function updateMaterial({ s, user, params, body }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'material', idParam(params), user, 'site');
  if (refused) return refused;
  const m = materialOf(s, params)!;
  const fields = itemFields(body);
  if (typeof fields === 'string') return invalid(fields);
  // the material keeps its task (even one since deleted) or moves to another task of its own project
  const taskId = taskChoice(s, m.projectId, fields.taskId, m.taskId);
  if (taskId === null) return invalid(taskMissing);
  // taskId comes last so that the checked choice overrides the raw one in fields. The id and
  // projectId are not among the fields and stay unchanged.
  Object.assign(m, fields, { taskId });
  return okAnswer(detail(s, m, user));
}

function deleteMaterial({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'material', idParam(params), user, 'site');
  if (refused) return refused;
  const m = materialOf(s, params)!;
  // purchases stay as the task's costs, on a task of the material's own project only
  const kept = belongsTo(s, m.projectId, 'task', m.taskId) ? s.purchases : [];
  // Each purchase becomes its own expense with the same amount and date, and a blank description
  // is filled with the material's title. The quantity is not carried over. This has to run before
  // the purchases are filtered out below.
  for (const p of kept.filter((p) => p.materialId === m.id)) {
    s.expenses.push({
      id: newId(s),
      taskId: m.taskId,
      amount: p.amount,
      paid_at: p.paid_at,
      payee: p.payee,
      description: p.description || `خرید ${m.title}`,
      images: p.images,
    });
  }
  // Removed once their amounts are copied, so the same payment does not stay in the state both as
  // a purchase and as an expense.
  s.purchases = s.purchases.filter((p) => p.materialId !== m.id);
  s.materials = s.materials.filter((x) => x.id !== m.id);
  return okAnswer(null);
}

/** Materials of a project, one material's read and its purchases. */
export function registerPurchases(ctx: DevContext) {
  // Listing and creating are addressed by the project's id; the other routes take the material's
  // own id in the same `:id` place.
  constructionRoutes(ctx, [
    { method: 'GET', path: '/app/construction/projects/:id/materials', handle: listMaterials },
    { method: 'GET', path: '/app/construction/materials/:id', handle: showMaterial },
    {
      method: 'POST',
      path: '/app/construction/materials/:id/purchases',
      fields: purchaseBody,
      handle: addPurchase,
    },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/materials',
      fields: itemBody,
      handle: createMaterial,
    },
    {
      method: 'POST',
      path: '/app/construction/materials/:id/update',
      fields: itemBody,
      handle: updateMaterial,
    },
    { method: 'POST', path: '/app/construction/materials/:id/delete', fields: {}, handle: deleteMaterial },
  ]);
}
