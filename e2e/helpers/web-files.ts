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
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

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
