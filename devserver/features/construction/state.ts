import { digitsEnToFa } from '@persian-tools/persian-tools';
import { wholeAmount } from '../../exact-json';
import { jalaliDayText, type DevClock, type Instant } from '../../clock';
import type { FastifyRequest } from 'fastify';
import {
  addRoutes,
  refusalBody,
  successBody,
  type DevContext,
  type Route,
  type DevStore,
  type DevUser,
} from '../../context';
import { jsonBody, type Refusal } from '../../body-schema';
import { bodyOf, queryOf } from '../../json-read';

export type Json = Record<string, unknown>;
export type Role = 'owner' | 'site_manager' | 'viewer';

export interface Project {
  id: number;
  title: string;
  building_type: string;
  province: string;
  city: string;
  address: string;
  land_area: number;
  built_area: number;
  floors: number;
  units: number;
  total_budget: number;
  start_date: string | null;
  planned_end_date: string | null;
  description: string;
  alerts: Json[];
}

export interface Member {
  id: number;
  projectId: number;
  phone: string;
  name: string;
  role: Role;
}

export interface Task {
  id: number;
  projectId: number;
  parentId: number | null;
  order: number;
  title: string;
  kind: string;
  estimated_cost: number;
  planned_start: string | null;
  planned_end: string | null;
  actual_start: string | null;
  actual_end: string | null;
  status: string;
  progress: number;
  contractor: string;
  description: string;
}

export interface Expense {
  id: number;
  taskId: number;
  /** whole Toman, exact: a BigInt past 2^53 */
  amount: number | bigint;
  paid_at: string;
  payee: string;
  description: string;
  images: string[];
}

export interface Note {
  id: number;
  taskId: number;
  text: string;
  images: string[];
  authorId: number;
  author: string;
  created_at: string;
}

export interface DailyLog {
  id: number;
  projectId: number;
  /** the log's day, "YYYY-MM-DD" */
  day: string;
  body: Json;
  author: string;
}

export interface Material {
  id: number;
  projectId: number;
  taskId: number;
  title: string;
  unit: string;
  planned_qty: number;
  unit_price: number;
  description: string;
}

export interface Purchase {
  id: number;
  materialId: number;
  quantity: number;
  amount: number;
  paid_at: string;
  payee: string;
  description: string;
  images: string[];
}

export interface Contract {
  id: number;
  projectId: number;
  taskId: number;
  title: string;
  contractor_name: string;
  contractor_phone: string;
  amount: number;
  advance: number;
  retention_percent: number;
  insurance_percent: number;
  other_percent: number;
  start_date: string | null;
  end_date: string | null;
  status: string;
  description: string;
}

export interface Statement {
  id: number;
  contractId: number;
  number: number;
  date: string;
  cumulative_amount: number;
  gross: number;
  advance_deduction: number;
  retention: number;
  insurance: number;
  other_deduction: number;
  net: number;
  paid: boolean;
  description: string;
  images: string[];
}

/** Money given to a contractor: "payment", "advance", "release" or a statement's "statement". */
export interface ContractPayment {
  id: number;
  contractId: number;
  taskId: number;
  statementId: number | null;
  category: string;
  amount: number;
  paid_at: string;
  description: string;
  images: string[];
}

export interface Partner {
  id: number;
  projectId: number;
  name: string;
  phone: string;
  role: string;
  share_percent: number;
  committed_amount: number;
  description: string;
}

export interface Funding {
  id: number;
  projectId: number;
  partnerId: number | null;
  source: string;
  amount: number;
  received_at: string;
  description: string;
  images: string[];
}

export interface ProjectDocument {
  id: number;
  projectId: number;
  category: string;
  title: string;
  url: string;
  file_type: string;
  size: number;
  expires_at: string | null;
  description: string;
  author: string;
  created_at: string;
}

export interface ActivityEntry {
  id: number;
  projectId: number;
  action: string;
  text: string;
  author: string;
  task_id: number | null;
  entity: string;
  entity_id: number | null;
  created_at: string;
}

export interface ConstructionState {
  /** the server's clock, for "today" and the times it stamps */
  clock: DevClock;
  nextId: number;
  projects: Map<number, Project>;
  members: Member[];
  tasks: Task[];
  expenses: Expense[];
  notes: Note[];
  logs: DailyLog[];
  materials: Material[];
  purchases: Purchase[];
  contracts: Contract[];
  statements: Statement[];
  contractPayments: ContractPayment[];
  partners: Partner[];
  fundings: Funding[];
  documents: ProjectDocument[];
  activity: ActivityEntry[];
  /** answers of keyed writes, by user and key */
  answered: Map<string, { status: number; body: unknown }>;
}

export function constructionState(store: Pick<DevStore, 'slice' | 'clock'>): ConstructionState {
  return store.slice<ConstructionState>('construction', () => ({
    clock: store.clock,
    nextId: 1000,
    projects: new Map(),
    members: [],
    tasks: [],
    expenses: [],
    notes: [],
    logs: [],
    materials: [],
    purchases: [],
    contracts: [],
    statements: [],
    contractPayments: [],
    partners: [],
    fundings: [],
    documents: [],
    activity: [],
    answered: new Map(),
  }));
}

