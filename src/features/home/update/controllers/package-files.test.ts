// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { DioService, setApiBase, setDownloadTarget } from '@/core/http';
import { LocalServer } from '@/core/http/testing/local-server';
import { session } from '@/core/session/session';
import { ClientApi } from '@/features/account';
import { movePackage, routeDownloadsToFileStore } from './package-files';

describe('the package download', () => {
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
    setApiBase(backend.url + '/api/v2');
    backend.seen.length = 0;
    mirror.seen.length = 0;
    backend.route = () => ({ status: 200, body: 'own package' });
    mirror.route = () => ({ status: 200, body: 'mirror package' });
    session.signIn('secret-token');
  });

  it('lands in the file store and carries the token only to the backend', async () => {
    const files = new FileStore(new MemoryFileSystem(), false);
    routeDownloadsToFileStore(files);
    const api = new ClientApi(new DioService());
    const temp = files.path('external', 'apk', 'temp', 'app.apk');

    expect((await api.downloadApp(mirror.url + '/app.apk', temp, new AbortController())).ok).toBe(true);
    expect(mirror.seen[0].headers.authorization).toBeUndefined();
    expect(await (await files.read(temp)).text()).toContain('mirror package');

    expect((await api.downloadApp(backend.url + '/api/v2/app.apk', temp, new AbortController())).ok).toBe(
      true,
    );
    expect(backend.seen[0].headers.authorization).toBe('Bearer secret-token');

    const final = files.path('external', 'apk', 'app.apk');
    await movePackage(files, temp, final);
    expect(await files.exists(temp)).toBe(false);
    expect(await (await files.read(final)).text()).toContain('own package');
  });
});
