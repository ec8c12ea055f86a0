/*
 * Draws a voice message and connects its control, seek bar and speed chip to the one player that
 * all bubbles share. Each part asks whether the player holds this message; if it does not, the
 * control offers play or download and the bar stays at zero. Taps go to the player or to the
 * bubble actions, and the result comes back as observed state, so the control and the bar keep no
 * playback state of their own.
 */
import { observer } from 'mobx-react-lite';
import { follow } from '@/core/helpers/followed-record';
import { useEffect } from 'react';
import { toDuration } from '@/core/helpers';
import { VoiceWave, type AppAudioPlayer } from '@/core/media';
import { percentText } from '@/ui/display';
import { SecondaryLoadingState } from '@/ui/state-views';
import { ReceiverSeekBar, SenderSeekBar } from '@/ui/viewers';
import type { MessengerMessageModel } from '../../records/message-base';
import {
  BubbleDate,
  BubbleMetaText,
  BubbleRow,
  BubbleSideAvatar,
  BubbleForwardHeader,
  bodyClass,
  stopTap,
  type BubbleProps,
} from './bubble-frame';
import { DownloadIcon, PauseDiscIcon, PlayDiscIcon } from '@/ui/icons';
import { isTransferring, PercentageReceiverWidget, PercentageSenderWidget } from './percentage-labels';
import { ChatVoiceSpeed } from './voice-speed';
import styles from './bubbles.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The shared player holds this message's voice. */
export function isPlayersMessage(m: MessengerMessageModel, player: AppAudioPlayer): boolean {
  // An empty source matches no message. Both the address and the local path are compared because,
  // depending on the kind of conversation, the player may have been given either one.
  const source = player.currentSource;
  return source !== '' && (m.content === source || m.localPath === source);
}

/** A seek from this bubble's bar; a bubble whose voice is not loaded never moves another one. */
export function seekVoice(m: MessengerMessageModel, player: AppAudioPlayer, positionMs: number) {
  if (isPlayersMessage(m, player)) void player.seek(positionMs);
}

/**
 * `own` is worked out once in `ChatVoiceMessage` and handed down, so all the parts agree on the
 * side and its colours.
 */
type ControlProps = BubbleProps & { own: boolean };

/** What the player is given for the message: its address in kinds that stream, else its file on the device when there is one. */
function voiceSource({ message, config }: Pick<BubbleProps, 'message' | 'config'>): string {
  // The control plays this value and the speed chip compares it with the player's source by strict
  // equality, so both must take it from here or the chip would not appear.
  return config.voicePlaysFromAddress ? message.content : message.voiceFilePath();
}

