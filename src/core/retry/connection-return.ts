/**
 * Signs that the backend can be reached again after it could not be: an
 * answer after a call that got none, the socket's reconnection, the
 * network's return. What waits for the connection (the no-connection sheet,
 * an outbox) listens here, so a server that comes back while the phone
 * stayed online is noticed within seconds, not at a queue's next round.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let unreachable = false;

function announce(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      console.error('connection return listener failed', e);
    }
  }
}

export const connectionReturn = {
  /** a backend call got no answer for want of a connection */
  noteUnreachable(): void {
    unreachable = true;
  },
  /** an answer came from the backend: after a call that got none, the server is back */
  noteAnswered(): void {
    if (!unreachable) return;
    unreachable = false;
    announce();
  },
  /** the socket reconnected or the network returned */
  announce(): void {
    unreachable = false;
    announce();
  },
  /** calls back on every sign; gives the unsubscribe function */
  on(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** Tests: no listeners, nothing seen. */
export function resetConnectionReturn(): void {
  listeners.clear();
  unreachable = false;
}
