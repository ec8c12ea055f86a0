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

const conversationRoutes = new Set(['/real-estate-chat', '/messenger-chat', '/messenger-channel', '/messenger-group']);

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
  if (conversationRoutes.has(route)) {
    const decode = decoders.get(route);
    if (!decode) return data;
    try {
      return decode(data);
    } catch (e) {
      console.error(`notification record of ${route} cannot be read`, e);
      return undefined;
    }
  }
  if (route === '/real-estate-ad-detail' || route === '/main') return data;
  if (route === '/construction-project') return parseProjectId(data);
  return undefined;
}

/** The group and channel screens open by their link. */
export function linkOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const link = (record as { link?: unknown }).link;
  return typeof link === 'string' ? link : null;
}

/** The route and argument a tapped notice opens: groups and channels by link. */
export function openTarget(payload: NotificationPayload): { route: string; argument: unknown } {
  let argument = payloadFromJson(payload);
  if (payload.route === '/messenger-group' || payload.route === '/messenger-channel') {
    argument = linkOf(argument) ?? linkOf(payload.data) ?? argument;
  }
  return { route: payload.route, argument };
}
