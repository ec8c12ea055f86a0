// @vitest-environment jsdom
import { Navigator, type RouteDef } from '@/core/navigation';
import { Registry, registry } from '@/core/registry/registry';
import { LocationController } from '@/core/location/location-controller';
import { SettingsStore } from '@/core/settings/settings-store';
import { FakeAppLinks, FakeSharedData, RecordingAnalytics, setPlatform, type SharedFile } from '@/platform';
import { AppController } from '@/core/app/app-controller';
import { resetAppHooks, setAppHooks } from '@/core/app/app-hooks';
import { formatLocalDateTime } from '@/core/app/daily-event';
import { handleIncomingLink } from '@/core/app/incoming-links';
import { appLinkTargets } from '@/core/app/link-targets';
import { takeSignInDestination } from '@/core/session/sign-in-destination';
import { linkReferralCode, setLinkReferralCode } from '@/core/app/link-values';
import { sendAnalyticsEvent } from '@/core/app/analytics';
// the features' link targets and stored keys, as start-up registers them
import './core-registrations';
import { session } from '@/core/session/session';
import { FakeConnectivity, setConnectivitySource } from '@/core/retry/connectivity';
import { connectionReturn } from '@/core/retry/connection-return';
import { reconnectSteps } from '@/core/session/session-hooks';

const names = [
  '/',
  '/intro',
  '/phone-number',
  '/main',
  '/real-estate-ad-detail',
  '/messenger-group',
  '/messenger-channel',
  '/chat',
];
/**
 * Each page component renders nothing, so the tests judge navigation by the page stack and its
 * arguments alone. Tests that care about loading swap in their own `load`.
 */
const routes: RouteDef[] = names.map((name) => ({ name, load: async () => ({ default: () => null }) }));

let analytics: RecordingAnalytics;
let links: FakeAppLinks;
let shared: FakeSharedData;
let storage: SettingsStore;
let nav: Navigator;

/**
 * Month 0 is January, so the default clock stands at noon on 10 January 2024, local time. Delays
 * and the splash resolve at once, which leaves the start nothing of its own to sit out. The
 * function reads `nav` and `storage` when called, so it works only after `beforeEach` has filled
 * them.
 */
function makeController(now = new Date(2024, 0, 10, 12, 0, 0)) {
  return new AppController(false, 'direct', {
    navigation: nav,
    storage,
    now: () => now,
    delay: async () => {},
    splashShown: async () => {},
  });
}

/**
 * The default argument is evaluated per call and so picks up the current test's navigator and
 * store. `onInit` only sets the start going; awaiting `ready` is what lets a test look at the
 * first screen.
 */
async function start(controller = makeController()) {
  controller.onInit();
  await controller.ready;
  return controller;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started
 * without being awaited gets its turn. It needs real timers: under fake ones this promise would
 * stay pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  analytics = new RecordingAnalytics();
  links = new FakeAppLinks();
  shared = new FakeSharedData();
  setPlatform({ analytics, appLinks: links, sharedData: shared });
  storage = new SettingsStore(localStorage);
  nav = new Navigator(new Registry());
  nav.setRoutes(routes);
  // The stack begins with '/', so a later `currentRoute` of '/' means that no other screen has
  // been opened yet.
  void nav.push('/');
  // The hooks and the referral code live in modules, not in the objects built above, so they would
  // otherwise carry over from one test to the next.
  resetAppHooks();
  setLinkReferralCode(null);
});

