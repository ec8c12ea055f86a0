import type { Locator, Page } from '@playwright/test';
import { constructionState } from '../devserver/features/construction';
import { test, expect, type DevServerFixture } from './fixtures';
import { expectAccessible, type Allowance } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

/** Colours the construction screens give a meaning to, kept as the design draws them. */
const meaning: Allowance[] = [
  { rule: 'color-contrast', selector: '[data-testid="contracts-tab"] *', why: 'totals and chips are written in the construction blue, red and amber of their meaning' },
  { rule: 'color-contrast', selector: '[data-testid="contract-body"] *', why: 'statement chips, balances and the deposit are written in their meaning colour' },
  { rule: 'color-contrast', selector: '[role="menuitem"] span', why: 'a deleting menu entry is written in the construction red 0xFFE84040' },
];
const check = (page: Page) => expectAccessible(page, { allow: meaning });

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

function seeded(devserver: DevServerFixture) {
  const s = constructionState(devserver.store);
  const project = [...s.projects.values()].find((p) => p.title === 'مجتمع مسکونی نگین')!;
  return { s, project };
}

async function openProject(page: Page, title = 'مجتمع مسکونی نگین') {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'ساخت و ساز' }).click();
  const list = routePage(page, '/construction-projects');
  await list.getByTestId('project-card').filter({ hasText: title }).click();
  const screen = routePage(page, '/construction-project');
  await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  return screen;
}

const tab = (screen: Locator, name: string) => screen.getByRole('tab', { name, exact: true });
const sheet = (page: Page) => page.locator('[role="dialog"]').last();
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('contracts: a new contract opens its screen; a statement is previewed and paid, the deposit released, the last statement and the contract deleted', async ({ page, devserver }) => {
  const { s } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'پیمانکاران').click();
  const contracts = screen.getByTestId('contracts-tab');
  await expect(contracts.getByText('هنوز پیمانی ثبت نشده است.', { exact: false })).toBeVisible();
  await check(page);

  await contracts.getByRole('button', { name: 'پیمان جدید' }).click();
  const form = sheet(page);
  await expect(form.getByRole('heading', { name: 'پیمان جدید' })).toBeVisible();
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByTestId('c-snack')).toHaveText('کار مربوط به پیمان را انتخاب کنید');
  await form.getByRole('button', { name: /^کار مربوط/ }).click();
  await form.getByRole('option', { name: 'اسکلت بتنی' }).click();
  await expect(form.getByRole('textbox', { name: 'موضوع پیمان' })).toHaveValue('اسکلت بتنی');
  await form.getByRole('textbox', { name: 'نام پیمانکار' }).fill('پیمانکار رضایی');
  await form.getByRole('textbox', { name: 'موبایل پیمانکار' }).fill('09121112233');
  await form.getByRole('textbox', { name: 'مبلغ کل پیمان' }).fill('1000000000');
  await form.getByRole('textbox', { name: 'پیشپرداخت' }).fill('100000000');
  await form.getByRole('textbox', { name: 'حسن انجام کار' }).fill('۱۲٫۵');
  await check(page);
  await shot(page, 'contract-form');
  await form.getByRole('button', { name: 'ذخیره' }).click();

  const contract = page.getByRole('main', { name: 'پیمان' });
  await expect(contract.getByRole('heading', { name: 'پیمانکار رضایی' })).toBeVisible();
  const made = s.contracts.find((c) => c.contractor_name === 'پیمانکار رضایی')!;
  expect(made).toMatchObject({ amount: 1_000_000_000, advance: 100_000_000, retention_percent: 12.5, insurance_percent: 5, other_percent: 0, status: 'active' });
  await expect(contract.getByText('پیشپرداخت: ۱۰۰٬۰۰۰٬۰۰۰ تومان پرداخت شده، ۰ تومان مستهلک شده')).toBeVisible();
  await expect(contract.getByText('هنوز صورتوضعیتی ثبت نشده است.')).toBeVisible();
  await check(page);
  await shot(page, 'contract-screen');

  await contract.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByRole('menuitem', { name: /صورتوضعیت جدید/ }).click();
  const st = sheet(page);
  await expect(st.getByRole('heading', { name: 'صورتوضعیت جدید' })).toBeVisible();
  await st.getByRole('textbox', { name: 'کارکرد تجمعی' }).fill('200000000');
  const preview = st.getByTestId('statement-preview');
  await expect(preview).toContainText('خالص قابل پرداخت');
  // 200m: advance 10 % = 20m, retention 12.5 % = 25m, insurance 5 % = 10m → 145m
  await expect(preview).toContainText('۱۴۵٬۰۰۰٬۰۰۰ تومان');
  await st.getByText('مبلغ خالص همین الان پرداخت شد').click();
  await check(page);
  await shot(page, 'statement-sheet');
  await st.getByRole('button', { name: 'ذخیره' }).click();
  const tiles = contract.getByTestId('statement-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('پرداخت شده');
  const statement = s.statements.find((x) => x.contractId === made.id)!;
  expect(statement).toMatchObject({ gross: 200_000_000, net: 145_000_000, paid: true });

  await contract.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByRole('menuitem', { name: /پرداخت به پیمانکار/ }).click();
  const pay = sheet(page);
  await pay.getByRole('button', { name: /^نوع پرداخت/ }).click();
  await pay.getByRole('option', { name: 'آزادسازی سپرده' }).click();
  await expect(pay.getByText('سپردهی نزد شما: ۳۵٬۰۰۰٬۰۰۰ تومان')).toBeVisible();
  await expect(pay.getByRole('textbox', { name: 'مبلغ' })).toHaveValue('۳۵٬۰۰۰٬۰۰۰');
  await check(page);
  await shot(page, 'payment-sheet');
  await pay.getByRole('button', { name: 'ذخیره' }).click();
  await expect(contract.getByTestId('payment-tile').filter({ hasText: 'آزادسازی سپرده' })).toBeVisible();
  expect(s.contractPayments.filter((p) => p.contractId === made.id).map((p) => p.category)).toEqual(['advance', 'statement', 'release']);

  await tiles.first().getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('پرداخت آن هم حذف میشود.', { exact: false })).toBeVisible();
  await page.getByTestId('confirm-delete').click();
  await expect(tiles).toHaveCount(0);

  await contract.getByRole('button', { name: 'گزینههای پیمان' }).click();
  await page.getByRole('menuitem', { name: 'ویرایش پیمان' }).click();
  const edit = sheet(page);
  await expect(edit.getByRole('textbox', { name: 'حسن انجام کار' })).toHaveValue('۱۲.۵');
  await edit.getByRole('textbox', { name: 'نام پیمانکار' }).fill('پیمانکار رضایی و پسران');
  await edit.getByRole('button', { name: /^وضعیت پیمان/ }).click();
  await edit.getByRole('option', { name: 'پایان یافته' }).click();
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(contract.getByRole('heading', { name: 'پیمانکار رضایی و پسران' })).toBeVisible();
  expect(made.status).toBe('finished');

  await contract.getByRole('button', { name: 'گزینههای پیمان' }).click();
  await page.getByRole('menuitem', { name: 'حذف پیمان' }).click();
  await page.getByTestId('confirm-delete').click();
  await expect(page.getByTestId('c-snack')).toHaveText('پیمان حذف شد');
  await expect(contract).toHaveCount(0);
  await expect(contracts.getByTestId('contract-card')).toHaveCount(0);
  expect(s.contracts.some((c) => c.id === made.id)).toBe(false);
});
