import { stringifyExactJson } from '@/core/json/exact-json';
import { ApiResponse, failure, fromResponse, type ApiResult, type HttpService } from '@/core/http';

/** The failure of a group or channel link that no longer leads anywhere. */
export function linkExpiredFailure(): ApiResponse {
  return new ApiResponse(
    404,
    'notFound',
    'کاربر گرامی لینک شما منقضی شده است.\n شما به لینک جدید نیاز دارید!',
  );
}

/**
 * Whether a link's user name can name a group or channel: "." and ".." would
 * step out of the info path once the address is resolved, so they never do.
 */
export function isLinkName(userName: string): boolean {
  return userName !== '' && userName !== '.' && userName !== '..';
}

/** A link's user name goes into a path as one segment, whatever it holds. */
export function linkSegment(userName: string): string {
  return encodeURIComponent(userName);
}

/**
 * The info of a group or channel named by its link: `expiredStatuses` are the
 * answers that mean the link has expired (they differ between the two).
 */
export async function getLinkInfo<T>(
  http: HttpService,
  name: string,
  path: string,
  userName: string,
  expiredStatuses: readonly number[],
  read: (body: unknown) => T,
): Promise<ApiResult<T>> {
  if (!isLinkName(userName)) return failure(linkExpiredFailure());
  const r = await http.getMethod(`${path}/${linkSegment(userName)}`);
  if (r.status !== 200) console.debug(`${name}:`, stringifyExactJson(r.data));
  if (expiredStatuses.includes(r.status)) return failure(linkExpiredFailure());
  return fromResponse(r, 200, read);
}
