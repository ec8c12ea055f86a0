import { BubbleChevronIcon, BubbleMicIcon } from '@/ui/icons';
import styles from './rows.module.css';

/** The hold-to-record microphone's state as the strip reads it. */
export interface RecordingGesture {
  recording: boolean;
  locked: boolean;
  /** 0..1 toward cancelling */
  slide: number;
  /** 0..1 toward locking */
  lock: number;
}

/** The take's time without a leading "00:" (the hours of a take under an hour). */
export function stripTimeText(time: string): string {
  return time.startsWith('00:') ? time.slice(3) : time;
}

/** The red dot grows with the input level: 9 px silent, 16 px loudest. */
export function levelDotSize(level: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0)) * 7 + 9;
}

/**
 * In place of the text field while a take records: the level dot, the time,
 * and the slide-to-cancel hint, or a cancel button once the take is locked.
 */
export function VoiceRecordingStrip({
  gesture,
  time,
  level,
  onCancel,
  direction = 'rtl',
}: {
  gesture: RecordingGesture;
  time: string;
  level: number;
  onCancel: () => void;
  direction?: 'rtl' | 'ltr';
}) {
  const dot = levelDotSize(level);
  const slide = Math.min(1, Math.max(0, gesture.slide));
  const shift = (direction === 'rtl' ? -1 : 1) * slide * 40;
  return (
    <div className={styles.strip} data-testid="voice-recording-strip">
      <span className={styles.dot} style={{ width: dot, height: dot }} data-testid="level-dot" />
      <span className={styles.stripTime}>{stripTimeText(time)}</span>
      <span className={styles.stripFlex} />
      {gesture.locked ? (
        <button type="button" className={styles.cancelText} onClick={onCancel}>
          لغو
        </button>
      ) : (
        <span
          className={styles.hint}
          data-testid="slide-hint"
          style={{ transform: `translateX(${shift}px)`, opacity: 1 - 0.8 * slide }}
        >
          <span className={styles.hintChevron}>
            <BubbleChevronIcon direction={direction === 'rtl' ? 'left' : 'right'} size={18} />
          </span>
          برای لغو بکشید
        </span>
      )}
    </div>
  );
}

/** Saved messages: the recording time and a red dot in place of the text row. */
export function SavedRecordingBar({ voiceDuration }: { voiceDuration: string }) {
  return (
    <div className={styles.savedSheet} data-testid="saved-recording-bar">
      <span className={styles.stripFlex} />
      <span className={styles.savedTime}>{voiceDuration}</span>
      <span className={styles.savedDot} />
    </div>
  );
}

/** Saved messages: the recording microphone and its hint in place of the send buttons. */
export function SavedRecordingMicrophone() {
  return (
    <div className={styles.savedMic}>
      <span className={styles.savedMicDisc}>
        <BubbleMicIcon size={22} />
      </span>
      <span className={styles.savedHint}>برای لغو، به چپ بکشید</span>
    </div>
  );
}
