/*
 * Checks the pull gesture of PullToRefreshList by firing touch and pointer events at its scrolling
 * element: which pulls call onRefresh, and when the drop is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshList } from './pull-to-refresh';

function list(onRefresh: () => void) {
  render(
    <PullToRefreshList onRefresh={onRefresh} testId="list">
      <p>x</p>
    </PullToRefreshList>,
  );
  return screen.getByTestId('list');
}

const touch = (y: number) => [{ clientY: y, clientX: 10, identifier: 0 }];

describe('PullToRefreshList', () => {
  // A pull must be longer than 70 pixels: 200 - 100 = 100 refreshes, 140 - 100 = 40 does not. The
  // third is 200 long but begins at scrollTop 50, so no start is recorded.
  it.each([
    ['a finger pulled down far enough from the top', 0, 100, 200, 1],
    ['a short pull', 0, 100, 140, 0],
    ['a pull that starts inside a scrolled list', 50, 100, 300, 0],
  ])('%s', (_label, scrollTop, from, to, calls) => {
    const refresh = vi.fn();
    const el = list(refresh);
    // Set before the touch starts, because the list reads its scroll position only at that moment.
    el.scrollTop = scrollTop;
    fireEvent.touchStart(el, { touches: touch(from) });
    // the browser takes the gesture for scrolling and cancels the pointer; the touch goes on
    fireEvent.pointerCancel(el, { pointerType: 'touch' });
    fireEvent.touchEnd(el, { changedTouches: touch(to) });
    expect(refresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the water drop while pulled and drops it at once on release', () => {
    const el = list(vi.fn());
    fireEvent.touchStart(el, { touches: touch(100) });
    fireEvent.touchMove(el, { touches: touch(180) });
    expect(screen.getByTestId('water-drop')).toBeShown();
    fireEvent.touchEnd(el, { changedTouches: touch(180) });
    expect(screen.queryByTestId('water-drop')).toBeNull();
  });

  it('a mouse drag down from the top refreshes too', () => {
    const refresh = vi.fn();
    const el = list(refresh);
    // With no pointerType of 'touch' the pointer listeners handle these events, and 190 - 100 = 90
    // is past the threshold.
    fireEvent.pointerDown(el, { clientY: 100 });
    fireEvent.pointerUp(el, { clientY: 190 });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
