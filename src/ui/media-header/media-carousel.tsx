import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { AppImages } from '@/core/theme/images';
import { AppNetworkImage } from '../images/app-network-image';
import { HeaderPlayIcon } from '@/ui/icons';
import styles from './media-header.module.css';

/** One page of a media header: a picture, or a video shown by its thumbnail with a play button. */
export interface MediaHeaderFile {
  kind: 'image' | 'video';
  url: string;
  thumbnail?: string;
}

/** How much a page shrinks while it is swiped away from the centre. */
const ENLARGE_FACTOR = 0.3;

export function openNetworkVideo(url: string) {
  void import('../viewers/video-screens').then(({ AppDisplayNetworkVideoScreen }) =>
    navigation.showOverlay((close) => <AppDisplayNetworkVideoScreen url={url} onBack={() => close()} />, {
      kind: 'dialog',
      name: 'network-video',
    }),
  );
}

export function MediaPlaceholder({ scale = 1 }: { scale?: number }) {
  return (
    <div className={styles.placeholder}>
      <img src={AppImages.adPlaceholder} alt="" style={{ transform: `scale(${scale})` }} width={40} />
    </div>
  );
}

function Slide({
  file,
  label,
  onImageTap,
}: {
  file: MediaHeaderFile;
  label: string;
  onImageTap?: (url: string) => void;
}) {
  if (file.kind === 'image') {
    const image = file.url ? (
      <AppNetworkImage
        url={file.url}
        width="100%"
        height="100%"
        fit="cover"
        errorView={<MediaPlaceholder />}
      />
    ) : (
      <MediaPlaceholder />
    );
    if (!onImageTap)
      return (
        <div className={styles.slide} role="img" aria-label={`تصویر ${label}`}>
          {image}
        </div>
      );
    return (
      <button
        type="button"
        className={styles.slide}
        aria-label={`تصویر ${label}`}
        onClick={() => onImageTap(file.url)}
      >
        {image}
      </button>
    );
  }
  return (
    <div className={styles.slide}>
      {file.thumbnail ? (
        <AppNetworkImage
          url={file.thumbnail}
          width="100%"
          height="100%"
          fit="cover"
          errorView={<MediaPlaceholder />}
        />
      ) : (
        <MediaPlaceholder />
      )}
      <button
        type="button"
        className={styles.playButton}
        aria-label={`پخش ویدیو ${label}`}
        onClick={() => openNetworkVideo(file.url)}
      >
        <HeaderPlayIcon />
      </button>
    </div>
  );
}

/** The page dots: 5 by 5, 5 apart, the active one larger in the primary colour. */
export function MediaDots({ count, index }: { count: number; index: number }) {
  return (
    <div className={styles.dots} data-testid="media-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? styles.dotActive : styles.dot} />
      ))}
    </div>
  );
}

export interface MediaCarouselProps {
  files: MediaHeaderFile[];
  /** The accessible name of the carousel ("تصاویر مکان"). */
  label: string;
  index: number;
  onIndexChange: (index: number) => void;
  /** Given, a tap on a picture calls it with the picture's address; absent, pictures do nothing. */
  onImageTap?: (url: string) => void;
}

/** One file a page, no wrap-around, no automatic turning; the page moving off centre shrinks. */
export function MediaCarousel({ files, label, index, onIndexChange, onImageTap }: MediaCarouselProps) {
  // the options must stay the same object: a new one restarts the carousel
  const [options] = useState(() => ({ loop: false, startIndex: index, direction: 'rtl' as const }));
  const [viewport, embla] = useEmblaCarousel(options);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const changed = useRef(onIndexChange);
  changed.current = onIndexChange;
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => changed.current(embla.selectedScrollSnap());
    const onScroll = () => {
      const snaps = embla.scrollSnapList();
      const progress = embla.scrollProgress();
      const span = snaps.length > 1 ? 1 / (snaps.length - 1) : 1;
      snaps.forEach((snap, i) => {
        const away = Math.min(1, Math.abs(snap - progress) / span);
        const page = pages.current[i];
        if (page) page.style.transform = `scale(${1 - ENLARGE_FACTOR * away})`;
      });
    };
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    return () => {
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
    };
  }, [embla]);
  return (
    <div
      className={styles.viewport}
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className={styles.track}>
        {files.map((f, i) => (
          <div className={styles.page} key={`${f.url}-${i}`} ref={(el) => void (pages.current[i] = el)}>
            <Slide file={f} label={`${i + 1} از ${files.length}`} onImageTap={onImageTap} />
          </div>
        ))}
      </div>
    </div>
  );
}
