import type { Socket } from 'socket.io';
import { test, expect, type DevServerFixture } from './fixtures';
import { countAppRows, putAppRows } from './helpers/app-data';
import { KNOWN_MOBILE, SIGN_IN_CODE, routePage, signInFast } from './helpers/session';

interface Seen {
  socket: Socket;
  query: Record<string, unknown>;
  events: Array<[string, unknown]>;
  closed: boolean;
}

/** Every socket devserver accepts, with its handshake and the events it received in order. */
function watchSockets(devserver: DevServerFixture): Seen[] {
  const seen: Seen[] = [];
  devserver.io.on('connection', (socket) => {
    const entry: Seen = { socket, query: { ...socket.handshake.query }, events: [], closed: false };
    seen.push(entry);
    socket.onAny((event: string, payload: unknown) => entry.events.push([event, payload]));
    socket.on('disconnect', () => (entry.closed = true));
  });
  return seen;
}

const openCount = (seen: Seen[]) => seen.filter((s) => !s.closed).length;
const eventNames = (s: Seen | undefined) => (s?.events ?? []).map(([e]) => e);

/** A ping from devserver's end: the page's pong travels behind everything the page had sent on that connection. */
function roundTrip(s: Seen): Promise<void> {
  // the engine's own heartbeat packet, sent out of turn
  const conn = s.socket.conn as unknown as {
    sendPacket(type: 'ping'): void;
    once(event: 'heartbeat', listener: () => void): void;
  };
  const pong = new Promise<void>((resolve) => conn.once('heartbeat', resolve));
  conn.sendPacket('ping');
  return pong;
}

test.beforeEach(async ({ page }) => {
  // a chosen region and a seen tutorial keep the home screen's own sheets out of the way
  await page.addInitScript(() => {
    localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
    localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    localStorage.setItem('settings:home-screen-tutorial', 'false');
  });
});

test('after sign-in the app opens one socket with the key and token and announces the user first', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  // the page's timers run on a clock the test can move, so the reconnects after sign-out can be run out,
  // and the page counts the sockets it makes as it makes them
  await page.clock.install();
  await page.addInitScript(() => {
    const Native = WebSocket;
    const w = window as unknown as { socketsMade: number };
    w.socketsMade = 0;
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        w.socketsMade++;
      }
    };
  });
  const socketsMade = () => page.evaluate(() => (window as unknown as { socketsMade: number }).socketsMade);
  const seen = watchSockets(devserver);
  const pageSockets: string[] = [];
  page.on('websocket', (ws) => {
    if (ws.url().includes('/socket.io/')) pageSockets.push(ws.url());
  });

  const token = await signInFast(page, devserver);
  const user = devserver.store.userByMobile(KNOWN_MOBILE)!;
  await expect.poll(() => eventNames(seen.at(-1))[0]).toBe('connect_user');

  // the page before the reload had no user: only the signed-in start opened a socket
  expect(seen).toHaveLength(1);
  expect(pageSockets).toHaveLength(1);
  const url = new URL(pageSockets[0]);
  expect(url.searchParams.get('user_key')).toBe(user.userKey);
  expect(url.searchParams.get('authorization')).toBe(token);
  expect(url.searchParams.get('transport')).toBe('websocket');
  expect(seen[0].query).toMatchObject({ user_key: user.userKey, authorization: token });
  expect(seen[0].events[0]).toEqual(['connect_user', { phone: KNOWN_MOBILE }]);

  // a lost transport reconnects by itself, again "connect_user" first, and never two at once
  seen[0].socket.conn.close();
  await expect.poll(() => seen.length).toBe(2);
  await expect.poll(() => eventNames(seen[1])[0]).toBe('connect_user');
  expect(eventNames(seen[1]).slice(0, 2)).toEqual(['connect_user', 'disconnect_user']);
  expect(seen[1].events[1][1]).toEqual({ phone: KNOWN_MOBILE, tag: '' });
  expect(openCount(seen)).toBe(1);

  // the home page built again (a fresh start of "/main") still leaves exactly one connection
  const replaced = seen.filter((s) => !s.closed);
  const rebuiltHome = page.waitForResponse((r) => r.url().includes('/api/v2/app/home-page'));
  await page.evaluate(
    () =>
      void (window as unknown as { __nav: { offAll(n: string): Promise<unknown> } }).__nav.offAll('/main'),
  );
  await expect(routePage(page, '/main')).toBeVisible();
  // settled: the old home's socket has handed over to one that announced itself, and the new home's answer,
  // which starts the socket, is in
  await expect
    .poll(
      () =>
        replaced.every((s) => s.closed) &&
        !replaced.includes(seen.at(-1)!) &&
        eventNames(seen.at(-1))[0] === 'connect_user',
    )
    .toBe(true);
  await (await rebuiltHome).finished();
  expect(openCount(seen)).toBe(1);
  const live = seen.filter((s) => !s.closed);
  expect(eventNames(live[0])[0]).toBe('connect_user');

  // sign-out says goodbye and closes the connection for good
  const last = live[0];
  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await routePage(page, '/profile').getByText('خروج', { exact: true }).click();
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(routePage(page, '/phone-number')).toBeVisible();
  await expect.poll(() => last.closed).toBe(true);
  expect(last.events.at(-1)).toEqual(['disconnect_user', { phone: KNOWN_MOBILE, tag: 'exit' }]);
  const count = seen.length;
  const made = await socketsMade();
  // every timer that could open it again (the library's backoff, the retry after a refusal, the hand-over) has its turn
  await page.clock.fastForward('01:00');
  expect(await socketsMade()).toBe(made);
  expect(seen).toHaveLength(count);
  expect(openCount(seen)).toBe(0);
});

