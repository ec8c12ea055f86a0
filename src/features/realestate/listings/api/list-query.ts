import type { QueryMap } from '@/core/http/http-service';

/** Form encoding of a query key or value: UTF-8 percent-encoding, a space as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The query of the advertisement lists, in the map's order: a null value is
 * sent as the bare key (the server reads it as "no condition"), every other
 * key as key "=" value. The shared client would drop the null keys.
 */
export function adListQueryString(query: QueryMap): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => (v === null ? formEncode(k) : `${formEncode(k)}=${formEncode(String(v))}`))
    .join('&');
}
