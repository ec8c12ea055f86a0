import {
  Directory,
  Filesystem,
  type DownloadFileOptions,
  type ProgressListener,
} from '@capacitor/filesystem';
import type { PluginListenerHandle } from '@capacitor/core';
import { isBackendAddress, setDownloadTarget } from '@/core/http';
import { session } from '@/core/session/session';
import type { FileStore } from '@/core/files';
import { isNativePlatform } from '@/platform';

const externalPrefix = 'external/';

/**
 * Moves the finished package into its folder. On the device the file system
 * copies it natively; reading tens of megabytes through the bridge would not do.
 */
export async function movePackage(files: FileStore, from: string, to: string): Promise<void> {
  if (!files.isStorePath(from) || !files.isStorePath(to)) throw new Error('update: not a store path');
  if (isNativePlatform() && from.startsWith(externalPrefix) && to.startsWith(externalPrefix)) {
    await Filesystem.copy({
      from: from.slice(externalPrefix.length),
      to: to.slice(externalPrefix.length),
      directory: Directory.External,
      toDirectory: Directory.External,
    });
  } else {
    await files.copy(from, to);
  }
  await files.delete(from);
}

/** The part of the Filesystem plugin a native download uses; tests hand in a stand-in. */
export interface NativeDownloader {
  downloadFile(options: DownloadFileOptions): Promise<unknown>;
  mkdir(options: { path: string; directory: Directory; recursive: boolean }): Promise<void>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
  addListener(event: 'progress', listener: ProgressListener): Promise<PluginListenerHandle>;
}

/**
 * Downloads the package on the device straight into its file in the external folder: the
 * plug-in streams it to disk, where a download through the page would carry tens of
 * megabytes over the bridge as one base64 text. The bearer token goes only to the backend.
 */
export async function downloadPackageNatively(
  url: string,
  path: string,
  onProgress: (fraction: number) => void,
  fs: NativeDownloader = Filesystem,
): Promise<void> {
  if (!path.startsWith(externalPrefix))
    throw new Error('update: a native download goes to the external folder');
  const token = session.token;
  const headers: Record<string, string> =
    token && isBackendAddress(url) ? { authorization: `Bearer ${token}` } : {};
  const relative = path.slice(externalPrefix.length);
  const folder = relative.slice(0, relative.lastIndexOf('/'));
  // the plug-in writes into an existing folder only
  if (folder)
    await fs.mkdir({ path: folder, directory: Directory.External, recursive: true }).catch(() => {});
  const listening = fs.addListener('progress', (s) => {
    if (s.url === url && s.contentLength > 0) onProgress(s.bytes / s.contentLength);
  });
  try {
    await fs.downloadFile({ url, headers, path: relative, directory: Directory.External, progress: true });
  } catch (e) {
    // a broken-off download must not be taken for the package later
    await fs.deleteFile({ path: relative, directory: Directory.External }).catch(() => {});
    throw e;
  } finally {
    void listening.then((h) => h.remove());
  }
}

let target: FileStore | null = null;

/** Downloads land in the file store (paths like "external/apk/temp/x.apk"). */
export function routeDownloadsToFileStore(files: FileStore): void {
  if (target === files) return;
  target = files;
  setDownloadTarget({ write: (path, data) => files.write(path, data), remove: (path) => files.delete(path) });
}