describe('first screen', () => {
  it('opens the introduction on a first start without a token', async () => {
    await start();
    expect(nav.currentRoute).toBe('/intro');
    // The daily event belongs to the signed-in start; this path sends none.
    expect(analytics.names).toEqual([]);
  });

  it.each([
    { start: 'a first start', token: '', route: '/intro' },
    { start: 'a signed-in start', token: 'tok', route: '/main' },
  ])(
    'on $start the province loading runs beside the first screen, which does not wait for it',
    async ({ token, route }) => {
      session.signIn(token);
      let calls = 0;
      // a stalled network: the answers never come
      const stalled = {
        hasStoredProvinces: () => false,
        // The comma expression counts the call and then returns a promise that stays pending. If
        // the start awaited it, `ready` would not settle and the test would time out.
        loadAll: () => (calls++, new Promise<void>(() => {})),
      };
      registry.put(LocationController, stalled as unknown as LocationController);
      try {
        await start();
        expect(nav.currentRoute).toBe(route);
        expect(calls).toBe(1);
      } finally {
        registry.delete(LocationController, { force: true });
      }
    },
  );

  it('opens sign-in once the introduction was passed', async () => {
    // A stored false marks the introduction as passed. The first test leaves the key unset and
    // gets '/intro'.
    storage.write('is_first_run_token', false);
    await start();
    expect(nav.currentRoute).toBe('/phone-number');
  });

  it('with a token stores the home sections, sends the daily event and opens the main screen', async () => {
    session.signIn('tok');
    const seeded: string[][] = [];
    setAppHooks({ saveNewHomeItems: async (t) => void seeded.push([...t]) });
    await start();
    expect(nav.currentRoute).toBe('/main');
    expect(seeded[0]).toHaveLength(5);
    // The event may still be on its way when `ready` settles, so its sending gets a turn before
    // the recorder is read.
    await flush();
    expect(analytics.names).toEqual(['launch-app-every-24-hours-event']);
  });

  it('a tapped notification opens its target instead of the main screen', async () => {
    session.signIn('tok');
    setAppHooks({
      notificationLaunchPayload: async () => '{"route":"/messenger-group","data":{}}',
      // The decoder ignores the payload text and returns a fixed target, so this covers the way
      // from the hook to the navigator, not the parsing of the record.
      decodeNotificationPayload: () => ({ route: '/messenger-group', argument: 'group-link' }),
    });
    await start();
    expect(nav.currentRoute).toBe('/messenger-group');
    expect(nav.arguments).toBe('group-link');
  });

  it('the steps that need a feature wait for it: a notification record for the features, the home sections for their hook', async () => {
    session.signIn('tok');
    let loaded = false;
    // A promise runs its executor at once, so `release` is set by the next line; the `!` only
    // tells TypeScript so.
    let release!: () => void;
    const arrive = new Promise<void>((r) => (release = r));
    const seen: string[] = [];
    // the handlers exist only once the features have installed them
    setAppHooks({
      featuresLoaded: () => arrive,
      notificationLaunchPayload: async () => 'payload',
      // The answer depends on when the decoder is called. Asked before the features are in, it
      // gives null and the start would go to the main screen, so reaching the group proves that
      // decoding waited.
      decodeNotificationPayload: () =>
        loaded ? { route: '/messenger-group', argument: 'group-link' } : null,
    });
    const controller = makeController();
    controller.onInit();
    await flush();
    expect(nav.currentRoute).toBe('/');
    // The flag has to change before the promise is released, because decoding may follow the
    // release directly.
    loaded = true;
    release();
    await controller.ready;
    expect([nav.currentRoute, nav.arguments]).toEqual(['/messenger-group', 'group-link']);

    // The second half drops the notification hooks. With `featuresLoaded` now pending for good,
    // the start can finish only if it waits for the home hook and not for all the features.
    resetAppHooks();
    let homeRelease!: () => void;
    const homeArrives = new Promise<void>((r) => (homeRelease = r));
    // the hook's handler comes with the home feature (a stand-in loads it first)
    setAppHooks({
      featuresLoaded: () => new Promise<void>(() => {}),
      saveNewHomeItems: () => homeArrives.then(() => void seen.push('sections')),
    });
    nav.setRoutes(routes);
    void nav.replace('/');
    const second = makeController();
    second.onInit();
    await flush();
    // Nothing has been stored yet: the hook was free to be called, but its work hangs on
    // `homeArrives`. Only after the release do the sections get recorded and '/main' open.
    expect(seen).toEqual([]);
    homeRelease();
    await second.ready;
    expect([seen, nav.currentRoute]).toEqual([['sections'], '/main']);
  });

  it('keeps the splash up until the code of the first screen has loaded', async () => {
    let release!: () => void;
    const introLoaded = new Promise<void>((r) => (release = r));
    // The spread keeps the route's name and replaces only its loader, so the introduction's code
    // is the one thing the start has to wait for.
    nav.setRoutes(
      routes.map((r) =>
        r.name === '/intro' ? { ...r, load: () => introLoaded.then(() => ({ default: () => null })) } : r,
      ),
    );
    const controller = makeController();
    controller.onInit();
    await flush();
    // The start is still at '/' while the loader is pending; moving on earlier would take the
    // splash away before there is a screen to show.
    expect(nav.currentRoute).toBe('/');
    release();
    await controller.ready;
    expect(nav.currentRoute).toBe('/intro');
  });

  it('opens the first screen even when its code fails to load', async () => {
    // The failure is expected, so its report is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.setRoutes(
      routes.map((r) =>
        r.name === '/intro' ? { ...r, load: () => Promise.reject(new Error('offline')) } : r,
      ),
    );
    // `ready` has to settle although the loader rejects. A start that let the rejection through
    // would leave the user on the splash.
    await start();
    expect(nav.currentRoute).toBe('/intro');
  });

  it('a failing start step still leaves the splash', async () => {
    // Two separate steps reject in the same start, the notification lookup and the storing of the
    // home sections. Neither may stop the way to '/main'.
    setAppHooks({
      notificationLaunchPayload: async () => {
        throw new Error('plugin missing');
      },
      saveNewHomeItems: async () => {
        throw new Error('box closed');
      },
    });
    session.signIn('tok');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await start();
    expect(nav.currentRoute).toBe('/main');
  });
});

