import type { RecordedVoice } from '@/core/media/voice-controller';
import type { MessengerMessageModel } from '../../records/message-base';
import type { FilesHost } from './conversation-files';

export type ConversationKindWord = 'chat' | 'group' | 'channel' | 'saved' | 'agency';

/** What a selection offers, given the selected messages and whether each is the user's own. */
export interface SelectionRights {
  canForward: boolean;
  canCopy: boolean;
  canEdit: boolean;
  canDelete: boolean;
}

export interface SelectionContext {
  isOwn(message: MessengerMessageModel): boolean;
  /** the user owns the conversation (channels) */
  isOwner: boolean;
  /** the user may delete other people's messages (groups, channels) */
  canDeleteOthers?: boolean;
}

/**
 * The deliberate differences between the conversation kinds. Everything else
 * is the one base that every kind shares.
 */
export interface ConversationKindConfig {
  kind: ConversationKindWord;
  /** the route of the kind's screen */
  route: string;
  /** pages are asked for by date (chat, saved) or by page number (group, channel) */
  paging: 'date' | 'page';
  /** the delay between the caption and the forwarded batch */
  forwardDelayMs: number;
  /**
   * an edit or a delete made offline is kept and goes out on the return, its row marked waiting ('kept'),
   * or it is refused at once with a message, the edit bar staying open ('refused')
   */
  offlineChanges: 'kept' | 'refused';
  /** copy writes each sender's name before its text */
  copyWithSenderNames: boolean;
  /** the kind announces and shows typing */
  typing: boolean;
  /** the kind sends read marks up to the newest message */
  readTracking: boolean;
  /** copying leaves the selection as it is (channels) */
  copyKeepsSelection?: boolean;
  selectionRights(selected: readonly MessengerMessageModel[], ctx: SelectionContext): SelectionRights;
  /** what the kind's uploads name as their source; the messenger's by default */
  uploadSource?: FilesHost['uploadSource'];
  /** reactions, pins and read marks; every kind but saved messages and the agency chat has them */
  extras?: boolean;
  /** a file sent offline waits in the unsent box (by default) or, false, its upload fails with a retry */
  filesWaitOffline?: boolean;
  /** a voice take as its message: its length in seconds and its waveform; exact to the millisecond by default */
  voiceMessage?(take: RecordedVoice): VoiceMessage;
}

/** What a voice take adds to its file message. */
export interface VoiceMessage {
  lengthSeconds?: number;
  waveform?: string;
}

/** The messenger's voices: the take's length to the millisecond, with its waveform. */
export const exactVoiceMessage = (take: RecordedVoice): VoiceMessage => ({
  lengthSeconds: Math.trunc(take.duration) / 1000,
  waveform: take.wave,
});

export const MAX_FORWARD_SELECTION = 10;
export const MAX_DELETE_SELECTION = 20;

/** The rule the chat, group and saved messages share; the channel's edit also needs ownership. */
export function defaultSelectionRights(
  selected: readonly MessengerMessageModel[],
  ctx: SelectionContext,
  now: Date = new Date(),
): SelectionRights {
  const n = selected.length;
  const first = selected[0];
  return {
    canForward: n <= MAX_FORWARD_SELECTION,
    canCopy: selected.every((m) => m.type === 'text'),
    canDelete:
      n <= MAX_DELETE_SELECTION && (ctx.canDeleteOthers === true || selected.every((m) => ctx.isOwn(m))),
    canEdit: n === 1 && !!first && ctx.isOwn(first) && first.isEditable(now) && first.type === 'text',
  };
}

export const chatConfig: ConversationKindConfig = {
  kind: 'chat',
  route: '/messenger-chat',
  paging: 'date',
  forwardDelayMs: 150,
  offlineChanges: 'kept',
  copyWithSenderNames: true,
  typing: true,
  readTracking: false,
  selectionRights: (selected, ctx) => defaultSelectionRights(selected, ctx),
};

/** Saved messages: the chat's paging and forward rules; copies carry no names and a note may always be deleted. */
export const savedConfig: ConversationKindConfig = {
  kind: 'saved',
  route: '/save-message',
  paging: 'date',
  forwardDelayMs: 150,
  offlineChanges: 'kept',
  copyWithSenderNames: false,
  typing: false,
  readTracking: false,
  selectionRights: (selected, ctx) => ({ ...defaultSelectionRights(selected, ctx), canDelete: true }),
  uploadSource: 'messenger_save_message',
  extras: false,
};

/** The text copied from a selection, in id order. */
export function copyText(
  selected: readonly MessengerMessageModel[],
  config: Pick<ConversationKindConfig, 'copyWithSenderNames'>,
  senderName: (m: MessengerMessageModel) => string,
): string {
  const sorted = [...selected].sort((a, b) => a.id - b.id);
  if (!config.copyWithSenderNames) return sorted.map((m) => `${m.content}\n\n`).join('');
  if (sorted.length === 1) return sorted[0]!.content;
  return sorted.map((m) => `${senderName(m)}:\n ${m.content}\n\n`).join('');
}
