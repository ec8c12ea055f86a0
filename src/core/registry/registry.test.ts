/*
 * Exercises the registry's registration, lookup and removal rules, each test on its own Registry
 * so no entries carry over. Counted records its hook calls, which shows whether an instance was
 * started or closed and how often. Tests about routes install a settable current route through
 * withRoute, then call markRouteDisposing and routeRemoved themselves, in the navigator's place.
 */
import { describe, expect, it } from 'vitest';
import { Registry, RegistryNotFoundError } from './registry';

class Counted {
  static made = 0;
  inits = 0;
  closes = 0;
  constructor() {
    Counted.made++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * A separate key although it inherits from Counted: entries are looked up by the exact class,
 * never by ancestry.
 */
class Other extends Counted {}

/**
 * Starts on 'page#1' and returns a setter. The registry reads the route when it links an instance,
 * so a later change leaves existing links alone.
 */
function withRoute(r: Registry) {
  let route: string | undefined = 'page#1';
  r.currentRoute = () => route;
  return (next: string | undefined) => (route = next);
}

describe('Registry', () => {
  it('runs the start hook once at creation and the close hook at deletion', () => {
    const r = new Registry();
    const c = r.put(Counted, new Counted());
    expect(c.inits).toBe(1);
    expect(r.find(Counted)).toBe(c);
    expect(c.inits).toBe(1);
    expect(r.delete(Counted)).toBe(true);
    expect(c.closes).toBe(1);
    expect(() => r.find(Counted)).toThrow(RegistryNotFoundError);
  });

  it('ignores a duplicate registration and leaves its instance unstarted', () => {
    const r = new Registry();
    const first = r.put(Counted, new Counted(), { permanent: true });
    const second = new Counted();
    // The blocked put answers with find(), hence the first instance; onInit runs only after an
    // entry is stored, so the second stays at 0.
    expect(r.put(Counted, second)).toBe(first);
    expect(second.inits).toBe(0);
    expect(r.find(Counted)).toBe(first);
    r.lazyPut(Counted, () => new Counted());
    expect(r.find(Counted)).toBe(first);
  });

  it('builds lazily at first lookup and counts lazy factories as registered', () => {
    const r = new Registry();
    let built = 0;
    r.lazyPut(Counted, () => {
      built++;
      return new Counted();
    });
    // The entry exists from lazyPut on, but its instance stays undefined until find() calls the
    // builder.
    expect(r.isRegistered(Counted)).toBe(true);
    expect(r.isPrepared(Counted)).toBe(false);
    expect(built).toBe(0);
    const a = r.find(Counted);
    expect(r.find(Counted)).toBe(a);
    expect(built).toBe(1);
    expect(a.inits).toBe(1);
  });

  it('keeps types and tags apart', () => {
    const r = new Registry();
    const a = r.put(Counted, new Counted(), { tag: 'p1' });
    const b = r.put(Counted, new Counted(), { tag: 'p2' });
    const o = r.put(Other, new Other());
    expect(r.find(Counted, 'p1')).toBe(a);
    expect(r.find(Counted, 'p2')).toBe(b);
    expect(r.find(Other)).toBe(o);
    // An omitted tag means the empty tag, which matches neither 'p1' nor 'p2'.
    expect(r.isRegistered(Counted)).toBe(false);
    r.delete(Counted, { tag: 'p1' });
    expect(r.isRegistered(Counted, 'p1')).toBe(false);
    expect(r.find(Counted, 'p2')).toBe(b);
  });

  it('removes route-linked instances when their route goes, per mode', () => {
    const r = new Registry();
    const setRoute = withRoute(r);
    // Own subclasses give the four modes separate keys in one registry; under a shared key the
    // later registrations would be ignored.
    class Perm extends Counted {}
    class Plain extends Counted {}
    class Recreated extends Counted {}
    class Fact extends Counted {}
    const perm = r.put(Perm, new Perm(), { permanent: true });
    const plain = r.put(Plain, new Plain());
    r.lazyPut(Recreated, () => new Recreated(), { recreate: true });
    r.putFactory(Fact, () => new Fact());
    const recreated1 = r.find(Recreated);
    const f1 = r.find(Fact);
    const f2 = r.find(Fact);
    expect(f1).not.toBe(f2);

    // One removal, four outcomes: the permanent entry has no route to match, the plain one is
    // closed and removed, the re-created one loses its instance but keeps its builder, and the
    // factory closes both instances built on page#1.
    r.routeRemoved('page#1');
    expect(perm.closes).toBe(0);
    expect(r.find(Perm)).toBe(perm);
    expect(plain.closes).toBe(1);
    expect(r.isRegistered(Plain)).toBe(false);
    expect(recreated1.closes).toBe(1);
    expect(r.isRegistered(Recreated)).toBe(true);
    setRoute('page#2');
    const recreated2 = r.find(Recreated);
    expect(recreated2).not.toBe(recreated1);
    expect(recreated2.inits).toBe(1);
    expect([f1.closes, f2.closes]).toEqual([1, 1]);
    expect(r.isRegistered(Fact)).toBe(true);
  });

  it('links a lazy instance to the route on top at its first lookup, not at registration', () => {
    const r = new Registry();
    const setRoute = withRoute(r);
    r.lazyPut(Counted, () => new Counted(), { recreate: true });
    setRoute('page#2');
    // The first lookup sets the link, so this instance belongs to page#2 although it was
    // registered on page#1.
    const c = r.find(Counted);
    r.routeRemoved('page#1');
    expect(c.closes).toBe(0);
    r.routeRemoved('page#2');
    expect(c.closes).toBe(1);
  });

  it('lets a registration made while the old route is disposing take its place', () => {
    const r = new Registry();
    const setRoute = withRoute(r);
    const old = r.put(Counted, new Counted());
    // Without this mark the put below would count as a duplicate and return the old instance.
    r.markRouteDisposing('page#1');
    setRoute('page#2');
    // Replacing a disposing entry closes the old instance at once and links the new one to page#2,
    // so removing page#1 afterwards finds nothing to close.
    const fresh = r.put(Counted, new Counted());
    expect(fresh).not.toBe(old);
    expect(old.closes).toBe(1);
    r.routeRemoved('page#1');
    expect(r.find(Counted)).toBe(fresh);
    expect(fresh.closes).toBe(0);
  });

  it('forced delete removes permanent registrations; plain delete of a re-created keeps its builder', () => {
    const r = new Registry();
    const perm = r.put(Counted, new Counted(), { permanent: true });
    expect(r.delete(Counted)).toBe(false);
    expect(r.delete(Counted, { force: true })).toBe(true);
    expect(perm.closes).toBe(1);
    r.lazyPut(Other, () => new Other(), { recreate: true });
    const o1 = r.find(Other);
    // A plain delete closes o1 but keeps the entry with its builder, so the next find() builds
    // another; only the forced delete below removes the entry.
    r.delete(Other);
    expect(r.isRegistered(Other)).toBe(true);
    expect(r.find(Other)).not.toBe(o1);
    r.delete(Other, { force: true });
    expect(r.isRegistered(Other)).toBe(false);
  });

  it('never removes a service instance with its route', () => {
    const r = new Registry();
    withRoute(r);
    // Unlike a permanent entry, a service is linked to page#1, so it is the service flag that
    // makes routeRemoved skip it.
    const s = r.put(Counted, new Counted(), { service: true });
    r.routeRemoved('page#1');
    expect(r.find(Counted)).toBe(s);
    expect(r.delete(Counted)).toBe(false);
    expect(r.delete(Counted, { force: true })).toBe(true);
  });
});
