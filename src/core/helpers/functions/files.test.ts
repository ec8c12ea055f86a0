// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStore, MemoryFileSystem, setFileStore } from '@/core/files';
import { FakeOpener, platform, setPlatform } from '@/platform';
import {
  deleteTempFile,
  downloadAndSaveFile,
  extractFileNameFromUrl,
  fileOwnName,
  getDownloadedFilePath,
  getRecordingTempDir,
  getTempFilePath,
  isFileDownloaded,
  openFile,
  writeFileInAppDirectory,
} from './files';
import { configureHelpers, resetHelperServices } from './services';
import { getMultipartFile, getVoiceMultipartFile, voiceFileType } from './upload-parts';

/**
 * The same store is installed globally before each case, so files a case writes here are the ones
 * the path helpers find, and a new in-memory file system keeps cases apart.
 */
let store: FileStore;

beforeEach(() => {
  store = new FileStore(new MemoryFileSystem(), false);
  setFileStore(store);
});
afterEach(() => {
  setFileStore(null);
  resetHelperServices();
});

describe('conversation files', () => {
  it('keeps downloads and unsent files per conversation', async () => {
    expect(await getDownloadedFilePath('a.pdf', 'chat12')).toBe('external/downloads/chat12/a.pdf');
    expect(await getTempFilePath('a.pdf', 'chat12')).toBe('external/temp/chat12/a.pdf');
  });

  it('reduces outside segments to safe names', async () => {
    const path = await getDownloadedFilePath('../../secret', '../keys');
    // Four parts are external, downloads, the key and the name. The slashes inside "../../secret"
    // and "../keys" must not add levels, or a name from outside could leave its conversation
    // folder. How the segments are rewritten is left open.
    expect(path.split('/')).toHaveLength(4);
    expect(path.split('/').some((s) => s === '..' || s === '.')).toBe(false);
    expect(store.isStorePath(path)).toBe(true);
  });

  it('copies, finds and deletes a file', async () => {
    const source = store.path('temp', 'pick.jpg');
    await store.write(source, new Blob(['abc']));
    const target = await getDownloadedFilePath('pick.jpg', 'g1');
    // The lookup rebuilds the path from name and key, so it answers for this exact conversation
    // and says no until the copy exists.
    expect(await isFileDownloaded('pick.jpg', 'g1')).toBe(false);
    await writeFileInAppDirectory(source, target);
    // Deleting the source comes after the awaited write; the checks below show that the copy does
    // not depend on it.
    await deleteTempFile(source);
    expect(await isFileDownloaded('pick.jpg', 'g1')).toBe(true);
    expect(await (await store.read(target)).text()).toBe('abc');
    // A second delete rejects: a missing file is an error for the caller, not a silent success.
    await expect(deleteTempFile(source)).rejects.toThrow();
  });

  it('names a voice take after the local clock without leading zeros', async () => {
    // Date months count from zero, so 2 is March and the helper adds one to get 3. Minute 7 and
    // second 3 stay single digits.
    expect(await getRecordingTempDir(new Date(2025, 2, 5, 9, 7, 3))).toBe(
      'temp/VOICE_REC_2025-3-5-9-7-3.aac',
    );
  });

  it('downloads the notification picture into one file', async () => {
    const seen: string[] = [];
    // The stub writes nothing and only records its arguments; void turns the count returned by
    // push into undefined.
    configureHelpers({ download: async (url, path) => void seen.push(`${url} ${path}`) });
    expect(await downloadAndSaveFile('https://x/a.png')).toBe('documents/largeIcon');
    expect(await downloadAndSaveFile('https://x/b.png')).toBe('documents/largeIcon');
    expect(seen).toEqual(['https://x/a.png documents/largeIcon', 'https://x/b.png documents/largeIcon']);
  });

  // The cut is made after the last slash, so an address ending in one gives an empty name, and a
  // text without one is returned whole.
  it.each([
    ['a/b/c.pdf', 'c.pdf'],
    ['https://x.ir/f/', ''],
    ['plain.txt', 'plain.txt'],
  ])('extractFileNameFromUrl(%j) → %j', (url, name) => {
    expect(extractFileNameFromUrl(url)).toBe(name);
  });

  // Each address loses its folders, then its escapes, then the device prefix, and last its
  // direction marks. "100%.txt" cannot be decoded and stays as it is. "my-picked-1-notes.pdf"
  // keeps its start because the prefix needs at least ten digits, and "picked-1798406903847-" is
  // kept whole because a name must follow the prefix. In the offline copy, everything before
  // "picked-" goes too, leaving "plan.docx".
  it.each([
    // what the server stored from a picked copy, percent-encoded
    [
      '/app/uploader/files/7/picked-1798405682462-%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4-%D9%BE%D8%B1%D9%88%DA%98%D9%87.pdf',
      'گزارش-پروژه.pdf',
    ],
    ['https://x.ir/api/v2/app/uploader/files/8/picked-1798406903847-big-archive.zip', 'big-archive.zip'],
    // an offline copy puts the private id in front
    ['external/temp/chat-1/chat-12026-12-27 10_00_00.123-picked-1798406903847-plan.docx', 'plan.docx'],
    ['/app/uploader/files/9/report%20final.pdf', 'report final.pdf'],
    ['/f/100%.txt', '100%.txt'],
    ['/f/my-picked-1-notes.pdf', 'my-picked-1-notes.pdf'],
    ['/f/picked-1798406903847-', 'picked-1798406903847-'],
    ['https://x.ir/f/', ''],
    // a name turned around by a direction override reads as it was written
    ['/app/uploader/files/9/photo%E2%80%AEgnp.exe', 'photognp.exe'],
    ['/f/\u2067a b\u2069.pdf', 'a b.pdf'],
  ])('fileOwnName(%j) → %j', (url, name) => {
    expect(fileOwnName(url)).toBe(name);
  });

  it('uploads a picked copy under the file’s own name', async () => {
    const path = store.path('temp', 'picked-1798405682462-گزارش-پروژه.pdf');
    await store.write(path, new Blob(['%PDF']));
    expect((await getMultipartFile(path)).fileName).toBe('گزارش-پروژه.pdf');
  });

  it('opens a stored file through the platform', async () => {
    // The platform is shared by the whole test file, so the real opener is put back in finally,
    // even when an expectation fails.
    const original = platform().opener;
    const opener = new FakeOpener();
    setPlatform({ opener });
    try {
      const path = store.path('external', 'downloads', 'c1', 'r.pdf');
      await store.write(path, new Blob(['%PDF']));
      expect(await openFile(path)).toEqual({ opened: true, message: 'done' });
      // No name was passed, so the opener gets the last segment of the path.
      expect(opener.files).toEqual(['r.pdf']);
    } finally {
      setPlatform({ opener: original });
    }
  });
});

