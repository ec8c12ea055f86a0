import { Directory, Filesystem } from '@capacitor/filesystem';
import { setDownloadTarget } from '@/core/http';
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

let target: FileStore | null = null;

/** Downloads land in the file store (paths like "external/apk/temp/x.apk"). */
export function routeDownloadsToFileStore(files: FileStore): void {
  if (target === files) return;
  target = files;
  setDownloadTarget({ write: (path, data) => files.write(path, data), remove: (path) => files.delete(path) });
}
