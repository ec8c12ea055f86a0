import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { openLink } from '@/core/helpers/functions/links';
import type { SliderModel } from '../records/slider-model';
import styles from '../screens/home.module.css';

export interface ImageSliderProps {
  items: readonly SliderModel[];
  /** width ÷ height of a page */
  aspectRatio: number;
  /** analytics event of a swipe */
  swipeEvent: string;
  /** whether a tap opens the item's link */
  openLinks: boolean;
  label: string;
}

/** An endless carousel paging every 3 s, with page dots under it. */
export function ImageSlider({ items, aspectRatio, swipeEvent, openLinks, label }: ImageSliderProps) {
  const [page, setPage] = useState(0);
  // fixed for the slider's life: a changed option re-initialises the carousel, which would cut every slide short
  const [options] = useState(() => ({
    loop: true,
    startIndex: 0,
    duration: 35,
    direction: (document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl') as 'ltr' | 'rtl',
  }));
  const [viewport, embla] = useEmblaCarousel(options);

  useEffect(() => {
    if (!embla) return;
    let paused = false;
    const onSelect = () => setPage(embla.selectedScrollSnap() % Math.max(items.length, 1));
    const onDown = () => (paused = true);
    const onUp = () => {
      void sendAnalyticsEvent(swipeEvent);
    };
    embla.on('select', onSelect);
    embla.on('pointerDown', onDown);
    embla.on('pointerUp', onUp);
    const timer = window.setInterval(() => {
      if (!paused) embla.scrollNext();
    }, 3000);
    return () => {
      window.clearInterval(timer);
      embla.off('select', onSelect);
      embla.off('pointerDown', onDown);
      embla.off('pointerUp', onUp);
    };
  }, [embla, items.length, swipeEvent]);

  const tap = (item: SliderModel) => {
    if (!openLinks || item.url === '') return;
    void openLink(item.url).catch((e: unknown) => console.warn('slider link failed', e));
  };

  return (
    <div className={styles.slider} role="region" aria-label={label} data-testid={label}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {items.map((item, i) => (
            <div className={styles.slide} key={`${item.id}-${i}`}>
              <div className={styles.slideBox} style={{ aspectRatio }} onClick={() => tap(item)}>
                {item.thumbnail ? <img src={item.thumbnail} alt={item.title} draggable={false} /> : null}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden>
        {items.map((item, i) => (
          <span key={`${item.id}-${i}`} className={i === page ? styles.dotActive : styles.dotItem} />
        ))}
      </div>
    </div>
  );
}

/** The home image slider; nothing while there are no items. */
export const HomeSlider = observer(function HomeSlider({ items }: { items: readonly SliderModel[] }) {
  if (items.length === 0) return null;
  return (
    <ImageSlider
      items={items}
      aspectRatio={39 / 19}
      swipeEvent="home-screen-banner-slider-event"
      openLinks
      label="home-slider"
    />
  );
});
