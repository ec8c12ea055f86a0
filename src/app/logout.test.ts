// @vitest-environment jsdom
import { AppController } from '@/core/app/app-controller';
import { resetAppHooks, setAppHooks } from '@/core/app/app-hooks';
import { Navigator, type RouteDef } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { SettingsStore } from '@/core/settings/settings-store';
import { BoxDatabase, type Box, type Fields } from '@/core/storage';
import { DexieBackend } from '@/core/storage/backend';
import { AdapterRegistry } from '@/core/storage/adapter';
import {
  boxes,
  boxTable,
  openStorageBoxes,
  resetBoxRegistryForTests,
  type BoxHandleName,
} from '@/core/storage/box-registry';
import { FileStore, MemoryFileSystem, setFileStore } from '@/core/files';
import { NotificationService } from '@/core/notifications/notification-service';
import { FakeLocalNotifications, RecordingAnalytics, setPlatform } from '@/platform';
import { keptBoxes, signOutBoxes } from '@/core/sign-out/logout';
import { session } from '@/core/session/session';
import { resetSessionHooks, setSessionHooks, signOutHooks } from '@/core/session/session-hooks';
// every feature's boxes, as start-up registers them
import './record-types';
import { expectConsole } from '@/platform/testing/console';

const routes: RouteDef[] = ['/', '/main', '/profile', '/phone-number'].map((name) => ({
  name,
  load: async () => ({ default: () => null }),
}));
/**
 * The cast changes only the type: the tests can put plain numbered fields into whichever box a
 * handle names, and a spy set on the result acts on the box the app itself uses.
 */
const raw = (handle: BoxHandleName) => boxes[handle] as unknown as Box<Fields>;

class HomeCtl {
  constructor(public phone: string) {}
}
class MessengerCtl {}

let storage: SettingsStore;
let nav: Navigator;
let registry: Registry;
let files: MemoryFileSystem;
let tray: FakeLocalNotifications;
let analytics: RecordingAnalytics;
/**
 * Takes both the session hook's line and the sign-out hook's line, so one array shows the order in
 * which they ran.
 */
let socketLog: string[];

function makeApp() {
  return new AppController(false, 'direct', {
    navigation: nav,
    storage,
    // Waits resolve without a timer, so `logout()` does not sit through real delays in a test.
    delay: async () => {},
    splashShown: async () => {},
  });
}

/** What a feature would do when a user signs in and uses the app. */
async function signInAndUse(user: 'A' | 'B') {
  session.signIn(`${user}-token`);
  storage.write('fcm_token', `${user}-push`);
  storage.write('muted-channels', '5');
  storage.write('selected_city', { id: 9, name: `${user}-city` });
  storage.write('construction_outbox', [{ user }]);
  storage.write('number-of-using-ai-bot-in-week', 3);
  // The key carries the user's letter, and the box that is kept gets a record too. `A-key` alone
  // then tells a cleared box from a kept one.
  for (const spec of boxTable) await raw(spec.handle).put(`${user}-key`, { 0: `${user}-data` });
  // The four files lie in three directories (EXTERNAL, DATA, CACHE), so an empty file map after
  // sign-out covers each of them.
  await files.writeFile({ path: `downloads/chat-1/${user}.jpg`, directory: 'EXTERNAL' as never, data: 'x' });
  await files.writeFile({ path: 'notification-avatars/a', directory: 'DATA' as never, data: 'x' });
  await files.writeFile({ path: `VOICE_REC_${user}.aac`, directory: 'CACHE' as never, data: 'x' });
  await files.writeFile({ path: `construction/${user}-photo.jpg`, directory: 'DATA' as never, data: 'x' });
  registry.put(HomeCtl, new HomeCtl(`${user}-phone`), { permanent: true });
  registry.lazyPut(MessengerCtl, () => new MessengerCtl(), { recreate: true });
  // `lazyPut` is given only a factory; asking for the controller once puts a built instance in the
  // way of the sign-out.
  registry.find(MessengerCtl);
  session.setUnverifiedToken(`${user}-unverified`);
  session.setPendingPushToken(`${user}-pending`);
  await tray.show({ id: 1, channelId: 'messenger-chat-msg', title: user, body: 'm', payload: '{}' });
}

