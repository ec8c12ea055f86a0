// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import type { DevUser } from '../../context';
import { createDevServer, type DevServer } from '../../server';
import { callAs, type MultipartBody } from '../../testing/rights-table';
import { PNG, SAMPLES } from '../../testing/sample-files';
import { PATH_SEGMENT_CAP } from '.';

/*
 * A kept file is reachable by the address its upload answered with, whatever its sender named it:
 * a long or Persian name is cut, its extension kept, to what the router serves.
 */

const latin = (n: number) => 'report-'.repeat(60).slice(0, n);
const persian = (n: number) => 'گزارش‌ماهانه‌ی پروژه ساختمان ۱۲ '.repeat(20).slice(0, n);
const names = [97, 100, 150, 300].flatMap((n) => [
  [`${n} Latin letters`, latin(n)],
  [`${n} Persian letters`, persian(n)],
]);

type Sent = { field: string; bytes: Buffer; type: string; ext: string };
const pdf: Sent = { field: 'file', bytes: SAMPLES.pdf, type: 'application/pdf', ext: 'pdf' };
const png = (field: string): Sent => ({ field, bytes: PNG, type: 'image/png', ext: 'png' });
const jpeg = (field: string): Sent => ({ field, bytes: SAMPLES.jpeg, type: 'image/jpeg', ext: 'jpg' });

/** Every route that keeps a file: the form it takes, the files in it. */
const routes: Array<{
  route: string;
  method: string;
  fields: Record<string, string>;
  files: Sent[];
  as?: string;
}> = [
  { route: '/app/uploader/file', method: 'POST', fields: { file_type: 'doc' }, files: [pdf] },
  { route: '/app/uploader/file', method: 'POST', fields: { file_type: 'image' }, files: [png('file')] },
  { route: '/app/construction/upload', method: 'POST', fields: {}, files: [pdf] },
  {
    route: '/app/marketplace/storefront',
    method: 'POST',
    fields: { name: 'فروشگاه نو', province_id: '14', city_id: '443', categoryId: 'c1' },
    files: [png('avatar'), jpeg('license')],
  },
  {
    route: '/app/marketplace/storefront/file',
    method: 'POST',
    fields: { type: 'temp' },
    files: [png('file')],
    // a product's pictures are an approved seller's: the seeded one
    as: '09130000076',
  },
  {
    route: '/app/my-city/file',
    method: 'POST',
    fields: { file_type: 'image', type: 'temp' },
    files: [png('file')],
  },
  {
    route: '/app/real-estate-ads/file',
    method: 'POST',
    fields: { file_type: 'image', type: 'temp' },
    files: [png('file')],
  },
  {
    route: '/app/real-estate-agents',
    method: 'POST',
    fields: { name: 'مشاور املاک نو', province_id: '14', city_id: '443' },
    files: [png('avatar'), jpeg('license')],
  },
  {
    route: '/client/profile',
    method: 'PATCH',
    fields: { name: 'کاربر', surname: 'تازه' },
    files: [png('avatar')],
  },
  { route: '/app/messenger-groups', method: 'POST', fields: { title: 'گروه نو' }, files: [png('avatar')] },
  { route: '/app/messenger-channel', method: 'POST', fields: { title: 'کانال نو' }, files: [png('avatar')] },
];

/** Every address of a kept file an answer names. */
function fileAddresses(value: unknown): string[] {
  if (typeof value === 'string')
    return /\/(uploader\/files|real-estate-agents\/files|marketplace\/media|marketplace\/storefront\/license)\//.test(
      value,
    )
      ? [value]
      : [];
  if (value && typeof value === 'object') return Object.values(value).flatMap(fileAddresses);
  return [];
}

let server: DevServer;
let people = 0;
// a storefront and an agency are one to a person: each upload is a new one's
const newcomer = (): DevUser => {
  people += 1;
  return server.store.addUser({
    mobile: `0915${String(people).padStart(7, '0')}`,
    firstName: 'تازه',
    lastName: 'وارد',
  });
};

beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

describe('a kept file with a long name', () => {
  it('is never named past what the router serves', async () => {
    const { safeName } = await import('./file-kinds');
    for (const [, name] of names) {
      const kept = safeName(`${name}.pdf`, { type: 'application/pdf', kind: 'document', ext: 'pdf' });
      expect(kept.length).toBeLessThanOrEqual(PATH_SEGMENT_CAP);
      expect(kept).toMatch(/[^ .\u200c]\.pdf$/);
      expect(name.startsWith(kept.slice(0, -4))).toBe(true);
    }
    // letters past the basic plane are two units each, and never cut in half
    const wide = safeName(`${'𝒜'.repeat(80)}.webp`, { type: 'image/webp', kind: 'picture', ext: 'webp' });
    expect([wide.length, wide]).toEqual([99, `${'𝒜'.repeat(47)}.webp`]);
  });

  describe.each(routes.map((r) => [`${r.method} ${r.route}`, r] as const))('through %s', (_door, r) => {
    it.each(names)('named with %s, is fetched back by the address it was given', async (_what, name) => {
      const multipart: MultipartBody = {
        fields: r.fields,
        files: Object.fromEntries(
          r.files.map((f) => [f.field, { bytes: f.bytes, name: `${name}.${f.ext}`, type: f.type }]),
        ),
      };
      const sender = r.as
        ? (server.store.userByMobile(r.as) ??
          server.store.addUser({ mobile: r.as, firstName: 'فروشنده', lastName: 'نمونه' }))
        : newcomer();
      const taken = await callAs(server, sender, r.method, r.route, undefined, multipart);
      expect(taken.status, JSON.stringify(taken.body)).toBeLessThan(300);
      const addresses = fileAddresses(taken.body);
      expect(addresses.length).toBeGreaterThanOrEqual(r.files.length);
      for (const address of addresses) {
        // a bare path is the API's, as the app resolves it against its base
        const url = new URL(address.startsWith('/app/') ? `/api/v2${address}` : address, 'http://localhost');
        // a storefront's licence is its seller's alone: fetched with the sender's token
        const back = await server.app.inject({
          url: url.pathname + url.search,
          headers: { authorization: `Bearer ${sender.token}` },
        });
        expect([address, back.statusCode]).toEqual([address, 200]);
        const stored = r.files.some((f) => f.bytes.equals(back.rawPayload));
        // a product's picture is drawn by the catalogue; every other file comes back as it was sent
        if (!address.includes('/marketplace/media/')) expect(stored, address).toBe(true);
      }
    });
  });
});
