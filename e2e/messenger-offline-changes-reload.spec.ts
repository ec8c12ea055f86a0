/*
 * Drives one user's browser against devserver through four kinds of conversation, checking that an
 * edit, a delete and, where the kind takes replies, a reply made without a network survive a page
 * reload and then reach the server. Each test writes its messages online, cuts the connection,
 * makes the changes, reloads from the service worker and looks for the waiting rows. It then
 * restores the network, polls devserver's own state, and compares the screen live and after one
 * more reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  echoedRows,
  openChatFromList,
  openSavedMessages,
  prepareMessenger,
  openConversation as fromTab,
  serviceWorkerActive,
} from './helpers/messenger';
import { offlineCallErrors } from './helpers/page-errors';
import { phoneLink } from './helpers/phone-link';
import { settleHome, signIn } from './helpers/session';

test.use({ allowedErrors: { ...offlineCallErrors } });

const ZAHRA = '09120000001';

type Stored = {
  content: string;
  isEdited?: boolean;
  replyTo?: number;
  deletedForAll?: boolean;
  deletedFor?: Set<number>;
};
type Slice = {
  chats: Map<string, { messages: Stored[] }>;
  groups: Map<string, { title: string; messages: Stored[] }>;
  channels: Map<string, { title: string; messages: Stored[] }>;
  saved: Map<number, { messages: Stored[] }>;
};
/**
 * The fallback is null and not an empty state, so these reads count on the messenger slice
 * existing by then; on null the lookups in stored would throw.
 */
const slice = (d: DevServerFixture) => d.store.slice('messenger', () => null as never as Slice);

const kinds: Array<{
  name: string;
  replies: boolean;
  open(page: Page): Promise<Locator>;
  stored(d: DevServerFixture): Stored[];
}> = [
  {
    name: 'chat',
    replies: true,
    open: (page) => openChatFromList(page, 'chat-1'),
    stored: (d) => slice(d).chats.get('chat-1')!.messages,
  },
  {
    name: 'group',
    replies: true,
    open: (page) => fromTab(page, 'گروهها', 'گروه همسایگان برج', '/messenger-group'),
    stored: (d) => [...slice(d).groups.values()].find((g) => g.title === 'گروه همسایگان برج')!.messages,
  },
  {
    // the owner answers a post by swiping it
    name: 'channel',
    replies: true,
    open: (page) => fromTab(page, 'کانالها', 'کانال اخبار ساختمان', '/messenger-channel'),
    stored: (d) => [...slice(d).channels.values()].find((c) => c.title === 'کانال اخبار ساختمان')!.messages,
  },
  {
    name: 'saved messages',
    replies: false,
    open: (page) => openSavedMessages(page),
    // The user may have no saved entry yet; the empty list lets a poll go on comparing instead of
    // throwing.
    stored: (d) => slice(d).saved.get(d.store.userByMobile(ZAHRA)!.id)?.messages ?? [],
  },
];

/**
 * hasText matches part of a row's text, quotes included: once the reply is drawn, the answered
 * text is found in two rows, so it is counted only before that.
 */
const rowsWith = (screen: Locator, text: string) =>
  screen.locator('[data-message-id]').filter({ hasText: text });
const waitingMark = (row: Locator) => row.getByRole('img', { name: 'در حال ارسال' });

async function write(screen: Locator, text: string) {
  await screen.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await screen.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(rowsWith(screen, text)).toHaveCount(1);
}

async function fromMenu(page: Page, row: Locator, text: string, entry: string) {
  await row.getByText(text).click();
  await page.getByRole('menu').getByText(entry, { exact: true }).click();
}

