// @vitest-environment jsdom
import { vi } from 'vitest';
import { Navigator, type RouteDef } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { FakeOpener, setPlatform, type FakeLocalNotifications } from '@/platform';
import { handlePush } from '@/core/notifications/push-dispatch';
import { notificationTapHandlers } from '@/core/notifications/notification-hooks';
import { NotificationService } from '@/core/notifications/notification-service';
import {
  NotificationPayload,
  payloadDecoders,
  payloadFromJson,
} from '@/core/notifications/notification-payload';
import { onDidReceiveNotificationResponse } from '@/core/notifications/notification-taps';
import {
  channelRecord,
  chatRecord,
  groupRecord,
  push,
  setUpNotices,
} from '@/core/notifications/push-test-kit';
// the features' notice kinds, as start-up registers them
import './core-registrations';
import { expectConsole } from '@/platform/testing/console';
import { linkNotOpenedMessage } from '@/core/helpers/functions/links';
import { presenter } from '@/core/presenter/presenter';

/**
 * Names the navigator can open in these tests. Each one loads an empty component, because only the
 * stack and its arguments are looked at.
 */
const names = [
  '/',
  '/main',
  '/messenger-chat',
  '/messenger-group',
  '/messenger-channel',
  '/real-estate-chat',
  '/real-estate-ad-detail',
  '/construction-project',
  '/construction-projects',
];
const routes: RouteDef[] = names.map((name) => ({ name, load: async () => ({ default: () => null }) }));

let tray: FakeLocalNotifications;
let nav: Navigator;
let opener: FakeOpener;

beforeEach(() => {
  tray = setUpNotices();
  opener = new FakeOpener();
  setPlatform({ opener });
  nav = new Navigator(new Registry());
  nav.setRoutes(routes);
  void nav.push('/');
  void nav.push('/main');
  // The decoders live in one shared registry. Emptying it means a test sees just the decoder it
  // registers itself.
  payloadDecoders.clear();
});

/**
 * Encodes the payload first, so a tap passes through the same string form as a notice from the
 * tray.
 */
const tapOn = (payload: NotificationPayload, actionId = 'tap') =>
  onDidReceiveNotificationResponse({ payload: payload.encode(), actionId, noticeId: 1 }, nav);
/**
 * Builds new pairs on each call, so a result taken before a tap is not changed by later
 * navigation.
 */
const stack = () => nav.stack.map((e) => [e.name, e.argument]);

