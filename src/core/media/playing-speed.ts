import { storageBox, type SettingsStore } from '@/core/settings/settings-store';

export type PlayingSpeed = 'normal' | 'medium' | 'fast';

/** The three speeds in cycle order, with their factors; the stored word is the name. */
export const PLAYING_SPEEDS: readonly PlayingSpeed[] = ['normal', 'medium', 'fast'];

export const SPEED_FACTOR: Record<PlayingSpeed, number> = { normal: 1.0, medium: 1.5, fast: 2.0 };

let speedKey: string | null = null;

/**
 * The settings key the voice speed is stored under. Its stored name is the
 * feature's that records voices, so that feature registers it at start-up;
 * until then the speed reads as normal and a change is not kept.
 */
export const voiceSpeedSetting = {
  register(key: string): void {
    speedKey = key;
  },
  get key(): string | null {
    return speedKey;
  },
};

/** The stored speed; "normal" when absent or unknown. */
export function getVoicePlayingSpeed(storage: SettingsStore = storageBox): PlayingSpeed {
  if (!speedKey) return 'normal';
  const word = storage.readString(speedKey, 'normal');
  return (PLAYING_SPEEDS as readonly string[]).includes(word) ? (word as PlayingSpeed) : 'normal';
}

/** Keeps the chosen speed for the next voices. */
export function storeVoicePlayingSpeed(speed: PlayingSpeed, storage: SettingsStore = storageBox): void {
  if (speedKey) storage.write(speedKey, speed);
}

export function nextPlayingSpeed(speed: PlayingSpeed): PlayingSpeed {
  return PLAYING_SPEEDS[(PLAYING_SPEEDS.indexOf(speed) + 1) % PLAYING_SPEEDS.length];
}
