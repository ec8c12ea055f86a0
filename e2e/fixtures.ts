import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import type { DevServer } from '../devserver/server';

// devserver runs with tsx (JSON fixtures imported plainly, extensionless paths), so it is loaded through
// tsx rather than the test runner's own transform.
type ServerModule = typeof import('../devserver/server');
let serverModule: Promise<ServerModule> | undefined;
const loadServer = () =>
  (serverModule ??= tsImport('../devserver/server.ts', import.meta.url) as Promise<ServerModule>);

export interface DevServerFixture extends DevServer {
  /** the address the app is served at, e.g. http://127.0.0.1:41234 */
  url: string;
}

/**
 * Every test gets its own devserver (fresh in-memory store, free port) serving the built app, so a test
 * may seed `devserver.store` before opening a page without affecting other tests.
 */
export const test = base.extend<{ devserver: DevServerFixture }>({
  // The runner reads the fixtures a fixture needs from this destructuring; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  devserver: async ({}, provide) => {
    const { createDevServer } = await loadServer();
    const server = await createDevServer({ staticDir: resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist') });
    const url = await server.listen(0, '127.0.0.1');
    try {
      await provide(Object.assign(server, { url }));
    } finally {
      await server.close();
    }
  },
  baseURL: async ({ devserver }, provide) => {
    await provide(devserver.url);
  },
});

export { expect };
