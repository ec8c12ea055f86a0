/*
 * Drives the introduction through real DOM events and reads the result from the page index on its
 * root, the accessibility tree, the focused element and the route. Each test starts from a fresh
 * registry and a navigation stack holding only the introduction. The entering tests run the whole
 * path: the click, the lazily imported enter step, the controller's readiness, the stored flag and
 * the route change.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { AppController } from '@/core/app/app-controller';
import { RecordingAnalytics, setPlatform } from '@/platform';
import { storageBox } from '@/core/settings/settings-store';
import { markAppStarted } from '@/core/app/app-started';
import IntroductionScreen, { introPages } from './introduction-screen';

const pageIndex = () => screen.getByTestId('intro').getAttribute('data-page-index');
/**
 * The distance has to pass 50 pixels to turn a page. The move event is required: the release
 * handler uses the distance the last move stored, not its own position.
 */
const swipe = (dx: number) => {
  const viewport = screen.getByTestId('intro-page-1').parentElement!.parentElement!;
  fireEvent.pointerDown(viewport, { clientX: 200 });
  fireEvent.pointerMove(viewport, { clientX: 200 + dx });
  fireEvent.pointerUp(viewport, { clientX: 200 + dx });
};

beforeEach(() => {
  markAppStarted();
  registry.reset();
  const app = registry.put(AppController, new AppController(false), { permanent: true });
  // its start has made its choice of the first screen: entering need not wait for it
  app.ready = Promise.resolve();
  navigation.setRoutes([
    { name: '/intro', load: async () => ({ default: () => null }) },
    { name: '/phone-number', load: async () => ({ default: () => null }) },
  ]);
  // Empties what an earlier test opened, so the current route is the introduction again.
  navigation.stack = [];
  void navigation.push('/intro');
});

describe('IntroductionScreen', () => {
  it('swipes between its three pages without going past either end', () => {
    render(<IntroductionScreen />);
    // From page 0 this asks for -1 and is clamped to 0; the three left swipes then go 1, 2 and a 3
    // clamped to 2.
    swipe(120);
    expect(pageIndex()).toBe('0');
    swipe(-120);
    swipe(-120);
    swipe(-120);
    expect(pageIndex()).toBe('2');
    swipe(120);
    expect(pageIndex()).toBe('1');
  });

  it('steps between the pages by the arrows on the focused pages, as a swipe does', () => {
    render(<IntroductionScreen />);
    const pages = screen.getByRole('group', { name: 'صفحه‌های معرفی' });
    pages.focus();
    expect(document.activeElement).toBe(pages);
    // Rows build on each other: each key starts from the index the row before left, and Enter is
    // no step, so 1 stays.
    for (const [key, index] of [
      ['ArrowLeft', '0'],
      ['ArrowRight', '1'],
      ['ArrowRight', '2'],
      ['ArrowRight', '2'],
      ['ArrowLeft', '1'],
      ['Enter', '1'],
    ] as const) {
      fireEvent.keyDown(pages, { key });
      expect(pageIndex(), key).toBe(index);
    }
  });

  it('exposes only the page on screen: the others are out of the accessibility tree', () => {
    render(<IntroductionScreen />);
    const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headings()).toEqual([introPages[0].header]);
    fireEvent.click(screen.getByText('مشاهده بعدی'));
    expect(headings()).toEqual([introPages[1].header]);
    swipe(-120);
    expect(headings()).toEqual([introPages[2].header]);
    // Role queries leave out aria-hidden content, so inertness needs its own check.
    expect(screen.getByTestId('intro-page-1').closest('[inert]')).not.toBeNull();
  });

  it('on the last page the next button is hidden; entering stores the flag and opens sign-in', async () => {
    const analytics = new RecordingAnalytics();
    setPlatform({ analytics });
    render(<IntroductionScreen />);
    fireEvent.click(screen.getByText('مشاهده بعدی'));
    fireEvent.click(screen.getByText('مشاهده بعدی'));
    // One click more than there are pages to reach: the handler does nothing once the last page
    // shows.
    fireEvent.click(screen.getByText('مشاهده بعدی'));
    expect(pageIndex()).toBe('2');
    expect(screen.getByText('مشاهده بعدی').closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
    // what is hidden from a screen reader takes no focus either
    for (const hidden of document.querySelectorAll('[aria-hidden="true"]'))
      if (hidden.querySelector('button')) expect(hidden.closest('[inert]')).not.toBeNull();
    // Both entry buttons stay mounted; the second is the one shown on the last page.
    fireEvent.click(screen.getAllByText('ورود به اپلیکلیشن')[1]);
    await waitFor(() => expect(navigation.currentRoute).toBe('/phone-number'));
    // The flag is written before the route is replaced, so it needs no wait of its own.
    expect(storageBox.read('is_first_run_token')).toBe(false);
    expect(analytics.names).toEqual(['intro-screen-event']);
  });

  it('the next button that leaves with the last page hands the focus to the way in, never to the page', () => {
    render(<IntroductionScreen />);
    const next = screen.getByRole('button', { name: 'مشاهده بعدی' });
    // fireEvent.click does not move the focus, so it is set by hand.
    next.focus();
    fireEvent.click(next);
    expect(document.activeElement).toBe(next);
    fireEvent.click(next);
    expect(pageIndex()).toBe('2');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'ورود به اپلیکلیشن' }));
  });

  it("entering waits for the start's own choice of this screen, then opens sign-in", async () => {
    let chosen!: () => void;
    const app = registry.find(AppController);
    app.ready = new Promise<void>((r) => (chosen = r));
    render(<IntroductionScreen />);
    fireEvent.click(screen.getAllByText('ورود به اپلیکلیشن')[0]);
    // Gives the lazy import time to reach the wait on readiness; checked at once, the route would
    // be unchanged anyway.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigation.currentRoute).toBe('/intro');
    chosen();
    await waitFor(() => expect(navigation.currentRoute).toBe('/phone-number'));
  });
});
