import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getVoicePlayingSpeed, SPEED_FACTOR, type AppAudioPlayer, type PlayingSpeed } from '@/core/media';
// the stored key of the speed is registered there
import '../../core-registrations';
import { stopTap } from './bubble-frame';
import styles from './bubbles.module.css';

/** "1.0x", "1.5x", "2.0x". */
export function speedLabel(speed: PlayingSpeed): string {
  return `${SPEED_FACTOR[speed].toFixed(1)}x`;
}

export interface ChatVoiceSpeedProps {
  onChangeSpeed: () => PlayingSpeed;
  audioPlayer: AppAudioPlayer;
  voicePath: string;
  isSender: boolean;
}

/**
 * The speed chip of a voice bubble, shown only while this voice is the one
 * loaded and ready; a tap moves every voice to the next speed.
 */
export const ChatVoiceSpeed = observer(function ChatVoiceSpeed({
  onChangeSpeed,
  audioPlayer,
  voicePath,
  isSender,
}: ChatVoiceSpeedProps) {
  const [tapped, setTapped] = useState<{ state: string; speed: PlayingSpeed } | null>(null);
  const source = audioPlayer.currentSource;
  const stateKey = `${audioPlayer.processingState}|${audioPlayer.playing}`;
  if (!source || voicePath !== source || audioPlayer.processingState !== 'ready') return null;
  // each new player state reads the stored choice again
  const current = tapped?.state === stateKey ? tapped.speed : getVoicePlayingSpeed();
  return (
    <button
      type="button"
      className={[styles.speed, isSender ? styles.ownSpeed : styles.otherSpeed].join(' ')}
      aria-label="سرعت پخش"
      data-testid="voice-speed"
      onClick={stopTap(() => setTapped({ state: stateKey, speed: onChangeSpeed() }))}
    >
      {speedLabel(current)}
    </button>
  );
});
