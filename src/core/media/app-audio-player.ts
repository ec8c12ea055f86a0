/*
 * Plays voice sources over a single audio element and mirrors that element's events into MobX
 * observables. `play` applies the stored speed, loads the source when it is new or the player is
 * idle, and then starts the element. A load ends with the element's metadata, an error or a time
 * limit, and its outcome comes back as a boolean. Event handlers run through one action, and the
 * stream methods pass the resulting state on to listeners. Times are kept in milliseconds here,
 * while the element counts in seconds.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { fileStore } from '@/core/files';
import { resolveUrl } from '@/core/http/config';
import { mediaHooks } from './media-hooks';
import {
  getVoicePlayingSpeed,
  nextPlayingSpeed,
  SPEED_FACTOR,
  storeVoicePlayingSpeed,
  type PlayingSpeed,
} from './playing-speed';

export type AudioSourceType = 'local' | 'uri';
/**
 * Two of these steer `play`: 'idle' makes it load even the same source again, and 'completed'
 * makes it rewind first.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** Durations in milliseconds. */
export class AudioPositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}

  toString() {
    return `AudioPositionData{position: ${this.position}, bufferedPosition: ${this.bufferedPosition}, duration: ${this.duration}}`;
  }
}

/** The parts of an audio element the player uses; tests hand in a fake. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'ended'
  | 'volume'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'paused'
  | 'buffered'
  | 'play'
  | 'pause'
  | 'load'
  | 'addEventListener'
  | 'removeEventListener'
>;

/**
 * Both limits cover the whole wait, from finding the address to the element's metadata.
 */
export const REMOTE_LOAD_TIMEOUT_MS = 20_000;
export const LOCAL_LOAD_TIMEOUT_MS = 10_000;

export const EMPTY_SOURCE_MESSAGE = 'فایل این پیام صوتی هنوز آماده نیست.';
export const LOAD_FAILED_MESSAGE = 'پخش این پیام صوتی ممکن نشد.';

type Unsubscribe = () => void;

/**
 * Called when a player is first constructed, so importing the module creates no audio element.
 */
let makeElement: () => AudioElementLike = () => new Audio();
/** Where a local file path becomes something the element can play. */
let localUrl: (path: string) => Promise<string> = async (path) =>
  URL.createObjectURL(await fileStore().read(path));

/**
 * The one player of the app, over one audio element: every voice bubble and
 * seek bar plays through it, so playing one message stops any other.
 */
export class AppAudioPlayer {
  private static _singleton: AppAudioPlayer | undefined;
  private static shared: AudioElementLike | undefined;

  currentSource = '';
  playing = false;
  processingState: ProcessingState = 'idle';
  position = 0;
  bufferedPosition = 0;
  duration: number | null = null;
  speed = 1;

  private audio!: AudioElementLike;
  /**
   * The blob address in use, kept so that it can be revoked when the next load replaces it.
   */
  private objectUrl: string | null = null;
  /**
   * Number of the newest load. A load compares its own number with it after waiting for its
   * address.
   */
  private loadSeq = 0;

  constructor() {
    // An object returned from a constructor becomes the result of `new`. The field defaults ran on
    // the discarded instance, so the existing player keeps its state.
    if (AppAudioPlayer._singleton) return AppAudioPlayer._singleton;
    AppAudioPlayer._singleton = this;
    makeObservable(this, {
      currentSource: observable,
      playing: observable,
      processingState: observable,
      position: observable,
      bufferedPosition: observable,
      duration: observable,
      speed: observable,
      sync: action,
    });
    this.audio = AppAudioPlayer.shared ??= makeElement();
    // Needs `audio` to be set. The early return above keeps repeated construction from attaching
    // the handlers twice.
    this.listen();
  }

  /** Tests: the element maker and local-file reader, and a fresh singleton. */
  static configureForTests(parts: {
    element?: () => AudioElementLike;
    localUrl?: (path: string) => Promise<string>;
  }) {
    if (parts.element) makeElement = parts.element;
    if (parts.localUrl) localUrl = parts.localUrl;
    // Both must go: with the old element kept, the next player would never call the replaced
    // maker. Parts left out of the argument keep their earlier setting.
    AppAudioPlayer._singleton = undefined;
    AppAudioPlayer.shared = undefined;
  }

  static get isMade() {
    return AppAudioPlayer.shared !== undefined;
  }

