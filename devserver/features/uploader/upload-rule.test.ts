// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the stub exists before the server's modules are
// evaluated. A localStorage already present is kept.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});
import { createDevServer, type DevServer } from '../../server';
import { HOSTILE, PNG, SAMPLES } from '../../testing/sample-files';
import { addDevUser } from '../auth';
import { uploadsOf } from './index';

/*
 * Every upload route of devserver under one rule: what is not a taken kind
 * by its bytes is refused and nothing is kept; what is taken is kept under a
 * safe name and served inert, with the type its bytes prove.
 */

type Json = Record<string, unknown>;

/**
 * One upload route as a data row. The same files go through every row, so covering another route
 * takes just a new entry in the table.
 */
interface Route {
  name: string;
  method: 'POST' | 'PATCH';
  path: string;
  fileField: string;
  fields: Record<string, string>;
  /** a fresh user per call, for routes that take one request per user */
  mobile: () => string;
  /** the served address of the kept file, read from the answer; null where only a description is kept */
  servedFrom: ((answer: Json, server: DevServer, mobile: string) => string) | null;
}

/**
 * Grows for the whole run and is never reset, so no two tests share a fresh number.
 */
let next = 0;
/**
 * Adding to 1000000 and cutting the leading 1 pads the counter with zeros: the first call gives
 * 0935000000, the second 0935000001.
 */
const fresh = () => `0935${String(1000000 + next++).slice(1)}`;
/**
 * One account shared by the routes that accept repeated uploads from the same person; `send`
 * creates it if the store does not have it yet.
 */
const same = () => '09121111111';
const data = (a: Json) => a.data as Json;

/**
 * Later tests lean on this table: the files route's tests take the first row as the messenger
 * upload, and others look up "report picture" and "agency license" by name. Keep that row first
 * and those names unchanged.
 */
const routes: Route[] = [
  {
    name: 'messenger upload',
    method: 'POST',
    path: '/app/uploader/file',
    fileField: 'file',
    fields: { file_type: 'image', source: 'messenger' },
    mobile: same,
    // This is a full address with scheme and host; the test cuts those off before it injects the
    // request.
    servedFrom: (a) => String(data(a).file_url),
  },
  {
    name: 'construction upload',
    method: 'POST',
    path: '/app/construction/upload',
    fileField: 'file',
    fields: {},
    mobile: same,
    servedFrom: (a) => String(data(a).file),
  },
  {
    name: 'profile avatar',
    method: 'PATCH',
    path: '/client/profile',
    fileField: 'avatar',
    fields: { name: 'الف', surname: 'ب' },
    mobile: same,
    servedFrom: (a) => String(data(a).avatar),
  },
  {
    name: 'report picture',
    method: 'POST',
    path: '/app/reports/bug',
    fileField: 'image',
    fields: { content: 'شرح', type: 'bug', source: 'webinar' },
    mobile: same,
    servedFrom: null,
  },
  ...(['messenger-groups', 'messenger-channel'] as const).map((kind): Route => ({
    name: `${kind} avatar`,
    method: 'POST',
    path: `/app/${kind}`,
    fileField: 'avatar',
    fields: { title: 'عنوان', description: '' },
    mobile: same,
    servedFrom: (a) => String(data(a).avatar),
  })),
  ...(['license', 'avatar'] as const).map((field): Route => ({
    name: `agency ${field}`,
    method: 'POST',
    path: '/app/real-estate-agents',
    fileField: field,
    // a new agency needs its licence: the avatar's case sends the sample licence beside it
    fields: { name: 'مشاور تازه', province_id: '14', city_id: '443' },
    mobile: fresh,
    // The prefix is removed if present and then added once, so "/app/x" and "/api/v2/app/x" both
    // become "/api/v2/app/x". The answer has to be a path: a full address would end up with the
    // prefix in front of its scheme.
    servedFrom: (a) => `/api/v2${String(data(a)[field]).replace(/^\/api\/v2/, '')}`,
  })),
  ...(['license', 'avatar'] as const).map((field): Route => ({
    name: `storefront ${field}`,
    method: 'POST',
    path: '/app/marketplace/storefront',
    fileField: field,
    fields: { name: 'فروشگاه تازه', province_id: '14', city_id: '443', categoryId: 'c1' },
    mobile: fresh,
    servedFrom: (a) => String(data(a)[field]),
  })),
  {
    name: 'product picture',
    method: 'POST',
    path: '/app/marketplace/storefront/file',
    fileField: 'file',
    fields: { type: 'temp' },
    // a product's pictures are an approved seller's: the seeded one
    mobile: () => '09130000076',
    servedFrom: null,
  },
  {
    name: 'my-city picture',
    method: 'POST',
    path: '/app/my-city/file',
    fileField: 'file',
    fields: { type: 'temp', file_type: 'image' },
    mobile: same,
    servedFrom: (a) => String(data(a).file_url),
  },
  {
    name: 'advertisement picture',
    method: 'POST',
    path: '/app/real-estate-ads/file',
    fileField: 'file',
    fields: { type: 'temp', file_type: 'image' },
    mobile: same,
    servedFrom: (a) => String(data(a).file_url),
  },
];

