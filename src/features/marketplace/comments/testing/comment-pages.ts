import { vi } from 'vitest';
import { ErrorHandler } from '@/core/http/api-response';
import { failure, success } from '@/core/http/api-result';
import { MarketplaceComment, MarketplaceCommentStatistics } from '../records/comment-records';

/** A comment as the server sends it, its text naming its id. */
export const commentOf = (id: number, over: Record<string, unknown> = {}) =>
  MarketplaceComment.fromJson({ id, comment: `دیدگاه ${id}`, score: 4, ...over });

/** One page of comments, with the user's own comment when given. */
export const commentsPage = (ids: number[], next = false, mine: MarketplaceComment | null = null) =>
  success({
    comments: ids.map((id) => commentOf(id)),
    statistics: MarketplaceCommentStatistics.empty(),
    myComment: mine,
    canReply: false,
    metadata: { page: 1, totalPage: 2, perPage: 10, next, back: false },
  });

/** `getComments` answering a first page of 1 and 2, then no connection, then the last page with 3. */
export const pageFailureNextPage = () =>
  vi
    .fn()
    .mockResolvedValueOnce(commentsPage([1, 2], true))
    .mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse))
    .mockResolvedValueOnce(commentsPage([3], false));
