import type { Browser, Page } from '@playwright/test';
import { test, expect, type DevServerFixture } from './fixtures';
import { countAppRows, putAppRows } from './helpers/app-data';
import { expectAccessible } from './helpers/axe';
import { putFile } from './helpers/web-files';
import { KNOWN_MOBILE, routePage, signInFast } from './helpers/session';

const PARTNER = '09120000003';

async function prepare(page: Page): Promise<void> {
  // a chosen region and seen coach marks keep the home screen's own sheets out of the way
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
}

async function signedInPage(
  browser: Browser,
  devserver: DevServerFixture,
  mobile: string,
  watch?: (page: Page) => void,
): Promise<Page> {
  const context = await browser.newContext({ baseURL: devserver.url });
  const page = await context.newPage();
  watch?.(page);
  await prepare(page);
  await signInFast(page, devserver, mobile);
  return page;
}

const unsentChat = (fields: Record<number, unknown>) => ({
  type: 73,
  fields: { 8: false, 37: 'chat-2', ...fields },
});

// a 1×1 PNG
const PNG = [
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 31, 21,
  196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120, 156, 99, 248, 15, 0, 0, 1, 1, 0, 5, 24, 216, 78, 94, 0, 0, 0, 0,
  73, 69, 78, 68, 174, 66, 96, 130,
];

