/*
 * Checks safeFileName by itself, then FileStore over a MemoryFileSystem. The two are linked: the
 * store refuses a path when a segment changes on being made safe again, so it depends on the
 * stability tested in the first group. The second constructor argument picks the transfer under
 * test: false hands the Blob over whole, true sends base64 in parts. Spies and the log of reads
 * show what crossed to the file system.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CHUNK_BYTES,
  FileStore,
  FileTooLargeError,
  MAX_FILE_BYTES,
  UnsafePathError,
  fileTooLargeMessage,
} from './file-store';
import { MemoryFileSystem } from './memory-file-system';
import { safeFileName } from './safe-file-name';

/**
 * The limit is in UTF-8 bytes, and a Persian letter takes two, so string length would understate
 * it.
 */
const bytes = (s: string) => new TextEncoder().encode(s).length;

describe('safeFileName', () => {
  // Replacement runs before the dots are stripped: "../../etc/passwd" becomes ".._.._etc_passwd"
  // and then loses only its leading dots. Reserved names are caught with an extension too, as
  // "nul.txt" shows.
  it.each([
    ['../', '_'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['   ', 'file'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['/etc/passwd', '_etc_passwd'],
    ['C:\\Windows\\system32', 'C__Windows_system32'],
    ['a\u0000b.txt', 'a_b.txt'],
    ['name\n.pdf', 'name_.pdf'],
    ['.hidden', 'hidden'],
    ['trailing. ', 'trailing'],
    ['report\u202egpj.exe', 'report_gpj.exe'],
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['a<b>c:d"e|f?g*h', 'a_b_c_d_e_f_g_h'],
    ['صدا ۱.m4a', 'صدا ۱.m4a'],
    ['voice_1700000000000.m4a', 'voice_1700000000000.m4a'],
    ['chat-key-42', 'chat-key-42'],
  ])('%j → %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('keeps the extension of a long name and stays within 120 bytes', () => {
    const out = safeFileName('x'.repeat(500) + '.pdf');
    expect(out.endsWith('.pdf')).toBe(true);
    expect(bytes(out)).toBeLessThanOrEqual(120);
  });

  it('cuts long Persian names on whole characters', () => {
    // 400 letters take 800 bytes. The extension uses 4 of the 120, which leaves 116 for 58
    // letters: 14 whole words and two letters more, hence the partial word in the pattern.
    const out = safeFileName('فایل'.repeat(100) + '.jpg');
    expect(bytes(out)).toBeLessThanOrEqual(120);
    expect(out).toMatch(/^(فایل)+(ف|فا|فای)?\.jpg$/);
    expect(out).not.toContain('\ufffd');
  });

  it('treats non-text input as text and is stable', () => {
    expect(safeFileName(42)).toBe('42');
    expect(safeFileName(null)).toBe('file');
    for (const s of ['../../x', 'a/b', 'ok.txt', '\u0000', 'فایل.pdf']) {
      expect(safeFileName(safeFileName(s))).toBe(safeFileName(s));
    }
  });

  it('normalises so one name has one form', () => {
    // NFC joins the letter and its combining accent into the single code point.
    expect(safeFileName('e\u0301.txt')).toBe(safeFileName('\u00e9.txt'));
  });
});

describe('FileStore', () => {
  const store = () => new FileStore(new MemoryFileSystem(), false);

  it('builds paths from outside segments that cannot leave their folder', () => {
    expect(store().path('external', 'downloads', '../../secret', 'a/b.pdf')).toBe(
      'external/downloads/_.._secret/a_b.pdf',
    );
  });

  // Each fails in parse: "documents" has no segment after its root, "/etc/passwd" starts with an
  // empty root, and the empty segment in "temp//a" would become "file", so it does not equal its
  // safe form.
  it.each([
    'documents/../x',
    '/etc/passwd',
    'documents',
    'nowhere/a.txt',
    'temp/a/../b',
    'temp//a',
    'temp/a\u0000b',
  ])('refuses the raw path %j', async (path) => {
    const s = store();
    expect(s.isStorePath(path)).toBe(false);
    await expect(s.write(path, new Blob(['x']))).rejects.toBeInstanceOf(UnsafePathError);
    await expect(s.read(path)).rejects.toBeInstanceOf(UnsafePathError);
  });

  it('writes, measures, reads back and deletes', async () => {
    const s = store();
    const path = s.path('documents', 'audio_1.m4a');
    expect(await s.size(path)).toBeNull();
    await s.write(path, new Blob(['abc'], { type: 'audio/mp4' }));
    expect(await s.size(path)).toBe(3);
    expect(await (await s.read(path)).text()).toBe('abc');
    await s.copy(path, s.path('temp', 'copy.m4a'));
    await s.delete(path);
    expect(await s.exists(path)).toBe(false);
    expect(await s.exists('temp/copy.m4a')).toBe(true);
  });

  it('moves a file on the device in parts, never whole through the bridge, and gives the same bytes back', async () => {
    const fs = new MemoryFileSystem();
    const s = new FileStore(fs, true);
    // The spies call through, so the file is really stored and can be read back.
    const written = vi.spyOn(fs, 'writeFile');
    const appended = vi.spyOn(fs, 'appendFile');
    // Five bytes over one chunk force a second part. Since 7 is odd, the pattern runs through all
    // 256 values before repeating, so bytes shifted by a few places would not compare equal.
    const bytes = new Uint8Array(CHUNK_BYTES + 5).map((_, i) => (i * 7) % 256);
    await s.write('temp/video.mp4', new Blob([bytes]));
    expect(written).toHaveBeenCalledTimes(1);
    expect(appended).toHaveBeenCalledTimes(1);
    // Base64 takes 4 characters per 3 bytes; the extra group covers padding. A full chunk gives
    // 699052 characters, just under the bound.
    for (const call of [...written.mock.calls, ...appended.mock.calls])
      expect((call[0].data as string).length).toBeLessThanOrEqual((CHUNK_BYTES / 3 + 1) * 4);

    const read = await s.read('temp/video.mp4', 'video/mp4');
    expect(read.type).toBe('video/mp4');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes);
    expect(fs.reads).toEqual([
      { offset: 0, length: CHUNK_BYTES },
      { offset: CHUNK_BYTES, length: 5 },
    ]);
    // an empty file is a file too
    await s.write('temp/empty.txt', new Blob([]));
    // The write loop still runs once for size 0 and stores empty text; the read loop does not run,
    // and no parts make an empty Blob.
    expect((await s.read('temp/empty.txt')).size).toBe(0);
  });

  it.each([true, false])(
    'refuses a file over the limit with a Persian word before a byte moves (device: %s)',
    async (native) => {
      const fs = new MemoryFileSystem();
      const s = new FileStore(fs, native);
      // Only the size is faked, which is enough because write checks it before touching the data,
      // and no 512 MiB are allocated.
      const huge = { size: MAX_FILE_BYTES + 1 } as Blob;
      const written = vi.spyOn(fs, 'writeFile');
      await expect(s.write('temp/huge.mp4', huge)).rejects.toThrow(FileTooLargeError);
      await expect(s.write('temp/huge.mp4', huge)).rejects.toThrow(fileTooLargeMessage);
      expect(written).not.toHaveBeenCalled();
      // On the device the size comes from stat, so the refusal precedes any read. The web branch
      // has to fetch the Blob before it can measure it.
      if (native) {
        // Placed straight into the map under the key the file system builds, since write would
        // refuse it.
        fs.files.set(`CACHE:huge.mp4`, huge);
        await expect(s.read('temp/huge.mp4')).rejects.toThrow(fileTooLargeMessage);
        expect(fs.reads).toEqual([]);
      }
    },
  );

  it('leaves no part of a file whose write failed on the way', async () => {
    const fs = new MemoryFileSystem();
    const s = new FileStore(fs, true);
    // The first part is written, then the append of the last byte fails; write must delete the
    // file and pass on the original error.
    vi.spyOn(fs, 'appendFile').mockRejectedValueOnce(new Error('No space left on device'));
    await expect(s.write('temp/big.bin', new Blob([new Uint8Array(CHUNK_BYTES + 1)]))).rejects.toThrow(
      'No space left',
    );
    expect(await s.exists('temp/big.bin')).toBe(false);
  });

  it('stores base64 on the device and gives the bytes back', async () => {
    const fs = new MemoryFileSystem();
    const s = new FileStore(fs, true);
    // 255 never occurs in valid UTF-8, so these bytes would not survive being handled as text.
    await s.write('temp/a.bin', new Blob([new Uint8Array([0, 255, 10])]));
    expect(typeof [...fs.files.values()][0]).toBe('string');
    expect([...new Uint8Array(await (await s.read('temp/a.bin')).arrayBuffer())]).toEqual([0, 255, 10]);
  });
});
