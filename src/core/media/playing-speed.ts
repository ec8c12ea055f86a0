import { storageBox } from '@/core/settings/settings-store';

export type PlayingSpeed = 'normal' | 'medium' | 'fast';

/** The three speeds in cycle order, with their factors; the stored word is the name. */
export const PLAYING_SPEEDS: readonly PlayingSpeed[] = ['normal', 'medium', 'fast'];

export const SPEED_FACTOR: Record<PlayingSpeed, number> = { normal: 1.0, medium: 1.5, fast: 2.0 };

export const VOICE_SPEED_KEY = 'messenger-voice-speed';

/** The stored speed; "normal" when absent or unknown. */
export function getMessengerAudioPlayingSpeed(): PlayingSpeed {
  const word = storageBox.readString(VOICE_SPEED_KEY, 'normal');
  return (PLAYING_SPEEDS as readonly string[]).includes(word) ? (word as PlayingSpeed) : 'normal';
}

export function nextPlayingSpeed(speed: PlayingSpeed): PlayingSpeed {
  return PLAYING_SPEEDS[(PLAYING_SPEEDS.indexOf(speed) + 1) % PLAYING_SPEEDS.length];
}
