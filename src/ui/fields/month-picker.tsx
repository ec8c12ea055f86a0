/*
 * Draws a strip of months between two arrow buttons and lets the user change the month by arrow,
 * tap or swipe. Each of these ends in `goTo`, which moves the strip, writes the month to the
 * controller and then asks it to load. Two values are kept apart: `page`, the 0-based month at the
 * front of the strip, is held here, while the controller's 1-based `selectedMonth` decides which
 * month is highlighted.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useRef, useState, type PointerEvent } from 'react';
import { registry } from '@/core/registry/registry';
import { AppConstants, AppTextStyles } from '@/core/theme';
import { platformToday } from '@/core/helpers/functions';
import { AppIndicator } from '../display/labels';
import { pictures } from '../images/pictures';
import styles from './fields.module.css';

/**
 * What the month strip needs of the meetings controller. The meetings screen
 * registers its controller under this type (or passes it in).
 */
export abstract class MeetingMonthSource {
  /** 1..12 */
  abstract selectedMonth: number;
  /**
   * Called after `selectedMonth` has been written, so an implementation can read the new month
   * from there; the result is neither awaited nor used.
   */
  abstract getWebinarsOfSelectedMonth(): unknown;
}

/**
 * In CSS pixels. The movement must exceed it: a drag of exactly 30 turns nothing, 31 turns one
 * page.
 */
const swipeDistance = 30;

export interface MonthPickerProps {
  controller?: MeetingMonthSource;
}

/** The month strip of the meetings calendar. */
export const MonthPicker = observer(function MonthPicker({ controller: given }: MonthPickerProps) {
  // Settled at the first render: a different `controller` prop later is ignored, and the registry
  // is searched only when none was given.
  const [controller] = useState(() => given ?? registry.find(MeetingMonthSource));
  const months = AppConstants.persianMonths;
  // From month number to index: month 7 opens page 6, and a number outside 1..12, such as 0 or 13,
  // is clamped to page 0 or 11.
  const [page, setPage] = useState(() => Math.min(11, Math.max(0, controller.selectedMonth - 1)));
  const swipeStart = useRef<number | null>(null);
  // the platform's year (Tehran's), whatever the phone's zone
  const year = platformToday().year;

  const goTo = (target: number) => {
    // no wrap-around past the first and last month
    if (target < 0 || target > months.length - 1 || target === page) return;
    setPage(target);
    runInAction(() => {
      controller.selectedMonth = target + 1;
    });
    // Must follow the write above, or the source would load the month being left.
    void controller.getWebinarsOfSelectedMonth();
  };

  const onDown = (e: PointerEvent) => {
    swipeStart.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    // Taken and cleared first, so a release without a press on the strip does nothing. The check
    // is against null because 0 is a valid x.
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = e.clientX - start;
    // right to left: pulling the strip to the right brings the later months in
    if (dx > swipeDistance) goTo(page + 1);
    else if (dx < -swipeDistance) goTo(page - 1);
  };

  const selectedIndex = controller.selectedMonth - 1;
  return (
    <div className={styles.monthPicker}>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="ماه قبل"
          onClick={() => goTo(page - 1)}
        >
          <img
            src={pictures.arrowRight}
            alt=""
            width={24}
            height={24}
            data-leads="back"
            data-points="right"
          />
        </button>
        <div
          className={styles.monthStrip}
          // a tap or a swipe on the strip repeats the arrow buttons beside it, which the keyboard reaches
          data-gesture='[aria-label="ماه قبل"], [aria-label="ماه بعد"]'
          onPointerDown={onDown}
          onPointerUp={onUp}
          onPointerCancel={() => (swipeStart.current = null)}
        >
          {months.map((month, i) => {
            const selected = i === selectedIndex;
            // Pages are placed by their distance from the front one: it starts at 30%, the next at
            // 70%, the previous at -10%. Those further off are hidden from screen readers.
            const distance = i - page;
            return (
              <div
                key={month.number}
                className={styles.monthPage}
                style={{
                  insetInlineStart: `${30 + distance * 40}%`,
                  transform: `scale(${distance === 0 ? 1 : 0.7})`,
                }}
                aria-hidden={Math.abs(distance) > 1}
                data-current={distance === 0 || undefined}
                data-selected={selected || undefined}
                onClick={distance === 0 ? undefined : () => goTo(i)}
              >
                <span className={selected ? styles.monthSelected : AppTextStyles.bodySmall}>
                  {month.name} {year}
                </span>
                {selected && (
                  <span className={styles.monthIndicator}>
                    <AppIndicator />
                  </span>
                )}
              </div>
            );
          })}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="ماه بعد"
          onClick={() => goTo(page + 1)}
        >
          <img
            src={pictures.arrowLeft}
            alt=""
            width={24}
            height={24}
            data-leads="forward"
            data-points="left"
          />
        </button>
      </div>
      <div className={styles.monthDivider} />
    </div>
  );
});
