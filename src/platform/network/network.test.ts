// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebNetwork } from './web-network';

type PluginStatus = { connected: boolean; connectionType: string };

/** The network plug-in as the device answers it: a status and its change listeners. */
const device = vi.hoisted(() => {
  // Exposed to the tests so that they can check by its size that unsubscribing really reached the
  // plug-in.
  const listeners = new Set<(s: PluginStatus) => void>();
  const state = { status: { connected: true, connectionType: 'wifi' } as PluginStatus };
  return {
    state,
    listeners,
    change(status: PluginStatus) {
      // Stored before the listeners run, so a status read from inside a listener already gets the
      // new value.
      state.status = status;
      // Walks a copy, so a listener that unsubscribes while being called does not change this
      // round.
      for (const l of [...listeners]) l(status);
    },
    plugin: {
      getStatus: async () => ({ ...state.status }),
      addListener: async (event: string, listener: (s: PluginStatus) => void) => {
        if (event !== 'networkStatusChange') throw new Error(`no event ${event}`);
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
    },
  };
});
// Vitest moves this call above the imports, which is why device comes from vi.hoisted: a plain
// constant would not be initialised yet when the factory needs it.
vi.mock('@capacitor/network', () => ({ Network: device.plugin }));

import { CapacitorNetwork } from './capacitor-network';

describe('network services', () => {
  it('the web service reports the browser state and its changes', async () => {
    const net = new WebNetwork(window);
    const seen: boolean[] = [];
    const stop = net.onChange((s) => seen.push(s.connected));
    // Dispatching an event does not change onLine, and WebNetwork reads the property when the
    // event arrives, so the getter is replaced first. It has to be configurable to be defined
    // again below.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
    expect(await net.status()).toEqual({ connected: false, connectionType: 'none' });
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop, so a handler still attached would add a third entry to seen.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('the device service reads the plug-in, hears its changes and stops hearing them', async () => {
    device.change({ connected: false, connectionType: 'none' });
    const net = new CapacitorNetwork();
    expect(await net.status()).toEqual({ connected: false, connectionType: 'none' });

    const seen: string[] = [];
    const stop = net.onChange((s) => seen.push(`${s.connected} ${s.connectionType}`));
    await Promise.resolve();
    device.change({ connected: true, connectionType: 'cellular' });
    expect(seen).toEqual(['true cellular']);
    expect(await net.status()).toEqual({ connected: true, connectionType: 'cellular' });

    stop();
    // stop only queues the removal behind the promise of the handle, so the listener set is empty
    // only after pending microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(device.listeners.size).toBe(0);
    device.change({ connected: false, connectionType: 'none' });
    expect(seen).toEqual(['true cellular']);
  });
});
