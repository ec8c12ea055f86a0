import { navigation } from '@/core/navigation';
import { tryRead } from '@/core/json/json-read';
import { messengerHomeLists } from '../../conversation/ports/home-lists-port';
import { MessengerSavedMessageModel } from '../../records/conversations';
import { MessengerSavedMessageForwardModel } from '../../records/forward-models';
import { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import type { SocketOn } from '../../socket/listener-groups';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import {
  isPushForOpenConversation,
  privateIdOf,
  readPushEnvelope,
  redactForLog,
  refusalText,
  type PushEnvelope,
} from '../../socket/push-envelope';
import type { SavedMessageController } from '../controllers/saved-message-controller';
import { sendEventListener } from '../../outbox/unsent-resend';
import { wireEvents } from '../../socket/wire-events';

export const SAVED_ROUTE = '/save-message';

export interface SavedEventsDeps {
  /** the running saved-messages controller, never built for a push */
  savedController(): SavedMessageController | undefined;
  currentRoute(): string;
  showError(message: string): void;
}

/** The notes are open on screen: the controller holds this item and its route is on top. */
function openSaved(deps: SavedEventsDeps, key: string): SavedMessageController | undefined {
  const c = deps.savedController();
  return isPushForOpenConversation(c, key, { route: SAVED_ROUTE, currentRoute: deps.currentRoute() })
    ? c
    : undefined;
}

/** The saved-messages item heads the home list with the pushed last note; no unread count changes. */
export function updateMessengerListAfterNewSavedMessage(item: MessengerSavedMessageModel): void {
  messengerHomeLists()?.savedPushed(item);
}

export function addMessageToSavedMessage(deps: SavedEventsDeps, push: PushEnvelope): void {
  const read = tryRead(() => MessengerSavedMessageModel.fromJson(push.data));
  if (!read.ok) {
    messengerHomeLists()?.unreadablePush('saved note', read.failure);
    return;
  }
  const item = read.data;
  const c = deps.savedController();
  const open = openSaved(deps, item.chatKey);
  // an echo of a queued note reaches the controller even under another page, or its queue would stall
  const queued = !!item.privateId && !!c?.outbox.outboxQueue.some((r) => r.privateId === item.privateId);
  const target = open ?? (queued && c?.conversationKey === item.chatKey ? c : undefined);
  if (target)
    void target.addMessageToList(item).catch((e: unknown) => console.error('showing the note failed', e));
  if (item.lastMessage?.isEdited) {
    // an edit changes the item's last note only when it is that note
    messengerHomeLists()?.editSaveMessage?.(item);
    return;
  }
  updateMessengerListAfterNewSavedMessage(item);
}

export function deleteMessageFromSavedMessage(deps: SavedEventsDeps, push: PushEnvelope): void {
  const response = MessengerDeleteMessageResponse.fromJson(push.data);
  if (response.source !== 'saveMessage') return;
  const home = messengerHomeLists();
  if (home?.deleteSavedMessage) {
    home.deleteSavedMessage(response);
    return;
  }
  // without the home lists the open notes still drop what the server deleted
  const c = deps.savedController();
  const room = response.deletedMessages[0]?.room;
  if (c && room === c.conversationKey) {
    c.deleteMessageFromList(response);
    c.messageBox.removeIds(
      room,
      response.deletedMessages.map((d) => d.messageId),
    );
  }
}

export function forwardToSavedMessage(deps: SavedEventsDeps, push: PushEnvelope): void {
  const forward = MessengerSavedMessageForwardModel.fromJson(push.data);
  // a batch without notes has no last note: nothing changes
  if (forward.messages.length === 0) return;
  const item = MessengerSavedMessageModel.fromSavedMessageForwardModel(forward);
  const open = openSaved(deps, forward.chatKey);
  if (open)
    void open
      .addForwardedMessages(forward.messages)
      .catch((e: unknown) => console.error('showing the forward failed', e));
  updateMessengerListAfterNewSavedMessage(item);
}

/** A request the server refused: its words are shown; a refused note is marked not sent. */
function refused(deps: SavedEventsDeps, push: PushEnvelope): void {
  const privateId = privateIdOf(push.data);
  if (privateId) deps.savedController()?.outbox.onOutgoingFailed(privateId);
  deps.showError(refusalText(push));
}

/** The listeners of the saved messages' server events. */
export function savedEventsInstaller(deps: SavedEventsDeps) {
  return (on: SocketOn): void => {
    const withEnvelope = (event: string, handle: (push: PushEnvelope) => void) => (raw: unknown) => {
      // the redacted copy is made only for the developer log
      if (import.meta.env.DEV) console.debug(`${event}: ${JSON.stringify(redactForLog(raw))?.slice(0, 500)}`);
      const push = readPushEnvelope(raw);
      // a refusal carries no record: it is said, never read as notes
      if (push?.status === 'failed_response') refused(deps, push);
      else if (push) handle(push);
    };
    on(
      wireEvents.saved.send,
      sendEventListener(
        'saved',
        withEnvelope(wireEvents.saved.send, (p) => addMessageToSavedMessage(deps, p)),
      ),
    );
    on(
      wireEvents.saved.delete,
      withEnvelope(wireEvents.saved.delete, (p) => deleteMessageFromSavedMessage(deps, p)),
    );
    on(
      wireEvents.saved.forward,
      withEnvelope(wireEvents.saved.forward, (p) => forwardToSavedMessage(deps, p)),
    );
  };
}

export function defaultSavedEventsDeps(find: () => SavedMessageController | undefined): SavedEventsDeps {
  return {
    savedController: find,
    currentRoute: () => navigation.currentRoute,
    showError: displayErrorSnackBar,
  };
}
