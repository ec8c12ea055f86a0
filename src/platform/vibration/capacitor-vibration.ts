import { Haptics } from '@capacitor/haptics';
import type { VibrationService } from './vibration';

/** The haptics plugin sets the length only; its strength is the device's own. */
export class CapacitorVibration implements VibrationService {
  async hasAmplitudeControl() {
    return false;
  }

  async vibrate(durationMs: number, _amplitude: number) {
    await Haptics.vibrate({ duration: durationMs });
  }

  async vibrateDefault() {
    await Haptics.vibrate();
  }
}
