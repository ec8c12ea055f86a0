import { useEffect, useState } from 'react';
import { fileStore } from '@/core/files';

/** The file at a device path, or the bytes the pick carried, as a blob. */
export async function readLocalFile(path: string, bytes?: Uint8Array | null): Promise<Blob> {
  if (bytes && bytes.length > 0) return new Blob([bytes as BlobPart]);
  return fileStore().read(path);
}

/** An address an <img> or <video> can show for a file on the device; null until read or when it cannot be. */
export function useLocalFileUrl(path: string, bytes?: Uint8Array | null): string | null {
  return useLocalFile(path, bytes).url;
}

/** The same, telling also when the file could not be read (so a view can show another source). */
export function useLocalFile(path: string, bytes?: Uint8Array | null): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ key: string; url: string | null; failed: boolean }>({ key: '', url: null, failed: false });
  const key = `${path}|${bytes?.length ?? 0}`;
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
