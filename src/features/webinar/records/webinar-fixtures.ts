/*
 * Builds valid server-style JSON for tests, with defaults that the record readers accept. `over`
 * is spread last, so even an undefined value in it replaces the default.
 */
import type { Json } from '@/core/json/json-read';

/** A meeting as the server sends it; `over` replaces members. */
export function webinarJson(over: Json = {}): Json {
  return {
    id: 1,
    title: 'جلسه',
    description: 'توضیح',
    proceeding: '',
    type: 'public',
    tag: 'blue',
    event_link: 'https://meet.example/1',
    guest_access: 1,
    guest_count: 0,
    started_at: '1405-03-10',
    start_time: '10:00',
    end_time: '11:00',
    is_owner: true,
    login_info: { username: 'login-user', password: 'login-pass' },
    status: 'active',
    ...over,
  };
}

export function groupJson(over: Json = {}): Json {
  return {
    id: 1,
    title: 'گروه',
    tag: 'red',
    event_link: 'https://meet.example/g1',
    login_info: { username: 'group-user', password: 'group-pass' },
    ...over,
  };
}

export function metaJson(next: boolean, page = 1): Json {
  // With `next` true, page 1 gives `total_page` 2 and `back` false; page 3 without `next` gives 3
  // and true.
  return { page, total_page: next ? page + 1 : page, per_page: 10, next, back: page > 1 };
}
