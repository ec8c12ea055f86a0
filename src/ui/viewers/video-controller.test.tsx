// @vitest-environment jsdom
import { Profiler, useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VideoController } from './video-controller';

/**
 * The Profiler wraps the bar alone, so onDraw counts its commits; the ref is filled before the
 * bar's effect looks for the element to listen to.
 */
function Player({ onDraw }: { onDraw: () => void }) {
  const ref = useRef<HTMLVideoElement>(null);
  return (
    <>
      <video ref={ref} data-testid="video" />
      <Profiler id="bar" onRender={onDraw}>
        <VideoController videoRef={ref} />
      </Profiler>
    </>
  );
}

/** The element's own state, as a playing browser would report it. */
function setVideo(
  video: HTMLVideoElement,
  fields: { paused?: boolean; currentTime?: number; duration?: number },
) {
  // Own properties shadow the element's read-only getters such as paused and duration;
  // configurable lets a later call define the same field again.
  for (const [key, value] of Object.entries(fields))
    Object.defineProperty(video, key, { value, configurable: true, writable: true });
}

describe('the video bar', () => {
  it('redraws when what it shows changes, and not for an event that changes nothing', () => {
    let draws = 0;
    render(<Player onDraw={() => draws++} />);
    const video = screen.getByTestId<HTMLVideoElement>('video');
    setVideo(video, { duration: 10 });
    act(() => void video.dispatchEvent(new Event('durationchange')));
    // Taken after the mount and the length have been drawn, so later counts measure only what
    // follows.
    const settled = draws;
    // buffering news with nothing new to draw, many times a second
    for (let i = 0; i < 5; i++) act(() => void video.dispatchEvent(new Event('progress')));
    expect(draws).toBe(settled);
    setVideo(video, { paused: false });
    act(() => void video.dispatchEvent(new Event('play')));
    expect([draws - settled, screen.getByRole('button').getAttribute('aria-label')]).toEqual([1, 'توقف']);
    setVideo(video, { currentTime: 5 });
    act(() => void video.dispatchEvent(new Event('timeupdate')));
    // Draws add up from settled, so this is the second; 5 of 10 seconds gives a fraction of 0.5,
    // announced as 50.
    expect([draws - settled, screen.getByRole('slider').getAttribute('aria-valuenow')]).toEqual([2, '50']);
  });
});
