/**
 * How a server may answer "after_date": with the oldest page from the date on,
 * the anchor's instant included (as devserver does), or with the newest page of
 * what is strictly later (as it did); "before_date" likewise inclusive or strict.
 */
export type DateServerBehaviour = 'oldest page' | 'newest page';

interface Row {
  id: number;
  ms: number;
  own: boolean;
}

export const DATE_SERVER_T0 = Date.parse('2026-12-20T10:00:00.000Z');

type Json = Record<string, unknown>;
type Answer = { status: number; data: unknown };

/** One conversation as a server holds it, answering the date queries of one path in either behaviour. */
export function fakeDateServer(o: {
  behaviour: DateServerBehaviour;
  path: string;
  json: (id: number, date: string, own: boolean) => Json;
  page: (list: Json[]) => Answer;
}) {
  const rows: Row[] = [];
  let nextMs = DATE_SERVER_T0;
  let lastId = 0;
  let asked = 0;
  let failing: (n: number) => boolean = () => false;
  let answered: (n: number) => void = () => {};
  const json = (r: Row) => o.json(r.id, new Date(r.ms).toISOString(), r.own);
  const newestFirst = () => [...rows].sort((a, b) => b.ms - a.ms || b.id - a.id);
  return {
    rows,
    /** n messages, each a second after the last unless `sameInstant` */
    write(n: number, opts: { own?: boolean; sameInstant?: boolean } = {}) {
      for (let i = 0; i < n; i++) {
        if (!opts.sameInstant || rows.length === 0) nextMs += 1000;
        rows.push({ id: ++lastId, ms: nextMs, own: opts.own ?? false });
      }
    },
    json,
    /** the server's list, newest first */
    ids: () => newestFirst().map((r) => r.id),
    /** the server deletes the message (no answer names it deleted) */
    remove(id: number) {
      const at = rows.findIndex((r) => r.id === id);
      if (at >= 0) rows.splice(at, 1);
    },
    /** runs after the n-th query is answered: the server changes between two reads */
    afterAnswer(f: (n: number) => void) {
      answered = f;
    },
    /** answers the n-th query with a server error while this says so */
    failWhen(f: (n: number) => boolean) {
      failing = f;
    },
    answer(_method: string, path: string, q: Json): Answer {
      if (path !== o.path) return o.page([]);
      asked += 1;
      if (failing(asked)) return { status: 500, data: { message: 'خطا' } };
      const list = newestFirst();
      const date = Date.parse(String(q['date'] ?? ''));
      const per = Number(q['per_page']);
      const oldestPage = o.behaviour === 'oldest page';
      let out: Row[];
      if (q['type'] === 'after_date') {
        const later = list.filter((r) => (oldestPage ? r.ms >= date : r.ms > date));
        out = oldestPage ? later.slice(Math.max(0, later.length - per)) : later.slice(0, per);
      } else if (q['type'] === 'before_date') {
        out = list.filter((r) => (oldestPage ? r.ms <= date : r.ms < date)).slice(0, per);
      } else out = list.slice(0, per);
      const answer = o.page(out.map(json));
      answered(asked);
      return answer;
    },
  };
}
