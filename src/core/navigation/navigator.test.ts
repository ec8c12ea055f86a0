import { describe, expect, it } from 'vitest';
import { Registry } from '../registry/registry';
import { Navigator, RouteNotFoundError, type Binding } from './navigator';

const screen = () => Promise.resolve({ default: () => null });

class Ctl {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class DetailCtl extends Ctl {}

function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const ctlBinding: Binding = { dependencies: () => registry.lazyPut(Ctl, () => new Ctl()) };
  const detailBinding: Binding = { dependencies: () => registry.putFactory(DetailCtl, () => new DetailCtl()) };
  nav.setRoutes([
    { name: '/', load: screen },
    { name: '/main', load: screen },
    { name: '/a', load: screen, bindings: [ctlBinding] },
    { name: '/b', load: screen, bindings: [ctlBinding] },
    { name: '/detail', load: screen, bindings: [detailBinding] },
  ]);
  return { nav, registry };
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator', () => {
  it('push resolves with the value the page pops', async () => {
    const { nav } = setup();
    nav.push('/');
    const result = nav.push<string>('/a');
    expect(nav.currentRoute).toBe('/a');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/');
  });

  it('ignores a push or replace of the route already on top unless duplicates are allowed', () => {
    const { nav } = setup();
    nav.push('/');
    nav.push('/a');
    nav.push('/a');
    nav.replace('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    nav.push('/a', 1, { allowDuplicate: true });
    expect(names(nav)).toEqual(['/', '/a', '/a']);
  });

  it('finds routes by the path part of the name and rejects unknown names', () => {
    const { nav } = setup();
    nav.push('/main?x=1');
    expect(nav.currentRoute).toBe('/main');
    expect(() => nav.push('/nope')).toThrow(RouteNotFoundError);
  });

  it('replace, offAll, openAndRemoveUntil, popAndOpen and openOverBottom shape the stack', () => {
    const { nav } = setup();
    nav.push('/');
    nav.push('/a');
    nav.replace('/b', 7);
    expect(names(nav)).toEqual(['/', '/b']);
    expect(nav.arguments).toBe(7);
    nav.push('/a');
    nav.openOverBottom('/detail');
    expect(names(nav)).toEqual(['/', '/detail']);
    nav.popAndOpen('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    nav.openAndRemoveUntil('/main', undefined, () => false);
    expect(names(nav)).toEqual(['/main']);
    nav.push('/a');
    nav.offAll('/');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last page; asks to exit instead', () => {
    const { nav } = setup();
    let exits = 0;
    nav.onExitRequest = () => exits++;
    nav.push('/');
    expect(nav.back()).toBe(false);
    expect(exits).toBe(1);
    expect(names(nav)).toEqual(['/']);
  });

  it('closes controllers a route registered when it goes', () => {
    const { nav, registry } = setup();
    nav.push('/');
    nav.push('/a');
    const c = registry.find(Ctl);
    nav.back();
    expect(c.closed).toBe(true);
    expect(registry.isRegistered(Ctl)).toBe(false);
  });

  it('a replacing route gets a fresh controller of a type the old route held', () => {
    const { nav, registry } = setup();
    nav.push('/');
    nav.push('/a');
    const old = registry.find(Ctl);
    nav.replace('/b');
    expect(old.closed).toBe(true);
    const fresh = registry.find(Ctl);
    expect(fresh).not.toBe(old);
    expect(fresh.closed).toBe(false);
  });

  it('two stacked detail pages own separate factory controllers', () => {
    const { nav, registry } = setup();
    nav.push('/');
    nav.push('/detail');
    const first = registry.find(DetailCtl);
    nav.push('/detail', 2, { allowDuplicate: true });
    const second = registry.find(DetailCtl);
    expect(second).not.toBe(first);
    nav.back();
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
  });

  it('sheets are stack entries: back closes the top one, a non-dismissible one stays', async () => {
    const { nav } = setup();
    nav.push('/');
    const sheet = nav.showOverlay<number>(() => null, { name: 'pick' });
    expect(nav.isOverlayOpen('pick')).toBe(true);
    expect(nav.currentRoute).toBe('/');
    nav.back(3);
    await expect(sheet).resolves.toBe(3);
    const locked = nav.showOverlay(() => null, { dismissible: false, name: 'locked' });
    expect(nav.back()).toBe(false);
    expect(nav.isOverlayOpen('locked')).toBe(true);
    nav.removeEntry(nav.top!, 'done');
    await expect(locked).resolves.toBe('done');
  });

  it('controllers built while a sheet is up belong to the page under it', () => {
    const { nav, registry } = setup();
    nav.push('/');
    nav.push('/a');
    nav.showOverlay(() => null);
    const c = registry.find(Ctl);
    nav.back();
    expect(c.closed).toBe(false);
    nav.back();
    expect(c.closed).toBe(true);
  });
});