describe('the network coming back', () => {
  // The connectivity source is module state; setting it back to null detaches this test's fake
  // network.
  afterEach(() => setConnectivitySource(null));

  it('on any screen sends what waits and tells every waiting queue, from the start on', async () => {
    const network = new FakeConnectivity(['none']);
    setConnectivitySource(network);
    session.signIn('tok');
    const heard: string[] = [];
    const stopStep = reconnectSteps.register('resend', 'test resend', () => void heard.push('resend'));
    const stopReturn = connectionReturn.on(() => heard.push('return'));
    try {
      await start();
      // the home screen is up; no messenger screen ever mounted
      expect(nav.currentRoute).toBe('/main');
      // Reporting the same offline state again is not a return. Only the change from 'none' to
      // 'wifi' may notify, so each listener is heard exactly once.
      network.set(['none']);
      network.set(['wifi']);
      await flush();
      // Sorting makes the check independent of which listener is told first.
      expect(heard.sort()).toEqual(['resend', 'return']);
    } finally {
      // Both registries outlive the test, so the listeners are taken off even when an expectation
      // fails.
      stopStep();
      stopReturn();
    }
  });
});

describe('links that started the app', () => {
  it.each([
    ['tok', 'https://x.app/app/ads/TR-1', '/real-estate-ad-detail', 'TR-1'],
    // signed out, the page itself says why it asks for the sign-in, as a group's and a channel's do
    ['', 'https://x.app/app/ads/TR-1', '/real-estate-ad-detail', 'TR-1'],
    ['', 'https://x.app/app/group/g1', '/messenger-group', 'g1'],
    ['', 'https://x.app/app/channel/c1', '/messenger-channel', 'c1'],
  ])('token %j, %s → %s', async (token, link, route, argument) => {
    const controller = makeController();
    await controller.extractDeepLink(link, token);
    expect(nav.currentRoute).toBe(route);
    expect(nav.arguments).toBe(argument);
  });

  it('a referral link signed out fills the field and opens sign-in; signed in it registers the code', async () => {
    const field: string[] = [];
    const registered: string[] = [];
    setAppHooks({
      setReferralField: (c) => field.push(c),
      registerReferralCode: async (c) => void registered.push(c),
    });
    const controller = makeController();
    await controller.extractDeepLink('https://x.app/app/ref/AB12', '');
    // `linkReferralCode` is an imported live binding, so reading it here gives the value set
    // during the call, not the one at import time.
    expect([linkReferralCode, field, registered, nav.currentRoute]).toEqual([
      'AB12',
      ['AB12'],
      [],
      '/phone-number',
    ]);

    await controller.extractDeepLink('https://x.app/app/ref/CD34', 'tok');
    // The signed-in link opens no page: '/phone-number' is still there from the first link. The
    // code goes to `registerReferralCode` at once, and the stored code changes from 'AB12' to
    // 'CD34'.
    expect([linkReferralCode, registered, nav.currentRoute]).toEqual(['CD34', ['CD34'], '/phone-number']);
  });

  it('a malformed link changes nothing', async () => {
    // The path lacks the '/app/' part that the working links have before 'ads', so it matches no
    // target even with a token.
    await makeController().extractDeepLink('https://x.app/ads/TR-1', 'tok');
    expect(nav.currentRoute).toBe('/');
  });

  it('the launch link is followed when the platform hands it over', async () => {
    // The launch address has to be in place before the start, which is when the controller takes
    // it up. Without it this setup would end at '/phone-number'.
    links.launchUrl = 'https://x.app/app/group/g9';
    storage.write('is_first_run_token', false);
    await start();
    await flush();
    expect(nav.currentRoute).toBe('/messenger-group');
  });

  it('a launch link whose screen loads slowly still takes the place of the first screen', async () => {
    // Fake timers go in before the controller starts, so that timers set during the start are
    // under the test's control.
    vi.useFakeTimers();
    try {
      links.launchUrl = 'https://x.app/app/group/g9';
      storage.write('is_first_run_token', false);
      let release!: () => void;
      const groupLoaded = new Promise<void>((r) => (release = r));
      nav.setRoutes(
        routes.map((r) =>
          r.name === '/messenger-group'
            ? { ...r, load: () => groupLoaded.then(() => ({ default: () => null })) }
            : r,
        ),
      );
      const opened: string[] = [];
      const controller = makeController();
      controller.onInit();
      // Thirty steps of 100 ms pass three simulated seconds while the group's code is still
      // loading. The async form also runs promise callbacks between steps, and the route is
      // sampled after each one, so a sign-in screen standing at the end of a step would show up in
      // `opened`.
      for (let i = 0; i < 30; i++) {
        await vi.advanceTimersByTimeAsync(100);
        opened.push(nav.currentRoute ?? '');
      }
      release();
      await controller.ready;
      expect(nav.currentRoute).toBe('/messenger-group');
      expect(opened).not.toContain('/phone-number');
    } finally {
      // Later tests use `flush`, which would hang if the fake timers stayed.
      vi.useRealTimers();
    }
  });
});

