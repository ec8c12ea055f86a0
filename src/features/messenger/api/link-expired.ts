import { ApiResponse } from '@/core/http';

/** The failure of a group or channel link that no longer leads anywhere. */
export function linkExpiredFailure(): ApiResponse {
  return new ApiResponse(404, 'notFound', 'کاربر گرامی لینک شما منقضی شده است.\n شما به لینک جدید نیاز دارید!');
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
