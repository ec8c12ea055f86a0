/*
 * Marketplace comment records, read leniently: a missing key or a value of
 * another kind gives the field's default, and reading never fails.
 */

type Json = Record<string, unknown>;

const isPlainObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An integer from a number (truncated) or its text form (sign, spaces, 0x hex); else the fallback. */
export function _int(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (value === undefined || value === null) return fallback;
  const t = String(value).trim();
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2] ?? '', 16);
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fallback;
}

export function _bool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === 'true' || value === '1';
  return false;
}

export function _double(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === undefined || value === null) return 0;
  const t = String(value).trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function _str(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function _map(value: unknown): Json {
  return isPlainObject(value) ? { ...value } : {};
}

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

function readClient(v: unknown): MarketplaceCommentClient {
  const j = _map(v);
  return { id: _int(j.id), name: _str(j.name, 'کاربر'), avatar: _str(j.avatar) };
}

export const MarketplaceComment = {
  fromJson(v: unknown): MarketplaceComment {
    const j = _map(v);
    return {
      id: _int(j.id),
      targetType: _str(j.target_type),
      targetId: _str(j.target_id),
      comment: _str(j.comment),
      score: _double(j.score),
      status: _str(j.status, 'approved'),
      reply: _str(j.reply),
      isMine: _bool(j.is_mine),
      createdAt: _str(j.created_at),
      client: readClient(j.client),
    };
  },
  /** A comment only from an object with at least one key. */
  tryParse(v: unknown): MarketplaceComment | null {
    return isPlainObject(v) && Object.keys(v).length > 0 ? MarketplaceComment.fromJson(v) : null;
  },
};

export type StarCounts = Record<1 | 2 | 3 | 4 | 5, number>;

export interface MarketplaceCommentStatistics {
  average: number;
  count: number;
  distribution: StarCounts;
}

export const stars = [5, 4, 3, 2, 1] as const;

export const MarketplaceCommentStatistics = {
  empty(): MarketplaceCommentStatistics {
    return { average: 0, count: 0, distribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 } };
  },
  fromJson(v: unknown): MarketplaceCommentStatistics {
    const j = _map(v);
    const d = _map(j.distribution);
    const distribution = {
      1: _int(d['1']),
      2: _int(d['2']),
      3: _int(d['3']),
      4: _int(d['4']),
      5: _int(d['5']),
    };
    return { average: _double(j.average), count: _int(j.count), distribution };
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
    const j = _map(_map(body).data);
    const m = _map(j.metadata);
    return {
      comments: Array.isArray(j.comments)
        ? j.comments.filter(isPlainObject).map(MarketplaceComment.fromJson)
        : [],
      statistics: MarketplaceCommentStatistics.fromJson(j.statistics),
      myComment: MarketplaceComment.tryParse(j.my_comment),
      canReply: _bool(j.can_reply),
      metadata: {
        page: _int(m.page, 1),
        totalPage: _int(m.total_page),
        perPage: _int(m.per_page, 10),
        next: _bool(m.next),
        back: _bool(m.back),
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
    const top = _map(body);
    const data = _map(top.data);
    let comment = MarketplaceComment.tryParse(data.comment);
    if (!comment && 'client' in data) comment = MarketplaceComment.fromJson(data);
    return {
      message: _str(top.message),
      comment,
      statistics: isPlainObject(data.statistics)
        ? MarketplaceCommentStatistics.fromJson(data.statistics)
        : null,
    };
  },
};
