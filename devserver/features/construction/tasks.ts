/*
 * Serves the tasks of a construction project, which form a tree of two levels: phases with no
 * parent, and tasks under a phase. registerTasks binds each route to a handler, and a handler
 * checks the user's right on the project before it touches the shared state. Routes that name a
 * task do this through allowedTask, those that name a project through rightRefusal. Creating and
 * editing both pass the body through applyFields, which works on an object not yet stored, so a
 * refused body leaves the stored tasks as they were.
 */
import { contractsOfTask } from './contracts';
import { field } from '../../body-schema';
import type { DevContext } from '../../context';
import { blankTask, taskJson } from './projects';
import { costsOf } from './costs';
import { noteJson } from './expenses';
import { materialJson } from './purchases';
import { dateOrNull, num, textOf } from '../../json-read';
import {
  belongsTo,
  constructionRoutes,
  idParam,
  invalid,
  newId,
  okAnswer,
  recordRefusal,
  rightRefusal,
  roleOf,
  allows,
  type Answer,
  type ConstructionCall,
  type ConstructionState,
  type Json,
  type Right,
  type Task,
  logActivity,
} from './state';

const statuses = new Set(['not_started', 'in_progress', 'done', 'skipped']);

/**
 * Shared by create and update. parent_id is added for create alone, and applyFields doesn't read
 * it, so an update can't move a task to another phase.
 */
const taskBody = {
  title: field.text,
  description: field.text,
  kind: field.text,
  contractor: field.text,
  status: field.text,
  estimated_cost: field.figure,
  progress: field.figure,
  planned_start: field.date,
  planned_end: field.date,
  actual_start: field.date,
  actual_end: field.date,
};

/**
 * Copies just the fields present in the body and returns an error message, or null when all were
 * taken. Fields set before a refusal stay changed on the object passed in, so callers must hand
 * over a draft.
 */
function applyFields(task: Task, body: Json): string | null {
  if ('title' in body) task.title = textOf(body.title);
  if ('description' in body) task.description = textOf(body.description);
  if ('kind' in body) task.kind = textOf(body.kind);
  if ('contractor' in body) task.contractor = textOf(body.contractor);
  if ('estimated_cost' in body) task.estimated_cost = num(body.estimated_cost);
  for (const key of ['planned_start', 'planned_end', 'actual_start', 'actual_end'] as const)
    if (key in body) task[key] = dateOrNull(body[key]);
  if ('status' in body) {
    const status = textOf(body.status);
    if (!statuses.has(status)) return 'وضعیت نامعتبر است';
    task.status = status;
    // Status is handled before progress, so an explicit figure wins: "done" alone gives 100, while
    // "done" with progress 40 ends at 40.
    if (status === 'done') task.progress = 100;
  }
  if ('progress' in body) {
    // The fraction is cut before the range check: 99.9 is stored as 99, and 100.9 passes as 100.
    const p = Math.trunc(num(body.progress, -1));
    if (p < 0 || p > 100) return 'پیشرفت باید بین ۰ تا ۱۰۰ باشد';
    task.progress = p;
  }
  return null;
}

const taskOf = (s: ConstructionState, params: Record<string, string>) =>
  s.tasks.find((t) => t.id === idParam(params));
/** The task a route names, once the user has the right on its project; else the refusal. */
const allowedTask = ({ s, params, user }: ConstructionCall, right: Right): Task | Answer =>
  recordRefusal(s, 'task', idParam(params), user, right) ?? taskOf(s, params)!;
/**
 * Tells the two apart by the "body" key, which every Answer has; a Task field of that name would
 * break this.
 */
const isTask = (v: Task | Answer): v is Task => !('body' in v);
const materialsOf = (s: ConstructionState, task: Task) =>
  s.materials.filter((m) => m.taskId === task.id && m.projectId === task.projectId);

function addTask({ s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'site');
  if (refused) return refused;
  // A missing parent and a null one both mean a new phase.
  const parent =
    body.parent_id === undefined || body.parent_id === null ? null : Math.trunc(num(body.parent_id, -1));
  // The kind 'phase' matches only tasks without a parent, which keeps the tree at two levels, as
  // deleteTask relies on.
  if (parent !== null && !belongsTo(s, projectId, 'phase', parent)) return invalid('فاز انتخاب‌شده یافت نشد');
  // The count becomes the new task's order, so the first under a parent gets 0.
  const siblings = s.tasks.filter((t) => t.projectId === projectId && t.parentId === parent);
  const task = blankTask(newId(s), projectId, parent, siblings.length, '', 'other');
  const error = applyFields(task, body);
  if (error) return invalid(error);
  // Checked after the fields are applied because the blank task starts with an empty title, so a
  // body without one is refused too.
  if (!task.title.trim()) return invalid('عنوان را وارد کنید');
  s.tasks.push(task);
  return okAnswer(taskJson(s, task), 201);
}

