import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { whenAppStarted } from '@/core/app/app-started';
import { AppImages } from '@/core/theme/images';
import { AppTextStyles } from '@/core/theme/text-styles';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/gradient-buttons';
import styles from './introduction-screen.module.css';

export const introPages = [
  {
    header: 'بررسی صدها ملک بدون بیرون آمدن از خانه',
    detail: 'با زاندورو در خانه بنشینید و تمامی املاک موجود برای خرید و فروش را بررسی کنید',
  },
  {
    header: 'بستری امن برای انجام معاملات حوزه ساختمان',
    detail: 'ایمنی و شفافیت در اجرای قراردادها را با زاندورو تجربه کنید و از کلاهبرداران در امان باشید.',
  },
  {
    header: 'بستری تخصصی در حوزه املاک',
    detail:
      'اپلیکیشنی برای ایجاد ارتباط امن میان ارائه دهندگان، تامین کنندگان، خریداران و فروشندگان و تمامی متخصصین حوزه ساختمان',
  },
] as const;

const enterText = 'ورود به اپلیکلیشن';
const SWIPE_THRESHOLD = 50;

function CarouselItem({ page, current }: { page: 1 | 2 | 3; current: boolean }) {
  const texts = introPages[page - 1];
  // the pages beside the shown one are off screen: a screen reader hears only the shown one
  return (
    <div className={styles.page} data-testid={`intro-page-${page}`} aria-hidden={!current} inert={!current}>
      <div className={styles.panel} />
      <div className={styles.column}>
        <img className={styles.picture} src={AppImages.intro[page - 1]} alt="" draggable={false} />
        <h2 className={`${AppTextStyles.introHeaderTextStyle} ${styles.header}`}>{texts.header}</h2>
        <p className={`${AppTextStyles.introDetailTextStyle} ${styles.detail}`}>{texts.detail}</p>
      </div>
    </div>
  );
}

/** The pages' swipe by finger and by the arrows: `dragX` is how far a finger has moved the track. */
function usePageSwipe(index: number, go: (to: number) => void) {
  const [dragX, setDragX] = useState<number | null>(null);
  const start = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
    setDragX(0);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current !== null) setDragX(e.clientX - start.current);
  };
  const onPointerEnd = () => {
    const dx = dragX ?? 0;
    start.current = null;
    setDragX(null);
    // pages run left to right: a swipe to the left shows the next one
    if (dx <= -SWIPE_THRESHOLD) go(index + 1);
    else if (dx >= SWIPE_THRESHOLD) go(index - 1);
  };

  // the keyboard's swipe: the arrows step the way the pages lie, left to right
  const onKeyDown = (e: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    go(index + step);
  };
  return {
    dragX,
    handlers: {
      onKeyDown,
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onPointerLeave: () => start.current !== null && onPointerEnd(),
    },
  };
}

/** Three pages shown on the first start without a token; entering leads to sign-in. */
export default function IntroductionScreen() {
  const [index, setIndex] = useState(0);
  const entering = useRef(false);
  const last = index > 1;
  const action = useRef<HTMLDivElement>(null);
  const lastEnter = useRef<HTMLDivElement>(null);

  // the next button goes inert with the last page: a focus it held goes on to the way in
  useLayoutEffect(() => {
    if (last && action.current?.contains(document.activeElement))
      lastEnter.current?.querySelector('button')?.focus();
  }, [last]);

  const go = (to: number) => setIndex(Math.max(0, Math.min(introPages.length - 1, to)));

  const enterApp = async () => {
    if (entering.current) return;
    entering.current = true;
    // a first start draws this screen before the rest of the app has arrived: entering waits for it
    await whenAppStarted();
    const { enterFromIntroduction } = await import('./introduction-enter');
    await enterFromIntroduction();
  };

  const { dragX, handlers } = usePageSwipe(index, go);

  const offset = dragX ?? 0;
  return (
    <main className={styles.screen} data-testid="intro" data-page-index={index}>
      <div className={styles.viewport} role="group" aria-label="صفحه‌های معرفی" tabIndex={0} {...handlers}>
        <div
          className={styles.track}
          data-dragging={dragX !== null}
          style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
        >
          <CarouselItem page={1} current={index === 0} />
          <CarouselItem page={2} current={index === 1} />
          <CarouselItem page={3} current={index === 2} />
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.dots} aria-hidden="true">
          {introPages.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === index ? styles.dotActive : ''}`} />
          ))}
        </div>
        <div className={styles.gap} />
        {/* a hidden part is inert too: nothing in it takes the focus */}
        <div
          ref={action}
          className={`${styles.action} ${last ? styles.hidden : ''}`}
          aria-hidden={last}
          inert={last}
        >
          <PrimaryButton onTap={() => !last && go(index + 1)} />
        </div>
        <div className={styles.enter}>
          <div className={`${styles.enterForm} ${last ? styles.hidden : ''}`} aria-hidden={last} inert={last}>
            <button
              type="button"
              className={`${styles.textButton} ${AppTextStyles.buttonTextStyle}`}
              data-testid="intro-enter-text"
              onClick={() => void enterApp()}
            >
              {enterText}
            </button>
          </div>
          <div
            ref={lastEnter}
            className={`${styles.enterForm} ${last ? '' : styles.hidden}`}
            aria-hidden={!last}
            inert={!last}
          >
            <SecondaryButton
              text={enterText}
              textColor="var(--color-primary)"
              onTap={() => void enterApp()}
            />
          </div>
        </div>
      </div>
    </main>
  );
}
