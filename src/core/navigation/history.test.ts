import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { bindBrowserHistory } from './history';
import type { Navigator } from './navigator';

/** A browser history whose back lands a task later, on the entry it aimed at when it was called. */
function fakeWindow() {
  const listeners: Array<() => void> = [];
  const w = {
    // entry 0 is the page before the app
    index: 1,
    length: 2,
    history: {
      pushState: () => {
        w.index += 1;
        w.length = w.index + 1;
      },
      back: () => {
        const target = w.index - 1;
        setTimeout(() => {
          w.index = target;
          for (const l of listeners) l();
        }, 0);
      },
    },
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    removeEventListener: () => {},
  };
  return w;
}

function fakeNav() {
  const state = observable({ depth: 1 });
  return {
    get depth() {
      return state.depth;
    },
    set: (d: number) => runInAction(() => (state.depth = d)),
    back: () => runInAction(() => (state.depth = Math.max(1, state.depth - 1))),
  };
}

/** Lets every back the fake history has scheduled land. */
const tick = () => vi.runAllTimers();

describe('bindBrowserHistory', () => {
  afterEach(() => vi.useRealTimers());

  it('a page opened as a sheet closes still gets a guard, so backing out of it stays in the app', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const win = fakeWindow();
    const nav = fakeNav();
    bindBrowserHistory(nav as unknown as Navigator, win as unknown as Window);
    nav.set(2); // a sheet opens
    nav.set(1); // it closes...
    nav.set(2); // ...and the page it chose opens at once
    tick();
    expect(win.index).toBe(2);
    // the page's own back button pops it; the guard goes and the app's entry stays
    nav.back();
    tick();
    expect(nav.depth).toBe(1);
    expect(win.index).toBe(1);
  });
});
