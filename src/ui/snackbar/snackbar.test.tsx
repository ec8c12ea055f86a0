/*
 * Drives the message functions under a fake clock and checks what stands on the page after each
 * step. The functions keep their state in module-level slots and a queue, and they draw only when
 * the navigation stack has an entry, so the hooks push a route before a test and empty the slots
 * after it. Most cases turn on timing: which timer is due, and whether it belongs to the message
 * now showing.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import {
  displayErrorSnackBar,
  displayScreenSnackBar,
  displayNoticeBar,
  displaySimpleToast,
  displaySuccessSnackBar,
  removeSnackBars,
} from './snackbar';

describe('snack bars and toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
    // The navigation stack outlives a single test, so the route is pushed only when nothing is
    // there; with an empty stack the cards and toasts would not be drawn.
    if (navigation.stack.length === 0) navigation.push('/');
  });
  afterEach(() => {
    // Runs before the real timers return: the pending timeouts belong to the fake clock and must
    // be cleared through it.
    act(() => removeSnackBars());
    vi.useRealTimers();
  });

  it('shows one message at a time; a newer one gets its own full 3 seconds', () => {
    act(() => displayErrorSnackBar('اول'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => displayErrorSnackBar('دوم'));
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByText('خطا')).toBeShown();
    // Now 4500 ms after the first card. Its timer, due at 3000, would have struck by now had it
    // not been cleared on replacement.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByText('دوم')).toBeShown();
    // 2500 + 600 = 3100 ms, just past the second card's own 3000.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByText('دوم')).toBeNull();
  });

  it('notice bars wait for each other beside the card, keep their tone through a tap, and sign-out drops the waiting ones', async () => {
    // Looked up afresh on each call, since every notice gets its own element.
    const bar = () => document.querySelector('[data-testid="c-snack"]');
    displayNoticeBar('اول', 'success');
    displayNoticeBar('دوم', 'error');
    // A notice waits for a frame and then 250 ms; 300 leaves room for both.
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => displayErrorSnackBar('کارت'));
    expect([
      bar()?.textContent,
      bar()?.className.toLowerCase().includes('success'),
      screen.getByText('کارت') !== null,
    ]).toEqual(['اول', true, true]);
    // Notice bars have no click listener, unlike cards, so the first one stays until its timer
    // ends.
    act(() => (bar() as HTMLElement).click());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([bar()?.textContent, bar()?.className.toLowerCase().includes('error')]).toEqual(['دوم', true]);
    // This one joins the queue while the second bar still has most of its 3 seconds left.
    displayNoticeBar('سوم', 'success');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Empties the queue and also clears the timer that would have called for the next bar.
    act(() => removeSnackBars());
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(bar()).toBeNull();
  });

  it.each(['', '  '])(
    'a confirmation with the message %j says the action was done, never a bare title',
    (m) => {
      act(() => displaySuccessSnackBar(m));
      // textContent joins the title and the message without a space. A message of blanks is
      // trimmed to nothing and so gets the same fallback as an empty one.
      expect(screen.getByTestId('snackbar-success').textContent).toBe('اطلاع رسانیعملیات با موفقیت انجام شد');
    },
  );

  it('a tap removes the card, and its timer does not remove a later message', () => {
    act(() => displaySuccessSnackBar('ذخیره شد'));
    expect(screen.getByText('اطلاع رسانی')).toBeShown();
    // The click bubbles from the text to the host element, which holds the listener.
    act(() => screen.getByText('ذخیره شد').click());
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    act(() => displayErrorSnackBar('بعدی'));
    // 3500 ms after the first card, whose timer was due at 3000, but only 2500 into the new one.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByText('بعدی')).toBeShown();
  });

  it('a toast replaces a card and leaves after 2 seconds; the screen snack bar stands beside them', () => {
    act(() => displayErrorSnackBar('کارت'));
    act(() => displayScreenSnackBar('پایین'));
    act(() => displaySimpleToast('نشان شد'));
    // Card and toast share one slot; the screen snack bar has its own.
    expect(screen.queryByText('کارت')).toBeNull();
    expect(screen.getByText('پایین')).toBeShown();
    // Past the toast's 2000 ms and short of the screen bar's 4000.
    act(() => vi.advanceTimersByTime(2001));
    expect(screen.queryByText('نشان شد')).toBeNull();
    expect(screen.getByText('پایین')).toBeShown();
  });

  it('a full-screen entry opening over the screen closes its messages; a sheet leaves them', () => {
    act(() => displaySuccessSnackBar('ذخیره شد'));
    act(() => displayScreenSnackBar('پایین'));
    act(() => void navigation.showOverlay(() => null, { name: 'sheet' }));
    expect(screen.getByText('ذخیره شد')).toBeShown();
    expect(screen.getByText('پایین')).toBeShown();
    // Only this entry turns the watched fullScreen value from false to true, and that change
    // clears the messages. A message shown afterwards stays, because the value does not change
    // again.
    act(() => void navigation.showOverlay(() => null, { kind: 'dialog', name: 'editor', fullScreen: true }));
    expect(screen.queryByText('ذخیره شد')).toBeNull();
    expect(screen.queryByText('پایین')).toBeNull();
    // a message of the covering entry itself stays
    act(() => displayErrorSnackBar('روی ویرایشگر'));
    expect(screen.getByText('روی ویرایشگر')).toBeShown();
    // One step back for each of the two entries opened above.
    act(() => navigation.back());
    act(() => navigation.back());
  });
});
