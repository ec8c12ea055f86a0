/*
 * Checks that a value or screen module already at hand is passed on without waiting for a
 * microtask, that a route wrapped by `keepLoaded` then renders its screen within the same `act`,
 * and that a rejected load is not kept.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, type RouteDef } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { keepLoaded, settledNow } from './loaded-screens';

describe('screens loaded ahead', () => {
  it('a settled value reaches then-callbacks at once, and await still works', async () => {
    const seen: number[] = [];
    void settledNow(7).then((v) => void seen.push(v));
    // No `await` stands between the `then` call and this check; a plain promise queues its
    // callbacks, so `seen` would still be empty here.
    expect(seen).toEqual([7]);
    expect(await settledNow(8)).toBe(8);
    await expect(settledNow(1).then(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
  });

  it('a route loaded once opens its screen in the same render, without a loading frame', async () => {
    const route = keepLoaded({ name: '/next', load: async () => ({ default: () => <p>next screen</p> }) });
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/', load: () => settledNow({ default: () => <p>first</p> }) },
      route,
    ] as RouteDef[]);
    void nav.push('/');
    render(<NavigatorView nav={nav} />);
    expect(screen.getByText('first')).toBeShown();
    // Fills the module kept by the wrapper. Without this load the `replace` below would still be
    // waiting when `getByText` looks, as that query does not wait.
    await route.load();
    act(() => void nav.replace('/next'));
    expect(screen.getByText('next screen')).toBeShown();
  });

  it('a failed load is tried again on the next open', async () => {
    let calls = 0;
    const route = keepLoaded({
      name: '/x',
      load: async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return { default: () => null };
      },
    });
    await expect(route.load()).rejects.toThrow('offline');
    await expect(route.load()).resolves.toHaveProperty('default');
    expect(calls).toBe(2);
  });
});
