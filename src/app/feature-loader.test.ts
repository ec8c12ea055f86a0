import { Navigator, type RouteDef } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { appHooks, resetAppHooks, setAppHooks } from '@/core/app/app-hooks';
import { pendingWrites, resetSessionHooks } from '@/core/session/session-hooks';
import { resetSheetHooks, sheetHooks } from '@/ui/sheets/sheet-hooks';

class Probe {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const screenModule = { default: () => null };
/**
 * Mock factories are hoisted above the file's other code, so the state they share must be hoisted
 * too.
 */
const fetched = vi.hoisted(() => ({
  names: [] as string[],
  failNext: new Set<string>(),
  // The marketplace mock puts its promise's resolver here; until that mock runs, calling this does
  // nothing.
  openMarketplace: () => {},
  constructionWritesLeft: 0,
}));

// stand-ins for the features' chunks: each notes its fetch and installs what its feature would
vi.mock('./units/support', () => {
  // Vitest keeps the result of a factory that succeeded, even across resetFeatureLoads, so this
  // note is made once in the whole run. Later tests that must see a fetch spy on featureUnits
  // instead.
  fetched.names.push('support');
  return {
    ProbeBinding: { dependencies: () => registry.put(Probe, new Probe()) },
    probeScreens: { one: async () => screenModule },
  };
});
vi.mock('./units/home', async () => {
  fetched.names.push('home');
  const hooks = await import('@/core/app/app-hooks');
  hooks.setAppHooks({
    saveNewHomeItems: async (titles) => void fetched.names.push(`saved ${titles.join('،')}`),
  });
  // the ports the app's links fill when the home arrives
  return { setMessengerTabPort: () => {}, setConsultantsTabPort: () => {}, setChatSocketPort: () => {} };
});
vi.mock('./units/construction', async () => {
  fetched.names.push('construction');
  // Set.delete is true only if the name was present, so one add fails exactly one fetch and the
  // next one succeeds.
  if (fetched.failNext.delete('construction'))
    throw new TypeError('Failed to fetch dynamically imported module');
  const hooks = await import('@/core/session/session-hooks');
  // Runs when the feature loads, as the real one's registration would, and adds 2 to the count
  // sign-out asks for.
  hooks.pendingWrites.register(() => 2);
  return {};
});
vi.mock('./units/webinar', () => {
  fetched.names.push('webinar');
  if (fetched.failNext.delete('webinar')) throw new TypeError('Failed to fetch dynamically imported module');
  return {};
});
vi.mock('./units/messenger', () => (fetched.names.push('messenger'), {}));
vi.mock('./units/realestate', () => (fetched.names.push('realestate'), {}));
vi.mock('./units/account', () => (fetched.names.push('account'), {}));
vi.mock('./units/city', () => (fetched.names.push('city'), {}));
vi.mock('@/features/construction/store/stored-writes', () => ({
  storedConstructionWrites: () => fetched.constructionWritesLeft,
}));
// a feature whose chunk is slow to arrive, and its screens
vi.mock('./units/marketplace', async () => {
  fetched.names.push('marketplace');
  // Keeps the unit pending until a test calls openMarketplace, so what happens during a slow load
  // can be observed.
  await new Promise<void>((resolve) => (fetched.openMarketplace = resolve));
  return { routeBindings: {} };
});
vi.mock('./units/marketplace-screens', () => {
  fetched.names.push('marketplace screens');
  return { screens: { './x/screens/probe-screen.tsx': { default: () => null } } };
});

const {
  featureBinding,
  featureRegistrations,
  featureScreen,
  featureUnits,
  loadFeature,
  loadedFeature,
  resetFeatureLoads,
} = await import('./feature-loader');
const { featureRoutes } = await import('./feature-routes');
const { registration } = await import('./bindings/binding-kit');
const { installDeclaredHandlers, loadFeaturesWithWritesLeft } = await import('./declared-handlers');

/**
 * The mocked support unit does not have the real feature's type, so the tests cast it to this
 * shape.
 */
type Probes = {
  ProbeBinding: { dependencies(): void };
  probeScreens: { one: () => Promise<typeof screenModule> };
};

beforeEach(() => {
  fetched.names.length = 0;
  resetFeatureLoads();
});
afterEach(() => {
  registry.reset();
  resetAppHooks();
  resetSessionHooks();
  resetSheetHooks();
});

it('a feature route run before its feature arrives: its registrations land with it, owned by its page, and its screen waits for it', async () => {
  const nav = new Navigator(registry);
  const binding = featureBinding('ProbeBinding', 'support', (f) => (f as unknown as Probes).ProbeBinding);
  const load = featureScreen('support', (f) => (f as unknown as Probes).probeScreens.one);
  const routes: RouteDef[] = [
    { name: '/', load: async () => screenModule },
    { name: '/feature', load, bindings: [binding] },
    { name: '/other', load: async () => screenModule },
  ];
  nav.setRoutes(routes);
  void nav.push('/');
  expect(loadedFeature('support')).toBeNull();

  void nav.push('/feature');
  // the binding fetches its feature; its rows land when it arrives
  expect(registry.isRegistered(Probe)).toBe(false);
  // Moves on before the feature has arrived, so "/other" is on top when the rows land and
  // ownership cannot be taken from the top page by luck.
  void nav.push('/other');
  await vi.waitFor(() => expect(loadedFeature('support')).not.toBeNull());
  expect(await load()).toBe(screenModule);
  expect(loadedFeature('support')).not.toBeNull();
  // only the feature the screen belongs to was fetched
  expect(fetched.names).toEqual(['support']);
  // The instance is kept so its closed flag can still be read after the registry has dropped it.
  const probe = registry.find(Probe);

  // registered late, it still belongs to "/feature", not to the page on top when it landed
  nav.back();
  expect(probe.closed).toBe(false);
  // This back leaves "/feature" itself, which closes the probe and removes its row; the one before
  // left only "/other".
  nav.back();
  expect(probe.closed).toBe(true);
  expect(registry.isRegistered(Probe)).toBe(false);

  // once loaded, a binding registers at once
  void nav.push('/feature');
  expect(registry.isRegistered(Probe)).toBe(true);
  expect(await loadFeature('support')).toBe(loadedFeature('support'));
});

it('a chunk that failed to arrive is fetched again by the next caller', async () => {
  fetched.failNext.add('webinar');
  await expect(loadFeature('webinar')).rejects.toThrow();
  // A failure must leave neither a loaded feature nor a kept rejected promise, or every later
  // caller would get the same rejection.
  expect(loadedFeature('webinar')).toBeNull();
  await loadFeature('webinar');
  expect(loadedFeature('webinar')).not.toBeNull();
});

describe('declared handlers', () => {
  it('a hook called before its feature has loaded loads that feature and reaches its handler', async () => {
    installDeclaredHandlers();
    await appHooks.saveNewHomeItems(['املاک', 'بازار']);
    expect(fetched.names).toContain('home');
    expect(fetched.names.at(-1)).toBe('saved املاک،بازار');
    // with the features its code imports, and none that it only links with
    expect(loadedFeature('account')).not.toBeNull();
    for (const other of ['messenger', 'realestate', 'city'] as const)
      expect(loadedFeature(other), other).toBeNull();
    // the feature's own handler is now in place: no stand-in in between
    await appHooks.saveNewHomeItems(['پیام رسان']);
    expect(fetched.names.at(-1)).toBe('saved پیام رسان');
  });

  it('a feature that installs no handler for its declared hook fails the call instead of dropping it', async () => {
    installDeclaredHandlers();
    await expect(appHooks.registerReferralCode('ABC')).rejects.toThrow(
      /account feature installed no registerReferralCode/,
    );
    // a hook that returns nothing logs the failure
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await appHooks.showConversationsTab();
    expect(errors).toHaveBeenCalledWith('showConversationsTab failed', expect.any(Error));
    errors.mockRestore();
  });

  it('sign-out counts the writes of every feature that keeps them, loaded or not; one that cannot load counts nothing', async () => {
    installDeclaredHandlers();
    pendingWrites.register(() => 1);
    fetched.failNext.add('construction');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the count registered above remains, as the construction unit failed before it could add
    // its own.
    expect(await sheetHooks.pendingWrites()).toBe(1);
    expect(errors).toHaveBeenCalledWith('a feature with unsent writes did not load', expect.any(Error));
    errors.mockRestore();
    expect(fetched.names).toContain('construction');
    expect([loadedFeature('messenger'), loadedFeature('realestate')]).not.toContain(null);
    // the construction feature, fetched now, counts its two waiting writes
    expect(await sheetHooks.pendingWrites()).toBe(3);
  });
});

it('setAppHooks keeps what a feature installed over a stand-in', async () => {
  installDeclaredHandlers();
  const mine = vi.fn(async () => {});
  setAppHooks({ storeServiceTiles: mine });
  await appHooks.storeServiceTiles();
  expect(mine).toHaveBeenCalled();
  expect(fetched.names).toEqual([]);
});

it('rows registered at start-up wait for their feature without fetching it; a route binding fetches', async () => {
  const rows = featureRegistrations('support', () => [registration(Probe, 'recreated', () => new Probe())]);
  // Counts the loader's calls, because the support mock was already evaluated in an earlier test
  // and would note nothing now.
  const fetch = vi.spyOn(featureUnits, 'support');
  rows(false);
  // the fetch would have started in the call itself
  expect(fetch).not.toHaveBeenCalled();
  expect(registry.isRegistered(Probe)).toBe(false);
  // a route that needs the feature fetches it, and the start's rows land with it
  rows();
  expect(fetch).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => expect(registry.isRegistered(Probe)).toBe(true));
  fetch.mockRestore();
});

