/*
 * Sends pictures, GIFs, videos, documents and a voice note through the messenger and checks what
 * the sender, the receiver and the dev server's store end up with. A picked file goes through
 * attach, then the cropper if it is a PNG, then the caption screen, from which sendFromPreview
 * sends it. In the tests with two users, a acts and b receives, each in a browser context that the
 * test closes at its end. The last two tests cover a search hit too old to reach and picture tools
 * that must be loaded ahead of use.
 */
import type { Locator, Page } from '@playwright/test';
import {
  attachFile,
  chatUser,
  confirmCrop,
  holdMic,
  messengerHooks,
  openChatFromList,
  pastASecond,
  prepareMessenger,
  withFakeMicrophone,
  type PickedFile,
} from './helpers/messenger';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, signInFast } from './helpers/session';
import { PNG, makeVideo } from './helpers/web-files';

const ZAHRA = '09120000001';
const ALI = '09120000002';

// Set at the top level, so it applies to the whole file, though the voice note test is the one
// that records.
test.use(withFakeMicrophone);

/** A one-pixel GIF: what arrives must be these very bytes. */
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** Waits until an <img> has really drawn a picture (not the app's page, not a broken icon). */
async function expectDrawn(img: Locator) {
  // A broken image also reports complete, so the natural width is what tells a drawn picture from
  // a failed one. Polling covers the time the bytes take to load.
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
}

/** Opens the chat's attachment sheet and one of its sources with a file. */
const attach = (page: Page, source: string, file: PickedFile) =>
  attachFile(page, routePage(page, '/messenger-chat'), source, file);

/** The preview of a picked file, after the cropper where a picture has one. */
async function pickInto(page: Page, source: string, file: PickedFile) {
  await attach(page, source, file);
  // Of the files used here only the PNGs pass through the cropper. Confirming a crop for a GIF or
  // a video would wait for a dialog that does not open.
  if (file.mimeType === 'image/png') await confirmCrop(page);
  const preview = page.getByTestId('message-caption-screen');
  await expect(preview).toBeVisible();
  return preview;
}

async function sendFromPreview(preview: Locator) {
  await preview.getByRole('button', { name: 'ارسال', exact: true }).click();
  // Hidden is also met when the screen leaves the DOM, so callers can go on with the chat once
  // this returns.
  await expect(preview).toBeHidden();
}

test('the preview shows the picked picture, camera photo, GIF and video', async ({ page, devserver }) => {
  test.setTimeout(60_000);
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  await openChatFromList(page);
  // The first two cases send the same PNG through two sources, gallery and camera; the third takes
  // the route without a cropper.
  const cases = [
    ['بارگذاری تصویر', { name: 'photo.png', mimeType: 'image/png', buffer: PNG }],
    ['دوربین', { name: 'photo.png', mimeType: 'image/png', buffer: PNG }],
    ['بارگذاری تصویر', { name: 'wave.gif', mimeType: 'image/gif', buffer: GIF }],
  ] as const;
  for (const [source, file] of cases) {
    const preview = await pickInto(page, source, file);
    await expectDrawn(preview.locator('img'));
    await expectAccessible(page);
    // Going back without sending returns to the chat, where the next round opens the attachment
    // sheet again.
    await preview.getByRole('button', { name: 'بازگشت' }).click();
    await expect(preview).toBeHidden();
  }
  // The clip is made in the page while the arguments are evaluated, so it is ready before the
  // attachment sheet opens.
  const preview = await pickInto(page, 'بارگذاری ویدیو', {
    name: 'clip.webm',
    mimeType: 'video/webm',
    buffer: await makeVideo(page),
  });
  // A readyState of 1 means the metadata is loaded, the point at which the video's width is known.
  // A width above 0 then shows that the file has a picture track the browser can read.
  const video = preview.locator('video');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState >= 1 && el.videoWidth > 0))
    .toBe(true);
  await expectAccessible(page);
});

test('a sent picture opens full screen from the server’s copy on both sides', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  // the picture's downloads on each side: the sender has its bytes, the receiver fetches them once
  const fetched = new Map<unknown, string[]>([
    [a, []],
    [b, []],
  ]);
  // The listeners go on before anything is sent, so no download can slip by uncounted. Each side's
  // addresses are kept under its own user object as the key.
  for (const side of [a, b])
    side.page.on('request', (r) => {
      if (r.url().includes('/app/uploader/files/')) fetched.get(side)!.push(r.url());
    });
  await sendFromPreview(
    await pickInto(a.page, 'بارگذاری تصویر', { name: 'photo.png', mimeType: 'image/png', buffer: PNG }),
  );
  // Both sides go through the same steps, and the receiver goes first, so its single download
  // happens in its own bubble or viewer.
  for (const side of [b, a]) {
    const bubble = side.chat.getByTestId('bubble-image').last();
    // the row has its server id once the server has the picture
    await expect(bubble.locator('xpath=ancestor-or-self::*[@data-message-id][1]')).not.toHaveAttribute(
      'data-message-id',
      '-1',
    );
    // The click comes after the id has left -1, so what opens is a message the server already has.
    await bubble.getByRole('button', { name: 'نمایش تصویر' }).click();
    const viewer = side.page.getByTestId('chat-display-image');
    await expectDrawn(viewer.getByTestId('zoomable').locator('img'));
    await expectAccessible(side.page);
    await viewer.getByRole('button', { name: 'بازگشت' }).click();
    await expect(viewer).toBeHidden();
  }
  // The sender shows the picture from the bytes it already holds, hence 0. The receiver fetches it
  // for the bubble and the viewer together, hence 1; a second fetch by the viewer would make it 2.
  expect([fetched.get(a)!.length, fetched.get(b)!.length]).toEqual([0, 1]);
  await a.context.close();
  await b.context.close();
});

