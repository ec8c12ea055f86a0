/*
 * Walks a page through the webinar screens by their visible Persian labels. openWebinarTab and
 * fillStepOne hand back the locator of the screen they end on, so a test can carry on from there.
 * fillStepOne needs the first create-meeting step to be open already and fills its two hours
 * through pickTime, one dial after the other.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { routePage } from './session';

/** From the home screen to one tab of "/webinar" ("جلسه", "اتاق", ...). */
export async function openWebinarTab(page: Page, tab: string) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'وبینار' }).click();
  const screen = routePage(page, '/webinar');
  await screen.getByRole('tab', { name: tab }).click();
  return screen;
}

/** Picks a whole hour on the dial a time field opens. */
export async function pickTime(page: Page, field: ReturnType<Page['locator']>, hour: number) {
  await field.click();
  const dial = page.locator('[data-overlay]').last();
  await dial.getByRole('button', { name: `ساعت ${hour}`, exact: true }).click();
  await dial.getByRole('button', { name: 'تایید' }).click();
  // Waits for the dial to go: the next call also takes the last overlay and could otherwise catch
  // this one closing.
  await expect(dial).toHaveCount(0);
}

/** Step 1 of a meeting: title, description, today (or a day some months on), 9 to 11. */
export async function fillStepOne(page: Page, title: string, on?: { monthsAhead: number; day: number }) {
  const one = routePage(page, '/create-meeting-1');
  await one.getByPlaceholder('عنوان جلسه را وارد نمایید').fill(title);
  await one.getByPlaceholder('توضیحات').fill('مرور برنامه‌ی هفته');
  await one.getByPlaceholder('زمان برگزاری جلسه را انتخاب نمایید').click();
  const calendar = page.locator('[data-overlay]').last();
  if (on) {
    // One click per month: 2 turns two pages, 0 stays on the month shown.
    for (let i = 0; i < on.monthsAhead; i++) await calendar.getByRole('button', { name: 'ماه بعد' }).click();
    await calendar.locator(`[role="gridcell"][data-day="${on.day}"]`).click();
  }
  await calendar.getByRole('button', { name: 'تایید' }).click();
  await expect(one.getByPlaceholder('زمان برگزاری جلسه را انتخاب نمایید')).toHaveValue(
    /^14\d\d\/\d\d\/\d\d$/,
  );
  // Indexes count from zero, so these are the fourth and fifth text boxes; one added before them
  // shifts both.
  const [start, end] = [one.getByRole('textbox').nth(3), one.getByRole('textbox').nth(4)];
  await pickTime(page, start, 9);
  await pickTime(page, end, 11);
  await expect(start).toHaveValue(/^09:\d\d$/);
  await expect(end).toHaveValue(/^11:\d\d$/);
  return one;
}
