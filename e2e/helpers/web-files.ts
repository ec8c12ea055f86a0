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
