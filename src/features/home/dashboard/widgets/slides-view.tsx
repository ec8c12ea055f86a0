import type { KeyboardEvent, Ref } from 'react';
import { prefersReducedMotion } from '@/core/helpers/functions/reduced-motion';
import styles from '../screens/home.module.css';

/** A slide as the slider draws it. An empty `url` means no link. */
export interface SlideItem {
  readonly id: number;
  readonly title: string;
  readonly thumbnail: string;
  readonly url: string;
}

export interface SlidesViewProps {
  items: readonly SlideItem[];
  /** width ÷ height of a page */
  aspectRatio: number;
  /** the slider's test id */
  testId: string;
  /** the page whose dot is lit */
  page: number;
  /** the carousel's viewport, when one moves the slides */
  viewport?: Ref<HTMLDivElement>;
  /** a tap on a slide with a link; none: slides take no taps */
  onOpen?: (item: SlideItem) => void;
  /** whether the carousel turns on its own, and the pause that stops or restarts it */
  turning?: { on: boolean; toggle: () => void };
}

/** What a screen reader calls a slider. */
const sliderName = 'اسلایدر تصاویر';

/** A slide with a link opens it by a tap and by Enter: a link named by its title. */
function slideLink(item: SlideItem, onOpen: (item: SlideItem) => void) {
  return {
    role: 'link',
    tabIndex: 0,
    'aria-label': item.title,
    onClick: () => onOpen(item),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') onOpen(item);
    },
  } as const;
}

/** The slider's slides and page dots, as the carousel moves them or standing at the first page. */
export function SlidesView({ items, aspectRatio, testId, page, viewport, onOpen, turning }: SlidesViewProps) {
  return (
    <div className={styles.slider} role="region" aria-label={sliderName} data-testid={testId}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {items.map((item, i) => (
            <div className={styles.slide} key={`${item.id}-${i}`}>
              <div
                className={styles.slideBox}
                style={{ aspectRatio }}
                {...(item.url !== '' && onOpen ? slideLink(item, onOpen) : {})}
              >
                {item.thumbnail ? (
                  // the pages beside the first come after the first frame, which each picture's decoding would hold back
                  <img
                    src={item.thumbnail}
                    alt={item.title}
                    draggable={false}
                    loading={i === 0 ? undefined : 'lazy'}
                  />
                ) : null}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.sliderFoot}>
        <div className={styles.dots} aria-hidden>
          {items.map((item, i) => (
            <span key={`${item.id}-${i}`} className={i === page ? styles.dotActive : styles.dotItem} />
          ))}
        </div>
        {turning && (
          <button type="button" className={styles.sliderPause} onClick={turning.toggle}>
            {turning.on ? 'توقف' : 'ادامه'}
          </button>
        )}
      </div>
    </div>
  );
}

/** The home slider's page: width ÷ height, and its test id. */
export const homeSlides = { aspectRatio: 39 / 19, testId: 'home-slider' } as const;

/**
 * The home slider at its first page without the carousel: what a start draws before the home's code
 * has come, which then starts the carousel from the same page.
 */
export function StillHomeSlider({
  items,
  onOpen,
}: {
  items: readonly SlideItem[];
  onOpen: (item: SlideItem) => void;
}) {
  if (items.length === 0) return null;
  // the pause as the carousel will draw it; it acts once the carousel has come
  return (
    <SlidesView
      items={items}
      {...homeSlides}
      page={0}
      onOpen={onOpen}
      turning={{ on: !prefersReducedMotion(), toggle: () => {} }}
    />
  );
}
