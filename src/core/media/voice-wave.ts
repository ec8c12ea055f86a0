const BUCKETS = 40;

/** Rounds half away from zero (4.5 → 5). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The waveform text of a take: "wave:" and one digit per fortieth of it. */
export const VoiceWave = {
  encode(levels: readonly number[]): string {
    const n = levels.length;
    if (n === 0) return '';
    let out = 'wave:';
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
};
