import type { AudioElementLike } from './app-audio-player';

/**
 * An audio element for tests: nothing loads until the test says so with
 * `finishLoad`, `failLoad` or `end`.
 */
export class FakeAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  volume = 0.3;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  paused = true;
  ended = false;
  loads: string[] = [];
  plays = 0;
  buffered = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;

  private fire(type: string) {
    this.dispatchEvent(new Event(type));
  }

  load() {
    // as a real element does: a load puts the rate back to the default one
    this.playbackRate = this.defaultPlaybackRate;
    this.ended = false;
    this.loads.push(this.src);
    this.fire('loadstart');
  }

  play() {
    this.plays++;
    this.ended = false;
    this.paused = false;
    this.fire('play');
    this.fire('playing');
    return Promise.resolve();
  }

  pause() {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  finishLoad(seconds: number) {
    this.duration = seconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.fire('canplay');
  }

  failLoad() {
    this.fire('error');
  }

  tick(seconds: number) {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  end() {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }

  asElement(): AudioElementLike {
    return this as unknown as AudioElementLike;
  }
}
