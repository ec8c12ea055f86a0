// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { HttpService, setApiBase, setDownloadTarget } from '@/core/http';
import { LocalServer } from '@/core/http/testing/local-server';
import { session } from '@/core/session/session';
import { ClientApi } from '@/features/account';
import type { DownloadFileOptions, ProgressListener } from '@capacitor/filesystem';
import {
  downloadPackageNatively,
  movePackage,
  routeDownloadsToFileStore,
  type NativeDownloader,
} from './package-files';

describe('the package download', () => {
  // Two servers stand on different origins, so each test can see which of them received the token.
  const backend = new LocalServer();
  const mirror = new LocalServer();
  beforeAll(async () => {
    await backend.start();
    await mirror.start();
  });
  afterAll(async () => {
    await backend.stop();
    await mirror.stop();
    setDownloadTarget(null);
  });
  beforeEach(() => {
    // The address is known only once the server has started, so the API base is set here and not
    // at the top of the suite.
    setApiBase(backend.url + '/api/v2');
    // Emptying the arrays in place makes seen[0] the first request of the current test.
    backend.seen.length = 0;
    mirror.seen.length = 0;
    // The bodies differ, so the stored file tells which server's answer it holds.
    backend.route = () => ({ status: 200, body: 'own package' });
    mirror.route = () => ({ status: 200, body: 'mirror package' });
    // Signing in before each test means that an absent authorization header comes from the choice
    // of destination, not from an absent token.
    session.signIn('secret-token');
  });

  it('lands in the file store and carries the token only to the backend', async () => {
    const files = new FileStore(new MemoryFileSystem(), false);
    routeDownloadsToFileStore(files);
    const api = new ClientApi(new HttpService());
    const temp = files.path('external', 'apk', 'temp', 'app.apk');

    expect((await api.downloadApp(mirror.url + '/app.apk', temp, new AbortController())).ok).toBe(true);
    expect(mirror.seen[0].headers.authorization).toBeUndefined();
    expect(await (await files.read(temp)).text()).toContain('mirror package');

    // The second download goes to the same temporary path, and the read at the end finds "own
    // package", so it has replaced the mirror's file.
    expect((await api.downloadApp(backend.url + '/api/v2/app.apk', temp, new AbortController())).ok).toBe(
      true,
    );
    expect(backend.seen[0].headers.authorization).toBe('Bearer secret-token');

    const final = files.path('external', 'apk', 'app.apk');
    await movePackage(files, temp, final);
    expect(await files.exists(temp)).toBe(false);
    expect(await (await files.read(final)).text()).toContain('own package');
  });

  /** The plug-in's native download as the device does it: one progress event, then the file, or a refusal. */
  function nativeFiles(fail?: Error) {
    // The calls are logged in order; a download is logged only when it succeeds, a deletion
    // whenever it is asked for.
    const calls: string[] = [];
    const listeners: ProgressListener[] = [];
    let asked: DownloadFileOptions | undefined;
    const fs: NativeDownloader = {
      async mkdir(o) {
        calls.push(`mkdir ${o.path}`);
      },
      async deleteFile(o) {
        calls.push(`delete ${o.path}`);
      },
      async addListener(_event, listener) {
        // An async function runs synchronously up to its first await, so the listener is
        // registered by the time downloadFile runs, although the caller does not await
        // addListener.
        listeners.push(listener);
        return { remove: async () => void calls.push('stop listening') };
      },
      async downloadFile(o) {
        asked = o;
        // The event repeats the requested address because the code under test ignores progress for
        // other addresses; 25 of 100 bytes reads as 0.25.
        for (const l of listeners) l({ url: o.url, bytes: 25, contentLength: 100 });
        // The refusal comes after the progress event, like a transfer that breaks off midway.
        if (fail) throw fail;
        calls.push(`download ${o.path}`);
        return { path: `/storage/${o.path}` };
      },
    };
    // The options are handed out through a function because they are assigned only later; a plain
    // property would keep the undefined of this moment.
    return { fs, calls, asked: () => asked };
  }

  it('is streamed to its file by the device, with the token only for the backend', async () => {
    const progress: number[] = [];
    const own = nativeFiles();
    await downloadPackageNatively(
      backend.url + '/api/v2/app.apk',
      'external/apk/temp/app.apk',
      (f) => progress.push(f),
      own.fs,
    );
    expect(own.asked()).toMatchObject({
      path: 'apk/temp/app.apk',
      directory: 'EXTERNAL',
      headers: { authorization: 'Bearer secret-token' },
    });
    // Only the first two calls are compared: the listener is removed without being awaited, so the
    // moment of "stop listening" is not fixed.
    expect(own.calls.slice(0, 2)).toEqual(['mkdir apk/temp', 'download apk/temp/app.apk']);
    expect(progress).toEqual([0.25]);

    const mirrored = nativeFiles();
    await downloadPackageNatively(
      mirror.url + '/app.apk',
      'external/apk/temp/app.apk',
      () => {},
      mirrored.fs,
    );
    expect(mirrored.asked()?.headers).toEqual({});
  });

  it('leaves no part of a failed native download behind and reports the failure', async () => {
    const broken = nativeFiles(new Error('Error downloading file: 404'));
    await expect(
      downloadPackageNatively(mirror.url + '/app.apk', 'external/apk/temp/app.apk', () => {}, broken.fs),
    ).rejects.toThrow('404');
    expect(broken.calls).toContain('delete apk/temp/app.apk');
    await expect(
      downloadPackageNatively(mirror.url + '/a.apk', 'temp/a.apk', () => {}, broken.fs),
    ).rejects.toThrow(/external folder/);
  });
});
