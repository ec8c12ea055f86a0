import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** A short WebM made by the browser itself, so a player has a real video to show. */
export async function makeVideo(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    for (let i = 0; i < 12; i++) {
      g.fillStyle = i % 2 ? '#c33' : '#33c';
      g.fillRect(0, 0, 64, 48);
      await new Promise((r) => setTimeout(r, 70));
    }
    recorder.stop();
    await done;
    return [...new Uint8Array(await new Blob(parts).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** A 1×1 PNG, for the picture pickers. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A file in the web file system, where the app keeps a picture written offline. */
export function putFile(page: Page, path: string, bytes: number[], type: string) {
  return page.evaluate(
    ({ path, bytes, type }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('FileStorage')) {
            open.result
              .createObjectStore('FileStorage', { keyPath: 'path' })
              .createIndex('by_folder', 'folder');
          }
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const content = new Blob([new Uint8Array(bytes)], { type });
          const tx = open.result.transaction('FileStorage', 'readwrite');
          const now = Date.now();
          tx.objectStore('FileStorage').put({
            path,
            folder: path.slice(0, path.lastIndexOf('/')),
            type: 'file',
            size: content.size,
            ctime: now,
            mtime: now,
            content,
          });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { path, bytes, type },
  );
}

/** The gallery and the cropper, as a user picks a picture in the image uploader sheet. */
export async function pickGalleryPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-uploader-sheet').getByText('گالری').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس' });
  await cropper.getByRole('button', { name: 'تایید' }).click();
  await expect(cropper).toHaveCount(0);
}

/**
 * A short clip the browser records itself in slices (MediaRecorder with a timeslice, as a page that
 * records for a while does): a WebM whose header carries no length.
 */
async function recordClip(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    const g = canvas.getContext('2d', { alpha: false })!;
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start(50);
    for (let i = 0; i < 4; i++) {
      g.fillStyle = i % 2 ? '#c33' : '#33c';
      g.fillRect(0, 0, 32, 24);
      await new Promise((r) => setTimeout(r, 60));
    }
    recorder.stop();
    await stopped;
    return [...new Uint8Array(await new Blob(parts).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** An element of the EBML stream at `at`: its id, where its content starts and its size (null: unknown, to the end). */
function ebmlElement(b: Buffer, at: number) {
  const idLength = Math.clz32(b[at]) - 23;
  const id = b.readUIntBE(at, idLength);
  const sizeAt = at + idLength;
  const sizeLength = Math.clz32(b[sizeAt]) - 23;
  let size = b[sizeAt] & (0xff >> sizeLength);
  let unknown = size === 0xff >> sizeLength;
  for (let i = 1; i < sizeLength; i++) {
    size = size * 256 + b[sizeAt + i];
    unknown &&= b[sizeAt + i] === 0xff;
  }
  return { id, start: sizeAt + sizeLength, size: unknown ? null : size };
}

const SEGMENT = 0x18538067;
const CLUSTER = 0x1f43b675;
const SIMPLE_BLOCK = 0xa3;
const BLOCK_GROUP = 0xa0;
const BLOCK = 0xa1;

/**
 * A WebM as a browser records it (no length in its header, so a player reports Infinity until it has
 * looked at the end) that runs `seconds`: the recording's first frame is repeated at that time in a
 * cluster of its own. Recording that long in real time would only make the test slow.
 */
export async function recordedWebm(page: Page, seconds: number): Promise<Buffer> {
  const clip = await recordClip(page);
  let at = 0;
  let block: Buffer | null = null;
  // into the segment and its first cluster, down to the first frame (a simple block, or a block in its group)
  while (at < clip.length && !block) {
    const e = ebmlElement(clip, at);
    if (e.id === SEGMENT || e.id === CLUSTER) at = e.start;
    else if (e.id === SIMPLE_BLOCK || e.id === BLOCK_GROUP)
      block = Buffer.from(clip.subarray(at, e.start + e.size!));
    else at = e.start + (e.size ?? 0);
  }
  if (!block) throw new Error('the recording holds no frame');
  let frame = ebmlElement(block, 0);
  if (frame.id === BLOCK_GROUP) {
    let inner = frame.start;
    while (ebmlElement(block, inner).id !== BLOCK)
      inner = ebmlElement(block, inner).start + ebmlElement(block, inner).size!;
    frame = ebmlElement(block, inner);
  }
  // track number (one byte), then the frame's time within its cluster: 0
  block.writeInt16BE(0, frame.start + 1);
  const time = Buffer.alloc(4);
  time.writeUInt32BE(Math.round(seconds * 1000));
  const content = Buffer.concat([Buffer.from([0xe7, 0x84]), time, block]);
  const size = Buffer.alloc(8);
  size.writeUInt32BE(content.length, 4);
  size[0] = 0x01;
  return Buffer.concat([clip, Buffer.from([0x1f, 0x43, 0xb6, 0x75]), size, content]);
}

const u32 = (...values: number[]) => {
  const b = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, 4 * i));
  return b;
};
const u16 = (...values: number[]) => {
  const b = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, 2 * i));
  return b;
};
const box = (type: string, ...content: Buffer[]) => {
  const body = Buffer.concat(content);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
};
const fullBox = (type: string, flags: number, ...content: Buffer[]) => box(type, u32(flags), ...content);
const UNITY = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/**
 * An H.264 MP4 of `seconds` at one frame a second, 64×48: the browser's own encoder makes the frames and
 * the boxes around them are written here, so the player has a real, playable file of a chosen length.
 */
