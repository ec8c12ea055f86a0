export interface VibrationService {
  /** whether a vibration can be given a strength (1–255) */
  hasAmplitudeControl(): Promise<boolean>;
  vibrate(durationMs: number, amplitude: number): Promise<void>;
  /** the device's ordinary short vibration */
  vibrateDefault(): Promise<void>;
}
