import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cachedImageUrl, markImageDrawn, settledImageUrl, wasImageDrawn } from './image-cache';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  url: string;
  /** shown while the picture loads */
  placeholder?: ReactNode;
  /** shown when it fails; the placeholder when left out */
  error?: ReactNode;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** false: the plain browser image without the disk cache */
  diskCache?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** The one network picture of the kit: loading and failure views around an <img>. */
export function CachedImage({
  url,
  placeholder = null,
  error,
  fit = 'cover',
  className,
  style,
  alt = '',
  diskCache = true,
}: CachedImageProps) {
  const trimmed = url.trim();
  // a picture this run has already resolved and drawn (a card scrolled back into a list) is drawn in
  // the first render: no second and third render per card as it mounts
  const [resolved, setResolved] = useState<{ url: string; src: string } | null>(() => {
    const src = trimmed && diskCache ? settledImageUrl(trimmed) : undefined;
    return src === undefined ? null : { url: trimmed, src };
  });
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>(() => {
    const src = diskCache ? resolved?.src : trimmed;
    return { url: trimmed, phase: src && wasImageDrawn(src) ? 'loaded' : 'loading' };
  });

  useEffect(() => {
    if (!trimmed || !diskCache) return;
    if (settledImageUrl(trimmed) === resolved?.src && resolved?.url === trimmed) return;
    let live = true;
    void cachedImageUrl(trimmed).then((src) => live && setResolved({ url: trimmed, src }));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the address settled in the first render is kept
  }, [trimmed, diskCache]);

  const current = phase.url === trimmed ? phase.phase : 'loading';
  const failed = !trimmed || current === 'failed';
  const src = diskCache ? (resolved?.url === trimmed ? resolved.src : null) : trimmed;

  return (
    <>
      {failed ? (error ?? placeholder) : current === 'loading' ? placeholder : null}
      {!failed && src && (
        <img
          src={src}
          alt={alt}
          className={className}
          style={{ objectFit: fit, ...style, ...(current === 'loaded' ? null : { display: 'none' }) }}
          onLoad={() => {
            markImageDrawn(src);
            if (current !== 'loaded') setPhase({ url: trimmed, phase: 'loaded' });
          }}
          onError={() => setPhase({ url: trimmed, phase: 'failed' })}
          draggable={false}
          // decoded off the main thread: a list scrolling in new pictures keeps its frames
          decoding="async"
        />
      )}
    </>
  );
}
