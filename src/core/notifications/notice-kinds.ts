import { noticeRoutes, type NotificationPayload } from './notification-payload';
import type { Json } from '@/core/json/json-read';

/** The screen a push was handled on: empty when the app was not running (no screen is open). */
export interface PushContext {
  currentRoute: string;
}

/** What a push of one kind shows; the feature that owns the kind registers it. */
export interface PushKind {
  /** Shows the push's notice, or nothing where a filter drops it; resolves once it was handed over. */
  show(body: Json, ctx: PushContext): void | Promise<void>;
  /** What a tap opens when the system showed the push itself (the app was closed); null opens nothing. */
  tapTarget?(body: Json): NotificationPayload | null;
}

const pushes = new Map<string, PushKind>();

/**
 * The notice kinds the app knows: each feature registers the pushes it turns
 * into notices and the routes its notices open, before its chunk loads (the app
 * imports those registrations at start-up), since a push may come first.
 */
export const noticeKinds = {
  registerPush(kind: string, push: PushKind): () => void {
    pushes.set(kind, push);
    return () => {
      if (pushes.get(kind) === push) pushes.delete(kind);
    };
  },
  push(kind: string): PushKind | undefined {
    return pushes.get(kind);
  },
  registerRoute: noticeRoutes.register,
  route: noticeRoutes.of,
};
