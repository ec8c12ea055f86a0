/** Connectivity of the device. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkService {
  status(): Promise<NetworkStatus>;
  /** calls back on every change; returns the unsubscribe function */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}