export const newId = (s: ConstructionState) => s.nextId++;

/** A whole Toman amount as sent (a number, a BigInt or a text of digits), every digit kept; null for anything else. */
export const wholeMoney = (v: unknown): number | bigint | null => {
  const n = wholeAmount(typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? BigInt(v.trim()) : v);
  if (n === null) return null;
  return Number.isSafeInteger(Number(n)) ? Number(n) : n;
};

export function roleOf(s: ConstructionState, projectId: number, user: DevUser): Role | null {
  return s.members.find((m) => m.projectId === projectId && m.phone === user.mobile)?.role ?? null;
}

export type Right = 'read' | 'site' | 'owner';

/** Owners may do everything, site managers the site's daily work, viewers read. */
export function allows(role: Role | null, right: Right): boolean {
  if (!role) return false;
  if (right === 'read') return true;
  if (right === 'site') return role === 'owner' || role === 'site_manager';
  return role === 'owner';
}

export function permissionsOf(role: Role | null) {
  return {
    edit_tasks: allows(role, 'site'),
    edit_project: allows(role, 'owner'),
    manage_members: allows(role, 'owner'),
  };
}

export interface Answer {
  status: number;
  body: unknown;
}

/*
 * Answers are kept before they are sent (a repeated write gets its first
 * answer again), so they are built here as status and body in the shared
 * envelope and refusal forms.
 */
export const okAnswer = (data: unknown, status = 200): Answer => ({
  status,
  body: successBody(data, { status, message: 'انجام شد' }),
});
export const notFound = (): Answer => ({ status: 404, body: refusalBody(404, 'یافت نشد') });
export const forbidden = (): Answer => ({
  status: 403,
  body: refusalBody(403, 'شما دسترسی لازم برای این کار را ندارید'),
});
/** A refused value: its text in a list, as the construction screens read their 422s. */
export const invalid = (message: string): Answer => ({
  status: 422,
  body: { ...refusalBody(422, message), message: [message] },
});

/** The records a route names or a write points at, each kept in one project. */
export type RecordKind =
  | 'project'
  | 'task'
  | 'phase'
  | 'expense'
  | 'note'
  | 'daily_log'
  | 'material'
  | 'contract'
  | 'statement'
  | 'partner'
  | 'funding'
  | 'document'
  | 'member';

/**
 * The project a record is kept in; undefined when there is no such record. A task's payments and notes
 * are its task's, a statement is its contract's. Every right is decided on this project.
 */
export function projectOf(s: ConstructionState, kind: RecordKind, id: number): number | undefined {
  const within = <T extends { id: number; projectId: number }>(list: T[]) =>
    list.find((x) => x.id === id)?.projectId;
  switch (kind) {
    case 'project':
      return s.projects.has(id) ? id : undefined;
    case 'task':
      return within(s.tasks);
    case 'phase':
      return s.tasks.find((t) => t.id === id && t.parentId === null)?.projectId;
    case 'expense': {
      const e = s.expenses.find((x) => x.id === id);
      return e && projectOf(s, 'task', e.taskId);
    }
    case 'note': {
      const n = s.notes.find((x) => x.id === id);
      return n && projectOf(s, 'task', n.taskId);
    }
    case 'statement': {
      const x = s.statements.find((k) => k.id === id);
      return x && projectOf(s, 'contract', x.contractId);
    }
    case 'daily_log':
      return within(s.logs);
    case 'material':
      return within(s.materials);
    case 'contract':
      return within(s.contracts);
    case 'partner':
      return within(s.partners);
    case 'funding':
      return within(s.fundings);
    case 'document':
      return within(s.documents);
    case 'member':
      return within(s.members);
  }
}

/**
 * Whether a record a write points at (from its body, or a second id in its address) is kept in the
 * project the write is allowed on: a write never reaches into another project through it.
 */
export function belongsTo(
  s: ConstructionState,
  projectId: number | undefined,
  kind: RecordKind,
  id: number,
): boolean {
  return projectId !== undefined && projectOf(s, kind, id) === projectId;
}

/**
 * The task a contract or a material is booked on after a write: the one it has (even when that task is
 * gone, as the app sends it back), or another task of its own project; null for anything else.
 */
export function taskChoice(
  s: ConstructionState,
  projectId: number,
  sent: number,
  current?: number,
): number | null {
  return sent === current || belongsTo(s, projectId, 'task', sent) ? sent : null;
}

/** The user's right on the project a named record is kept in; null when allowed, else the refusal. */
export function recordRefusal(
  s: ConstructionState,
  kind: RecordKind,
  id: number,
  user: DevUser,
  right: Right,
): Answer | null {
  return rightRefusal(s, projectOf(s, kind, id), user, right);
}

