import { describe, expect, it } from 'vitest';
import { followNewRows } from './follow-output';

describe('following new rows', () => {
  it('scrolls smoothly to a lone row, at once through a burst, and never pulls a reader up from older rows', () => {
    let t = 0;
    const follow = followNewRows(() => t);
    const seen = [
      [0, true],
      [10, true],
      [20, true],
      [30, false],
      [40, true],
      [2000, true],
      [2010, true],
    ].map(([at, atBottom]) => {
      t = at as number;
      return follow(atBottom as boolean);
    });
    expect(seen).toEqual(['smooth', 'auto', 'auto', false, 'auto', 'smooth', 'auto']);
  });
});
