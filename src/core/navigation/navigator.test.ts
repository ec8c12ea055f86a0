/*
 * Drives the navigator against a real registry and a few fake routes, without drawing anything.
 * The tests change the stack through the navigator's own methods, then read it back through route
 * names, depth, the promises those methods return and the closed flag of the controllers. The last
 * two also bind the navigator to a fake window and count its history entries. Each test builds its
 * own pair through the shared setup, so no stack or controller carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry/registry';
import { bindBrowserHistory } from './history';
import { Navigator, RouteNotFoundError, type Binding } from './navigator';

/**
 * The navigator only stores this loader; drawing a screen is what would call it.
 */
const screen = () => Promise.resolve({ default: () => null });

class Ctl {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class DetailCtl extends Ctl {}

/**
 * The navigator's constructor points the registry's current route at its own topmost page, so both
 * must come from the same call. Routes '/a' and '/b' share one binding on purpose: replacing one
 * with the other registers the same controller type again.
 */
function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const ctlBinding: Binding = { dependencies: () => registry.lazyPut(Ctl, () => new Ctl()) };
  const detailBinding: Binding = {
    dependencies: () => registry.putFactory(DetailCtl, () => new DetailCtl()),
  };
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
    // The promise from push settles only when its page leaves the stack, so it is kept unawaited
    // until back has run; awaiting it earlier would hang.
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
    // The query is cut off before the lookup, and the entry takes the route's own name:
    // '/main?x=1' is stored as '/main'.
    nav.push('/main?x=1');
    expect(nav.currentRoute).toBe('/main');
    // An unknown name throws synchronously instead of rejecting the promise, hence the wrapping
    // function.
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
    // The stack is '/', '/b', '/a' here. The cut moves down from 3 and stops at 1, because only
    // the entry at index 0 is kept.
    nav.openOverBottom('/detail');
    expect(names(nav)).toEqual(['/', '/detail']);
    nav.popAndOpen('/a');
    expect(names(nav)).toEqual(['/', '/a']);
    // A test that rejects every entry moves the cut to 0, so even the bottom page goes.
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
    // Without allowDuplicate this push would be dropped, as '/detail' is already on top.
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
    // Removing an entry directly does not look at dismissible, which is how a locked sheet can
    // still close itself with a result.
    nav.removeEntry(nav.top!, 'done');
    await expect(locked).resolves.toBe('done');
  });

  it('controllers built while a sheet is up belong to the page under it', () => {
    const { nav, registry } = setup();
    nav.push('/');
    nav.push('/a');
    nav.showOverlay(() => null);
    // The registry asks for the topmost page, not the topmost entry, so this controller counts for
    // '/a' although a sheet lies over it. The first back below takes only the sheet, the second
    // the page and its controller.
    const c = registry.find(Ctl);
    nav.back();
    expect(c.closed).toBe(false);
    nav.back();
    expect(c.closed).toBe(true);
  });

  it("back undoes a page's inner steps, latest first, before it closes the page; a sheet over it closes first", () => {
    const { nav } = setup();
    nav.push('/');
    nav.push('/a');
    const undone: string[] = [];
    nav.openInnerStep(nav.top!, () => undone.push('list'));
    nav.openInnerStep(nav.top!, () => undone.push('detail'));
    // Two entries plus two inner steps.
    expect(nav.depth).toBe(4);
    nav.showOverlay(() => null, { name: 'pick' });
    expect(nav.back()).toBe(true);
    expect(nav.isOverlayOpen('pick')).toBe(false);
    expect(undone).toEqual([]);
    nav.back();
    nav.back();
    expect(undone).toEqual(['detail', 'list']);
    expect(nav.currentRoute).toBe('/a');
    nav.back();
    expect(nav.currentRoute).toBe('/');
    expect(nav.depth).toBe(1);
  });

  it('an inner step the page undid itself, or a page that went, leaves nothing for back to undo', () => {
    const { nav } = setup();
    nav.push('/');
    nav.push('/a');
    const undo = vi.fn();
    const remove = nav.openInnerStep(nav.top!, undo);
    remove();
    // The second call no longer finds the step and returns early; otherwise the count would drop
    // twice and depth would come out as 1.
    remove();
    expect(nav.depth).toBe(2);
    nav.back();
    expect(undo).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/');

    nav.push('/b');
    nav.openInnerStep(nav.top!, undo);
    // This pops with force, which skips undo. Disposing of '/b' takes its one step off the count,
    // so depth is 2 again, from two entries.
    nav.popAndOpen('/a');
    expect([nav.currentRoute, nav.depth, undo.mock.calls.length]).toEqual(['/a', 2, 0]);
  });

  it('the browser back undoes an inner step of the only page, then leaves the history as it found it', () => {
    const { nav } = setup();
    const win = new EventTarget() as EventTarget & { history: { pushState: () => void; back: () => void } };
    let length = 1;
    let ignoredPop = false;
    win.history = {
      pushState: () => void (length += 1),
      // Runs only if the code under test goes back by itself; the user's back is imitated further
      // down by lowering the length and sending the event by hand. The flag tells the two apart.
      back: () => {
        length -= 1;
        ignoredPop = true;
        win.dispatchEvent(new Event('popstate'));
      },
    };
    nav.push('/');
    const stop = bindBrowserHistory(nav, win as unknown as Window);
    expect(length).toBe(1);
    const undo = vi.fn();
    nav.openInnerStep(nav.top!, undo);
    expect(length).toBe(2);
    // the user's back: the browser drops the guard entry, then tells the page
    length -= 1;
    win.dispatchEvent(new Event('popstate'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect([nav.currentRoute, length, ignoredPop]).toEqual(['/', 1, false]);
    stop();
  });

  it("a page that took the only page's place goes back to its way back, once, and the browser back does the same", () => {
    const { nav } = setup();
    let exits = 0;
    nav.onExitRequest = () => exits++;
    nav.push('/');
    nav.replace('/detail', 'link', { wayBack: () => '/main' });
    // a page replacing it keeps the way back; one over it needs none
    nav.replace('/a', undefined);
    // One entry plus one for the way back inherited from '/detail' gives a depth of 2.
    expect([names(nav), nav.hasWayBack, nav.depth]).toEqual([['/a'], true, 2]);
    nav.push('/b');
    // With '/a' beneath it the new page is not alone, so the way back passed here is not stored.
    nav.replace('/detail', 'other', { wayBack: () => '/' });
    expect(nav.top?.wayBack).toBeUndefined();
    nav.back();
    expect(nav.back()).toBe(true);
    // '/main' took the place of '/a' without a way back of its own, so the next back has nowhere
    // to go and asks to exit.
    expect([names(nav), nav.hasWayBack, nav.depth, exits]).toEqual([['/main'], false, 1, 0]);
    expect(nav.back()).toBe(false);
    expect(exits).toBe(1);

    // the browser's back over the same way
    const win = new EventTarget() as EventTarget & { history: { pushState: () => void; back: () => void } };
    let length = 1;
    win.history = { pushState: () => void (length += 1), back: () => void (length -= 1) };
    const stop = bindBrowserHistory(nav, win as unknown as Window);
    nav.replace('/a', undefined, { wayBack: () => '/main' });
    expect(length).toBe(2);
    length -= 1;
    win.dispatchEvent(new Event('popstate'));
    expect([names(nav), length]).toEqual([['/main'], 1]);
    stop();
  });
});
