/*
 * Turns response bodies into the typed records that the controller stores and the widgets draw. A
 * list answer passes through `MarketplaceCommentsResponse.fromJson`, an answer to a write through
 * `MarketplaceCommentMutationResult.fromJson`, and both build on the same comment and statistics
 * readers. Most records pair an interface with a constant of the same name, so one import serves
 * as the type and as its reader.
 */
import {
  isObject,
  lenientBool,
  lenientInt,
  lenientObject,
  lenientObjectList,
  lenientReal,
  textOf,
} from '@/core/json/json-read';

/*
 * Marketplace comment records, read leniently: a missing key or a value of
 * another kind gives the field's default, and reading never fails.
 */

export interface MarketplaceCommentClient {
  id: number;
  name: string;
  avatar: string;
}

export interface MarketplaceComment {
  id: number;
  targetType: string;
  targetId: string;
  comment: string;
  score: number;
  status: string;
  reply: string;
  isMine: boolean;
  createdAt: string;
  client: MarketplaceCommentClient;
}

export const isPending = (c: MarketplaceComment) => c.status === 'pending';
export const isRejected = (c: MarketplaceComment) => c.status === 'rejected';

/**
 * A missing client still gives an object with a default name, so the tiles can read `client.name`
 * without a check.
 */
function readClient(v: unknown): MarketplaceCommentClient {
  const j = lenientObject(v);
  return { id: lenientInt(j.id), name: textOf(j.name, 'کاربر'), avatar: textOf(j.avatar) };
}

/**
 * A missing `status` reads as approved, so such a comment shows neither the pending nor the
 * rejected note.
 */
export const MarketplaceComment = {
  fromJson(v: unknown): MarketplaceComment {
    const j = lenientObject(v);
    return {
      id: lenientInt(j.id),
      targetType: textOf(j.target_type),
      targetId: textOf(j.target_id),
      comment: textOf(j.comment),
      score: lenientReal(j.score),
      status: textOf(j.status, 'approved'),
      reply: textOf(j.reply),
      isMine: lenientBool(j.is_mine),
      createdAt: textOf(j.created_at),
      client: readClient(j.client),
    };
  },
  /** A comment only from an object with at least one key. */
  tryParse(v: unknown): MarketplaceComment | null {
    // Without the key count an empty object would become a comment made of defaults, and the view
    // would draw it as the user's own.
    return isObject(v) && Object.keys(v).length > 0 ? MarketplaceComment.fromJson(v) : null;
  },
};

export type StarCounts = Record<1 | 2 | 3 | 4 | 5, number>;

export interface MarketplaceCommentStatistics {
  average: number;
  count: number;
  distribution: StarCounts;
}

/**
 * Top to bottom order of the bars. The keys of a `StarCounts` cannot give it, as integer keys are
 * listed in ascending order.
 */
export const stars = [5, 4, 3, 2, 1] as const;

export const MarketplaceCommentStatistics = {
  empty(): MarketplaceCommentStatistics {
    return { average: 0, count: 0, distribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } };
  },
  // `count` is taken as sent, not summed from the distribution. The bars divide by it: 6 five-star
  // ratings with a count of 8 fill 75%.
  fromJson(v: unknown): MarketplaceCommentStatistics {
    const j = lenientObject(v);
    const d = lenientObject(j.distribution);
    const distribution = {
      1: lenientInt(d['1']),
      2: lenientInt(d['2']),
      3: lenientInt(d['3']),
      4: lenientInt(d['4']),
      5: lenientInt(d['5']),
    };
    return { average: lenientReal(j.average), count: lenientInt(j.count), distribution };
  },
};

export interface MarketplaceCommentsMetadata {
  page: number;
  totalPage: number;
  perPage: number;
  next: boolean;
  back: boolean;
}

export interface MarketplaceCommentsResponse {
  comments: MarketplaceComment[];
  statistics: MarketplaceCommentStatistics;
  myComment: MarketplaceComment | null;
  canReply: boolean;
  metadata: MarketplaceCommentsMetadata;
}

export const MarketplaceCommentsResponse = {
  fromJson(body: unknown): MarketplaceCommentsResponse {
    const j = lenientObject(lenientObject(body).data);
    const m = lenientObject(j.metadata);
    // `map` also passes an index, which `fromJson` ignores; it uses no `this` either, so it can be
    // handed over bare.
    return {
      comments: lenientObjectList(j.comments).map(MarketplaceComment.fromJson),
      statistics: MarketplaceCommentStatistics.fromJson(j.statistics),
      myComment: MarketplaceComment.tryParse(j.my_comment),
      canReply: lenientBool(j.can_reply),
      metadata: {
        page: lenientInt(m.page, 1),
        totalPage: lenientInt(m.total_page),
        perPage: lenientInt(m.per_page, 10),
        next: lenientBool(m.next),
        back: lenientBool(m.back),
      },
    };
  },
};

export interface MarketplaceCommentMutationResult {
  message: string;
  comment: MarketplaceComment | null;
  statistics: MarketplaceCommentStatistics | null;
}

export const MarketplaceCommentMutationResult = {
  fromJson(body: unknown): MarketplaceCommentMutationResult {
    const top = lenientObject(body);
    const data = lenientObject(top.data);
    let comment = MarketplaceComment.tryParse(data.comment);
    // The comment may sit under `data.comment` or be `data` itself. The `client` key tells the
    // second form apart, so a `data` holding only statistics gives a null comment.
    if (!comment && 'client' in data) comment = MarketplaceComment.fromJson(data);
    // Null here means the answer had no statistics, which the controller takes as a reason to keep
    // its own; zeroed ones would wipe the score on show.
    return {
      message: textOf(top.message),
      comment,
      statistics: isObject(data.statistics) ? MarketplaceCommentStatistics.fromJson(data.statistics) : null,
    };
  },
};
