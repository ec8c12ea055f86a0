import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('@/platform/platform', () => ({ isNativePlatform: () => native.value }));

import { registerOfflineCache } from './offline-cache';

function workers(register: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const serviceWorker = {
    register: (...args: unknown[]) => {
      calls.push(args);
      return register();
    },
  } as unknown as ServiceWorkerContainer;
  return { nav: { serviceWorker }, calls };
}

describe('registerOfflineCache', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    native.value = false;
  });

  it.each([
    { name: 'a built web app registers the worker once, for the whole origin', prod: true, isNative: false, registered: [['/sw.js', { scope: '/' }]] },
    { name: 'the Android app keeps its files on the device: no worker', prod: true, isNative: true, registered: [] },
    { name: 'development has no worker to register', prod: false, isNative: false, registered: [] },
  ])('$name', async ({ prod, isNative, registered }) => {
    vi.stubEnv('PROD', prod);
    native.value = isNative;
    const { nav, calls } = workers(() => Promise.resolve({}));
    await registerOfflineCache(nav);
    expect(calls).toEqual(registered);
  });

  it('a browser that refuses workers, or has none, runs the app as before', async () => {
    vi.stubEnv('PROD', true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { nav } = workers(() => Promise.reject(new DOMException('blocked', 'SecurityError')));
    await expect(registerOfflineCache(nav)).resolves.toBeUndefined();
    await expect(registerOfflineCache({} as Pick<Navigator, 'serviceWorker'>)).resolves.toBeUndefined();
  });
});
