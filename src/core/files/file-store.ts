import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from '@/platform';
import { safeFileName } from './safe-file-name';

/** The three places the application keeps files in. */
export type FileRoot = 'documents' | 'temp' | 'external';

const DIRECTORIES: Record<FileRoot, Directory> = {
  // The app's private files folder: needs no storage permission on Android.
  documents: Directory.Data,
  temp: Directory.Cache,
  external: Directory.External,
};

/** The part of the Filesystem plugin the store uses; tests hand in a memory copy. */
export interface FileSystemPort {
  writeFile(o: {
    path: string;
    directory: Directory;
    data: string | Blob;
    recursive?: boolean;
  }): Promise<unknown>;
  /** `offset` and `length` read a part (bytes), on the device only */
  readFile(o: {
    path: string;
    directory: Directory;
    offset?: number;
    length?: number;
  }): Promise<{ data: string | Blob }>;
  appendFile(o: { path: string; directory: Directory; data: string }): Promise<void>;
  deleteFile(o: { path: string; directory: Directory }): Promise<void>;
  stat(o: { path: string; directory: Directory }): Promise<{ size: number; type: string }>;
  getUri(o: { path: string; directory: Directory }): Promise<{ uri: string }>;
  readdir?(o: {
    path: string;
    directory: Directory;
  }): Promise<{ files: { name: string; type: 'file' | 'directory' }[] }>;
  rmdir?(o: { path: string; directory: Directory; recursive?: boolean }): Promise<void>;
}

/**
 * The largest file the store reads or writes; a larger one is refused before a byte moves (the page
 * holds a read file whole, as one Blob).
 */
export const MAX_FILE_BYTES = 512 * 1024 * 1024;

export const fileTooLargeMessage = 'حجم فایل بیشتر از ۵۱۲ مگابایت است';

/**
 * Bytes per crossing of the bridge on the device: the plug-in carries binary data as base64 text, so
 * a file crosses in parts and is never held whole as text, in the page or in the shell.
 */
export const CHUNK_BYTES = 512 * 1024;

