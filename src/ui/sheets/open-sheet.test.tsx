/*
 * Drives openBottomSheet through a real Navigator drawn by NavigatorView, so a sheet joins and
 * leaves an actual route stack. Openers run inside act, and where the result matters the promise
 * is kept outside it and awaited after a click has closed the sheet. Stack checks then show
 * whether anything besides the sheet was removed. The exit wait lives in the shared sheetAnimation
 * object, which hooks change and restore around the sheet tests. BottomSheetBody is rendered
 * alone, with no navigator, for its height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { openBottomSheet, sheetAnimation } from './open-sheet';
import { BottomSheetBody } from './bottom-sheet-body';

/**
 * Two pages lie under the sheet, so a close that removed one entry too many would show up as a
 * missing '/a'.
 */
async function setup() {
  const nav = new Navigator(new Registry());
  nav.setRoutes([
    { name: '/', load: () => Promise.resolve({ default: () => null }) },
    { name: '/a', load: () => Promise.resolve({ default: () => null }) },
  ]);
  nav.push('/');
  nav.push('/a');
  // the pages' code arrives inside act, so their drawing is the test's own
  await act(async () => void render(<NavigatorView nav={nav} />));
  return nav;
}

describe('openBottomSheet', () => {
  beforeEach(() => {
    // With no wait, close() calls remove in the same call instead of starting a timer, so a click
    // alone settles the sheet.
    sheetAnimation.exitMs = 0;
  });
  afterEach(() => {
    sheetAnimation.exitMs = 180;
    vi.useRealTimers();
  });

  it('resolves the opener with the value the sheet closes with', async () => {
    const nav = await setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = openBottomSheet<string>((close) => <button onClick={() => close('picked')}>pick</button>, {
        navigator: nav,
      });
    });
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/a']);
  });

  // Each row holds the content and the title text expected from it. In the second, the 'x' span
  // sits inside a button and is skipped, so the sentence after it wins over the option in the
  // listbox.
  it.each([
    [
      'its heading',
      <>
        <button aria-label="بستن">x</button>
        <h2>حذف دیدگاه</h2>
      </>,
      'حذف دیدگاه',
    ],
    [
      'the first text no control holds',
      <>
        <button aria-label="بستن">
          <span>x</span>
        </button>
        <div>
          <span>لطفا استان مورد نظرتان را انتخاب فرمایید</span>
        </div>
        <div role="listbox" aria-label="استان">
          <div role="option" aria-selected="false">
            تهران
          </div>
        </div>
      </>,
      'لطفا استان مورد نظرتان را انتخاب فرمایید',
    ],
    ['nothing, when only controls speak: not its code name', <button>ذخیره</button>, ''],
  ])('a screen reader names the sheet by %s', async (_how, content, name) => {
    const nav = await setup();
    act(() => void openBottomSheet(() => content, { navigator: nav, name: 'code-name-sheet' }));
    const dialog = await screen.findByRole('dialog');
    const labelled = dialog.getAttribute('aria-labelledby');
    // A missing aria-labelledby counts as the empty string, which is what the row with only a
    // button expects.
    expect(labelled ? document.getElementById(labelled)?.textContent : '').toBe(name);
    expect(dialog.getAttribute('aria-label')).toBeNull();
  });

  it('a title that comes later names the sheet then', async () => {
    const nav = await setup();
    let show!: (v: boolean) => void;
    function Late() {
      const [shown, setShown] = useState(false);
      // Hands the state setter out of the component, so the test can bring the heading in after
      // the sheet is already open.
      show = setShown;
      return shown ? <h3>نتیجه محاسبه</h3> : <button>صبر</button>;
    }
    act(() => void openBottomSheet(() => <Late />, { navigator: nav, name: 'late-sheet' }));
    expect((await screen.findByRole('dialog')).getAttribute('aria-labelledby')).toBeNull();
    act(() => show(true));
    // The name is set by a MutationObserver, whose callback runs after the DOM change and not
    // during it, hence the wait.
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: 'نتیجه محاسبه' })).toBeShown());
  });

  it.each([
    { dismissible: true, closedByBack: true, closedByBackdrop: true },
    { dismissible: false, closedByBack: false, closedByBackdrop: false },
  ])(
    'dismissible=$dismissible: back and backdrop',
    async ({ dismissible, closedByBack, closedByBackdrop }) => {
      const nav = await setup();
      act(() => void openBottomSheet(() => <p>body</p>, { navigator: nav, dismissible, name: 's' }));
      act(() => void nav.back());
      expect(nav.isOverlayOpen('s')).toBe(!closedByBack);
      // The backdrop is clicked only while the sheet is still open after back; with dismissible
      // false it has no click handler, since barrierDismissible follows dismissible.
      if (!closedByBack) {
        fireEvent.click(screen.getByTestId('sheet-backdrop'));
        expect(nav.isOverlayOpen('s')).toBe(!closedByBackdrop);
      }
    },
  );

  it('a sheet that ignores back still closes by its own button', async () => {
    const nav = await setup();
    let result!: Promise<number | undefined>;
    act(() => {
      result = openBottomSheet<number>((close) => <button onClick={() => close(1)}>ok</button>, {
        navigator: nav,
        dismissible: false,
      });
    });
    fireEvent.click(screen.getByText('ok'));
    await expect(result).resolves.toBe(1);
  });

  it('an answer arriving after the user dismissed the sheet pops nothing', async () => {
    const nav = await setup();
    let late!: (v?: string) => void;
    let result!: Promise<string | undefined>;
    act(() => {
      result = openBottomSheet<string>(
        (close) => {
          // Keeps close past the life of the sheet. The backdrop click has already marked the
          // sheet as done, so the later call returns before it reaches remove.
          late = close;
          return <p>waiting</p>;
        },
        { navigator: nav },
      );
    });
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await expect(result).resolves.toBeUndefined();
    act(() => late('too late'));
    expect(nav.currentRoute).toBe('/a');
    expect(nav.stack).toHaveLength(2);
  });

  it('the exit animation delays the result, not the close', async () => {
    sheetAnimation.exitMs = 20;
    const nav = await setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = openBottomSheet<string>((close) => <button onClick={() => close('x')}>x</button>, {
        navigator: nav,
      });
    });
    // Faked only after setup, so the pages load on real timers and just the exit wait is under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('x'));
    // The second press lands during the exit wait and is ignored; it neither restarts the timer
    // nor removes a page.
    fireEvent.click(screen.getByText('x'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    await expect(result).resolves.toBe('x');
    expect(nav.stack).toHaveLength(2);
  });
});

describe('BottomSheetBody', () => {
  it('is half the screen high unless given a height', () => {
    // Half of 800 gives the expected 400px; the rerender then shows that an explicit height takes
    // its place.
    window.innerHeight = 800;
    const { rerender } = render(<BottomSheetBody>x</BottomSheetBody>);
    expect(screen.getByTestId('bottom-sheet-body').style.height).toBe('400px');
    rerender(<BottomSheetBody height={300}>x</BottomSheetBody>);
    expect(screen.getByTestId('bottom-sheet-body').style.height).toBe('300px');
  });
});
