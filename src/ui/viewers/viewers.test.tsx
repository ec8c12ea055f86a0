/*
 * Checks the zoom, the seek bars, the full-screen pictures and the picked-video screen, partly
 * through the pure maths and partly through rendered components. The components turn pointer
 * positions into fractions or points by their bounding rectangle, so tests that depend on a
 * position first pin one with box. Clocks, fetch, object URLs and media methods are replaced where
 * a test needs them. Expected numbers follow from the pinned sizes and the totals passed in.
 */
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { doubleTapTarget, identityTransform } from './zoom-math';
import { ZoomableImage } from './zoomable-image';
import { formatVoiceTime, playedFraction, seekBarLabel } from './seek-math';
import { ReceiverSeekBar, SenderSeekBar } from './voice-seek-bars';
import { AppDisplayVideoScreen } from './video-screens';
import { PlayerSeekBar } from './player-seek-bar';
import { NetworkImageViewScreen } from './network-image-view-screen';
import { ChatDisplayImage } from './chat-display-image';
import { resetImageCacheMemory } from '../images/image-cache';

/**
 * Overrides the method on this one element, leaving the prototype alone. The top is fixed at 0,
 * and a left other than 0 shows whether a component subtracts its own offset.
 */
function box(el: Element, width = 300, height = 200, left = 0) {
  el.getBoundingClientRect = () => ({
    left,
    top: 0,
    right: left + width,
    bottom: height,
    width,
    height,
    x: left,
    y: 0,
    toJSON: () => ({}),
  });
}

describe('double-tap zoom', () => {
  it('zooms in 2.5 times keeping the tapped point in place, out when zoomed', () => {
    // The shift is -(2.5 - 1) times the tap: -1.5 * 100 = -150 and -1.5 * 200 = -300. Drawn again,
    // 2.5 * 100 - 150 = 100, the place that was tapped.
    const t = doubleTapTarget(identityTransform, { x: 100, y: 200 });
    expect(t).toEqual({ scale: 2.5, x: -150, y: -300 });
    expect(t.scale * 100 + t.x).toBe(100);
    expect(t.scale * 200 + t.y).toBe(200);
    // A scale of 2.5 is above the 1.01 threshold, so the result is the identity wherever the
    // second tap lands.
    expect(doubleTapTarget(t, { x: 5, y: 5 })).toEqual(identityTransform);
    // 1.005 is still below the threshold and counts as not zoomed. A null tap stands for the
    // origin, and -1.5 * 0 is -0, which toEqual tells apart from 0.
    expect(doubleTapTarget({ scale: 1.005, x: 0, y: 0 }, null)).toEqual({ scale: 2.5, x: -0, y: -0 });
  });

  // Done in a hook so that real timers return even when an expectation fails midway.
  afterEach(() => vi.useRealTimers());

  it('animates to the target over 220 ms', () => {
    // The frame callbacks and performance.now must run on the same fake clock, because the
    // animation subtracts its start time from the frame's time, and the double tap is timed by
    // performance.now too.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    render(
      <ZoomableImage>
        <img alt="" />
      </ZoomableImage>,
    );
    const area = screen.getByTestId('zoomable');
    box(area);
    const tap = () => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 150 });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 150 });
    };
    tap();
    // The 100 ms between the taps is within the 300 ms window, and both land on the same point, so
    // the second one starts the zoom.
    act(() => void vi.advanceTimersByTime(100));
    tap();
    act(() => void vi.advanceTimersByTime(100));
    // Fewer than 100 of the 220 ms have been drawn by the last frame. With the ease-out that is
    // already about 80% of the way, a scale near 2.2.
    const midway = Number(area.dataset.scale);
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(2.5);
    // This passes the end at 220 ms. Progress is capped at 1, so the scale lands on exactly 2.5.
    act(() => void vi.advanceTimersByTime(200));
    expect(Number(area.dataset.scale)).toBe(2.5);
  });
});

