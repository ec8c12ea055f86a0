import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cachedImageUrl } from './image-cache';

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
  const [resolved, setResolved] = useState<{ url: string; src: string } | null>(null);
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url: trimmed, phase: 'loading' });

  useEffect(() => {
    if (!trimmed || !diskCache) return;
    let live = true;
    void cachedImageUrl(trimmed).then((src) => live && setResolved({ url: trimmed, src }));
    return () => {
      live = false;
    };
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
          onLoad={() => setPhase({ url: trimmed, phase: 'loaded' })}
          onError={() => setPhase({ url: trimmed, phase: 'failed' })}
          draggable={false}
          // decoded off the main thread: a list scrolling in new pictures keeps its frames
          decoding="async"
        />
      )}
    </>
  );
}
