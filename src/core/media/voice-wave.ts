const BUCKETS = 40;
const PREFIX = 'wave:';

/** Rounds half away from zero (4.5 → 5). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The waveform text of a take: "wave:" and one digit per fortieth of it. */
export const VoiceWave = {
  encode(levels: readonly number[]): string {
    const n = levels.length;
    if (n === 0) return '';
    let out = PREFIX;
    for (let i = 0; i < BUCKETS; i++) {
      const a = Math.floor((i * n) / BUCKETS);
      const b = Math.floor(((i + 1) * n) / BUCKETS);
      const end = Math.min(n, Math.max(b, a + 1));
      let m = 0;
      for (let k = a; k < end; k++) {
        const v = levels[k];
        if (Number.isFinite(v) && v > m) m = v;
      }
      out += String(Math.min(9, Math.max(0, roundHalfAway(m * 9))));
    }
    return out;
  },

  /** Levels 0..1 of a waveform text; null when the text holds none. A non-digit bar reads as 0. */
  decode(text: string): number[] | null {
    if (!text.startsWith(PREFIX) || text.length === PREFIX.length) return null;
    const bars: number[] = [];
    for (let i = PREFIX.length; i < text.length; i++) {
      const code = text.charCodeAt(i) - 48;
      bars.push(code >= 0 && code <= 9 ? code / 9 : 0);
    }
    return bars;
  },
};