describe('zoom by keyboard', () => {
  it('zooms around the middle by + and −, pans a zoomed picture by the arrows within its edges', () => {
    render(
      <ZoomableImage maxScale={2}>
        <img alt="" />
      </ZoomableImage>,
    );
    const area = screen.getByRole('group', { name: 'بزرگ‌نمایی تصویر' });
    // The middle of this 300 by 200 area is (150, 100), the point that the zoom keys hold still.
    box(area);
    area.focus();
    expect(document.activeElement).toBe(area);
    // Reads the scale from the area and the matrix from its first child, the element that carries
    // the transform.
    const shown = () => [Number(area.dataset.scale), area.firstElementChild!.getAttribute('style')];
    // The rows build on each other. The first + gives x = 150 - 1.5 * 150 = -75; the next would
    // reach 2.25 but stops at maxScale 2. Arrows move a tenth of the area, 30 across or 20 down.
    // Ten presses to the right would end at -420, but the edge holds at 300 - 600 = -300. The last
    // - would give 0.89 and is held at 1, which also brings the shift back to 0.
    for (const [key, scale, moved] of [
      ['ArrowLeft', 1, 'matrix(1, 0, 0, 1, 0, 0)'],
      ['-', 1, 'matrix(1, 0, 0, 1, 0, 0)'],
      ['+', 1.5, 'matrix(1.5, 0, 0, 1.5, -75, -50)'],
      ['=', 2, 'matrix(2, 0, 0, 2, -150, -100)'],
      ['+', 2, 'matrix(2, 0, 0, 2, -150, -100)'],
      ['ArrowLeft', 2, 'matrix(2, 0, 0, 2, -120, -100)'],
      ['ArrowUp', 2, 'matrix(2, 0, 0, 2, -120, -80)'],
      ...Array.from({ length: 9 }, () => ['ArrowRight', 2, null] as const),
      ['ArrowRight', 2, 'matrix(2, 0, 0, 2, -300, -80)'],
      ['-', 4 / 3, null],
      ['-', 1, 'matrix(1, 0, 0, 1, 0, 0)'],
    ] as const) {
      fireEvent.keyDown(area, { key });
      const [s, style] = shown();
      expect(s, key).toBeCloseTo(scale);
      // Rows with null check the scale alone. The others look for the matrix within the style
      // text, which also holds the property name.
      if (moved) expect(style, key).toContain(moved);
    }
  });
});

