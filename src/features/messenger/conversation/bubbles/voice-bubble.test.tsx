/*
 * Renders voice bubbles against a fake player and a fake set of bubble actions, then checks icons,
 * times and logged calls. Every test gets a fresh player, and the bubbles in a test share it, so a
 * change written to it by `setPlayer` reaches them the way real playback would. Clicks are judged
 * by two logs: `player.calls` for playback and `actions.calls` for downloads and selection. The
 * second suite draws the waveform alone, in a box of known width, to check bar order and the
 * mapping of a tap to a fraction.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storageBox } from '@/core/settings/settings-store';
import { WaveformBars } from '@/ui/viewers';
import { setMessengerSession } from '../../records/session';
import { chatMessage, FakeBubbleActions, fakeAudioPlayer, ME, savedMessage } from '../gallery/bubble-fakes';
import { chatViewConfig, savedViewConfig } from '../base/kind-view-config';
import { MessageBubble } from './message-bubble';
import { seekVoice } from './voice-bubble';

let player: ReturnType<typeof fakeAudioPlayer>;
let actions: FakeBubbleActions;

// The session is set for the whole module, so it is installed before each test and set back to
// null after it.
beforeEach(() => {
  setMessengerSession({ clientId: () => ME, blockedParticipantIds: () => [], blockedAccountIds: () => [] });
  player = fakeAudioPlayer();
  // The actions carry the same player object the test holds, so a click in a bubble shows up in
  // this `player.calls`.
  actions = new FakeBubbleActions(player);
});
afterEach(() => setMessengerSession(null));

/**
 * The voice counts as downloaded, so its control starts as play and not as download. The length of
 * 65.7 seconds is shown as 01:05, with the fraction dropped. `over` is spread last and wins over
 * the defaults.
 */
const voice = (id: number, over: Record<string, unknown> = {}) =>
  chatMessage(
    { id, type: 'voice', content: `https://x/v/${id}.aac`, length: 65.7, thumbnail: 'wave:0918', ...over },
    { isFileDownloaded: true },
  );

function setPlayer(
  state: Partial<{ currentSource: string; playing: boolean; processingState: string; position: number }>,
) {
  // Only the given fields change and the rest of the player state stays. One action makes several
  // fields arrive as a single change, and `act` lets React redraw and run effects before the next
  // expectation.
  act(() => runInAction(() => Object.assign(player, state)));
}

