/*
 * Records the microphone with `MediaRecorder` and measures its level with a Web Audio analyser.
 * `start` builds a `Take` holding the stream, recorder, chunks and optional analyser, and stores
 * it in `take`, which the other methods read. `stop` and `cancel` both finish through `end`, which
 * releases the microphone; only `stop` turns the chunks into a file. Browser features come in
 * through `Env`, so they can be missing or replaced.
 */
import type { PickedFile } from '../pickers/pickers';
import {
  ENCODER_MIME,
  recordedTake,
  type AudioEncoder,
  type AudioRecorderService,
  type RecordSettings,
} from './audio-recorder';

/** Silence as dBFS when the analyser sees only zeros. */
const SILENCE_DB = -160;

/** Peak loudness of a block of samples in dBFS. */
export function peakDbfs(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i]));
  // A full-scale peak of 1 gives 0 dB and 0.5 gives about -6. Zero is handled separately because
  // its logarithm is minus infinity, and the lower bound keeps tiny peaks from falling below the
  // silence value.
  return peak > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(peak)) : SILENCE_DB;
}

interface Take {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  context?: AudioContext;
  analyser?: AnalyserNode;
  mimeType: string;
}

interface Env {
  mediaDevices?: MediaDevices;
  MediaRecorder?: typeof MediaRecorder;
  AudioContext?: typeof AudioContext;
  permissions?: Permissions;
}

/**
 * The `typeof` checks allow loading where `navigator` doesn't exist; the missing features then
 * show up as undefined.
 */
function defaultEnv(): Env {
  const g = globalThis as unknown as Record<string, unknown>;
  return {
    mediaDevices: typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined,
    MediaRecorder: g.MediaRecorder as typeof MediaRecorder | undefined,
    AudioContext: (g.AudioContext ?? g.webkitAudioContext) as typeof AudioContext | undefined,
    permissions: typeof navigator !== 'undefined' ? navigator.permissions : undefined,
  };
}

/**
 * MediaRecorder with an analyser for the input level. Works in browsers and in
 * the Android WebView, which asks for the microphone permission itself.
 */
export class WebAudioRecorder implements AudioRecorderService {
  /**
   * The take in progress, or null. It is set at the end of `start` and cleared at the beginning of
   * `end`.
   */
  private take: Take | null = null;

  constructor(private env: Env = defaultEnv()) {}

  private mimeFor(encoder: AudioEncoder): string | undefined {
    const MR = this.env.MediaRecorder;
    if (!MR || typeof MR.isTypeSupported !== 'function') return undefined;
    // The candidates are in order of preference, so the type that names its codec wins over the
    // plain container type.
    return ENCODER_MIME[encoder].find((t) => MR.isTypeSupported(t));
  }

  async hasPermission(): Promise<boolean> {
    if (!this.env.mediaDevices?.getUserMedia) return false;
    try {
      const s = await this.env.permissions?.query({ name: 'microphone' as PermissionName });
      // Only an explicit denial counts as no. With "prompt", or without a Permissions API, the
      // question comes up when `start` opens the microphone.
      return s ? s.state !== 'denied' : true;
    } catch {
      // Engines without the "microphone" permission name ask on getUserMedia.
      return true;
    }
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return this.mimeFor(encoder) !== undefined;
  }

  async start(settings: RecordSettings): Promise<void> {
    // Starting again discards a take that is still running instead of keeping its audio.
    if (this.take) await this.cancel();
    const mimeType = this.mimeFor(settings.encoder);
    const MR = this.env.MediaRecorder;
    // Checked before the microphone is opened, so an unsupported encoder causes no permission
    // prompt.
    if (!mimeType || !MR || !this.env.mediaDevices) throw new Error(`${settings.encoder} is not supported`);
    const stream = await this.env.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.numChannels,
        sampleRate: settings.sampleRate,
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancel,
        noiseSuppression: settings.noiseSuppress,
      },
    });
    const recorder = new MR(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
    // The recorder may report a more exact type than the one requested; the requested one is used
    // when it reports none.
    const take: Take = { stream, recorder, chunks: [], mimeType: recorder.mimeType || mimeType };
    // Writes to the local `take`, not to `this.take`: the last chunk arrives while `end` is
    // stopping the recorder, when the field is already null.
    recorder.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) take.chunks.push(e.data);
    };
    const AC = this.env.AudioContext;
    if (AC) {
      try {
        take.context = new AC();
        take.analyser = take.context.createAnalyser();
        // Matches the 2048-sample buffer in `onAmplitude`, so one reading fills it completely.
        take.analyser.fftSize = 2048;
        // The analyser isn't connected to an output, so the microphone isn't played back through
        // the speakers.
        take.context.createMediaStreamSource(stream).connect(take.analyser);
      } catch (e) {
        // Recording works without a level meter.
        console.error('audio analyser unavailable', e);
      }
    }
    recorder.start();
    this.take = take;
  }

  async isRecording(): Promise<boolean> {
    return this.take?.recorder.state === 'recording';
  }

  private async end(): Promise<Take | null> {
    const take = this.take;
    // Cleared before any waiting, so a second stop or cancel in the meantime gets null rather than
    // ending the same take twice.
    this.take = null;
    if (!take) return null;
    // Stopping an inactive recorder throws, so one that has already ended by itself skips this
    // step.
    if (take.recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The final data is delivered before the "stop" event, so waiting for it ensures the
        // chunks are complete. The listener is added before `stop` is called so the event can't be
        // missed.
        take.recorder.addEventListener('stop', () => resolve(), { once: true });
        take.recorder.stop();
      });
    }
    // Stopping the tracks releases the microphone. It comes last because a recorder ends by itself
    // once its tracks have ended.
    take.stream.getTracks().forEach((t) => t.stop());
    // Neither awaited nor reported: a failure to close the meter must not cost the finished take.
    void take.context?.close().catch(() => undefined);
    return take;
  }

  async stop(): Promise<PickedFile | null> {
    const take = await this.end();
    if (!take || take.chunks.length === 0) return null;
    return recordedTake(take.chunks, take.mimeType);
  }

  async cancel(): Promise<void> {
    await this.end();
  }

  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void {
    const buffer = new Float32Array(2048);
    const timer = setInterval(() => {
      // Looked up on each tick, so a subscription can begin before `start` and carry on into the
      // next take. Without an analyser the listener isn't called. Ending a take doesn't stop the
      // timer; only the returned function does.
      const analyser = this.take?.analyser;
      if (!analyser) return;
      analyser.getFloatTimeDomainData(buffer);
      listener(peakDbfs(buffer));
    }, intervalMs);
    return () => clearInterval(timer);
  }
}
