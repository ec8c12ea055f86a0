/*
 * Keeps one status in memory, which status answers and set replaces before telling the
 * subscribers.
 */
import type { NetworkService, NetworkStatus } from './network';

/** Test double: set the state and listeners hear it. */
export class FakeNetwork implements NetworkService {
  private listeners = new Set<(s: NetworkStatus) => void>();
  current: NetworkStatus = { connected: true, connectionType: 'wifi' };

  async status() {
    return this.current;
  }

  onChange(listener: (status: NetworkStatus) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(status: Partial<NetworkStatus>) {
    // Fields left out keep their value: set({ connected: false }) still leaves connectionType at
    // 'wifi'.
    this.current = { ...this.current, ...status };
    for (const l of this.listeners) l(this.current);
  }
}
