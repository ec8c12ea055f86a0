/*
 * Stands in for `PushService` without a device. Listeners are kept in sets, and `receive`,
 * `refreshToken` and `open` call them synchronously, so a test can check the effect on the next
 * line. The remaining answers come from public fields that the test can set or read.
 */
import type { PushMessage, PushService } from './push';

/** Test double: hand it pushes, token refreshes and taps. */
export class FakePush implements PushService {
  readonly available = true;
  token: string | null = 'fake-device-token';
  permissionAsked = 0;
  delivered: PushMessage[] = [];
  private messageListeners = new Set<(m: PushMessage) => void>();
  private tokenListeners = new Set<(t: string) => void>();
  private openedListeners = new Set<(m: PushMessage) => void>();

  async requestPermission() {
    // Permission is granted each time; the counter lets a test check how often it was asked.
    this.permissionAsked++;
    return true;
  }

  async getToken() {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onOpened(listener: (message: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async takeDelivered() {
    const out = this.delivered;
    // Swaps in a new array, so a second call gives an empty list and the one handed out stays
    // intact.
    this.delivered = [];
    return out;
  }

  receive(data: Record<string, string>) {
    for (const l of this.messageListeners) l({ data });
  }

  /**
   * Informs the listeners only; `token` keeps its value, so `getToken` goes on answering the old
   * one until the test sets the field.
   */
  refreshToken(token: string) {
    for (const l of this.tokenListeners) l(token);
  }

  open(data: Record<string, string>) {
    for (const l of this.openedListeners) l({ data });
  }
}
