import type { ReadThrough } from '../../records/message-lists';

/** A server message as the date paging sees it: its id and the server's date text (to the millisecond). */
export interface DatedRow {
  id: number;
  date: string;
}

/** A date text's instant; a text that is no date sorts before every other. */
export function instantOf(date: string): number {
  const t = Date.parse(date);
  return Number.isFinite(t) ? t : -Infinity;
}

const instants = new WeakMap<DatedRow, { date: string; t: number }>();

/**
 * A row's instant, parsed once per row and date: opening a stored chat sorts its thousands of rows and
 * the catch-up then scans the same rows again.
 */
export function rowInstant(row: DatedRow): number {
  const kept = instants.get(row);
  if (kept && kept.date === row.date) return kept.t;
  const t = instantOf(row.date);
  instants.set(row, { date: row.date, t });
  return t;
}

/** The server's order, newest first: by instant, then by id. */
export function newerFirst(a: DatedRow, b: DatedRow): number {
  return rowInstant(b) - rowInstant(a) || b.id - a.id;
}

const isNewer = (a: DatedRow, b: DatedRow) => newerFirst(a, b) < 0;

function newestOf<M extends DatedRow>(list: readonly M[]): M {
  return list.reduce((n, m) => (isNewer(m, n) ? m : n));
}

function oldestOf<M extends DatedRow>(list: readonly M[]): M {
  return list.reduce((o, m) => (isNewer(o, m) ? m : o));
}

/**
 * The date to ask "after" a message with: the newest instant strictly before
 * it among messages known to be contiguous with it, so that a server that
 * takes only later messages still answers the ones of the message's own
 * millisecond. Without one, the message's own date.
 */
function dateBelow(x: DatedRow, pool: readonly DatedRow[]): string {
  const t = rowInstant(x);
  let best: DatedRow | null = null;
  let bestTime = -Infinity;
  for (const m of pool) {
    const u = rowInstant(m);
    if (u < t && u > bestTime) {
      best = m;
      bestTime = u;
    }
  }
  return best ? best.date : x.date;
}

/** The same for "before": the oldest instant strictly after the message among the contiguous ones. */
function dateAbove(x: DatedRow, pool: readonly DatedRow[]): string {
  const t = rowInstant(x);
  let best: DatedRow | null = null;
  let bestTime = Infinity;
  for (const m of pool) {
    const u = rowInstant(m);
    if (u > t && u < bestTime) {
      best = m;
      bestTime = u;
    }
  }
  return best ? best.date : x.date;
}

/** The "before_date" date of the next older page: the stored oldest, moved up past its own millisecond. */
export function olderPageDate(oldestDate: string, held: readonly DatedRow[]): string {
  if (oldestDate === '') return '';
  return dateAbove({ id: 0, date: oldestDate }, held);
}

/** What a catch-up reads and writes. */
export interface CatchUpHost<M extends DatedRow> {
  /** the newest message of the last contiguous read */
  mark: ReadThrough;
  /** the stored server messages: those up to the mark are one contiguous read */
  held: readonly M[];
  pageSize: number;
  after(date: string): Promise<M[] | null>;
  before(date: string): Promise<M[] | null>;
  /** a page read: merged by id into the list and the store; false when the conversation changed meanwhile */
  take(page: M[]): Promise<boolean>;
  /** the list is whole up to this message: kept, so that a catch-up cut off goes on from here */
  moveMark(mark: ReadThrough): Promise<void>;
}

/** A read the mark is not joined to yet: its own messages, contiguous among themselves. */
interface Run<M> {
  list: M[];
  ids: Set<number>;
  low: M;
  high: M;
}

function runOf<M extends DatedRow>(page: M[]): Run<M> {
  return { list: [...page], ids: new Set(page.map((m) => m.id)), low: oldestOf(page), high: newestOf(page) };
}

function extend<M extends DatedRow>(run: Run<M>, page: M[]): void {
  for (const m of page) {
    if (run.ids.has(m.id)) continue;
    run.ids.add(m.id);
    run.list.push(m);
    if (isNewer(m, run.high)) run.high = m;
    if (isNewer(run.low, m)) run.low = m;
  }
}

/** The page reaches the message: it lists it, or something older (a page is one contiguous slice of the server). */
const reaches = (page: readonly DatedRow[], x: DatedRow) =>
  page.some((m) => m.id === x.id || rowInstant(m) < rowInstant(x));

const markOf = (m: DatedRow): ReadThrough => ({ id: m.id, date: m.date });

/**
 * Reads everything after the mark until it is whole, whichever way the
 * server answers "after_date" (the oldest page after the date or the newest
 * one). Newer pages are read from the newest one received until an answer is
 * short; a read that does not reach what is held is then joined to it by
 * older pages ("before_date") from its oldest message down to the mark. The
 * mark moves only over what is proven contiguous, so a catch-up that stops
 * half-way goes on from there next time. True when the list is whole.
 */
export async function catchUp<M extends DatedRow>(h: CatchUpHost<M>): Promise<boolean> {
  let mark = h.mark;
  // what is held up to the mark is one contiguous read; it gives the dates below the mark
  const heldUpTo = instantOf(mark.date);
  let pool: DatedRow[] = h.held.filter((m) => m.id >= 1 && rowInstant(m) <= heldUpTo);
  let run: Run<M> | null = null;
  const join = async (to: DatedRow) => {
    if (!isNewer(to, mark)) return;
    mark = markOf(to);
    await h.moveMark(mark);
  };

  // newer pages, until an answer is short: it then holds everything after its date
  for (;;) {
    const base: DatedRow = run ? run.high : mark;
    const page = await h.after(dateBelow(base, run ? run.list : [...pool, mark]));
    if (!page || !(await h.take(page))) return false;
    if (page.length === 0) break;
    const short = page.length < h.pageSize;
    const newest = newestOf(page);
    if (short || reaches(page, base)) {
      if (run) extend(run, page);
      else {
        pool = pool.concat(page);
        await join(newest);
      }
    } else run = runOf(page);
    // a full answer that brings nothing newer (more than a page in one millisecond) ends the reading
    if (short || !isNewer(newest, base)) break;
  }
  if (!run) return true;

  // older pages from the read's oldest message down to the mark
  for (;;) {
    const page = await h.before(dateAbove(run.low, run.list));
    if (!page || !(await h.take(page))) return false;
    if (page.length < h.pageSize || reaches(page, mark)) {
      await join(run.high);
      return true;
    }
    const low = run.low;
    extend(run, page);
    // nothing older came: the server cannot be read further down now
    if (!isNewer(low, run.low)) return false;
  }
}
