/*
 * Checks that the hook's controller outlives the extra unmount of strict mode, yet is disposed of
 * after the real one. Fake timers let a disposal that waits for a timer come due before each
 * check.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { TabController } from '@/ui/tabs';
import { useOwnedTabController } from './tab-controller';

it('survives the strict-mode remount and is disposed when the view really goes', () => {
  vi.useFakeTimers();
  try {
    let seen: TabController | undefined;
    function View() {
      seen = useOwnedTabController(3, 1);
      return null;
    }
    const view = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    act(() => vi.runAllTimers());
    expect(seen!.disposed).toBe(false);
    // A duration of 0 moves the index without starting a timer.
    act(() => seen!.animateTo(2, 0));
    expect(seen!.index).toBe(2);
    view.unmount();
    act(() => vi.runAllTimers());
    expect(seen!.disposed).toBe(true);
  } finally {
    vi.useRealTimers();
  }
});
