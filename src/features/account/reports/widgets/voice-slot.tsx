/*
 * Switches between a hold-to-record button and a row that plays or deletes the finished take.
 * Recording goes through the form port, which supplies the path, the duration and the recording
 * flag; playback uses an audio player owned by the row. Once a path exists and recording has
 * ended, the row replaces the button, and an emptied path brings the button back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppAudioPlayer, type PlayerState } from '@/core/media/app-audio-player';
import { SecondaryLoadingState } from '@/ui/state-views';
import { ReceiverSeekBar } from '@/ui/viewers';
import { MicIcon, AccountTrashIcon } from '@/ui/icons';
import type { ReportFormPort } from './report-form-port';
import styles from '../screens/reports.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** Holding records a take, releasing ends it; by keyboard Space or Enter is held, and the focus leaving lets go. */
const RecordButton = observer(function RecordButton({ form }: { form: ReportFormPort }) {
  // A ref, not state, because the handlers need the current value at once and a change needs no
  // redraw.
  const holding = useRef(false);
  const start = () => {
    holding.current = true;
    void form.recordeVoice();
  };
  const stop = () => {
    // One release can fire several events, such as pointer up followed by pointer leave, and a
    // pointer may leave without ever pressing. The flag lets the first one after a start through
    // and drops the others.
    if (!holding.current) return;
    holding.current = false;
    void form.stopRecording();
  };
  return (
    <button
      type="button"
      className={styles.box}
      data-testid="record-button"
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        // Stops the browser's own action for the key, such as a click from Enter. Other keys
        // return earlier and keep theirs, so Tab still moves the focus.
        e.preventDefault();
        // A held key sends repeated keydown events, and without this check each would start
        // another take.
        if (!e.repeat) start();
      }}
      onKeyUp={(e) => (e.key === ' ' || e.key === 'Enter') && stop()}
      onBlur={stop}
      onContextMenu={(e) => e.preventDefault()}
    >
      {form.voiceIsRecording ? (
        <span className={styles.recordTime}>{form.voiceDurationString}</span>
      ) : (
        <>
          <MicIcon color="var(--color-primary)" />
          برای ضبط، نگهدارید
        </>
      )}
    </button>
  );
});

/** Play, pause and the spinner, following the player's state. */
function VoiceControlButtons({ path, player }: { path: string; player: AppAudioPlayer }) {
  const [state, setState] = useState<PlayerState>({ playing: false, processingState: 'idle' });
  // The subscription's return value is handed to React as the effect's cleanup, so a new player or
  // an unmount ends the old one.
  useEffect(() => player.playerStateStream(setState), [player]);
  useEffect(() => {
    // At the end of the note the player can still report playing, so it is paused first and then
    // moved to 0, ready to be heard again from the start.
    if (state.playing && state.processingState === 'completed')
      void player.pause().then(() => player.seek(0));
  }, [player, state]);
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    return <SecondaryLoadingState color="var(--color-primary)" />;
  }
  // A completed note counts as stopped, and so does a player whose source is another path; in both
  // cases the button offers play.
  const playing = state.playing && state.processingState !== 'completed' && player.currentSource === path;
  return (
    <button
      type="button"
      className={`${styles.round} ${styles.play}`}
      aria-label={playing ? 'توقف' : 'پخش'}
      onClick={() => void (playing ? player.pause() : player.play(path, 'local'))}
    >
      {playing ? '❚❚' : '▶'}
    </button>
  );
}

const RecordedVoice = observer(function RecordedVoice({ form }: { form: ReportFormPort }) {
  const [player] = useState(() => new AppAudioPlayer());
  // Until the player has loaded this note, its position belongs to no source or to another one, so
  // the bar stays at 0.
  const position = player.currentSource === form.voicePath ? player.position : 0;
  return (
    <div className={styles.voiceRow} data-testid="recorded-voice">
      <VoiceControlButtons path={form.voicePath} player={player} />
      <div className={styles.seek}>
        <ReceiverSeekBar total={form.voiceDuration} position={position} />
      </div>
      <button
        type="button"
        className={`${styles.round} ${styles.delete}`}
        aria-label="حذف صدا"
        onClick={() => void form.deleteVoice()}
      >
        <AccountTrashIcon size={18} color={AppLightColors.white} />
      </button>
    </div>
  );
});

/** The recorded note while one exists and no take runs, else the record button. */
export const VoiceSlot = observer(function VoiceSlot({ form }: { form: ReportFormPort }) {
  // Checking the recording flag as well as the path keeps the record button mounted during a take,
  // so the release that ends it still reaches the button.
  return form.voicePath !== '' && !form.voiceIsRecording ? (
    <RecordedVoice form={form} />
  ) : (
    <RecordButton form={form} />
  );
});
