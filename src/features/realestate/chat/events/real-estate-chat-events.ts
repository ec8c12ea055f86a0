import { NotificationPayload } from '@/core/notifications/notification-payload';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { REFUSED_TEXT, redactForLog, type SocketOn, wireEvents } from '@/features/messenger';
import { isObject, tryRead } from '@/core/json/json-read';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import type { RealEstateChatController } from '../controllers/real-estate-chat-controller';
import {
  REAL_ESTATE_CHAT_ROUTE,
  type RealEstateChatListController,
} from '../controllers/real-estate-chat-list-controller';
import { RealEstateChatModel } from '../records/chat-records';
import { advisorRoleHooks } from '../ports/advisor-role-hooks';

export const MANAGE_EXPERTS_ROUTE = '/manage-estate-expert';

export const newMessagesNotice = (chat: RealEstateChatModel) =>
  `${chat.numberOfUnreadMessages} پیام جدید از ${chat.partner.name}`;

export const expertLeftMessage = (name: string) => `کارشناس «${name}» مشاور املاک شما را ترک کرد. `;

export interface RealEstateChatEventsDeps {
  listController(): RealEstateChatListController | undefined;
  /** the registered chat controller, never built for a push */
  chatController(): RealEstateChatController | undefined;
  currentRoute(): string | null;
  notify(text: string, key: string, payload: NotificationPayload): Promise<void>;
}

/** A push's trace, in development builds only and with its secrets hidden: a burst must not print every message. */
function tracePush(event: string, push: unknown): void {
  if (import.meta.env.DEV) console.debug(event, JSON.stringify(redactForLog(push))?.slice(0, 500));
}

const dataOf = (push: unknown) => (isObject(push) && isObject(push['data']) ? push['data'] : null);

/** A new message of any real-estate chat, the user's own echo included. */
export function addMessageToRealEstateChat(deps: RealEstateChatEventsDeps, push: unknown): void {
  tracePush(wireEvents.agency.send, push);
  const data = dataOf(push);
  // a refused message of the open chat shows its failure, is said and lets the queue go on
  if (isObject(push) && push['status'] === 'failed_response') {
    const privateId = data?.['private_id'];
    if (typeof privateId === 'string' && privateId) deps.chatController()?.outbox.onOutgoingFailed(privateId);
    const said = typeof push['message'] === 'string' ? push['message'].trim() : '';
    displayErrorSnackBar(said || REFUSED_TEXT);
    return;
  }
  const read = data ? tryRead(() => RealEstateChatModel.fromJson(data)) : null;
  if (!read?.ok) {
    console.debug('an unreadable real-estate chat push is dropped');
    return;
  }
  const chat = read.data;
  const list = deps.listController();
  list?.moveToTop(chat);
  const open = deps.chatController();
  // the echo lets the send queue go on, whichever chat is on screen now
  open?.outbox.onOutgoingEcho(chat.privateId);
  if (open && open.isChatOpen && open.chatModel && open.chatModel.chatKey === chat.chatKey) {
    const last = chat.lastMessage;
    if (last) open.placePushedMessage(last, chat.privateId);
    chat.numberOfUnreadMessages = 0;
    list?.refreshLists();
    return;
  }
  if (!open) list?.changeUnread(1);
  void deps
    .notify(
      newMessagesNotice(chat),
      chat.chatKey,
      new NotificationPayload(REAL_ESTATE_CHAT_ROUTE, chat.toJson()),
    )
    .catch((e: unknown) => console.error('the chat notice failed', e));
}

/**
 * The server answered for one of the user's own messages (its echo, or a
 * refusal a resend would only repeat): the queued copy leaves the queue.
 */
export function forgetAnsweredMessage(
  push: unknown,
  forget: (privateId: string) => Promise<void>,
): Promise<void> | undefined {
  if (!isObject(push) || (push['status'] !== 'created_response' && push['status'] !== 'failed_response'))
    return;
  const privateId = dataOf(push)?.['private_id'];
  if (typeof privateId === 'string' && privateId) return forget(privateId);
}

/** The server confirmed the read mark of the open chat: counters drop and the page reloads. */
export async function seenRealEstateChatMessage(
  deps: RealEstateChatEventsDeps,
  push: unknown,
): Promise<void> {
  if (!isObject(push) || push['status'] !== 'ok_response') {
    tracePush(wireEvents.agency.seenAll, push);
    return;
  }
  const open = deps.chatController();
  if (!open) return;
  const chat = open.chatModel;
  const list = deps.listController();
  if (chat) {
    list?.changeUnread(-chat.numberOfUnreadMessages);
    chat.numberOfUnreadMessages = 0;
    // the user's own chats or his agency's: the badge goes in whichever list shows the chat
    const listed = list
      ? [...list.personalChats, ...list.agencyChats].filter((c) => c.chatKey === chat.chatKey)
      : [];
    for (const c of listed) c.numberOfUnreadMessages = 0;
    if (listed.length > 0) list?.refreshLists();
  }
  await open.getChatMessagesFromRemoteDatasource();
}

/** An expert left an agency: his own role ends, or the agency's owner is told. */
export function leaveAdvisorRole(deps: RealEstateChatEventsDeps, push: unknown): void {
  tracePush(wireEvents.agency.leaveAdvisor, push);
  const data = dataOf(push);
  if (!data) return;
  const home = realEstateHome();
  if (home?.realEstateExpertData) {
    advisorRoleHooks.clearOwnExpertRole();
    return;
  }
  const agentId = data['agent_id'];
  if (!home?.realEstateAgentData || home.realEstateAgentData.id !== agentId) return;
  const advisorId = typeof data['advisor_id'] === 'number' ? data['advisor_id'] : -1;
  if (deps.currentRoute() === MANAGE_EXPERTS_ROUTE) advisorRoleHooks.leaveExpert(advisorId);
  displayErrorSnackBar(
    expertLeftMessage(typeof data['advisor_name'] === 'string' ? data['advisor_name'] : ''),
  );
}

export function realEstateChatEventsInstaller(deps: RealEstateChatEventsDeps) {
  return (on: SocketOn) => {
    on(wireEvents.agency.send, (push) => addMessageToRealEstateChat(deps, push));
    on(wireEvents.agency.seenAll, (push) => seenRealEstateChatMessage(deps, push));
  };
}

export function realEstateEventsInstaller(deps: RealEstateChatEventsDeps) {
  return (on: SocketOn) => {
    on(wireEvents.agency.leaveAdvisor, (push) => leaveAdvisorRole(deps, push));
  };
}
