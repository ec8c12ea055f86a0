/** Encoders a take can be recorded with. */
export type AudioEncoder = 'aacLc' | 'opus' | 'wav';

export interface RecordSettings {
  encoder: AudioEncoder;
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** A finished take, still in memory; the caller decides where it is kept. */
export interface RecordedAudio {
  blob: Blob;
  mimeType: string;
}

export interface AudioRecorderService {
  hasPermission(): Promise<boolean>;
  isEncoderSupported(encoder: AudioEncoder): Promise<boolean>;
  start(settings: RecordSettings): Promise<void>;
  isRecording(): Promise<boolean>;
  /** ends the take; null when nothing was recorded */
  stop(): Promise<RecordedAudio | null>;
  /** ends the take and throws it away */
  cancel(): Promise<void>;
  /** loudness in dBFS (0 at full scale) every `intervalMs`; returns the unsubscribe */
  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void;
}

/** The content type MediaRecorder is asked for, by encoder. */
export const ENCODER_MIME: Record<AudioEncoder, readonly string[]> = {
  aacLc: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'],
  opus: ['audio/webm;codecs=opus', 'audio/webm'],
  wav: ['audio/wav'],
};
