/**
 * What sign-out and the steps after a reconnection ask of the features. The
 * core cannot import them, so each feature registers its part when it loads;
 * until then the defaults do nothing.
 */
export interface SessionHooks {
  /** tells the server over the socket that the user left ("disconnect_user") */
  disconnectUser(tag: string): void | Promise<void>;
  /** starts the socket with the signed-in user's key when it has no connection yet */
  initSocket(): void;
  /** whether the socket is connected at this moment */
  socketConnected(): boolean;
}

const defaults: SessionHooks = {
  disconnectUser: () => {},
  initSocket: () => {},
  socketConnected: () => false,
};

export const sessionHooks: SessionHooks = { ...defaults };

export function setSessionHooks(parts: Partial<SessionHooks>): void {
  Object.assign(sessionHooks, parts);
}

/** What runs when the network is back: resending what waits on the device, or reloading lists that only show. */
export type ReconnectWork = 'resend' | 'reload';
type ReconnectStep = { readonly name: string; readonly run: () => void | Promise<void> };
const reconnect: Record<ReconnectWork, ReconnectStep[]> = { resend: [], reload: [] };

/** Each feature adds its steps; they start in the order they were added. */
export const reconnectSteps = {
  register(work: ReconnectWork, name: string, run: ReconnectStep['run']): () => void {
    const step = { name, run };
    reconnect[work].push(step);
    return () => {
      const i = reconnect[work].indexOf(step);
      if (i >= 0) reconnect[work].splice(i, 1);
    };
  },
  of(work: ReconnectWork): readonly ReconnectStep[] {
    return [...reconnect[work]];
  },
};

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
  reconnect.resend.length = 0;
  reconnect.reload.length = 0;
  cleanups.clear();
  counters.clear();
}
