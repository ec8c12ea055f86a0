import { sessionHooks } from './session-hooks';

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
 * resends every unsent box, reloading the conversations that are open. The
 * steps start one after the other and none waits for another.
 */
export function sendPendingMessengerMessages(): void {
  start('socket start', () => sessionHooks.initSocket());
  start('chat resend', () => sessionHooks.resendChats());
  start('group resend', () => sessionHooks.resendGroups());
  start('channel resend', () => sessionHooks.resendChannels());
  start('saved messages resend', () => sessionHooks.resendSavedMessages());
}

/** Reloads the real-estate chats after a reconnection; nothing is resent. */
export function sendPendingRealEstateMessages(): void {
  start('real-estate chat reload', () => sessionHooks.reloadRealEstateChats());
}