describe('a link to a page only a signed-in user is shown', () => {
  it.each(['at launch', 'while running'])(
    '%s, signed out, leads to the sign-in and keeps the page for after it',
    async (when) => {
      const group = appLinkTargets.of('group')!;
      // The shared 'group' target is registered again as a copy that differs only in
      // `signedInOnly`. The original is kept in `group`, because undoing the copy is followed by
      // putting the original back for the tests that come after.
      const unregister = appLinkTargets.register('group', { ...group, signedInOnly: true });
      try {
        const link = 'https://x.app/app/group/g1';
        if (when === 'at launch') await makeController().extractDeepLink(link, '');
        else await handleIncomingLink(link, { navigation: nav, storage, delay: async () => {} });
        expect(nav.currentRoute).toBe('/phone-number');
        expect(takeSignInDestination()).toEqual({ route: '/messenger-group', argument: 'g1' });
        // Taking the destination also clears it, so a later sign-in is not led to the same page
        // again.
        expect(takeSignInDestination()).toBeNull();
      } finally {
        unregister();
        appLinkTargets.register('group', group);
      }
    },
  );
});

describe('the way back from a page a link opened', () => {
  it.each([
    ['signed in', 'tok', '/main'],
    ['signed out', '', '/phone-number'],
  ])("%s, back from a launch link's group goes to the first screen, once", async (_, token, first) => {
    session.signIn(token);
    storage.write('is_first_run_token', false);
    links.launchUrl = 'https://x.app/app/group/g9';
    await start();
    await flush();
    // The group is the only page on the stack, so there is nothing beneath it to pop. The first
    // back puts the first screen in its place and returns true; the second finds no further step
    // and returns false.
    expect(nav.pages.map((p) => p.name)).toEqual(['/messenger-group']);
    expect(nav.back()).toBe(true);
    expect(nav.pages.map((p) => p.name)).toEqual([first]);
    expect(nav.back()).toBe(false);
  });

  it.each([
    ['the only page', [], ['/main']],
    ['a page over the main one', ['/chat'], ['/main']],
  ])('a running link that replaces %s goes back to the main page', async (_, above, after) => {
    session.signIn('tok');
    void nav.replace('/main');
    // With no page above, the stack is ['/main'] and the link takes its place, so back has to
    // bring the main page in again. With '/chat' above, the link replaces '/chat' and back simply
    // uncovers '/main'. Both end with exactly one '/main'.
    for (const r of above) void nav.push(r);
    await handleIncomingLink('https://x.app/app/channel/c1', {
      navigation: nav,
      storage,
      delay: async () => {},
    });
    expect(nav.currentRoute).toBe('/messenger-channel');
    nav.back();
    expect(nav.pages.map((p) => p.name)).toEqual(after);
  });
});

