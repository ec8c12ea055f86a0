/*
 * Serves profile edits, bug and violation reports, referral lists and the prize shop, keeping
 * reports and scores in one state slice of the store. A user's score record is created the first
 * time a handler asks for it, and handlers then change it in place. Bug reports can earn mission
 * points and taking a prize spends them; both change the score and add a history entry, which the
 * history and summary routes read back. Refusals come before the state is changed.
 */
import { bodyOf, formFieldsOf, queryOf } from '../../json-read';
import { randomBytes } from 'node:crypto';
import { field, jsonBody } from '../../body-schema';
import type { FastifyRequest } from 'fastify';
import {
  addRoutes,
  done,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import { clientInfoOf } from '../auth';
import { fileAddressOf, judgeUpload, keepUpload } from '../uploader';
import prizes from './fixtures/prizes.json';
import { reportSourceMembers } from '../../../src/features/home/dashboard/records/report-source-members';

/** A report as devserver received it; files are described, their bytes kept. */
export interface ReceivedReport {
  userId: number;
  content: string;
  type: string;
  source: string;
  /**
   * Null when nothing was attached; size is the length in bytes.
   */
  image: { name: string; type: string; size: number } | null;
  voice: { name: string; type: string; size: number } | null;
}

export interface ReceivedViolation {
  userId: number;
  description: string;
  /**
   * The id as sent, trimmed; it is not looked up among real content.
   */
  itemId: string;
  type: string;
}

interface HistoryEntry {
  id: number;
  title: string;
  /**
   * An amount without direction: action tells whether it was added or taken.
   */
  score: number;
  action: 'increase' | 'decrease';
  type: string;
  at: Date;
}

interface UserScore {
  score: number;
  /**
   * In the order taken, and the same award may appear more than once, each time with its own
   * coupon.
   */
  owned: { awardId: number; coupon: string }[];
  history: HistoryEntry[];
  /**
   * Mission id to the last time it earned points, which decides when it can earn again.
   */
  done: Map<number, Date>;
}

interface ProfileState {
  reports: ReceivedReport[];
  violations: ReceivedViolation[];
  scores: Map<number, UserScore>;
  /**
   * One counter for all users, so a history id is not repeated between two users' records.
   */
  nextHistoryId: number;
}

export function profileStateOf(store: DevStore): ProfileState {
  // Callers push into and change the returned object directly, and nothing is written back
  // afterwards.
  return store.slice<ProfileState>('profile', () => ({
    reports: [],
    violations: [],
    scores: new Map(),
    nextHistoryId: 1,
  }));
}

/** The user's score record, seeded on first use. */
export function scoreOf(store: DevStore, user: DevUser): UserScore {
  const state = profileStateOf(store);
  let s = state.scores.get(user.id);
  if (!s) {
    const day = 24 * 3600 * 1000;
    // The score starts from the fixture and is not summed from the history, so the two agree only
    // as far as the fixture makes them. Entry times count back from the store's clock: daysAgo 2
    // is now minus 172,800,000 ms. Ids follow the fixture's order.
    s = {
      score: prizes.startScore,
      owned: [],
      done: new Map(),
      history: prizes.history.map((h) => ({
        id: state.nextHistoryId++,
        title: h.title,
        score: h.score,
        action: h.action as 'increase' | 'decrease',
        type: h.type,
        at: new Date(store.clock.nowMs() - h.daysAgo * day),
      })),
    };
    // Without storing it, each call would build a fresh record and lose earned points and prizes.
    state.scores.set(user.id, s);
  }
  return s;
}

const REPORT_TYPES = new Set(['idea', 'comment', 'bug', 'idea_services']);
/**
 * Taken from the app's own source list, so a source added there is accepted here too.
 */
const REPORT_SOURCES = new Set<string>(reportSourceMembers);
const CONTENT_TYPES = new Set([
  'webinars',
  'event_rooms',
  'real_estate_agents',
  'real_estate_agent_ads',
  'real_estate_agent_advisors',
  'real_estate_agent_comment',
  'real_estate_agent_channels',
  'real_estate_agent_channel_messages',
  'chat_real_estates',
  'chat_real_estate_messages',
  'messenger_chat',
  'messenger_chat_messages',
  'messenger_channel',
  'messenger_channel_messages',
  'messenger_group_messages',
  'messenger_group',
  'my_city_location',
]);
/**
 * idea_services is a valid report type with no mission here, so it is stored without earning
 * points.
 */
const MISSION_OF_REPORT: Record<string, string> = { comment: 'comment', idea: 'idea', bug: 'bug' };

interface FormFile {
  name: string;
  type: string;
  bytes: Buffer;
}

/** A form's text fields and its files, their types in lower case. */
async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: Record<string, FormFile> }> {
  const { fields, files } = await formFieldsOf(request);
  // Fills the gaps a client may leave: a file without a name becomes "file", and a missing type
  // becomes an empty string.
  const typed = Object.fromEntries(
    Object.entries(files).map(([key, f]) => [
      key,
      { name: f.name ?? 'file', type: (f.type || '').toLowerCase(), bytes: f.bytes },
    ]),
  );
  return { fields, files: typed };
}

