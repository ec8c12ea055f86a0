/**
 * What sign-out and the resend after a reconnection ask of the features. The
 * core cannot import them, so each feature registers its part when it loads;
 * until then the defaults do nothing.
 */
export interface SessionHooks {
  /** tells the server over the socket that the user left ("disconnect_user") */
  disconnectUser(tag: string): void | Promise<void>;
  /** starts the socket with the signed-in user's key when it has no connection yet */
  initSocket(): void;
  /** reloads the conversation list, resends unsent chat messages, reloads the open chat */
  resendChats(): void | Promise<void>;
  /** resends unsent group messages, reloads the open group */
  resendGroups(): void | Promise<void>;
  /** resends unsent channel messages, reloads the open channel */
  resendChannels(): void | Promise<void>;
  /** resends unsent saved messages, reloads the open saved-messages list */
  resendSavedMessages(): void | Promise<void>;
  /** reloads the real-estate chat list and the open real-estate chat */
  reloadRealEstateChats(): void | Promise<void>;
}

const defaults: SessionHooks = {
  disconnectUser: () => {},
  initSocket: () => {},
  resendChats: () => {},
  resendGroups: () => {},
  resendChannels: () => {},
  resendSavedMessages: () => {},
  reloadRealEstateChats: () => {},
};

export const sessionHooks: SessionHooks = { ...defaults };

export function setSessionHooks(parts: Partial<SessionHooks>): void {
  Object.assign(sessionHooks, parts);
}

type Cleanup = () => void | Promise<void>;
const cleanups = new Set<Cleanup>();

/**
 * User-scoped clean-ups run at sign-out: drop the socket, delete the user's
 * controllers, forget in-memory copies. Each runs once per sign-out; one that
 * fails is logged and the others still run.
 */
export const signOutHooks = {
  register(fn: Cleanup): () => void {
    cleanups.add(fn);
    return () => void cleanups.delete(fn);
  },
  async run(): Promise<void> {
    for (const fn of [...cleanups]) {
      try {
        await fn();
      } catch (e) {
        console.error('sign-out clean-up failed', e);
      }
    }
  },
  get size() {
    return cleanups.size;
  },
};

type PendingCounter = () => number | Promise<number>;
const counters = new Set<PendingCounter>();

/**
 * Writes made offline that still wait on the device to go out. Sign-out
 * erases them, so it asks first; each feature with a queue counts its own.
 */
export const pendingWrites = {
  register(fn: PendingCounter): () => void {
    counters.add(fn);
    return () => void counters.delete(fn);
  },
  /** The sum of every queue; one that cannot be read is logged and the others still count. */
  async count(): Promise<number> {
    let total = 0;
    for (const fn of [...counters]) {
      try {
        total += await fn();
      } catch (e) {
        console.error('counting unsent writes failed', e);
      }
    }
    return total;
  },
};

/** Tests: no feature registrations. */
export function resetSessionHooks(): void {
  Object.assign(sessionHooks, defaults);
  cleanups.clear();
  counters.clear();
}
