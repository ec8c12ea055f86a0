// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, setApiBase } from '@/core/http/config';
import { storageBox } from '@/core/settings/settings-store';
import {
  AppAudioPlayer,
  AudioPositionData,
  EMPTY_SOURCE_MESSAGE,
  LOAD_FAILED_MESSAGE,
  type AudioSourceType,
  type PlayerState,
} from './app-audio-player';
import { FakeAudioElement } from './fake-audio-element';
import { configureMedia } from './media-hooks';
import { voiceSpeedSetting } from './playing-speed';

// the feature that records voices names the stored key; any key serves here
const speedKey = 'voice-speed';
voiceSpeedSetting.register(speedKey);

/**
 * Both are replaced before each test. The hooks below read the variables when they are called, so
 * they reach the current element and list.
 */
let el: FakeAudioElement;
let errors: string[];

beforeEach(() => {
  // The player's load limit is a `setTimeout`, so fake timers let a test cross 20 seconds without
  // waiting.
  vi.useFakeTimers();
  el = new FakeAudioElement();
  errors = [];
  configureMedia({ showError: (m) => errors.push(m) });
  // Also drops the singleton, so the first `new AppAudioPlayer()` in a test is built over that
  // test's own element.
  AppAudioPlayer.configureForTests({
    element: () => el.asElement(),
    localUrl: async (p) => `blob:test/${p}`,
  });
  // Failed loads log an error. The mock keeps the output quiet and doubles as the spy that the
  // time limit test inspects.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Plays and lets the element finish loading. */
async function playLoaded(
  player: AppAudioPlayer,
  source: string,
  type: AudioSourceType = 'uri',
  seconds = 10,
) {
  // Not awaited yet: the load settles only once the element reports metadata, which happens two
  // lines further down.
  const p = player.play(source, type);
  // Advancing by zero lets the pending promises run, so the player has attached its load
  // listeners. Events fired earlier would be missed and the load would run into its time limit.
  await vi.advanceTimersByTimeAsync(0);
  el.finishLoad(seconds);
  await p;
}

describe('AppAudioPlayer', () => {
  it('is one player for every caller', () => {
    expect(new AppAudioPlayer()).toBe(new AppAudioPlayer());
  });

  it('moves idle → loading → ready → playing → completed and reports it to late listeners', async () => {
    const player = new AppAudioPlayer();
    const states: PlayerState[] = [];
    // The stream calls back at once, which is why the list begins with 'idle' before anything is
    // played.
    const stop = player.playerStateStream((s) => states.push(s));
    await playLoaded(player, 'http://x/a.m4a');
    el.tick(2.5);
    el.end();
    stop();
    // A plus marks a state that is playing. The pause event fired by `end()` adds no entry,
    // because the player ignores a pause on an ended element.
    expect(states.map((s) => `${s.processingState}${s.playing ? '+' : ''}`)).toEqual([
      'idle',
      'loading',
      'ready',
      'ready+',
      'completed',
    ]);
    const late: PlayerState[] = [];
    // Subscribes and unsubscribes in one expression; the first call happens synchronously, so the
    // latest state is already recorded.
    player.playerStateStream((s) => late.push(s))();
    expect(late).toEqual([{ playing: false, processingState: 'completed' }]);
    // The element was loaded with 10 seconds and ended there, giving 10000 for both. The fake
    // fires no 'progress' event, so the buffered position stays 0.
    expect(player.positionData.toString()).toBe(
      'AudioPositionData{position: 10000, bufferedPosition: 0, duration: 10000}',
    );
  });

  it('restarts a completed source from zero without loading it again', async () => {
    const player = new AppAudioPlayer();
    await playLoaded(player, 'http://x/a.m4a');
    el.end();
    // Awaited directly, with no `finishLoad`: a second load would have nothing to complete it.
    await player.play('http://x/a.m4a', 'uri');
    expect(el.loads).toHaveLength(1);
    expect(el.currentTime).toBe(0);
    expect(el.plays).toBe(2);
  });

  it('another source stops the first and loads the second', async () => {
    const player = new AppAudioPlayer();
    await playLoaded(player, 'http://x/a.m4a');
    await playLoaded(player, 'documents/audio_1.m4a', 'local');
    // The element gets the address made from the path, while `currentSource` keeps the path
    // itself, so a later `play` with that path is recognised as the same source.
    expect(el.loads).toEqual(['http://x/a.m4a', 'blob:test/documents/audio_1.m4a']);
    expect(player.currentSource).toBe('documents/audio_1.m4a');
  });

  it('a server path is loaded from the backend, and stays the current source as given', async () => {
    // The base address is shared by the module, so it is saved here and put back in `finally` even
    // when an expectation fails.
    const base = apiBaseUrl();
    setApiBase('http://backend.test/api/v2');
    try {
      const player = new AppAudioPlayer();
      await playLoaded(player, '/app/uploader/files/9/voice.m4a');
      expect(el.loads).toEqual(['http://backend.test/api/v2/app/uploader/files/9/voice.m4a']);
      expect(player.currentSource).toBe('/app/uploader/files/9/voice.m4a');
    } finally {
      setApiBase(base);
    }
  });

  it('an empty source only shows the not-ready message', async () => {
    const player = new AppAudioPlayer();
    await player.play('', 'uri');
    expect(errors).toEqual([EMPTY_SOURCE_MESSAGE]);
    expect(el.loads).toHaveLength(0);
    // 0.3 is the fake's starting volume. It shows that `play` returned before touching the
    // element, since otherwise the volume would be 1.
    expect(el.volume).toBe(0.3);
  });

  it.each([
    ['remote', 'http://x/slow.m4a', 20_000],
    ['local', 'documents/slow.m4a', 10_000],
  ])('a %s load gives up after its time limit', async (_kind, source, limit) => {
    const player = new AppAudioPlayer();
    let done = false;
    // Both rows pass 'local'. The "http" prefix alone makes the first one remote and gives it the
    // longer limit.
    const p = player.play(source, 'local').then(() => (done = true));
    // One millisecond short of the limit, 19,999 or 9,999, the load must still be pending; the
    // next millisecond ends it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(errors).toEqual([LOAD_FAILED_MESSAGE]);
    expect(player.currentSource).toBe('');
    expect(player.processingState).toBe('idle');
    expect(el.plays).toBe(0);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error loading audio source: /));
  });

  it('a broken file fails the load, and the next play loads it again', async () => {
    const player = new AppAudioPlayer();
    const p = player.play('http://x/bad.m4a', 'uri');
    await vi.advanceTimersByTimeAsync(0);
    el.failLoad();
    // `play` resolves even though the load failed; the failure shows up in the error hook instead.
    await p;
    expect(errors).toEqual([LOAD_FAILED_MESSAGE]);
    // The failure cleared the source and left the player idle, so the same address is loaded
    // afresh, making two loads in all.
    await playLoaded(player, 'http://x/bad.m4a');
    expect(el.loads).toHaveLength(2);
    expect(player.playing).toBe(true);
  });

  it('stop rewinds and leaves the player idle; stopAndDispose forgets the source', async () => {
    const player = new AppAudioPlayer();
    await playLoaded(player, 'http://x/a.m4a');
    // Moves away from zero first, so the zero expected below proves the rewind.
    el.tick(4);
    await player.stop();
    expect([el.paused, el.currentTime, player.processingState, player.currentSource]).toEqual([
      true,
      0,
      'idle',
      'http://x/a.m4a',
    ]);
    await player.stopAndDispose();
    expect(player.currentSource).toBe('');
  });

  it('seek callbacks move the element', async () => {
    const player = new AppAudioPlayer();
    await playLoaded(player, 'http://x/a.m4a');
    player.seekCallback(5000);
    expect(el.currentTime).toBe(5);
    player.pauseCallback();
    expect(el.paused).toBe(true);
  });

  it('plays at the stored speed and cycles it normal → medium → fast → normal', async () => {
    const player = new AppAudioPlayer();
    // With no stored choice the speed counts as normal, so the first step is medium. No source has
    // to be loaded for this.
    expect(player.changeSpeed()).toBe('medium');
    expect(storageBox.read(speedKey)).toBe('medium');
    expect(el.playbackRate).toBe(1.5);
    // Written straight to storage, while the element still runs at 1.5: the next speed is worked
    // out from the stored value, so fast wraps to normal.
    storageBox.write(speedKey, 'fast');
    expect(player.changeSpeed()).toBe('normal');
    expect(storageBox.read(speedKey)).toBe('normal');
    storageBox.write(speedKey, 'fast');
    await playLoaded(player, 'http://x/a.m4a');
    // The fake's `load` resets the rate to the default one, so 2 survives only because the player
    // sets the default rate as well.
    expect(el.playbackRate).toBe(2);
    expect(el.volume).toBe(1);
  });

  it('keeps a speed chosen while playing when the next message loads', async () => {
    const player = new AppAudioPlayer();
    await playLoaded(player, 'http://x/a.m4a');
    expect(player.changeSpeed()).toBe('medium');
    await playLoaded(player, 'http://x/b.m4a');
    expect(el.loads).toEqual(['http://x/a.m4a', 'http://x/b.m4a']);
    expect(el.playbackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
  });

  it('reads an unknown stored speed as normal', () => {
    // Stepping on from an unknown word gives medium, the same as from normal.
    storageBox.write(speedKey, 'warp');
    expect(new AppAudioPlayer().changeSpeed()).toBe('medium');
  });

  it('position data counts an absent duration as zero', () => {
    expect(new AudioPositionData(1, 2, 0).toString()).toBe(
      'AudioPositionData{position: 1, bufferedPosition: 2, duration: 0}',
    );
    expect(new AppAudioPlayer().positionData.duration).toBe(0);
  });
});
