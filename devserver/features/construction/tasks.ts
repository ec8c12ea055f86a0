import { contractsOfTask } from './contracts';
import { field } from '../../body-schema';
import type { DevContext, DevUser } from '../../context';
import { blankTask, taskJson } from './projects';
import { costsOf } from './costs';
import { noteJson } from './expenses';
import { materialJson } from './purchases';
import {
  belongsTo,
  constructionState,
  dateOrNull,
  getRoute,
  idParam,
  invalid,
  newId,
  num,
  okAnswer,
  postRoute,
  recordRefusal,
  rightRefusal,
  roleOf,
  allows,
  text,
  type Answer,
  type Json,
  type Right,
  type Task,
  logActivity,
} from './state';

const statuses = new Set(['not_started', 'in_progress', 'done', 'skipped']);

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

function applyFields(task: Task, body: Json): string | null {
  if ('title' in body) task.title = text(body.title);
  if ('description' in body) task.description = text(body.description);
  if ('kind' in body) task.kind = text(body.kind);
  if ('contractor' in body) task.contractor = text(body.contractor);
  if ('estimated_cost' in body) task.estimated_cost = num(body.estimated_cost);
  for (const key of ['planned_start', 'planned_end', 'actual_start', 'actual_end'] as const)
    if (key in body) task[key] = dateOrNull(body[key]);
  if ('status' in body) {
    const status = text(body.status);
    if (!statuses.has(status)) return 'وضعیت نامعتبر است';
    task.status = status;
    if (status === 'done') task.progress = 100;
  }
  if ('progress' in body) {
    const p = Math.trunc(num(body.progress, -1));
    if (p < 0 || p > 100) return 'پیشرفت باید بین ۰ تا ۱۰۰ باشد';
    task.progress = p;
  }
  return null;
}

export function registerTasks(ctx: DevContext) {
  const s = constructionState(ctx.store);
  const taskOf = (params: Record<string, string>) => s.tasks.find((t) => t.id === idParam(params));
  // the task a route names, once the user has the right on its project
  const allowedTask = (params: Record<string, string>, user: DevUser, right: Right) =>
    recordRefusal(s, 'task', idParam(params), user, right) ?? taskOf(params)!;
  const isTask = (v: Task | Answer): v is Task => !('body' in v);
  const materialsOf = (task: Task) =>
    s.materials.filter((m) => m.taskId === task.id && m.projectId === task.projectId);

  postRoute(
    ctx,
    '/app/construction/projects/:id/tasks',
    { ...taskBody, parent_id: field.figure },
    (user, params, body) => {
      const projectId = idParam(params);
      const refused = rightRefusal(s, projectId, user, 'site');
      if (refused) return refused;
      const parent =
        body.parent_id === undefined || body.parent_id === null ? null : Math.trunc(num(body.parent_id, -1));
      if (parent !== null && !belongsTo(s, projectId, 'phase', parent))
        return invalid('فاز انتخاب‌شده یافت نشد');
      const siblings = s.tasks.filter((t) => t.projectId === projectId && t.parentId === parent);
      const task = blankTask(newId(s), projectId, parent, siblings.length, '', 'other');
      const error = applyFields(task, body);
      if (error) return invalid(error);
      if (!task.title.trim()) return invalid('عنوان را وارد کنید');
      s.tasks.push(task);
      return okAnswer(taskJson(s, task), 201);
    },
  );

  getRoute(ctx, '/app/construction/tasks/:id', (user, params) => {
    const task = allowedTask(params, user, 'read');
    if (!isTask(task)) return task;
    return okAnswer({
      task: taskJson(s, task),
      can_edit: allows(roleOf(s, task.projectId, user), 'site'),
      expenses: costsOf(s, task.projectId)
        .filter((c) => c.taskId === task.id)
        .map((c) => c.json),
      notes: s.notes.filter((n) => n.taskId === task.id).map(noteJson),
    });
  });

  postRoute(ctx, '/app/construction/tasks/:id/update', taskBody, (user, params, body) => {
    const task = allowedTask(params, user, 'site');
    if (!isTask(task)) return task;
    const copy = { ...task };
    const error = applyFields(copy, body);
    if (error) return invalid(error);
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
  });

  postRoute(ctx, '/app/construction/tasks/:id/delete', {}, (user, params) => {
    const task = allowedTask(params, user, 'site');
    if (!isTask(task)) return task;
    const gone = new Set([task.id, ...s.tasks.filter((t) => t.parentId === task.id).map((t) => t.id)]);
    s.tasks = s.tasks.filter((t) => !gone.has(t.id));
    return okAnswer(true);
  });

  postRoute(
    ctx,
    '/app/construction/projects/:id/tasks/reorder',
    { ids: field.figures },
    (user, params, body) => {
      const projectId = idParam(params);
      const refused = rightRefusal(s, projectId, user, 'site');
      if (refused) return refused;
      const ids = Array.isArray(body.ids) ? body.ids.map((v) => Math.trunc(num(v, -1))) : [];
      if (ids.length === 0 || !ids.every((id) => belongsTo(s, projectId, 'task', id)))
        return invalid('ترتیب نامعتبر است');
      const group = ids.map((id) => s.tasks.find((t) => t.id === id)!);
      if (new Set(group.map((t) => t.parentId)).size !== 1) return invalid('ترتیب نامعتبر است');
      group.forEach((t, i) => (t.order = i));
      return okAnswer(true);
    },
  );

  getRoute(ctx, '/app/construction/tasks/:id/items', (user, params) => {
    const task = allowedTask(params, user, 'read');
    if (!isTask(task)) return task;
    return okAnswer({
      materials: materialsOf(task).map((m) => materialJson(s, m)),
      contracts: contractsOfTask(s, task),
      can_edit: allows(roleOf(s, task.projectId, user), 'site'),
    });
  });

  postRoute(ctx, '/app/construction/tasks/:id/estimate-from-items', {}, (user, params) => {
    const task = allowedTask(params, user, 'site');
    if (!isTask(task)) return task;
    task.estimated_cost = materialsOf(task).reduce((sum, m) => sum + m.planned_qty * m.unit_price, 0);
    return okAnswer({ estimated_cost: task.estimated_cost });
  });
}
