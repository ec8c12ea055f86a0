import type { Page } from '@playwright/test';
import { routePage } from './session';

/** The seeded agency the agency tests walk. */
export const SAHEL = 'مشاور املاک ساحل';

/** Its page, opened from the agency list of the «مشاور» tab (the app on "/main"). */
export async function openSahelAgency(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: 'مشاورها' }).click();
  await main
    .getByTestId('consultant-tab')
    .getByTestId('real-estate-agent-item')
    .filter({ hasText: SAHEL })
    .getByText(SAHEL)
    .click();
  return routePage(page, '/consultant-detail');
}
