// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from './fake-network';
import { WebNetwork } from './web-network';

describe('network services', () => {
  it('the web service reports the browser state and its changes', async () => {
    const net = new WebNetwork(window);
    const seen: boolean[] = [];
    const stop = net.onChange((s) => seen.push(s.connected));
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
    expect(await net.status()).toEqual({ connected: false, connectionType: 'none' });
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('the fake tells its listeners', async () => {
    const net = new FakeNetwork();
    const seen: string[] = [];
    net.onChange((s) => seen.push(s.connectionType));
    net.set({ connected: false, connectionType: 'none' });
    expect(seen).toEqual(['none']);
    expect((await net.status()).connected).toBe(false);
  });
});
