import { decodeRecord, encodeRecord, type RecordAdapter } from '@/core/storage';

/** A one-to-one message with only its required keys. */
export function chatMessageJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10,
    type: 'text',
    content: 'سلام',
    size: 0,
    length: 0,
    thumbnail: '',
    client_id: 7,
    seen: false,
    is_replied: false,
    is_edited: false,
    have_reaction: false,
    reaction: '',
    date: '2026-12-20T10:00:00',
    ...over,
  };
}

export function groupMessageJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 20,
    group_id: 3,
    type: 'text',
    content: 'hi',
    size: 0,
    length: 0,
    thumbnail: '',
    client_info: { id: 7, name: 'Sara', avatar: 'a.png' },
    ...over,
  };
}

export const time = { day: 29, month: 'آذر', year: 1405, time: '13:30' };

/** Writes and reads through the stored form, as a box row would hold it. */
export function viaStore<T>(adapter: RecordAdapter<T>, value: T): T {
  return decodeRecord(adapter, JSON.parse(JSON.stringify(encodeRecord(adapter, value))));
}

/** Stored fields of a value with some field numbers removed. */
export function withoutFields<T>(adapter: RecordAdapter<T>, value: T, drop: number[]): T {
  const stored = JSON.parse(JSON.stringify(encodeRecord(adapter, value)));
  for (const n of drop) delete stored.fields[n];
  return decodeRecord(adapter, stored);
}

export function roundTrip(json: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(JSON.stringify(json));
}
