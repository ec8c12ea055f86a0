/*
 * Runs one voice take at a time and exposes its running time, level and duration as MobX state. A
 * start marks the take as running, waits for the recorder and then begins a ticking clock, while
 * loudness levels collect in a list. Finishing, cancelling or stopping first waits for a start
 * still under way, so the recorder is never ended halfway through opening. Finishing also drops
 * takes that are too short or empty and encodes the collected levels as the wave text.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { fileStore, type FileStore } from '@/core/files';
import { hourFormat } from '@/core/helpers/extensions/formats';
import { vibrate } from './device-services';
import { VoiceRecorder } from './voice-recorder';
import { VoiceWave } from './voice-wave';

export interface RecordedVoice {
  path: string;
  /** milliseconds */
  duration: number;
  /**
   * "wave:" followed by forty digits, or empty when no level arrived during the take.
   */
  wave: string;
}

/** What the composers show when `startRecording` answers no. */
export const RECORDING_FAILED_MESSAGE = 'دسترسی میکروفون داده نشده یا ضبط شروع نشد.';

const REST_TIME = '00:00:00';
/** Shorter takes are slips of the finger, not messages. */
const MIN_TAKE_MS = 800;
/**
 * Only sets how often the display refreshes; the final duration is read from the clock, not
 * counted in ticks.
 */
const TICK_MS = 250;

/** The one recording controller of the app; composers drive their strips from it. */
export class VoiceController {
  private static _instance: VoiceController | undefined;

  /** The process-wide controller, made on first use. */
  static get instance(): VoiceController {
    return (VoiceController._instance ??= VoiceController._internal());
  }

  private static _internal(): VoiceController {
    return new VoiceController(new VoiceRecorder(), fileStore());
  }

  recordTime = REST_TIME;
  level = 0;
  /** milliseconds of the current or last take */
  recordDuration = 0;
  /**
   * One entry per loudness event of the take, in order; replaced by a new list at the next start
   * and read by `finishRecording`.
   */
  amplitudes: number[] = [];

  private timer: ReturnType<typeof setInterval> | null = null;
  private startTime: number | null = null;
  /**
   * The latest start, kept after it resolves so that ending a take can still read its result. It
   * also identifies the start: null means the take was disposed of.
   */
  private pendingStart: Promise<boolean> | null = null;
  /**
   * True from the moment a start is requested, before the microphone is open.
   */
  private recording = false;

  constructor(
    readonly recorder: VoiceRecorder,
    private files: FileStore,
  ) {
    makeObservable(this, {
      recordTime: observable,
      level: observable,
      recordDuration: observable,
      amplitudes: observableShallow,
      resetView: action,
    });
    // Loudness events arrive outside any MobX action, so both changes are wrapped in one.
    recorder.onLevel = (level) =>
      runInAction(() => {
        this.level = level;
        this.amplitudes.push(level);
      });
  }

  get isRecording() {
    return this.recording;
  }

  resetView() {
    this.recordTime = REST_TIME;
    this.level = 0;
  }

  private cancelTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Brings the duration up to this moment, as the last tick can be almost 250 ms old: a take ended
   * at 790 ms would otherwise read 750.
   */
  private measure() {
    if (this.startTime !== null) {
      const d = Date.now() - this.startTime;
      runInAction(() => (this.recordDuration = d));
    }
  }

  async startRecording(): Promise<boolean> {
    if (this.recording) return true;
    // Set before the first await, so a second start returns early and a cancel during the start
    // finds a take to end.
    this.recording = true;
    runInAction(() => {
      this.amplitudes = [];
      this.level = 0;
      this.recordDuration = 0;
      this.recordTime = REST_TIME;
    });
    const pending = this.recorder.startRecording();
    this.pendingStart = pending;
    const ok = await pending;
    // `onDelete` clears the field while this method is waiting, so a mismatch means nobody wants
    // this take any more.
    if (this.pendingStart !== pending) {
      // Disposed while the recorder was starting: don't leave the microphone on.
      if (ok) await this.recorder.cancelRecording();
      return false;
    }
    if (!ok) {
      this.recording = false;
      return false;
    }
    this.cancelTimer();
    const start = Date.now();
    this.startTime = start;
    this.timer = setInterval(() => {
      const d = Date.now() - start;
      runInAction(() => {
        this.recordDuration = d;
        this.recordTime = hourFormat(d);
      });
    }, TICK_MS);
    void vibrate(50, 128);
    return true;
  }

  /**
   * Answers whether the take really started. Once the start has resolved this returns without
   * further delay.
   */
  private async settle(): Promise<boolean> {
    const pending = this.pendingStart;
    return pending ? await pending : false;
  }

  async finishRecording(): Promise<RecordedVoice | null> {
    if (!this.recording) return null;
    const started = await this.settle();
    this.recording = false;
    this.cancelTimer();
    this.measure();
    // Resets only the time text and the level; the duration and the amplitudes are still needed
    // below.
    this.resetView();
    if (!started) return null;
    const path = await this.recorder.stopRecording();
    void vibrate(50, 128);
    if (!path) return null;
    // The recorder has already written the file by now, so a short take has to be deleted again.
    if (this.recordDuration < MIN_TAKE_MS) {
      await this._deleteQuietly(path);
      return null;
    }
    const size = await this.files.size(path);
    if (!size) return null;
    return { path, duration: this.recordDuration, wave: VoiceWave.encode(this.amplitudes) };
  }

  async cancelRecording(): Promise<void> {
    if (!this.recording) return;
    await this.settle();
    this.recording = false;
    this.cancelTimer();
    this.resetView();
    // Called even if the start failed; `VoiceRecorder` catches and logs its own errors, so this
    // does not throw.
    await this.recorder.cancelRecording();
    void vibrate(30, 60);
  }

  /** Ends the take and answers its file path without any length check. */
  async stopRecording(): Promise<string> {
    if (!this.recording) return '';
    const started = await this.settle();
    this.recording = false;
    this.measure();
    this.cancelTimer();
    if (!started) return '';
    void vibrate(50, 128);
    return (await this.recorder.stopRecording()) ?? '';
  }

  async _deleteQuietly(path: string): Promise<void> {
    try {
      if (await this.files.exists(path)) await this.files.delete(path);
    } catch {
      // nothing to do about a file that will not go
    }
  }

  onDelete() {
    this.cancelTimer();
    runInAction(() => (this.recordDuration = 0));
    if (this.recording) {
      this.recording = false;
      // Must be cleared here, because a `startRecording` still waiting compares against it and
      // would otherwise start the clock for a closed screen.
      this.pendingStart = null;
      void this.recorder.cancelRecording();
    }
  }

  /** The registry's close hook. */
  onClose() {
    this.onDelete();
  }
}
