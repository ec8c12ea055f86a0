import { navigation } from '@/core/navigation';
import { notificationTapHandlers, openConversations } from '@/core/notifications/notification-hooks';
import { payloadDecoders } from '@/core/notifications/notification-payload';
import { showAgencyChatNotice } from '../realestate-notices';
import { registry } from '@/core/registry/registry';
import { pendingWrites, reconnectSteps, signOutHooks } from '@/core/session/session-hooks';
import {
  afterOtherTab,
  BoxRun,
  ChatSocket,
  emissionAnswered,
  emitOnce,
  setSocketListenerGroup,
  wireEvents,
  type RealEstateSendingMessage,
} from '@/features/messenger';
import { payloadObject } from '@/core/json/json-read';
import { setRealEstateChatStarter } from '../ports/chat-starter';
import { RealEstateChatController } from './controllers/real-estate-chat-controller';
import {
  REAL_ESTATE_CHAT_ROUTE,
  RealEstateChatListController,
} from './controllers/real-estate-chat-list-controller';
import {
  forgetAnsweredMessage,
  realEstateChatEventsInstaller,
  realEstateEventsInstaller,
  type RealEstateChatEventsDeps,
} from './events/real-estate-chat-events';
import { RealEstateChatModel } from './records/chat-records';
import { RealEstateChatDataSource, realEstateChatBoxesReady } from './store/real-estate-chat-datasource';

/** The registered chat controller; a push never builds one. */
export function runningRealEstateChatController(): RealEstateChatController | undefined {
  return registry.isPrepared(RealEstateChatController) ? registry.find(RealEstateChatController) : undefined;
}

/** The list controller, registered for the signed-in user when no binding did it yet. */
export function realEstateChatListController(): RealEstateChatListController {
  if (!registry.isRegistered(RealEstateChatListController))
    registry.lazyPut(RealEstateChatListController, () => new RealEstateChatListController(), {
      recreate: true,
    });
  return registry.find(RealEstateChatListController);
}

const listIfAny = () =>
  registry.isRegistered(RealEstateChatListController)
    ? registry.find(RealEstateChatListController)
    : undefined;

export const defaultRealEstateChatDeps: RealEstateChatEventsDeps = {
  listController: listIfAny,
  chatController: runningRealEstateChatController,
  currentRoute: () => navigation.currentRoute,
  notify: (text, key, payload) => showAgencyChatNotice(text, key, payload),
};

function chatOf(data: unknown): RealEstateChatModel | null {
  const json = payloadObject(data);
  return json ? RealEstateChatModel.fromJson(json) : null;
}

let watchedSocket: ChatSocket | undefined;

/** The echo's or refusal's record leaves the box every tab reads; then other tabs may look at it again. */
async function forgetQueued(privateId: string): Promise<void> {
  try {
    await realEstateChatBoxesReady();
    await new RealEstateChatDataSource().forgetUnsent(privateId);
  } finally {
    emissionAnswered('agency', privateId);
  }
}

let running: Promise<void> | null = null;

/**
 * Sends the queued messages, oldest first, one run at a time. Each stays
 * queued until its echo (`forgetUnsent`), so one emitted into a connection
 * that silently died goes again next time. One that another tab emitted and
 * still waits the echo of is not sent again: the run stops there (what was
 * written after it must not go first) and reads the queue again once that
 * tab lets go of it.
 */
export function sendPendingRealEstateMessages(
  socket: ChatSocket | undefined,
  dataSource: RealEstateChatDataSource,
): Promise<void> {
  if (running) return running;
  // from its first step: a text the user writes meanwhile joins the queue behind what it holds
  // the queue is read again from storage: its records are named by their private ids
  const run = new BoxRun<RealEstateSendingMessage>('agency', (m) => m.privateId);
  running = (async () => {
    try {
      // another tab may have queued or sent messages since this one read the queue
      await dataSource.syncWithTabs();
      for (let m = run.next(dataSource.unsentMessages); m; m = run.next(dataSource.unsentMessages)) {
        const message = m;
        if (!socket?.isConnected) return;
        const outcome = await emitOnce(
          'agency',
          message.privateId,
          socket.connectionId,
          () => socket.sendMessage('agency', message),
          { resend: true },
        );
        if (outcome === 'elsewhere') {
          afterOtherTab('agency', message.privateId, () => {
            if (socket.isConnected) void sendPendingRealEstateMessages(socket, dataSource);
          });
          return;
        }
      }
    } catch (e) {
      console.error('sending the queued real-estate messages failed', e);
    } finally {
      run.end();
    }
  })().finally(() => {
    running = null;
  });
  return running;
}

/** The agency chat's step of the resend after a reconnection, as every conversation kind has one. */
async function resendQueued(): Promise<void> {
  await realEstateChatBoxesReady();
  await sendPendingRealEstateMessages(registry.tryFind(ChatSocket), new RealEstateChatDataSource());
}

/** Hands the chat's events, starter, notice hooks and clean-ups to the socket and the core. Runs once. */
export function installRealEstateChatWiring(): void {
  const deps = defaultRealEstateChatDeps;
  setSocketListenerGroup('realEstateChat', (on, socket: ChatSocket) => {
    realEstateChatEventsInstaller(deps)(on);
    on(wireEvents.agency.send, (push) => forgetAnsweredMessage(push, forgetQueued));
    // a new socket runs the resend step too: what was written while there was none goes out
    if (watchedSocket !== socket) {
      watchedSocket = socket;
      socket.addConnectListener(() => void resendQueued());
    }
  });
  setSocketListenerGroup('realEstate', realEstateEventsInstaller(deps));
  setRealEstateChatStarter({
    get isCreatingChat() {
      return listIfAny()?.isCreatingChat ?? false;
    },
    startChat: (itemId, type) => realEstateChatListController().startChat(itemId, type),
  });
  openConversations.register(
    REAL_ESTATE_CHAT_ROUTE,
    () => runningRealEstateChatController()?.chatModel?.chatKey ?? null,
  );
  payloadDecoders.register(REAL_ESTATE_CHAT_ROUTE, chatOf);
  notificationTapHandlers.register(REAL_ESTATE_CHAT_ROUTE, async (argument) => {
    const c = runningRealEstateChatController();
    if (!c || !(argument instanceof RealEstateChatModel)) return false;
    c.chatModel = argument;
    c.seenMessages();
    c.collections.clear();
    return true;
  });
  reconnectSteps.register('resend', 'real-estate chat resend', resendQueued);
  // the lists show what the server holds once the queue went out
  reconnectSteps.register('reload', 'real-estate chat reload', async () => {
    await resendQueued();
    const list = listIfAny();
    if (list) await list.getChatList();
    const c = runningRealEstateChatController();
    if (c?.chatModel) {
      c.resetPage();
      await c.getChatMessagesFromRemoteDatasource();
    }
  });
  pendingWrites.register(async () => {
    await realEstateChatBoxesReady();
    return new RealEstateChatDataSource().unsentMessages.length;
  });
  signOutHooks.register(() => {
    registry.delete(RealEstateChatController, { force: true });
    registry.delete(RealEstateChatListController, { force: true });
    watchedSocket = undefined;
  });
}
