import type { MessengerMessageModel } from '../../records/message-base';

/** A process-wide number or flag the home shell shows; written only when it changes. */
export interface ShellValue<T> {
  readonly value: T;
  set(value: T): void;
}

function localValue<T>(initial: T): ShellValue<T> {
  const v = {
    value: initial,
    set(next: T) {
      v.value = next;
    },
  };
  return v;
}

/**
 * What the messenger home shares with the main screen: the bottom bar's
 * unread badge, share mode and forward mode. The home feature hands its own values over at
 * load time; until then (and in tests) local ones stand in.
 */
export interface MessengerShell {
  unreadBadge: ShellValue<number>;
  shareMode: ShellValue<boolean>;
  forwardMode: ShellValue<boolean>;
}

let shell: MessengerShell = {
  unreadBadge: localValue(0),
  shareMode: localValue(false),
  forwardMode: localValue(false),
};

export function setMessengerShell(values: Partial<MessengerShell>): void {
  shell = { ...shell, ...values };
}

export function messengerShell(): MessengerShell {
  return shell;
}

export type ConversationKind = 'chat' | 'group' | 'channel' | 'saved';

/**
 * The conversation screen of one kind, as its controller tells the home lists
 * about it. Each conversation controller registers itself when it is made.
 */
export interface OpenConversationPort {
  /** the conversation the controller holds, or null */
  current(): { id: number; key: string } | null;
  /** removes deleted messages from the open conversation; gives its newest remaining one */
  deleteMessageFromList?(ids: readonly number[]): MessengerMessageModel | null;
  /** reloads the open conversation's messages (after a reconnect) */
  reload?(): void | Promise<void>;
}

const ports = new Map<ConversationKind, OpenConversationPort>();

export function setOpenConversationPort(kind: ConversationKind, port: OpenConversationPort | null): void {
  if (port) ports.set(kind, port);
  else ports.delete(kind);
}

export function openConversationPort(kind: ConversationKind): OpenConversationPort | undefined {
  return ports.get(kind);
}

/** The route each conversation kind is shown on. */
export const conversationRoutes: Record<ConversationKind, string> = {
  chat: '/messenger-chat',
  group: '/messenger-group',
  channel: '/messenger-channel',
  saved: '/save-message',
};
