import { devLog } from './notification-log';

type Json = Record<string, unknown>;

/** What a local notice carries: the route a tap opens and the record it opens with. */
export class NotificationPayload {
  constructor(
    public route: string,
    public data: unknown,
  ) {}

  static fromJson(j: Json): NotificationPayload {
    return new NotificationPayload(typeof j.route === 'string' ? j.route : '', j.data ?? null);
  }

  toJson(): Json {
    return { route: this.route, data: this.data };
  }

  /** The text every notice carries. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    return `NotificationPayload{route: ${this.route}, data: ${typeof this.data === 'string' ? this.data : JSON.stringify(this.data)}}`;
  }
}

/** Reads a payload text; null when it is not a JSON object with a route. */
export function parsePayload(text: string | null | undefined): NotificationPayload | null {
  if (!text) return null;
  try {
    const j: unknown = JSON.parse(text);
    if (typeof j !== 'object' || j === null || Array.isArray(j)) return null;
    const p = NotificationPayload.fromJson(j as Json);
    return p.route ? p : null;
  } catch (e) {
    devLog('unreadable notification payload', e);
    return null;
  }
}

/** How a notice's route opens from a tap; the feature that owns the screen registers it. */
export interface NoticeRoute {
  /** A conversation: its feature's decoder reads the record back (the plain JSON until the feature has one). */
  conversation?: boolean;
  /** The argument the screen opens with, from the payload's data (not for conversations); none gives undefined. */
  argument?(data: unknown): unknown;
  /** The screen opens by the record's link. */
  byLink?: boolean;
  /** A tap while this screen is on top goes to the feature, else opens the screen again; otherwise it does nothing. */
  reopens?: boolean;
}

const routes = new Map<string, NoticeRoute>();

/** The routes notices open, each registered by the feature that owns its screen (see `noticeKinds`). */
export const noticeRoutes = {
  register(route: string, options: NoticeRoute): () => void {
    routes.set(route, options);
    return () => {
      if (routes.get(route) === options) routes.delete(route);
    };
  },
  of(route: string): NoticeRoute | undefined {
    return routes.get(route);
  },
};

/** Features turn a conversation payload's JSON back into their record. */
const decoders = new Map<string, (data: unknown) => unknown>();

export const payloadDecoders = {
  register(route: string, decode: (data: unknown) => unknown): () => void {
    decoders.set(route, decode);
    return () => {
      if (decoders.get(route) === decode) decoders.delete(route);
    };
  },
  clear() {
    decoders.clear();
  },
};

/** A project id written as text and read as an integer; 0 when it is none. */
export function parseProjectId(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The argument a payload's route opens with. A conversation's record comes
 * back through its feature's decoder (its plain JSON until the feature has
 * one); a record that cannot be read gives undefined.
 */
export function payloadFromJson(payload: NotificationPayload): unknown {
  const { route, data } = payload;
  const kind = noticeRoutes.of(route);
  if (kind?.conversation) {
    const decode = decoders.get(route);
    if (!decode) return data;
    try {
      return decode(data);
    } catch (e) {
      console.error(`notification record of ${route} cannot be read`, e);
      return undefined;
    }
  }
  return kind?.argument?.(data);
}

/** The link a record opens by, when its screen opens by link. */
export function linkOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const link = (record as { link?: unknown }).link;
  return typeof link === 'string' ? link : null;
}

/** The route and argument a tapped notice opens: a screen that opens by link takes the record's link. */
export function openTarget(payload: NotificationPayload): { route: string; argument: unknown } {
  let argument = payloadFromJson(payload);
  if (noticeRoutes.of(payload.route)?.byLink) {
    argument = linkOf(argument) ?? linkOf(payload.data) ?? argument;
  }
  return { route: payload.route, argument };
}

// a general notice opens its link outside, as it came
noticeRoutes.register('/main', { argument: (data) => data });
