/*
 * Takes connectivity from navigator.onLine and reads it afresh for each query and each online or
 * offline event.
 */
import type { NetworkService, NetworkStatus } from './network';

export class WebNetwork implements NetworkService {
  constructor(private win: Window = window) {}

  private read(): NetworkStatus {
    const online = this.win.navigator.onLine;
    // The flag tells nothing about the kind of link, so being online gives 'unknown'.
    return { connected: online, connectionType: online ? 'unknown' : 'none' };
  }

  async status(): Promise<NetworkStatus> {
    return this.read();
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    // One function serves both events, and removal needs this same reference.
    const handler = () => listener(this.read());
    this.win.addEventListener('online', handler);
    this.win.addEventListener('offline', handler);
    return () => {
      this.win.removeEventListener('online', handler);
      this.win.removeEventListener('offline', handler);
    };
  }
}