  private listen() {
    const a = this.audio;
    // eslint-disable-next-line no-restricted-syntax -- the audio element's own events, no press
    const on = (type: string, f: () => void) => a.addEventListener(type, () => this.sync(f));
    on('loadstart', () => (this.processingState = 'loading'));
    on('waiting', () => {
      // A stopped player stays idle even if the element still reports that it is waiting for data.
      if (this.processingState !== 'idle') this.processingState = 'buffering';
    });
    const ready = () => {
      // The guard keeps a late 'canplay' from turning 'idle' or 'completed' back into 'ready'.
      if (this.processingState === 'loading' || this.processingState === 'buffering')
        this.processingState = 'ready';
    };
    on('canplay', ready);
    on('loadeddata', ready);
    on('playing', () => {
      ready();
      this.playing = true;
    });
    on('play', () => (this.playing = true));
    on('pause', () => {
      // At the end the element pauses first; 'ended' moves straight to completed.
      if (!a.ended) this.playing = false;
    });
    on('ended', () => {
      // Takes the final position from the element, as the last 'timeupdate' may have come a little
      // earlier. The three writes share one action, so listeners see them together.
      this.position = Math.round(a.currentTime * 1000);
      this.playing = false;
      this.processingState = 'completed';
    });
    on('timeupdate', () => (this.position = Math.round(a.currentTime * 1000)));
    on('progress', () => (this.bufferedPosition = this.bufferedEnd()));
    // The duration is NaN before metadata and infinite for an unbounded stream; both become null.
    // 2.5 seconds becomes 2500.
    const dur = () => (this.duration = Number.isFinite(a.duration) ? Math.round(a.duration * 1000) : null);
    on('durationchange', dur);
    on('loadedmetadata', dur);
    on('ratechange', () => (this.speed = a.playbackRate));
  }

  /** Runs a state change as one action. */
  sync(f: () => void) {
    f();
  }

  private bufferedEnd(): number {
    const b = this.audio.buffered;
    if (!b || b.length === 0) return 0;
    // Uses the end of the last range and ignores gaps: ranges 0–4 and 6–9 seconds give 9000.
    return Math.round(b.end(b.length - 1) * 1000);
  }

  // Streams: each calls back at once with the latest value, then on every change.
  private stream<T>(read: () => T, listener: (v: T) => void, equals?: (a: T, b: T) => boolean): Unsubscribe {
    return reaction(read, listener, { fireImmediately: true, equals });
  }

  playerStateStream(listener: (s: PlayerState) => void): Unsubscribe {
    // Each read builds a new object, so comparing by identity would count every rerun as a change.
    // Comparing both members drops repeats.
    return this.stream(
      () => ({ playing: this.playing, processingState: this.processingState }),
      listener,
      (x, y) => x.playing === y.playing && x.processingState === y.processingState,
    );
  }

  positionStream(listener: (ms: number) => void): Unsubscribe {
    return this.stream(() => this.position, listener);
  }

  bufferedPositionStream(listener: (ms: number) => void): Unsubscribe {
    return this.stream(() => this.bufferedPosition, listener);
  }

  durationStream(listener: (ms: number | null) => void): Unsubscribe {
    return this.stream(() => this.duration, listener);
  }

  /** The three latest values together; an absent duration counts as zero. */
  get positionData(): AudioPositionData {
    return new AudioPositionData(this.position, this.bufferedPosition, this.duration ?? 0);
  }

  async play(source: string, type: AudioSourceType): Promise<void> {
    // Returns before the element is touched, so a message already playing goes on.
    if (!source) {
      mediaHooks.showError(EMPTY_SOURCE_MESSAGE);
      return;
    }
    this.audio.volume = 1;
    this.setRate(SPEED_FACTOR[getVoicePlayingSpeed()]);
    // A paused source that is still 'ready' takes neither branch and resumes where it stopped.
    if (source !== this.currentSource || this.processingState === 'idle') {
      // An "http" address is remote whatever the type says; 'documents/a.m4a' is read from the
      // file store only when the type is 'local'.
      const remote = source.startsWith('http') || type === 'uri';
      const ok = remote ? await this.setAudioSource(source) : await this.setLocalAudioSource(source);
      if (!ok) {
        runInAction(() => (this.currentSource = ''));
        mediaHooks.showError(LOAD_FAILED_MESSAGE);
        return;
      }
    } else if (this.processingState === 'completed') {
      await this.seek(0);
    }
    // Not awaited, so `play` may resolve before sound starts, and a refused start is only logged.
    // The optional calls allow for an element whose `play` returns no promise.
    this.audio.play()?.catch?.((e: unknown) => console.error('audio play failed', e));
  }

