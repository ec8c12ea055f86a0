import type { Browser, Page } from '@playwright/test';
import { test, expect, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

const EXPERT = '09130000002';

/** Signs in and opens the expert's page from his agency's expert list. */
async function openExpertPage(page: Page, devserver: DevServerFixture, mobile?: string) {
  await settleHome(page);
  await signInFast(page, devserver, mobile);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  await main.getByRole('tab', { name: 'مشاورها' }).click();
  const tab = main.getByTestId('consultant-tab');
  await tab.getByTestId('real-estate-agent-item').filter({ hasText: 'مشاور املاک ساحل' }).getByText('مشاور املاک ساحل').click();
  await routePage(page, '/consultant-detail').getByRole('button', { name: 'لیست کارشناسان' }).click();
  const list = routePage(page, '/estate-expert-list');
  const card = list.getByTestId('estate-expert-item').filter({ hasText: 'سمیرا حسینی' });
  await expect(card.getByText('مشتری')).toBeVisible();
  return { list, card };
}

async function secondUser(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran', hasTouch: true });
  return { context, page: await context.newPage() };
}

test('a visitor opens an expert\'s page, rates him with four stars, and a comment with a filtered word is refused', async ({ page, devserver, browser }) => {
  const { card } = await openExpertPage(page, devserver);
  await card.getByRole('button', { name: 'سمیرا حسینی' }).click();
  const expert = routePage(page, '/real-estate-expert-detail');
  await expect(expert.getByRole('heading', { name: 'سمیرا حسینی' })).toBeVisible();
  await expect(expert.getByRole('tab')).toHaveText(['آگهیها', 'محدوده فعالیت', 'نظرات و دیدگاهها']);
  await expect(expert.getByRole('tab', { selected: true })).toHaveText('آگهیها');
  for (const label of ['ارسال پیام', 'تماس با کارشناس', 'دستهبندیها']) await expect(expert.getByRole('button', { name: label })).toBeVisible();
  await expect(expert.getByText('12 مشتری')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/expert-page.png' });

  await expert.getByRole('button', { name: 'گزینه‌های کارشناس' }).click();
  await expect(expert.getByRole('menuitem')).toHaveText(['گزارش محتوای نامناسب']);
  await expert.getByRole('button', { name: 'گزینه‌های کارشناس' }).click();

  // any visitor sees the areas the expert works in
  await expert.getByRole('tab', { name: 'محدوده فعالیت' }).click();
  await expect(expert.getByRole('list', { name: 'محدوده فعالیت' }).getByText('گلشهر')).toBeVisible();

  await expert.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  await expect(expert.getByTestId('comment')).toHaveCount(2);
  await expect(expert.getByText('2 نفر به این مشاور امتیاز دادهاند')).toBeVisible();
  await expert.getByRole('button', { name: 'افزودن دیدگاه' }).click();
  const sheet = page.getByTestId('rating-expert-sheet');
  await expect(sheet).toContainText('سمیرا حسینی');
  await sheet.getByTestId('rating-item').nth(3).click();
  await expect(sheet.getByTestId('rating-score')).toHaveText('4 از ۵');
  await sheet.getByPlaceholder('دیدگاه خود را اینجا بیان کنید... (اختیاری)').fill('پیگیری خیلی خوبی داشتند');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/expert-rating-sheet.png' });
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/app/real-estate-agents-advisors/comments'));
  await sheet.getByRole('button', { name: 'ثبت نظر و امتیاز' }).click();
  expect((await posted).postData()).toMatch(/name="score"\r\n\r\n4\.0\r\n/);
  await expect(expert.getByText('کامنت با موفقیت ثبت شد.')).toBeVisible();
  await expect(expert.getByText('3 نفر به این مشاور امتیاز دادهاند')).toBeVisible();
  await expect(expert.getByRole('button', { name: 'افزودن دیدگاه' })).toHaveCount(0);

  // another visitor's comment holds the expert's filtered word
  const other = await secondUser(browser);
  try {
    const { card: otherCard } = await openExpertPage(other.page, devserver, '09120000002');
    await otherCard.getByTestId('rating-view').click();
    const page2 = routePage(other.page, '/real-estate-expert-detail');
    await expect(page2.getByRole('tab', { selected: true })).toHaveText('نظرات و دیدگاهها');
    await page2.getByRole('button', { name: 'افزودن دیدگاه' }).click();
    const sheet2 = other.page.getByTestId('rating-expert-sheet');
    await sheet2.getByPlaceholder('دیدگاه خود را اینجا بیان کنید... (اختیاری)').fill('به نظرم کلاهبردار است');
    await sheet2.getByRole('button', { name: 'ثبت نظر و امتیاز' }).click();
    await expect(other.page.getByText('کامنت شما به دلیل مغایرت با سیاست های کارشناس رد شد')).toBeVisible();
    await expect(sheet2).toHaveCount(0);
    await expect(page2.getByRole('button', { name: 'افزودن دیدگاه' })).toBeVisible();
  } finally {
    await other.context.close();
  }
});

test('the expert on his own card and page has no message, call, menu or comment button', async ({ page, devserver }) => {
  const { card } = await openExpertPage(page, devserver, EXPERT);
  await expect(card.getByRole('button', { name: 'ارسال پیام' })).toHaveCount(0);
  await card.getByRole('button', { name: 'سمیرا حسینی' }).click();
  const expert = routePage(page, '/real-estate-expert-detail');
  await expect(expert.getByRole('heading', { name: 'سمیرا حسینی' })).toBeVisible();
  for (const name of ['ارسال پیام', 'تماس با کارشناس', 'گزینه‌های کارشناس']) await expect(expert.getByRole('button', { name })).toHaveCount(0);
  await expert.getByRole('tab', { name: 'نظرات و دیدگاهها' }).click();
  await expect(expert.getByTestId('comment').first()).toBeVisible();
  await expect(expert.getByRole('button', { name: 'افزودن دیدگاه' })).toHaveCount(0);
});
