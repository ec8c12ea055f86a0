/*
 * Checks that after installKitPresenter the core's presenter draws through the kit: messages as
 * snack bars, connection sheets as overlays. The sheets open on the shared navigation, so each
 * test first renders a NavigatorView over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, NavigatorView } from '@/core/navigation';
import { presenter, resetPresenter } from '@/core/presenter/presenter';
import { removeSnackBars } from '@/ui/snackbar/snackbar';
import { sheetAnimation } from '@/ui/sheets/open-sheet';
import { installKitPresenter } from './kit-presenter';

describe('the kit as the core’s presenter', () => {
  beforeEach(async () => {
    // With no exit time a closed sheet is gone at once; afterEach puts the usual 180 back.
    sheetAnimation.exitMs = 0;
    navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
    // The navigation is shared between the tests and keeps its stack, so the first page is pushed
    // only once.
    if (navigation.stack.length === 0) void navigation.push('/');
    await act(async () => void render(<NavigatorView nav={navigation} />));
  });
  afterEach(() => {
    act(() => removeSnackBars());
    resetPresenter();
    sheetAnimation.exitMs = 180;
  });

  it('draws the core’s messages as the kit’s snack bars', () => {
    installKitPresenter();
    act(() => presenter.showError('بارگذاری نشد'));
    expect(screen.getByTestId('snackbar-error').textContent).toContain('بارگذاری نشد');
    act(() => presenter.showSuccess('کپی شد'));
    expect(screen.getByTestId('snackbar-success').textContent).toContain('کپی شد');
  });

  it('opens the kit’s sheets for the core and resolves when they close', async () => {
    installKitPresenter();
    const retry = vi.fn();
    // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
    let closed!: Promise<unknown>;
    act(() => {
      closed = presenter.openNoConnectionSheet(retry);
    });
    fireEvent.click(screen.getByText('تلاش مجدد'));
    // The promise settles when the sheet closes, so the overlay is checked only after it.
    await closed;
    expect(retry).toHaveBeenCalledOnce();
    expect(navigation.isOverlayOpen('no-connection')).toBe(false);

    act(() => {
      closed = presenter.openVpnSheet();
    });
    expect(screen.getByText('لطفا VPN خود را غیرفعال نمایید')).toBeShown();
    fireEvent.click(screen.getByText('باشه'));
    await closed;
    expect(navigation.isOverlayOpen('vpn')).toBe(false);
  });
});
