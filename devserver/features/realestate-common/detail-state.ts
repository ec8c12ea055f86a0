import type { DevStore, DevUser } from '../../context';

type Json = Record<string, unknown>;

/** What each user did on advertisement pages, by user id. */
interface DetailState {
  estimates: Map<number, Map<number, string>>;
  reports: Map<number, Map<number, string[]>>;
  activity: { userId: number; adId: number; kind: string }[];
  bookmarks: Map<number, Set<number>>;
}

export const stateOf = (store: DevStore) =>
  store.slice<DetailState>('realestate-detail', () => ({
    estimates: new Map(),
    reports: new Map(),
    activity: [],
    bookmarks: new Map(),
  }));

/** The per-user members of an advertisement's detail answer. */
export function userDetailFlags(store: DevStore, user: DevUser, adId: number): Json {
  const s = stateOf(store);
  return {
    estimated_price: s.estimates.get(user.id)?.has(adId) ?? false,
    report_suspicious_behavior: s.reports.get(user.id)?.has(adId) ?? false,
  };
}
