import { boxes } from '@/core/storage/box-registry';

type Json = Record<string, unknown>;

/** A push's decoded body and its kind, as handed to a feature's handler. */
export interface PushEvent {
  kind: string;
  body: Json;
}

type PushHandler = (event: PushEvent) => void | Promise<void>;
/** true when the feature handled the tap itself (the screen took the record) */
type TapHandler = (argument: unknown, data: unknown) => boolean | Promise<boolean>;

function handlerSet<K, F>() {
  const map = new Map<K, Set<F>>();
  return {
    register(key: K, fn: F): () => void {
      let set = map.get(key);
      if (!set) map.set(key, (set = new Set()));
      set.add(fn);
      return () => void map.get(key)?.delete(fn);
    },
    all(key: K): F[] {
      return [...(map.get(key) ?? [])];
    },
    clear() {
      map.clear();
    },
  };
}

/**
 * What a push of a kind does for a feature besides its notice (the
 * construction feature reloads the open project quietly). Handlers run before
 * the notice is built; a failing one is logged and the notice still shows.
 */
export const pushHandlers = handlerSet<string, PushHandler>();

/**
 * What a tap does when the screen of its route is already on top: the
 * conversation screen takes the tapped conversation and reloads, the project
 * screen reloads. Until a feature registers, the tapped target replaces the
 * screen.
 */
export const notificationTapHandlers = handlerSet<string, TapHandler>();

const openKeys = new Map<string, () => string | null>();

/** The conversation open on a route's screen, by key; the push filters compare it. */
export const openConversations = {
  register(route: string, key: () => string | null): () => void {
    openKeys.set(route, key);
    return () => {
      if (openKeys.get(route) === key) openKeys.delete(route);
    };
  },
  keyOf(route: string): string | null {
    try {
      return openKeys.get(route)?.() ?? null;
    } catch (e) {
      console.error(`open conversation of ${route} unknown`, e);
      return null;
    }
  },
  clear() {
    openKeys.clear();
  },
};

export interface NotificationHooks {
  /** the phone book's name for a number; empty when unknown */
  contactDisplayName(phone: string): string;
}

/** The phone book's name stored under a number, read from its stored form too. */
function storedContactName(phone: string): string {
  try {
    const contact = boxes.contactsBox.get(phone) as unknown;
    if (typeof contact !== 'object' || contact === null) return '';
    const name = (contact as { displayName?: unknown }).displayName ?? (contact as Json)['3'];
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

const defaults: NotificationHooks = {
  contactDisplayName: storedContactName,
};

export const notificationHooks: NotificationHooks = { ...defaults };

export function setNotificationHooks(parts: Partial<NotificationHooks>): void {
  Object.assign(notificationHooks, parts);
}

/** Tests: no feature registrations. */
export function resetNotificationRegistrations(): void {
  Object.assign(notificationHooks, defaults);
  pushHandlers.clear();
  notificationTapHandlers.clear();
  openConversations.clear();
}