/**
 * The name and type are what the sender claims; the expected results follow from the bytes.
 */
interface Sent {
  name: string;
  type: string;
  bytes: Buffer;
}

/**
 * Each case runs against every route, so a taken file must be a picture, the one kind all of them
 * accept. The checks below know PNG and JPEG only: a taken sample of another type needs its type
 * and extension added there.
 */
const cases: Array<{ case: string; file: Sent; taken: boolean }> = [
  {
    case: 'an SVG with a script',
    file: { name: 'logo.svg', type: 'image/svg+xml', bytes: HOSTILE.svg },
    taken: false,
  },
  { case: 'an HTML page', file: { name: 'page.html', type: 'text/html', bytes: HOSTILE.html }, taken: false },
  {
    case: 'an HTML page named .png and typed image/png',
    file: { name: 'photo.png', type: 'image/png', bytes: HOSTILE.html },
    taken: false,
  },
  {
    case: 'an SVG named .jpg and typed image/jpeg',
    file: { name: 'photo.jpg', type: 'image/jpeg', bytes: HOSTILE.svg },
    taken: false,
  },
  {
    case: 'a PNG with a script-looking name',
    file: { name: '<img src=x onerror=alert(1)>.html', type: 'text/html', bytes: PNG },
    taken: true,
  },
  {
    case: 'a PNG with a climbing name',
    file: { name: '../../../etc/passwd.png', type: 'image/png', bytes: PNG },
    taken: true,
  },
  { case: 'a valid JPEG', file: { name: 'photo.jpg', type: 'image/jpeg', bytes: SAMPLES.jpeg }, taken: true },
];

/**
 * One server serves all the tests here and its uploads pile up, so tests compare counts before and
 * after instead of expecting fixed ones.
 */
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

/**
 * Builds the form body by hand, which lets a test declare any file name and type beside any bytes.
 * Parts are joined as buffers because passing binary content through a string would corrupt it.
 */
