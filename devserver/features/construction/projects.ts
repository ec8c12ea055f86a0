/*
 * Serves a building project's create, read, update and delete calls from in-memory state, and
 * works out its money, progress and dates on each read. Every handler takes the shared
 * ConstructionState and answers with JSON. Totals flow upward: costs are grouped by task once,
 * taskJson rolls tasks up into their phase, and summaryOf and projectDetail combine those into the
 * project's figures. Phases and tasks share one array, told apart by parentId, which is null on a
 * phase. Creation must add the project, its members and its tasks before it builds the answer,
 * because the answer is read back from that state.
 */
import type { DevContext, DevUser } from '../../context';
import { field } from '../../body-schema';
import { dateOrNull, num, textOf } from '../../json-read';
import {
  constructionRoutes,
  idParam,
  invalid,
  newId,
  okAnswer,
  permissionsOf,
  rightRefusal,
  roleOf,
  type Answer,
  type ConstructionCall,
  type ConstructionState,
  type Json,
  type Member,
  type Project,
  type Task,
} from './state';
import { defaultTasksOf, buildingTypeTitle, kindTitle, spreadBudget } from './meta';
import { contractSummary } from './contracts';
import { costsOf } from './costs';
import { financeJson } from './finance';

/**
 * Keyed by the stored role, so a role without an entry here would give an undefined role_title.
 */
const roleTitles: Record<string, string> = { owner: 'مالک', site_manager: 'مسئول کارگاه', viewer: 'ناظر' };

/**
 * Also used for each member in projectDetail. The avatar is a constant empty string, since it is
 * not read from the member.
 */
export const memberJson = (m: Member): Json => ({
  id: m.id,
  role: m.role,
  role_title: roleTitles[m.role],
  name: m.name,
  phone: m.phone,
  avatar: '',
});

/**
 * filter returns a new array, so the sort leaves the order of s.tasks itself untouched. A task
 * without sub-tasks gives an empty array, which the callers use as the test for "not a phase with
 * children".
 */
function childrenOf(s: ConstructionState, task: Task): Task[] {
  return s.tasks.filter((t) => t.parentId === task.id).sort((a, b) => a.order - b.order);
}

/** What each task of a project has cost: its own payments, purchases and contract payments. */
export function spentByTask(s: ConstructionState, projectId: number): Map<number, number> {
  // Tasks without any cost get no entry, so readers of the map have to fall back to 0. Two costs
  // of 30 and 20 on one task become a single entry of 50.
  const spent = new Map<number, number>();
  for (const c of costsOf(s, projectId)) spent.set(c.taskId, (spent.get(c.taskId) ?? 0) + c.amount);
  return spent;
}

/**
 * A skipped task counts as finished here, which zeroes its remaining estimate and lets its phase's
 * span end. summaryOf's done_count is stricter and takes 'done' alone.
 */
const finished = (t: Task) => t.status === 'done' || t.status === 'skipped';

/** The estimate still to spend on a task: never below 0, nothing once it is done or skipped. */
const remainingOf = (t: Task, spent: number) => (finished(t) ? 0 : Math.max(0, t.estimated_cost - spent));

/**
 * Dates are compared as plain strings, which gives time order only while they share one year-first
 * format. Nulls are dropped first, and a list with no dates gives null.
 */
const earliest = (dates: (string | null)[]) => dates.filter((d): d is string => d !== null).sort()[0] ?? null;
const latest = (dates: (string | null)[]) =>
  dates
    .filter((d): d is string => d !== null)
    .sort()
    .pop() ?? null;

/** A phase's spans come from its tasks; its actual span ends only when every task is finished. */
function spansOf(task: Task, children: Task[]): Json {
  // An entry without children reports its own four dates unchanged, so the client can read the
  // range fields on any task.
  if (!children.length) {
    return {
      range_planned_start: task.planned_start,
      range_planned_end: task.planned_end,
      range_start: task.actual_start,
      range_end: task.actual_end,
    };
  }
  // The phase's own dates take part along with its children's, so a phase planned to start before
  // its first task widens the span.
  const all = [task, ...children];
  const start = earliest(all.map((t) => t.actual_start));
  // At least one child needs an actual end date besides all being finished: a phase whose tasks
  // were all skipped without dates stays open-ended. The phase's own status is not consulted.
  const ended = children.every(finished) && children.some((c) => c.actual_end !== null);
  return {
    range_planned_start: earliest(all.map((t) => t.planned_start)),
    range_planned_end: latest(all.map((t) => t.planned_end)),
    range_start: start,
    range_end: start && ended ? latest(all.map((t) => t.actual_end)) : null,
  };
}

