/*
 * Checks the web build without a network: that the app starts from its service worker, and that
 * what is written offline reaches the server once. The long test first opens a chat and a group
 * online to have them stored, waits for the worker's cache, then goes offline, reloads and writes.
 * After each return of the network it compares the page with the dev server's own store, which
 * shows lost and doubled sends alike. The steps build on each other and cannot be reordered
 * freely. A shorter test reads the built files over plain requests.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  openProject,
  openTaskScreen,
  pickPhotos,
  seededProject,
  topSheet,
} from './helpers/construction-site';
import { echoedRows, messengerHooks, prepareMessenger } from './helpers/messenger';
import { KNOWN_MOBILE, routePage, settleHome, signInFast } from './helpers/session';
import { offlineCallErrors } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...offlineCallErrors,
  },
});

/** Zahra's chat with Ali (seeded), from its row on the messenger tab. */
async function openChat(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main.getByTestId('messenger-screen').getByRole('tab', { name: 'همه', exact: true }).click();
  await main.locator('[data-testid="conversation-row"][data-key="chat-1"]').click();
  const chat = routePage(page, '/messenger-chat');
  // Waiting for a known message means the history is on screen before the caller leaves the chat
  // or cuts the network.
  await expect(chat.getByText('ممنون، منتظرم.')).toBeVisible();
  return chat;
}

/**
 * Reads the server's side of the chat, to be held against what the page claims. The fallback
 * passed to slice yields null, so the messenger state must already exist; a missing chat gives an
 * empty list.
 */
function chatTexts(devserver: DevServerFixture): string[] {
  const state = devserver.store.slice(
    'messenger',
    () => null as never as { chats: Map<string, { messages: Array<{ content: string }> }> },
  );
  return (state.chats.get('chat-1')?.messages ?? []).map((m) => m.content);
}

/** Zahra's group (seeded), from its row on the messenger tab's groups. */
async function openGroup(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: 'گروهها' }).click();
  // Restricted to the panel that is not hidden, so the same name in another tab's panel cannot be
  // matched.
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText('گروه همسایگان برج').click();
  const group = routePage(page, '/messenger-group');
  await expect(
    group.locator('[data-message-id]').filter({ hasText: 'آسانسور فردا سرویس می‌شود.' }),
  ).toBeVisible();
  return group;
}

const back = (screen: Locator) => screen.getByRole('button', { name: 'بازگشت' }).first();

