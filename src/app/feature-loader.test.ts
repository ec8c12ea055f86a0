import { Navigator, type RouteDef } from '@/core/navigation';
import { registry } from '@/core/registry/registry';

class Probe {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const screenModule = { default: () => null };
// a stand-in for the features unit: one binding and one screen
vi.mock('./feature-set', () => ({
  ProbeBinding: { dependencies: () => registry.put(Probe, new Probe()) },
  probeScreens: { one: async () => screenModule },
}));

const { featureBinding, featureScreen, loadedFeatures, loadFeatures } = await import('./feature-loader');

afterEach(() => registry.reset());

it('a feature route run before the features arrive: its registrations land with them, owned by its page, and its screen waits for them', async () => {
  const nav = new Navigator(registry);
  const binding = featureBinding('ProbeBinding', (f) => (f as unknown as { ProbeBinding: { dependencies(): void } }).ProbeBinding);
  const load = featureScreen((f) => (f as unknown as { probeScreens: { one: () => Promise<typeof screenModule> } }).probeScreens.one);
  const routes: RouteDef[] = [
    { name: '/', load: async () => screenModule },
    { name: '/feature', load, bindings: [binding] },
    { name: '/other', load: async () => screenModule },
  ];
  nav.setRoutes(routes);
  void nav.push('/');
  expect(loadedFeatures()).toBeNull();

  void nav.push('/feature');
  // nothing is fetched for a binding alone: the screen's load (or the start) asks for the features
  expect(registry.isRegistered(Probe)).toBe(false);
  void nav.push('/other');
  expect(await load()).toBe(screenModule);
  expect(loadedFeatures()).not.toBeNull();
  const probe = registry.find(Probe);

  // registered late, it still belongs to "/feature", not to the page on top when it landed
  nav.back();
  expect(probe.closed).toBe(false);
  nav.back();
  expect(probe.closed).toBe(true);
  expect(registry.isRegistered(Probe)).toBe(false);

  // once loaded, a binding registers at once
  void nav.push('/feature');
  expect(registry.isRegistered(Probe)).toBe(true);
  expect(await loadFeatures()).toBe(loadedFeatures());
});