/** A finger drawn to the left over a row's text answers it. */
async function swipeToAnswer(page: Page, row: Locator) {
  const box = (await row.getByTestId('bubble-text').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 80 pixels to the left in 8 moves, 10 pixels apiece, so the page sees a drag with points along
  // the way and not one jump.
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test.describe('waiting changes after a reload made offline', () => {
  test.use({ serviceWorkers: 'allow' });
  for (const kind of kinds)
    test(`${kind.name}: an edit, a delete${kind.replies ? ' and a reply' : ''} made offline are drawn as made after an offline reload, and once each after the return`, async ({
      page,
      context,
      devserver,
    }) => {
      test.setTimeout(150_000);
      // the phone's connection, in place before the sign-in opens the socket
      const link = await phoneLink(context);
      await settleHome(page);
      await prepareMessenger(page);
      await signIn(page, devserver, ZAHRA);
      let screen = await kind.open(page);
      const before = `پیش از ویرایش ${kind.name}`;
      const after = `پس از ویرایش ${kind.name}`;
      const answered = `پرسش ${kind.name}`;
      const reply = `پاسخ بی‌شبکه ${kind.name}`;
      const removed = `حذف بی‌شبکه ${kind.name}`;
      await write(screen, before);
      // Waiting for the echo before the cut makes the later edit act on a message devserver
      // already has, not on one still going out.
      await expect(echoedRows(screen, before)).toHaveCount(1);
      await write(screen, removed);
      await expect(echoedRows(screen, removed)).toHaveCount(1);
      if (kind.replies) {
        await write(screen, answered);
        await expect(echoedRows(screen, answered)).toHaveCount(1);
      }
      // The worker must be active before the network goes off, or the offline reload below would
      // have nothing to load the page from.
      await serviceWorkerActive(page);

      await link.network(false);
      await fromMenu(page, echoedRows(screen, before), before, 'ویرایش');
      const input = screen.getByRole('textbox', { name: 'اینجا بنویسید...' });
      // The old text has to be in the composer first; a fill made earlier could be overwritten by
      // it.
      await expect(input).toHaveValue(before);
      await input.fill(after);
      await screen.getByRole('button', { name: 'تایید' }).click();
      await expect(waitingMark(rowsWith(screen, after))).toBeVisible();
      await fromMenu(page, echoedRows(screen, removed), removed, 'حذف');
      await page.getByRole('button', { name: 'حذف' }).last().click();
      await expect(waitingMark(rowsWith(screen, removed))).toBeVisible();
      if (kind.replies) {
        await swipeToAnswer(page, echoedRows(screen, answered));
        await expect(screen.getByTestId('reply-composer-bar')).toContainText(answered);
        await write(screen, reply);
        await expect(rowsWith(screen, reply).getByTestId('reply-quote')).toContainText(answered);
      }

      // the page comes from the service worker, the network still off
      await page.reload();
      screen = await kind.open(page);
      await expect(waitingMark(rowsWith(screen, after))).toBeVisible();
      // A reload that drew the stored message without the kept edit would show the old text here.
      await expect(rowsWith(screen, before)).toHaveCount(0);
      // a delete still waiting keeps its row and its mark, as before the reload
      await expect(waitingMark(rowsWith(screen, removed))).toBeVisible();
      if (kind.replies) {
        await expect(rowsWith(screen, reply)).toHaveCount(1);
        // The reply has not reached devserver yet and is drawn under the id -1; a row with a
        // server's id would fail here.
        await expect(rowsWith(screen, reply)).toHaveAttribute('data-message-id', '-1');
        await expect(rowsWith(screen, reply).getByTestId('reply-quote')).toContainText(answered);
      }
      await expectAccessible(page);

      await link.network(true);
      // The contents filter keeps seeded messages out, yet includes the old text so that an edit
      // not applied is seen. For the chat, four written messages come down to two: the edited one,
      // and the reply with replyTo above 0. The deleted one is dropped by either delete field, and
      // the answered one is not selected. Saved messages leave one entry. toEqual also fixes order
      // and count, so a reply stored twice fails.
      await expect
        .poll(
          () =>
            kind
              .stored(devserver)
              .filter((m) => [before, after, reply, removed].includes(m.content))
              .filter((m) => !m.deletedForAll && !m.deletedFor?.size)
              .map((m) => ({ content: m.content, edited: m.isEdited === true, reply: (m.replyTo ?? 0) > 0 })),
          { timeout: 30_000 },
        )
        .toEqual([
          { content: after, edited: true, reply: false },
          ...(kind.replies ? [{ content: reply, edited: false, reply: true }] : []),
        ]);
      const settled = async (s: Locator) => {
        await expect(echoedRows(s, after)).toHaveCount(1);
        await expect(waitingMark(echoedRows(s, after))).toHaveCount(0);
        await expect(rowsWith(s, before)).toHaveCount(0);
        await expect(rowsWith(s, removed)).toHaveCount(0);
        if (!kind.replies) return;
        await expect(echoedRows(s, reply)).toHaveCount(1);
        // Together with the echoed count above, one row in total means no waiting copy is left
        // beside the server's.
        await expect(rowsWith(s, reply)).toHaveCount(1);
        await expect(echoedRows(s, reply).getByTestId('reply-quote')).toContainText(answered);
      };
      await settled(screen);

      // after an online reload the screen holds each once, the server's copy
      await page.reload();
      screen = await kind.open(page);
      await settled(screen);
    });
});