/** Play, pause, download or the transfer ring of a voice bubble. */
const VoiceControl = observer(function VoiceControl({ message, config, actions, own }: ControlProps) {
  follow(message);
  const player = actions.audioPlayer;
  const mine = isPlayersMessage(message, player);
  const state = player.processingState;
  // the end of a voice pauses the shared player and rewinds it
  useEffect(() => {
    // All mounted bubbles see the same player state; `mine` keeps those of other voices from
    // acting on it. The position is not a dependency, so ticks of playback do not run this again.
    if (mine && state === 'completed') {
      void player.pause();
      void player.seek(0);
    }
  }, [mine, state, player]);

  // A transfer comes before every other state. This and the later returns must stay below the
  // effect, since React needs the same hooks on each render.
  if (isTransferring(message)) {
    // The ring leaves its percentage out because the bubble's foot shows it beside the date.
    const label = { message, config, actions, size: 33, fontSize: 10, showPercentage: false };
    return own ? <PercentageSenderWidget {...label} /> : <PercentageReceiverWidget {...label} />;
  }
  // The colours swap by side: a white disc with a primary mark on own bubbles, a primary disc with
  // a white mark on received ones.
  const disc = own ? AppLightColors.white : 'var(--color-primary)';
  const mark = own ? 'var(--color-primary)' : AppLightColors.white;
  // Kinds that play from the address need no file on the device and skip the download step.
  if (!message.isFileDownloaded && !config.voicePlaysFromAddress)
    return (
      <button
        type="button"
        className={styles.control}
        aria-label="دریافت پیام صوتی"
        onClick={stopTap(() => actions.downloadFile(message))}
      >
        <DownloadIcon size={28} color={own ? 'var(--color-on-primary)' : 'var(--color-primary)'} />
      </button>
    );
  // Only the bubble whose voice is loading shows the spinner; the others keep their play button.
  if (mine && (state === 'loading' || state === 'buffering'))
    return (
      <span className={styles.control}>
        <SecondaryLoadingState
          color={
            own ? AppLightColors.white : config.receivedSpinnerPrimary ? 'var(--color-primary)' : undefined
          }
        />
      </span>
    );
  // At the end of a voice the player may still report `playing` until the effect has paused it;
  // leaving out `completed` shows the play button at once.
  if (mine && player.playing && state !== 'completed')
    return (
      <button
        type="button"
        className={styles.control}
        aria-label="توقف"
        onClick={stopTap(() => void player.pause())}
      >
        <PauseDiscIcon disc={disc} mark={mark} />
      </button>
    );
  // Reached when the voice is not loaded, is paused or has ended. Each case calls `play` with the
  // source, and the second argument must follow the same config flag as `voiceSource`.
  return (
    <button
      type="button"
      className={styles.control}
      aria-label="پخش"
      onClick={stopTap(
        () =>
          void player.play(voiceSource({ message, config }), config.voicePlaysFromAddress ? 'uri' : 'local'),
      )}
    >
      <PlayDiscIcon disc={disc} mark={mark} />
    </button>
  );
});

const VoiceSeek = observer(function VoiceSeek({ message, config, actions, own }: ControlProps) {
  follow(message);
  const player = actions.audioPlayer;
  // The position is read only for the loaded voice, so the ticks of playback do not redraw the
  // bars of other bubbles.
  const position = isPlayersMessage(message, player) ? player.position : 0;
  // Both bars take the same values. A null waveform stands for kinds that show a plain bar, and
  // their thumbnail is not decoded.
  const bar = {
    total: toDuration(message.length),
    position,
    onSeek: (ms: number) => seekVoice(message, player, ms),
    waveform: config.voiceWaveform ? VoiceWave.decode(message.thumbnail) : null,
  };
  // A click on the bar stops here; otherwise it would also count as a tap on the bubble, which
  // selects the message in selection mode.
  return (
    <div className={styles.voiceSeek} onClick={(e) => e.stopPropagation()}>
      {own ? <SenderSeekBar {...bar} /> : <ReceiverSeekBar {...bar} />}
    </div>
  );
});

/** A voice message: its control, waveform, speed chip, time line and transfer percentage. */
export const ChatVoiceMessage = observer(function ChatVoiceMessage(props: BubbleProps) {
  follow(props.message);
  const { message, config, actions } = props;
  const own = config.isOwn(message);
  // The name line is asked for only on received messages, and the row is left out when there is
  // none.
  const name = own ? null : config.voiceNameLine(message, actions);
  const player = actions.audioPlayer;
  return (
    <BubbleRow {...props} own={own} avatar={<BubbleSideAvatar message={message} config={config} />}>
      <div className={bodyClass(own, styles.voice)}>
        <BubbleForwardHeader message={message} own={own} />
        {name && <div className={styles.nameLine}>{name}</div>}
        <div className={styles.voiceRow}>
          <VoiceControl {...props} own={own} />
          <VoiceSeek {...props} own={own} />
          {!config.noVoiceSpeedChip && (
            <ChatVoiceSpeed
              onChangeSpeed={() => player.changeSpeed()}
              audioPlayer={player}
              voicePath={voiceSource(props)}
              isSender={own}
            />
          )}
        </div>
        <div className={styles.voiceFoot}>
          <BubbleDate {...props} own={own} />
          {isTransferring(message) && (
            <BubbleMetaText own={own}>{percentText(message.downloadingPercentage)}</BubbleMetaText>
          )}
        </div>
      </div>
    </BubbleRow>
  );
});
