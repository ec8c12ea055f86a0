/*
 * Drives the saved-messages conversation in a browser and checks outcomes on two sides: the rows
 * the page draws and the notes held in the devserver's store. Each test enters through the same
 * sign-in helper, writes through the real textbox and send button, then waits for a row to settle
 * before trusting order or counts. The first test covers writing, editing, deleting and voice
 * recording online, and the other two cover a note written offline, without and with a reload.
 * Store reads are plain snapshots that do not wait, so they either follow a settled screen or are
 * polled.
 */
import type { Page } from '@playwright/test';
import {
  ADMITTED_MS,
  echoedRows,
  messengerHooks,
  openSavedMessages,
  prepareMessenger,
  socketRefusedAfterReload,
  withFakeMicrophone,
} from './helpers/messenger';
import { expect, test, type DevServerFixture } from './fixtures';
import { countAppRows } from './helpers/app-data';
import { routePage, signInFast } from './helpers/session';
import { expectAccessible } from './helpers/axe';
import { longPress, pressCentre } from './helpers/touch';

/**
 * Sign-in, the store lookups and the socket refusals share this number, so what is read back
 * belongs to the account that wrote it.
 */
const ZAHRA = '09120000001';

test.use(withFakeMicrophone);

async function signedIn(page: Page, devserver: DevServerFixture) {
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  return openSavedMessages(page);
}

/**
 * Matches by substring and counts any row with a message id, including one not yet confirmed by
 * the server. That is why an offline note is found here, while delivery is checked through
 * echoedRows.
 */
const notes = (saved: ReturnType<typeof routePage>, text: string) =>
  saved.locator('[data-message-id]').filter({ hasText: text });

/**
 * Returns after the click without waiting for delivery, so two calls in a row put the second note
 * in while the first may still be unconfirmed.
 */
async function write(saved: ReturnType<typeof routePage>, text: string) {
  await saved.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
  await saved.getByRole('button', { name: 'ارسال', exact: true }).click();
}

/**
 * Returns the contents in stored order and keeps duplicates, so comparing with a one-element array
 * proves the note arrived exactly once. Notes flagged as deleted for all are left out, so a
 * flagged note and a removed one read the same.
 */
function storedNotes(devserver: DevServerFixture, text: string): string[] {
  const state = devserver.store.slice(
    'messenger',
    () =>
      null as never as {
        saved: Map<number, { messages: Array<{ content: string; deletedForAll?: boolean }> }>;
      },
  );
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  // A user with no conversation stored yet yields an empty list, not an error, which lets callers
  // poll before the first note lands.
  return (state.saved.get(zahra.id)?.messages ?? [])
    .filter((m) => !m.deletedForAll && m.content.includes(text))
    .map((m) => m.content);
}

/**
 * Voice messages are counted by type, under the same deletion rule as the text notes.
 */
function storedVoices(devserver: DevServerFixture): number {
  const state = devserver.store.slice(
    'messenger',
    () =>
      null as never as { saved: Map<number, { messages: Array<{ type: string; deletedForAll?: boolean }> }> },
  );
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  return (state.saved.get(zahra.id)?.messages ?? []).filter((m) => !m.deletedForAll && m.type === 'voice')
    .length;
}

