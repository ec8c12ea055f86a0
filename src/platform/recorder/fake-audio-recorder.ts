/*
 * Simulates a recorder with plain fields instead of a microphone. A test sets the answers and
 * errors beforehand, runs the code that uses the recorder, then reads `started`, `cancelled` and
 * `intervals` to see what was asked. Levels are sent by hand through `emit`; no timer runs.
 */
import type { PickedFile } from '../pickers/pickers';
import {
  recordedTake,
  type AudioEncoder,
  type AudioRecorderService,
  type RecordSettings,
} from './audio-recorder';

/** Test double: the test decides permission, support, timing and levels. */
export class FakeAudioRecorder implements AudioRecorderService {
  permission = true;
  supported: AudioEncoder[] = ['aacLc', 'opus'];
  recording = false;
  startError: unknown = null;
  stopError: unknown = null;
  /** bytes the next stop answers with; empty gives no take */
  nextTake: Uint8Array = new Uint8Array([1, 2, 3]);
  started: RecordSettings[] = [];
  cancelled = 0;
  /** when set, start waits for this promise (a slow engine) */
  startGate: Promise<void> | null = null;
  private listeners = new Set<(db: number) => void>();
  intervals: number[] = [];

  async hasPermission() {
    return this.permission;
  }

  async isEncoderSupported(encoder: AudioEncoder) {
    return this.supported.includes(encoder);
  }

  async start(settings: RecordSettings) {
    // The gate comes before the error check, so a test can hold a start open and still decide how
    // it ends. A failed start is not added to `started` and leaves `recording` unchanged.
    if (this.startGate) await this.startGate;
    if (this.startError) throw this.startError;
    this.started.push(settings);
    this.recording = true;
  }

  async isRecording() {
    return this.recording;
  }

  async stop(): Promise<PickedFile | null> {
    // Thrown before the state changes, so after a failed stop the recorder still counts as
    // recording.
    if (this.stopError) throw this.stopError;
    const was = this.recording;
    this.recording = false;
    if (!was || this.nextTake.length === 0) return null;
    // The type follows the latest start: opus gives audio/webm and "voice.webm", any other encoder
    // gives audio/mp4 and "voice.m4a".
    const mimeType = this.started.at(-1)?.encoder === 'opus' ? 'audio/webm' : 'audio/mp4';
    return recordedTake([this.nextTake.slice()], mimeType);
  }

  async cancel() {
    this.recording = false;
    this.cancelled++;
  }

  onAmplitude(intervalMs: number, listener: (db: number) => void) {
    // The interval is only noted for checking; it has no influence on when levels arrive.
    this.intervals.push(intervalMs);
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** sends one loudness event to the subscribers */
  emit(dbfs: number) {
    for (const l of this.listeners) l(dbfs);
  }

  /**
   * Lets a test check that unsubscribing really happened.
   */
  get subscribers() {
    return this.listeners.size;
  }
}