test('the connection outlives a page that was on top when the home answer came', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const seen = watchSockets(devserver);
  await signInFast(page, devserver);
  await expect.poll(() => openCount(seen)).toBe(1);
  // a slow home answer: the user has opened the profile by the time the socket starts
  let answerHome!: () => void;
  const profileOpen = new Promise<void>((resolve) => (answerHome = resolve));
  await page.route('**/api/v2/app/home-page**', async (route) => {
    await profileOpen;
    await route.continue();
  });
  const before = seen.length;
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  await page.evaluate(
    () => void (window as unknown as { __nav: { push(n: string): Promise<unknown> } }).__nav.push('/profile'),
  );
  await expect(routePage(page, '/profile')).toBeVisible();
  answerHome();
  await expect.poll(() => seen.length > before && eventNames(seen.at(-1))[0] === 'connect_user').toBe(true);
  await expect.poll(() => openCount(seen)).toBe(1);
  const startedUnderProfile = seen.at(-1)!;
  await page.evaluate(() => void (window as unknown as { __nav: { back(): void } }).__nav.back());
  await expect(routePage(page, '/main')).toBeVisible();
  // settled: the profile's going has handed the connection to a new socket, which has announced itself
  await expect
    .poll(
      () =>
        startedUnderProfile.closed &&
        seen.at(-1) !== startedUnderProfile &&
        eventNames(seen.at(-1))[0] === 'connect_user',
    )
    .toBe(true);
  expect(openCount(seen)).toBe(1);
  expect(eventNames(seen.filter((s) => !s.closed)[0])[0]).toBe('connect_user');
});

test('a message stored unsent goes out once, behind "connect_user", and not again after a reconnect', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const seen = watchSockets(devserver);
  await signInFast(page, devserver);
  await expect.poll(() => eventNames(seen.at(-1))[0]).toBe('connect_user');

  // a text written while offline to the seeded chat, as the chat's unsent box keeps it
  await putAppRows(page, [
    {
      box: 'messenger-chat-unsent-message-box',
      key: 1,
      value: {
        type: 73,
        fields: {
          3: '09120000002',
          6: KNOWN_MOBILE,
          8: false,
          31: 'written offline',
          35: 'offline-1',
          37: 'chat-1',
        },
      },
    },
  ]);
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  const sends = () => seen.flatMap((s) => s.events.filter(([e]) => e === 'message_messenger'));
  await expect.poll(() => sends().length).toBe(1);
  const carrier = seen.find((s) => s.events.some(([e]) => e === 'message_messenger'))!;
  expect(eventNames(carrier)[0]).toBe('connect_user');
  expect(sends()[0][1]).toMatchObject({ content: 'written offline', private_id: 'offline-1' });
  // the record leaves its box with the server's echo; one still there at the next connect would go again
  await expect.poll(() => countAppRows(page, 'messenger-chat-unsent-message-box')).toBe(0);

  carrier.socket.conn.close();
  await expect.poll(() => openCount(seen) === 1 && seen.at(-1) !== carrier).toBe(true);
  await expect.poll(() => eventNames(seen.at(-1))[0]).toBe('connect_user');
  // the resend runs right behind "connect_user": after a round trip on that connection, whatever it sent is in
  await roundTrip(seen.at(-1)!);
  expect(sends()).toHaveLength(1);
});

test('after sign-out, signing in as another user opens one socket of the new user only', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const seen = watchSockets(devserver);
  await signInFast(page, devserver);
  await expect.poll(() => eventNames(seen.at(-1))[0]).toBe('connect_user');
  const first = seen.at(-1)!;

  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await routePage(page, '/profile').getByText('خروج', { exact: true }).click();
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(routePage(page, '/phone-number')).toBeVisible();
  await expect.poll(() => first.closed).toBe(true);

  const other = '09120000002';
  const phone = routePage(page, '/phone-number');
  await phone.getByLabel('شماره همراه را وارد نمایید').fill(other);
  await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  await routePage(page, '/verify-code').getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
  if (!devserver.store.userByMobile(other)?.registered) {
    const register = routePage(page, '/register-info');
    await register.getByLabel('نام', { exact: true }).fill('کاربر');
    await register.getByLabel('نام خانوادگی').fill('دوم');
    await register.getByRole('button', { name: 'ثبت و ورود' }).click();
  }
  await expect(routePage(page, '/main')).toBeVisible();

  const otherUser = devserver.store.userByMobile(other)!;
  await expect.poll(() => openCount(seen)).toBe(1);
  const live = seen.filter((s) => !s.closed);
  await expect.poll(() => live[0].events[0]).toEqual(['connect_user', { phone: other }]);
  expect(live[0].query).toMatchObject({ user_key: otherUser.userKey });
  // nothing of the first user went out on the new connection
  expect(live[0].events.some(([, p]) => JSON.stringify(p).includes(KNOWN_MOBILE))).toBe(false);
});
