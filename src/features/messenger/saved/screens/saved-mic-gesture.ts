import { action, makeObservable, observable } from 'mobx';

export const MIC_REST_OFFSET = 25;
/** how far right of the middle the finger may go before the take is cancelled */
export const CANCEL_MARGIN = 60;

export interface SavedMicActions {
  startRecording(): Promise<void> | void;
  sendRecordedVoice(): Promise<void> | void;
  cancelVoiceRecording(): Promise<void> | void;
  isRecording(): boolean;
}

/**
 * The saved-messages microphone: hold to record, drag to the left of the
 * middle to cancel, release to send. No lock. Positions are the finger's x
 * from the screen's left edge; `width` is the screen's width.
 */
export class SavedMicGesture {
  /** the microphone's distance from the right edge plus the rest inset */
  micOffset = MIC_REST_OFFSET;

  constructor(private readonly actions: SavedMicActions) {
    makeObservable(this, { micOffset: observable, setOffset: action });
  }

  setOffset(value: number): void {
    this.micOffset = value;
  }

  start(): Promise<void> | void {
    return this.actions.startRecording();
  }

  async move(x: number, width: number): Promise<void> {
    const limit = width / 2 + CANCEL_MARGIN;
    if (x > limit && x < width - MIC_REST_OFFSET) {
      this.setOffset(width - x);
    } else if (x < limit && this.actions.isRecording()) {
      await this.actions.cancelVoiceRecording();
      this.setOffset(MIC_REST_OFFSET);
    }
  }

  /** The finger lifts: a take still running is sent (nothing once it was cancelled). */
  async end(x: number, width: number): Promise<void> {
    try {
      if (!(x < width / 2 + CANCEL_MARGIN)) await this.actions.sendRecordedVoice();
    } finally {
      this.setOffset(MIC_REST_OFFSET);
    }
  }
}