export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(fileTooLargeMessage);
    this.name = 'FileTooLargeError';
  }
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`unsafe file path: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

interface Parsed {
  directory: Directory;
  relative: string;
}

function isRoot(s: string): s is FileRoot {
  return s === 'documents' || s === 'temp' || s === 'external';
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function base64ToBlob(data: string, type: string): Blob {
  const bin = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * Files of the application. A path is "root/segment/…/name"; every segment is
 * made safe when the path is built, and a path that reaches the store in any
 * other form is refused rather than repaired.
 */
export class FileStore {
  constructor(
    private fs: FileSystemPort = Filesystem as unknown as FileSystemPort,
    private native: boolean = isNativePlatform(),
  ) {}

  /** Builds a path; each segment (outside text included) becomes a safe file name. */
  path(root: FileRoot, ...segments: string[]): string {
    return [root, ...segments.map(safeFileName)].join('/');
  }

  private parse(path: string): Parsed {
    const parts = typeof path === 'string' ? path.split('/') : [];
    const [root, ...rest] = parts;
    if (!root || !isRoot(root) || rest.length === 0 || rest.some((s) => s !== safeFileName(s))) {
      throw new UnsafePathError(String(path));
    }
    return { directory: DIRECTORIES[root], relative: rest.join('/') };
  }

  /** Whether a text is a path of this store (and safe). */
  isStorePath(path: string): boolean {
    try {
      this.parse(path);
      return true;
    } catch {
      return false;
    }
  }

  /** Writes the file; a file over MAX_FILE_BYTES is refused (FileTooLargeError) before anything is written. */
  async write(path: string, data: Blob): Promise<void> {
    const { directory, relative } = this.parse(path);
    if (data.size > MAX_FILE_BYTES) throw new FileTooLargeError(data.size);
    if (!this.native) {
      await this.fs.writeFile({ path: relative, directory, data, recursive: true });
      return;
    }
    try {
      for (let at = 0; at === 0 || at < data.size; at += CHUNK_BYTES) {
        const part = await blobToBase64(data.slice(at, at + CHUNK_BYTES));
        if (at === 0) await this.fs.writeFile({ path: relative, directory, data: part, recursive: true });
        else await this.fs.appendFile({ path: relative, directory, data: part });
      }
    } catch (e) {
      // a part of the file is no file: nothing is left for a reader to take as whole
      await this.fs.deleteFile({ path: relative, directory }).catch(() => {});
      throw e;
    }
  }

  /** Reads the file; one over MAX_FILE_BYTES is refused (FileTooLargeError) before it is read. */
  async read(path: string, type = ''): Promise<Blob> {
    const { directory, relative } = this.parse(path);
    if (!this.native) {
      const { data } = await this.fs.readFile({ path: relative, directory });
      const blob = typeof data === 'string' ? base64ToBlob(data, type) : data;
      if (blob.size > MAX_FILE_BYTES) throw new FileTooLargeError(blob.size);
      return type && blob.type !== type ? new Blob([blob], { type }) : blob;
    }
    const { size, type: kind } = await this.fs.stat({ path: relative, directory });
    if (kind === 'directory') throw new Error(`not a file: ${path}`);
    if (size > MAX_FILE_BYTES) throw new FileTooLargeError(size);
    const parts: Blob[] = [];
    for (let at = 0; at < size; at += CHUNK_BYTES) {
      const length = Math.min(CHUNK_BYTES, size - at);
      const { data } = await this.fs.readFile({ path: relative, directory, offset: at, length });
      parts.push(typeof data === 'string' ? base64ToBlob(data, '') : data);
    }
    return new Blob(parts, { type });
  }

  /** The file's length in bytes, or null when there is no file. */
  async size(path: string): Promise<number | null> {
    const { directory, relative } = this.parse(path);
    try {
      const s = await this.fs.stat({ path: relative, directory });
      return s.type === 'directory' ? null : s.size;
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== null;
  }

  /** Names of the files in a folder (one listing); empty when the folder does not exist. */
  async fileNames(folder: string): Promise<Set<string>> {
    const { directory, relative } = this.parse(folder);
    if (!this.fs.readdir) return new Set();
    try {
      const { files } = await this.fs.readdir({ path: relative, directory });
      return new Set(files.filter((f) => f.type !== 'directory').map((f) => f.name));
    } catch {
      return new Set();
    }
  }

  async delete(path: string): Promise<void> {
    const { directory, relative } = this.parse(path);
    await this.fs.deleteFile({ path: relative, directory });
  }

  /** The roots as path prefixes, for code that joins its own safe segments. */
  async externalDir(): Promise<string> {
    return 'external';
  }

  async documentsDir(): Promise<string> {
    return 'documents';
  }

  async tempDir(): Promise<string> {
    return 'temp';
  }

  async copy(source: string, target: string): Promise<void> {
    const blob = await this.read(source);
    await this.write(target, blob);
  }

  /**
   * Removes what a root holds (sign-out). Folders of the temp root are the
   * platform's own caches and stay; files go.
   */
  async clearRoot(root: FileRoot): Promise<void> {
    const directory = DIRECTORIES[root];
    if (!this.fs.readdir) return;
    let entries: { name: string; type: 'file' | 'directory' }[];
    try {
      entries = (await this.fs.readdir({ path: '', directory })).files;
    } catch {
      return; // nothing was ever written there
    }
    for (const e of entries) {
      if (e.type === 'directory') {
        if (root !== 'temp' && this.fs.rmdir)
          await this.fs.rmdir({ path: e.name, directory, recursive: true });
      } else {
        await this.fs.deleteFile({ path: e.name, directory });
      }
    }
  }

  /** An address the platform can open or share. */
  async uri(path: string): Promise<string> {
    const { directory, relative } = this.parse(path);
    return (await this.fs.getUri({ path: relative, directory })).uri;
  }
}

let shared: FileStore | null = null;

/** The application's file store. */
export function fileStore(): FileStore {
  return (shared ??= new FileStore());
}

/** Tests put a store over a memory file system here. */
export function setFileStore(store: FileStore | null) {
  shared = store;
}
