import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import type { MessengerDeleteType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import type { OfflineChanges } from '../../outbox/offline-changes';
import type { ChatSocket } from '../../socket/chat-socket';
import type { MessengerDeleteMessageRequest } from '../../socket/socket-requests';
import type { MessengerKind } from '../../store/kind-stores';
import type { ConversationKindConfig } from './conversation-config';
import { OFFLINE_CHANGE_REFUSED } from './conversation-editing';
import type { MessageCollections } from './message-collections';

/** What deleting reads and calls of the open conversation's controller. */
export interface DeletingHost<M extends MessengerMessageModel> {
  readonly config: Pick<ConversationKindConfig, 'offlineChanges'>;
  readonly collections: MessageCollections<M>;
  readonly offlineChanges: OfflineChanges;
  messages(): readonly M[];
  refreshMessages(): void;
  /** whether the socket is up now, with the network: else a delete waits for the return */
  canSendNow(): Promise<boolean>;
  socket(): ChatSocket | undefined;
  messengerKind(): MessengerKind;
  /** the kind's request to delete messages, with whom it concerns and what it may delete */
  deleteRequest(ids: number[], type: MessengerDeleteType): MessengerDeleteMessageRequest;
  /** a kept record that must never go out leaves its box, with its file's copy */
  forgetUnsent(privateId: string): Promise<void>;
  selected(): readonly M[];
  exitSelectionMode(): void;
}

/** Deleting messages, held by the conversation's controller: online at once, or kept for the return. */
export class ConversationDeleting<M extends MessengerMessageModel> {
  constructor(private readonly host: DeletingHost<M>) {}

  /** The message's private id tells apart the rows not yet sent, which all have no id. */
  deleteMessage(id: number, type: MessengerDeleteType = 'all', privateId?: string): Promise<void> {
    const m = this.host
      .messages()
      .find((x) => x.id === id && (id >= 1 || !privateId || x.privateId === privateId));
    return this.delete([id], m ? [m] : [], type);
  }

  deleteSelection(type: MessengerDeleteType = 'all'): Promise<void> {
    const selected = [...this.host.selected()];
    this.host.exitSelectionMode();
    return this.delete(
      selected.map((m) => m.id),
      selected,
      type,
    );
  }

  /** Deletes by id; `targets` are the shown rows among them. */
  private async delete(ids: number[], targets: readonly M[], type: MessengerDeleteType): Promise<void> {
    const host = this.host;
    if (await host.canSendNow()) {
      // a message that never went out (a refused file, a failed send) is not the server's: it ends here
      const unsent = targets.filter((m) => m.id < 1 && m.privateId);
      for (const m of unsent) {
        host.collections.remove(m);
        void host
          .forgetUnsent(m.privateId)
          .catch((e: unknown) => console.error('dropping a deleted unsent message failed', e));
      }
      const sent = unsent.length === 0 ? ids : ids.filter((id) => id >= 1);
      if (unsent.length > 0) host.refreshMessages();
      if (sent.length > 0)
        host.socket()?.deleteMessages(host.messengerKind(), host.deleteRequest(sent, type));
      return;
    }
    if (host.config.offlineChanges !== 'kept') {
      displayErrorSnackBar(OFFLINE_CHANGE_REFUSED);
      return;
    }
    if (!(await this.keepOffline(ids, targets, type))) return;
    // a message that never went out is gone; one the server holds waits for the return
    for (const m of targets) {
      if (m.id < 1) host.collections.remove(m);
      else m.changeWaits = true;
    }
    host.refreshMessages();
  }

  /** Keeps an offline delete for the return; false (with the message shown) when the device refused it. */
  private async keepOffline(
    ids: number[],
    targets: readonly M[],
    type: MessengerDeleteType,
  ): Promise<boolean> {
    const request = this.host.deleteRequest(ids, type);
    try {
      await this.host.offlineChanges.keepDelete({
        kind: this.host.messengerKind(),
        messageIds: ids,
        privateIds: targets.filter((m) => m.id < 1 && m.privateId).map((m) => m.privateId!),
        room: request.room,
        type: request.type,
        destinationPhone: request.destinationPhone,
      });
      return true;
    } catch (e) {
      console.error('keeping an offline delete failed', e);
      displayErrorSnackBar(OFFLINE_CHANGE_REFUSED);
      return false;
    }
  }
}
