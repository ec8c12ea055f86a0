/*
 * Records each vibration in call order instead of making one; a test sets amplitudeControl to
 * choose the answer.
 */
import type { VibrationService } from './vibration';

export class FakeVibration implements VibrationService {
  amplitudeControl = true;
  /** [duration, amplitude] or "default", with the time of each */
  calls: { kind: 'vibrate' | 'default'; durationMs?: number; amplitude?: number; at: number }[] = [];

  async hasAmplitudeControl() {
    return this.amplitudeControl;
  }

  async vibrate(durationMs: number, amplitude: number) {
    // Under vitest's fake timers Date.now gives the faked time, so gaps between calls compare
    // exactly.
    this.calls.push({ kind: 'vibrate', durationMs, amplitude, at: Date.now() });
  }

  async vibrateDefault() {
    this.calls.push({ kind: 'default', at: Date.now() });
  }
}