test('a GIF skips the cropper and the compression, and both sides draw it', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  // This uses attach directly because pickInto would return only the preview, while the test also
  // has to look for the cropper.
  await attach(a.page, 'بارگذاری تصویر', { name: 'wave.gif', mimeType: 'image/gif', buffer: GIF });
  const preview = a.page.getByTestId('message-caption-screen');
  await expect(preview).toBeVisible();
  // Checked once the preview is visible. Before that, a count of 0 would pass at once and prove
  // nothing about the cropper being skipped.
  await expect(a.page.getByRole('dialog', { name: 'ویرایش عکس' })).toHaveCount(0);
  await sendFromPreview(preview);
  await expectDrawn(b.chat.getByTestId('bubble-gif').last().locator('img'));
  await expectDrawn(a.chat.getByTestId('bubble-gif').last().locator('img'));
  await expectAccessible(b.page);
  // The store is read after both sides have drawn the GIF, so the upload is finished by now.
  const uploads = devserver.store.slice('uploader', () => new Map()) as Map<
    string,
    { name: string; contentType: string; bytes: Buffer }
  >;
  const stored = [...uploads.values()].find((f) => f.name.endsWith('.gif'));
  expect(stored?.contentType).toBe('image/gif');
  // Byte equality is stricter than looking the same: a recompressed GIF could still draw well but
  // would fail here. If no upload was found, the optional access yields undefined and the
  // expectation above fails with a readable message.
  expect(stored?.bytes.equals(GIF)).toBe(true);
  await a.context.close();
  await b.context.close();
});

test('an own video’s upload ring ends with the upload, so it plays without reopening the chat', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  await sendFromPreview(
    await pickInto(a.page, 'بارگذاری ویدیو', {
      name: 'clip.webm',
      mimeType: 'video/webm',
      buffer: await makeVideo(a.page),
    }),
  );
  // The receiver's bubble shows that the message has gone through; only then is the sender's own
  // bubble expected to have changed from cancel to play.
  await expect(b.chat.getByTestId('bubble-video').last()).toBeVisible();
  const own = a.chat.getByTestId('bubble-video').last();
  await expect(own.getByRole('button', { name: 'پخش ویدیو' })).toBeVisible();
  // The cancel button is checked after the play button has appeared, so its absence means the ring
  // has ended and not that it has yet to start.
  await expect(own.getByRole('button', { name: 'لغو انتقال' })).toHaveCount(0);
  await expectAccessible(a.page);
  await own.getByRole('button', { name: 'پخش ویدیو' }).click();
  await expect(a.page.getByTestId('chat-display-video').locator('video')).toHaveCount(1);
  await a.context.close();
  await b.context.close();
});

test('a document keeps its own name on both sides and opens as a file of its own kind', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  // One locator serves both rounds, since it is resolved afresh at each use and finds the preview
  // that is open then.
  const preview = a.page.getByTestId('message-caption-screen');
  for (const name of ['گزارش-پروژه.pdf', 'big-archive.zip']) {
    await attach(a.page, 'بارگذاری فایل', {
      name,
      mimeType: name.endsWith('.zip') ? 'application/zip' : 'application/pdf',
      // the first bytes of a PDF or a ZIP: the server reads the kind from them
      buffer: Buffer.from(name.endsWith('.zip') ? 'PK\x03\x04 fake bytes' : '%PDF-1.4 fake bytes', 'latin1'),
    });
    await expect(preview.getByTestId('document-preview')).toContainText(name);
    await preview.getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(preview).toBeHidden();
    // Exactly one bubble per name on each side: a duplicate would fail just as a missing one
    // would.
    for (const side of [a, b])
      await expect(side.chat.getByTestId('bubble-doc').filter({ hasText: name })).toHaveCount(1);
  }
  // Both documents have already been seen on both sides, so these zero counts speak of their names
  // and cannot pass because a list was still empty.
  await expect(b.chat.getByTestId('bubble-doc').filter({ hasText: 'picked-' })).toHaveCount(0);
  await expect(a.chat.getByTestId('bubble-doc').filter({ hasText: 'picked-' })).toHaveCount(0);
  await expectAccessible(b.page);

  // the receiver downloads the archive, then opening it saves it under its name, extension and all
  const zip = b.chat.getByTestId('bubble-doc').filter({ hasText: 'big-archive.zip' });
  await zip.getByRole('button', { name: 'دریافت پرونده' }).click();
  const open = zip.getByRole('button', { name: 'باز کردن پرونده' });
  await expect(open).toBeVisible();
  // The wait is started before the click and left unawaited; started afterwards, it could miss a
  // download that begins at once.
  const download = b.page.waitForEvent('download');
  await open.click();
  expect((await download).suggestedFilename()).toBe('big-archive.zip');

  await a.context.close();
  await b.context.close();
});