test('notes from the messenger tab: two written quickly show once each in order; edit, select and delete', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const saved = await signedIn(page, devserver);
  await expectAccessible(page);

  await write(saved, 'یادداشت اول');
  await write(saved, 'یادداشت دوم');
  await expect(notes(saved, 'یادداشت دوم')).toHaveCount(1);
  // settled once both echoes have replaced their optimistic copies
  await expect(echoedRows(saved, 'یادداشت دوم')).toHaveCount(1);
  await expect(echoedRows(saved, 'یادداشت اول')).toHaveCount(1);
  await expect(notes(saved, 'یادداشت اول')).toHaveCount(1);
  // allTextContents does not retry, so the row counts above must have settled first.
  const order = await saved.locator('[data-message-id]').allTextContents();
  // findIndex gives -1 for a missing note, which would pass as smaller. The counts of one asserted
  // above rule that out.
  expect(order.findIndex((t) => t.includes('یادداشت اول'))).toBeLessThan(
    order.findIndex((t) => t.includes('یادداشت دوم')),
  );
  // Both notes contain this shared word, so one comparison checks their number, order and content.
  expect(storedNotes(devserver, 'یادداشت')).toEqual(['یادداشت اول', 'یادداشت دوم']);

  // the own note's menu: edit
  await notes(saved, 'یادداشت اول').getByTestId('bubble-text').click();
  const menu = page.locator('[data-overlay="message-menu"] [role="menu"]');
  await expect(menu.getByRole('menuitem', { name: 'کپی' })).toBeVisible();
  await expectAccessible(page);
  await menu.getByRole('menuitem', { name: 'ویرایش' }).click();
  await expect(saved.getByTestId('edit-bar')).toBeVisible();
  await saved.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill('یادداشت اول، ویرایش شده');
  await saved.getByRole('button', { name: 'تایید' }).click();
  // The whole edited text is needed here, because the old text is its beginning and would match
  // before and after the edit.
  await expect(notes(saved, 'یادداشت اول، ویرایش شده')).toHaveCount(1);
  await expect(saved.getByTestId('edit-bar')).toHaveCount(0);

  // a long press selects; the bar offers its actions and deletes after asking
  await longPress(page, notes(saved, 'یادداشت دوم').getByTestId('bubble-text'));
  const bar = saved.getByTestId('saved-selection-bar');
  await expect(bar).toBeVisible();
  for (const name of ['هدایت کردن', 'کپی', 'ویرایش', 'حذف', 'بستن'])
    await expect(bar.getByRole('button', { name })).toBeVisible();
  await expect(saved.getByTestId('forward-selection-bar')).toBeVisible();
  // The page must not scroll sideways while the selection bar is shown.
  expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
  await expectAccessible(page);
  await bar.getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByTestId('delete-selected-messages-dialog');
  await expect(dialog.getByText('حذف 1 پیام')).toBeVisible();
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await expect(notes(saved, 'یادداشت دوم')).toHaveCount(0);
  await expect(saved.getByRole('heading', { name: 'پیامهای ذخیره شده' })).toBeVisible();
  expect(storedNotes(devserver, 'یادداشت دوم')).toEqual([]);

  // a long press on the microphone shows the recording bar, its time as minutes and seconds, and the hint
  const mic = saved.getByTestId('saved-mic');
  // The pointer stays down after this call, until mouse.up. The returned centre is used again for
  // the slide below.
  const at = await pressCentre(page, mic);
  await expect(saved.getByText('برای لغو، به چپ بکشید')).toBeVisible();
  const recordingBar = saved.getByTestId('saved-recording-bar');
  await expect(recordingBar).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
  await expectAccessible(page);
  // held past the shortest take that is kept, then released without moving: the take is sent
  await expect(recordingBar).toHaveText(/^00:(0[1-9]|[1-5]\d)$/);
  // The pattern above rejects 00:00 and retries while the button is held, so at least 00:01 was
  // showing before this release.
  await page.mouse.up();
  await expect(recordingBar).toHaveCount(0);
  await expect(saved.getByTestId('bubble-voice')).toHaveCount(1);
  await expect.poll(() => storedVoices(devserver), { timeout: 20_000 }).toBe(1);

  // slid 120 to the left of the microphone: cancelled at once, nothing is sent
  await pressCentre(page, mic);
  await expect(recordingBar).toBeVisible();
  // its time: minutes and seconds, as the recorder writes them
  await expect(recordingBar).toHaveText(/^\d\d:\d\d$/);
  // Only the horizontal position changes: from x = 300 the pointer ends at 170, passing through
  // six intermediate moves.
  await page.mouse.move(at.x - 130, at.y, { steps: 6 });
  await expect(recordingBar).toHaveCount(0);
  // The bar has already gone while the button was down, so the move cancelled the take, not this
  // release.
  await page.mouse.up();
  await expect(saved.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
  // The one voice bubble is the earlier take; a count of two would mean the cancelled one was
  // sent.
  await expect(saved.getByTestId('bubble-voice')).toHaveCount(1);
  expect(storedVoices(devserver)).toBe(1);
});

