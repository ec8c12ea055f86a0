import { describe, expect, it } from 'vitest';
import {
  conversationStatusAfter,
  type ConversationEvent,
  type ConversationStatus,
} from './conversation-status';

const retry = () => {};
const failedRetry = () => {};
const statuses: Record<ConversationStatus['kind'], ConversationStatus> = {
  closed: { kind: 'closed' },
  loading: { kind: 'loading' },
  ready: { kind: 'ready' },
  paused: { kind: 'paused' },
  failed: { kind: 'failed', retry: failedRetry },
};
const events: Record<ConversationEvent['type'], ConversationEvent> = {
  open: { type: 'open' },
  firstPageRequested: { type: 'firstPageRequested' },
  loaded: { type: 'loaded' },
  loadFailed: { type: 'loadFailed', retry },
  hidden: { type: 'hidden' },
  shown: { type: 'shown' },
  close: { type: 'close' },
};

// every status against every event: rows are the status before, columns the events in the order above
const expected: Record<ConversationStatus['kind'], ConversationStatus['kind'][]> = {
  //        open     firstPage  loaded   loadFailed hidden    shown     close
  closed: ['ready', 'closed', 'closed', 'closed', 'closed', 'closed', 'closed'],
  loading: ['ready', 'loading', 'ready', 'failed', 'loading', 'loading', 'closed'],
  ready: ['ready', 'loading', 'ready', 'ready', 'paused', 'ready', 'closed'],
  paused: ['ready', 'loading', 'ready', 'paused', 'paused', 'ready', 'closed'],
  failed: ['ready', 'loading', 'ready', 'failed', 'failed', 'failed', 'closed'],
};

describe('conversationStatusAfter', () => {
  const cases = Object.entries(expected).flatMap(([from, after]) =>
    Object.keys(events).map((event, i) => [from, event, after[i]] as const),
  );

  it.each(cases)('%s, then %s → %s', (from, event, to) => {
    const before = statuses[from as ConversationStatus['kind']];
    const next = conversationStatusAfter(before, events[event as ConversationEvent['type']]);
    expect(next.kind).toBe(to);
    // an event that does not fit leaves the status itself, with its own retry
    const fits =
      !['hidden', 'shown', 'loadFailed'].includes(event) &&
      (from !== 'closed' || event === 'open' || event === 'close');
    if (to === from && !fits) expect(next).toBe(before);
  });

  it('a failure keeps the retry of the load that failed', () => {
    const next = conversationStatusAfter(statuses.loading, events.loadFailed);
    expect(next).toEqual({ kind: 'failed', retry });
    // a second failure report while failed does not swap the retry
    expect(conversationStatusAfter(next, { type: 'loadFailed', retry: failedRetry })).toBe(next);
  });
});