test('a text from another user reaches the all tab behind saved messages with its badge; the plus button starts a chat', async ({
  page,
  browser,
  devserver,
}) => {
  test.setTimeout(90_000);
  await prepare(page);
  await signInFast(page, devserver, KNOWN_MOBILE);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await expect(screen.getByRole('heading', { name: 'پیام رسان' })).toBeVisible();
  await expect(screen.getByText('ربات مشاور')).toBeVisible();
  await expect(screen.getByText('پیامهای ذخیره شده')).toBeVisible();
  await expectAccessible(page);

  // the partner writes while offline; the text goes out when the partner's app connects
  const other = await signedInPage(browser, devserver, PARTNER);
  await putAppRows(other, [
    {
      box: 'messenger-chat-unsent-message-box',
      key: 1,
      value: unsentChat({ 3: KNOWN_MOBILE, 6: PARTNER, 31: 'سلام از طرف مقابل', 35: 'chat-2-b1' }),
    },
  ]);
  await other.reload();
  const chat = devserver.store
    .slice<{ chats: Map<string, { messages: Array<{ privateId: string }> }> }>('messenger', () => ({
      chats: new Map(),
    }))
    .chats.get('chat-2')!;
  await expect.poll(() => chat.messages.filter((m) => m.privateId === 'chat-2-b1').length).toBe(1);

  // the network coming back reloads the list (the live push is the chat screen's listener)
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  const rows = screen.getByTestId('conversation-row');
  await expect(rows.nth(1)).toHaveAttribute('data-key', 'chat-2');
  await expect(rows.nth(0)).toContainText('پیامهای ذخیره شده');
  await expect(rows.nth(1)).toContainText('سلام از طرف مقابل');
  await expect(rows.nth(1).locator('[data-shape="circle"] [aria-hidden="true"]')).toHaveText('1');
  // a screen reader hears what the number counts
  await expect(rows.nth(1).getByText('1 پیام خوانده نشده', { exact: true })).toBeAttached();
  await expect(main.getByTestId('unread-dot')).toHaveAttribute('data-count', '2');
  // each list tab shows its own rows or the empty view, nothing wider than the screen
  for (const [tab, text] of [
    ['گروهها', 'گروه همسایگان برج'],
    ['کانالها', 'کانال اخبار ساختمان'],
    ['تایید شدهها', 'دادهای برای نمایش وجود ندارد!'],
  ]) {
    await screen.getByRole('tab', { name: tab }).click();
    await expect(screen.locator('[role="tabpanel"]:not([hidden])').getByText(text)).toBeVisible();
    await expectAccessible(page);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  }
  await screen.getByRole('tab', { name: 'همه' }).click();

  // a row opens its chat
  await rows.nth(1).click();
  await expect(routePage(page, '/messenger-chat')).toBeVisible();
  await page.goBack();
  await expect(main).toBeVisible();

  // the plus button: the contact list, whose registered contact opens a new chat
  await main.getByRole('button', { name: 'گفتگوی جدید' }).click();
  const list = routePage(page, '/messenger-contact-list');
  await expect(list.getByRole('heading', { name: 'انتخاب مخاطبان' })).toBeVisible();
  for (const action of ['افزودن مخاطب', 'ایجاد گروه', 'ایجاد کانال'])
    await expect(list.getByRole('button', { name: action })).toBeVisible();
  const contact = list.locator('[data-testid="messenger-contact"][data-phone="09121112201"]');
  await expect(contact).toBeVisible();
  await expectAccessible(page);
  // each invitation names whom it invites: no list of buttons all called «دعوت»
  const invited = list.getByTestId('invite-contact').first();
  const invitedName = (await invited.locator('span > span').first().textContent())!;
  await expect(invited.getByRole('button', { name: `دعوت ${invitedName}`, exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'دعوت', exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // the browser's back closes the open search field alone; leaving takes the search and its hits along
  const contacts = list.locator('[data-testid="messenger-contact"], [data-testid="invite-contact"]');
  const whole = await contacts.count();
  expect(whole).toBeGreaterThan(2);
  await list.getByRole('button', { name: 'جستجو' }).click();
  await list.getByLabel('جستجوی مخاطبان').fill('مریم');
  await expect(contacts).toHaveCount(2);
  await page.goBack();
  await expect(list.getByRole('heading', { name: 'انتخاب مخاطبان' })).toBeVisible();
  await page.goBack();
  await expect(list).toHaveCount(0);
  await main.getByRole('button', { name: 'گفتگوی جدید' }).click();
  await expect(list.getByRole('heading', { name: 'انتخاب مخاطبان' })).toBeVisible();
  await expect(list.getByLabel('جستجوی مخاطبان')).toHaveValue('');
  await expect(contacts).toHaveCount(whole);
  await contact.click();
  await expect(routePage(page, '/messenger-chat')).toBeVisible();
  await expect(list).toHaveCount(0);
  await other.context().close();
});

test('a picture written offline goes out once after the refused socket is let in, and leaves the unsent box', async ({
  page,
  browser,
  devserver,
}) => {
  test.setTimeout(120_000);
  // what reaches the partner's screen: socket frames carrying the picture's message
  let toPartner = 0;
  const other = await signedInPage(browser, devserver, PARTNER, (p) =>
    p.on('websocket', (ws) =>
      ws.on('framereceived', (f) => {
        const text = String(f.payload);
        if (text.includes('"message_messenger"') && text.includes('chat-2-img')) toPartner++;
      }),
    ),
  );
  // the socket's transport is refused until it is let in; the client keeps trying meanwhile
  let refuse = false;
  let refused = 0;
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (refuse) {
      refused++;
      ws.close();
    } else ws.connectToServer();
  });

  await prepare(page);
  await signInFast(page, devserver, KNOWN_MOBILE);
  const temp = 'external/temp/chat-2/chat-2-img-pic.png';
  await putFile(page, '/EXTERNAL/temp/chat-2/chat-2-img-pic.png', PNG, 'image/png');
  await putAppRows(page, [
    {
      box: 'messenger-chat-unsent-message-box',
      key: 1,
      value: unsentChat({
        3: PARTNER,
        6: KNOWN_MOBILE,
        30: { type: 58, index: 0 },
        31: temp,
        35: 'chat-2-img',
      }),
    },
  ]);
  refuse = true;
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  // the reloaded app has tried its socket, the only way the picture goes out, and been turned away
  await expect.poll(() => refused).toBeGreaterThan(0);
  expect(await countAppRows(page, 'messenger-chat-unsent-message-box')).toBe(1);

  refuse = false;
  const chat = devserver.store
    .slice<{ chats: Map<string, { messages: Array<{ privateId: string; type: string; content: string }> }> }>(
      'messenger',
      () => ({ chats: new Map() }),
    )
    .chats.get('chat-2')!;
  await expect
    .poll(() => chat.messages.filter((m) => m.privateId === 'chat-2-img').length, { timeout: 45_000 })
    .toBe(1);
  const sent = chat.messages.find((m) => m.privateId === 'chat-2-img')!;
  expect(sent.type).toBe('image');
  expect(sent.content).toContain('/app/uploader/files/');
  await expect.poll(() => countAppRows(page, 'messenger-chat-unsent-message-box')).toBe(0);
  // settled: the partner's socket has carried the picture, and nothing is left to resend
  await expect.poll(() => toPartner).toBeGreaterThan(0);
  expect(chat.messages.filter((m) => m.privateId === 'chat-2-img')).toHaveLength(1);
  expect(toPartner).toBe(1);
  await other.context().close();
});
