import { connectionReturn } from '@/core/retry/connection-return';
import { reconnectSteps, sessionHooks } from './session-hooks';

/** Starts a step without waiting for it; its failure is only logged. */
function start(name: string, step: () => void | Promise<void>): void {
  try {
    void Promise.resolve(step()).catch((e) => console.error(`${name} failed`, e));
  } catch (e) {
    console.error(`${name} failed`, e);
  }
}

/**
 * Called when the network is back: reconnects the socket when needed and
 * starts every feature's resend, each reloading what it has open. The steps
 * start one after the other and none waits for another.
 */
export function resendWaitingMessages(): void {
  // what waits for the connection without a resend step of its own (the no-connection sheet) hears it too
  start('connection return', () => connectionReturn.announce());
  start('socket start', () => sessionHooks.initSocket());
  for (const step of reconnectSteps.of('resend')) start(step.name, step.run);
}

/** Reloads the lists that only show what the server has after a reconnection; nothing is resent. */
export function reloadAfterReconnect(): void {
  for (const step of reconnectSteps.of('reload')) start(step.name, step.run);
}

/**
 * The live connection is back after a drop (the socket reconnected, whatever the device noticed): every
 * queue sends what waits and every open conversation and list catches up, as on the network's return.
 */
export function connectionBack(): void {
  resendWaitingMessages();
  reloadAfterReconnect();
}

/**
 * The app is back in the foreground (the page shown again, the phone's resume). What waits goes out on
 * the connection there is now: the backend's calls are tried again at once, and the socket's queues send
 * now when it is up; a socket that is down opens, and its connect resends and catches up as any return.
 */
export function appInForeground(): void {
  if (sessionHooks.socketConnected()) {
    resendWaitingMessages();
    return;
  }
  start('connection return', () => connectionReturn.announce());
  start('socket start', () => sessionHooks.initSocket());
}

/** Listens for the foreground's return (the platform's lifecycle); gives the function that stops it. */
export function resendOnForeground(onResume: (listener: () => void) => () => void): () => void {
  return onResume(() => appInForeground());
}
