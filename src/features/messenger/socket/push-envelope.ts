import { isObject, type Json } from '@/core/json/json-read';

export type PushStatus = 'created_response' | 'ok_response' | 'failed_response';

const statuses: readonly string[] = ['created_response', 'ok_response', 'failed_response'];

/** Most server events deliver this envelope. */
export interface PushEnvelope {
  status: PushStatus;
  message: string;
  data: Json;
}

/**
 * Reads the envelope of a push; null when it is not one (a record that
 * cannot be read ends its handler without touching anything).
 */
export function readPushEnvelope(push: unknown): PushEnvelope | null {
  if (!isObject(push)) return null;
  const status = push['status'];
  if (typeof status !== 'string' || !statuses.includes(status)) return null;
  const data = push['data'];
  if (!isObject(data)) return null;
  const message = push['message'];
  return { status: status as PushStatus, message: typeof message === 'string' ? message : '', data };
}

/** What a refusal says when the server gave no words of its own. */
export const REFUSED_TEXT = 'درخواست شما انجام نشد';

/** The words of a refused request, to show the user. */
export function refusalText(envelope: PushEnvelope): string {
  return envelope.message.trim() || REFUSED_TEXT;
}

/** The private id a push's record carries, or the empty text. */
export function privateIdOf(data: Json): string {
  const v = data['private_id'];
  return typeof v === 'string' ? v : '';
}

/** The echo of the user's own message: it ends that message's wait in the send queue. */
export function isOwnEcho(envelope: PushEnvelope): boolean {
  return envelope.status === 'created_response' && privateIdOf(envelope.data) !== '';
}

/** What the routing rule needs of an open conversation's controller. */
export interface ConversationHolder {
  /** the open conversation's key; empty while none is open */
  readonly conversationKey: string;
}

/**
 * A push reaches an open conversation only when its controller exists, holds
 * that very conversation and, where the event asks, its screen is on top.
 */
export function isPushForOpenConversation(
  controller: ConversationHolder | undefined,
  key: string,
  options: { route?: string; currentRoute?: string | null } = {},
): boolean {
  if (!controller || !key) return false;
  if (controller.conversationKey !== key) return false;
  if (options.route !== undefined && options.currentRoute !== options.route) return false;
  return true;
}

const hiddenKey = /phone|user_key|source_key|authorization|token|mobile/i;
const phoneLike = /(?:\+98|0098|0)9\d{9}/g;

/** A copy of a push that can go to the developer log: no keys, tokens or phone numbers. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return value.replace(phoneLike, '***');
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  if (isObject(value)) {
    const out: Json = {};
    for (const [k, v] of Object.entries(value))
      out[k] = hiddenKey.test(k) ? '***' : redactForLog(v, depth + 1);
    return out;
  }
  return value;
}
