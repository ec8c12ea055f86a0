// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { FakeAudioRecorder, FakePermissions, FakeVibration, setPlatform } from '@/platform';
import { VoiceController } from './voice-controller';
import { AMPLITUDE_INTERVAL_MS, levelFromDbfs, VoiceRecorder } from './voice-recorder';

/**
 * Rebuilt before each test, so recorded calls, answers and files never carry over from one test to
 * the next.
 */
let rec: FakeAudioRecorder;
let perms: FakePermissions;
let vib: FakeVibration;
let files: FileStore;
let disk: MemoryFileSystem;

function controller() {
  return new VoiceController(new VoiceRecorder(rec, files), files);
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-05T09:00:00Z') });
  rec = new FakeAudioRecorder();
  perms = new FakePermissions();
  vib = new FakeVibration();
  disk = new MemoryFileSystem();
  files = new FileStore(disk, false);
  // Permissions and vibration reach the code through the platform, while `controller()` hands over
  // the recorder and files directly. The shared `VoiceController.instance` instead takes the
  // platform's recorder at its first use.
  setPlatform({ recorder: rec, permissions: perms, vibration: vib });
  // Silences the expected failures and lets the tests check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The scale is (dB + 50) / 50, clamped to 0..1: -25 gives 25 / 50 = 0.5, and 3 gives 1.06, cut to
// 1. Values that are not finite give 0 before any arithmetic, so NaN never becomes a level.
describe('levelFromDbfs', () => {
  it.each([
    [-60, 0],
    [-50, 0],
    [-25, 0.5],
    [0, 1],
    [3, 1],
    [-Infinity, 0],
    [Number.NaN, 0],
  ])('%s dBFS → %s', (db, level) => expect(levelFromDbfs(db)).toBe(level));
});

describe('VoiceRecorder', () => {
  it('records AAC where it can, else WebM/Opus named .webm, else nothing', async () => {
    const r = new VoiceRecorder(rec, files);
    expect(await r.startRecording()).toBe(true);
    expect(rec.started[0]).toMatchObject({
      encoder: 'aacLc',
      bitRate: 64000,
      sampleRate: 44100,
      numChannels: 1,
      autoGain: false,
    });
    expect(rec.intervals).toEqual([AMPLITUDE_INTERVAL_MS]);
    expect(await r.stopRecording()).toMatch(/^documents\/audio_\d+\.m4a$/);

    // The encoder is chosen anew at each start, so the same recorder object can switch format
    // between takes.
    rec.supported = ['opus'];
    await r.startRecording();
    expect(await r.stopRecording()).toMatch(/^documents\/audio_\d+\.webm$/);

    // With AAC and Opus both refused the choice falls to wav, which is checked as well; that is
    // why the logged name is wav.
    rec.supported = [];
    expect(await r.startRecording()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('AudioEncoder.wav is not supported on this platform.');
  });

  it('answers no when the microphone is refused or the engine fails', async () => {
    // This refusal arrives as an exception, which `startRecording` logs and turns into false
    // instead of passing it on.
    perms.answers.microphone = 'permanentlyDenied';
    const r = new VoiceRecorder(rec, files);
    expect(await r.startRecording()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^startRecording failed: RecorderPermissionError/),
    );

    perms.answers.microphone = 'granted';
    rec.startError = new Error('busy');
    expect(await r.startRecording()).toBe(false);
    // Cleared so that the missing permission is the only reason left for the next start to fail.
    rec.startError = null;
    rec.permission = false;
    expect(await r.startRecording()).toBe(false);
  });

  it('turns loudness events into levels and stops listening at the end', async () => {
    const r = new VoiceRecorder(rec, files);
    const levels: number[] = [];
    r.onLevel = (l) => levels.push(l);
    await r.startRecording();
    rec.emit(-25);
    rec.emit(-70);
    await r.cancelRecording();
    // Arrives after the subscription was dropped, so it must add no third level. The -70 before it
    // works out at -0.4 and is clamped to 0.
    rec.emit(0);
    expect(levels).toEqual([0.5, 0]);
    expect(rec.subscribers).toBe(0);
  });
});

describe('VoiceController', () => {
  // Runs one whole take of `ms` milliseconds. The default controller is created on each call,
  // after `beforeEach` has set up the fakes.
  async function take(ms: number, c = controller()) {
    expect(await c.startRecording()).toBe(true);
    await vi.advanceTimersByTimeAsync(ms);
    return { c, result: await c.finishRecording() };
  }

  // The limit is inclusive. The last tick before either end is at 750 ms, so the 800 ms take is
  // kept only because finishing reads the clock again instead of trusting the ticked duration. The
  // shorter take also has its written file deleted, leaving the disk empty.
  it.each([
    [790, false],
    [800, true],
  ])('a take of %i ms gives a recording: %s', async (ms, kept) => {
    const { result } = await take(ms);
    expect(result !== null).toBe(kept);
    expect(disk.files.size).toBe(kept ? 1 : 0);
    if (result) expect(result).toMatchObject({ duration: 800, path: expect.stringMatching(/\.m4a$/) });
  });

  it('shows the running time, then rests', async () => {
    const c = controller();
    await c.startRecording();
    // 65 seconds is a whole number of 250 ms ticks, so the last tick has just written the text
    // being checked.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(c.recordTime).toBe('01:05');
    rec.emit(-25);
    expect(c.level).toBe(0.5);
    const result = await c.finishRecording();
    expect(c.recordTime).toBe('00:00:00');
    expect(c.level).toBe(0);
    // A single level of 0.5 fills all forty buckets with the digit 5.
    expect(result?.wave).toBe('wave:' + '5'.repeat(40));
    // One buzz for the start and one for the finish; `vibrate` takes the amplitude first and the
    // duration second.
    expect(vib.calls.map((v) => [v.durationMs, v.amplitude])).toEqual([
      [128, 50],
      [128, 50],
    ]);
  });

  it('ignores a second start and keeps the levels of the running take', async () => {
    const c = controller();
    await c.startRecording();
    // A level that would be lost if the second start cleared the list again.
    rec.emit(-25);
    expect(await c.startRecording()).toBe(true);
    expect(c.amplitudes).toEqual([0.5]);
    expect(rec.started).toHaveLength(1);
  });

  it('cancelling while the recorder is still starting waits, then cancels; no file remains', async () => {
    let open!: () => void;
    // Holds the recorder's start open until `open()` is called, so the cancel below falls in the
    // middle of it.
    rec.startGate = new Promise<void>((r) => (open = r));
    const c = controller();
    const started = c.startRecording();
    // Not awaited yet, since it waits for the start that the gate is holding. Awaiting it before
    // `open()` would hang the test.
    const cancelled = c.cancelRecording();
    open();
    expect(await started).toBe(true);
    await cancelled;
    expect(rec.recording).toBe(false);
    expect(rec.cancelled).toBe(1);
    expect(c.isRecording).toBe(false);
    expect(vib.calls.at(-1)).toMatchObject({ durationMs: 60, amplitude: 30 });
    // The cancel has already ended the take, so finishing finds nothing running and answers null
    // at once.
    expect(await c.finishRecording()).toBeNull();
  });

  it('gives nothing for an empty take and leaves a failed start idle', async () => {
    rec.nextTake = new Uint8Array();
    // Two seconds is well over the minimum length, so the null comes from the empty take and not
    // from its duration.
    expect((await take(2000)).result).toBeNull();
    perms.answers.microphone = 'denied';
    const c = controller();
    expect(await c.startRecording()).toBe(false);
    expect(c.isRecording).toBe(false);
    expect(await c.stopRecording()).toBe('');
  });

  it('stop answers the path without any length check and keeps the time text', async () => {
    const c = controller();
    await c.startRecording();
    await vi.advanceTimersByTimeAsync(300);
    const path = await c.stopRecording();
    expect(path).toMatch(/^documents\/audio_/);
    expect(await files.exists(path)).toBe(true);
    // The only tick was at 250 ms and the text stays as that tick left it, while the duration is
    // measured at the stop and gives the full 300.
    expect(c.recordTime).toBe('00:00');
    expect(c.recordDuration).toBe(300);
  });

  it('the close hook cancels a running take', async () => {
    const c = controller();
    await c.startRecording();
    c.onClose();
    // `onClose` does not wait for the recorder's cancel. Moving the clock lets that finish and
    // also shows that no tick sets the duration again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rec.recording).toBe(false);
    expect(c.recordDuration).toBe(0);
    expect(c.isRecording).toBe(false);
  });

  it('disposal while the recorder is still starting leaves no take running', async () => {
    let open!: () => void;
    rec.startGate = new Promise<void>((r) => (open = r));
    const c = controller();
    const started = c.startRecording();
    // Drops the pending start, so when the gate opens `startRecording` sees it was abandoned,
    // cancels the recorder and answers false.
    c.onClose();
    open();
    expect(await started).toBe(false);
    expect(rec.recording).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.recordTime).toBe('00:00:00');
    // Disposal is not final: the same controller can start another take.
    expect(await c.startRecording()).toBe(true);
  });

  it('is one microphone for every caller: a take one screen starts is the take another stops', async () => {
    const [bar, sheet] = [VoiceController.instance, VoiceController.instance];
    expect(await bar.startRecording()).toBe(true);
    // a second start while the take runs opens no second recorder
    expect(await sheet.startRecording()).toBe(true);
    expect(rec.started).toHaveLength(1);
    expect(sheet.isRecording).toBe(true);
    await sheet.cancelRecording();
    expect(bar.isRecording).toBe(false);
    expect(rec.recording).toBe(false);
  });
});