describe('voice parts', () => {
  // The extension is matched without regard to case, .opus shares the ogg type, and a path with no
  // extension falls back to audio/mp4 with m4a.
  it.each([
    ['/x/take.WAV', 'audio/wav', 'wav'],
    ['/x/take.aac', 'audio/aac', 'aac'],
    ['/x/take.mp3', 'audio/mpeg', 'mp3'],
    ['/x/take.ogg', 'audio/ogg', 'ogg'],
    ['/x/take.opus', 'audio/ogg', 'ogg'],
    ['/x/take.webm', 'audio/webm', 'webm'],
    ['/x/take.m4a', 'audio/mp4', 'm4a'],
    ['/x/take', 'audio/mp4', 'm4a'],
  ])('%s', (path, contentType, extension) => {
    expect(voiceFileType(path)).toEqual({ contentType, extension });
  });

  it('names the part after the millisecond clock', async () => {
    const path = store.path('temp', 'VOICE_REC_1.aac');
    await store.write(path, new Blob(['x']));
    const part = await getVoiceMultipartFile(path);
    // The part does not keep the stored name VOICE_REC_1; only the extension follows from the
    // path. Current epoch milliseconds have 13 digits.
    expect(part.fileName).toMatch(/^voice_\d{13}\.aac$/);
    expect(part.blob.type).toBe('audio/aac');
  });
});