describe('voice seek bars', () => {
  // At position 0 the label gives the whole length, later the position. Part seconds are dropped,
  // so 65,500 ms reads 01:05, and hours appear only once there are some.
  it.each([
    { position: 0, total: 42_000, label: '00:42' },
    { position: 65_500, total: 100_000, label: '01:05' },
    { position: 0, total: 3_723_000, label: '1:02:03' },
    { position: 36_000_000, total: 0, label: '10:00:00' },
  ])('position $position of $total reads $label', ({ position, total, label }) => {
    expect(seekBarLabel(position, total)).toBe(label);
  });

  it('reads nonsense as its plain text', () => {
    expect(formatVoiceTime(Number.NaN)).toBe('NaN');
  });

  // The second row expects 0 although 5 / 0.5 is 10, so a total below one millisecond counts as
  // nothing played. The third runs past the end and is capped at 1.
  it.each([
    { position: 2_500.9, total: 10_000.7, fraction: 0.25 },
    { position: 5, total: 0.5, fraction: 0 },
    { position: 20_000, total: 10_000, fraction: 1 },
  ])('played part of $position / $total is $fraction', ({ position, total, fraction }) => {
    expect(playedFraction(position, total)).toBeCloseTo(fraction);
  });

  it('a tap at half the waveform of a 10-s message seeks to 5 s', () => {
    const onSeek = vi.fn();
    render(<SenderSeekBar total={10_000} position={0} onSeek={onSeek} waveform={[0.2, 0.8, 0.5, 0.3]} />);
    const wave = screen.getByTestId('voice-waveform');
    // The wave begins at 50 and is 200 wide, so a press at 150 is (150 - 50) / 200 = 0.5 of it.
    // Without subtracting the left edge it would be 0.75.
    box(wave, 200, 26, 50);
    fireEvent.pointerDown(wave, { pointerId: 1, clientX: 150 });
    expect(onSeek).toHaveBeenCalledWith(5_000);
  });

  it('without a waveform shows the thin bar, which seeks left to right', () => {
    const onSeek = vi.fn();
    render(<ReceiverSeekBar total={10_000} position={2_000} onSeek={onSeek} />);
    expect(screen.queryByTestId('voice-waveform')).toBeNull();
    const bar = screen.getByRole('slider');
    box(bar, 100);
    // 80 of 100 pixels is 0.8 of the 10,000 ms.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 80 });
    expect(onSeek).toHaveBeenLastCalledWith(8_000);
  });

  it('the thin bar is a tab stop that seeks by the arrows, the page keys and the ends', () => {
    const onSeek = vi.fn();
    render(<ReceiverSeekBar total={10_000} position={2_000} onSeek={onSeek} />);
    const bar = screen.getByRole('slider');
    expect(bar.tabIndex).toBe(0);
    // The mock never changes the position prop, so each key starts again from 2,000. An arrow is
    // worth 5% of the total, 500 ms, and PageUp 10%, 1,000 ms.
    for (const [key, to] of [
      ['ArrowRight', 2_500],
      ['ArrowLeft', 1_500],
      ['PageUp', 3_000],
      ['Home', 0],
      ['End', 10_000],
    ] as const) {
      fireEvent.keyDown(bar, { key });
      expect(onSeek, key).toHaveBeenLastCalledWith(to);
    }
    // Forgets the calls made in the loop, so that the next check sees only the letter key.
    onSeek.mockClear();
    fireEvent.keyDown(bar, { key: 'a' });
    expect(onSeek).not.toHaveBeenCalled();
  });

  it('a seekable waveform is a slider for the keys; one that cannot be moved is no tab stop', () => {
    const onSeek = vi.fn();
    const { unmount } = render(
      <SenderSeekBar total={10_000} position={2_000} onSeek={onSeek} waveform={[0.2, 0.8]} />,
    );
    const wave = screen.getByRole('slider', { name: 'پیام صوتی' });
    expect(wave.tabIndex).toBe(0);
    fireEvent.keyDown(wave, { key: 'End' });
    expect(onSeek).toHaveBeenLastCalledWith(10_000);
    // ArrowUp steps forward like ArrowRight: 2,000 + 500.
    fireEvent.keyDown(wave, { key: 'ArrowUp' });
    expect(onSeek).toHaveBeenLastCalledWith(2_500);
    // The first bar has to be gone, or its slider would still be found by the query after the
    // second render.
    unmount();
    render(<ReceiverSeekBar total={10_000} position={2_000} waveform={[0.2, 0.8]} />);
    expect(screen.queryByRole('slider')).toBeNull();
    // With no onSeek the component adds neither the role, the tabindex nor the handlers.
    expect(screen.getByTestId('voice-waveform').hasAttribute('tabindex')).toBe(false);
  });

  it("glows the sender's thumb only while it is pressed", () => {
    const { container } = render(<SenderSeekBar total={10_000} position={2_000} onSeek={() => {}} />);
    const bar = screen.getByRole('slider');
    box(bar, 100);
    // The thumb has no role or test id of its own, so it is found as the span directly inside the
    // slider.
    const thumb = container.querySelector<HTMLElement>('[role="slider"] > span')!;
    expect(thumb.style.boxShadow).toBe('');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 30 });
    expect(thumb.style.boxShadow).toContain('2px');
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(thumb.style.boxShadow).toBe('');
  });

  it('a received message without a seek callback cannot be moved', () => {
    render(<ReceiverSeekBar total={10_000} position={2_000} waveform={[0.5, 0.5]} />);
    const wave = screen.getByTestId('voice-waveform');
    box(wave);
    expect(() => fireEvent.pointerDown(wave, { pointerId: 1, clientX: 80 })).not.toThrow();
  });
});