function pageQuery(request: FastifyRequest, defaultPer = 10) {
  const q = request.query as Record<string, string | undefined>;
  // Unreadable text and 0 both fall back to the default, while negatives are raised to 1. So
  // per_page=0 gives defaultPer, per_page=-5 gives 1 and per_page=500 gives 100.
  const page = Math.max(1, parseInt(q.page ?? '1', 10) || 1);
  const perPage = Math.min(100, Math.max(1, parseInt(q.per_page ?? String(defaultPer), 10) || defaultPer));
  return { page, perPage, query: q };
}

function paged<T>(items: T[], page: number, perPage: number) {
  // No items still count as one page. With 23 items at 10 a page there are 3 pages: page 3 holds
  // items 21 to 23, with next false and back true. A page past the end gives an empty list, not an
  // error.
  const totalPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    metadata: { page, total_page: totalPage, per_page: perPage, next: page < totalPage, back: page > 1 },
  };
}

function thumbnailOf(request: FastifyRequest, id: number) {
  // Built from the host the request came to, so the picture loads from wherever the client reached
  // the server. The path must stay in step with the thumbnail route below.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/api/v2/app/prizes/thumbnails/${id}.svg`;
}

function awardJson(request: FastifyRequest, a: (typeof prizes.awards)[number], coupon?: string) {
  return {
    id: a.id,
    title: a.title,
    description: a.description,
    point: a.point,
    thumbnail: thumbnailOf(request, a.id),
    url: a.url || null,
    coupon: coupon ?? null,
  };
}

function addHistory(store: DevStore, s: UserScore, entry: Omit<HistoryEntry, 'id' | 'at'>) {
  // Records the entry only; the caller changes s.score itself, and the two must be done together.
  s.history.push({ ...entry, id: profileStateOf(store).nextHistoryId++, at: store.clock.now() });
}

/** A report or an invitation that completes a mission earns its points once per period. */
function completeMission(store: DevStore, user: DevUser, key: string) {
  const mission = prizes.missions.find((m) => m.key === key);
  if (!mission) return;
  const s = scoreOf(store, user);
  const last = s.done.get(mission.id);
  // A mission without repeatHours earns once and then no more. With repeatHours 24, a report 5
  // hours after the last one earns nothing, and one exactly 24 hours after earns again.
  if (
    last &&
    (!mission.repeatHours || store.clock.nowMs() - last.getTime() < mission.repeatHours * 3600 * 1000)
  )
    return;
  // The time moves only when points are given, so reports sent during the wait do not extend it.
  s.done.set(mission.id, store.clock.now());
  s.score += mission.point;
  addHistory(store, s, { title: mission.title, score: mission.point, action: 'increase', type: 'reports' });
}

async function saveProfile({ ctx, request, reply, user }: UserCall) {
  const { fields, files: parts } = await readForm(request);
  const name = (fields.name ?? '').trim();
  const surname = (fields.surname ?? '').trim();
  if (!name || !surname) return refuse(reply, 422, 'پر کردن تمامی موارد الزامی است');
  const avatar = parts.avatar;
  if (avatar) {
    // Done before the names are set, so a refused picture leaves the whole profile unchanged. The
    // type the client declared is not passed on, only the name and the bytes.
    const kept = keepUpload(ctx, { name: `avatar-${user.id}`, bytes: avatar.bytes }, ['picture'], user.id);
    if (!kept) return refuse(reply, 415, 'فرمت تصویر پشتیبانی نمی‌شود');
    user.avatar = fileAddressOf(request, kept).url;
  }
  user.firstName = name;
  user.lastName = surname;
  return reply.code(200).send({ message: 'پروفایل بروزرسانی شد', data: clientInfoOf(user) });
}

