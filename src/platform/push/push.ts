/** Cloud push messaging. On the web it is not available. */
export interface PushMessage {
  data: Record<string, string>;
}

export interface PushService {
  readonly available: boolean;
  requestPermission(): Promise<boolean>;
  /** the device's registration token, or null */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** a push the system itself showed (the app was closed) was tapped */
  onOpened?(listener: (message: PushMessage) => void): () => void;
  /** pushes the system showed while the app was closed; they are taken off the tray */
  takeDelivered?(): Promise<PushMessage[]>;
}

export class UnavailablePush implements PushService {
  readonly available = false;
  async requestPermission() {
    return false;
  }
  async getToken() {
    return null;
  }
  onTokenRefresh() {
    return () => {};
  }
  onMessage() {
    return () => {};
  }
  onOpened() {
    return () => {};
  }
  async takeDelivered() {
    return [];
  }
}

/** Keeps only the text members of a push's data map. */
export function pushDataOf(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
}
