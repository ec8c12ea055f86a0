import { isNetworkAvailable } from '@/core/retry/connectivity';
import type { MessengerMessageModel } from '../../records/message-base';

/** Every request asks for page 1 of this many; paging moves by date. */
export const DATE_PAGE_SIZE = 100;

export type DatePageType = 'pagination' | 'after_date' | 'before_date';

/** A message's place in time to the minute, computed once per message before sorting. */
function minuteKey(m: MessengerMessageModel): number {
  const t = m.createdAt?.jalali?.getTime();
  return t === undefined || !Number.isFinite(t) ? -Infinity : Math.floor(t / 60000);
}

/** Newest first, by a key computed once per message: opening never sorts on a slow comparison. */
export function newestFirst<M extends MessengerMessageModel>(list: readonly M[]): M[] {
  const keyed = list.map((m) => ({ m, k: minuteKey(m) }));
  keyed.sort((a, b) => b.k - a.k);
  return keyed.map((e) => e.m);
}

/**
 * What the kinds paged by date share: the connectivity test (tests swap it),
 * the open conversation's key and the query of each request.
 */
export abstract class DatePaging<H extends { readonly conversationKey: string }> {
  isOnline: () => Promise<boolean> = isNetworkAvailable;

  constructor(protected readonly c: H) {}

  protected get key(): string {
    return this.c.conversationKey;
  }

  /** "pagination" for the first page, "after_date" for what is newer, "before_date" for older pages. */
  protected query(type: DatePageType, date?: string): Record<string, string | number> {
    const q: Record<string, string | number> = { key: this.key, type, page: 1, per_page: DATE_PAGE_SIZE };
    if (date !== undefined) q['date'] = date;
    return q;
  }
}
