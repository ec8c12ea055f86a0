import type { VibrationService } from './vibration';

const DEFAULT_MS = 300;

/** navigator.vibrate where present (no strength control); silent elsewhere. */
export class WebVibration implements VibrationService {
  constructor(private nav: Navigator = navigator) {}

  async hasAmplitudeControl() {
    return false;
  }

  private buzz(ms: number) {
    try {
      if (typeof this.nav.vibrate === 'function') this.nav.vibrate(ms);
    } catch {
      // Some browsers refuse vibration before a user gesture.
    }
  }

  async vibrate(durationMs: number, _amplitude: number) {
    this.buzz(durationMs);
  }

  async vibrateDefault() {
    this.buzz(DEFAULT_MS);
  }
}
