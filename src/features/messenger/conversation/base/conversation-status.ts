/** Where an open conversation stands; it changes only through `conversationStatusAfter`. */
export type ConversationStatus =
  | { kind: 'closed' }
  | { kind: 'loading' }
  | { kind: 'ready' }
  | { kind: 'paused' }
  | { kind: 'failed'; retry: () => void };

export type ConversationEvent =
  | { type: 'open' }
  | { type: 'firstPageRequested' }
  | { type: 'loaded' }
  | { type: 'loadFailed'; retry: () => void }
  | { type: 'hidden' }
  | { type: 'shown' }
  | { type: 'close' };

/** The next status; events that do not fit the current status leave it. */
export function conversationStatusAfter(
  status: ConversationStatus,
  event: ConversationEvent,
): ConversationStatus {
  switch (event.type) {
    case 'open':
      return { kind: 'ready' };
    case 'firstPageRequested':
      return status.kind === 'closed' ? status : { kind: 'loading' };
    case 'loaded':
      return status.kind === 'closed' ? status : { kind: 'ready' };
    case 'loadFailed':
      return status.kind === 'loading' ? { kind: 'failed', retry: event.retry } : status;
    case 'hidden':
      return status.kind === 'ready' ? { kind: 'paused' } : status;
    case 'shown':
      return status.kind === 'paused' ? { kind: 'ready' } : status;
    case 'close':
      return { kind: 'closed' };
  }
}
