/*
 * Checks which gestures can close the no-connection and VPN sheets. Each test opens its sheet on a
 * real Navigator, tries back, the dimmed area and the sheet's button, and asks the navigator by
 * overlay name whether the sheet is still open. The exit time is shared state, so it is zeroed
 * before each test and put back to 180 afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { noConnectionBottomSheet } from './no-connection-sheet';
import { openVpnConnectionBottomSheet } from './vpn-sheet';
import { sheetAnimation } from './open-sheet';

/**
 * The only page draws nothing, so any text the tests find comes from a sheet.
 */
async function setup() {
  const nav = new Navigator(new Registry());
  nav.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  nav.push('/');
  // the pages' code arrives inside act, so their drawing is the test's own
  await act(async () => void render(<NavigatorView nav={nav} />));
  return nav;
}

describe('no-connection and VPN sheets', () => {
  beforeEach(() => {
    sheetAnimation.exitMs = 0;
  });
  afterEach(() => {
    sheetAnimation.exitMs = 180;
  });

  it('the no-connection sheet ignores back and the dimmed area; its button retries, then closes', async () => {
    const nav = await setup();
    // Both events go into one list because separate call counts could not show that the retry runs
    // before the sheet's promise resolves.
    const order: string[] = [];
    const retry = vi.fn(() => order.push('retry'));
    let closed!: Promise<void>;
    act(() => {
      closed = noConnectionBottomSheet(retry, { navigator: nav }).then(() => void order.push('closed'));
    });
    expect(screen.getByText('اتصال برقرار نشد!')).toBeShown();
    expect(screen.getByText('لطفا از وصل بودن اتصال اینترنت خود مطمئن شده و دوباره امتحان کنید')).toBeShown();
    // Both gestures are made before the single check, so the sheet must withstand each of them.
    act(() => void nav.back());
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(nav.isOverlayOpen('no-connection')).toBe(true);
    fireEvent.click(screen.getByText('تلاش مجدد'));
    await closed;
    expect(order).toEqual(['retry', 'closed']);
    expect(nav.isOverlayOpen('no-connection')).toBe(false);
  });

  it('the VPN sheet closes by back and by its button, not by the dimmed area', async () => {
    const nav = await setup();
    act(() => void openVpnConnectionBottomSheet({ navigator: nav }));
    expect(screen.getByText('لطفا VPN خود را غیرفعال نمایید')).toBeShown();
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(nav.isOverlayOpen('vpn')).toBe(true);
    act(() => void nav.back());
    expect(nav.isOverlayOpen('vpn')).toBe(false);
    // Back has closed the first sheet, so a second one is opened for the button; awaiting its
    // promise shows that the button settles the opening too.
    let closed!: Promise<void>;
    act(() => {
      closed = openVpnConnectionBottomSheet({ navigator: nav });
    });
    fireEvent.click(screen.getByText('باشه'));
    await closed;
    expect(nav.isOverlayOpen('vpn')).toBe(false);
  });
});
