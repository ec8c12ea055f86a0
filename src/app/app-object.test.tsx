/*
 * Renders the root with a stub for the app-wide watches, keeps the callback handed to it and calls
 * it twice. The Profiler counts commits: only the first report may add one. Unmounting must run
 * the stub's stop function.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { MyApp } from './app-object';

it('the root draws again once for text shared at the start, and never again for a repeated report', () => {
  let report!: () => void;
  let stopped = false;
  const watches = (sharedTextCame: () => void) => {
    report = sharedTextCame;
    return () => void (stopped = true);
  };
  let draws = 0;
  const { unmount } = render(
    <Profiler id="root" onRender={() => draws++}>
      <MyApp watches={watches} />
    </Profiler>,
  );
  const first = draws;
  act(() => report());
  expect(draws).toBe(first + 1);
  act(() => report());
  expect(draws).toBe(first + 1);
  unmount();
  expect(stopped).toBe(true);
});
