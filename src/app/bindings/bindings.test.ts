/*
 * Runs each registration mode through a real Navigator and a fresh Registry, and checks when a
 * controller is built, started and closed. setup binds Probe to "/a" alone and pushes "/" first,
 * so going back from "/a" has a page to land on. Probe counts its life in three variables shared
 * by the tests, which is why they are zeroed before each one. The pushes are not awaited: the
 * checks right after them need a route's bindings to have run by the time push returns.
 */
import { Navigator, type RouteDef } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { defineBinding, registration, type RegistrationMode } from './binding-kit';

let built = 0;
let started = 0;
let closed = 0;
class Probe {
  id = ++built;
  onInit() {
    started++;
  }
  onClose() {
    closed++;
  }
}

function setup(mode: RegistrationMode) {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const binding = defineBinding('ProbeBinding', [registration(Probe, mode, () => new Probe())], registry);
  const routes: RouteDef[] = ['/', '/a', '/b'].map((name) => ({
    name,
    load: async () => ({ default: () => null }),
    bindings: name === '/a' ? [binding] : [],
  }));
  nav.setRoutes(routes);
  void nav.push('/');
  return { registry, nav, binding };
}

beforeEach(() => {
  built = started = closed = 0;
});

describe('registration modes', () => {
  it('permanent: one instance for the run; a second run builds one that is dropped unused', () => {
    const { registry, nav } = setup('permanent');
    void nav.push('/a');
    const first = registry.find(Probe);
    nav.back();
    void nav.push('/a');
    expect(registry.find(Probe)).toBe(first);
    // Two are built because register calls build before it hands the result to put, which keeps
    // the live instance. The second Probe never gets onInit, so started stays 1, and going back
    // closes nothing.
    expect([built, started, closed]).toEqual([2, 1, 0]);
  });

  it('atOnce: built with the route and closed with it', () => {
    const { registry, nav } = setup('atOnce');
    void nav.push('/a');
    expect([built, started]).toEqual([1, 1]);
    nav.back();
    expect(closed).toBe(1);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('lazy: built at first lookup, removed with the route on top then', () => {
    const { registry, nav } = setup('lazy');
    void nav.push('/a');
    expect(built).toBe(0);
    void nav.push('/b');
    // The lookup is made with "/b" on top, so the instance belongs to "/b" although "/a"
    // registered it: leaving "/b" closes it while "/a" is still open.
    registry.find(Probe);
    nav.back();
    expect([closed, registry.isRegistered(Probe)]).toEqual([1, false]);
  });

  it('recreated: the next lookup after its route went builds a fresh one', () => {
    const { registry, nav } = setup('recreated');
    void nav.push('/a');
    const first = registry.find(Probe);
    nav.back();
    expect(closed).toBe(1);
    // Going back dropped the instance but kept the registration, so this lookup builds again
    // without "/a" being pushed a second time.
    const second = registry.find(Probe);
    expect(second).not.toBe(first);
    expect(started).toBe(2);
  });

  it('factory: every lookup builds its own, each closed with its route', () => {
    const { registry, nav } = setup('factory');
    void nav.push('/a');
    const one = registry.find(Probe);
    void nav.push('/b');
    const two = registry.find(Probe);
    expect(one).not.toBe(two);
    // This closes the one built while "/b" was on top; the next back closes the one built on "/a".
    // The registration outlives both.
    nav.back();
    expect(closed).toBe(1);
    nav.back();
    expect(closed).toBe(2);
    expect(registry.isRegistered(Probe)).toBe(true);
  });

  it('a registration of a live type is ignored; in its disposing window it takes over', () => {
    const { registry, nav } = setup('lazy');
    void nav.push('/a');
    const first = registry.find(Probe);
    defineBinding('Again', [registration(Probe, 'lazy', () => new Probe())], registry).dependencies();
    expect(registry.find(Probe)).toBe(first);
    // replacing "/a" by "/a" is ignored; replace it by another page whose binding registers the type
    const b2 = defineBinding('Next', [registration(Probe, 'atOnce', () => new Probe())], registry);
    nav.setRoutes([
      { name: '/', load: async () => ({ default: () => null }) },
      { name: '/a', load: async () => ({ default: () => null }) },
      { name: '/c', load: async () => ({ default: () => null }), bindings: [b2] },
    ]);
    void nav.replace('/c');
    const replacement = registry.find(Probe);
    expect(replacement).not.toBe(first);
    expect(closed).toBe(1);
  });
});
