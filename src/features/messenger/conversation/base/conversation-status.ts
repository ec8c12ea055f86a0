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

/** What a conversation's list draws for its status and the rows it has to show. */
export type ListView =
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  /** the rows; `retry` when the last read of the server failed and what is drawn may be behind it */
  | { kind: 'rows'; retry: (() => void) | null };

/**
 * Rows on hand are drawn whatever the server is doing: a read under way never
 * hides them behind a spinner, and a failed one keeps them with a retry.
 * Only a conversation with nothing to show waits or fails in their place.
 */
export function listViewOf(status: ConversationStatus, shown: number): ListView {
  const retry = status.kind === 'failed' ? status.retry : null;
  if (shown > 0) return { kind: 'rows', retry };
  if (retry) return { kind: 'failed', retry };
  return status.kind === 'loading' ? { kind: 'loading' } : { kind: 'rows', retry: null };
}
