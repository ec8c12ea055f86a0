/*
 * Builds the records, answers and doubles that controller tests feed in. Records are parsed from
 * fixture JSON by the same fromJson methods the client uses, and page helpers wrap them in the
 * result shape a controller expects.
 */
import { vi } from 'vitest';
import { ApiResponse, MetaData } from '@/core/http/api-response';
import type { Navigator } from '@/core/navigation';
import type { WebinarApi } from '../api/webinar-api';
import { groupJson, webinarJson } from '../records/webinar-fixtures';
import { Envelope, GroupData, PageData, WebinarDataResponse } from '../records/webinar-records';
import type { Json } from '@/core/json/json-read';

/**
 * meta(true) says page 1, next page 2, and no previous page; meta(false) repeats 1 as the next
 * page.
 */
export const meta = (next: boolean, page = 1) =>
  new MetaData(page, next ? page + 1 : page, 10, next, page > 1);
export const group = (id: number, over: Json = {}) =>
  GroupData.fromJson(groupJson({ id, title: `g${id}`, ...over }));
/**
 * Both ends are included: groups(9, 10) gives two groups, groups(5, 5) one.
 */
export const groups = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => group(from + i));
export const meeting = (id: number, over: Json = {}) =>
  WebinarDataResponse.fromJson(webinarJson({ id, title: `m${id}`, ...over }));
export const meetings = (from: number, to: number, over: Json = {}) =>
  Array.from({ length: to - from + 1 }, (_, i) => meeting(from + i, over));
export const ok = <T>(data: T) => ({ ok: true as const, data });
export const refused = (statusCode: number, message: unknown = '') => ({
  ok: false as const,
  failure: new ApiResponse(statusCode, '', message),
});
/**
 * A group page is bare, while a meeting page below comes inside an Envelope.
 */
export const groupPage = (items: GroupData[], next: boolean) => ok(new PageData(meta(next), items));
export const meetingPage = (items: WebinarDataResponse[], next: boolean) =>
  ok(new Envelope(200, '', '', new PageData(meta(next), items)));

/** A client whose methods the test answers one by one. */
export function fakeApi(over: Partial<Record<keyof WebinarApi, unknown>> = {}) {
  // A method the test did not supply is undefined, so calling it throws.
  return over as unknown as WebinarApi & Record<string, ReturnType<typeof vi.fn>>;
}

/** A stack that records what the controller asks of it. */
export function fakeNav(currentRoute = '/webinar', argument?: unknown) {
  const nav = {
    currentRoute,
    arguments: argument,
    back: vi.fn(() => true),
    replace: vi.fn(async (name: string) => {
      // Only replace moves currentRoute; push and back are merely recorded.
      nav.currentRoute = name;
      return undefined;
    }),
    push: vi.fn(async () => undefined),
  };
  return nav as typeof nav & Navigator;
}