export async function madeMp4(page: Page, seconds: number): Promise<Buffer> {
  const width = 64;
  const height = 48;
  const { config, frames } = await page.evaluate(
    async ({ seconds, width, height }) => {
      const frames: { key: boolean; bytes: number[] }[] = [];
      let config: number[] = [];
      const encoder = new VideoEncoder({
        output: (chunk, meta) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          frames.push({ key: chunk.type === 'key', bytes: [...bytes] });
          const description = meta?.decoderConfig?.description;
          if (description)
            config = [
              ...new Uint8Array(
                description instanceof ArrayBuffer ? description : (description as ArrayBufferView).buffer,
              ),
            ];
        },
        error: (e) => {
          throw e;
        },
      });
      encoder.configure({
        codec: 'avc1.42001f',
        width,
        height,
        bitrate: 20_000,
        framerate: 1,
        avc: { format: 'avc' },
      });
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      for (let i = 0; i < seconds; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        g.fillRect(0, 0, width, height);
        const frame = new VideoFrame(canvas, { timestamp: i * 1_000_000, duration: 1_000_000 });
        encoder.encode(frame, { keyFrame: i % 8 === 0 });
        frame.close();
      }
      await encoder.flush();
      encoder.close();
      return { config, frames };
    },
    { seconds, width, height },
  );
  const samples = frames.map((f) => Buffer.from(f.bytes));
  const ms = seconds * 1000;
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1, 0, 0),
    u32(0, 0, 0),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    box('avcC', Buffer.from(config)),
  );
  const keys = frames.flatMap((f, i) => (f.key ? [i + 1] : []));
  const moov = (offset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        u32(0, 0, 1000, ms, 0x10000),
        u16(0x100, 0),
        u32(0, 0),
        UNITY,
        u32(0, 0, 0, 0, 0, 0, 2),
      ),
      box(
        'trak',
        fullBox('tkhd', 3, u32(0, 0, 1, 0, ms, 0, 0), u16(0, 0, 0, 0), UNITY, u32(width << 16, height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, u32(0, 0, 1000, ms), u16(0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            u32(0, 0, 0),
            Buffer.from('VideoHandler\0'),
          ),
          box(
            'minf',
            fullBox('vmhd', 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, u32(1), fullBox('url ', 1))),
            box(
              'stbl',
              fullBox('stsd', 0, u32(1), avc1),
              fullBox('stts', 0, u32(1, samples.length, 1000)),
              fullBox('stss', 0, u32(keys.length, ...keys)),
              fullBox('stsc', 0, u32(1, 1, samples.length, 1)),
              fullBox('stsz', 0, u32(0, samples.length, ...samples.map((s) => s.length))),
              fullBox('stco', 0, u32(1, offset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const offset = ftyp.length + moov(0).length + 8;
  return Buffer.concat([ftyp, moov(offset), box('mdat', ...samples)]);
}