/** A task as the client reads it, with its phase's rolled-up totals. */
export function taskJson(s: ConstructionState, task: Task, spentMap = spentByTask(s, task.projectId)): Json {
  // The default spentMap is rebuilt from the project's costs on each call, so a caller that
  // renders many tasks should compute it once and pass it in.
  const children = childrenOf(s, task);
  const own = spentMap.get(task.id) ?? 0;
  // Once a phase has children, its own estimated_cost no longer counts in the total; the raw value
  // is still sent as estimated_cost.
  const estimate = children.length
    ? children.reduce((sum, c) => sum + c.estimated_cost, 0)
    : task.estimated_cost;
  // Unlike the estimate, money booked directly on a phase is kept in its total next to its
  // children's.
  const spent = own + children.reduce((sum, c) => sum + (spentMap.get(c.id) ?? 0), 0);
  // Summed child by child, so an overrun on one task does not eat another's remainder. With
  // unfinished children estimated 100 and 50 that have cost 130 and 20, the result is 0 + 30 = 30,
  // although 150 of 150 is already spent.
  const remaining = children.length
    ? children.reduce((sum, c) => sum + remainingOf(c, spentMap.get(c.id) ?? 0), 0)
    : remainingOf(task, own);
  // A plain average in which each child weighs the same whatever its cost: 100, 50 and 0 give 50.
  const progress = children.length
    ? Math.round(children.reduce((sum, c) => sum + c.progress, 0) / children.length)
    : task.progress;
  return {
    id: task.id,
    project_id: task.projectId,
    parent_id: task.parentId,
    title: task.title,
    kind: task.kind,
    kind_title: kindTitle(task.kind),
    estimated_cost: task.estimated_cost,
    planned_start: task.planned_start,
    planned_end: task.planned_end,
    actual_start: task.actual_start,
    actual_end: task.actual_end,
    status: task.status,
    progress: task.progress,
    contractor: task.contractor,
    description: task.description,
    has_children: children.length > 0,
    estimated_cost_total: estimate,
    spent_own: own,
    spent_total: spent,
    remaining_total: remaining,
    progress_total: progress,
    ...spansOf(task, children),
  };
}

/** Phases first, each followed by its tasks, in their order. */
export function orderedTasks(s: ConstructionState, projectId: number): Task[] {
  // Only two levels are walked, a phase and its direct children. A task whose parent is not a
  // phase of this project is left out of the list.
  const phases = s.tasks
    .filter((t) => t.projectId === projectId && t.parentId === null)
    .sort((a, b) => a.order - b.order);
  return phases.flatMap((p) => [p, ...childrenOf(s, p)]);
}

/**
 * Gives the project's totals. Estimates of 100 and 50 with costs of 130 and 20 on unfinished tasks
 * give estimated 150, spent 150, remaining 30, forecast 180 and variance -30; a negative variance
 * means the forecast exceeds the estimate.
 */
function summaryOf(s: ConstructionState, projectId: number): Json {
  const tasks = s.tasks.filter((t) => t.projectId === projectId);
  // money is summed over every entry without sub-entries, an empty phase's own estimate included
  const leaves = tasks.filter((t) => !tasks.some((c) => c.parentId === t.id));
  // counts and the average progress are of tasks: a phase, even an empty one, is none
  const works = tasks.filter((t) => t.parentId !== null);
  const spentMap = spentByTask(s, projectId);
  const estimated = leaves.reduce((sum, t) => sum + t.estimated_cost, 0);
  // Adds up the whole map rather than the leaves, so costs booked on a phase that has tasks are
  // included.
  const spent = [...spentMap.values()].reduce((sum, n) => sum + n, 0);
  const remaining = leaves.reduce((sum, t) => sum + remainingOf(t, spentMap.get(t.id) ?? 0), 0);
  // The length test avoids dividing by zero in a project that has phases but no tasks yet.
  const progress = works.length
    ? Math.round(works.reduce((sum, t) => sum + t.progress, 0) / works.length)
    : 0;
  return {
    estimated_cost: estimated,
    spent,
    remaining,
    forecast_total: spent + remaining,
    variance: estimated - (spent + remaining),
    progress,
    task_count: works.length,
    done_count: works.filter((t) => t.status === 'done').length,
    in_progress_count: works.filter((t) => t.status === 'in_progress').length,
  };
}

function projectJson(s: ConstructionState, project: Project, user: DevUser): Json {
  // Alerts are taken out of the project's fields here; projectDetail sends them as a separate
  // top-level key.
  const { alerts: _alerts, ...fields } = project;
  return {
    ...fields,
    building_type_title: buildingTypeTitle(project.building_type),
    my_role: roleOf(s, project.id, user) ?? '',
    summary: summaryOf(s, project.id),
  };
}

