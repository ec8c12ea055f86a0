/*
 * Exercises the sheets that ask the user to confirm, log out, accept a disclaimer or grant a
 * permission. Most tests open a sheet on a real Navigator, tap as a user would, then check the
 * overlay, the current route or a spy placed in the sheet hooks. Hooks and exit time are shared by
 * the module, so both are restored after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { openAssuranceBottomSheet, openInvalidLinkBottomSheet, opnLogoutBottomSheet } from './confirm-sheets';
import { openDisclaimerBottomSheet, settleDisclaimerShare } from './disclaimer-sheet';
import { openRequestForPermissionBottomSheet } from './permission-sheet';
import { sheetAnimation } from './open-sheet';
import { FakeInstaller, setPlatform } from '@/platform';
import { configureSheetHooks, resetSheetHooks, sheetHooks } from './sheet-hooks';

/**
 * Both pages draw nothing. The second route is where an accepted disclaimer leads, so it has to be
 * registered for that navigation to have a target.
 */
async function setup() {
  const nav = new Navigator(new Registry());
  const screenStub = () => Promise.resolve({ default: () => null });
  nav.setRoutes([
    { name: '/', load: screenStub },
    { name: '/promote-to-consultant2', load: screenStub },
  ]);
  nav.push('/');
  // the pages' code arrives inside act, so their drawing is the test's own
  await act(async () => void render(<NavigatorView nav={nav} />));
  return nav;
}

beforeEach(() => {
  sheetAnimation.exitMs = 0;
});
afterEach(() => {
  sheetAnimation.exitMs = 180;
  resetSheetHooks();
});

