import { observer } from 'mobx-react-lite';
import { ReceiverSeekBar, SenderSeekBar } from './voice-seek-bars';

/** What a seek bar reads of the app's audio player (`AppAudioPlayer` fits it). */
export interface SeekablePlayer {
  readonly currentSource: string;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly seekCallback: (ms: number) => void;
}

export interface PlayerSeekBarProps {
  player: SeekablePlayer;
  /** the message's audio address; the bar follows the player only while it holds this one */
  source: string;
  /** the message's own length (ms), used until the player knows it */
  total: number;
  waveform?: readonly number[] | null;
  kind: 'sender' | 'receiver';
  /** false: a received message that cannot be moved */
  seekable?: boolean;
}

/** A voice message's seek bar fed by the shared player. */
export const PlayerSeekBar = observer(function PlayerSeekBar({
  player,
  source,
  total,
  waveform,
  kind,
  seekable = true,
}: PlayerSeekBarProps) {
  const active = source !== '' && player.currentSource === source;
  const length = active && player.duration ? player.duration : total;
  const position = active ? player.position : 0;
  const buffered = active ? player.bufferedPosition : 0;
  const onSeek = active ? player.seekCallback : undefined;
  if (kind === 'sender') {
    return (
      <SenderSeekBar
        total={length}
        position={position}
        buffered={buffered}
        onSeek={onSeek ?? (() => {})}
        waveform={waveform}
      />
    );
  }
  return (
    <ReceiverSeekBar
      total={length}
      position={position}
      buffered={buffered}
      onSeek={seekable ? onSeek : undefined}
      waveform={waveform}
    />
  );
});