describe('notice taps', () => {
  it('a tap naming a screen no notice opens opens nothing', async () => {
    const before = stack();
    // `/` is a route this navigator knows, so the tap is turned down because of what notices may
    // open and not because the screen is absent.
    await tapOn(new NotificationPayload('/', { anything: 1 }));
    expect(stack()).toEqual(before);
    expect(opener.urls).toEqual([]);
  });

  it('a group notice opens the group by its link on top of another screen, and clears the tray', async () => {
    // Goes through `handlePush` so that the payload tapped below is the one the push itself put in
    // the tray, not one made by the test.
    await handlePush(push('group_messenger', { data: groupRecord() }), { currentRoute: '/main' });
    await onDidReceiveNotificationResponse(
      { payload: tray.notices[0].payload, actionId: 'tap', noticeId: 1 },
      nav,
    );
    // The screen's argument is the group's link, not the whole record that the notice carries.
    expect(stack().slice(-1)).toEqual([['/messenger-group', 'g-link']]);
    expect(tray.notices).toHaveLength(0);
    // Besides the tray, the lines collected for the group's notice are dropped, so a later notice
    // would not repeat what was already opened.
    expect(NotificationService.linesFor('group', 31)).toHaveLength(0);
  });

  it('a group notice tapped on the group screen hands the group to that screen', async () => {
    void nav.push('/messenger-group', 'old-link');
    const taken: unknown[] = [];
    // Returning `true` says the screen took the group over. That is why the stack below still ends
    // in `old-link`: nothing was pushed or replaced.
    notificationTapHandlers.register('/messenger-group', (group) => {
      taken.push(group);
      return true;
    });
    await tapOn(new NotificationPayload('/messenger-group', groupRecord()));
    expect(taken).toEqual([groupRecord()]);
    expect(stack().slice(-1)).toEqual([['/messenger-group', 'old-link']]);
  });

  it('without a registered screen handler the tapped conversation replaces the open one', async () => {
    // a key stands in for the open chat's model
    void nav.push('/messenger-chat' as string, 'old');
    // Wraps the record's key in a new object, so finding `{ decoded: 'chat-a' }` as the argument
    // proves that the decoder ran on the way to the screen.
    payloadDecoders.register('/messenger-chat', (d) => ({ decoded: (d as { key: string }).key }));
    await tapOn(new NotificationPayload('/messenger-chat', chatRecord()));
    // Still three entries: the open chat was replaced, not covered by a second one, so going back
    // leads to `/main`.
    expect(stack().map((s) => s[0])).toEqual(['/', '/main', '/messenger-chat']);
    expect(nav.arguments).toEqual({ decoded: 'chat-a' });
  });

  it('a channel notice opens the channel by link; an advertisement notice by its text', async () => {
    await tapOn(new NotificationPayload('/messenger-channel', channelRecord()));
    expect(nav.arguments).toBe('c-link');
    await tapOn(new NotificationPayload('/real-estate-ad-detail', 'zandoro_T-9'));
    expect(stack().slice(-1)).toEqual([['/real-estate-ad-detail', 'zandoro_T-9']]);
  });

  it('"/main" notices open their link outside only through the allow-list and change no screen', async () => {
    const shown = vi.spyOn(presenter, 'showError').mockImplementation(() => {});
    // Three taps with three outcomes: the empty link is passed over in silence, the `javascript:`
    // one brings up the error message, and the `https` one reaches the opener.
    await tapOn(new NotificationPayload('/main', ''));
    await tapOn(new NotificationPayload('/main', 'javascript:alert(1)'));
    await tapOn(new NotificationPayload('/main', 'https://example.ir/x'));
    // A turn of the timer queue lets pending promise callbacks finish before the opener's list is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(opener.urls.map((o) => o.url)).toEqual(['https://example.ir/x']);
    expect(nav.currentRoute).toBe('/main');
    // The tray is cleared once for each tap, whether or not its link was opened.
    expect(tray.cancelled).toBe(3);
    // the link that is not allowed is said
    expect(shown.mock.calls).toEqual([[linkNotOpenedMessage]]);
    // `presenter` is a shared object, so the silenced `showError` is put back.
    shown.mockRestore();
  });

  it('construction notices: the open project reloads, another opens, project 0 opens the list', async () => {
    const reloaded: unknown[] = [];
    // The handler takes only project 17, like a screen that shows this project; `false` leaves the
    // tap to normal navigation.
    notificationTapHandlers.register('/construction-project', (id) =>
      id === 17 ? (reloaded.push(id), true) : false,
    );
    await tapOn(new NotificationPayload('/construction-project', 17));
    expect(stack().slice(-1)).toEqual([['/construction-project', 17]]);
    await tapOn(new NotificationPayload('/construction-project', 17));
    // A single entry after two taps on 17: the first tap came while `/main` was on screen and
    // pushed the project, and only the second found it open and went to the handler.
    expect(reloaded).toEqual([17]);
    // The text `'9'` arrives as the number 9. The handler refuses it, so project 9 replaces 17,
    // which the count of one project screen confirms.
    await tapOn(new NotificationPayload('/construction-project', '9'));
    expect(stack().slice(-1)).toEqual([['/construction-project', 9]]);
    expect(stack().filter((s) => s[0] === '/construction-project')).toHaveLength(1);
    // The list takes no argument, so the 0 in the payload becomes `undefined`.
    await tapOn(new NotificationPayload('/construction-projects', 0));
    expect(stack().slice(-1)).toEqual([['/construction-projects', undefined]]);
  });

  it('an action button, an unreadable payload or an unknown route changes nothing', async () => {
    // An action other than `tap` leaves the tray alone as well as the screens.
    await tapOn(new NotificationPayload('/messenger-chat', chatRecord()), 'reply');
    expect(tray.cancelled).toBe(0);
    await onDidReceiveNotificationResponse({ payload: 'not json', actionId: 'tap', noticeId: 1 }, nav);
    // `/main` expects a link as text, so a number counts as unreadable although the route itself
    // is known.
    await tapOn(new NotificationPayload('/main', 5));
    expect(nav.currentRoute).toBe('/main');
    expect(nav.stack).toHaveLength(2);
  });
});

describe('payloadFromJson', () => {
  // Text ids become numbers: `'17'` gives 17, and `'x'`, which is no number, gives 0 instead of
  // failing. `undefined` stands both for a route without an argument and for one that is not
  // known.
  it.each([
    ['/construction-project', '17', 17],
    ['/construction-project', 'x', 0],
    ['/construction-projects', 0, undefined],
    ['/main', 'https://a', 'https://a'],
    ['/unknown', 'x', undefined],
  ])('%s with %j gives %j', (route, data, expected) => {
    expect(payloadFromJson(new NotificationPayload(route, data))).toEqual(expected);
  });

  it('gives undefined when a feature decoder cannot read the record', () => {
    // The decoder's error is logged and turned into `undefined`, so a bad record does not throw
    // into the tap handling.
    expectConsole('error', /^notification record of \/messenger-chat cannot be read/);
    payloadDecoders.register('/messenger-chat', () => {
      throw new Error('bad');
    });
    expect(payloadFromJson(new NotificationPayload('/messenger-chat', {}))).toBeUndefined();
  });

  it('prints like the original', () => {
    expect(new NotificationPayload('/main', 'l').toString()).toBe(
      'NotificationPayload{route: /main, data: l}',
    );
  });
});
