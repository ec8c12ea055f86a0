/*
 * Draws the date picker and opens it as a dialog that answers with a Jalali day. The component
 * keeps the chosen day, the month on view and the day or year mode as separate states, so paging
 * through months or years never changes the choice. The calendar module supplies the cells and the
 * range checks, and nothing reaches the caller until the confirm button hands the choice to
 * onConfirm. pickJalaliDate ties both buttons to the dialog's close function, which settles the
 * promise.
 */
import { useState } from 'react';
import { useListboxKeys } from '@/ui/lists/listbox-keys';
import { digitsEnToFa } from '@persian-tools/persian-tools';
import type { Navigator } from '@/core/navigation';
import {
  addMonths,
  compareJalali,
  inRange,
  jalaliPickerRange,
  monthCells,
  persianMonthNames,
  persianWeekDays,
  sameJalali,
  type JalaliDate,
} from './jalali-calendar';
import { Icon } from '@/ui/icons';
import { openPickerDialog } from './picker-dialog';
import dialog from './picker-dialog.module.css';
import styles from './jalali-date-picker.module.css';

/**
 * Persian digits for display only; state, keys and data-day keep plain numbers.
 */
const fa = (n: number) => digitsEnToFa(String(n));

/**
 * Cuts a flat list into rows of seven. The last row may be shorter: 31 cells give five rows, the
 * last with 3.
 */
const weeksOf = <T,>(cells: T[]): T[][] =>
  Array.from({ length: Math.ceil(cells.length / 7) }, (_, i) => cells.slice(i * 7, i * 7 + 7));

export interface JalaliDatePickerProps {
  /**
   * Read once, as the starting choice and month; a later change of this prop does not move an open
   * picker.
   */
  initial: JalaliDate;
  first: JalaliDate;
  /**
   * Both ends can be picked, since inRange includes them.
   */
  last: JalaliDate;
  onConfirm: (date: JalaliDate) => void;
  onCancel: () => void;
}

