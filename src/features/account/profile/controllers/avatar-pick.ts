import { fileStore } from '@/core/files';
import type { PickedFile } from '@/platform';

/**
 * Keeps a picked file in the app's temporary folder so that the form can
 * read it back by path; answers that path.
 */
export async function keepPickedFile(file: PickedFile, prefix: string): Promise<string> {
  const store = fileStore();
  // a folder of its own keeps the file under its own name, which the form shows and sends; "picked" is
  // the one cache folder the Android file provider names, so that a viewer may open it
  const path = store.path('temp', 'picked', `${prefix}_${Date.now()}`, file.name);
  await store.write(path, file.blob);
  return path;
}
