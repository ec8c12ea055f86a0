/*
 * Checks the formatter alone: a matching edit is kept, a refused one gives back the earlier text,
 * and repeated calls agree.
 */
import { describe, expect, it } from 'vitest';
import { editValue, type InputFormatter } from '@/core/helpers/input-formatters';
import { MessengerLinkInputFormatter } from './link-input-formatter';

const edit = (f: InputFormatter, from: string, to: string) => f.format(editValue(from), editValue(to));

describe('MessengerLinkInputFormatter', () => {
  const f = new MessengerLinkInputFormatter(/^[a-zA-Z][a-zA-Z0-9-]*$/);
  it.each([
    ['', '2', ''],
    ['', '-', ''],
    ['my-group', 'my-group2', 'my-group2'],
    ['my', 'my group', 'my'],
    ['my', 'myگ', 'my'],
  ])('%j → %j keeps %j', (from, to, kept) => {
    expect(edit(f, from, to).text).toBe(kept);
  });

  it('a global pattern gives the same answer on every call', () => {
    // A regular expression with the g flag remembers its position: after test() matches "ab",
    // lastIndex is 2 and the next test() fails. The same edit is run twice to catch that.
    const g = new MessengerLinkInputFormatter(/^[a-z]+$/g);
    expect(edit(g, '', 'ab').text).toBe('ab');
    expect(edit(g, '', 'ab').text).toBe('ab');
  });
});
