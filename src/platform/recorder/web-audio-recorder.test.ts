/*
 * Runs `WebAudioRecorder` against fake browser parts passed in through its constructor, so no
 * microphone or audio engine is needed. The fake `MediaRecorder` yields one fixed chunk on stop,
 * and the fake analyser returns whatever `samples` holds when it is read. Fake timers drive the
 * level meter. The mocks and the set of supported types are shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { peakDbfs, WebAudioRecorder } from './web-audio-recorder';

class FakeMediaRecorder extends EventTarget {
  static supported = new Set(['audio/webm;codecs=opus', 'audio/webm']);
  static isTypeSupported(t: string) {
    return FakeMediaRecorder.supported.has(t);
  }
  /**
   * The recorder under test creates its `MediaRecorder` itself; this is how a test gets hold of
   * that instance.
   */
  static last: FakeMediaRecorder;
  state: RecordingState = 'inactive';
  mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  constructor(
    public stream: unknown,
    public options: MediaRecorderOptions,
  ) {
    super();
    this.mimeType = options.mimeType ?? '';
    FakeMediaRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // Keeps the order of a real recorder: the last data arrives first and the "stop" event
    // follows. Code that waits for "stop" can then count on having the chunk.
    this.ondataavailable?.({ data: new Blob(['opus-bytes'], { type: this.mimeType }) });
    queueMicrotask(() => this.dispatchEvent(new Event('stop')));
  }
}

/**
 * Read anew at each analyser call, so a test can change the level between two timer ticks.
 */
let samples: number[];
const track = { stop: vi.fn() };
const closeContext = vi.fn(async () => {});

class FakeAudioContext {
  createAnalyser() {
    return {
      fftSize: 0,
      getFloatTimeDomainData(buf: Float32Array) {
        // Clears the buffer first, because the recorder reuses it and old samples would otherwise
        // raise the next peak.
        buf.fill(0);
        samples.forEach((s, i) => (buf[i] = s));
      },
    };
  }
  createMediaStreamSource() {
    return { connect() {} };
  }
  close = closeContext;
}

/**
 * Each stream returns the same `track`, so its `stop` mock shows whether the microphone was
 * released.
 */
const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }) as unknown as MediaStream);

function recorder(permission: PermissionState = 'granted') {
  return new WebAudioRecorder({
    mediaDevices: { getUserMedia } as unknown as MediaDevices,
    MediaRecorder: FakeMediaRecorder as unknown as typeof MediaRecorder,
    AudioContext: FakeAudioContext as unknown as typeof AudioContext,
    permissions: { query: async () => ({ state: permission }) } as unknown as Permissions,
  });
}

const settings = {
  encoder: 'opus' as const,
  bitRate: 64000,
  sampleRate: 44100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

beforeEach(() => {
  // Must come before `onAmplitude` is called, so that its interval runs on the fake clock.
  vi.useFakeTimers();
  samples = [];
  track.stop.mockClear();
  getUserMedia.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('peakDbfs', () => {
  // The value is 20 * log10(peak): a peak of 0.5 gives about -6.02, and 0.01 gives -40. The sign
  // of a sample doesn't matter, and zeros or an empty block give the floor of -160.
  it.each([
    [[1], 0],
    [[-0.5, 0.1], -6.02],
    [[0.01], -40],
    [[0], -160],
    [[], -160],
  ])('%j → %s dBFS', (s, db) => expect(peakDbfs(s)).toBeCloseTo(db, 1));
});

describe('WebAudioRecorder', () => {
  it('reports AAC only where the engine records audio/mp4', async () => {
    const r = recorder();
    expect(await r.isEncoderSupported('aacLc')).toBe(false);
    expect(await r.isEncoderSupported('opus')).toBe(true);
    // The more specific mp4 type with a codec is still missing, so this also checks the fallback
    // to the second candidate. The entry is deleted again because the set is static and other
    // tests use it.
    FakeMediaRecorder.supported.add('audio/mp4');
    expect(await r.isEncoderSupported('aacLc')).toBe(true);
    FakeMediaRecorder.supported.delete('audio/mp4');
  });

  it('records with the asked settings, reports levels and gives the take', async () => {
    const r = recorder();
    await r.start(settings);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: {
        channelCount: 1,
        sampleRate: 44100,
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
    expect(FakeMediaRecorder.last.options).toEqual({
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 64000,
    });
    expect(await r.isRecording()).toBe(true);
    const levels: number[] = [];
    // Rounded because the samples pass through 32-bit floats, where 0.1 isn't exact.
    const off = r.onAmplitude(120, (db) => levels.push(Math.round(db)));
    samples = [0.1];
    vi.advanceTimersByTime(120);
    samples = [1];
    vi.advanceTimersByTime(120);
    off();
    // Time for two more ticks; after the unsubscribe they must add nothing to the two levels.
    vi.advanceTimersByTime(240);
    expect(levels).toEqual([-20, 0]);
    const take = await r.stop();
    // "opus-bytes" has ten characters, hence the size. The extension comes from the type without
    // its codecs part.
    expect(take).toMatchObject({ name: 'voice.webm', type: 'audio/webm;codecs=opus', size: 10 });
    expect(await take?.blob.text()).toBe('opus-bytes');
    expect(track.stop).toHaveBeenCalled();
    expect(await r.isRecording()).toBe(false);
  });

  it('cancel releases the microphone and keeps nothing', async () => {
    const r = recorder();
    await r.start(settings);
    await r.cancel();
    expect(track.stop).toHaveBeenCalled();
    // Cancelling has already dropped the take, so a later stop finds nothing to return.
    expect(await r.stop()).toBeNull();
  });

  it('refuses an encoder the engine lacks and knows a refused microphone', async () => {
    // No candidate type for wav is in the supported set, so the start is rejected before it asks
    // for the microphone.
    await expect(recorder().start({ ...settings, encoder: 'wav' })).rejects.toThrow();
    expect(await recorder('denied').hasPermission()).toBe(false);
    // An undecided permission counts as available, since the start itself will prompt the user.
    expect(await recorder('prompt').hasPermission()).toBe(true);
  });
});
