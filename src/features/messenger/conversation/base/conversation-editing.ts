import { action, makeObservable, observable, observableRef } from 'mobx';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import type { Json } from '@/core/json/json-read';
import type { MessengerMessageModel } from '../../records/message-base';
import { showEditedText, type OfflineChanges, type RefusedEdit } from '../../outbox/offline-changes';
import type { KindMessageBox } from '../../store/kind-message-box';
import type { MessengerKind } from '../../store/kind-stores';
import type { ConversationKindConfig } from './conversation-config';
import { refusedAsTooLong } from './message-limits';

/** An edit or a delete that cannot wait for the connection here. */
export const OFFLINE_CHANGE_REFUSED =
  'بدون اتصال به اینترنت این تغییر انجام نمی‌شود؛ پس از اتصال دوباره امتحان کنید';

/** What every kind's edit request carries about the message itself. */
export function editedFields(m: MessengerMessageModel, text: string) {
  return {
    key: m.chatKey,
    message_id: m.id,
    is_edited: true,
    content: text,
    type: m.type,
    size: m.size,
    length: m.length,
    thumbnail: m.thumbnail,
  };
}

/** What editing reads and calls of the open conversation's controller. */
export interface EditingHost<M extends MessengerMessageModel> {
  readonly config: Pick<ConversationKindConfig, 'offlineChanges'>;
  /** the composer's text; the edit is what it holds when sent */
  messageText: string;
  setComposer(text: string): void;
  selected(): readonly M[];
  exitSelectionMode(): void;
  messages(): readonly M[];
  refreshMessages(): void;
  /** whether the socket is up now, with the network: else an edit waits for the return */
  canSendNow(): Promise<boolean>;
  emitEdit(m: M, text: string): void;
  /** the kind's edit request as it goes out (kept as such offline); null where the kind keeps no edit */
  editPayload(m: M, text: string): Json | null;
  readonly offlineChanges: OfflineChanges;
  messengerKind(): MessengerKind;
  readonly messageBox: KindMessageBox<M>;
}

/** Editing an own message, held by the conversation's controller: the composer's edit bar, online or kept offline. */
export class ConversationEditing<M extends MessengerMessageModel> {
  isEditing = false;
  editingMessage: M | null = null;

  constructor(private readonly host: EditingHost<M>) {
    makeObservable(this, {
      isEditing: observable,
      editingMessage: observableRef,
      selectMessageToEdit: action,
      selectMessageToEditInSelectionMode: action,
      deleteEditMessage: action,
    });
  }

  get isEditingMessage(): boolean {
    return this.isEditing && this.editingMessage !== null;
  }

  selectMessageToEdit(m: M): void {
    this.host.setComposer(m.content);
    this.isEditing = true;
    this.editingMessage = m;
  }

  selectMessageToEditInSelectionMode(): void {
    const first = this.host.selected()[0];
    if (!first) return;
    this.host.messageText = first.content;
    this.isEditing = true;
    this.editingMessage = first;
    this.host.exitSelectionMode();
  }

  async emitEditMessage(): Promise<void> {
    const text = this.host.messageText.trim();
    const editing = this.editingMessage;
    if (text === '' || !editing || refusedAsTooLong(text)) return;
    if (!(await this.host.canSendNow())) {
      await this.keepEditOffline(editing, text);
      return;
    }
    this.host.emitEdit(editing, text);
    this.deleteEditMessage();
  }

  /**
   * An edit made offline is kept for the return and its row shows the new text as waiting; one
   * the kind cannot keep is refused with a message and the edit bar stays, with the text.
   */
  private async keepEditOffline(m: M, text: string): Promise<void> {
    const payload = this.host.config.offlineChanges === 'kept' ? this.host.editPayload(m, text) : null;
    let kept = false;
    try {
      kept =
        payload !== null &&
        (await this.host.offlineChanges.keepEdit({
          kind: this.host.messengerKind(),
          messageId: m.id,
          privateId: m.privateId ?? '',
          content: text,
          original: m.type === 'text' ? m.content : m.caption,
          payload,
        }));
    } catch (e) {
      console.error('keeping an offline edit failed', e);
    }
    if (!kept) {
      displayErrorSnackBar(OFFLINE_CHANGE_REFUSED);
      return;
    }
    showEditedText(m, text);
    if (m.id >= 1) m.changeWaits = true;
    this.deleteEditMessage();
    this.host.refreshMessages();
  }

  /** The server refused an edit kept offline: its row, and the stored copy, show what holds now. */
  undoRefusedEdit({ kind, messageId, text, waits }: RefusedEdit): void {
    if (kind !== this.host.messengerKind()) return;
    const m = this.host.messages().find((x) => x.id === messageId);
    if (!m) return;
    showEditedText(m, text);
    m.changeWaits = waits;
    this.host.refreshMessages();
    void this.host.messageBox
      .replace(m.chatKey, m)
      .catch((e: unknown) => console.error('storing a refused edit failed', e));
  }

  deleteEditMessage(): void {
    this.isEditing = false;
    this.editingMessage = null;
    this.host.setComposer('');
  }
}
