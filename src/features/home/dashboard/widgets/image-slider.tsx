import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '@/core/helpers/functions/reduced-motion';
import { homeSlides, SlidesView, type SlideItem } from './slides-view';

export interface ImageSliderProps {
  items: readonly SlideItem[];
  /** width ÷ height of a page */
  aspectRatio: number;
  /** after the user's swipe */
  onSwipe: () => void;
  /** a tap on a slide with a link; none: slides take no taps */
  onOpen?: (item: SlideItem) => void;
  testId: string;
}

/** An endless carousel paging every 3 s (not when the user asked for less motion), with page dots and a pause under it. */
export function ImageSlider({ items, aspectRatio, onSwipe, onOpen, testId }: ImageSliderProps) {
  const [page, setPage] = useState(0);
  // the latest callback, without restarting the carousel's timer when the caller draws anew
  const swiped = useRef(onSwipe);
  swiped.current = onSwipe;
  // fixed for the slider's life: a changed option re-initialises the carousel, which would cut every slide short
  const [options] = useState(() => ({
    loop: true,
    startIndex: 0,
    duration: 35,
    direction: (document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl') as 'ltr' | 'rtl',
  }));
  const [viewport, embla] = useEmblaCarousel(options);
  // under reduced motion it stands still until the user lets it turn
  const [turning, setTurning] = useState(() => !prefersReducedMotion());

  useEffect(() => {
    if (!embla) return;
    let paused = false;
    // a slide the keyboard stands on stays in view: the carousel brings it there and holds while it is focused
    let focused = false;
    const root = embla.rootNode();
    const onFocusIn = () => (focused = true);
    const onFocusOut = (e: FocusEvent) =>
      (focused = e.relatedTarget instanceof Node && root.contains(e.relatedTarget));
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    const onSelect = () => setPage(embla.selectedScrollSnap() % Math.max(items.length, 1));
    const onDown = () => (paused = true);
    const onUp = () => swiped.current();
    embla.on('select', onSelect);
    embla.on('pointerDown', onDown);
    embla.on('pointerUp', onUp);
    const timer = turning
      ? window.setInterval(() => {
          if (!paused && !focused) embla.scrollNext();
        }, 3000)
      : undefined;
    return () => {
      window.clearInterval(timer);
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
      embla.off('select', onSelect);
      embla.off('pointerDown', onDown);
      embla.off('pointerUp', onUp);
    };
  }, [embla, items.length, turning]);

  return (
    <SlidesView
      items={items}
      aspectRatio={aspectRatio}
      testId={testId}
      page={page}
      viewport={viewport}
      onOpen={onOpen}
      turning={{ on: turning, toggle: () => setTurning((t) => !t) }}
    />
  );
}

/** The home image slider; nothing while there are no items. */
export function HomeSlider({
  items,
  onSwipe,
  onOpen,
}: {
  items: readonly SlideItem[];
  onSwipe: () => void;
  onOpen: (item: SlideItem) => void;
}) {
  if (items.length === 0) return null;
  return <ImageSlider items={items} {...homeSlides} onSwipe={onSwipe} onOpen={onOpen} />;
}
