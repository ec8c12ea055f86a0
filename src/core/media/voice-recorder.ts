import { fileStore, type FileStore } from '@/core/files';
import { platform, type AudioEncoder, type AudioRecorderService, type RecordSettings } from '@/platform';
import { askMicrophonePermission } from './device-services';

export const AMPLITUDE_INTERVAL_MS = 120;

export const RECORD_SETTINGS: Omit<RecordSettings, 'encoder'> = {
  bitRate: 64000,
  sampleRate: 44100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** Input level 0..1 from loudness in dBFS: -50 and below give 0, 0 gives 1. */
export function levelFromDbfs(dbfs: number): number {
  if (!Number.isFinite(dbfs)) return 0;
  return Math.min(1, Math.max(0, (dbfs + 50) / 50));
}

const ENCODER_NAMES: Record<AudioEncoder, string> = {
  aacLc: 'AudioEncoder.aacLc',
  opus: 'AudioEncoder.opus',
  wav: 'AudioEncoder.wav',
};

/** Chooses the output file of each take. */
export class AudioRecorderMixin {
  /** the file of the running take; set when it starts */
  protected path: string | null = null;

  constructor(protected files: FileStore) {}

  /** "audio_<ms>.m4a" in the documents folder; WebM takes say so in their name. */
  async _getPath(encoder: AudioEncoder = 'aacLc'): Promise<string> {
    const ext = encoder === 'opus' ? 'webm' : 'm4a';
    return this.files.path('documents', `audio_${Date.now()}.${ext}`);
  }

  async recordFile(recorder: AudioRecorderService, settings: RecordSettings): Promise<void> {
    this.path = await this._getPath(settings.encoder);
    await recorder.start(settings);
  }
}

/** The platform recorder, with levels from its loudness events. */
export class VoiceRecorder extends AudioRecorderMixin {
  onLevel: (level: number) => void = () => {};
  private unsubscribe: (() => void) | null = null;

  constructor(
    private recorder: AudioRecorderService = platform().recorder,
    files: FileStore = fileStore(),
  ) {
    super(files);
  }

  private async chooseEncoder(): Promise<AudioEncoder> {
    if (await this.recorder.isEncoderSupported('aacLc')) return 'aacLc';
    // Browsers without AAC recording (Chromium) record Opus in WebM.
    if (await this.recorder.isEncoderSupported('opus')) return 'opus';
    return 'wav';
  }

  async startRecording(): Promise<boolean> {
    try {
      await askMicrophonePermission();
      if (!(await this.recorder.hasPermission())) return false;
      const encoder = await this.chooseEncoder();
      if (!(await this.recorder.isEncoderSupported(encoder))) {
        console.error(`${ENCODER_NAMES[encoder]} is not supported on this platform.`);
        return false;
      }
      await this.recordFile(this.recorder, { ...RECORD_SETTINGS, encoder });
      this.unsubscribe?.();
      this.unsubscribe = this.recorder.onAmplitude(AMPLITUDE_INTERVAL_MS, (db) =>
        this.onLevel(levelFromDbfs(db)),
      );
      return await this.recorder.isRecording();
    } catch (e) {
      console.error('startRecording failed: ' + String(e));
      return false;
    }
  }

  private dropSubscription() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Ends the take and keeps it in its file; the path, or null when nothing was recorded. */
  async stopRecording(): Promise<string | null> {
    try {
      this.dropSubscription();
      const take = await this.recorder.stop();
      const path = this.path;
      this.path = null;
      if (!take || !path) return null;
      await this.files.write(path, take.blob);
      return path;
    } catch (e) {
      console.error('stopRecording failed: ' + String(e));
      return null;
    }
  }

  /** Ends the take and throws it away; the take never reaches a file. */
  async cancelRecording(): Promise<void> {
    try {
      this.dropSubscription();
      this.path = null;
      await this.recorder.cancel();
    } catch (e) {
      console.error('cancelRecording failed: ' + String(e));
    }
  }
}