/** Checks the user's right on a project; null when allowed, else the refusal. */
export function rightRefusal(
  s: ConstructionState,
  projectId: number | undefined,
  user: DevUser,
  right: Right,
): Answer | null {
  if (projectId === undefined || !s.projects.has(projectId)) return notFound();
  const role = roleOf(s, projectId, user);
  if (!role) return notFound();
  return allows(role, right) ? null : forbidden();
}

/** A call to a route of the construction tables: the module's state and what the request carries. */
export interface ConstructionCall {
  ctx: DevContext;
  s: ConstructionState;
  user: DevUser;
  params: Record<string, string>;
  body: Json;
  query: Json;
  request: FastifyRequest;
}

/** A whole number past 2^53 anywhere in a body (the JSON reader gives it as a BigInt). */
const hasLongNumber = (v: unknown): boolean =>
  typeof v === 'bigint' || (typeof v === 'object' && v !== null && Object.values(v).some(hasLongNumber));

export const amountTooLarge = 'مبلغ بیش از حد مجاز است';

/** The kinds of a write's body fields (see body-schema); a field of another kind is refused before the handler. */
export type BodyFields = Parameters<typeof jsonBody>[0];

/** A body of the wrong shape is refused as the handlers refuse: 422 with the message in a list. */
const refusedBody: Refusal = (message) => invalid(message).body;

/** A row of a construction route table: a read, or a kept write with its body's fields. */
export type ConstructionRoute = {
  path: string;
  handle: (call: ConstructionCall) => Answer | Promise<Answer>;
} & ({ method: 'GET' } | { method: 'POST'; fields: BodyFields; exactAmounts?: boolean });

type Read = ConstructionRoute & { method: 'GET' };
type Write = ConstructionRoute & { method: 'POST' };

/** A signed-in read. */
function readRoute(ctx: DevContext, s: ConstructionState, r: Read): Route {
  return {
    method: 'GET',
    path: r.path,
    signedIn: async ({ request, reply, user }) => {
      const params = request.params as Record<string, string>;
      const query = queryOf(request);
      const a = await r.handle({ ctx, s, user, params, body: {}, query, request });
      return reply.code(a.status).send(a.body);
    },
  };
}

/**
 * A signed-in write. With an "Idempotency-Key" the first accepted answer is
 * kept: the same key gets it again and stores nothing. Refusals are not kept,
 * so a write refused once may be sent again. Its figures are summed in
 * doubles, so an amount past 2^53 is refused with a message rather than read
 * as 0; a route that keeps its amounts exactly (`exactAmounts`) takes them.
 */
function writeRoute(ctx: DevContext, s: ConstructionState, r: Write): Route {
  return {
    method: 'POST',
    path: r.path,
    options: jsonBody(r.fields, { refusal: refusedBody }),
    signedIn: async ({ request, reply, user }) => {
      const header = request.headers['idempotency-key'];
      const key = typeof header === 'string' && header !== '' ? `${user.id}:${request.url}:${header}` : null;
      const seen = key ? s.answered.get(key) : undefined;
      if (seen) return reply.code(seen.status).send(seen.body);
      const body = bodyOf(request);
      const params = request.params as Record<string, string>;
      const a =
        !r.exactAmounts && hasLongNumber(body)
          ? invalid(amountTooLarge)
          : await r.handle({ ctx, s, user, params, body, query: {}, request });
      if (key && a.status >= 200 && a.status < 300) s.answered.set(key, a);
      return reply.code(a.status).send(a.body);
    },
  };
}

/** Registers a table of construction routes: signed-in reads, and writes that keep their first answer. */
export function constructionRoutes(ctx: DevContext, rows: readonly ConstructionRoute[]) {
  const s = constructionState(ctx.store);
  addRoutes(
    ctx,
    rows.map((r) => (r.method === 'GET' ? readRoute(ctx, s, r) : writeRoute(ctx, s, r))),
  );
}

export const idParam = (params: Record<string, string>, name = 'id'): number => {
  const t = params[name] ?? '';
  return /^\d+$/.test(t) ? Number(t) : -1;
};

/** Persian digits, as the app writes every number. */
export const fa = (v: number | string): string => digitsEnToFa(String(v));
/** An amount in grouped Persian digits with its unit: "۲٬۲۲۲ تومان". */
export const toman = (amount: number | bigint): string =>
  `${fa((typeof amount === 'bigint' ? amount : Math.round(amount)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '٬'))} تومان`;
/** Tehran's Jalali day of a moment: "۱۴۰۵/۱۰/۰۷". */
export const jalaliDate = (at: Instant): string => fa(jalaliDayText(at).replace(/-/g, '/'));

/** One line of the project's feed, written by the service after each change. */
export function logActivity(
  s: ConstructionState,
  projectId: number,
  user: DevUser,
  action: string,
  text: string,
  about: { task_id?: number | null; entity?: string; entity_id?: number | null } = {},
): void {
  s.activity.push({
    id: newId(s),
    projectId,
    action,
    text,
    author: `${user.firstName} ${user.lastName}`.trim(),
    task_id: about.task_id ?? null,
    entity: about.entity ?? '',
    entity_id: about.entity_id ?? null,
    created_at: s.clock.now().toISOString(),
  });
}
