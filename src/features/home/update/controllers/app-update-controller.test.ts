/*
 * Runs the application-update flow against an in-memory file store, a fake installer and mocked
 * network, sheet, link and error functions. Each `setup` call builds a fresh controller and host
 * and returns them with the fakes, so no state passes between tests. The version tests enter
 * through `checkForUpdate`; the button and download tests first call `openUpdateBottomSheet`,
 * because it stores the offer that `updateApp` and `downloadNewVersion` read. Outcomes are taken
 * from the mocks, the installer's list, the host's fields and the files at the final and temporary
 * paths.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { InstalledVersionType } from '@/core/enums';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { failure, success, type ApiResult } from '@/core/http';
import { ApiResponse } from '@/core/http/api-response';
import { FakeInstaller } from '@/platform';
import { ForceUpdateModel, type ClientApi } from '@/features/account';
import { HomePageModel } from '../../dashboard/records/home-page-model';
import { AppUpdateController, updateTexts, type UpdateHost } from './app-update-controller';

const backend = 'https://api.example.ir';

/**
 * The default is a direct offer of 2.0.0 that has both a package address and a store link, so a
 * test overrides just the field it is about.
 */
function offer(values: Partial<ForceUpdateModel> = {}): ForceUpdateModel {
  return Object.assign(
    new ForceUpdateModel(
      7,
      '2.0.0',
      false,
      `${backend}/files/app.apk`,
      'app.apk',
      'https://store.example/app',
      '<b>نو</b>',
      'direct',
    ),
    values,
  );
}

const answer = (o: ForceUpdateModel | null, hasUpdate = true) =>
  new HomePageModel({ hasUpdate, forceUpdate: o });

/**
 * The test's handle on a held download: calling `resolve` ends it with the chosen result.
 */
interface Deferred {
  resolve(r: ApiResult<string>): void;
}

/**
 * With no options the installed version is 1.0.0, the install permission is granted and the device
 * installs packages, so the default offer counts as newer and can be downloaded.
 */
function setup(
  options: { installed?: string; grant?: boolean; installsPackages?: boolean; deferDownload?: boolean } = {},
) {
  const files = new FileStore(new MemoryFileSystem(), false);
  const installer = new FakeInstaller(
    options.installed ?? '1.0.0',
    options.grant ?? true,
    options.installsPackages ?? true,
  );
  const pending: Deferred[] = [];
  const clientApi = {
    downloadApp: vi.fn(
      async (_url: string, path: string, cancel: AbortController): Promise<ApiResult<string>> => {
        // A held download ignores the abort signal and stays pending until the test resolves it,
        // which lets a test choose the order of cancel and finish. The file is written just for a
        // successful result, since the controller then moves it.
        if (options.deferDownload) {
          const r = await new Promise<ApiResult<string>>((resolve) => pending.push({ resolve }));
          if (r.ok) await files.write(path, new Blob(['pkg']));
          return r;
        }
        if (cancel.signal.aborted) return failure(new ApiResponse(100, 'خطای شبکه', ''));
        await files.write(path, new Blob(['pkg']));
        return success('message');
      },
    ),
    cancelRequests: vi.fn((token: AbortController | null) => token?.abort()),
  };
  const ackApi = { disableUpdate: vi.fn(async () => success('ok')) };
  // The two `false` entries keep the client and the token as plain, unobserved properties; the
  // flag and the button text are observable, as the controller changes them inside actions.
  const host: UpdateHost = observable(
    {
      isDownloadingNewVersion: false,
      downloadCancelToken: null as AbortController | null,
      updateButtonText: updateTexts.update,
      clientApi: clientApi as unknown as ClientApi,
    },
    { clientApi: false, downloadCancelToken: false },
  );
  const openSheet = vi.fn(async () => {});
  const openLink = vi.fn(async () => {});
  const showError = vi.fn();
  const reportError = vi.fn();
  // No `nativeDownload` or `movePackage` is passed. Outside a native platform the package
  // therefore comes through `clientApi.downloadApp`, and the default move works on the in-memory
  // files.
  const controller = new AppUpdateController(host, {
    installer: () => installer,
    files,
    installSource: () => 'direct' as InstalledVersionType,
    newClientApi: () => ackApi as unknown as ClientApi,
    openLink,
    showError,
    reportError,
    openSheet,
    // A null from here sends the controller down its refusal path: an error message, with no
    // download and no opened link.
    downloadAddress: (url) => (url && url.startsWith(backend) ? url : null),
  });
  // These segments must match the ones the controller builds in `packagePaths`, or the file checks
  // would look in the wrong place.
  const finalPath = files.path('external', 'apk', 'app.apk');
  const tempPath = files.path('external', 'apk', 'temp', 'app.apk');
  return {
    controller,
    host,
    files,
    installer,
    clientApi,
    ackApi,
    openSheet,
    openLink,
    showError,
    reportError,
    pending,
    finalPath,
    tempPath,
  };
}

