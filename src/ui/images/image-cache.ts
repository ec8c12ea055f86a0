/**
 * The application's disk image cache: a picture is downloaded once and then
 * served from Cache Storage (where the browser has it) for later runs.
 */
const cacheName = 'app-images-v1';
const objectUrls = new Map<string, Promise<string>>();
/** the settled local addresses: a card mounted again (a list scrolled back) draws at once */
const settledUrls = new Map<string, string>();
/** pictures being fetched: opens at the same time (a bubble and its viewer) share one download */
const fetching = new Map<string, Promise<Picture>>();

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches !== 'undefined' ? await caches.open(cacheName) : null;
  } catch {
    return null;
  }
}

interface Picture {
  bytes: Uint8Array;
  type: string;
}

/** The bytes a data: address holds, read here: the page's policy lets it connect to no such address. */
function dataPicture(url: string): Picture {
  const comma = url.indexOf(',');
  if (comma < 0) throw new Error('image: a data address without data');
  const head = url.slice('data:'.length, comma);
  const body = decodeURIComponent(url.slice(comma + 1));
  const bytes = /;base64$/i.test(head)
    ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(body);
  return { bytes, type: head.split(';')[0].trim() };
}

const isDataAddress = (url: string) => /^data:/i.test(url);

function fetchCachedPicture(url: string): Promise<Picture> {
  if (isDataAddress(url)) return Promise.resolve().then(() => dataPicture(url));
  let pending = fetching.get(url);
  if (!pending) {
    pending = readOrFetchPicture(url).finally(() => fetching.delete(url));
    fetching.set(url, pending);
  }
  return pending;
}

async function readOrFetchPicture(url: string): Promise<Picture> {
  const cache = await openCache();
  const hit = await cache?.match(url).catch(() => undefined);
  if (hit) {
    return { bytes: new Uint8Array(await hit.arrayBuffer()), type: hit.headers.get('content-type') ?? '' };
  }
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  if (cache) {
    await cache
      .put(url, new Response(bytes.slice(), { headers: { 'content-type': type } }))
      .catch(() => undefined);
  }
  return { bytes, type };
}

/** The bytes of a picture, from the disk cache or the network; throws when neither has it. */
export async function fetchCachedBytes(url: string): Promise<Uint8Array> {
  return (await fetchCachedPicture(url)).bytes;
}

/**
 * The type a blob of the picture needs: browsers sniff raster formats but draw
 * SVG only when the blob says it is SVG.
 */
export function blobTypeOf(bytes: Uint8Array, served: string): string {
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 512));
  if (head.toLowerCase().includes('<svg')) return 'image/svg+xml';
  const type = served.split(';')[0].trim().toLowerCase();
  return type.startsWith('image/') ? type : '';
}

/**
 * A local address of the cached picture for <img>. When the bytes cannot be read
 * (a host without CORS) the picture's own address is used, so the browser's
 * HTTP cache and the <img> error path still apply.
 */
export function cachedImageUrl(url: string): Promise<string> {
  // a picture in the address itself or in memory already is drawn as it is
  if (isDataAddress(url) || /^blob:/i.test(url)) return Promise.resolve(url);
  let pending = objectUrls.get(url);
  if (!pending) {
    pending = fetchCachedPicture(url).then(
      ({ bytes, type }) => {
        const local =
          typeof URL.createObjectURL === 'function'
            ? URL.createObjectURL(new Blob([bytes.slice().buffer], { type: blobTypeOf(bytes, type) }))
            : url;
        if (objectUrls.get(url) === pending) settledUrls.set(url, local);
        return local;
      },
      () => {
        objectUrls.delete(url);
        return url;
      },
    );
    objectUrls.set(url, pending);
  }
  return pending;
}

/** The local address `cachedImageUrl` already gave for `url`, without waiting; undefined before it settled. */
export function settledImageUrl(url: string): string | undefined {
  if (isDataAddress(url) || /^blob:/i.test(url)) return url;
  return settledUrls.get(url);
}

/**
 * Keeps a picture the device already has (the sender's own upload, a finished download) under its
 * server address: whoever shows that address next draws these bytes instead of downloading them.
 */
export async function keepPictureInCache(url: string, picture: Blob): Promise<void> {
  if (!url || isDataAddress(url) || /^blob:/i.test(url)) return;
  const bytes = new Uint8Array(await picture.arrayBuffer());
  const type = blobTypeOf(bytes, picture.type) || picture.type || 'application/octet-stream';
  if (!objectUrls.has(url) && typeof URL.createObjectURL === 'function') {
    const local = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
    objectUrls.set(url, Promise.resolve(local));
    settledUrls.set(url, local);
  }
  const cache = await openCache();
  await cache
    ?.put(url, new Response(bytes.slice(), { headers: { 'content-type': type } }))
    .catch(() => undefined);
}

/** addresses an <img> has drawn in this run: drawn again, they show without the loading view */
const drawn = new Set<string>();

export function markImageDrawn(src: string): void {
  drawn.add(src);
}

export function wasImageDrawn(src: string): boolean {
  return drawn.has(src);
}

/** Forgets the in-memory addresses (tests). */
export function resetImageCacheMemory() {
  objectUrls.clear();
  settledUrls.clear();
  drawn.clear();
  fetching.clear();
}
