import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { prepareMessenger } from './helpers/messenger';
import { routePage, signInFast } from './helpers/session';
import { PNG, makeVideo } from './helpers/web-files';

// A file keeps the name it was picked with; the server's address carries it percent-encoded.
// Both sides must find the file on the device again: the sender his own copy at once,
// the receiver after downloading, and both after the conversation is opened again.

interface Side {
  page: Page;
  /** the open conversation's page */
  screen: () => Locator;
  /** leaves the conversation and opens it again */
  reopen: () => Promise<void>;
  /** the addresses of the server's files this side fetched */
  fetched: string[];
}

interface Conversation {
  name: string;
  /** both sides with the conversation open; the sender's side first */
  open: (
    browser: Browser,
    devserver: DevServerFixture,
  ) => Promise<{ sender: Side; receiver: () => Promise<Side> }>;
  /** the preview with its caption comes before the send */
  preview: boolean;
}

interface Kind {
  kind: string;
  name: string;
  mimeType: string;
  bytes: (page: Page) => Promise<Buffer>;
  source: string;
  bubble: string;
  /** a received file waits for its download (a picture fetches itself) */
  download: (bubble: Locator) => Promise<void>;
  /** opens the file from the device; `side` has it there already */
  opens: (side: Side, bubble: Locator) => Promise<void>;
}

const nav = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      void (window as unknown as { __nav: { push(n: string, a?: unknown): Promise<unknown> } }).__nav.push(
        r as string,
        a,
      ),
    [route, argument] as const,
  );

async function newSide(browser: Browser, devserver: DevServerFixture, mobile: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await prepareMessenger(page);
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v2/app/uploader/files/')) fetched.push(r.url());
  });
  await signInFast(page, devserver, mobile);
  return { page, fetched };
}

async function openMessengerChat(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main.locator('[data-testid="conversation-row"][data-key="chat-1"]').click();
  await expect(routePage(page, '/messenger-chat')).toBeVisible();
}

const messenger: Conversation = {
  name: 'messenger chat',
  preview: true,
  open: async (browser, devserver) => {
    const side = async (mobile: string): Promise<Side> => {
      const { page, fetched } = await newSide(browser, devserver, mobile);
      await openMessengerChat(page);
      return {
        page,
        fetched,
        screen: () => routePage(page, '/messenger-chat'),
        reopen: async () => {
          await routePage(page, '/messenger-chat').getByRole('button', { name: 'بازگشت' }).first().click();
          await expect(routePage(page, '/main')).toBeVisible();
          await routePage(page, '/main')
            .locator('[data-testid="conversation-row"][data-key="chat-1"]')
            .click();
          await expect(routePage(page, '/messenger-chat')).toBeVisible();
        },
      };
    };
    const sender = await side('09120000001');
    const receiver = await side('09120000002');
    return { sender, receiver: async () => receiver };
  },
};

const AGENCY_AD = 1002;

async function startAgencyChat(page: Page) {
  await nav(page, '/real-estate-ad-detail', AGENCY_AD);
  await routePage(page, '/real-estate-ad-detail')
    .getByTestId('contact-panel')
    .getByRole('button', { name: 'شروع چت' })
    .click();
  await expect(
    routePage(page, '/real-estate-chat').getByRole('heading', { name: 'مشاور املاک ساحل' }),
  ).toBeVisible();
}

const agency: Conversation = {
  name: 'agency chat',
  preview: false,
  open: async (browser, devserver) => {
    const buyer = await newSide(browser, devserver, '09130000005');
    await startAgencyChat(buyer.page);
    const sender: Side = {
      ...buyer,
      screen: () => routePage(buyer.page, '/real-estate-chat'),
      reopen: async () => {
        await routePage(buyer.page, '/real-estate-chat').getByRole('button', { name: 'بازگشت' }).click();
        await expect(routePage(buyer.page, '/real-estate-ad-detail')).toBeVisible();
        await startAgencyChat(buyer.page);
      },
    };
    // the agency opens the chat from its desk's list once the buyer's file is there
    const receiver = async (): Promise<Side> => {
      const owner = await newSide(browser, devserver, '09130000001');
      const openFromList = async () => {
        await nav(owner.page, '/real-estate-message-list');
        await routePage(owner.page, '/real-estate-message-list')
          .getByRole('button')
          .filter({ hasText: 'نرگس امینی' })
          .click();
        await expect(routePage(owner.page, '/real-estate-chat')).toBeVisible();
      };
      await openFromList();
      return {
        ...owner,
        screen: () => routePage(owner.page, '/real-estate-chat'),
        reopen: async () => {
          await routePage(owner.page, '/real-estate-chat').getByRole('button', { name: 'بازگشت' }).click();
          await openFromList();
        },
      };
    };
    return { sender, receiver };
  },
};

