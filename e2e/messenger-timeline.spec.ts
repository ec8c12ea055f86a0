/*
 * Replays a fixed schedule of network cuts, writes and one reload against the saved messages
 * screen in real time, then requires the server to hold one copy of each note. The schedule drives
 * the phone's network through the link helper and the composer through the page, while the texts
 * written are collected in a list. After a quiet spell online and a second reload, that list is
 * compared with the server's own store, and the device's box of unsent notes has to be empty.
 */
import { openSavedMessages, prepareMessenger } from './helpers/messenger';
import { expect, test, type DevServerFixture } from './fixtures';
import { phoneLink } from './helpers/phone-link';
import { signInFast } from './helpers/session';
import { countAppRows } from './helpers/app-data';

const ZAHRA = '09120000001';

function storedNotes(devserver: DevServerFixture): string[] {
  const state = devserver.store.slice(
    'messenger',
    () =>
      null as never as {
        saved: Map<number, { messages: Array<{ content: string; deletedForAll?: boolean }> }>;
      },
  );
  const zahra = devserver.store.userByMobile(ZAHRA)!;
  return (state.saved.get(zahra.id)?.messages ?? []).filter((m) => !m.deletedForAll).map((m) => m.content);
}

/**
 * Times are seconds from the start and have to ascend, because the loop walks the list once and
 * never goes back.
 */
type Event = [at: number, what: 'off' | 'on' | 'write' | 'reload'];

/** A week's lost note, second by second: note 1 goes out 0.6 s after the network's return, before the socket is back. */
const lostNote: Event[] = [
  [0.0, 'off'],
  [0.9, 'write'],
  [1.7, 'on'],
  [2.3, 'write'],
  [5.8, 'off'],
  [6.1, 'write'],
  [7.2, 'write'],
  [8.7, 'write'],
  [9.4, 'on'],
  [9.8, 'reload'],
  [13.1, 'write'],
  [13.9, 'write'],
  [14.5, 'off'],
  [15.2, 'write'],
  [16.0, 'on'],
  [16.4, 'write'],
  [17.0, 'off'],
  [18.1, 'on'],
];

test('saved notes written on the edges of the network reach devserver once each, in the real client’s timings', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  // The sheet can cover the composer whenever the network is cut, so its buttons are clicked from
  // inside the page, and the interrupted action goes on without waiting for the sheet to vanish.
  await page.addLocatorHandler(
    page.getByTestId('no-connection-sheet').first(),
    () =>
      page.evaluate(() =>
        document
          .querySelectorAll<HTMLButtonElement>('[data-testid="no-connection-sheet"] button')
          .forEach((b) => b.click()),
      ),
    { noWaitAfter: true },
  );
  const link = await phoneLink(page.context());
  await prepareMessenger(page);
  await signInFast(page, devserver, ZAHRA);
  let saved = await openSavedMessages(page);
  await expect(saved.getByRole('textbox', { name: 'اینجا بنویسید...' })).toBeVisible();
  const notes: string[] = [];
  const start = Date.now();
  for (const [at, what] of lostNote) {
    // Measured from the start, so a slow step does not push later ones back: with 1.9 s gone, the
    // write at 2.3 waits 400 ms, and an entry already due runs at once.
    const wait = start + at * 1000 - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    if (what === 'off' || what === 'on') await link.network(what === 'on');
    else if (what === 'reload') {
      await page.reload();
      saved = await openSavedMessages(page);
    } else {
      const text = `یادداشت-${notes.length}-پایان`;
      notes.push(text);
      await saved.getByRole('textbox', { name: 'اینجا بنویسید...' }).fill(text);
      await saved.getByRole('button', { name: 'ارسال', exact: true }).click();
      await expect(saved.locator('[data-message-id]').filter({ hasText: text })).not.toHaveCount(0);
    }
  }
  // eight seconds online, then the app starts again
  await link.network(true);
  await page.waitForTimeout(8000);
  await page.reload();
  await openSavedMessages(page);
  // Lists lost notes as well as doubled ones, since any count other than 1 keeps the text in.
  const missing = () => notes.filter((t) => storedNotes(devserver).filter((c) => c === t).length !== 1);
  await expect.poll(missing, { timeout: 20_000 }).toEqual([]);
  await expect.poll(() => countAppRows(page, 'messenger-saved-messages-unsent-message-box')).toBe(0);
});
