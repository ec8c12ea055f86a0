/*
 * Runs the worker registration and the watch for newer builds against hand-made containers,
 * registrations and workers. The first group checks when `register` is called and that a refusal
 * does not reach the caller. The second opens pages through `openPage`, moves fake workers from
 * state to state and counts notices and reloads. `registerOfflineCache` returns early unless
 * `PROD` is set and the platform is not native, so tests that go further stub the first and leave
 * the native flag at `false`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates as early. The object lets a test change the answer later.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('@/platform/platform', () => ({ isNativePlatform: () => native.value }));

import { registerOfflineCache, type OfflineCacheHooks } from './offline-cache';

/**
 * Records the arguments of each `register` call, while the caller decides how the registration
 * ends.
 */
function workers(register: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const serviceWorker = {
    register: (...args: unknown[]) => {
      calls.push(args);
      return register();
    },
  } as unknown as ServiceWorkerContainer;
  return { nav: { serviceWorker }, calls };
}

describe('registerOfflineCache', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The flag is shared by the whole module, so a native case would otherwise turn later tests
    // into early returns.
    native.value = false;
  });

  it.each([
    {
      name: 'a built web app registers the worker once, for the whole origin',
      prod: true,
      isNative: false,
      registered: [['/sw.js', { scope: '/' }]],
    },
    {
      name: 'the Android app keeps its files on the device: no worker',
      prod: true,
      isNative: true,
      registered: [],
    },
    { name: 'development has no worker to register', prod: false, isNative: false, registered: [] },
  ])('$name', async ({ prod, isNative, registered }) => {
    vi.stubEnv('PROD', prod);
    native.value = isNative;
    const { nav, calls } = workers(() => Promise.resolve({}));
    await registerOfflineCache(nav);
    expect(calls).toEqual(registered);
  });

  it('a browser that refuses workers, or has none, runs the app as before', async () => {
    vi.stubEnv('PROD', true);
    // The refused registration is reported as a warning, which is expected here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { nav } = workers(() => Promise.reject(new DOMException('blocked', 'SecurityError')));
    await expect(registerOfflineCache(nav)).resolves.toBeUndefined();
    await expect(registerOfflineCache({} as Pick<Navigator, 'serviceWorker'>)).resolves.toBeUndefined();
    // a browser that stubs workers out registers nothing and answers with nothing
    const stub = workers(() => Promise.resolve(undefined));
    // Hooks are passed so that the empty answer of `register` is the one reason left for not
    // starting the watch.
    const hooks = { onUpdateReady: vi.fn(), onResume: vi.fn(() => () => {}) };
    await expect(registerOfflineCache(stub.nav, hooks)).resolves.toBeUndefined();
    expect(hooks.onResume).not.toHaveBeenCalled();
  });
});

/**
 * Extends `EventTarget` so that the code's own listeners work on it. States change only when a
 * test says so.
 */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * Only stores the message; the worker does not activate by itself, which lets a test look at the
   * time between asking and taking over.
   */
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    // The state is set before the event goes out, because the listeners read it from the worker
    // and not from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * The three slots are plain fields: a worker that becomes `installed` does not move to `waiting`
 * unless the test puts it there.
 */
class FakeRegistration extends EventTarget {
  active: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  updates = 0;
  failUpdate = false;
  update() {
    this.updates++;
    return this.failUpdate
      ? Promise.reject(new TypeError('Failed to update a ServiceWorker'))
      : Promise.resolve();
  }
}

/** A page with the worker's registration, the hooks' calls counted. */
async function openPage({
  controlled,
  registration,
}: {
  controlled: boolean;
  registration: FakeRegistration;
}) {
  vi.stubEnv('PROD', true);
  // `controller` is fixed when the page opens, as the code reads it once, before registering, to
  // learn whether a worker served this page.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? registration.active : null,
    register: () => Promise.resolve(registration),
  });
  // The hooks go on writing to this object after it is returned, so tests read the counts from it
  // as events arrive.
  const seen = {
    told: 0,
    reloads: 0,
    take: undefined as undefined | (() => void),
    resume: undefined as undefined | (() => void),
  };
  const hooks: OfflineCacheHooks = {
    onUpdateReady: (take) => {
      seen.told++;
      seen.take = take;
    },
    onResume: (listener) => {
      seen.resume = listener;
      return () => {};
    },
    reload: () => seen.reloads++,
  };
  await registerOfflineCache({ serviceWorker: container as never }, hooks);
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { seen, takeOver };
}

describe('a newer build while the app is open', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('one waiting at the start is told once; taking it asks it to take over, and its take-over loads the page once', async () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const next = (registration.waiting = new FakeWorker('installed'));
    const { seen, takeOver } = await openPage({ controlled: true, registration });
    expect(seen.told).toBe(1);
    expect(seen.reloads).toBe(0);
    seen.take!();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // the old build runs until the new worker has the page
    expect(seen.reloads).toBe(0);
    takeOver();
    // Two signs of the same take-over arrive, `controllerchange` and the `activated` state, and
    // either one asks for a reload. The count of 1 shows that the second is ignored.
    next.become('activated');
    expect(seen.reloads).toBe(1);
  });

  it('one found while the app is open is told once it is installed; the first worker of a page is not news', async () => {
    const registration = new FakeRegistration();
    const first = await openPage({ controlled: false, registration });
    const own = (registration.installing = new FakeWorker('installing'));
    // No worker is active yet, so this one is not followed at all and neither of its later states
    // counts as news.
    registration.dispatchEvent(new Event('updatefound'));
    own.become('installed');
    own.become('activated');
    expect(first.seen.told).toBe(0);

    // The same registration now has an active worker, so the next one found is a newer build. The
    // first page's listener is still attached, so only the new `seen` is read from here on.
    registration.active = own;
    const { seen } = await openPage({ controlled: true, registration });
    const next = (registration.installing = new FakeWorker('installing'));
    registration.dispatchEvent(new Event('updatefound'));
    expect(seen.told).toBe(0);
    next.become('installed');
    // The repeated event checks that a page is told once, however often the state is announced.
    next.become('installed');
    expect(seen.told).toBe(1);
  });

  it('another tab taking the update loads this page too; a page no worker served loads again on its own tap', async () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    registration.waiting = new FakeWorker('installed');
    const served = await openPage({ controlled: true, registration });
    // `take` was not called on this page; being controlled from the start is enough for the change
    // of worker to load it again.
    served.takeOver();
    expect(served.seen.reloads).toBe(1);

    // the first visit's page: the new worker took over at once, as it had no page to wait for
    registration.waiting = null;
    const first = await openPage({ controlled: false, registration });
    first.takeOver();
    // The page had no controller when it opened, so a worker taking over does not mean that it
    // runs an older build.
    expect(first.seen.reloads).toBe(0);
    registration.installing = new FakeWorker('installing');
    registration.dispatchEvent(new Event('updatefound'));
    // Goes straight to `activated` with `waiting` empty. The page is still told, and `take`,
    // finding no worker to message, loads the page directly.
    registration.installing.become('activated');
    expect(first.seen.told).toBe(1);
    first.seen.take!();
    expect(first.seen.reloads).toBe(1);
  });

  it('the app back on screen looks for a newer build; one that cannot be looked for now is left for the next time', async () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const { seen } = await openPage({ controlled: true, registration });
    seen.resume!();
    // The first resume succeeds and the second fails, giving two updates in all. The rejection has
    // to be caught inside the listener, or it would surface as unhandled.
    registration.failUpdate = true;
    seen.resume!();
    await Promise.resolve();
    expect(registration.updates).toBe(2);
  });
});
