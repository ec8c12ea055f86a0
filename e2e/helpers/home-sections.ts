import type { Page } from '@playwright/test';
import { routePage } from './session';

/** Turns the home's latest-agencies section on in "شخصیسازی خانه" and opens its list. */
export async function openLatestAgencies(page: Page) {
  const main = routePage(page, '/main');
  // the home shows the latest agencies once the user turns the section on
  await main.getByRole('button', { name: 'شخصیسازی خانه' }).first().click();
  const customise = routePage(page, '/customize-dashboard');
  await customise.getByRole('switch', { name: 'نمایش آخرین به\u200cروزرسانی\u200cها' }).click();
  await customise.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await main
    .getByTestId('updated-real-estate-list')
    .getByRole('button', { name: /آخرین بهروزرسانیها/ })
    .click();
  return routePage(page, '/last-updated-estate-list-screen');
}