describe('links while running', () => {
  it('an advertisement link signed out opens its page, which asks for the sign-in, as at launch', async () => {
    await handleIncomingLink('https://x.app/app/ads/A1', { navigation: nav, storage, delay: async () => {} });
    expect(nav.pages.map((p) => p.name)).toEqual(['/real-estate-ad-detail']);
  });

  it('an advertisement link opens the detail once, and not again when it is showing', async () => {
    session.signIn('tok');
    void nav.push('/chat');
    await handleIncomingLink('https://x.app/app/ads/A1', { navigation: nav, storage, delay: async () => {} });
    // The link replaced '/chat' instead of covering it; '/' below is untouched.
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/real-estate-ad-detail']);
    await handleIncomingLink('https://x.app/app/ads/A2', { navigation: nav, storage, delay: async () => {} });
    // The comparison is by page, not by advertisement: with the detail showing, the link for A2 is
    // dropped and A1 stays.
    expect(nav.arguments).toBe('A1');
    expect(analytics.names).toEqual([]);
  });

  it('an advertisement page the user left within the second is not opened again over the next screen', async () => {
    let elapse!: () => void;
    const following = handleIncomingLink('https://x.app/app/ads/A1', {
      navigation: nav,
      storage,
      // The delay is held open by hand. Nothing is awaited before `elapse()`, so the call has to
      // open the page and ask for the delay in its first synchronous run; otherwise `elapse` would
      // still be unset.
      delay: () => new Promise((r) => (elapse = r)),
    });
    expect(nav.currentRoute).toBe('/real-estate-ad-detail');
    // signed out, its page asks for the sign-in, and the user taps it at once
    void nav.replace('/phone-number');
    elapse();
    await following;
    // After the delay the link finds another screen on top and leaves it alone, so the detail is
    // not put over the sign-in.
    expect(nav.pages.map((p) => p.name)).toEqual(['/phone-number']);
  });
});

describe('daily launch event', () => {
  it('is sent on the first launch and stored; a second call at once sends nothing', async () => {
    const now = new Date(2024, 0, 10, 12, 0, 0);
    const controller = makeController(now);
    await controller.sendAnalyticsDailyEvent();
    // The clock stands still, so the second call sees a gap of 0 minutes from the date the first
    // one stored.
    await controller.sendAnalyticsDailyEvent();
    expect(analytics.names).toEqual(['launch-app-every-24-hours-event']);
    expect(storage.read('last-date-app-launched')).toBe(formatLocalDateTime(now));
  });

  it('waits more than 1440 whole minutes', async () => {
    const last = new Date(2024, 0, 10, 12, 0, 0);
    storage.write('last-date-app-launched', formatLocalDateTime(last));
    // 1440 × 60,000 ms is exactly 24 hours, which is not more than 1440 minutes, so nothing is
    // sent. That call must leave the stored date alone too: had it been moved, the next one would
    // see a gap of 1 minute instead of 1441 and send nothing.
    await makeController(new Date(last.getTime() + 1440 * 60_000)).sendAnalyticsDailyEvent();
    expect(analytics.names).toEqual([]);
    await makeController(new Date(last.getTime() + 1441 * 60_000)).sendAnalyticsDailyEvent();
    expect(analytics.names).toEqual(['launch-app-every-24-hours-event']);
  });
});

