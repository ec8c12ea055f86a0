import { dataOf } from '@/core/http';
import { asObject, req, type Json } from '@/core/json/json-read';

/** The answer's "data" object; anything else fails the read. */
export const dataObject = (body: unknown): Json => asObject(dataOf(body), 'data');

/** The answer's "message" text. */
export const messageOf = (body: unknown): string => req.str(asObject(body, 'answer'), 'message');

/** The answer's "data" list, each entry read as an object. */
export function dataList<T>(body: unknown, read: (entry: Json) => T): T[] {
  const list = dataOf(body);
  if (!Array.isArray(list)) throw new TypeError('"data" is not a list');
  return list.map((m) => read(asObject(m, 'data')));
}
