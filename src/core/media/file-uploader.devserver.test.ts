// @vitest-environment node
// Node's own Blob and FormData, as axios's http adapter needs them.
import '../../../devserver/testing/node-local-storage';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { startTestDevServer } from '../../../devserver/testing/test-devserver';
import { SAMPLES } from '../../../devserver/testing/sample-files';
import { httpSettings, setApiBase } from '@/core/http/config';
import { storageBox } from '@/core/settings/settings-store';
import { FileUploader } from './file-uploader';
import { session, tokenSettingKey } from '@/core/session/session';

/**
 * Shared by all tests here: one server and one user, created once before the first test.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  const started = await startTestDevServer();
  server = started.server;
  token = server.store.addUser({ mobile: '09120000000', firstName: 'آزمون', lastName: 'کاربر' }).token;
  setApiBase(started.apiBase);
  // Makes requests go out through Node's HTTP stack to the server just started. The setting is
  // module-wide, so `afterAll` clears it again.
  httpSettings.adapter = 'http';
});

afterAll(async () => {
  httpSettings.adapter = undefined;
  await server.close();
});

describe('FileUploader against devserver', () => {
  it('uploads a voice take with progress and gets a playable address', async () => {
    session.signIn(token);
    const u = new FileUploader('/app/uploader/file');
    const progress: number[] = [];
    u.onProgress = (f) => progress.push(f);
    // a WebM take: its first bytes, then the sound
    const bytes = new Uint8Array(256 * 1024).fill(7);
    // Overwrites only the beginning; the remaining bytes stay 7 and the total stays at 262,144,
    // which the size checks below rely on.
    bytes.set(SAMPLES.webm);
    const r = await u.uploadFile({
      key: 'chat-1',
      file_type: 'voice',
      source: 'conversation',
      length: 2,
      file: { blob: new Blob([bytes]), fileName: 'voice_1.webm', contentType: 'audio/webm' },
    });
    expect(r.ok).toBe(true);
    // Narrows the result for the type checker, so that `r.data` can be read below.
    if (!r.ok) return;
    expect(r.data).toMatchObject({
      file_name: 'voice_1.webm',
      file_type: 'voice',
      size: bytes.length,
      length: 2,
    });
    expect(progress.length).toBeGreaterThan(0);
    // Progress is reported as a fraction, and the last report must be the full 1.
    expect(progress.at(-1)).toBe(1);
    // Fetches the returned address to show that the type and the full length survived the upload.
    const res = await fetch(String(r.data.file_url));
    expect(res.headers.get('content-type')).toBe('audio/webm');
    expect((await res.arrayBuffer()).byteLength).toBe(bytes.length);
  });

  it('a cancelled upload answers the no-connection failure', async () => {
    session.signIn(token);
    const u = new FileUploader('/app/uploader/file');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cancel = new AbortController();
    // Aborts from within the first progress report, when sending has already begun. Later reports
    // may call it again, which has no further effect.
    u.onProgress = () => cancel.abort();
    const r = await u.uploadFile(
      {
        file: {
          blob: new Blob([new Uint8Array(4 * 1024 * 1024)]),
          fileName: 'a.m4a',
          contentType: 'audio/mp4',
        },
      },
      cancel,
    );
    expect(r.ok).toBe(false);
    // No server answer stands behind this failure, so its code comes from the client side, unlike
    // the 401 in the next test.
    if (!r.ok) expect(r.failure.statusCode).toBe(100);
  });

  it('without a token the server refuses with its failure record', async () => {
    // The earlier tests signed in, so the stored token has to be removed for the request to go out
    // without one.
    storageBox.remove(tokenSettingKey);
    const r = await new FileUploader('/app/uploader/file').uploadFile({
      file: { blob: new Blob(['x']), fileName: 'a.m4a' },
    });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.failure.statusCode).toBe(401);
  });
});
