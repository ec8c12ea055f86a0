import type { ChatMessageType } from '../../records/enums';
import type { MessagePreviewItem } from '../../records/extras-state';

/** The edit state of a conversation controller, as the edit bar reads it. */
export interface EditBarSource {
  /** the message being edited, or none */
  readonly selectedEditMessage: { readonly type: ChatMessageType; readonly content: string } | null;
  /** forgets the edited message, empties the composer and leaves edit mode */
  deleteEditMessage(): void;
}

/** The forwards waiting in a conversation controller, as the forward bar reads them. */
export interface ForwardBarSource {
  readonly forwardMessages: readonly unknown[];
  /** drops the waiting forwards and leaves forward mode */
  deleteForwardMessage(): void;
}

/** The pins of a conversation (its extras mixin). */
export interface PinnedBarSource {
  readonly pinnedMessages: readonly MessagePreviewItem[];
  readonly pinIndex: number;
  readonly currentPin: MessagePreviewItem | null;
  readonly canPinMessages: boolean;
  advancePinBar(): void;
  unpinById(messageId: number): void;
}

/** Moves the conversation to a message; resolves whether it was found among the loaded rows. */
export type JumpToMessage = (messageId: number) => Promise<boolean>;
