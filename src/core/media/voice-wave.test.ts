/*
 * Checks the wave text in both directions: levels from 0 to 1 become "wave:" and forty digits from
 * 0 to 9, and each digit is read back as a ninth. The cases cover fewer and more levels than
 * buckets, values out of range and text that is not a wave.
 */
import { describe, expect, it } from 'vitest';
import { VoiceWave } from './voice-wave';

const digits = (w: string) => w.slice(5);

describe('VoiceWave.encode', () => {
  it('gives the empty text for a take without levels', () => {
    expect(VoiceWave.encode([])).toBe('');
  });

  it('spreads three levels over forty buckets', () => {
    // Bucket i takes level floor(i * 3 / 40): buckets 0 to 13 read the first, 14 to 26 the second
    // and 27 to 39 the third.
    expect(VoiceWave.encode([0, 0.5, 1])).toBe('wave:' + '0'.repeat(14) + '5'.repeat(13) + '9'.repeat(13));
  });

  it('takes the loudest of two levels per bucket for eighty levels', () => {
    // Each bucket covers one pair, a quiet 0.1 and a louder level, so an average would give lower
    // digits than the maximum.
    const levels = Array.from({ length: 80 }, (_, i) => (i % 2 === 0 ? 0.1 : i < 40 ? 0.5 : 1));
    const w = VoiceWave.encode(levels);
    expect(w).toHaveLength(45);
    expect(digits(w)).toBe('5'.repeat(20) + '9'.repeat(20));
  });

  // The digit is the level times 9, rounded and clamped: 0.05 gives 0.45 and so 0, 0.06 gives 0.54
  // and so 1.
  it.each([
    [[0.05], '0'],
    [[0.06], '1'],
    [[0.5], '5'],
    [[1.7], '9'],
    [[-1], '0'],
    [[Number.NaN], '0'],
  ])('one level %j gives the digit %s everywhere', (levels, d) => {
    expect(VoiceWave.encode(levels)).toBe('wave:' + d.repeat(40));
  });

  it('keeps 45 characters for a long take', () => {
    expect(VoiceWave.encode(Array.from({ length: 10_001 }, (_, i) => (i % 9) / 9))).toMatch(/^wave:\d{40}$/);
  });
});

describe('VoiceWave.decode', () => {
  // A character other than 0 to 9 becomes a zero bar and keeps its place, while a missing prefix
  // or no digits at all gives null. The prefix is case-sensitive.
  it.each([
    ['wave:09', [0, 1]],
    ['wave:9', [1]],
    ['wave:5x', [5 / 9, 0]],
    ['wave:٥', [0]],
    ['wave:', null],
    ['', null],
    ['https://x/thumb.jpg', null],
    ['WAVE:09', null],
  ])('%j gives %j', (text, bars) => {
    const got = VoiceWave.decode(text);
    if (bars === null) expect(got).toBeNull();
    else {
      expect(got).toHaveLength(bars.length);
      bars.forEach((b, i) => expect(got![i]).toBeCloseTo(b));
    }
  });

  it('reads back what encode wrote', () => {
    const bars = VoiceWave.decode(VoiceWave.encode([0, 0.5, 1]))!;
    expect(bars).toHaveLength(40);
    expect(bars[0]).toBe(0);
    expect(bars[39]).toBe(1);
  });
});
