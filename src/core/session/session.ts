import { computed, createAtom, makeObservable } from 'mobx';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { boxes } from '@/core/storage/box-registry';
import { tokenSettingKey } from './token-key';

export { tokenSettingKey };

/** The id of the only record of the user box, read from its stored form too; null while none is stored. */
function storedUserId(): number | null {
  try {
    const first = boxes.clientInfoBox.getAt(0) as unknown;
    if (typeof first !== 'object' || first === null) return null;
    const id = (first as { id?: unknown }).id ?? (first as Record<string, unknown>)['0'];
    return typeof id === 'number' ? id : null;
  } catch {
    // the box is not open yet (start-up, tests)
    return null;
  }
}

/**
 * The signed-in session: the bearer token, the user's id and whether anyone is
 * signed in. The token is read from the settings on every ask (another store
 * over the same localStorage may have written it); `signedIn` is observable.
 */
export class Session {
  /** the stored token as MobX sees it: a write of it (or an erase of every setting) changes it */
  private readonly stored = createAtom('stored token');
  /** the token the server hands out while a sign-in still needs its registration step */
  private unverified = '';
  /** a device push token read while nobody was signed in; sign-in registers it */
  private pendingPush = '';

  constructor(private readonly storage: SettingsStore = storageBox) {
    makeObservable(this, { signedIn: computed });
    storage.listen((key) => {
      if (key === tokenSettingKey || key === '*') this.stored.reportChanged();
    });
  }

  /** The stored bearer token; empty while nobody is signed in (or what is stored is not a text). */
  get token(): string {
    this.stored.reportObserved();
    return this.storage.readString(tokenSettingKey, '');
  }

  get signedIn(): boolean {
    return this.token !== '';
  }

  /** The signed-in user's id, from the user record sign-in stored; null while it is not known. */
  get userId(): number | null {
    this.stored.reportObserved();
    const id = storedUserId();
    return id !== null && id > 0 ? id : null;
  }

  /** A pending registration's token; PATCH calls prefer it to the stored one. */
  get unverifiedToken(): string {
    return this.unverified;
  }

  setUnverifiedToken(token: string): void {
    this.unverified = token;
  }

  get pendingPushToken(): string {
    return this.pendingPush;
  }

  setPendingPushToken(token: string): void {
    this.pendingPush = token;
  }

  /** Stores the token the server gave for this device. */
  signIn(token: string): void {
    this.storage.write(tokenSettingKey, token);
  }

  /** A token the server sent again: an empty one, or the one already stored, leaves the setting alone. */
  renewToken(token: string): void {
    if (token === '' || this.token === token) return;
    this.storage.write(tokenSettingKey, token);
  }

  /** Forgets the token and every in-memory value of the session (the rest of sign-out is `logout`). */
  signOut(): void {
    this.storage.write(tokenSettingKey, '');
    this.setUnverifiedToken('');
    this.setPendingPushToken('');
  }
}

/** The application's one session. */
export const session = new Session();
