import { registry } from '@/core/registry/registry';
import { pendingWrites, setSessionHooks, signOutHooks } from '@/core/session/session-hooks';
import { MessengerController } from './home/controllers/messenger-controller';
import { openConversationPort, type ConversationKind } from './home/ports/messenger-ports';
import { resendUnsentMessages, type UnsentKind } from './outbox/unsent-resend';
import { messageJourneys } from './outbox/journeys';
import { installChangeAnswers, OfflineChanges } from './outbox/offline-changes';
import { messengerSession, setMessengerSession } from './records/session';
import { ChatSocket, setUnsentResend } from './socket/chat-socket';
import { setSocketListenerGroup } from './socket/listener-groups';
import { MessengerUnsentStore } from './store/unsent-store';
import { onKeptInOtherTab } from './store/unsent-tabs';

const socket = () => registry.tryFind(ChatSocket);

/** How long a record kept in another tab is left to its writer before this tab sends it. */
const OTHER_TAB_RESEND_DELAY_MS = 2_000;

/**
 * One kind's resend after a reconnection, with the reload of the messenger
 * home's list and of the open conversation; without the home controller
 * (before "/main") the boxes are resent and the open conversation reloads, so
 * it catches up once either way. Each kind's wiring adds it to the reconnect steps.
 */
export async function resendKind(kind: ConversationKind & UnsentKind): Promise<void> {
  const home = registry.isRegistered(MessengerController) ? registry.tryFind(MessengerController) : undefined;
  if (home) return home.resendAndReload(kind);
  const s = socket();
  if (s?.isConnected) await resendUnsentMessages(s, undefined, [kind]);
  const port = openConversationPort(kind);
  if (port?.current()) await port.reload?.();
}

/** Hands the messenger's parts of sign-out and of the socket's start to the core. Runs once. */
export function installMessengerWiring(): void {
  // a test reads where a missing message has been
  if ((import.meta.env.DEV || import.meta.env.VITE_E2E) && typeof window !== 'undefined') {
    (window as unknown as { __messageJourneys: typeof messageJourneys }).__messageJourneys = messageJourneys;
  }
  setSessionHooks({
    disconnectUser: (tag) => socket()?.disconnectUser({ tag }),
    // a connection the server ended, or refused for a while, opens again now
    initSocket: () => {
      const key = messengerSession().userKey?.();
      const s = socket();
      if (key && s && !s.socket) s.init(key);
      else s?.wake();
    },
    socketConnected: () => socket()?.isConnected ?? false,
  });
  // what another tab kept goes out from here when this tab is connected: that tab may close before it can.
  // The writer sends at once when it can, so this waits a little; what its echo took from the box is not sent.
  onKeptInOtherTab((kind) => {
    setTimeout(() => {
      const s = socket();
      if (s?.isConnected) void resendUnsentMessages(s, undefined, [kind]);
    }, OTHER_TAB_RESEND_DELAY_MS);
  });
  // a socket's first connect sends what waits in the unsent boxes
  setUnsentResend((s) => resendUnsentMessages(s));
  // an offline edit or delete stays kept until the server answers it
  setSocketListenerGroup('offlineChanges', installChangeAnswers);
  // every kind's send queue keeps its records in its unsent box until the server's echo
  pendingWrites.register(async () => {
    const unsent = new MessengerUnsentStore();
    await unsent.ready();
    return (
      unsent.unsent('chat').all.length +
      unsent.unsent('group').all.length +
      unsent.unsent('channel').all.length +
      unsent.unsent('saved').all.length +
      new OfflineChanges(unsent).all().length
    );
  });
  signOutHooks.register(() => {
    // the previous user's connection must not outlive the session
    if (registry.isPrepared(ChatSocket)) registry.find(ChatSocket).closeConnection();
    registry.delete(ChatSocket);
    // its lists, counting marks and forward list go with it; never built just to be dropped
    if (registry.isPrepared(MessengerController)) registry.find(MessengerController).clearUserState();
    registry.delete(MessengerController, { force: true });
    setMessengerSession(null);
  });
}