describe('confirmation sheets', () => {
  it('the confirm action runs alone and closes the sheet only when it wants to', async () => {
    const nav = await setup();
    // The spy only keeps the close callback it is given. The sheet must therefore still be open
    // after the tap, and goes away when the test calls the callback itself.
    let closeIt!: () => void;
    const confirm = vi.fn((close: () => void) => (closeIt = close));
    let done!: Promise<void>;
    act(() => {
      done = openAssuranceBottomSheet('کانال «اخبار» حذف شود؟', confirm, 'حذف کانال', { navigator: nav });
    });
    expect(screen.getByText('حذف کانال')).toBeShown();
    fireEvent.click(screen.getByText('تایید'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(nav.isOverlayOpen('assurance-sheet')).toBe(true);
    act(() => closeIt());
    await done;
    expect(nav.isOverlayOpen('assurance-sheet')).toBe(false);
  });

  it('the logout sheet starts signing out without waiting and closes', async () => {
    const nav = await setup();
    // This promise never settles. If the sheet waited for the sign-out, done would never resolve
    // and the test would time out.
    const logout = vi.fn(() => new Promise(() => {}));
    configureSheetHooks({ logout });
    let done!: Promise<void>;
    act(() => {
      done = opnLogoutBottomSheet({ navigator: nav });
    });
    await act(async () => fireEvent.click(screen.getByText('خروج از حساب')));
    await done;
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('with writes waiting, the logout sheet counts them and signs out only when told again', async () => {
    // One row per button of the warning: waiting closes the sheet with no sign-out, the other
    // signs out once.
    const cases = [
      { tap: 'منتظر اتصال می‌مانم', signsOut: false },
      { tap: 'خروج و پاک کردن', signsOut: true },
    ];
    for (const { tap, signsOut } of cases) {
      const nav = await setup();
      const logout = vi.fn(() => Promise.resolve());
      configureSheetHooks({ logout, pendingWrites: () => Promise.resolve(3) });
      let done!: Promise<void>;
      act(() => {
        done = opnLogoutBottomSheet({ navigator: nav });
      });
      // Lets the promise with the number of waiting writes resolve and the sheet redraw; until
      // then the count of 3 cannot be on screen.
      await act(async () => {});
      expect(screen.getByText('۳ مورد هنوز ارسال نشده است')).toBeShown();
      // The plain logout button must be gone, so that a sign-out with writes waiting needs the
      // explicit choice.
      expect(screen.queryByText('خروج از حساب')).toBeNull();
      fireEvent.click(screen.getByText(tap));
      await done;
      expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      // The loop renders a new tree on each pass. Without removing the old one, text queries in
      // the second pass could match both.
      cleanup();
    }
  });

  it('a write queued after the sheet opened is counted at the tap', async () => {
    const nav = await setup();
    const logout = vi.fn(() => Promise.resolve());
    // The hook reads this variable on each call, so changing it later alters what the next count
    // returns.
    let waiting = 0;
    configureSheetHooks({ logout, pendingWrites: () => Promise.resolve(waiting) });
    act(() => void opnLogoutBottomSheet({ navigator: nav }));
    await act(async () => {});
    // The sheet opened with 0 waiting and shows the plain button. The tap must count again, find
    // 1, and show the warning in place of signing out.
    waiting = 1;
    await act(async () => fireEvent.click(screen.getByText('خروج از حساب')));
    expect(screen.getByText('۱ مورد هنوز ارسال نشده است')).toBeShown();
    expect(logout).not.toHaveBeenCalled();
  });

  it('the invalid-link sheet ignores back and taps outside; its button closes it', async () => {
    const nav = await setup();
    let done!: Promise<void>;
    act(() => {
      done = openInvalidLinkBottomSheet({ navigator: nav });
    });
    // With back and the outside tap both tried before the check, either one closing the sheet
    // would fail the test.
    act(() => void nav.back());
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(nav.isOverlayOpen('invalid-link-sheet')).toBe(true);
    fireEvent.click(screen.getByText('باشه'));
    await done;
    // The sheet was the only thing to close; the page under it is still the current route.
    expect(nav.currentRoute).toBe('/');
  });

  // This function returns the content itself and opens nothing, so it is rendered directly and
  // needs no navigator.
  it('the permission body runs the given settings action, else the app settings hook', () => {
    const openAppSettings = vi.fn();
    configureSheetHooks({ openAppSettings });
    const cancel = vi.fn();
    const onOpenSettings = vi.fn();
    const { unmount } = render(
      <>{openRequestForPermissionBottomSheet('مخاطبین', cancel, { onOpenSettings })}</>,
    );
    expect(screen.getByText('مخاطبین')).toBeShown();
    fireEvent.click(screen.getByText('تنظیمات'));
    fireEvent.click(screen.getByText('انصراف'));
    // The counts stand for the given action, cancel and the hook. A result of 1, 1, 0 shows that a
    // given action replaces the hook and does not run beside it.
    expect([
      onOpenSettings.mock.calls.length,
      cancel.mock.calls.length,
      openAppSettings.mock.calls.length,
    ]).toEqual([1, 1, 0]);
    // The first body is removed so that the settings button found next belongs to the one without
    // its own action.
    unmount();
    render(<>{openRequestForPermissionBottomSheet('موقعیت مکانی', cancel)}</>);
    fireEvent.click(screen.getByText('تنظیمات'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the default app settings hook', () => {
  it('opens the native settings page, never on the web', async () => {
    const native = new FakeInstaller();
    setPlatform({ installer: native });
    sheetHooks.openAppSettings();
    // Gives pending promise steps a chance to finish before the fake's counter is read.
    await act(async () => {});
    expect(native.settingsOpened).toBe(1);

    const web = new FakeInstaller('1.0.0', true, false);
    setPlatform({ installer: web });
    act(() => sheetHooks.openAppSettings());
    expect(web.settingsOpened).toBe(0);
  });
});

describe('openDisclaimerBottomSheet', () => {
  it('goes on only once accepted, and every opening starts unaccepted', async () => {
    const nav = await setup();
    let done!: Promise<void>;
    act(() => {
      done = openDisclaimerBottomSheet({ navigator: nav });
    });
    // The box is still unticked, so this tap must neither close the sheet nor navigate.
    fireEvent.click(screen.getByText('باشه'));
    expect(nav.isOverlayOpen('disclaimer-sheet')).toBe(true);
    // Taps the text and not the box, which shows that the label ticks it as well.
    fireEvent.click(screen.getByText('متن را خوانده و پذیرفتهام'));
    // the box says what it accepts: the text beside it is its name
    expect(
      screen.getByRole('checkbox', { name: 'متن را خوانده و پذیرفتهام' }).getAttribute('aria-checked'),
    ).toBe('true');
    // closed another way: the tick does not survive
    act(() => void nav.back());
    // Waits for the first opening to end completely, so the sheet checked next is a new one and
    // its empty box proves the acceptance was not kept.
    await done;
    act(() => {
      done = openDisclaimerBottomSheet({ navigator: nav });
    });
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('باشه'));
    // the next page's code arrives inside act
    await act(() => done);
    expect(nav.currentRoute).toBe('/promote-to-consultant2');
    expect(nav.isOverlayOpen('disclaimer-sheet')).toBe(false);
  });

  // The stops are 0.5 and 0.8, and the samples above the lower limit go to the nearer one: 0.6 is
  // 0.1 from 0.5 and 0.2 from 0.8, while 0.7 is the reverse. Distance alone does not decide, since
  // 0.35 and 0.95 both lie 0.15 from a stop, yet 0.35 gives undefined, meaning no stop, and 0.95
  // comes back to 0.8.
  it.each([
    [0.35, undefined],
    [0.45, 0.5],
    [0.6, 0.5],
    [0.7, 0.8],
    [0.95, 0.8],
  ])('a panel released at %f settles at %s', (share, settled) => {
    expect(settleDisclaimerShare(share)).toBe(settled);
  });
});
