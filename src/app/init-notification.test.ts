// @vitest-environment jsdom
import { storageBox } from '@/core/settings/settings-store';
import { appHooks, resetAppHooks } from '@/core/app/app-hooks';
import { FakePush, setPlatform, type FakeLocalNotifications } from '@/platform';
import { handleDeviceToken, handleTokenRefresh } from '@/core/notifications/push-token';
import {
  initNotification,
  installNotificationAppHooks,
  payloadOfPush,
  resetNotificationSetupForTests,
  showPendingPushes,
} from '@/core/notifications/init-notification';
import { parsePayload } from '@/core/notifications/notification-payload';
import { channelRecord, chatRecord, me, push, setUpNotices } from '@/core/notifications/push-test-kit';
// the features' notice kinds, as start-up registers them
import './core-registrations';
import { session } from '@/core/session/session';

/**
 * The tray collects the notices shown and plays taps on them; the push service delivers and opens
 * pushes. Both are made anew for each test.
 */
let tray: FakeLocalNotifications;
let pushService: FakePush;

// The set-up, the app hooks and the session keep state in modules, which outlives a test. Without
// these resets a token left pending or a hook installed by one test would be seen by the next.
beforeEach(() => {
  tray = setUpNotices();
  pushService = new FakePush();
  setPlatform({ push: pushService });
  resetNotificationSetupForTests();
  resetAppHooks();
  session.setPendingPushToken('');
});

/**
 * A zero timeout fires after the promise callbacks already queued, so work that a listener started
 * without handing back a promise can finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('device token', () => {
  it('is held for sign-in while signed out, and sent once signed in unless the server has it', () => {
    const sent: string[] = [];
    const register = async (t: string) => void sent.push(t);
    handleDeviceToken('t1', register);
    expect(sent).toEqual([]);
    expect(session.pendingPushToken).toBe('t1');
    // A held token is not written to the settings: 'fcm_token' records what was sent, and an entry
    // made now would keep the token from being sent after sign-in.
    expect(storageBox.readString('fcm_token', '')).toBe('');

    session.signIn('tok');
    // The first call sends t1 and stores it; the second finds the same token stored and sends
    // nothing. The checks follow without an await, so both the sending and the storing must happen
    // within the call.
    handleDeviceToken('t1', register);
    handleDeviceToken('t1', register);
    expect(sent).toEqual(['t1']);
    expect(storageBox.readString('fcm_token', '')).toBe('t1');
  });

  it('a refreshed token is sent at once even when signed out', () => {
    const sent: string[] = [];
    handleTokenRefresh('t2', async (t) => void sent.push(t));
    expect(sent).toEqual(['t2']);
    // Stored as well as sent, so the record of what the server has follows the refresh.
    expect(storageBox.readString('fcm_token', '')).toBe('t2');
  });
});

describe('set-up', () => {
  it('shows foreground pushes, and running it twice does not double the listeners', async () => {
    await initNotification();
    await initNotification();
    await flush();
    pushService.receive(push('chat_messenger', { data: chatRecord() }));
    await flush();
    expect(tray.notices).toHaveLength(1);
    // The count alone would miss a doubled listener that adds its line to the same notice; a
    // single line rules that out.
    expect(tray.notices[0].lines).toEqual(['سلام']);
  });

  it('re-shows the pushes the system kept while the app was closed under the app rules', async () => {
    // Of the three kept pushes, the channel's is dropped as muted and the chat message from `me`
    // as the user's own, which leaves one chat notice.
    storageBox.write('muted-channels', '41');
    pushService.delivered = [
      { data: push('channel_messenger', { data: channelRecord() }) },
      { data: push('chat_messenger', { data: chatRecord({ sender: me }) }) },
      { data: push('chat_messenger', { data: chatRecord() }) },
    ];
    await showPendingPushes();
    expect(tray.notices.map((n) => n.channelId)).toEqual(['messenger-chat-msg']);
    // The system's list is emptied of the dropped pushes too, so a muted one does not stay on
    // display and a later call finds nothing to show again.
    expect(pushService.delivered).toEqual([]);
  });

  it('a tap on a system-shown push that started the app becomes the launch payload', async () => {
    // The reset before each test took the hooks away; the launch payload is asked for through
    // them, as the first-screen choice does.
    installNotificationAppHooks();
    await initNotification();
    await flush();
    // The tap comes before anything asks for it, so it has to be kept until then. Of the body,
    // only the link becomes the argument; the key and id do not reach it.
    pushService.open(push('group_messenger', { data: { key: 'g', id: 1, link: 'L' } }));
    const text = await appHooks.notificationLaunchPayload();
    expect(appHooks.decodeNotificationPayload(text!)).toEqual({ route: '/messenger-group', argument: 'L' });
  });

  it('a launch tap the plug-in hands to the listener still reaches the first-screen choice', async () => {
    installNotificationAppHooks();
    await initNotification();
    // `tray.launch` stays unset here: the payload can come only from the listener that the set-up
    // installed.
    tray.tap({
      id: 3,
      channelId: 'construction',
      title: 't',
      body: 'b',
      payload: '{"route":"/construction-project","data":17}',
    });
    const text = await appHooks.notificationLaunchPayload();
    expect(appHooks.decodeNotificationPayload(text!)).toEqual({
      route: '/construction-project',
      argument: 17,
    });
    // The payload is handed out once; a second answer would open the project again.
    expect(await appHooks.notificationLaunchPayload()).toBeNull();
  });

  it('the launch tap of a local notice is handed to the first-screen choice', async () => {
    installNotificationAppHooks();
    // The set-up has not run, so no listener helps: the hook reads the tray's launch itself. The
    // data is the text "17" here, and decoding gives the number 17, as it does for the numeric
    // form above.
    tray.launch = { payload: '{"route":"/construction-project","data":"17"}', actionId: 'tap', noticeId: 3 };
    const text = await appHooks.notificationLaunchPayload();
    expect(appHooks.decodeNotificationPayload(text!)).toEqual({
      route: '/construction-project',
      argument: 17,
    });
  });
});

describe('payloadOfPush', () => {
  // The odd cases: project id '0' becomes the number 0 and leads to the list of projects instead
  // of a single one, the tracking code gets a prefix, and a push without a link carries an empty
  // string.
  it.each([
    ['ad_notification', { tracking_code: 'T' }, { route: '/real-estate-ad-detail', data: 'zandoro_T' }],
    ['construction', { project_id: '0' }, { route: '/construction-projects', data: 0 }],
    ['general_notification', { link: 'https://a' }, { route: '/main', data: 'https://a' }],
    ['force_update', {}, { route: '/main', data: '' }],
  ])('%s', (kind, body, expected) => {
    expect(payloadOfPush({ data: push(kind, body) })?.toJson()).toEqual(expected);
  });

  // Three ways to fail, each answered with null instead of a throw: a kind with no rule, a body
  // that breaks off before its JSON ends, and a payload without a route.
  it('gives nothing for unknown kinds or unreadable bodies', () => {
    expect(payloadOfPush({ data: push('other', {}) })).toBeNull();
    expect(payloadOfPush({ data: { key: 'chat_messenger', body: '[' } })).toBeNull();
    expect(parsePayload('{"data":1}')).toBeNull();
  });
});
