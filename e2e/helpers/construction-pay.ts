import type { Locator, Page } from '@playwright/test';
import { expect, type DevServerFixture } from '../fixtures';
import { seededProject, topSheet } from './construction-site';
import { settleHome, signInFast } from './session';

/** The seeded project's user signed in on the home; gives the seeded project and the construction state. */
export async function signedInOnSeededProject(page: Page, devserver: DevServerFixture) {
  const seeded = seededProject(devserver);
  await settleHome(page);
  await signInFast(page, devserver);
  return seeded;
}

/** A payment of 7,000,000 on the task for each note, as its user writes them. */
export async function pay(page: Page, task: Locator, notes: readonly string[]): Promise<void> {
  for (const note of notes) {
    await task.getByTestId('task-body').getByRole('button', { name: 'ثبت پرداخت' }).click();
    const sheet = topSheet(page);
    await sheet.getByRole('textbox', { name: 'مبلغ' }).fill('7000000');
    await sheet.getByRole('textbox', { name: 'شرح' }).fill(note);
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    await expect(sheet).toBeHidden();
  }
}