function showTask(call: ConstructionCall): Answer {
  const { s, user } = call;
  const task = allowedTask(call, 'read');
  if (!isTask(task)) return task;
  return okAnswer({
    task: taskJson(s, task),
    can_edit: allows(roleOf(s, task.projectId, user), 'site'),
    expenses: costsOf(s, task.projectId)
      .filter((c) => c.taskId === task.id)
      .map((c) => c.json),
    notes: s.notes.filter((n) => n.taskId === task.id).map(noteJson),
  });
}

function updateTask(call: ConstructionCall): Answer {
  const { s, user, body } = call;
  const task = allowedTask(call, 'site');
  if (!isTask(task)) return task;
  // A shallow copy is enough, since every field of a Task is a plain value.
  const copy = { ...task };
  const error = applyFields(copy, body);
  if (error) return invalid(error);
  // Must be compared before the assignment below, after which both objects hold the same status.
  const statusChanged = copy.status !== task.status;
  Object.assign(task, copy);
  logActivity(
    s,
    task.projectId,
    user,
    statusChanged ? 'task_status' : 'task_updated',
    `کار «${task.title}» ویرایش شد`,
    { task_id: task.id },
  );
  return okAnswer(taskJson(s, task));
}

function deleteTask(call: ConstructionCall): Answer {
  const { s } = call;
  const task = allowedTask(call, 'site');
  if (!isTask(task)) return task;
  // A phase takes its direct children with it. Materials and contracts keep the removed task's id,
  // which taskChoice still accepts for them.
  const gone = new Set([task.id, ...s.tasks.filter((t) => t.parentId === task.id).map((t) => t.id)]);
  s.tasks = s.tasks.filter((t) => !gone.has(t.id));
  return okAnswer(true);
}

function reorderTasks({ s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'site');
  if (refused) return refused;
  const ids = Array.isArray(body.ids) ? body.ids.map((v) => Math.trunc(num(v, -1))) : [];
  // The length test is needed because every() is true for an empty list.
  if (ids.length === 0 || !ids.every((id) => belongsTo(s, projectId, 'task', id)))
    return invalid('ترتیب نامعتبر است');
  const group = ids.map((id) => s.tasks.find((t) => t.id === id)!);
  // Only tasks under one parent can be ordered together; a phase mixed with a child is refused
  // before any order is written.
  if (new Set(group.map((t) => t.parentId)).size !== 1) return invalid('ترتیب نامعتبر است');
  group.forEach((t, i) => (t.order = i));
  return okAnswer(true);
}

function taskItems(call: ConstructionCall): Answer {
  const { s, user } = call;
  const task = allowedTask(call, 'read');
  if (!isTask(task)) return task;
  return okAnswer({
    materials: materialsOf(s, task).map((m) => materialJson(s, m)),
    contracts: contractsOfTask(s, task),
    can_edit: allows(roleOf(s, task.projectId, user), 'site'),
  });
}

function estimateFromItems(call: ConstructionCall): Answer {
  const { s } = call;
  const task = allowedTask(call, 'site');
  if (!isTask(task)) return task;
  // Overwrites the estimate with the sum of planned quantity times unit price: 10 at 50 and 3 at
  // 200 give 1100. Without materials it becomes 0.
  task.estimated_cost = materialsOf(s, task).reduce((sum, m) => sum + m.planned_qty * m.unit_price, 0);
  return okAnswer({ estimated_cost: task.estimated_cost });
}

/**
 * No row sets exactAmounts, so a body holding a number past 2^53 is refused before its handler
 * runs.
 */
export function registerTasks(ctx: DevContext) {
  constructionRoutes(ctx, [
    {
      method: 'POST',
      path: '/app/construction/projects/:id/tasks',
      fields: { ...taskBody, parent_id: field.figure },
      handle: addTask,
    },
    { method: 'GET', path: '/app/construction/tasks/:id', handle: showTask },
    { method: 'POST', path: '/app/construction/tasks/:id/update', fields: taskBody, handle: updateTask },
    { method: 'POST', path: '/app/construction/tasks/:id/delete', fields: {}, handle: deleteTask },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/tasks/reorder',
      fields: { ids: field.figures },
      handle: reorderTasks,
    },
    { method: 'GET', path: '/app/construction/tasks/:id/items', handle: taskItems },
    {
      method: 'POST',
      path: '/app/construction/tasks/:id/estimate-from-items',
      fields: {},
      handle: estimateFromItems,
    },
  ]);
}