describe('voice bubbles', () => {
  it('playing the second voice turns the first back to its play icon and its full length', () => {
    const first = voice(1);
    const second = voice(2);
    render(
      <>
        <MessageBubble message={first} config={chatViewConfig} actions={actions} />
        <MessageBubble message={second} config={chatViewConfig} actions={actions} />
      </>,
    );
    expect(screen.getAllByText('01:05')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'پخش' })[0]);
    // Only the position is set by hand; the source and the playing flag already come from the
    // fake's own `play`.
    setPlayer({ position: 3_000 });
    expect(screen.getByRole('button', { name: 'توقف' })).toBeShown();
    expect(screen.getByText('00:03')).toBeShown();

    // The first bubble now shows pause, so the only play button left, at index 0, belongs to the
    // second bubble.
    fireEvent.click(screen.getAllByRole('button', { name: 'پخش' })[0]);
    expect(player.calls).toEqual(['play https://x/v/1.aac', 'play https://x/v/2.aac']);
    // The position now belongs to the second voice. The first bubble falls back to position 0 and
    // shows its full length again, which leaves exactly one 01:05 on the screen.
    setPlayer({ position: 1_000 });
    expect(screen.getAllByRole('button', { name: 'پخش' })).toHaveLength(1);
    expect(screen.getByText('01:05')).toBeShown();
  });

  it('a seek from a bubble whose voice is not loaded is ignored', () => {
    const mine = voice(1);
    const other = voice(2);
    setPlayer({ currentSource: mine.content, processingState: 'ready' });
    // The player holds `1.aac` and this message is `2.aac`, so the call must return without
    // touching the player.
    seekVoice(other, player, 4_000);
    expect(player.calls).toEqual([]);
    seekVoice(mine, player, 4_000);
    expect(player.calls).toEqual(['seek 4000']);
  });

  it('the end of playback pauses and rewinds the shared player', () => {
    const m = voice(1);
    // The finished state is in place before the bubble is drawn, so the rewind has to come from
    // the effect that runs on mount.
    setPlayer({ currentSource: m.content, processingState: 'completed', playing: false, position: 65_000 });
    render(<MessageBubble message={m} config={chatViewConfig} actions={actions} />);
    expect(player.calls).toEqual(['pause', 'seek 0']);
    expect(screen.getByRole('button', { name: 'پخش' })).toBeShown();
  });

  it.each([
    ['not on the device: the download icon', { isFileDownloaded: false }, 'دریافت پیام صوتی', 'download 1'],
    [
      'downloading: the transfer ring, and the percentage by the date',
      { isFileDownloaded: false, downloadingPercentage: 0.0001 },
      'لغو انتقال',
      'cancel download 1',
    ],
  ])('%s', (_, runtime, button, call) => {
    // Written over the finished model, because `voice` has already marked it as downloaded.
    const m = Object.assign(voice(1), runtime);
    render(<MessageBubble message={m} config={chatViewConfig} actions={actions} />);
    // Only the second row has this key. A share as small as 0.0001 still counts as a transfer,
    // though its text rounds to 0.0%.
    if ('downloadingPercentage' in runtime) expect(screen.getByText('0.0%')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(actions.calls).toEqual([call]);
  });

  it('draws the waveform in chats and a thin bar in saved messages', () => {
    render(<MessageBubble message={voice(1)} config={chatViewConfig} actions={actions} />);
    expect(screen.getAllByTestId('voice-waveform')).toHaveLength(1);
    // The first bubble stays mounted, so a waveform count that is still 1 after this render proves
    // that the saved message drew none.
    render(
      <MessageBubble
        message={Object.assign(savedMessage({ type: 'voice', thumbnail: 'wave:09' }), {
          isFileDownloaded: true,
        })}
        config={savedViewConfig}
        actions={actions}
      />,
    );
    expect(screen.getAllByTestId('voice-waveform')).toHaveLength(1);
    // the chat's seekable waveform and the saved message's thin bar
    expect(screen.getAllByRole('slider')).toHaveLength(2);
  });

  it('the speed chip shows only for the loaded, ready voice and cycles the speed', () => {
    // Stored before the bubble is drawn, since the chip takes its first label from the stored
    // choice: fast reads 2.0x, and one tap moves it on to 1.5x.
    storageBox.write('messenger-voice-speed', 'fast');
    const m = voice(1);
    render(<MessageBubble message={m} config={chatViewConfig} actions={actions} />);
    expect(screen.queryByTestId('voice-speed')).toBeNull();
    setPlayer({ currentSource: m.content, processingState: 'loading' });
    expect(screen.queryByTestId('voice-speed')).toBeNull();
    setPlayer({ processingState: 'ready' });
    expect(screen.getByTestId('voice-speed').textContent).toBe('2.0x');
    fireEvent.click(screen.getByTestId('voice-speed'));
    expect(screen.getByTestId('voice-speed').textContent).toBe('1.5x');
    // The state is still ready here; the change of source alone hides the chip.
    setPlayer({ currentSource: 'https://x/v/other.aac' });
    expect(screen.queryByTestId('voice-speed')).toBeNull();
  });

  it('a tap on the bubble in selection mode selects; the control still plays', () => {
    actions.isSelectionMode = true;
    render(<MessageBubble message={voice(1)} config={chatViewConfig} actions={actions} />);
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    // The tap on the control must not reach the bubble as well, or the log would hold `select 1`
    // twice.
    fireEvent.click(document.querySelector('[data-side]')!);
    expect(player.calls).toEqual(['play https://x/v/1.aac']);
    expect(actions.calls).toEqual(['select 1']);
  });
});

describe('waveform bars', () => {
  // Four runs of ten levels, each rising from 0 to 1 in steps of one ninth.
  const bars = Array.from({ length: 40 }, (_, i) => (i % 10) / 9);

  function drawWave(dir: 'rtl' | 'ltr', onSeek?: (f: number) => void) {
    render(
      <div dir={dir}>
        <WaveformBars
          levels={bars}
          progress={0.5}
          playedColor="red"
          unplayedColor="grey"
          onSeekFraction={onSeek}
        />
      </div>,
    );
    const wave = screen.getByTestId('voice-waveform');
    // The test DOM does no layout, so the element is given a box 200 px wide; a tap at x=50 is
    // then a quarter of the way from the left.
    wave.getBoundingClientRect = () => ({
      left: 0,
      width: 200,
      top: 0,
      height: 26,
      right: 200,
      bottom: 26,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    return wave;
  }

  it('40 bars at half played: bars 0 to 19 played, bar 0 at the right in right-to-left text', () => {
    const wave = drawWave('rtl');
    const slots = [...wave.querySelectorAll<HTMLElement>('[data-bar]')];
    // Right-to-left order is made by the order of the elements: bar 39 comes first and bar 0 last.
    expect(slots[slots.length - 1].dataset.bar).toBe('0');
    expect(slots[0].dataset.bar).toBe('39');
    const played = slots.filter((s) => s.dataset.played === 'true').map((s) => Number(s.dataset.bar));
    // Half of 40 bars is 20, so 0 to 19 are played. They are found in reverse order, and the
    // numeric sort is needed because the default one would put 10 before 2.
    expect(played.sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it.each([
    ['rtl', 200, 0],
    ['rtl', 0, 1],
    ['rtl', 50, 0.75],
    ['ltr', 50, 0.25],
  ] as const)('in %s text a tap at x=%i seeks to %f', (dir, x, fraction) => {
    const seeks: number[] = [];
    const wave = drawWave(dir, (f) => seeks.push(f));
    // Pressing down is enough to seek, once. In right-to-left text the fraction runs from the
    // right edge: x=50 gives 1 - 50/200 = 0.75.
    fireEvent.pointerDown(wave, { pointerId: 1, clientX: x });
    expect(seeks).toEqual([fraction]);
  });
});
