import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { expect, vi, type MockInstance } from 'vitest';

/** jsdom measures nothing: the list library sizes itself from `MeasuredList` instead. */
export function stubListMeasures(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

/** A 600 px viewport of 100 px rows (two to a row in a grid), for a list drawn in a test. */
export function MeasuredList({ children }: { children: ReactNode }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
      <VirtuosoGridMockContext.Provider
        value={{ viewportHeight: 600, viewportWidth: 390, itemHeight: 100, itemWidth: 195 }}
      >
        {children}
      </VirtuosoGridMockContext.Provider>
    </VirtuosoMockContext.Provider>
  );
}

const touch = (y: number) => [{ clientY: y, clientX: 10, identifier: 0 }];

/**
 * A pull from the list's top: the drop follows the finger and draws no card again (`drawn` counts the
 * cards drawn), and the release refreshes once and takes the drop away.
 */
export function expectPullRefreshes(scroller: HTMLElement, refresh: MockInstance, drawn: () => number): void {
  const before = drawn();
  fireEvent.touchStart(scroller, { touches: touch(100) });
  for (const y of [120, 150, 190]) fireEvent.touchMove(scroller, { touches: touch(y) });
  expect(screen.getByTestId('water-drop')).toBeShown();
  expect(drawn()).toBe(before);
  act(() => void fireEvent.touchEnd(scroller, { changedTouches: touch(190) }));
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('water-drop')).toBeNull();
}

/** The same finger over a list scrolled away from its top: no drop, no refresh. */
export function expectNoPull(scroller: HTMLElement, refresh: MockInstance): void {
  fireEvent.touchStart(scroller, { touches: touch(100) });
  fireEvent.touchMove(scroller, { touches: touch(260) });
  expect(screen.queryByTestId('water-drop')).toBeNull();
  fireEvent.touchEnd(scroller, { changedTouches: touch(260) });
  expect(refresh).not.toHaveBeenCalled();
}