/** The project screen's whole payload. */
export function projectDetail(s: ConstructionState, project: Project, user: DevUser): Json {
  const role = roleOf(s, project.id, user);
  const tasks = orderedTasks(s, project.id);
  const costs = costsOf(s, project.id);
  const spentMap = spentByTask(s, project.id);
  const phases = tasks.filter((t) => t.parentId === null);
  // Groups costs by the kind of their task. A cost whose task is not in the ordered list goes
  // under 'other', so the groups still add up to all costs.
  const byKind = new Map<string, number>();
  for (const c of costs) {
    const kind = tasks.find((t) => t.id === c.taskId)?.kind ?? 'other';
    byKind.set(kind, (byKind.get(kind) ?? 0) + c.amount);
  }
  // Sorted as strings, so the last element is the latest day as long as the days are year-first.
  // The payload joins it to a fixed time of day to form a timestamp.
  const logs = s.logs
    .filter((l) => l.projectId === project.id)
    .map((l) => l.day)
    .sort();
  const finance = financeJson(s, project.id, user).summary as Json;
  // the dashboard's statement debt is the contracts tab's unpaid statements, not a contract's balance (which counts the unrecovered advance)
  const owed = s.contracts
    .filter((c) => c.projectId === project.id)
    .reduce((sum, c) => sum + num(contractSummary(s, c).unpaid_amount), 0);
  // The one spentMap is handed to every taskJson call, and costs are copied before sorting by date
  // so the original list keeps its order.
  return {
    project: projectJson(s, project, user),
    my_role: role ?? '',
    permissions: permissionsOf(role),
    members: s.members.filter((m) => m.projectId === project.id).map(memberJson),
    summary: summaryOf(s, project.id),
    tasks: tasks.map((t) => taskJson(s, t, spentMap)),
    report: {
      cash_flow: [...costs]
        .sort((a, b) => a.paid_at.localeCompare(b.paid_at))
        .map((c) => ({ date: c.paid_at, amount: c.amount })),
      by_phase: phases.map((p) => {
        // Reuses the rolled-up totals, so the phase report cannot differ from the figures in the
        // task list.
        const j = taskJson(s, p, spentMap);
        return {
          title: p.title,
          estimated_cost: j.estimated_cost_total,
          spent: j.spent_total,
          remaining: j.remaining_total,
        };
      }),
      by_kind: [...byKind].map(([kind, amount]) => ({ kind, title: kindTitle(kind), amount })),
    },
    alerts: project.alerts,
    finance: {
      inflow: finance.inflow,
      balance: finance.balance,
      has_funding: s.fundings.some((f) => f.projectId === project.id),
    },
    counts: {
      last_daily_log: logs.length ? `${logs[logs.length - 1]}T08:30:00.000Z` : null,
      contractors_owed: owed,
    },
  };
}

/**
 * Shared by the create and update routes. The building type is declared for creation alone, and
 * projectFields does not write it, so an update leaves it as it was.
 */
const projectBody = {
  title: field.text,
  province: field.text,
  city: field.text,
  address: field.text,
  description: field.text,
  land_area: field.figure,
  built_area: field.figure,
  total_budget: field.figure,
  floors: field.figure,
  units: field.figure,
  start_date: field.date,
  planned_end_date: field.date,
};

/**
 * Copies only the keys present in the body, so a partial update keeps the other values. It changes
 * the given object in place.
 */
const projectFields = (body: Json, into: Partial<Project>) => {
  for (const key of ['title', 'province', 'city', 'address', 'description'] as const)
    if (key in body) into[key] = textOf(body[key]);
  for (const key of ['land_area', 'built_area', 'total_budget'] as const)
    if (key in body) into[key] = num(body[key]);
  // Floors and units are whole numbers: 2.7 is stored as 2.
  for (const key of ['floors', 'units'] as const) if (key in body) into[key] = Math.trunc(num(body[key]));
  for (const key of ['start_date', 'planned_end_date'] as const)
    if (key in body) into[key] = dateOrNull(body[key]);
};

/**
 * Projects in which the caller has no role are left out, so a user without any gets an empty list
 * rather than a refusal.
 */
function listProjects({ s, user }: ConstructionCall): Answer {
  const mine = [...s.projects.values()].filter((p) => roleOf(s, p.id, user));
  return okAnswer(mine.map((p) => projectJson(s, p, user)));
}