it("a feature's first screen asks for its screens chunk with the feature's, not once the feature has arrived", async () => {
  const [route] = featureRoutes('marketplace', { '/probe': { screen: './x/screens/probe-screen' } }, {});
  let screen: unknown = null;
  void route.load().then((s) => (screen = s));
  // Both notes must appear while the marketplace unit is still held back; screens requested only
  // after the feature arrived would never be noted here.
  await vi.waitFor(() => expect(fetched.names).toEqual(['marketplace', 'marketplace screens']));
  // the screen still waits for its feature
  await new Promise((r) => setTimeout(r, 10));
  expect(screen).toBeNull();
  fetched.openMarketplace();
  await vi.waitFor(() => expect(screen).toHaveProperty('default'));
});

it('a start loads the construction feature at once when an earlier run left writes in its outbox, else not', async () => {
  const fetch = vi.spyOn(featureUnits, 'construction');
  fetched.constructionWritesLeft = 0;
  // With 0 writes the check is false and loadFeature is not called; with 2 the fetch starts within
  // the call, so the spy can be read without waiting.
  loadFeaturesWithWritesLeft();
  expect(fetch).not.toHaveBeenCalled();
  fetched.constructionWritesLeft = 2;
  loadFeaturesWithWritesLeft();
  expect(fetch).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => expect(loadedFeature('construction')).not.toBeNull());
  fetch.mockRestore();
});