beforeEach(async () => {
  // The box handles are module state shared by the tests, so the registry is reset before boxes
  // are opened on another database.
  resetBoxRegistryForTests();
  // The random suffix gives each test a database name of its own, so records put by an earlier
  // test do not turn up in a later one.
  await openStorageBoxes({
    database: new BoxDatabase(new DexieBackend('test-' + Math.random())),
    registry: new AdapterRegistry(),
  });
  storage = new SettingsStore(localStorage);
  registry = new Registry();
  nav = new Navigator(registry);
  nav.setRoutes(routes);
  // Three screens are stacked so that the sign-out has something to remove: the first test expects
  // `/phone-number` alone afterwards, with nothing to go back to.
  void nav.push('/');
  void nav.push('/main');
  void nav.push('/profile');
  files = new MemoryFileSystem();
  setFileStore(new FileStore(files, false));
  tray = new FakeLocalNotifications();
  analytics = new RecordingAnalytics();
  setPlatform({ localNotifications: tray, analytics });
  NotificationService.resetForTests();
  resetSessionHooks();
  resetAppHooks();
  socketLog = [];
  // the features' parts, as they register them
  setSessionHooks({
    // Looks up the phone when it is called, not when it is registered. It therefore has to run
    // before the sign-out hook below deletes `HomeCtl`.
    disconnectUser: (tag) => void socketLog.push(`disconnect_user ${registry.find(HomeCtl).phone} ${tag}`),
  });
  // `HomeCtl` is registered as permanent in `signInAndUse`, hence `force`; the first test then
  // expects neither controller to be registered.
  signOutHooks.register(() => {
    socketLog.push('socket closed');
    registry.delete(HomeCtl, { force: true });
    registry.delete(MessengerCtl, { force: true });
  });
  setAppHooks({
    hasHomeSections: () => boxes.dashboardBox.length > 0,
    seedHomeSections: async (titles) => {
      // Each title becomes a key and its index goes into field 0, so five titles give the 0 to 4
      // that the first test reads back. Field 2 is `false` here but absent from the record of
      // `signInAndUse`, so a leftover of user A would fail the `v[2] === false` check.
      await raw('dashboardBox').putAll(new Map(titles.map((t, i) => [t, { 0: i, 1: t, 2: false }])));
    },
    storeServiceTiles: async () => {
      // Clearing comes first because `put` on key 100 would leave `A-key` beside it, and the test
      // expects the built-in tile as the only value.
      await raw('serviceBox').clear();
      await raw('serviceBox').put(100, { 0: 'built-in' });
    },
  });
});

afterEach(() => {
  // The file store and the hooks are set module-wide, so they are taken back for whatever runs
  // next.
  setFileStore(null);
  resetSessionHooks();
  resetAppHooks();
});

describe('sign-out', () => {
  it('leaves nothing of user A for user B', async () => {
    await signInAndUse('A');
    await makeApp().logout();

    expect(nav.stack.map((e) => e.name)).toEqual(['/phone-number']);
    // Of the settings, one flag may remain; the push token, city, outbox and counters written by
    // `signInAndUse` must all be gone.
    expect(storage.keys).toEqual(['initial-selected-service-v2']);
    expect(storage.readBool('initial-selected-service-v2')).toBe(true);
    // The disconnect line has to come first: it still names A's phone, which is readable only
    // while `HomeCtl` is registered.
    expect(socketLog).toEqual(['disconnect_user A-phone exit', 'socket closed']);
    expect(analytics.names).toContain('install-app-from-bazaar-event');
    // the home sections and service tiles are the built-in ones again
    expect(raw('dashboardBox').values.every((v) => v[2] === false)).toBe(true);
    expect(
      raw('dashboardBox')
        .values.map((v) => v[0])
        .sort(),
    ).toEqual([0, 1, 2, 3, 4]);
    expect(raw('serviceBox').values).toEqual([{ 0: 'built-in' }]);

    // B signs in on the same device
    session.signIn('B-token');
    const seenA = [] as string[];
    for (const spec of boxTable) {
      // A kept box is meant to hold `A-key` still; the `provinceBox` check below looks at that
      // side.
      if (keptBoxes().includes(spec)) continue;
      if (raw(spec.handle).containsKey('A-key')) seenA.push(spec.name);
    }
    expect(seenA).toEqual([]);
    expect(raw('provinceBox').get('A-key')).toEqual({ 0: 'A-data' });
    expect([...files.files.keys()]).toEqual([]);
    expect(registry.isRegistered(HomeCtl)).toBe(false);
    expect(registry.isRegistered(MessengerCtl)).toBe(false);
    expect(session.unverifiedToken).toBe('');
    expect(session.pendingPushToken).toBe('');
    expect(tray.notices).toEqual([]);
    expect(storage.read('construction_outbox')).toBeNull();
  });

  it('clears every box but the kept ones, each one named once', () => {
    const all = boxTable.map((b) => b.name as string).sort();
    // The two names added by hand are in neither list, as the sign-out refills those boxes with
    // built-in records. Comparing sorted names with duplicates left in fails both for a new box
    // that no list names and for one named twice.
    const covered = [...signOutBoxes(), ...keptBoxes()]
      .map((b) => b.name as string)
      .concat('dashboard-box', 'service-box')
      .sort();
    expect(covered).toEqual(all);
    expect(new Set(signOutBoxes()).size).toBe(signOutBoxes().length);
    expect(keptBoxes().map((b) => b.name)).toEqual(['province-box']);
  });

  it('goes on clearing when one step fails, and still ends on the sign-in', async () => {
    // Both failures have to be reported: the first message comes from the rejected box, the second
    // from the hook that throws.
    expectConsole('error', /^sign-out: clearing contacts-box failed/);
    expectConsole('error', /^sign-out clean-up failed/);
    await signInAndUse('A');
    signOutHooks.register(() => {
      throw new Error('controller would not close');
    });
    // Only the first `clear` of this box rejects. The checks below read other boxes and the route,
    // which shows that the remaining steps still ran.
    vi.spyOn(raw('contactsBox'), 'clear').mockRejectedValueOnce(new Error('disk'));
    await makeApp().logout();
    expect(raw('aiBotMessageBox').length).toBe(0);
    expect(raw('clientInfoBox').length).toBe(0);
    expect(nav.currentRoute).toBe('/phone-number');
  });
});
