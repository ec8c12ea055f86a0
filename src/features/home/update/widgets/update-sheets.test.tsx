/*
 * Drives the update sheets as a user would, through a rendered navigator and a real update
 * controller over an in-memory file store and a fake installer. The setup function joins them: the
 * controller opens a sheet through its openSheet dependency, the sheet draws the controller's
 * state, and clicks travel back to the controller. The progress view is also rendered alone, with
 * a stubbed controller and a boxed value, to check its numbers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { FakeInstaller } from '@/platform';
import { sheetAnimation } from '@/ui/sheets';
import { ForceUpdateModel, type ClientApi } from '@/features/account';
import { AppUpdateController, updateTexts, type UpdateHost } from '../controllers/app-update-controller';
import {
  openAppForceUpdateBottomSheet,
  openAppOptionalUpdateBottomSheet,
  updateSheetNames,
  UpdatingDownloadingBody,
} from './update-sheets';

/**
 * Builds one test's world. The flag decides both which sheet openSheet opens and whether the offer
 * counts as required, so the two cannot disagree.
 */
function setup(required: boolean) {
  const nav = new Navigator(new Registry());
  nav.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  void nav.push('/');
  render(<NavigatorView nav={nav} />);
  // The host is observable so that a changed field redraws an open sheet. The two fields marked
  // false stay plain references, which MobX neither wraps nor tracks.
  const host: UpdateHost = observable(
    {
      isDownloadingNewVersion: false,
      downloadCancelToken: null as AbortController | null,
      updateButtonText: updateTexts.update,
      clientApi: { cancelRequests: vi.fn() } as unknown as ClientApi,
    },
    { clientApi: false, downloadCancelToken: false },
  );
  const openLink = vi.fn(async () => {});
  const controller = new AppUpdateController(host, {
    installer: () => new FakeInstaller('1.0.0', true, false),
    files: new FileStore(new MemoryFileSystem(), false),
    openLink,
    // Each sheet gets this test's navigator, the one drawn by the NavigatorView above; without it
    // the sheet would not be tied to that view.
    openSheet: (c) =>
      required
        ? openAppForceUpdateBottomSheet(c, { navigator: nav })
        : openAppOptionalUpdateBottomSheet(c, { navigator: nav }),
  });
  // The notes carry a script element on purpose: the readable text has to appear while the script
  // must not.
  const offer = new ForceUpdateModel(
    3,
    '2.0.0',
    required,
    null,
    null,
    'https://store.example/app',
    '<p>تغییرات<script>x()</script></p>',
    'myket',
  );
  return { nav, host, controller, offer, openLink };
}

beforeEach(() => {
  // Closing has no exit time to wait for in these tests. The object is shared by the module, so
  // the usual 180 ms are put back afterwards.
  sheetAnimation.exitMs = 0;
});
afterEach(() => {
  sheetAnimation.exitMs = 180;
});

describe('the update sheets', () => {
  it('the optional sheet shows the sanitised notes and closes by its light button or a tap outside', async () => {
    const t = setup(false);
    let done!: Promise<void>;
    // The promise settles only when the sheet closes, so it is kept aside and not returned to act,
    // which would otherwise wait for it before the test could click.
    act(() => void (done = t.controller.openUpdateBottomSheet(t.offer)));
    await screen.findByText('نسخه جدید در دسترس است!');
    expect(screen.getByText('تغییرات')).toBeShown();
    expect(document.querySelector('[data-testid="update-changes"] script')).toBeNull();
    fireEvent.click(screen.getByText('فعلا تمایلی ندارم!'));
    // Awaiting the promise shows that the light button not only hides the sheet but also ends the
    // controller's wait.
    await done;
    expect(t.nav.isOverlayOpen(updateSheetNames.optional)).toBe(false);

    act(() => void (done = t.controller.openUpdateBottomSheet(t.offer)));
    fireEvent.click(await screen.findByTestId('sheet-backdrop'));
    await done;
    expect(t.nav.isOverlayOpen(updateSheetNames.optional)).toBe(false);
  });

  it('the forced sheet stays through back and a tap outside; its button opens the offer', async () => {
    const t = setup(true);
    act(() => void t.controller.openUpdateBottomSheet(t.offer));
    await screen.findByText('جهت ادامه، لطفا اپلیکیشن را بهروز نمایید...');
    // Both ways out are tried before the check, so the sheet must have withstood back as well as
    // the tap.
    act(() => void t.nav.back());
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(t.nav.isOverlayOpen(updateSheetNames.forced)).toBe(true);
    fireEvent.click(screen.getByText(updateTexts.update));
    expect(t.openLink).toHaveBeenCalledWith('https://store.example/app');
    // Opening the link does not close the forced sheet; the user finds it again on returning.
    expect(t.nav.isOverlayOpen(updateSheetNames.forced)).toBe(true);
  });

  it('switches to the progress view while downloading and follows the button text', async () => {
    const t = setup(true);
    act(() => void t.controller.openUpdateBottomSheet(t.offer));
    await screen.findByText(updateTexts.update);
    // The host is changed from outside, inside a MobX action, and act lets React finish the redraw
    // before the check.
    act(() => runInAction(() => (t.host.updateButtonText = updateTexts.install)));
    expect(screen.getByText(updateTexts.install)).toBeShown();
    act(() => runInAction(() => (t.host.isDownloadingNewVersion = true)));
    expect(screen.getByTestId('update-progress')).toBeShown();
    expect(screen.queryByText(updateTexts.install)).toBeNull();
    fireEvent.click(screen.getByText('لغو'));
    // Cancelling runs asynchronously, so the flag is polled. Once it is false the sheet's own body
    // returns with its last button text.
    await waitFor(() => expect(t.host.isDownloadingNewVersion).toBe(false));
    expect(screen.getByText(updateTexts.install)).toBeShown();
  });
});

describe('the progress view', () => {
  it.each([
    [0.425, '42.5%', '42.5%'],
    [1, '100.0%', '100%'],
  ])('progress %d reads %s', (value, text, fill) => {
    // The view calls a single method of the controller, so a stub with that method is enough.
    const controller = { cancelDownloadingApp: vi.fn() } as unknown as AppUpdateController;
    render(<UpdatingDownloadingBody controller={controller} progress={observable.box(value)} />);
    expect(screen.getByText(text)).toBeShown();
    expect(screen.getByTestId('update-progress-fill').style.width).toBe(fill);
  });

  it('shows only the cancel button while nothing has arrived', () => {
    const cancel = vi.fn();
    const controller = { cancelDownloadingApp: cancel } as unknown as AppUpdateController;
    render(<UpdatingDownloadingBody controller={controller} progress={observable.box(0)} />);
    // A value of 0 leaves out both the percentage and the bar, so no "0.0%" is shown before the
    // first bytes.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByTestId('update-progress-fill')).toBeNull();
    fireEvent.click(screen.getByText('لغو'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
