import { RECORDING_FAILED_MESSAGE, VoiceController, type RecordedVoice } from '@/core/media/voice-controller';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';

export const HOLD_TO_RECORD_MESSAGE = 'برای ضبط، دکمهی میکروفون را نگه دارید.';

/** What a voice take needs of its conversation. */
export interface VoiceHost {
  isRecording(): boolean;
  setRecording(on: boolean): void;
  /** the recorder (the app's one by default; tests hand in their own) */
  recorder?(): Pick<VoiceController, 'startRecording' | 'finishRecording' | 'cancelRecording'>;
  /** the take began (the typing line says so) */
  onTakeStarted?(): void;
  /** the take ended, sent or not */
  onTakeEnded?(): void;
  send(take: RecordedVoice): Promise<void>;
}

/** The microphone's take of one conversation: start, send or cancel, and what the user is told. */
export class ConversationVoice {
  constructor(private readonly host: VoiceHost) {}

  private recorder() {
    return this.host.recorder?.() ?? VoiceController.instance;
  }

  async start(): Promise<void> {
    this.host.setRecording(true);
    const started = await this.recorder().startRecording();
    if (started) this.host.onTakeStarted?.();
    else {
      this.host.setRecording(false);
      displayErrorSnackBar(RECORDING_FAILED_MESSAGE);
    }
  }

  /** A take too short to be a message is dropped with the hint to hold the microphone. */
  async send(): Promise<void> {
    if (!this.host.isRecording()) return;
    this.host.setRecording(false);
    const take = await this.recorder().finishRecording();
    this.host.onTakeEnded?.();
    if (!take) {
      displayErrorSnackBar(HOLD_TO_RECORD_MESSAGE);
      return;
    }
    await this.host.send(take);
  }

  async cancel(): Promise<void> {
    if (!this.host.isRecording()) return;
    this.host.setRecording(false);
    await this.recorder().cancelRecording();
    this.host.onTakeEnded?.();
  }
}