describe('settings kept by the controller', () => {
  it('mutes channels and copies the server list once per sign-in', async () => {
    const c = makeController();
    storage.write('muted-channels', '12-7-x');
    // The list is stored as ids joined by '-'. A part that is not a number reads as 0 and keeps
    // its place.
    expect(c.getMutedChannelsId()).toEqual([12, 7, 0]);
    // Calling this for an id already in the list takes it out: [12, 7, 0] becomes '12-0', with the
    // unreadable part now written as 0.
    await c.muteChannel(7);
    expect(storage.read('muted-channels')).toBe('12-0');
    // The first server list replaces the local one as a whole; the second is ignored, so [3]
    // leaves no trace.
    await c.initMutedChannels([1, 2]);
    await c.initMutedChannels([3]);
    expect(c.getMutedChannelsId()).toEqual([1, 2]);
    expect(c.isChannelMuted(2)).toBe(true);
    expect(c.isChannelMuted(3)).toBe(false);
  });

  it('reads province, city, speed and flags with their defaults', async () => {
    const c = makeController();
    // An id of -1 means that nothing is chosen. A stored value of the wrong shape, such as
    // 'garbage' below, reads the same way and does not throw.
    expect(c.selectedProvince.id).toBe(-1);
    expect(c.selectedCity.id).toBe(-1);
    storage.write('selected_city', { id: 443, name: 'بندرعباس' });
    expect(c.selectedCity).toEqual({ id: 443, name: 'بندرعباس' });
    storage.write('selected_province', 'garbage');
    expect(c.selectedProvince.id).toBe(-1);
    expect(c.getVoicePlayingSpeed()).toBe('normal');
    storage.write('messenger-voice-speed', 'fast');
    expect(c.getVoicePlayingSpeed()).toBe('fast');
    // An unknown speed falls back to 'normal', so callers get a usable value whatever is stored.
    storage.write('messenger-voice-speed', 'warp');
    expect(c.getVoicePlayingSpeed()).toBe('normal');
    // Asking has a side effect: the first call answers false and records the onboarding as
    // displayed, so the second answers true.
    expect(await c.isAdvertisementNotificationOnboardingDisplayed()).toBe(false);
    expect(await c.isAdvertisementNotificationOnboardingDisplayed()).toBe(true);
  });

  it('stores the service tiles only on the call that returns false', async () => {
    const c = makeController();
    let stored = 0;
    setAppHooks({ storeServiceTiles: async () => void stored++ });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The result tells whether the set-up had been done before the call. The first call does the
    // work and returns false; the second returns true and leaves the tiles alone.
    expect(await c.initialSelectedService()).toBe(false);
    expect(await c.initialSelectedService()).toBe(true);
    expect(stored).toBe(1);
  });

  it('seeds the home sections only when none are stored', async () => {
    const c = makeController();
    const seeded: string[][] = [];
    let has = false;
    // `hasHomeSections` reads `has` at call time, so changing the variable switches the second
    // call to the case where sections exist.
    setAppHooks({ hasHomeSections: () => has, seedHomeSections: async (t) => void seeded.push([...t]) });
    await c.initialSortingHomeItems();
    has = true;
    await c.initialSortingHomeItems();
    expect(seeded).toHaveLength(1);
    expect(seeded[0][0]).toBe('نمایش اسلایدر تصاویر');
  });
});

describe('shared files', () => {
  const file = (path: string, isUrl = false): SharedFile => ({ path, mimeType: null, isUrl });

  it('ignores a lone web address; anything else goes to the messenger tab', async () => {
    const received: SharedFile[][] = [];
    let tabs = 0;
    setAppHooks({
      receiveSharedFiles: (f) => void received.push(f),
      showConversationsTab: () => void tabs++,
    });
    // The controller has to be started first, since it is what passes shares on to the hooks.
    await start();
    shared.share([file('https://a.b', true)]);
    shared.share([]);
    expect(received).toEqual([]);
    shared.share([file('/img.jpg')]);
    // The whole list is handed on, web address included, once it holds more than a lone address.
    // Each accepted share also shows the conversations tab, hence two of each.
    shared.share([file('https://a.b', true), file('/doc.pdf')]);
    expect(received).toHaveLength(2);
    expect(tabs).toBe(2);
  });
});

// Every 'X' in the name is replaced by the parameter, both of them in 'scroll-X-list-X-event'. A
// missing parameter counts as empty text and leaves the two hyphens side by side; a name without
// an 'X' ignores the parameter.
describe('sendAnalyticsEvent', () => {
  it.each([
    ['tap-on-service-X-event', 'webinar', 'tap-on-service-webinar-event'],
    ['tap-on-service-X-event', undefined, 'tap-on-service--event'],
    ['awards-event', 'ignored', 'awards-event'],
    ['scroll-X-list-X-event', 'ads', 'scroll-ads-list-ads-event'],
  ])('%s with %s', async (name, parameter, sent) => {
    await sendAnalyticsEvent(name, parameter);
    expect(analytics.names).toEqual([sent]);
  });
});
