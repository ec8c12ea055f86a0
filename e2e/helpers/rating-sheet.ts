import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { expectAccessible } from './axe';

/** Types the comment on an open rating sheet, checks it, sends it and checks the score went as "4.0". */
export async function sendFourStarComment(
  page: Page,
  sheet: Locator,
  text: string,
  path: string,
): Promise<void> {
  await sheet.getByPlaceholder('دیدگاه خود را اینجا بیان کنید... (اختیاری)').fill(text);
  await expectAccessible(page);
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(path));
  await sheet.getByRole('button', { name: 'ثبت نظر و امتیاز' }).click();
  expect((await posted).postData()).toMatch(/name="score"\r\n\r\n4\.0\r\n/);
}