test.describe('with the service worker', () => {
  // Set for this group alone; the compression test at the end stands outside it.
  test.use({ serviceWorkers: 'allow' });

  test('a reload without network opens the app from the worker; a chat message and a payment with photos written offline after it are sent once', async ({
    page,
    context,
    devserver,
  }) => {
    // Three waits below may take 30, 45 and 15 seconds by themselves, well over Playwright's
    // default of 30 seconds for a whole test.
    test.setTimeout(90_000);
    const { s, project } = seededProject(devserver);
    await settleHome(page);
    await prepareMessenger(page);
    await signInFast(page, devserver);
    // the chat is opened once online, so its messages are on the phone
    let chat = await openChat(page);
    await back(chat).click();
    // The group needs the same visit online, since it is opened later with the network off.
    await back(await openGroup(page)).click();

    // the worker is active once every file of the app is in its cache
    const readCache = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const names = await caches.keys();
        // Found by a part of its name. If there is no such cache the list of paths stays empty and
        // the checks on it fail, instead of an error being thrown in the page.
        const precache = names.find((n) => n.includes('precache'));
        const urls = precache
          ? (await (await caches.open(precache)).keys()).map((r) => new URL(r.url).pathname)
          : [];
        return { state: registration.active?.state, urls };
      });
    // "ready" comes while the worker may still be activating
    await expect.poll(async () => (await readCache()).state, { timeout: 30_000 }).toBe('activated');
    const cached = await readCache();
    expect(cached.urls).toContain('/index.html');
    // every feature's chunk, the ones not opened yet too
    for (const feature of [
      'account',
      'home',
      'messenger',
      'realestate',
      'marketplace',
      'construction',
      'webinar',
      'city',
      'support',
    ]) {
      // The file name carries a changing part after the feature, so a pattern is used: home
      // matches /assets/home-Ab12.js but not /assets/homepage.js. The feature is passed as the
      // message, to name the one that is absent.
      expect(
        cached.urls.some((u) => new RegExp(`^/assets/${feature}-[\\w-]+\\.js$`).test(u)),
        feature,
      ).toBe(true);
    }
    expect(cached.urls.some((u) => u.endsWith('.woff2'))).toBe(true);
    // The .br and .gz copies of the build's files must stay out of the worker's cache.
    expect(cached.urls.filter((u) => /\.(br|gz)$/.test(u))).toEqual([]);

    await context.setOffline(true);
    // Registered before the reload, because the request may fail while the page is still starting.
    const homeFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('/app/home-page'));
    await page.reload();
    const main = routePage(page, '/main');
    await expect(main.getByRole('button', { name: 'پروفایل کاربری' }).first()).toBeAttached();
    // A controller means that this page load is in the worker's hands, and not just that a worker
    // is registered.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // the home's own start-up reads fail quietly: the stored home stays uncovered
    const sheet = page.getByTestId('no-connection-sheet');
    await expect(main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' })).toBeVisible();
    // Only after the failure has happened does the missing sheet say anything; checked earlier, it
    // would pass because nothing had gone wrong yet.
    await homeFailed;
    await expect(sheet).toHaveCount(0);
    await expectAccessible(page);
    // the group opens from its stored messages and its composer takes text
    const group = await openGroup(page);
    const composer = group.getByRole('textbox', { name: 'اینجا بنویسید...' });
    await composer.fill('بی شبکه');
    await expect(composer).toHaveValue('بی شبکه');
    await expect(sheet).toHaveCount(0);
    await expectAccessible(page);
    await composer.fill('');
    await back(group).click();
    // the network's return runs the home's load again
    const homeAsked = page.waitForRequest((r) => r.url().includes('/app/home-page'));
    // The wait for the home's request is already in place, so a reload of its data right after
    // reconnecting is not missed.
    await context.setOffline(false);
    await homeAsked;
    await expect(sheet).toHaveCount(0);

    // a chat message written with the network off in the page the worker served
    chat = await openChat(page);
    await expectAccessible(page);
    const { refuseSockets, admitSockets } = await messengerHooks();
    // Chromium's offline mode keeps open sockets: devserver drops and refuses them too
    await context.setOffline(true);
    refuseSockets(devserver, KNOWN_MOBILE);
    const text = 'نوشته‌ی بی شبکه';
    await chat.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
    await chat.getByRole('button', { name: 'ارسال', exact: true }).click();
    // The id -1 marks the row of a message the server has not yet confirmed. It must show at once,
    // while the store still lacks the text.
    await expect(chat.locator('[data-message-id="-1"]').filter({ hasText: text })).toHaveCount(1);
    expect(chatTexts(devserver)).not.toContain(text);
    await context.setOffline(false);
    // Both blocks have to be lifted: with the browser online but its sockets still refused, the
    // message could not go out over them.
    admitSockets(devserver, KNOWN_MOBILE);
    await expect(echoedRows(chat, text)).toHaveCount(1, { timeout: 45_000 });
    // The echoed row proves delivery, this proves that resending left no second copy on the
    // server.
    expect(chatTexts(devserver).filter((t) => t === text)).toHaveLength(1);
    await back(chat).click();

    // a payment with photos while the network is off again: the picture tools come from the worker's cache
    const screen = await openProject(page);
    const taskScreen = await openTaskScreen(page, screen, 'نقاشی');
    const body = taskScreen.getByTestId('task-body');
    // Shows that the task has loaded and has no payment yet, before the network goes.
    await expect(body.getByText('هنوز پرداختی ثبت نشده', { exact: false })).toBeVisible();
    await context.setOffline(true);
    await body.getByRole('button', { name: 'ثبت پرداخت' }).click();
    const pay = topSheet(page);
    await pay.getByRole('textbox', { name: 'مبلغ' }).fill('420000');
    await pay.getByRole('textbox', { name: 'شرح' }).fill('e2e-offline-web');
    await pickPhotos(page, pay, 'offline-web');
    await expectAccessible(page);
    await pay.getByRole('button', { name: 'ذخیره' }).click();
    await expect(
      page
        .getByTestId('c-snack')
        .filter({ hasText: 'اینترنت وصل نیست؛ روی گوشی ذخیره شد و با اتصال خودکار ارسال میشود.' }),
    ).toBeVisible();
    // A function, so each call filters the server's current expenses again; a stored array would
    // never change.
    const sent = () => s.expenses.filter((e) => e.description === 'e2e-offline-web');
    expect(sent()).toHaveLength(0);

    await context.setOffline(false);
    await expect.poll(() => sent().length, { timeout: 15_000 }).toBe(1);
    await back(taskScreen).click();
    await expect(screen.getByTestId('outbox-banner')).toHaveCount(0);
    // Counted again after the outbox banner has gone, to catch a second send that came after the
    // first.
    expect(sent()).toHaveLength(1);
    const painting = s.tasks.find((t) => t.projectId === project.id && t.title === 'نقاشی')!;
    // The typed text 420000 must arrive as a number, on the task it was entered for.
    expect(sent()[0]).toMatchObject({ taskId: painting.id, amount: 420_000 });
    expect(sent()[0].images).toHaveLength(2);
    // The network has dropped and returned once more since the chat message was sent; that must
    // not send it again.
    expect(chatTexts(devserver).filter((t) => t === text)).toHaveLength(1);
  });
});

test('the service worker and its library go out compressed like every file of the build; the page and the manifest name one theme colour', async ({
  request,
}) => {
  const worker = await request.get('/sw.js', { headers: { 'accept-encoding': 'identity' } });
  expect(worker.status()).toBe(200);
  // the worker loads its library by name, without the extension
  const library = /workbox-\w+/.exec(await worker.text())?.[0];
  expect(library).toBeDefined();
  for (const path of ['/sw.js', `/${library}.js`]) {
    // Asking for one encoding at a time shows that both are served; with the two offered together
    // the server could answer with the same one each time.
    for (const encoding of ['br', 'gzip']) {
      const answer = await request.get(path, { headers: { 'accept-encoding': encoding } });
      expect(answer.headers()['content-encoding'], `${path} for ${encoding}`).toBe(encoding);
    }
  }

  const page = await (await request.get('/')).text();
  const meta = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { theme_color: string };
  // Letter case is levelled, so #FFAA00 equals #ffaa00. A page without the tag gives undefined and
  // fails.
  expect(meta?.toLowerCase()).toBe(manifest.theme_color.toLowerCase());
});
