import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { findFixedText, findTextCutToDots } from './helpers/layout';
import { openChatFromList } from './helpers/messenger';
import { routePage, settleHome, signInFast } from './helpers/session';

// the reader's text size at twice the usual: every text is set on the type scale (rem), so it doubles,
// and the screens make room for it
const LARGE = '200%';
// the smallest text the app sets is 9 px: at twice the size, nothing is under 18 px
const LEAST = 18;

// as every chat list, a row shows one line of its name and of its last message; the conversation shows them whole
const oneLineRows = [
  { selector: '[data-testid="conversation-row"]', why: 'a chat list row is one line of each' },
];

/** axe and the layout check (nothing cut, spilt or off screen), then the text's own checks. */
async function expectLargeTextFits(page: Page, where: string) {
  await expectAccessible(page);
  expect.soft(await findFixedText(page, LEAST), `texts that kept their size on ${where}`).toEqual([]);
  expect.soft(await findTextCutToDots(page, oneLineRows), `texts cut to dots on ${where}`).toEqual([]);
}

test('at twice the text size the main screens grow with their text: nothing kept small, cut or spilt', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  await settleHome(page);
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = size;
    });
  }, LARGE);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  const bar = main.getByRole('navigation');
  await expect(
    main
      .getByTestId('home-slider')
      .or(main.getByRole('button', { name: 'خدمات' }))
      .first(),
  ).toBeVisible();
  await expectLargeTextFits(page, 'the home');

  await bar.getByRole('button', { name: 'پیام رسان' }).click();
  await expect(main.getByTestId('messenger-screen').getByText('ربات مشاور')).toBeVisible();
  await expectLargeTextFits(page, 'the messenger list');

  await bar.getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
  await expectLargeTextFits(page, 'the advertisement list');
  await tab.getByTestId('real-estate-ad').first().click();
  const detail = routePage(page, '/real-estate-ad-detail');
  await expect(detail.getByText(/^کد آگهی /)).toBeVisible();
  await expectLargeTextFits(page, 'an advertisement');
  await detail.getByRole('button', { name: 'بازگشت' }).first().click();

  await bar.getByRole('button', { name: 'خدمات', exact: true }).click();
  const services = main.getByTestId('services-screen').getByTestId('service-item');
  await services.filter({ hasText: 'ساخت و ساز' }).click();
  const projects = routePage(page, '/construction-projects');
  await expect(projects.getByTestId('project-card')).toHaveCount(3);
  await expectLargeTextFits(page, 'the construction projects');
  await projects.getByTestId('project-card').filter({ hasText: 'مجتمع مسکونی نگین' }).click();
  const project = routePage(page, '/construction-project');
  await expect(project).toBeVisible();
  await expectLargeTextFits(page, 'a construction project');
  await project.getByRole('button', { name: 'بازگشت' }).click();
  await projects.getByRole('button', { name: 'بازگشت' }).click();

  await services.filter({ hasText: 'شهر من' }).click();
  const city = routePage(page, '/my-city');
  await expect(city.getByRole('button', { name: 'برج مسکونی خلیج', exact: true })).toBeVisible();
  await expectLargeTextFits(page, 'my city');
});

test('on a 320 px screen at twice the text size the services and a chat reflow: no column cut, no name cut to dots', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 320, height: 640 });
  await settleHome(page);
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = size;
    });
  }, LARGE);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  const bar = main.getByRole('navigation');
  await bar.getByRole('button', { name: 'خدمات', exact: true }).click();
  const tiles = main.getByTestId('services-screen').getByTestId('service-item');
  await expect(tiles.first()).toBeVisible();
  await expectLargeTextFits(page, 'the services at 320 px');
  // every tile lies within the screen's width
  for (const box of await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON())))
    expect.soft([box.left >= 0, box.right <= 320]).toEqual([true, true]);

  const chat = await openChatFromList(page);
  const name = chat.getByRole('heading', { name: 'علی رضایی' });
  await expect(name).toBeVisible();
  await expectLargeTextFits(page, 'a chat at 320 px');
  // the partner's name is shown whole, on as many lines as it needs
  expect(await name.evaluate((h) => h.scrollWidth - h.clientWidth)).toBeLessThanOrEqual(1);
});