async function reportBug({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = profileStateOf(store);
  const { fields, files: parts } = await readForm(request);
  const content = (fields.content ?? '').trim();
  if (!content) return refuse(reply, 422, 'شرح مشکل را وارد نمایید');
  // A missing type becomes an empty string, which is not in the set, so fields.type is known to be
  // present further down.
  if (!REPORT_TYPES.has(fields.type ?? '')) return refuse(reply, 422, 'نوع گزارش معتبر نیست');
  if (!REPORT_SOURCES.has(fields.source ?? '')) return refuse(reply, 422, 'بخش گزارش معتبر نیست');
  const describe = (f: FormFile | undefined) =>
    f ? { name: f.name, type: f.type, size: f.bytes.length } : null;
  // judged by the upload rule like any upload, though a report keeps only their description
  if (parts.voice && !judgeUpload(parts.voice, ['audio'], user.id))
    return refuse(reply, 415, 'فایل صوتی معتبر نیست');
  // "image" is the attached file whatever its kind: the form offers documents, archives, sounds and videos too
  if (parts.image && !judgeUpload(parts.image, ['picture', 'video', 'audio', 'document'], user.id))
    return refuse(reply, 415, 'فرمت فایل پشتیبانی نمی‌شود');
  state.reports.push({
    userId: user.id,
    content,
    type: fields.type!,
    source: fields.source!,
    image: describe(parts.image),
    voice: describe(parts.voice),
  });
  // Reached only after every check has passed, so a refused report earns nothing.
  const key = MISSION_OF_REPORT[fields.type!];
  if (key) completeMission(store, user, key);
  return reply.code(201).send({ message: 'گزارش شما با موفقیت ثبت شد' });
}

async function reportViolation({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = profileStateOf(store);
  const { fields } = await readForm(request);
  const description = (fields.description ?? '').trim();
  if (!description) return refuse(reply, 422, 'شرح مشکل را وارد نمایید');
  if (!CONTENT_TYPES.has(fields.type ?? '')) return refuse(reply, 422, 'نوع محتوا معتبر نیست');
  // Any non-blank id is accepted, whether or not such an item exists.
  if (!(fields.item_id ?? '').trim()) return refuse(reply, 422, 'شناسه محتوا ارسال نشده است');
  state.violations.push({
    userId: user.id,
    description,
    itemId: fields.item_id!.trim(),
    type: fields.type!,
  });
  return reply.code(201).send({ message: 'گزارش شما ثبت شد و بررسی خواهد شد' });
}

/**
 * The options declare only text fields; saveProfile and reportBug also pick files out of the same
 * request.
 */
const profileRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/client/profile',
    options: jsonBody({ name: field.text, surname: field.text }),
    signedIn: saveProfile,
  },
  {
    method: 'POST',
    path: '/app/reports/bug',
    options: jsonBody({ content: field.text, type: field.text, source: field.text }),
    signedIn: reportBug,
  },
  {
    method: 'POST',
    path: '/app/reports/violations',
    options: jsonBody({ description: field.text, type: field.text, item_id: field.text }),
    signedIn: reportViolation,
  },
];

function rolesOf(user: DevUser): string[] {
  // A user without roles, or with an empty list, counts as a plain client.
  return Array.isArray(user.roles) && user.roles.length ? (user.roles as string[]) : ['client'];
}

/**
 * Walks all users on each call and finds direct invitees only, not the invitees of invitees.
 */
const inviteesOf = (store: DevStore, id: number) =>
  [...store.users.values()].filter((u) => u.invitedBy === id);
/**
 * Zero when the fixture has no referral mission, so the lists still work without it.
 */
const pointsPerInvitee = prizes.missions.find((m) => m.key === 'referral_code')?.point ?? 0;

