import { messengerKinds, type MessengerKind } from './kind-stores';

/**
 * The unsent boxes are one store for every tab of the app, but each tab holds them
 * in memory as they were at its start. A tab that keeps a record tells the others,
 * so that whichever tab is connected sends it, even after the writer has closed.
 */
const channelName = 'messenger-unsent';

type Listener = (kind: MessengerKind) => void;

let channel: BroadcastChannel | null | undefined;

function tabsChannel(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  return channel;
}

/** Tells the other tabs that a record of this kind was kept (or changed) in its unsent box. */
export function announceKeptToTabs(kind: MessengerKind): void {
  try {
    tabsChannel()?.postMessage({ kind });
  } catch (e) {
    console.debug('telling the other tabs failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Calls back when another tab kept a record; gives the unsubscribe function. */
export function onKeptInOtherTab(listener: Listener): () => void {
  const c = tabsChannel();
  if (!c) return () => {};
  const handler = (e: MessageEvent) => {
    const kind = (e.data as { kind?: unknown } | null)?.kind;
    if (messengerKinds.includes(kind as MessengerKind)) listener(kind as MessengerKind);
  };
  c.addEventListener('message', handler);
  return () => c.removeEventListener('message', handler);
}
