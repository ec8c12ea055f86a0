import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, signIn } from './helpers/session';

const openRoute = (name: string) =>
  void (window as unknown as { __nav: { push(n: string): Promise<unknown> } }).__nav.push(name);

test('the contact sync runs after sign-in and the registered contacts come first in the picker', async ({
  page,
  devserver,
}) => {
  const mobile = '09359990001';
  // a chosen region and seen coach marks keep the home screen's own sheets out of the way
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
  await signIn(page, devserver, mobile, { name: 'نرگس', surname: 'امیری' });

  // the phone book (the build's fixture) reached the server as one checked page
  const user = devserver.store.userByMobile(mobile)!;
  const books = () =>
    devserver.store.slice<{ books: Map<number, Map<string, string>> }>('contacts', () => ({
      books: new Map(),
    })).books;
  await expect
    .poll(() => [...(books().get(user.id)?.keys() ?? [])].sort())
    .toEqual([
      '09121112201',
      '09121112202',
      '09121112203',
      '09121112204',
      '09121112205',
      '09121112206',
      '09121112207',
      '09121112208',
      '09121112209',
    ]);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('settings:contact_sync_page_number')))
    .toBe('1');

  await page.evaluate(openRoute, '/messenger-contact-list');
  const picker = routePage(page, '/messenger-contact-list');
  const rows = picker.locator('[data-testid="messenger-contact"], [data-testid="invite-contact"]');
  await expect(rows).toHaveCount(9);
  await expectAccessible(page);
  // registered first (Latin before Persian by code unit), then the rest by name; a blank name shows the number
  await expect(rows.locator('span > span:first-child')).toHaveText([
    'Sara Karimi',
    'علی رضایی',
    'مریم احمدی',
    '09121112206',
    'آرش',
    'بهرام نوری',
    'دفتر',
    'مریم احمدی',
    'نگار صادقی',
  ]);
  await expect(rows.nth(2)).toHaveAttribute('data-phone', '09121112202');
  await expect(rows.nth(3)).toHaveAttribute('data-testid', 'invite-contact');
  // the number sits under the name, both starting at the right-hand (start) side
  const rightEdges = await rows.first().evaluate((row) => {
    const range = document.createRange();
    return [...row.querySelectorAll('span > span')].map((p) => {
      range.selectNodeContents(p);
      return Math.round(range.getBoundingClientRect().right);
    });
  });
  expect(Math.abs(rightEdges[0] - rightEdges[1])).toBeLessThanOrEqual(2);

  // the search runs once three letters are typed, and an emptied field shows the whole list again
  await picker.getByRole('button', { name: 'جستجو' }).click();
  await picker.getByLabel('جستجوی مخاطبان').fill('علی');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-phone', '09121112201');
  await picker.getByLabel('جستجوی مخاطبان').fill('');
  await expect(rows).toHaveCount(9);
  await expectAccessible(page);
});
