/*
 * Lists, saves and deletes the site reports kept in the shared state. Saving cleans the workers
 * and photo names but stores the other values as they came; logJson turns them into numbers,
 * titles and totals when a report is read. Every handler checks the user's right before it touches
 * the list.
 */
import { gregorianDayText } from '../../clock';
import { field } from '../../body-schema';
import type { DevContext } from '../../context';
import { num, strings, textOf } from '../../json-read';
import {
  allows,
  constructionRoutes,
  idParam,
  invalid,
  newId,
  okAnswer,
  recordRefusal,
  rightRefusal,
  roleOf,
  type Answer,
  type ConstructionCall,
  type DailyLog,
  type Json,
  logActivity,
  jalaliDate,
} from './state';

const weatherTitles: Record<string, string> = {
  sunny: 'آفتابی',
  cloudy: 'ابری',
  rainy: 'بارانی',
  snowy: 'برفی',
  windy: 'باد / گرد و خاک',
  hot: 'گرمای شدید',
  cold: 'سرمای شدید',
};

const PAGE = 10;

const logBody = {
  date: field.date,
  weather: field.text,
  temp_min: field.figure,
  temp_max: field.figure,
  workers: field.list(field.object({ trade: field.text, count: field.figure })),
  work_done: field.text,
  issues: field.text,
  visitors: field.text,
  images: field.texts,
};
/**
 * Keeps a temperature that was not entered apart from a real 0: an empty string gives null, 0
 * stays 0, and 12.7 becomes 12.
 */
const intOrNull = (v: unknown) => (v === null || v === undefined || v === '' ? null : Math.trunc(num(v)));

export function logJson(log: DailyLog): Json {
  // The stored body is untyped, so a value that is not a list counts as no workers, with a total
  // of 0.
  const workers = Array.isArray(log.body.workers) ? (log.body.workers as Json[]) : [];
  return {
    id: log.id,
    date: log.day,
    weather: textOf(log.body.weather),
    weather_title: weatherTitles[textOf(log.body.weather)] ?? '',
    temp_min: intOrNull(log.body.temp_min),
    temp_max: intOrNull(log.body.temp_max),
    workers,
    workers_total: workers.reduce((n, w) => n + Math.trunc(num(w.count)), 0),
    work_done: textOf(log.body.work_done),
    issues: textOf(log.body.issues),
    visitors: textOf(log.body.visitors),
    images: strings(log.body.images),
    author: log.author,
  };
}

function listLogs({ s, user, params, query }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'read');
  if (refused) return refused;
  const page = Math.max(1, Math.trunc(num(query.page, 1)));
  // Newest day first, which relies on the day text sorting in date order. The filter makes a new
  // array, so sorting does not reorder the shared list.
  const all = s.logs.filter((l) => l.projectId === projectId).sort((a, b) => b.day.localeCompare(a.day));
  // Page 2 takes entries 10 to 19. With exactly 20 logs has_more is then false, and a page past
  // the end gives an empty list.
  return okAnswer({
    logs: all.slice((page - 1) * PAGE, page * PAGE).map(logJson),
    has_more: all.length > page * PAGE,
    can_edit: allows(roleOf(s, projectId, user), 'site'),
  });
}

function saveLog({ s, user, params, body }: ConstructionCall): Answer {
  const projectId = idParam(params);
  const refused = rightRefusal(s, projectId, user, 'site');
  if (refused) return refused;
  const at = typeof body.date === 'string' ? new Date(body.date) : null;
  if (!at || Number.isNaN(at.getTime())) return invalid('تاریخ گزارش را انتخاب کنید');
  // the client sends the chosen day at its noon: the log is Tehran's day of that moment
  const day = gregorianDayText(at);
  // Fractions are cut before the test: a count of 2.9 is kept as 2, while 0.5 becomes 0 and its
  // row is dropped.
  const workers = (Array.isArray(body.workers) ? body.workers : [])
    .filter((w): w is Json => typeof w === 'object' && w !== null)
    .map((w) => ({ trade: textOf(w.trade), count: Math.trunc(num(w.count)) }))
    .filter((w) => w.count >= 1);
  const author = `${user.firstName} ${user.lastName}`.trim();
  const existing = s.logs.find((l) => l.projectId === projectId && l.day === day);
  // a kept photo comes back by its name: the day's stored address of that name is kept
  const before = existing ? strings(existing.body.images) : [];
  // If the day holds "photos/a.jpg", a sent "a.jpg" becomes that address again. A name with no
  // match is stored as sent.
  const images = strings(body.images).map((i) =>
    i.includes('/') ? i : (before.find((b) => b.slice(b.lastIndexOf('/') + 1) === i) ?? i),
  );
  // The cleaned lists come after the spread so that they replace the raw ones.
  const stored = { ...body, workers, images };
  logActivity(s, projectId, user, 'daily_log_saved', `گزارش روزانه ${jalaliDate(at)} ثبت شد`);
  // The report keeps its id, but its author becomes whoever saved last.
  if (existing) {
    existing.body = stored;
    existing.author = author;
    return okAnswer(logJson(existing));
  }
  const log: DailyLog = { id: newId(s), projectId, day, body: stored, author };
  s.logs.push(log);
  return okAnswer(logJson(log), 201);
}

function deleteLog({ s, user, params }: ConstructionCall): Answer {
  const refused = recordRefusal(s, 'daily_log', idParam(params), user, 'site');
  if (refused) return refused;
  s.logs = s.logs.filter((l) => l.id !== idParam(params));
  return okAnswer(true);
}

/** Daily site logs: one per project and day; saving a day again replaces its log. */
export function registerDailyLogs(ctx: DevContext) {
  constructionRoutes(ctx, [
    { method: 'GET', path: '/app/construction/projects/:id/daily-logs', handle: listLogs },
    { method: 'POST', path: '/app/construction/projects/:id/daily-logs', fields: logBody, handle: saveLog },
    { method: 'POST', path: '/app/construction/daily-logs/:id/delete', fields: {}, handle: deleteLog },
  ]);
}
