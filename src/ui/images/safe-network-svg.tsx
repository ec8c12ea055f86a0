import { useEffect, useState, type CSSProperties } from 'react';
import { fetchCachedBytes } from './image-cache';

/** Shared downloads, one per address for the whole run; a failed one is forgotten. */
const cache = new Map<string, Promise<Uint8Array | null>>();

export function loadSvgBytes(url: string): Promise<Uint8Array | null> {
  let pending = cache.get(url);
  if (!pending) {
    pending = fetchCachedBytes(url).catch(() => {
      cache.delete(url);
      return null;
    });
    cache.set(url, pending);
  }
  return pending;
}

/** Whether the first 512 bytes hold "<svg" in any case. */
export function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 512));
  return head.toLowerCase().includes('<svg');
}

export function resetSafeNetworkSvgCache() {
  cache.clear();
}

export interface SafeNetworkSvgProps {
  url: string;
  size?: number;
  /** tints every painted pixel (source-in) */
  color?: string;
  className?: string;
}

type Shown = { url: string; src: string; svg: boolean } | null;

/**
 * A network picture that may be SVG or raster. SVG is drawn only through <img>
 * from a blob, never put into the page, so its scripts cannot run.
 */
export function SafeNetworkSvg({ url, size, color, className }: SafeNetworkSvgProps) {
  const trimmed = url.trim();
  const [shown, setShown] = useState<Shown>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (!trimmed) return;
    let live = true;
    let objectUrl: string | null = null;
    void loadSvgBytes(trimmed).then((bytes) => {
      if (!live || !bytes || bytes.length === 0) return;
      const svg = isSvg(bytes);
      const blob = new Blob([bytes.slice().buffer], svg ? { type: 'image/svg+xml' } : {});
      objectUrl = URL.createObjectURL(blob);
      setShown({ url: trimmed, src: objectUrl, svg });
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [trimmed]);

  const box: CSSProperties = {
    width: size,
    height: size,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const current = shown && shown.url === trimmed && broken !== shown.src ? shown : null;
  if (!current) return <span className={className} style={box} data-testid="svg-empty" />;

  const kind = current.svg ? 'svg' : 'raster';
  // the colour filter is the vector picture's; a raster picture keeps its colours
  if (color && current.svg) {
    const mask = `url("${current.src}") center / contain no-repeat`;
    return (
      <span className={className} style={box} data-kind={kind}>
        <span
          style={{
            width: size ?? '100%',
            height: size ?? '100%',
            backgroundColor: color,
            mask,
            WebkitMask: mask,
          }}
        />
      </span>
    );
  }
  return (
    <span className={className} style={box}>
      <img
        src={current.src}
        alt=""
        data-kind={kind}
        style={{
          width: size,
          height: current.svg ? undefined : size,
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
        }}
        onError={() => setBroken(current.src)}
        draggable={false}
      />
    </span>
  );
}
