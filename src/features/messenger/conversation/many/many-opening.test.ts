/*
 * Checks which argument of the top page counts as the opened conversation's record, handing
 * openingRecord a plain object in place of the navigator.
 */
import { describe, expect, it } from 'vitest';
import { req, type Json } from '@/core/json/json-read';
import { openingRecord } from './many-opening';

/** a record kind as small as a group's or a channel's reading */
class Conversation {
  constructor(readonly id: number) {}
  static fromJson(j: Json): Conversation {
    return new Conversation(req.int(j, 'id'));
  }
}

describe('openingRecord', () => {
  const record = new Conversation(4);
  it.each([
    ['the record the page took', '/messenger-channel', record, 'itself'],
    ['a notice’s JSON, read', '/messenger-channel', { id: 4 }, 4],
    ['a link’s name: no record yet', '/messenger-channel', 'building-news', null],
    ['an unreadable argument', '/messenger-channel', { id: 'x' }, null],
    ['another page on top', '/channel-info', record, null],
  ])('%s', (_, currentRoute, argument, expected) => {
    const found = openingRecord('/messenger-channel', Conversation, { currentRoute, arguments: argument });
    // Identity is compared first, so a record the page already holds must come back as the same
    // object; a copy with id 4 would show as 4 and fail.
    expect(found === record ? 'itself' : (found?.id ?? null)).toBe(expected);
  });
});
