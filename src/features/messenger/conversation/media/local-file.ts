import { useEffect, useState } from 'react';
import { fileStore } from '@/core/files';

/** What a pick carried of its file: its bytes, or the picked file itself. */
export type CarriedFile = Uint8Array | Blob | null | undefined;

/** The file at a device path, or what the pick carried, as a blob. */
export async function readLocalFile(path: string, bytes?: CarriedFile): Promise<Blob> {
  if (bytes instanceof Blob) return bytes;
  if (bytes && bytes.length > 0) return new Blob([bytes as BlobPart]);
  return fileStore().read(path);
}

const carriedSize = (bytes: CarriedFile) => (bytes instanceof Blob ? bytes.size : (bytes?.length ?? 0));

/** An address an <img> or <video> can show for a file on the device; null until read or when it cannot be. */
export function useLocalFileUrl(path: string, bytes?: CarriedFile): string | null {
  return useLocalFile(path, bytes).url;
}

/** The same, telling also when the file could not be read (so a view can show another source). */
export function useLocalFile(path: string, bytes?: CarriedFile): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ key: string; url: string | null; failed: boolean }>({
    key: '',
    url: null,
    failed: false,
  });
  const key = `${path}|${carriedSize(bytes)}`;
  useEffect(() => {
    if (/^(blob:|data:|https?:)/.test(path)) {
      setState({ key, url: path, failed: false });
      return;
    }
    let live = true;
    let url: string | null = null;
    readLocalFile(path, bytes)
      .then((blob) => {
        url = URL.createObjectURL(blob);
        if (live) setState({ key, url, failed: false });
        else URL.revokeObjectURL(url);
      })
      .catch((e: unknown) => {
        console.warn('local file not readable', path, e);
        if (live) setState({ key, url: null, failed: true });
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [key, path, bytes]);
  return state.key === key ? { url: state.url, failed: state.failed } : { url: null, failed: false };
}
