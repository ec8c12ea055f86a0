import type { PickedFile } from '@/platform';
import type { Failure } from '@/core/http/api-response';
import type { ConstructionApi } from '../api/construction-api';

/** The last path segment of a kept photo's address: the name the server knows it by. */
export function keptName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

export interface UploadOutcome {
  urls: string[];
  /** the first failure; the uploads stop there */
  failure: Failure | null;
}

/** Uploads photos one after another; progress is (photos done + fraction of the current one) ÷ count. */
export async function uploadPhotos(
  api: ConstructionApi,
  photos: readonly PickedFile[],
  onProgress: (fraction: number) => void,
): Promise<UploadOutcome> {
  const urls: string[] = [];
  for (const [i, photo] of photos.entries()) {
    const r = await api.upload(photo, (f) => onProgress((i + f) / photos.length));
    if (!r.ok) return { urls, failure: r.failure };
    urls.push(r.data);
  }
  return { urls, failure: null };
}

/** Runs a write with `busy` set; busy and the upload progress are reset whatever happens. */
export async function guarded<T>(
  holder: { setBusy(busy: boolean): void; setProgress(p: number): void },
  run: () => Promise<T>,
): Promise<T> {
  holder.setBusy(true);
  try {
    return await run();
  } finally {
    holder.setBusy(false);
    holder.setProgress(0);
  }
}
