/**
 * The application's disk image cache: a picture is downloaded once and then
 * served from Cache Storage (where the browser has it) for later runs.
 */
const cacheName = 'app-images-v1';
const objectUrls = new Map<string, Promise<string>>();

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches !== 'undefined' ? await caches.open(cacheName) : null;
  } catch {
    return null;
  }
}

/** The bytes of a picture, from the disk cache or the network; throws when neither has it. */
export async function fetchCachedBytes(url: string): Promise<Uint8Array> {
  const cache = await openCache();
  const hit = await cache?.match(url).catch(() => undefined);
  if (hit) return new Uint8Array(await hit.arrayBuffer());
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (cache) {
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    await cache
      .put(url, new Response(bytes.slice(), { headers: { 'content-type': type } }))
      .catch(() => undefined);
  }
  return bytes;
}

/**
 * A local address of the cached picture for <img>. When the bytes cannot be read
 * (a host without CORS) the picture's own address is used, so the browser's
 * HTTP cache and the <img> error path still apply.
 */
export function cachedImageUrl(url: string): Promise<string> {
  let pending = objectUrls.get(url);
  if (!pending) {
    pending = fetchCachedBytes(url).then(
      (bytes) =>
        typeof URL.createObjectURL === 'function'
          ? URL.createObjectURL(new Blob([bytes.slice().buffer]))
          : url,
      () => {
        objectUrls.delete(url);
        return url;
      },
    );
    objectUrls.set(url, pending);
  }
  return pending;
}

/** Forgets the in-memory addresses (tests). */
export function resetImageCacheMemory() {
  objectUrls.clear();
}