/** Waits until an <img> has really drawn a picture. */
async function expectDrawn(img: Locator) {
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
}

const picture: Kind = {
  kind: 'picture',
  name: 'نقشه-طبقه\u200cاول.png',
  mimeType: 'image/png',
  bytes: async () => PNG,
  source: 'بارگذاری تصویر',
  bubble: 'bubble-image',
  download: async () => {},
  opens: async (_side, bubble) => {
    await expectDrawn(bubble.getByRole('button', { name: 'نمایش تصویر' }).locator('img'));
  },
};

const video: Kind = {
  kind: 'video',
  name: 'ویدیو-بازدید.webm',
  mimeType: 'video/webm',
  bytes: makeVideo,
  source: 'بارگذاری ویدیو',
  bubble: 'bubble-video',
  download: async (bubble) => {
    await bubble.getByRole('button', { name: 'دریافت ویدیو' }).click();
  },
  opens: async (side, bubble) => {
    await bubble.getByRole('button', { name: 'پخش ویدیو' }).click();
    const player = side.page.getByTestId('chat-display-video');
    const element = player.locator('video');
    await expect(element).toHaveCount(1);
    await expect
      .poll(() => element.evaluate((el: HTMLVideoElement) => el.readyState >= 1 && el.videoWidth > 0))
      .toBe(true);
    await expectAccessible(side.page);
    await player.getByRole('button', { name: 'بازگشت' }).click();
    await expect(player).toBeHidden();
  },
};

const documentFile: Kind = {
  kind: 'document',
  // spaces and Persian digits; no joiner, which the browser itself replaces in the names it saves
  name: 'قرارداد اجاره واحد ۳.docx',
  mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  // a ZIP's first bytes, as a document's are: the server reads the kind from them
  bytes: async () => Buffer.from('PK\x03\x04 fake document', 'latin1'),
  source: 'بارگذاری فایل',
  bubble: 'bubble-doc',
  download: async (bubble) => {
    await bubble.getByRole('button', { name: 'دریافت پرونده' }).click();
  },
  opens: async (side, bubble) => {
    const saved = side.page.waitForEvent('download', { timeout: 10_000 });
    await bubble.getByRole('button', { name: 'باز کردن پرونده' }).click();
    const file = await saved;
    expect(file.suggestedFilename()).toBe(documentFile.name);
  },
};

// the agency chat draws pictures from their address and streams voices: only its videos and documents are looked up on the device;
// a voice's file name is made by the app, never the user's
const cases: [Conversation, Kind][] = [
  [messenger, picture],
  [messenger, video],
  [messenger, documentFile],
  [agency, video],
  [agency, documentFile],
];

async function send(sender: Side, conversation: Conversation, kind: Kind) {
  const page = sender.page;
  await sender.screen().getByRole('button', { name: 'پیوست' }).click();
  await expect(page.getByText('افزودن پیوست')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: kind.source }).click();
  await (
    await chooser
  ).setFiles({ name: kind.name, mimeType: kind.mimeType, buffer: await kind.bytes(page) });
  if (kind.mimeType === 'image/png')
    await page.getByRole('dialog', { name: 'ویرایش عکس' }).getByRole('button', { name: 'تایید' }).click();
  if (conversation.preview) {
    const preview = page.getByTestId('message-caption-screen');
    await preview.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(preview).toBeHidden();
  }
}

for (const [conversation, kind] of cases) {
  test(`${conversation.name}: a ${kind.kind} named «${kind.name}» opens from the device on both sides`, async ({
    browser,
    devserver,
  }) => {
    test.setTimeout(90_000);
    const { sender, receiver: receiverSide } = await conversation.open(browser, devserver);
    await send(sender, conversation, kind);
    const own = () => sender.screen().getByTestId(kind.bubble).last();
    // the server has it: the sender's row has left its clock
    await expect(own().getByRole('img', { name: 'در حال ارسال' })).toHaveCount(0, { timeout: 20_000 });
    await expect(own()).toBeVisible();

    // the sender's own copy, without fetching it back
    await kind.opens(sender, own());
    await expectAccessible(sender.page);

    const receiver = await receiverSide();
    const theirs = () => receiver.screen().getByTestId(kind.bubble).last();
    await expect(theirs()).toBeVisible({ timeout: 20_000 });
    await kind.download(theirs());
    await kind.opens(receiver, theirs());
    await expectAccessible(receiver.page);

    // opened again, each side finds its copy by the message's address
    for (const side of [sender, receiver]) {
      await side.reopen();
      await expect(side.screen().getByTestId(kind.bubble).last()).toBeVisible();
      await kind.opens(side, side.screen().getByTestId(kind.bubble).last());
    }
    expect(sender.fetched, 'the sender fetched his own file back').toEqual([]);
    await sender.page.context().close();
    await receiver.page.context().close();
  });
}
