import type { PickedFile } from '../pickers/pickers';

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

const TAKE_EXTENSIONS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'audio/ogg': 'ogg',
};

/** A finished take, still in memory, as the same file a picker hands over; the caller decides where it is kept. */
export function recordedTake(parts: BlobPart[], type: string): PickedFile {
  const blob = new Blob(parts, { type });
  const extension = TAKE_EXTENSIONS[type.split(';')[0].trim()] ?? 'm4a';
  return { name: `voice.${extension}`, size: blob.size, type, blob };
}

export interface AudioRecorderService {
  hasPermission(): Promise<boolean>;
  isEncoderSupported(encoder: AudioEncoder): Promise<boolean>;
  start(settings: RecordSettings): Promise<void>;
  isRecording(): Promise<boolean>;
  /** ends the take; null when nothing was recorded */
  stop(): Promise<PickedFile | null>;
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