function multipart(fields: Record<string, string>, files: Record<string, Sent>) {
  // The boundary must not occur inside any field or file, or the parser would end that part early.
  const b = '----upload-rule';
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields))
    chunks.push(Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  for (const [k, f] of Object.entries(files)) {
    // A raw double quote would close the quoted filename parameter, so it is written as %22.
    chunks.push(
      Buffer.from(
        `--${b}\r\ncontent-disposition: form-data; name="${k}"; filename="${f.name.replace(/"/g, '%22')}"\r\ncontent-type: ${f.type}\r\n\r\n`,
      ),
      f.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the form; without them the parser would treat the body
  // as cut short.
  chunks.push(Buffer.from(`--${b}--\r\n`));
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${b}` };
}

/**
 * Sends one file through a route as a signed-in user, found by number or created on first use. The
 * number is returned because calling `route.mobile()` again may give a different one, and the
 * caller needs this user's token to fetch the file back.
 */
function send(route: Route, file: Sent) {
  const mobile = route.mobile();
  const user =
    server.store.userByMobile(mobile) ??
    addDevUser(server.store, { mobile, firstName: 'کاربر', lastName: 'تازه' });
  // The file under test goes in the field the route names. The licence added below cannot replace
  // it, since it is added only when that field is the avatar.
  const files: Record<string, Sent> = { [route.fileField]: file };
  // a new agency or storefront is refused without its licence: the avatar's case sends a sound one
  if (route.fileField === 'avatar' && /real-estate-agents|storefront$/.test(route.path))
    files.license = { name: 'licence.png', type: 'image/png', bytes: PNG };
  const m = multipart(route.fields, files);
  return server.app
    .inject({
      method: route.method,
      url: `/api/v2${route.path}`,
      payload: m.payload,
      headers: { authorization: `Bearer ${user.token}`, 'content-type': m.type },
    })
    .then((res) => ({ res, mobile }));
}

describe('one upload rule on every upload route', () => {
  describe.each(routes)('$name', (route) => {
    it.each(cases)('$case', async ({ file, taken }) => {
      // Counted before sending, since earlier tests have already left files in the shared map.
      const before = uploadsOf(server).size;
      const { res, mobile } = await send(route, file);
      if (!taken) {
        expect(res.statusCode).toBe(415);
        // Routes word the refusal for either a file or a picture; both are accepted, and nothing
        // else around them.
        expect(res.json<Json>().message).toMatch(/^فرمت (فایل|تصویر) پشتیبانی نمی‌شود$/);
        expect(uploadsOf(server).size).toBe(before);
        return;
      }
      expect(res.statusCode, res.body).toBeLessThan(300);
      // For routes without a readable address, being accepted is all that is checked.
      if (!route.servedFrom) return;
      const address = route.servedFrom(res.json<Json>(), server, mobile);
      // a storefront's licence is its seller's alone: fetched with the uploader's token
      const served = await server.app.inject({
        method: 'GET',
        url: address.replace(/^https?:\/\/[^/]+/, ''),
        headers: { authorization: `Bearer ${server.store.userByMobile(mobile)!.token}` },
      });
      expect(served.statusCode).toBe(200);
      // Compares the buffer object itself, not its contents: the cases pass the imported PNG
      // directly, and the only other taken sample is the JPEG.
      const proven = file.bytes === PNG ? 'image/png' : 'image/jpeg';
      expect(served.headers['content-type']).toBe(proven);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(served.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
      expect(served.rawPayload.equals(file.bytes)).toBe(true);
      // the name kept is one safe segment ending as its bytes prove
      const disposition = String(served.headers['content-disposition']);
      // The header looks like "inline; filename*=UTF-8''photo.jpg", so the part after the marker
      // is the encoded name. If the marker is absent the name is empty and the extension check
      // fails.
      const name = decodeURIComponent(disposition.split("UTF-8''")[1] ?? '');
      expect(disposition).toMatch(/^inline; /);
      expect(name).toMatch(proven === 'image/png' ? /\.png$/ : /\.jpg$/);
      // `safeName` keeps the last path segment, so "../../../etc/passwd.png" becomes "passwd.png",
      // and it turns markup characters into underscores.
      expect(name).not.toMatch(/[<>/\\"]|\.\.|^\./);
    });
  });
});

describe("a report's attachment", () => {
  // Found by name, so renaming the row leaves this undefined and the tests below fail when they
  // send.
  const report = routes.find((r) => r.name === 'report picture')!;

  // the report form offers documents, archives, sounds and videos beside pictures
  it.each([
    ['paper.pdf', 'application/pdf', SAMPLES.pdf],
    ['notes.docx', 'application/octet-stream', SAMPLES.docx],
    ['voice.wav', 'audio/wav', SAMPLES.wav],
    ['clip.mp4', 'video/mp4', SAMPLES.mp4],
  ])('%s is taken as any kind it proves to be', async (name, type, bytes) => {
    const { res } = await send(report, { name, type, bytes });
    expect(res.statusCode, res.body).toBe(201);
  });
});

describe('the files route', () => {
  // Reuses the messenger row but replaces all its fields, so "file_type" is the only one sent. The
  // default "doc" takes any kind the bytes prove, pictures included.
  const upload = async (name: string, type: string, bytes: Buffer, fileType = 'doc') => {
    const { res } = await send({ ...routes[0]!, fields: { file_type: fileType } }, { name, type, bytes });
    return res;
  };
  // Sends no token unless a test adds one, because the files route is open.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url: url.replace(/^https?:\/\/[^/]+/, ''), headers });

  // The same WebM bytes appear twice: `provenType` reads them as video, and `takenAs` changes that
  // to audio/webm when a voice is asked for. The DOCX row depends on its name too, since the bytes
  // prove only a ZIP container and the extension picks the member.
  it.each([
    ['voice.webm', 'audio/webm', SAMPLES.webm, 'voice', 'audio/webm'],
    ['clip.webm', 'video/webm', SAMPLES.webm, 'video', 'video/webm'],
    ['voice.m4a', 'audio/mp4', SAMPLES.m4a, 'voice', 'audio/mp4'],
    ['voice.aac', 'audio/aac', SAMPLES.aac, 'voice', 'audio/aac'],
    ['song.mp3', 'audio/mpeg', SAMPLES.mp3, 'music', 'audio/mpeg'],
    ['clip.mp4', 'video/mp4', SAMPLES.mp4, 'video', 'video/mp4'],
    ['clip.mov', 'video/quicktime', SAMPLES.mov, 'video', 'video/quicktime'],
    ['paper.pdf', 'application/pdf', SAMPLES.pdf, 'doc', 'application/pdf'],
    [
      'sheet.docx',
      'application/octet-stream',
      SAMPLES.docx,
      'doc',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    // the declared type is never served: a PDF typed as a picture is a PDF
    ['paper.png', 'image/png', SAMPLES.pdf, 'doc', 'application/pdf'],
  ])('%s (%s) is served as its bytes prove, a download', async (name, type, bytes, fileType, proven) => {
    const res = await upload(name, type, bytes, fileType);
    expect(res.statusCode).toBe(201);
    const served = await get(String(res.json<{ data: Json }>().data.file_url));
    expect(served.headers['content-type']).toBe(proven);
    // Only types starting with "image/" are sent inline, and no row here proves to be one.
    expect(served.headers['content-disposition']).toMatch(/^attachment; /);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // The first two are recognised but of a kind not asked for. Plain text has no proven type at
  // all, so even "doc", which takes every recognised kind, refuses it.
  it.each([
    ['a PDF sent as a picture message', SAMPLES.pdf, 'image'],
    ['a picture sent as a voice', PNG, 'voice'],
    ['plain text as a document', Buffer.from('just some words'), 'doc'],
  ])('takes only the kinds a message asks for: %s is refused', async (_case, bytes, fileType) => {
    expect((await upload('x.bin', 'application/octet-stream', bytes, fileType)).statusCode).toBe(415);
  });

  // In the markup row the last slash is the one inside the closing tag, leaving "script>.png",
  // whose stem is trimmed to "script". In the dots row nothing is left after trimming, so the stem
  // falls back to "file".
  it.each([
    ['a Persian name keeps its spaces, digits and joiners', 'نقشه‌ی طبقه ۳.png', 'نقشه‌ی طبقه ۳.png'],
    ['a direction control does not turn the name around', 'photo\u202Egnp.exe', 'photo_gnp.png'],
    ['markup and climbing are reduced', '../<script>x</script>.png', 'script.png'],
    ['a name of only dots becomes a plain one', '...', 'file.png'],
  ])('%s', async (_case, name, kept) => {
    const res = await upload(name, 'image/png', PNG);
    expect(res.json<{ data: Json }>().data.file_name).toBe(kept);
  });

  it('answers byte ranges, so a video can be scrubbed', async () => {
    // The padding makes the clip longer than 1000 bytes, so the range starting at 1000 below lies
    // inside it. The type is unaffected, being read from the first bytes.
    const clip = Buffer.concat([SAMPLES.mp4, Buffer.alloc(1000, 7)]);
    const url = String(
      (await upload('clip.mp4', 'video/mp4', clip, 'video')).json<{ data: Json }>().data.file_url,
    );
    const whole = await get(url);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = clip.length;
    // Covers a closed range, an open end, the last n bytes, and an end past the file, which is cut
    // to the last byte. For a file of 1100 bytes, "bytes=-24" would give 1076-1099.
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-24', size - 24, size - 1],
      ['bytes=1000-99999', 1000, size - 1],
    ] as const) {
      const part = await get(url, { range });
      expect(part.statusCode, range).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
      // The header's end is inclusive while `subarray` stops before its end, hence the + 1: "0-99"
      // is 100 bytes.
      expect(part.rawPayload.equals(clip.subarray(start, end + 1))).toBe(true);
    }
    // Positions count from 0, so a start equal to the size is the first one past the end.
    const past = await get(url, { range: `bytes=${size}-` });
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${size}`);
    // a range it cannot read is ignored: the whole file
    expect((await get(url, { range: 'pages=1-2' })).statusCode).toBe(200);
  });

  // The PNG is sent under an SVG name and type, so a served type of image/png can come only from
  // the bytes.
  it('serves an agency licence inert, with the type its bytes prove', async () => {
    const { res } = await send(
      routes.find((r) => r.name === 'agency license')!,
      {
        name: 'licence.svg',
        type: 'image/svg+xml',
        bytes: PNG,
      },
    );
    // Used just as answered, without the row's `servedFrom`, and fetched with no token.
    const license = String(res.json<{ data: Json }>().data.license);
    const served = await get(license);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});