/** Calendar-only Jalali date picker: a day grid, and a year list behind the month title. */
export function JalaliDatePicker({ initial, first, last, onConfirm, onCancel }: JalaliDatePickerProps) {
  const [selected, setSelected] = useState<JalaliDate>(initial);
  // Follows the arrows and the year list, not the choice, so the chosen day may lie in a month
  // that is not on view.
  const [view, setView] = useState({ year: initial.year, month: initial.month });
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const yearKeys = useListboxKeys<HTMLDivElement>();

  // A number that orders months across years. With months 1 to 12, 1403/12 gives 16848 and 1404/1
  // gives 16849, so no two months share a value.
  const monthIndex = (y: number, m: number) => y * 12 + m;
  // Whole months are compared, so a month that is only partly in range can still be opened; its
  // days are checked one by one in the grid.
  const canPrev = monthIndex(view.year, view.month) > monthIndex(first.year, first.month);
  const canNext = monthIndex(view.year, view.month) < monthIndex(last.year, last.month);

  const pickYear = (year: number) => {
    // keep the month, clamped into the range
    let month = view.month;
    // With a range starting at 1404/10, picking 1404 while month 3 is on view opens month 10.
    // Without the clamp the view would land before the range, where every day is disabled.
    if (year === first.year && month < first.month) month = first.month;
    if (year === last.year && month > last.month) month = last.month;
    setView({ year, month });
    setMode('day');
  };

  const years: number[] = [];
  // Both end years are listed, so a range from 1404 to 1504 gives 101 entries.
  for (let y = first.year; y <= last.year; y++) years.push(y);

  return (
    <div className={styles.picker}>
      <header className={styles.header}>
        <div className={styles.headerHelp}>انتخاب تاریخ</div>
        <div className={styles.headerDate} data-testid="picked-date">
          {fa(selected.day)} {persianMonthNames[selected.month - 1]} {fa(selected.year)}
        </div>
      </header>

      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.monthTitle}
          onClick={() => setMode(mode === 'day' ? 'year' : 'day')}
        >
          {persianMonthNames[view.month - 1]} {fa(view.year)}
          <span className={mode === 'year' ? styles.caretUp : styles.caret} aria-hidden />
        </button>
        {mode === 'day' && (
          <div className={styles.arrows}>
            <button
              type="button"
              aria-label="ماه قبل"
              className={styles.arrow}
              disabled={!canPrev}
              onClick={() => setView(addMonths(view.year, view.month, -1))}
            >
              <Icon name="arrowRight" leads="back" />
            </button>
            <button
              type="button"
              aria-label="ماه بعد"
              className={styles.arrow}
              disabled={!canNext}
              onClick={() => setView(addMonths(view.year, view.month, 1))}
            >
              <Icon name="arrowLeft" leads="forward" />
            </button>
          </div>
        )}
      </div>

      {mode === 'day' ? (
        <div
          className={styles.grid}
          role="grid"
          aria-label={`${persianMonthNames[view.month - 1]} ${view.year}`}
        >
          {persianWeekDays.map((w) => (
            <div key={w} className={styles.weekDay} aria-hidden>
              {w}
            </div>
          ))}
          {weeksOf(monthCells(view.year, view.month)).map((week, w) => (
            // rows keep the grid's structure for assistive technology; the layout stays the CSS grid's
            <div key={`w${w}`} role="row" style={{ display: 'contents' }}>
              {week.map((day, j) => {
                // Position in the whole month, used to give blank cells a key of their own.
                const i = w * 7 + j;
                // A blank still takes up a grid column; without it day 1 would slide under
                // Saturday.
                if (day === null) return <div key={`b${i}`} />;
                const date = { year: view.year, month: view.month, day };
                // Days out of range stay visible but disabled, so the month keeps its shape.
                const enabled = inRange(date, first, last);
                const isSelected = sameJalali(date, selected);
                // The start of the range stands for today, which holds when the picker is opened
                // through pickJalaliDate. The mark gives way to the selected style when both fall
                // on one day.
                const isToday = sameJalali(date, first);
                return (
                  <button
                    key={day}
                    type="button"
                    role="gridcell"
                    data-day={day}
                    aria-selected={isSelected}
                    disabled={!enabled}
                    className={[
                      styles.day,
                      isSelected && styles.daySelected,
                      isToday && !isSelected && styles.dayToday,
                    ]
                      .filter(Boolean)
                      .join(' ')}
                    onClick={() => setSelected(date)}
                  >
                    {fa(day)}
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.years} role="listbox" aria-label="سال" {...yearKeys}>
          {years.map((y) => (
            <button
              key={y}
              type="button"
              role="option"
              aria-selected={y === view.year}
              className={[styles.year, y === view.year && styles.yearSelected].filter(Boolean).join(' ')}
              ref={y === view.year ? (el) => el?.scrollIntoView?.({ block: 'center' }) : undefined}
              onClick={() => pickYear(y)}
            >
              {fa(y)}
            </button>
          ))}
        </div>
      )}

      <div className={dialog.actions}>
        <button type="button" className={dialog.action} onClick={onCancel}>
          انصراف
        </button>
        <button
          type="button"
          className={dialog.action}
          onClick={() => onConfirm(compareJalali(selected, first) < 0 ? first : selected)}
        >
          تایید
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for a date from today up to day 1 of the same Jalali month 100 years
 * on; undefined when the user dismisses the dialog.
 */
export function pickJalaliDate(
  options: { now?: Date; navigator?: Navigator } = {},
): Promise<JalaliDate | undefined> {
  // A missing now reaches the range function as undefined, so its default, the current moment,
  // applies.
  const { first, last } = jalaliPickerRange(options.now);
  // Cancel calls close with no value, so it resolves to undefined just as a tap outside does.
  return openPickerDialog<JalaliDate>(
    (close) => (
      <JalaliDatePicker
        initial={first}
        first={first}
        last={last}
        onConfirm={(d) => close(d)}
        onCancel={() => close()}
      />
    ),
    { name: 'jalali-date-picker', label: 'انتخاب تاریخ', navigator: options.navigator },
  );
}
