// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// The shared test set-up clears localStorage after each test; node has none.
vi.hoisted(() => {
  // The `??=` keeps a localStorage the runtime already has. Hoisting runs this block ahead of the
  // imports, so the stub exists before any of them is evaluated.
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from '../../server';
import { HOSTILE, SAMPLES } from '../../testing/sample-files';

let server: DevServer;
let base: string;
let token: string;

beforeAll(async () => {
  server = await createDevServer();
  token = server.store.addUser({ mobile: '09121111111', firstName: 'الف', lastName: 'ب' }).token;
  // Port 0 asks the system for a free port, so the address is known only after listening. The
  // requests in this suite are built on this prefix.
  base = `${await server.listen(0)}/api/v2`;
});

afterAll(() => server.close());

/**
 * Posts one file as a multipart form. The bytes default to the PDF sample whatever the name and
 * type say, so a case about file content has to pass its own bytes.
 */
function upload(
  name: string,
  type: string,
  fields: Record<string, string> = {},
  auth = true,
  bytes: Uint8Array = SAMPLES.pdf,
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  // No content type is set here: fetch adds the multipart one with its boundary, and setting it by
  // hand would lose that boundary.
  return fetch(`${base}/app/uploader/file`, {
    method: 'POST',
    body: form,
    headers: auth ? { authorization: `Bearer ${token}` } : {},
  });
}

describe('POST /app/uploader/file', () => {
  // Each row gives the file name, the declared type, the bytes sent and the status expected. The
  // docx row declares a generic binary type and is still to be accepted.
  it.each([
    ['voice.m4a', 'audio/mp4', SAMPLES.m4a, 201],
    ['voice.aac', 'audio/aac', SAMPLES.aac, 201],
    ['voice.webm', 'audio/webm;codecs=opus', SAMPLES.webm, 201],
    ['photo.jpg', 'image/jpeg', SAMPLES.jpeg, 201],
    ['clip.mp4', 'video/mp4', SAMPLES.mp4, 201],
    ['doc.pdf', 'application/pdf', SAMPLES.pdf, 201],
    ['sheet.docx', 'application/octet-stream', SAMPLES.docx, 201],
    ['page.html', 'text/html', HOSTILE.html, 415],
    ['image.svg', 'image/svg+xml', HOSTILE.svg, 415],
  ])('%s (%s) → %i', async (name, type, bytes, status) => {
    expect((await upload(name, type, {}, true, bytes)).status).toBe(status);
  });

  it('refuses a request without a signed-in user', async () => {
    expect((await upload('a.m4a', 'audio/mp4', {}, false)).status).toBe(401);
  });

  it('answers the upload record and serves the bytes back safely', async () => {
    // The name holds path steps and a double quote, which the stored name checked below must not
    // carry over.
    const res = await upload('../../evil".pdf', 'application/pdf', {
      file_type: 'file',
      source: 'messenger_group',
      length: '3.5',
    });
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    // Form fields travel as text, so the '3.5' sent has to come back as the number 3.5, and the
    // size has to equal the byte count of the sample.
    expect(data).toMatchObject({
      file_type: 'file',
      source: 'messenger_group',
      size: SAMPLES.pdf.length,
      length: 3.5,
      thumbnail: '',
    });
    expect(String(data.file_name)).not.toMatch(/[/"]/);
    const file = await fetch(String(data.file_url));
    expect(file.status).toBe(200);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await file.arrayBuffer()).equals(SAMPLES.pdf)).toBe(true);
  });

  it('serves what is not a picture as a download', async () => {
    // The bytes are a docx but the declared type is text/html. The file must be served under the
    // docx type, so the declared type cannot be what decides.
    const { data } = (await (await upload('setup.docx', 'text/html', {}, true, SAMPLES.docx)).json()) as {
      data: Record<string, unknown>;
    };
    const file = await fetch(String(data.file_url));
    expect(file.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(file.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it('answers 404 for an unknown file', async () => {
    expect((await fetch(`${base}/app/uploader/files/nope/a.m4a`)).status).toBe(404);
  });
});
