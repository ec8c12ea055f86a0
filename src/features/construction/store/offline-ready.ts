import { fileStore, type FileStore } from '@/core/files/file-store';
import { outboxFolder } from './outbox-item';

let ready: Promise<boolean> | null = null;

/**
 * Loads, while the network is there, the code an offline write needs at its
 * moment: the photo scaler and the file system's web part, which the build
 * splits off and fetches on first use. Called when the construction screens
 * open; a failed attempt (opened offline) is tried again at the next open.
 */
export function prepareOfflineWrites(files: FileStore = fileStore()): Promise<boolean> {
  ready ??= Promise.all([
    import('browser-image-compression'),
    files.exists(files.path('documents', outboxFolder, 'ready')),
  ]).then(
    () => true,
    (e: unknown) => {
      console.error('offline writes not prepared', e);
      ready = null;
      return false;
    },
  );
  return ready;
}