describe('the version check', () => {
  // The outcome follows from `compareVersions`: 1 opens the sheet, 0 acknowledges, −1 does
  // nothing. A missing part counts as zero, so 1.2 equals 1.2.0; parts compare as numbers, so
  // 1.10.0 is above 1.9.3; a pre-release is below its release; build numbers after the plus are
  // ignored. The empty version returns −1 before any parsing, so it is not reported as an error.
  it.each([
    ['1.2', '1.2.0', 'acknowledge'],
    ['1.10.0', '1.9.3', 'sheet'],
    ['2.0.0-beta', '2.0.0', 'nothing'],
    ['1.2.3+45', '1.2.3+46', 'acknowledge'],
    ['1.0.0', '1.0.1', 'nothing'],
    ['', '1.0.0', 'nothing'],
  ])('offered %j, installed %j: %s', async (offered, installed, outcome) => {
    const t = setup({ installed });
    await t.controller.checkForUpdate(answer(offer({ version: offered })));
    expect(t.openSheet).toHaveBeenCalledTimes(outcome === 'sheet' ? 1 : 0);
    expect(t.ackApi.disableUpdate).toHaveBeenCalledTimes(outcome === 'acknowledge' ? 1 : 0);
    if (outcome === 'acknowledge') expect(t.ackApi.disableUpdate).toHaveBeenCalledWith(7, 'direct');
    expect(t.reportError).not.toHaveBeenCalled();
  });

  // Two spaces are not the empty string, so they reach the parser and fail there, unlike the empty
  // version above. The last row fails on the installed side instead.
  it.each([
    ['v2', '1.0.0'],
    ['  ', '1.0.0'],
    ['2.0.0', 'not a version'],
  ])(
    'an unreadable version (%j against %j) is reported, with no sheet and no acknowledgement',
    async (offered, installed) => {
      const t = setup({ installed });
      await t.controller.checkForUpdate(answer(offer({ version: offered })));
      expect(t.openSheet).not.toHaveBeenCalled();
      expect(t.ackApi.disableUpdate).not.toHaveBeenCalled();
      expect(t.reportError).toHaveBeenCalledTimes(1);
    },
  );

  it('checks nothing without "has_update" or without an offer', async () => {
    const t = setup();
    // Each call trips one half of the guard: first the flag is false, then the offer is null.
    await t.controller.checkForUpdate(answer(offer(), false));
    await t.controller.checkForUpdate(answer(null));
    expect(t.openSheet).not.toHaveBeenCalled();
    expect(t.ackApi.disableUpdate).not.toHaveBeenCalled();
  });

  it('an acknowledgement that fails is only logged', async () => {
    // The installed version equals the default offer, which leads to the acknowledgement.
    const t = setup({ installed: '2.0.0' });
    t.ackApi.disableUpdate.mockRejectedValueOnce(new Error('boom'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `disableUpdate` catches the error itself, so the check still resolves.
    await expect(t.controller.checkForUpdate(answer(offer()))).resolves.toBeUndefined();
    log.mockRestore();
  });
});

describe('the main button, by the offer’s install source', () => {
  // The install source passed to the controller is 'direct' in every row, so the differing
  // outcomes come from the offer's own source and from whether the device installs packages.
  it.each<[string, Partial<ForceUpdateModel>, boolean, 'download' | 'store' | 'package-tab' | 'nothing']>([
    ['a direct offer on the device downloads', { installedVersionType: 'direct' }, true, 'download'],
    [
      'a store offer opens its link, also in a direct build',
      { installedVersionType: 'myket' },
      true,
      'store',
    ],
    ['a store offer in a browser opens its link', { installedVersionType: 'google_play' }, false, 'store'],
    [
      'a store offer without a link opens nothing',
      { installedVersionType: 'cafebazar', indirectLink: null },
      true,
      'nothing',
    ],
    [
      'a direct offer in a browser opens the package address',
      { installedVersionType: 'direct' },
      false,
      'package-tab',
    ],
  ])('%s', async (_name, values, installsPackages, outcome) => {
    const t = setup({ installsPackages });
    await t.controller.openUpdateBottomSheet(offer(values));
    t.controller.updateApp();
    // the download runs on after the tap
    if (outcome === 'download') await vi.waitFor(() => expect(t.installer.installed).toHaveLength(1));
    expect(t.clientApi.downloadApp).toHaveBeenCalledTimes(outcome === 'download' ? 1 : 0);
    // Links are opened synchronously within `updateApp`, so the calls can be read without waiting.
    const opened = t.openLink.mock.calls.map((c) => (c as unknown[])[0]);
    // No row with the 'store' outcome sets a link, so the default one from `offer` is expected.
    if (outcome === 'store') expect(opened).toEqual([values.indirectLink ?? 'https://store.example/app']);
    else if (outcome === 'package-tab') expect(opened).toEqual([`${backend}/files/app.apk`]);
    else expect(opened).toEqual([]);
  });

  it('a package address from a host that is not allowed is neither downloaded nor opened', async () => {
    // With an installer, `updateApp` passes the press on to `downloadNewVersion`, which refuses
    // the address; without one, `updateApp` refuses it itself. The direct call afterwards covers
    // the download's own check in both cases.
    for (const installsPackages of [true, false]) {
      const t = setup({ installsPackages });
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      await t.controller.openUpdateBottomSheet(offer({ url: 'https://evil.example/app.apk' }));
      t.controller.updateApp();
      await t.controller.downloadNewVersion();
      log.mockRestore();
      expect(t.clientApi.downloadApp).not.toHaveBeenCalled();
      expect(t.openLink).not.toHaveBeenCalled();
      expect(t.showError).toHaveBeenCalledWith(updateTexts.downloadFailed);
    }
  });
});

describe('download and install', () => {
  it('downloads into the temporary folder, moves the package and installs it', async () => {
    const t = setup();
    // The offered name carries parent-folder segments, yet the expected paths are those of plain
    // `app.apk`, so the folders in the name must not reach the file store.
    await t.controller.openUpdateBottomSheet(offer({ name: '../../evil/app.apk' }));
    await t.controller.downloadNewVersion();
    expect(t.clientApi.downloadApp).toHaveBeenCalledWith(
      `${backend}/files/app.apk`,
      t.tempPath,
      expect.any(AbortController),
    );
    expect(await t.files.exists(t.finalPath)).toBe(true);
    expect(await t.files.exists(t.tempPath)).toBe(false);
    expect(t.installer.installed).toEqual([await t.files.uri(t.finalPath)]);
    expect(t.host.updateButtonText).toBe(updateTexts.install);
    expect(t.host.isDownloadingNewVersion).toBe(false);
  });

  it('two presses during one download start one download', async () => {
    const t = setup({ deferDownload: true });
    await t.controller.openUpdateBottomSheet(offer());
    const first = t.controller.downloadNewVersion();
    // The second call arrives while the first is still checking for an existing package, so the
    // `starting` flag stops it. The call after the wait is stopped by `isDownloadingNewVersion`
    // instead.
    const second = t.controller.downloadNewVersion();
    await vi.waitFor(() => expect(t.pending).toHaveLength(1));
    await t.controller.downloadNewVersion();
    t.pending[0].resolve(success('message'));
    await Promise.all([first, second]);
    expect(t.clientApi.downloadApp).toHaveBeenCalledTimes(1);
    expect(t.installer.installed).toHaveLength(1);
  });

  it('a failed download shows the message and leaves the button usable', async () => {
    const t = setup({ deferDownload: true });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await t.controller.openUpdateBottomSheet(offer());
    const run = t.controller.downloadNewVersion();
    // The controller raises the flag and calls the client without a pause between them, so once
    // the flag is seen, `pending[0]` exists.
    await vi.waitFor(() => expect(t.host.isDownloadingNewVersion).toBe(true));
    t.pending[0].resolve(failure(new ApiResponse(404, 'not found', 'یافت نشد')));
    await run;
    log.mockRestore();
    expect(t.showError).toHaveBeenCalledWith(updateTexts.downloadFailed);
    expect(t.host.isDownloadingNewVersion).toBe(false);
    // Just a successful download changes the text to the install wording, and the lowered flag
    // lets the next press through.
    expect(t.host.updateButtonText).toBe(updateTexts.update);
    expect(t.installer.installed).toEqual([]);
  });

  it('a package already on the device reads "نصب" at once and installs without downloading', async () => {
    const t = setup();
    // A file at the final path is what both the sheet and the press look for: the first changes
    // the button text, the second goes straight to the installer.
    await t.files.write(t.finalPath, new Blob(['old']));
    await t.controller.openUpdateBottomSheet(offer());
    expect(t.host.updateButtonText).toBe(updateTexts.install);
    await t.controller.downloadNewVersion();
    expect(t.clientApi.downloadApp).not.toHaveBeenCalled();
    expect(t.installer.installed).toHaveLength(1);
  });

  it('a refused install permission explains it, opens the settings and keeps the package', async () => {
    const t = setup({ grant: false });
    await t.controller.openUpdateBottomSheet(offer());
    await t.controller.downloadNewVersion();
    expect(t.showError).toHaveBeenCalledWith(updateTexts.installPermission);
    expect(t.installer.settingsOpened).toBe(1);
    expect(t.installer.installed).toEqual([]);
    // The package is moved before the permission is asked for, so a later press finds it and needs
    // no new download.
    expect(await t.files.exists(t.finalPath)).toBe(true);
  });

  it.each([
    [
      'an install the system refuses',
      (t: ReturnType<typeof setup>) => {
        t.installer.install = async () => {
          throw new Error('installer gone');
        };
      },
      {},
      updateTexts.installFailed,
    ],
    [
      "a store's link that does not open",
      (t: ReturnType<typeof setup>) => t.openLink.mockRejectedValueOnce(new Error('no browser')),
      { installedVersionType: 'myket' as const },
      updateTexts.downloadFailed,
    ],
    [
      'a storage folder that cannot be read at the press',
      (t: ReturnType<typeof setup>) => {
        let reads = 0;
        // The original method is kept, bound to its store, because the property is replaced next
        // and the wrapper still needs the real check.
        const exists = t.files.exists.bind(t.files);
        // the sheet's own check passes; the press's fails
        t.files.exists = async (path) => {
          if (++reads > 1) throw new Error('no folder');
          return exists(path);
        };
      },
      {},
      updateTexts.downloadFailed,
    ],
  ])('%s says so', async (_name, breakIt, values, said) => {
    const t = setup();
    breakIt(t);
    await t.controller.openUpdateBottomSheet(offer(values));
    t.controller.updateApp();
    await vi.waitFor(() => expect(t.showError).toHaveBeenCalledWith(said));
    // The controller reports before it shows the message, so the count is settled once the message
    // is seen. A failed install is handled inside `installApp` and not passed on, so it is not
    // reported twice.
    expect(t.reportError).toHaveBeenCalledTimes(1);
    expect(t.host.isDownloadingNewVersion).toBe(false);
  });

  it('cancel stops the download, removes the partial file and shows the failure', async () => {
    const t = setup({ deferDownload: true });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await t.controller.openUpdateBottomSheet(offer());
    const run = t.controller.downloadNewVersion();
    await vi.waitFor(() => expect(t.pending).toHaveLength(1));
    // Taken before the cancel, which sets the host's field to null.
    const token = t.host.downloadCancelToken!;
    // The held download writes nothing while pending, so the test places the partial file that the
    // cancel should delete.
    await t.files.write(t.tempPath, new Blob(['part']));
    await t.controller.cancelDownloadingApp();
    expect(token.signal.aborted).toBe(true);
    expect(await t.files.exists(t.tempPath)).toBe(false);
    expect(t.host.isDownloadingNewVersion).toBe(false);
    // The failure message comes from the download run, not from the cancel, so the run has to end
    // before it can be checked.
    t.pending[0].resolve(failure(new ApiResponse(100, 'خطای شبکه', '')));
    await run;
    log.mockRestore();
    expect(t.showError).toHaveBeenCalledWith(updateTexts.downloadFailed);
    expect(t.installer.installed).toEqual([]);
  });

  it('a download that finishes after a cancel is neither moved nor installed', async () => {
    const t = setup({ deferDownload: true });
    await t.controller.openUpdateBottomSheet(offer());
    const run = t.controller.downloadNewVersion();
    await vi.waitFor(() => expect(t.pending).toHaveLength(1));
    // Not awaited: the cancel clears the host's token before its first pause, so when the download
    // then succeeds, the run finds that its token is no longer the current one and stops before
    // the move.
    const cancel = t.controller.cancelDownloadingApp();
    t.pending[0].resolve(success('message'));
    await Promise.all([run, cancel]);
    expect(await t.files.exists(t.finalPath)).toBe(false);
    expect(t.installer.installed).toEqual([]);
  });
});
