/*
 * Drives the date and time pickers through a real navigator and its view, as a user would: open,
 * tap or press keys, then await the promise. A picker's promise stays open until its dialog
 * closes, so each test keeps it in a variable and awaits it last. The moments passed as now are
 * fixed, which makes today and the starting time predictable. The last test needs no screen and
 * checks the dial's geometry alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { pickJalaliDate } from './jalali-date-picker';
import { appTimePicker } from './time-picker';
import { dialPoint, hourAt, minuteAt } from './time-dial';

/**
 * A new navigator for each test, so the stack starts empty. The view has to be rendered too, since
 * it is what puts the dialogs on screen.
 */
function setup() {
  const nav = new Navigator(new Registry());
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('pickJalaliDate', () => {
  // 31 Farvardin 1404
  const now = platformInstantOfFields(2025, 4, 20, 10, 0);

  it('offers today onwards and returns the picked day', async () => {
    const nav = setup();
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let result!: Promise<unknown>;
    act(() => {
      result = pickJalaliDate({ now, navigator: nav });
    });
    const grid = screen.getByRole('grid');
    // All 31 days of Farvardin count, disabled ones included; blanks carry no gridcell role.
    expect(within(grid).getAllByRole('gridcell')).toHaveLength(31);
    // Today is the 31st, so the 30th is already past.
    expect((grid.querySelector('[data-day="30"]') as HTMLButtonElement).disabled).toBe(true);
    expect((grid.querySelector('[data-day="31"]') as HTMLButtonElement).disabled).toBe(false);
    // The picker opens on the first month of the range, so there is nothing earlier to page to.
    expect(screen.getByLabelText('ماه قبل')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByLabelText('ماه بعد'));
    fireEvent.click(screen.getByRole('grid').querySelector('[data-day="5"]')!);
    fireEvent.click(screen.getByText('تایید'));
    await expect(result).resolves.toEqual({ year: 1404, month: 2, day: 5 });
  });

  it('ends on day 1 of the same month 100 years on', () => {
    const nav = setup();
    act(() => void pickJalaliDate({ now, navigator: nav }));
    // The month name also stands in the header above, so the selector narrows the match to the
    // title button that opens the year list.
    fireEvent.click(screen.getByText(/فروردین/, { selector: 'button' }));
    fireEvent.click(screen.getByRole('option', { name: '۱۵۰۴' }));
    // Picking the year keeps Farvardin, which in 1504 is the last month of the range.
    expect(screen.getByLabelText('ماه بعد')).toHaveProperty('disabled', true);
    const grid = screen.getByRole('grid');
    expect((grid.querySelector('[data-day="1"]') as HTMLButtonElement).disabled).toBe(false);
    expect((grid.querySelector('[data-day="2"]') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('option', { name: '۱۵۰۵' })).toBeNull();
  });

  it('shows 30 days in Esfand of a leap year and 29 otherwise', () => {
    const nav = setup();
    act(() => void pickJalaliDate({ now: platformInstantOfFields(2025, 2, 20), navigator: nav })); // 2 Esfand 1403 (leap)
    // The count includes 1 Esfand, which is past and disabled but still drawn.
    expect(within(screen.getByRole('grid')).getAllByRole('gridcell')).toHaveLength(30);
    // Closes the first picker so that the next lookup finds a single grid.
    act(() => void nav.back());
    act(() => void pickJalaliDate({ now: platformInstantOfFields(2026, 2, 20), navigator: nav })); // Esfand 1404
    expect(within(screen.getByRole('grid')).getAllByRole('gridcell')).toHaveLength(29);
  });

  it('resolves undefined when dismissed by a tap outside', async () => {
    const nav = setup();
    let result!: Promise<unknown>;
    act(() => {
      result = pickJalaliDate({ now, navigator: nav });
    });
    // The click must land on the scrim itself: one that bubbles up from the card is ignored.
    fireEvent.click(screen.getByTestId('dialog-scrim'));
    await expect(result).resolves.toBeUndefined();
    // Dismissing also takes the dialog's entry off the navigator's stack.
    expect(nav.stack).toHaveLength(0);
  });
});

describe('appTimePicker', () => {
  it('returns the hour and minute picked on the dial', async () => {
    const nav = setup();
    let result!: Promise<unknown>;
    act(() => {
      // 06:11 UTC: 09:41 in Tehran, whatever the phone's zone
      result = appTimePicker('زمان شروع', { now: new Date('2025-01-01T06:11:00Z'), navigator: nav });
    });
    expect(screen.getByText('زمان شروع')).toBeShown();
    // A plain string must match the whole label, so this finds the hour field and not a dial
    // number such as "ساعت 17".
    expect(screen.getByLabelText('ساعت').textContent).toBe('۰۹');
    expect(screen.getByLabelText('دقیقه').textContent).toBe('۴۱');
    fireEvent.click(screen.getByLabelText('ساعت 17'));
    // choosing the hour moves on to the minutes
    fireEvent.click(screen.getByLabelText('دقیقه 35'));
    expect(screen.getByLabelText('دقیقه').textContent).toBe('۳۵');
    fireEvent.click(screen.getByText('تایید'));
    await expect(result).resolves.toEqual({ hour: 17, minute: 35 });
  });

  it('turns the dial by the arrows, going round past either end, and takes the hour by Enter', async () => {
    const nav = setup();
    let result!: Promise<unknown>;
    act(() => {
      // 20:30 UTC: 00:00 in Tehran
      result = appTimePicker('زمان', { now: new Date('2025-01-01T20:30:00Z'), navigator: nav });
    });
    const dial = () => screen.getByRole('slider');
    const keys = (...names: string[]) => names.forEach((key) => fireEvent.keyDown(dial(), { key }));
    expect(screen.getByRole('slider', { name: 'انتخاب ساعت' })).toBe(dial());
    // One step down from 0 wraps to 23.
    keys('ArrowDown');
    expect(screen.getByLabelText('ساعت').textContent).toBe('۲۳');
    // From 23, up wraps to 0, two steps right reach 2 and one left goes back to 1; Enter takes
    // that hour and moves on to the minutes.
    keys('ArrowUp', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Enter');
    expect(screen.getByRole('slider', { name: 'انتخاب دقیقه' })).toBe(dial());
    // The minutes start at 0, so two steps left wrap to 58. Enter here leaves the dialog open, and
    // the confirm button still has to be tapped.
    keys('ArrowLeft', 'ArrowLeft', 'Enter');
    expect(dial().getAttribute('aria-valuenow')).toBe('58');
    fireEvent.click(screen.getByText('تایید'));
    await expect(result).resolves.toEqual({ hour: 1, minute: 58 });
  });

  it('returns nothing when cancelled', async () => {
    const nav = setup();
    let result!: Promise<unknown>;
    act(() => {
      // No moment is given, as the starting time has no bearing on a cancelled picker.
      result = appTimePicker('زمان', { navigator: nav });
    });
    fireEvent.click(screen.getByText('انصراف'));
    await expect(result).resolves.toBeUndefined();
  });

  it('maps dial points to values on both hour rings and back', () => {
    for (let h = 0; h < 24; h++) {
      // Hour 17 sits at 150 degrees on the inner ring, radius 64. That is under 82, halfway
      // between the rings, so it reads back as 5 + 12.
      const p = dialPoint('hour', h);
      expect(hourAt(p.x, p.y)).toBe(h);
    }
    for (let m = 0; m < 60; m++) {
      const p = dialPoint('minute', m);
      expect(minuteAt(p.x, p.y)).toBe(m);
    }
    expect(minuteAt(0.5, -100)).toBe(0);
    // The angle is about 359.4 degrees, which rounds to step 60; the remainder by 60 brings it to
    // 0.
    expect(minuteAt(-1, -100)).toBe(0); // just left of twelve rounds to 0, not 60
  });
});
