/*
 * Keeps files in one Map keyed by directory and path, and answers the calls of FileSystemPort, so
 * that a FileStore can run on it in place of the plugin. A value stays in the form it was written
 * in: a Blob from the store's web branch, base64 text from its device branch. Reading, measuring
 * and appending therefore branch on that form. Folders are not stored; listing and removing them
 * works on key prefixes. A missing file rejects, which FileStore's size() turns into null.
 */
import type { Directory } from '@capacitor/filesystem';
import type { FileSystemPort } from './file-store';

/**
 * atob throws on text that is not base64, and byteLength relies on that throw.
 */
function fromBase64(data: string): Uint8Array {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  // Each byte becomes one call argument, and engines limit how many a call may take, hence the
  // pieces of 0x8000. btoa runs once on the joined text, so no padding lands inside it.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** A text kept by a test as it stands has its own length. */
function byteLength(data: string): number {
  // Text that happens to be valid base64 is measured decoded: "abcd" counts 3, while "hello!"
  // makes atob throw and counts 6.
  try {
    return fromBase64(data).length;
  } catch {
    return data.length;
  }
}

/** A file system in memory, for tests. */
export class MemoryFileSystem implements FileSystemPort {
  files = new Map<string, Blob | string>();

  private key(o: { path: string; directory: Directory }) {
    return `${o.directory}:${o.path}`;
  }

  async writeFile(o: { path: string; directory: Directory; data: string | Blob }) {
    this.files.set(this.key(o), o.data);
    return { uri: this.key(o) };
  }

  /** The bridge's crossings, for tests that count them. */
  reads: { offset?: number; length?: number }[] = [];

  async readFile(o: { path: string; directory: Directory; offset?: number; length?: number }) {
    const data = this.files.get(this.key(o));
    if (data === undefined) throw new Error('File does not exist.');
    // Logged after the existence check, so a failed read leaves no entry.
    this.reads.push({ offset: o.offset, length: o.length });
    if (o.offset === undefined && o.length === undefined) return { data };
    // A missing or zero length reads to the end of the file.
    const end = o.length !== undefined && o.length > 0 ? (o.offset ?? 0) + o.length : undefined;
    if (typeof data !== 'string') return { data: data.slice(o.offset ?? 0, end) };
    // Offsets count bytes, not base64 characters, so the text is decoded before it is cut.
    return { data: toBase64(fromBase64(data).subarray(o.offset ?? 0, end)) };
  }

  /** Appends base64 to a file kept as base64, as the device's plug-in does. */
  async appendFile(o: { path: string; directory: Directory; data: string }) {
    const data = this.files.get(this.key(o));
    if (data === undefined) {
      this.files.set(this.key(o), o.data);
      return;
    }
    if (typeof data !== 'string') throw new Error('appending to a Blob');
    // Joining the two texts directly would leave padding in the middle: a part of 524288 bytes is
    // two over a multiple of three and ends in "=".
    const a = fromBase64(data);
    const b = fromBase64(o.data);
    const both = new Uint8Array(a.length + b.length);
    both.set(a);
    both.set(b, a.length);
    this.files.set(this.key(o), toBase64(both));
  }

  async deleteFile(o: { path: string; directory: Directory }) {
    if (!this.files.delete(this.key(o))) throw new Error('File does not exist.');
  }

  async stat(o: { path: string; directory: Directory }) {
    const data = this.files.get(this.key(o));
    // A folder path has no key of its own, so it rejects here too.
    if (data === undefined) throw new Error('Entry does not exist.');
    // a device file kept as base64 has the size of its bytes
    return { size: typeof data === 'string' ? byteLength(data) : data.size, type: 'file' };
  }

  async readdir(o: { path: string; directory: Directory }) {
    // The closing slash keeps "ab/x" out of a listing of "a"; an empty path lists the root.
    const prefix = `${o.directory}:${o.path ? o.path + '/' : ''}`;
    const found = new Map<string, 'file' | 'directory'>();
    for (const k of this.files.keys()) {
      if (!k.startsWith(prefix)) continue;
      const rest = k.slice(prefix.length);
      const slash = rest.indexOf('/');
      // Only the first segment counts, and the Map folds all files below one folder into a single
      // entry.
      found.set(slash < 0 ? rest : rest.slice(0, slash), slash < 0 ? 'file' : 'directory');
    }
    return { files: [...found].map(([name, type]) => ({ name, type })) };
  }

  async rmdir(o: { path: string; directory: Directory }) {
    const prefix = `${o.directory}:${o.path}/`;
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
  }

  async getUri(o: { path: string; directory: Directory }) {
    return { uri: `memory://${this.key(o)}` };
  }
}
