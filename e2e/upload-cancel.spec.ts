/*
 * Runs one scenario over a table of conversations: a PDF upload starts, is held without an answer,
 * is cancelled from its bubble, and must disappear with its request aborted. Each entry names the
 * account that signs in and gives an `open` function that returns the conversation's page; the
 * loop at the end does the rest in the same way for every entry. The request listener and the
 * route that holds the upload are both in place before the file is chosen, because the transfer
 * may start at once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openSavedMessages, prepareMessenger } from './helpers/messenger';
import { routePage, signInFast } from './helpers/session';

// A user who cancels his own upload has chosen so: the request is aborted, the row goes
// and nothing is logged as an error (the fixtures fail a test on any console error).

const nav = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      void (window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }).__nav.push(
        r as string,
        a,
      ),
    [route, argument] as const,
  );

async function messengerTab(page: Page, tab: string, title: string, route: string) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: tab }).click();
  // The title is searched only in the panel that is not hidden, so the same text in another tab's
  // panel cannot match.
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText(title).click();
  const conversation = routePage(page, route);
  await expect(conversation).toBeVisible();
  return conversation;
}

/**
 * `preview` tells whether a caption screen follows the choice of a file. Where it is false, the
 * upload starts without a further tap on send.
 */
const conversations: {
  name: string;
  mobile: string;
  preview: boolean;
  open: (page: Page) => Promise<ReturnType<typeof routePage>>;
}[] = [
  {
    name: 'a one-to-one chat',
    mobile: '09120000001',
    preview: true,
    open: async (page) => {
      const main = routePage(page, '/main');
      await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
      await main.locator('[data-testid="conversation-row"][data-key="chat-1"]').click();
      await expect(routePage(page, '/messenger-chat')).toBeVisible();
      return routePage(page, '/messenger-chat');
    },
  },
  {
    name: 'a group',
    mobile: '09120000002',
    preview: true,
    open: (page) => messengerTab(page, 'گروهها', 'گروه همسایگان برج', '/messenger-group'),
  },
  {
    name: 'a channel',
    mobile: '09120000001',
    preview: true,
    open: (page) => messengerTab(page, 'کانالها', 'کانال اخبار ساختمان', '/messenger-channel'),
  },
  { name: 'the saved messages', mobile: '09120000001', preview: true, open: openSavedMessages },
  {
    name: 'the agency chat',
    mobile: '09130000005',
    preview: false,
    open: async (page) => {
      // The ad is pushed straight onto the app's navigator. nav discards the promise of that push,
      // so the evaluate call does not wait for the screen; the locators below do.
      await nav(page, '/real-estate-ad-detail', 1002);
      await routePage(page, '/real-estate-ad-detail')
        .getByTestId('contact-panel')
        .getByRole('button', { name: 'شروع چت' })
        .click();
      const chat = routePage(page, '/real-estate-chat');
      await expect(chat.getByRole('heading', { name: 'مشاور املاک ساحل' })).toBeVisible();
      return chat;
    },
  },
];

for (const c of conversations) {
  test(`a document’s upload cancelled by its sender in ${c.name} is gone without an error`, async ({
    page,
    devserver,
  }) => {
    await prepareMessenger(page);
    await signInFast(page, devserver, c.mobile);
    const screen = await c.open(page);
    const docs = screen.getByTestId('bubble-doc');
    // The conversation may already hold documents, so the later checks are relative: with 2
    // bubbles here, 3 are expected while the upload is held and 2 again after the cancel.
    const shown = await docs.count();
    // the upload is held until the user cancels it
    const aborted = new Promise<string>((resolve) =>
      page.on(
        'requestfailed',
        (r) => r.url().endsWith('/app/uploader/file') && resolve(r.failure()?.errorText ?? ''),
      ),
    );
    // The handler neither answers, continues nor aborts the request, so it stays pending until the
    // page itself gives it up.
    await page.route('**/api/v2/app/uploader/file', () => {});
    await screen.getByRole('button', { name: 'پیوست' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'بارگذاری فایل' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'برگه-لغو.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 cancelled'),
    });
    if (c.preview)
      await page
        .getByTestId('message-caption-screen')
        .getByRole('button', { name: 'ارسال', exact: true })
        .click();
    // the one transfer on screen is this upload's
    const cancel = docs.getByRole('button', { name: 'لغو انتقال' });
    // The button is searched in all document bubbles, so a count of one shows that no other
    // document is in transfer and that the click below hits the new one.
    await expect(cancel).toHaveCount(1);
    await expect(docs).toHaveCount(shown + 1);
    await expectAccessible(page);
    await cancel.click();
    // This is Chromium's error text for a request given up on the client side; a refused or broken
    // connection reports a different one. If the request never failed, the promise would stay open
    // and the test would time out.
    expect(await aborted).toBe('net::ERR_ABORTED');
    await expect(docs).toHaveCount(shown);
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    await expectAccessible(page);
  });
}
