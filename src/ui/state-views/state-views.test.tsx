/*
 * Checks the spinner arithmetic with plain numbers, then renders the small spinner and the state
 * views to look at their markup and callbacks. describe, it, expect and vi are used as globals of
 * the test runner, not imported. jsdom-style pages do no scrolling, so the visibility case swaps
 * in its own IntersectionObserver and reports by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DelayTween, pulseScales, SecondaryLoadingState } from './loading-state';
import { ErrorState, GeneralEmptyState, NoConnectionState } from './state-views';

describe('spinners', () => {
  it('the two circles meet at half size and swap at the ends', () => {
    // The pair is 1 − |v| and |v|, so the sign of v makes no difference and the two add up to 1.
    expect(pulseScales(0)).toEqual([1, 0]);
    expect(pulseScales(1)).toEqual([0, 1]);
    expect(pulseScales(-1)).toEqual([0, 1]);
    expect(pulseScales(0.5)).toEqual([0.5, 0.5]);
  });

  it('each fading dot lags by its twelfth of the cycle', () => {
    expect(new DelayTween(0, 1, 0).lerp(0)).toBeCloseTo(0.5);
    // A quarter-cycle delay gives sin(−π/2) = −1, the lowest point, hence 0. Without a delay, time
    // 0 gives sin(0) = 0, the middle, and time 0.25 gives the top.
    expect(new DelayTween(0, 1, 0.25).lerp(0)).toBeCloseTo(0);
    expect(new DelayTween(0, 1, 0).evaluate({ value: 0.25 })).toBeCloseTo(1);
  });

  it('the small spinner has twelve dots in the primary-container colour by default', () => {
    const { container } = render(<SecondaryLoadingState />);
    // This selector relies on CSS module class names being kept as written in the test setup.
    const dots = container.querySelectorAll('.fadingDot');
    expect(dots).toHaveLength(12);
    expect((dots[0] as HTMLElement).style.background).toBe('var(--color-primary-container)');
  });

  it('the small spinner is marked out of sight while it is (its dots pause), and stops watching when it goes', () => {
    const watches: { report: (shown: boolean) => void; disconnect: ReturnType<typeof vi.fn> }[] = [];
    // Must be in place before the render: the spinner's effect looks for the global when it mounts
    // and skips the watch if there is none.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Fields are set before the constructor body runs, so this.disconnect already exists when
         * it is recorded.
         */
        disconnect = vi.fn();
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          watches.push({
            report: (shown) => callback([{ isIntersecting: shown }]),
            disconnect: this.disconnect,
          });
        }
        /**
         * Does nothing, so the mark changes only when the test calls report.
         */
        observe() {}
      },
    );
    try {
      const { container, unmount } = render(<SecondaryLoadingState />);
      const circle = container.querySelector('.fadingCircle')!;
      expect(watches).toHaveLength(1);
      // The attribute is toggled directly on the element, not through React state, so no act is
      // needed.
      watches[0].report(false);
      expect(circle.hasAttribute('data-offscreen')).toBe(true);
      watches[0].report(true);
      expect(circle.hasAttribute('data-offscreen')).toBe(false);
      unmount();
      expect(watches[0].disconnect).toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation does not leave the fake observer to later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('ErrorState', () => {
  it('shows only the icon and text without details; details otherwise', () => {
    const { rerender } = render(<ErrorState title="مشکلی در نمایش این بخش پیش آمد" details="" />);
    // An exact match on the whole text proves that no details block was rendered.
    expect(screen.getByRole('alert').textContent).toBe('مشکلی در نمایش این بخش پیش آمد');
    rerender(<ErrorState title="مشکلی در نمایش این بخش پیش آمد" details="RangeError" />);
    expect(screen.getByText('RangeError').className).toContain('errorDetails');
  });
});

describe('other views', () => {
  it('NoConnectionState retries from its button', () => {
    const onRetry = vi.fn();
    render(<NoConnectionState onRetry={onRetry} />);
    fireEvent.click(screen.getByText('تلاش مجدد'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('GeneralEmptyState says there is nothing to show', () => {
    render(<GeneralEmptyState />);
    expect(screen.getByText('دادهای برای نمایش وجود ندارد!')).toBeShown();
  });
});
