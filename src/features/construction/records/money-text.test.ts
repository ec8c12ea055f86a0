import { describe, expect, it } from 'vitest';
import { tomanText } from './money-text';

describe('tomanText', () => {
  // a negative half is rounded away from zero like a positive one, not towards +∞
  it.each([
    [2.5, '۳ تومان'],
    [-2.5, '\u2212۳ تومان'],
    [-1234.5, '\u2212۱٬۲۳۵ تومان'],
    [1234567n, '۱٬۲۳۴٬۵۶۷ تومان'],
    [Number.NaN, '۰ تومان'],
  ])('%s → %s', (amount, text) => {
    expect(tomanText(amount)).toBe(text);
  });
});
