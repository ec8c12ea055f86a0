import { action, makeObservable, observableRef } from 'mobx';

/** The value of a hold-to-record gesture, shared by the microphone and the recording strip. */
export class MicGestureState {
  constructor(
    readonly recording: boolean,
    readonly locked: boolean,
    /** progress of the slide toward cancelling, 0..1 */
    readonly slide: number,
    /** progress of the upward slide toward locking, 0..1 */
    readonly lock: number,
  ) {}

  static readonly idle = new MicGestureState(false, false, 0, 0);
  static readonly started = new MicGestureState(true, false, 0, 0);

  copyWith(slide: number, lock: number, locked?: boolean): MicGestureState {
    return new MicGestureState(this.recording, locked ?? this.locked, slide, lock);
  }
}

/** The observable holder of the gesture value; the composer makes one and drops it with itself. */
export class MicGestureHolder {
  value: MicGestureState = MicGestureState.idle;

  constructor() {
    makeObservable(this, { value: observableRef, set: action });
  }

  set(value: MicGestureState) {
    this.value = value;
  }
}

export const holdAcceptMs = 150;
export const cancelDistance = 120;
export const lockDistance = 80;

export interface MicGestureActions {
  onStart: () => Promise<void> | void;
  onStop: () => Promise<void> | void;
  onCancel: () => void;
  onTap: () => void;
  haptic?: () => void;
  /** an upward slide locks the take; saved messages record without a lock */
  lockable?: boolean;
}

/**
 * The hold-to-record rules, apart from pointers: the finished flag makes
 * every take sent or cancelled once, whatever the awaits and the pointer do.
 */
export class MicGesture {
  private finished = false;

  constructor(
    private readonly holder: MicGestureHolder,
    private readonly actions: () => MicGestureActions,
  ) {}

  private get state() {
    return this.holder.value;
  }

  tap() {
    this.actions().onTap();
  }

  async start() {
    this.finished = false;
    this.actions().haptic?.();
    this.holder.set(MicGestureState.started);
    await this.actions().onStart();
  }

  /**
   * The finger's offset from where the press began, that is from the
   * microphone itself; `rtl` is the ambient direction (cancelling is toward
   * the left in right-to-left text).
   */
  move(dx: number, dy: number, rtl: boolean) {
    const s = this.state;
    if (!s.recording || s.locked || this.finished) return;
    const d = rtl ? -dx : dx;
    const slide = Math.min(1, Math.max(0, d / cancelDistance));
    const lock = this.actions().lockable === false ? 0 : Math.min(1, Math.max(0, -dy / lockDistance));
    if (slide >= 1) {
      this.cancel();
    } else if (lock >= 1) {
      this.actions().haptic?.();
      this.holder.set(s.copyWith(0, 1, true));
    } else {
      this.holder.set(s.copyWith(slide, lock));
    }
  }

  /** The take is dropped: slid away, or Escape while a key holds it. */
  cancel() {
    if (!this.state.recording || this.finished) return;
    this.finished = true;
    this.holder.set(MicGestureState.idle);
    this.actions().onCancel();
  }

  /** The finger is lifted, or the recogniser gave the press up: either way the take is sent. */
  async end() {
    const s = this.state;
    if (!s.recording || s.locked || this.finished) return;
    await this.send();
  }

  /** The send disc shown while locked. */
  async sendLocked() {
    if (this.finished) return;
    await this.send();
  }

  private async send() {
    this.finished = true;
    this.holder.set(MicGestureState.idle);
    await this.actions().onStop();
  }
}