test('a note written offline leaves the conversation uncovered, and after the return the next note goes without a tap', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  // an empty conversation: the list asks for older notes as it changes
  const saved = await signedIn(page, devserver);
  await expect(saved.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
  const sheet = page.locator('[data-overlay="no-connection"]').getByRole('dialog');

  await page.context().setOffline(true);
  // the conversation reads the server again after the note; offline that read fails quietly
  const read = page.waitForEvent('requestfailed', {
    predicate: (r) => r.url().includes('/save-message/messages'),
  });
  // The wait for the failed read is registered before writing, since waitForEvent sees only later
  // events.
  await write(saved, 'بی‌اینترنت');
  await expect(notes(saved, 'بی‌اینترنت')).toHaveCount(1);
  // Without this wait, the absence of the sheet could be checked before the failure that might
  // raise it.
  await read;
  await expect(sheet).toHaveCount(0);
  await expectAccessible(page);

  await page.context().setOffline(false);
  // Nothing is tapped between going online and this poll, so the note has to leave by itself.
  await expect.poll(() => storedNotes(devserver, 'بی‌اینترنت'), { timeout: 30_000 }).toEqual(['بی‌اینترنت']);
  await write(saved, 'پس از بازگشت');
  await expect.poll(() => storedNotes(devserver, 'پس از بازگشت')).toEqual(['پس از بازگشت']);
  await expect(saved.getByRole('textbox', { name: 'اینجا بنویسید...' })).toHaveValue('');
  await expect(echoedRows(saved, 'پس از بازگشت')).toHaveCount(1);
  await expect(sheet).toHaveCount(0);
});

test('a note written offline reaches devserver once after a reload and the socket’s return, after the earlier two', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { refuseSockets, admitSockets } = await messengerHooks();
  let saved = await signedIn(page, devserver);
  await write(saved, 'پیش از قطع ۱');
  await write(saved, 'پیش از قطع ۲');
  await expect(echoedRows(saved, 'پیش از قطع ۲')).toHaveCount(1);

  // Playwright runs this whenever the connection sheet gets in the way of an action, going back
  // through the app's own navigation so the steps below can continue.
  await page.addLocatorHandler(
    page.locator('[data-overlay="no-connection"]').getByRole('dialog'),
    async () => {
      await page.evaluate(() => (window as unknown as { __nav: { back(): void } }).__nav.back());
    },
  );
  await page.context().setOffline(true);
  // Sockets are refused before the network returns, so the note cannot slip out between going
  // online and the reload.
  refuseSockets(devserver, ZAHRA);
  await write(saved, 'بی‌اینترنت');
  await expect(notes(saved, 'بی‌اینترنت')).toHaveCount(1);

  await page.context().setOffline(false);
  // Started before the reload so that an early refusal is not missed.
  const refused = socketRefusedAfterReload(page);
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  saved = await openSavedMessages(page);
  // the reloaded app's socket, the only way the stored note goes out, has been turned away
  await refused;
  expect(storedNotes(devserver, 'بی‌اینترنت')).toEqual([]);

  admitSockets(devserver, ZAHRA);
  await expect
    .poll(() => storedNotes(devserver, 'بی‌اینترنت'), { timeout: ADMITTED_MS })
    .toEqual(['بی‌اینترنت']);
  // settled: the echo is drawn and nothing is left to resend
  await expect(echoedRows(saved, 'بی‌اینترنت')).toHaveCount(1);
  await expect.poll(() => countAppRows(page, 'messenger-saved-messages-unsent-message-box')).toBe(0);
  await expect(notes(saved, 'بی‌اینترنت')).toHaveCount(1);
  const order = await saved.locator('[data-message-id]').allTextContents();
  // Gives -1 when no row matches, so the comparisons below hold only if the second and third notes
  // are present.
  const at = (t: string) => order.findIndex((x) => x.includes(t));
  expect(at('پیش از قطع ۱')).toBeLessThan(at('پیش از قطع ۲'));
  expect(at('پیش از قطع ۲')).toBeLessThan(at('بی‌اینترنت'));
  // Read again after everything has settled, to catch a second copy that arrived after the poll
  // first passed.
  expect(storedNotes(devserver, 'بی‌اینترنت')).toEqual(['بی‌اینترنت']);
});
