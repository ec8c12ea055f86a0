import { action, makeObservable, observable } from 'mobx';
import { copyToClipBoard } from '@/core/helpers/functions/screen';
import type { MessengerMessageModel } from '../../records/message-base';
import { copyText, type ConversationKindConfig } from './conversation-config';

/** What the selection reads of the open conversation's controller. */
export interface SelectionHost<M extends MessengerMessageModel> {
  readonly config: Pick<
    ConversationKindConfig,
    'selectionRights' | 'copyWithSenderNames' | 'copyKeepsSelection'
  >;
  messages(): readonly M[];
  isOwn(m: M): boolean;
  senderName(m: M): string;
  /** channels: the user owns the conversation */
  readonly isOwner: boolean;
  /** groups: the user's rights let them delete other people's messages */
  readonly canDeleteOthersMessage: boolean;
  refreshMessages(): void;
}

/**
 * The messages picked by a long press, held by the conversation's controller: what the
 * selection's bar may do with them follows the kind's rights, and each row shows its own mark.
 */
export class ConversationSelection<M extends MessengerMessageModel> {
  isSelectionMode = false;
  selectedMessages: M[] = [];
  selectedCount = 0;
  canCopySelection = true;
  canEditSelection = true;
  canDeleteSelection = true;
  canForwardSelection = false;

  constructor(private readonly host: SelectionHost<M>) {
    makeObservable(this, {
      isSelectionMode: observable,
      selectedCount: observable,
      canCopySelection: observable,
      canEditSelection: observable,
      canDeleteSelection: observable,
      canForwardSelection: observable,
      onSelectMessage: action,
      exitSelectionMode: action,
    });
  }

  onSelectMessage(m: M): void {
    if (m.isSelected) {
      m.isSelected = false;
      this.selectedMessages = this.selectedMessages.filter((x) => x.id !== m.id);
      if (this.selectedMessages.length === 0) this.isSelectionMode = false;
    } else {
      m.isSelected = true;
      this.selectedMessages = [...this.selectedMessages, m];
      this.isSelectionMode = true;
    }
    const host = this.host;
    const rights = host.config.selectionRights(this.selectedMessages, {
      isOwn: (x) => host.isOwn(x as M),
      isOwner: host.isOwner,
      canDeleteOthers: host.canDeleteOthersMessage,
    });
    this.selectedCount = this.selectedMessages.length;
    this.canForwardSelection = rights.canForward;
    this.canCopySelection = rights.canCopy;
    this.canDeleteSelection = rights.canDelete;
    this.canEditSelection = rights.canEdit;
  }

  exitSelectionMode(): void {
    this.isSelectionMode = false;
    this.selectedMessages = [];
    this.selectedCount = 0;
    // each row that was selected loses its mark, and is drawn again for it
    for (const m of this.host.messages()) if (m.isSelected) m.isSelected = false;
    this.host.refreshMessages();
  }

  async copySelectedMessage(): Promise<void> {
    this.selectedMessages.sort((a, b) => a.id - b.id);
    const text = copyText(this.selectedMessages, this.host.config, (m) => this.host.senderName(m as M));
    await copyToClipBoard(text);
    if (!this.host.config.copyKeepsSelection) this.exitSelectionMode();
  }
}
