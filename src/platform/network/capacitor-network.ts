/*
 * Reads connectivity from the Capacitor network plug-in and copies just the two fields of
 * NetworkStatus out of its answers.
 */
import { Network } from '@capacitor/network';
import type { NetworkService, NetworkStatus } from './network';

export class CapacitorNetwork implements NetworkService {
  async status(): Promise<NetworkStatus> {
    const s = await Network.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) =>
      listener({ connected: s.connected, connectionType: s.connectionType }),
    );
    // The plug-in gives its handle asynchronously, so removal waits for it.
    return () => void handle.then((h) => h.remove());
  }
}