describe('full-screen picture viewers', () => {
  // Both rows use the same address, so the image cache is emptied to keep one row's result from
  // reaching the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    resetImageCacheMemory();
  });

  it.each([
    {
      name: 'NetworkImageViewScreen',
      view: <NetworkImageViewScreen url="https://cdn.example/gone.jpg" onBack={() => {}} />,
    },
    {
      name: 'ChatDisplayImage',
      view: (
        <ChatDisplayImage
          url="https://cdn.example/gone.jpg"
          senderName="مریم"
          messageTime={{ day: 1, month: 'مهر', year: 1404, time: '10:00' }}
          onBack={() => {}}
        />
      ),
    },
  ])('$name trades its spinner for a broken-picture mark when the picture fails', async ({ view }) => {
    // Rejects with a TypeError, as fetch itself does when the network fails.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    const { container } = render(view);
    expect(screen.getByRole('progressbar')).toBeShown();
    // An empty async act lets the rejected promise settle and its state updates render before the
    // picture is looked up.
    await act(async () => {});
    // The img has to carry the plain address by now; its own error event is then fired by hand.
    fireEvent.error(container.querySelector('img[src="https://cdn.example/gone.jpg"]')!);
    expect(screen.getByTestId('viewer-image-error')).toBeShown();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('AppDisplayVideoScreen', () => {
  // what the gallery picker hands over
  const clip = {
    name: 'tour.mp4',
    size: 5,
    type: 'video/mp4',
    blob: new Blob(['bytes'], { type: 'video/mp4' }),
  };
  let made: string[] = [];
  let revoked: string[] = [];
  beforeEach(() => {
    made = [];
    revoked = [];
    // push returns the new length, so the addresses are numbered 1, 2 and so on in the order they
    // are made.
    URL.createObjectURL = vi.fn(() => `blob:picked-video/${made.push('x')}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });

  it('plays the picked file itself, and lets its address go when the screen goes', () => {
    // Leaving the screen calls both pause and load on the element, so both are stubbed before the
    // unmount.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { unmount, container } = render(<AppDisplayVideoScreen file={clip} onConfirm={() => {}} />);
    expect(URL.createObjectURL).toHaveBeenCalledWith(clip.blob);
    expect(container.querySelector('video')!.getAttribute('src')).toBe('blob:picked-video/1');
    unmount();
    // Comparing the whole list also proves that the address is revoked once and not twice.
    expect(revoked).toEqual(['blob:picked-video/1']);
    vi.restoreAllMocks();
  });

  it('confirming pauses the video and runs the action without leaving', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const onConfirm = vi.fn();
    const { unmount } = render(<AppDisplayVideoScreen file={clip} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('تایید'));
    expect(pause).toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The screen does not close itself on confirming; that is up to whoever passed onConfirm.
    expect(screen.getByTestId('video-preview')).toBeShown();
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    unmount();
    vi.restoreAllMocks();
  });

  it('lets go of the player when the screen goes', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { unmount, container } = render(<AppDisplayVideoScreen file={clip} onConfirm={() => {}} />);
    // Taken before the unmount, since the container is empty afterwards while this element can
    // still be inspected.
    const video = container.querySelector('video')!;
    unmount();
    expect(pause).toHaveBeenCalled();
    expect(video.getAttribute('src')).toBeNull();
    pause.mockRestore();
    load.mockRestore();
  });

  it('keeps its video when React mounts the screen twice (strict mode)', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const { unmount, container } = render(
      <StrictMode>
        <AppDisplayVideoScreen file={clip} onConfirm={() => {}} />
      </StrictMode>,
    );
    const video = container.querySelector('video')!;
    // Matches any number, because the repeated effect makes a further address and the one shown
    // need not be the first.
    expect(video.getAttribute('src')).toMatch(/^blob:picked-video\//);
    // Every address but the one in use has been revoked: with two made, one is gone.
    expect(revoked).toHaveLength(made.length - 1);
    unmount();
    expect(video.getAttribute('src')).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('PlayerSeekBar', () => {
  it('follows the player only for its own message and seeks through it', () => {
    const seekCallback = vi.fn();
    // An observable, so that changing a field makes the rendered bar update without a new render
    // call.
    const player = observable({
      currentSource: 'https://cdn.example/a.m4a',
      position: 65_500,
      bufferedPosition: 0,
      duration: 100_000,
      seekCallback,
    });
    render(
      <PlayerSeekBar player={player} source="https://cdn.example/b.m4a" total={42_000} kind="receiver" />,
    );
    // The player is on another message, so the bar ignores its 65,500 ms and shows its own total
    // of 42 s.
    expect(screen.getByText('00:42')).toBeShown();
    act(() => runInAction(() => (player.currentSource = 'https://cdn.example/b.m4a')));
    expect(screen.getByText('01:05')).toBeShown();
    const bar = screen.getByRole('slider');
    box(bar, 100);
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 50 });
    // Half of the player's duration of 100,000. Half of the total prop would have been 21,000.
    expect(seekCallback).toHaveBeenCalledWith(50_000);
  });
});
