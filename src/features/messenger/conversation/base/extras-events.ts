/*
 * Subscribes to the socket's typing, presence, reaction, pin and failed-message events and passes
 * each push to the running conversation it concerns. The push's data is handled inside a wrapper
 * that checks its shape and logs errors instead of throwing. Typing and presence need the
 * conversation's screen to be open, while reactions, pins and failures reach the running
 * conversation of the named kind whatever the route.
 */
import { navigation } from '@/core/navigation';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { isObject, type Json } from '@/core/json/json-read';
import { messengerSession } from '../../records/session';
import type { SocketOn } from '../../socket/listener-groups';
import { REFUSED_TEXT } from '../../socket/push-envelope';
import { conversationRoute, runningConversation, type RoutedKind } from './conversation-routing';
import { unsentEchoes } from '../../outbox/unsent-resend';
import { wireEvents } from '../../socket/wire-events';

/**
 * These are functions, called at each push, so a change of route or user after the listeners were
 * installed is seen.
 */
export interface ExtrasEventsDeps {
  currentRoute(): string;
  showError(message: string): void;
  userId(): number | null;
}

export const defaultExtrasDeps: ExtrasEventsDeps = {
  currentRoute: () => navigation.currentRoute,
  showError: displayErrorSnackBar,
  userId: () => messengerSession().clientId(),
};

/**
 * Maps a failed push's "source" to the kind of conversation whose outbox is told.
 */
const failedSources: Record<string, RoutedKind> = {
  chat_messenger: 'chat',
  group_messenger: 'group',
  channel_messenger: 'channel',
};

const kinds: readonly RoutedKind[] = ['chat', 'group', 'channel'];

/** Each handler copies "data" and drops the push, logged, when anything fails. */
function guarded(prefix: string, handle: (push: Json, data: Json) => void) {
  return (raw: unknown) => {
    try {
      if (!isObject(raw)) throw new TypeError('push is not an object');
      const data = raw['data'];
      if (!isObject(data)) throw new TypeError('"data" is not an object');
      // The copy is shallow: a handler may set top-level fields without changing the push, but
      // nested objects are still shared with it.
      handle(raw, { ...data });
    } catch (e) {
      console.debug(prefix + String(e));
    }
  };
}

/** On a conversation's screen: its controller when one is running. */
function onScreen(deps: ExtrasEventsDeps, kind: RoutedKind) {
  return deps.currentRoute() === conversationRoute(kind) ? runningConversation(kind) : undefined;
}

/** The listeners of typing, presence, reactions, pins and failed messages. */
export function extrasEventsInstaller(deps: ExtrasEventsDeps = defaultExtrasDeps) {
  return (on: SocketOn): void => {
    on(
      wireEvents.connection.typing,
      guarded('typing event: ', (_p, data) => {
        // The group is tried when no chat is on screen; with neither on screen the push is
        // dropped.
        const target = onScreen(deps, 'chat') ?? onScreen(deps, 'group');
        target?.typing?.onTypingEvent(data);
      }),
    );
    const presence = guarded('presence event: ', (_p, data) =>
      onScreen(deps, 'chat')?.onPresenceEvent?.(data),
    );
    on(wireEvents.connection.presence, presence);
    on(wireEvents.connection.presenceChanged, presence);
    const routeExtras = (reactions: boolean) => {
      const apply = guarded('extras event: ', (_push, data) => {
        // Searching the list both checks the untyped "type" and narrows it. An unknown type gives
        // no kind and is ignored without a log.
        const kind = kinds.find((k) => k === data['type']);
        const extras = kind ? runningConversation(kind)?.extras : undefined;
        if (!extras) return;
        if (reactions) extras.onReactionsEvent(data, deps.userId());
        else extras.onPinsEvent(data);
      });
      // a refusal is said in the server's words, or in ours when it gives none (with or without "data")
      return (raw: unknown) => {
        // Refusals are taken out before the guard, which would drop one that has no "data". A push
        // that is not an object goes on to the guard and is logged there.
        if (!isObject(raw) || raw['status'] !== 'failed_response') return apply(raw);
        const words = typeof raw['message'] === 'string' ? raw['message'].trim() : '';
        deps.showError(words || REFUSED_TEXT);
      };
    };
    on(wireEvents.extras.reactions, routeExtras(true));
    on(wireEvents.extras.pinned, routeExtras(false));
    const failed = guarded('message_failed event: ', (_p, data) => {
      const raw = data['private_id'];
      // Null and undefined become '' instead of the words "null" or "undefined"; a number such as
      // 12 becomes '12'.
      const privateId = raw === undefined || raw === null ? '' : String(raw);
      if (!privateId) return;
      const source = data['source'];
      // The own-property test keeps inherited names such as "toString" from being taken for a
      // source.
      const kind =
        typeof source === 'string' && Object.hasOwn(failedSources, source)
          ? failedSources[source]
          : undefined;
      if (kind) runningConversation(kind)?.outbox.onOutgoingFailed(privateId);
    });
    // the one listener of a refusal: the open conversation marks the row, then the unsent box lets it go
    on(wireEvents.extras.failed, (raw) => {
      // The guard swallows what marking the row throws, so the unsent box is told of the refusal
      // even then.
      failed(raw);
      return unsentEchoes.refused(raw);
    });
  };
}
