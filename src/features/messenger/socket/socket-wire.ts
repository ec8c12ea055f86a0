import { isObject, type Json } from '@/core/json/json-read';

/** A plain emitter was called before the first `init`. */
export class SocketNotConnectedError extends Error {
  constructor(event: string) {
    super(`socket is not connected: "${event}" was not sent`);
    this.name = 'SocketNotConnectedError';
  }
}

/** A record with its JSON form, or a JSON map. */
export type Payload = Json | { toJson(): Json };

/** Records nested in a payload go out as their JSON forms. */
export function wireForm(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const withJson = value as { toJson?: unknown };
  if (typeof withJson.toJson === 'function') return wireForm((withJson.toJson as () => unknown).call(value));
  if (Array.isArray(value)) return value.map(wireForm);
  if (!isObject(value)) return value;
  const out: Json = {};
  for (const [k, v] of Object.entries(value)) out[k] = wireForm(v);
  return out;
}
