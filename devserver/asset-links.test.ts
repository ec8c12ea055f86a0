// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Starts a dev server whose app-link settings come from a made-up environment and checks its
// answer at the well-known asset links path; other cases call the settings parser directly. The
// ask helper writes a one-page static directory, leaves the server in the shared variable for the
// hook after each test to close, and returns the answer. The hoisted block gives Node a
// localStorage before the imports are evaluated.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from './server';
import { appLinkSettingsOf } from './asset-links';

/**
 * The largest byte is 31 * 7 = 217, or d9, so each of the 32 pairs keeps two digits. The letters
 * are lower case, which lets the tests see the upper-casing.
 */
const key = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
let server: DevServer | undefined;
afterEach(() => server?.close());

async function ask(env: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await createDevServer({ staticDir: root, appLinks: appLinkSettingsOf(env) });
  return server.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
}

describe("the site's asset links", () => {
  it('name the app and its signing key from the settings', async () => {
    const r = await ask({ DEV_APP_LINK_CERT_SHA256: key, DEV_APP_LINK_PACKAGE: 'ir.example.app' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'ir.example.app',
          sha256_cert_fingerprints: [key.toUpperCase()],
        },
      },
    ]);
  });

  it('are a JSON 404 without a key, never the app page', async () => {
    const r = await ask({});
    expect(r.statusCode).toBe(404);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
  });

  // In turn: two pairs, 33 pairs, and all 64 digits without colons.
  it.each(['AB:CD', `${key}:00`, key.replaceAll(':', '')])('refuse the malformed key %s', (bad) => {
    expect(() => appLinkSettingsOf({ DEV_APP_LINK_CERT_SHA256: bad })).toThrow(/DEV_APP_LINK_CERT_SHA256/);
  });

  it('take the release and the debug key together', () => {
    // Still 32 pairs: 00:07:0e becomes FF:F7:Fe.
    const other = key.replaceAll('0', 'F');
    expect(appLinkSettingsOf({ DEV_APP_LINK_CERT_SHA256: `${key}, ${other}` })?.certFingerprints).toEqual([
      key.toUpperCase(),
      other.toUpperCase(),
    ]);
  });
});