async function invitees({ ctx, request, user }: UserCall) {
  const { store } = ctx;
  const { page, perPage } = pageQuery(request, 100);
  // referral_code is the caller's own, the same on each row, while number_of_sub_categories counts
  // the people that invitee brought in. The scan runs once per invitee, before paging.
  const all = inviteesOf(store, user.id).map((u) => ({
    client_name: `${u.firstName} ${u.lastName}`.trim(),
    client_phone: u.mobile,
    point: pointsPerInvitee,
    client_id: u.id,
    referral_id: u.id,
    referral_code: String(user.referralCode ?? ''),
    number_of_sub_categories: inviteesOf(store, u.id).length,
    client_roles: rolesOf(u),
  }));
  return { data: paged(all, page, perPage).items };
}

async function inviteeDetail({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  // A missing or unreadable id becomes NaN, which matches no user and ends in the same 404 as
  // someone else's invitee.
  const id = parseInt(String(queryOf(request).referra_id ?? ''), 10);
  const invitee = store.users.get(id);
  // only the user's own invitees can be looked at
  if (!invitee || invitee.invitedBy !== user.id) return done(reply, 'کاربر یافت نشد', 404);
  const total: Record<string, number> = {};
  for (const u of inviteesOf(store, invitee.id))
    for (const r of rolesOf(u).slice(-1)) total[r] = (total[r] ?? 0) + 1;
  return { data: { point: inviteesOf(store, invitee.id).length * pointsPerInvitee, total } };
}

const referralRoutes: Route[] = [
  { method: 'GET', path: '/app/referral-code/users', signedIn: invitees },
  { method: 'GET', path: '/app/referral-code/users/details', signedIn: inviteeDetail },
];

async function scoreHistory({ ctx, request, user }: UserCall) {
  const { store } = ctx;
  const s = scoreOf(store, user);
  const { page, perPage, query } = pageQuery(request);
  // The copy matters because reverse works in place and would flip the stored history on each
  // read. Filtering before paging makes the page counts fit the chosen type, while total_score
  // stays the whole score.
  const entries = [...s.history].reverse().filter((h) => !query.type || h.type === query.type);
  const p = paged(entries, page, perPage);
  return {
    data: {
      prizes: p.items.map((h) => ({ id: h.id, title: h.title, score: h.score, action: h.action })),
      total_score: s.score,
      metadata: p.metadata,
    },
  };
}

async function scoreSummary({ ctx, user }: UserCall) {
  const { store } = ctx;
  const s = scoreOf(store, user);
  const groups = new Map<
    string,
    {
      type: string;
      title: string;
      increase: number;
      decrease: number;
      net: number;
      count: number;
      last_at: string;
    }
  >();
  // One group per entry type, titled by the type itself when the fixture has no title for it. An
  // increase of 10 and a decrease of 4 give net 6 and count 2.
  for (const h of s.history) {
    const titles = prizes.sections as Record<string, string>;
    const g = groups.get(h.type) ?? {
      type: h.type,
      title: titles[h.type] ?? h.type,
      increase: 0,
      decrease: 0,
      net: 0,
      count: 0,
      last_at: '',
    };
    if (h.action === 'increase') g.increase += h.score;
    else g.decrease += h.score;
    g.net = g.increase - g.decrease;
    g.count += 1;
    // ISO strings in UTC sort as text in time order, so a plain comparison finds the latest.
    if (!g.last_at || h.at.toISOString() > g.last_at) g.last_at = h.at.toISOString();
    groups.set(h.type, g);
  }
  return { data: { groups: [...groups.values()], total_score: s.score } };
}

async function prizeThumbnail({ request, reply }: RouteCall) {
  // parseInt stops at the first non-digit, so the "7.svg" of the built address reads as 7. The hue
  // is then 7 * 47 = 329, and for 8 it is 376 % 360 = 16, which keeps neighbouring prizes apart in
  // colour. An unreadable id draws as 0.
  const n = parseInt((request.params as { id: string }).id, 10) || 0;
  const hue = (n * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="120" viewBox="0 0 150 120">` +
    `<rect width="150" height="120" rx="12" fill="hsl(${hue},70%,92%)"/>` +
    `<rect x="45" y="40" width="60" height="45" rx="6" fill="hsl(${hue},60%,55%)"/>` +
    `<rect x="71" y="40" width="8" height="45" fill="#fff"/><rect x="45" y="56" width="60" height="8" fill="#fff"/></svg>`;
  return reply.header('content-type', 'image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
}

async function missions({ ctx, user }: UserCall) {
  const { store } = ctx;
  const s = scoreOf(store, user);
  const missions = prizes.missions.map((m) => {
    const last = s.done.get(m.id);
    // Must agree with the test in completeMission. Earned at 10:00 with repeatHours 24, a mission
    // shows as done until 10:00 the next day, and at that moment it is open again and can earn.
    // One without repeatHours stays done, with no next time.
    const again = last && m.repeatHours ? new Date(last.getTime() + m.repeatHours * 3600 * 1000) : null;
    const done = Boolean(last) && (!again || again.getTime() > store.clock.nowMs());
    return {
      id: m.id,
      title: m.title,
      description: m.description,
      point: m.point,
      mission_done: done,
      key: m.key,
      next_available_at: done && again ? again.toISOString() : null,
    };
  });
  return { data: { missions, total_score: s.score } };
}

async function prizeList({ ctx, request, user }: UserCall) {
  const { store } = ctx;
  const s = scoreOf(store, user);
  const { page, perPage } = pageQuery(request);
  const p = paged(prizes.awards, page, perPage);
  return {
    data: { prizes: p.items.map((a) => awardJson(request, a)), total_score: s.score, metadata: p.metadata },
  };
}

async function ownedPrizes({ ctx, request, user }: UserCall) {
  const { store } = ctx;
  const s = scoreOf(store, user);
  const { page, perPage } = pageQuery(request);
  // Newest first, on a copy. An award no longer in the fixture is dropped before paging, so the
  // page counts cover only what can be shown.
  const owned = [...s.owned].reverse().flatMap((o) => {
    const a = prizes.awards.find((x) => x.id === o.awardId);
    return a ? [awardJson(request, a, o.coupon)] : [];
  });
  const p = paged(owned, page, perPage);
  return { data: { prizes: p.items, total_score: s.score, metadata: p.metadata } };
}

async function takePrize({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const body = bodyOf(request);
  const id = parseInt(String(body.item_id ?? ''), 10);
  const award = prizes.awards.find((a) => a.id === id);
  if (!award) return done(reply, 'جایزه یافت نشد', 404);
  const s = scoreOf(store, user);
  // A score equal to the price is enough and leaves 0.
  if (s.score < award.point) return refuse(reply, 422, 'شما امتیاز کافی برای دریافت این جایزه ندارید');
  // Four random bytes give eight hex digits after the prefix.
  const coupon = `ZND-${randomBytes(4).toString('hex').toUpperCase()}`;
  // Nothing is awaited between the check and this line, so two requests at once cannot both spend
  // the same points.
  s.score -= award.point;
  s.owned.push({ awardId: award.id, coupon });
  addHistory(store, s, { title: award.title, score: award.point, action: 'decrease', type: 'prizes' });
  return reply
    .code(200)
    .send({ message: 'جایزه دریافت شد', data: { id: award.id, total_score: s.score, coupon } });
}

/**
 * Only the thumbnail is open to callers who are not signed in; its handler takes no user.
 */
const prizeRoutes: Route[] = [
  { method: 'GET', path: '/app/prizes/thumbnails/:id', open: prizeThumbnail },
  { method: 'GET', path: '/app/prizes/missions', signedIn: missions },
  { method: 'GET', path: '/app/prizes/prizes', signedIn: prizeList },
  { method: 'GET', path: '/app/prizes/prizes/user', signedIn: ownedPrizes },
  { method: 'POST', path: '/app/prizes/prizes', signedIn: takePrize },
  // the client's paths, and the shorter ones some builds call
  ...['/app/prizes/prizes/history', '/app/prizes/history'].flatMap((base): Route[] => [
    { method: 'GET', path: base, signedIn: scoreHistory },
    { method: 'GET', path: `${base}/summary`, signedIn: scoreSummary },
  ]),
];

export const profileModule: DevModule = {
  name: 'profile',
  // Only routes are added here; score records wait until a user first needs one.
  register(ctx) {
    addRoutes(ctx, profileRoutes);
    addRoutes(ctx, referralRoutes);
    addRoutes(ctx, prizeRoutes);
  },
};