/** Adds the owner, the site manager when the phone is a registered user's, and the building's default tasks. */
function createProject({ ctx, s, user, body }: ConstructionCall): Answer {
  const title = textOf(body.title).trim();
  if (!title) return invalid('عنوان پروژه را وارد کنید');
  // The building type is fixed here because it later picks the default tasks; a blank one becomes
  // 'custom'.
  const project = blankProject(newId(s), title, textOf(body.building_type) || 'custom');
  projectFields(body, project);
  s.projects.set(project.id, project);
  // The membership carries the creator's phone number, not a user id.
  s.members.push({
    id: newId(s),
    projectId: project.id,
    phone: user.mobile,
    name: `${user.firstName} ${user.lastName}`.trim(),
    role: 'owner',
  });
  // When the given number is the creator's own, no lookup is made, so the owner is not added a
  // second time as site manager.
  const manager = textOf(body.site_manager_phone).trim();
  // only a registered user can be the site manager; the app tells the owner otherwise
  const known = manager && manager !== user.mobile ? ctx.store.userByMobile(manager) : undefined;
  if (known)
    s.members.push({
      id: newId(s),
      projectId: project.id,
      phone: manager,
      name: `${known.firstName} ${known.lastName}`.trim(),
      role: 'site_manager',
    });
  const phases = defaultTasksOf(project.building_type);
  // the budget, when given, fills each task's estimate by its usual share of the building's cost
  const estimates = spreadBudget(
    project.total_budget,
    phases.flatMap(([, tasks]) => tasks.map(([, , share]) => share)),
  );
  // Walks phases and tasks in the same order as the flatMap above, since each shift takes the next
  // estimate. With phases of 2 and 3 tasks, the first takes estimates 1 and 2, the second 3 to 5.
  // The phase rows keep an estimate of 0.
  phases.forEach(([phase, tasks], i) => {
    const phaseId = newId(s);
    s.tasks.push(blankTask(phaseId, project.id, null, i, phase, 'other'));
    tasks.forEach(([title, kind], j) =>
      s.tasks.push({
        ...blankTask(newId(s), project.id, phaseId, j, title, kind),
        estimated_cost: estimates.shift() ?? 0,
      }),
    );
  });
  return okAnswer(projectDetail(s, project, user), 201);
}

function showProject({ s, user, params }: ConstructionCall): Answer {
  const id = idParam(params);
  // The project is looked up only when there is no refusal, and the non-null assertion depends on
  // that.
  return rightRefusal(s, id, user, 'read') ?? okAnswer(projectDetail(s, s.projects.get(id)!, user));
}

function updateProject({ s, user, params, body }: ConstructionCall): Answer {
  const id = idParam(params);
  const refused = rightRefusal(s, id, user, 'owner');
  if (refused) return refused;
  const project = s.projects.get(id)!;
  // The stored object itself is edited, so it need not be put back into the map.
  projectFields(body, project);
  return okAnswer(projectDetail(s, project, user));
}

function deleteProject({ s, user, params }: ConstructionCall): Answer {
  const id = idParam(params);
  const refused = rightRefusal(s, id, user, 'owner');
  // The refusal returns before anything is removed, so a caller without the owner right changes
  // nothing.
  if (refused) return refused;
  s.projects.delete(id);
  // members and tasks are replaced by new arrays, so a reference taken earlier would still hold
  // the old rows.
  s.members = s.members.filter((m) => m.projectId !== id);
  s.tasks = s.tasks.filter((t) => t.projectId !== id);
  return okAnswer(true);
}

/**
 * Create declares two more fields than update; delete declares an empty set.
 */
export function registerProjects(ctx: DevContext) {
  constructionRoutes(ctx, [
    { method: 'GET', path: '/app/construction/projects', handle: listProjects },
    {
      method: 'POST',
      path: '/app/construction/projects',
      fields: { ...projectBody, building_type: field.text, site_manager_phone: field.text },
      handle: createProject,
    },
    { method: 'GET', path: '/app/construction/projects/:id', handle: showProject },
    {
      method: 'POST',
      path: '/app/construction/projects/:id/update',
      fields: projectBody,
      handle: updateProject,
    },
    { method: 'POST', path: '/app/construction/projects/:id/delete', fields: {}, handle: deleteProject },
  ]);
}

/** A project with only its title and type; the rest empty. */
export function blankProject(id: number, title: string, building_type: string): Project {
  // A new object and a new alerts array are built on each call, so projects never share them.
  return {
    id,
    title,
    building_type,
    province: '',
    city: '',
    address: '',
    land_area: 0,
    built_area: 0,
    floors: 0,
    units: 0,
    total_budget: 0,
    start_date: null,
    planned_end_date: null,
    description: '',
    alerts: [],
  };
}

/**
 * A null parentId makes the row a phase, a number makes it a task under that phase. The order
 * value ranks it among its siblings only.
 */
export function blankTask(
  id: number,
  projectId: number,
  parentId: number | null,
  order: number,
  title: string,
  kind: string,
): Task {
  return {
    id,
    projectId,
    parentId,
    order,
    title,
    kind,
    estimated_cost: 0,
    planned_start: null,
    planned_end: null,
    actual_start: null,
    actual_end: null,
    status: 'not_started',
    progress: 0,
    contractor: '',
    description: '',
  };
}
