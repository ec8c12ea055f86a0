import type { ConversationExtras } from './conversation-extras';
import type { ConversationTyping } from './conversation-typing';
import type { MessengerOutbox } from '../../outbox/messenger-outbox';
import type { MessengerSendingMessage } from '../../records/sending-messages';

/** What the extras events reach of an open conversation's controller. */
export interface RoutedConversation {
  readonly conversationKey: string;
  readonly extras: ConversationExtras | null;
  readonly typing: ConversationTyping | null;
  readonly outbox: MessengerOutbox<MessengerSendingMessage>;
  onPresenceEvent?(data: Record<string, unknown>): void;
}

export type RoutedKind = 'chat' | 'group' | 'channel';

type Finder = () => RoutedConversation | undefined;

const finders = new Map<RoutedKind, { route: string; find: Finder }>();

/**
 * Each conversation kind tells the socket events where its running
 * controller is (never building one) and which route its screen has.
 */
export function registerConversationKind(kind: RoutedKind, route: string, find: Finder): void {
  finders.set(kind, { route, find });
}

export function runningConversation(kind: RoutedKind): RoutedConversation | undefined {
  return finders.get(kind)?.find();
}

export function conversationRoute(kind: RoutedKind): string | undefined {
  return finders.get(kind)?.route;
}

/** A screen's route argument: the record itself, or its JSON form (a link, a notice); null when unreadable. */
export function routeRecord<T>(
  argument: unknown,
  kind: abstract new (...a: never[]) => T,
  fromJson: (j: Record<string, unknown>) => T,
): T | null {
  if (argument instanceof kind) return argument;
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return null;
  try {
    return fromJson(argument as Record<string, unknown>);
  } catch (e) {
    console.error('the route argument cannot be read', e);
    return null;
  }
}
