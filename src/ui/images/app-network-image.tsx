import type { ReactNode } from 'react';
import { CachedImage, type ImageFit } from './cached-image';
import { pictures } from './pictures';
import styles from './images.module.css';

export interface Radii {
  startStart?: number;
  startEnd?: number;
  endStart?: number;
  endEnd?: number;
}

export interface AppNetworkImageProps {
  url: string;
  width: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** shown at its own size when the picture fails; the tinted gallery picture otherwise */
  errorView?: ReactNode;
  /** one radius for every corner or each corner on its own */
  radius?: number | Radii;
  className?: string;
}

function radiusStyle(radius: AppNetworkImageProps['radius']) {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderStartStartRadius: radius.startStart,
    borderStartEndRadius: radius.startEnd,
    borderEndStartRadius: radius.endStart,
    borderEndEndRadius: radius.endEnd,
  };
}

/** What a picture that did not come shows in its place: the tinted gallery picture. */
export function ImageFailureView() {
  return (
    <div className={styles.galleryFallback} data-testid="image-fallback">
      <span
        className={styles.galleryPicture}
        style={{ maskImage: `url("${pictures.gallery}")`, WebkitMaskImage: `url("${pictures.gallery}")` }}
      />
    </div>
  );
}

/** A rectangular network picture clipped to its corners; nothing shows while it loads. */
export function AppNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  errorView,
  radius,
  className,
}: AppNetworkImageProps) {
  const fallback = errorView ?? <ImageFailureView />;
  return (
    <div
      className={[styles.networkBox, className].filter(Boolean).join(' ')}
      style={{ width, height, ...radiusStyle(radius) }}
    >
      <CachedImage url={url} fit={fit} className={styles.fill} error={fallback} diskCache={false} />
    </div>
  );
}