test('a downloaded voice note shows its play button at once in a one-to-one chat', async ({
  browser,
  devserver,
}) => {
  test.setTimeout(60_000);
  const a = await chatUser(browser, devserver, ZAHRA);
  const b = await chatUser(browser, devserver, ALI);
  await holdMic(a.page, a.chat);
  // The mouse button is still down from holdMic. The release waits until the strip's text matches,
  // so the recording has run for some time before it is sent.
  await expect(a.chat.getByTestId('voice-recording-strip')).toHaveText(pastASecond);
  await a.page.mouse.up();
  const voice = b.chat.getByTestId('bubble-voice').last();
  // The note has to be uploaded and delivered first, so the receiver gets 20 seconds here.
  await expect(voice).toBeVisible({ timeout: 20_000 });
  await voice.getByRole('button', { name: 'دریافت پیام صوتی' }).click();
  // The play button must follow the download in the same open chat; nothing reloads or reopens it
  // in between.
  await expect(voice.getByRole('button', { name: 'پخش' })).toBeVisible();
  await expect(voice.getByRole('button', { name: 'دریافت پیام صوتی' })).toHaveCount(0);
  await expectAccessible(b.page);
  await a.context.close();
  await b.context.close();
});

test('a search hit older than what the list can reach says so', async ({ page, devserver }) => {
  test.setTimeout(90_000);
  const { seedChat } = await messengerHooks();
  // Seeds 1500 messages before signing in, and the chat later opens on number 1500, the newest.
  // The oldest is therefore far outside what is loaded at first.
  const key = seedChat(devserver, ZAHRA, '09120000077', 1500);
  const state = devserver.store.slice('messenger', () => ({ chats: new Map() })) as {
    chats: Map<string, { messages: { content: string }[] }>;
  };
  // Index 0 is the oldest message. Its new text differs from the numbered ones, so the search
  // finds this message and no seeded neighbour.
  state.chats.get(key)!.messages[0].content = 'کهنه‌ترین یادداشت';
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  const view = await openChatFromList(page, key);
  await expect(view.getByText('پیام شماره 1500')).toBeVisible();
  await view.getByRole('button', { name: 'جستجو در پیامها' }).click();
  const search = page.getByTestId('messenger-search');
  await search.getByRole('searchbox', { name: 'جستجو در پیامها…' }).fill('کهنه‌ترین');
  await search.getByRole('button', { name: /کهنه‌ترین/ }).click();
  // The notice may take up to 60 seconds, which still fits into the 90 allowed for the whole test.
  await expect(page.getByTestId('screen-snackbar')).toHaveText(
    'این پیام قدیمیتر از پیامهای بارگذاریشده است؛ کمی به بالا بروید و دوباره امتحان کنید.',
    { timeout: 60_000 },
  );
  await expectAccessible(page);
});

/**
 * The second pattern has no .js ending, so it refuses every asset with that prefix, while the wait
 * in the test below looks for the script alone.
 */
const PICTURE_TOOLS = ['**/assets/browser-image-compression-*.js', '**/assets/image-cropper-*'];

test('the picture tools are fetched when the composer opens, so a pick works when they could no longer be fetched', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  // the tools are fetched first and then imported from the HTTP cache: wait for the import's own
  // request, since routing below turns the browser's cache off for whatever comes after it
  const imported = (file: RegExp) =>
    page.waitForResponse((r) => file.test(r.url()) && r.request().resourceType() === 'script');
  // Both waits are set up before the chat opens, as opening it is what triggers the requests. The
  // resource type keeps an earlier plain fetch of the same file from ending the wait too soon.
  const fetched = Promise.all([
    imported(/\/assets\/browser-image-compression-[^/]*\.js$/),
    imported(/\/assets\/image-cropper-[^/]*\.js$/),
  ]);
  const chat = await openChatFromList(page);
  // Blocking has to start after this: with the routes in place earlier, the imports themselves
  // would be aborted.
  await fetched;
  // from here on the network would refuse them, as it does offline
  for (const glob of PICTURE_TOOLS) await page.route(glob, (route) => route.abort('internetdisconnected'));
  // A PNG is picked because it needs the cropper and the compression, both of which have to come
  // from what was loaded before the block.
  await sendFromPreview(
    await pickInto(page, 'بارگذاری تصویر', { name: 'photo.png', mimeType: 'image/png', buffer: PNG }),
  );
  await expect(chat.getByTestId('bubble-image').last().locator('img')).toBeVisible();
  await expectAccessible(page);
});
