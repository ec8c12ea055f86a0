import { registry } from '@/core/registry/registry';
import { setSessionHooks, signOutHooks } from '@/core/session/session-hooks';
import { resendUnsentMessages } from './outbox/unsent-resend';
import { messengerSession, setMessengerSession } from './records/session';
import { ChatSocket } from './socket/chat-socket';

const socket = () => registry.tryFind(ChatSocket);

/** Hands the messenger's parts of sign-out and of the resend after a reconnection to the core. Runs once. */
export function installMessengerWiring(): void {
  // one resend run covers every conversation kind; the others join the run in flight
  const resend = async () => {
    const s = socket();
    if (s?.isConnected) await resendUnsentMessages(s);
  };
  setSessionHooks({
    disconnectUser: (tag) => socket()?.disconnectUser({ tag }),
    // only while no socket exists: one that the server ended waits for the next home-page load
    initSocket: () => {
      const key = messengerSession().userKey?.();
      const s = socket();
      if (key && s && !s.socket) s.init(key);
    },
    resendChats: resend,
    resendGroups: resend,
    resendChannels: resend,
    resendSavedMessages: resend,
  });
  signOutHooks.register(() => {
    // the previous user's connection must not outlive the session
    if (registry.isPrepared(ChatSocket)) registry.find(ChatSocket).closeConnection();
    registry.delete(ChatSocket);
    setMessengerSession(null);
  });
}