  private setRate(factor: number) {
    // loading a source puts the element back to its default rate, so set both
    this.audio.defaultPlaybackRate = factor;
    this.audio.playbackRate = factor;
    runInAction(() => (this.speed = factor));
  }

  setAudioSource(url: string): Promise<boolean> {
    // the server names its files relative to the backend, not to the page
    return this.load(url, async () => resolveUrl(url), REMOTE_LOAD_TIMEOUT_MS);
  }

  setLocalAudioSource(path: string): Promise<boolean> {
    return this.load(path, () => localUrl(path), LOCAL_LOAD_TIMEOUT_MS);
  }

  private async load(source: string, resolveUrl: () => Promise<string>, timeoutMs: number): Promise<boolean> {
    // Set before the first wait, so observers see the new source while it is still loading.
    runInAction(() => (this.currentSource = source));
    const seq = ++this.loadSeq;
    await this.stopPlayer();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Does nothing until listeners are attached, because the time limit can strike while the
    // address is still being found.
    let cleanup = () => {};
    try {
      await new Promise<void>((resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`TimeoutException after ${timeoutMs} ms`)), timeoutMs);
        void resolveUrl().then((url) => {
          // If load 1 is still waiting for its address when load 2 starts, the counter is 2 and
          // load 1 gives up here without touching the element.
          if (seq !== this.loadSeq) return reject(new Error('superseded'));
          const a = this.audio;
          const ok = () => resolve();
          const bad = () => reject(new Error('media error'));
          // Attached before `load()` so that neither outcome can be missed.
          a.addEventListener('loadedmetadata', ok);
          a.addEventListener('error', bad);
          cleanup = () => {
            a.removeEventListener('loadedmetadata', ok);
            a.removeEventListener('error', bad);
          };
          // The old address is released before the new one is stored; the other way round would
          // revoke the address about to be played.
          this.releaseObjectUrl();
          if (url.startsWith('blob:')) this.objectUrl = url;
          runInAction(() => (this.processingState = 'loading'));
          a.src = url;
          a.load();
        }, reject);
      });
      runInAction(() => {
        // The element's own events may have moved the state on already; only a state still waiting
        // is changed.
        if (this.processingState === 'loading' || this.processingState === 'buffering')
          this.processingState = 'ready';
      });
      return true;
    } catch (e) {
      console.error('Error loading audio source: ' + String(e));
      // Back to 'idle', so that the next `play` loads again instead of resuming a failed source.
      await this.stopPlayer();
      return false;
    } finally {
      clearTimeout(timer);
      cleanup();
    }
  }

  private releaseObjectUrl() {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private async stopPlayer() {
    this.audio.pause();
    runInAction(() => {
      // Written directly, since a browser delivers the 'pause' event only later. The position and
      // the source are left alone.
      this.playing = false;
      this.processingState = 'idle';
    });
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  /** `pause` and `seek` as plain callbacks for the voice views and seek bars. */
  readonly pauseCallback = () => void this.pause();
  readonly seekCallback = (ms: number) => void this.seek(ms);

  async seek(ms: number): Promise<void> {
    // Negative positions count as zero; 5000 becomes 5 seconds.
    const t = Math.max(0, ms) / 1000;
    try {
      this.audio.currentTime = t;
    } catch {
      // no media yet
    }
    runInAction(() => {
      this.position = Math.round(t * 1000);
      // After a seek on a finished source, `play` goes on from the chosen point instead of
      // rewinding to zero.
      if (this.processingState === 'completed') this.processingState = 'ready';
    });
  }

  async stop(): Promise<void> {
    // `seek` contains no wait, so the rewind is complete before the player is stopped. It has to
    // come first: it can set 'ready', which `stopPlayer` then turns into 'idle'.
    void this.seek(0);
    await this.stopPlayer();
  }

  async stopAndDispose(): Promise<void> {
    await this.stop();
    runInAction(() => (this.currentSource = ''));
  }

  /** The next speed after the stored one; stored and applied at once. */
  changeSpeed(): PlayingSpeed {
    // Before any player has been constructed there is no element to adjust, so nothing is stored
    // either.
    if (!AppAudioPlayer.isMade) return 'normal';
    const next = nextPlayingSpeed(getVoicePlayingSpeed());
    this.setRate(SPEED_FACTOR[next]);
    storeVoicePlayingSpeed(next);
    return next;
  }
}
