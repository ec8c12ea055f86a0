/*
 * Checks how reaction and pin pushes reach a running group conversation and how a refused push is
 * told to the user. A helper installs the real listeners over recording dependencies and hands
 * them back by event name, so each test calls a handler with a raw push and then reads what was
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { extrasEventsInstaller } from './extras-events';
import { registerConversationKind } from './conversation-routing';
import { REFUSED_TEXT } from '../../socket/push-envelope';

/** The installer's listeners by event, over a group whose extras record what reaches them. */
function installed() {
  const handlers = new Map<string, (push: unknown) => unknown>();
  const shown: string[] = [];
  const extras = { onReactionsEvent: vi.fn(), onPinsEvent: vi.fn() };
  registerConversationKind('group', '/messenger-group', () => ({ conversationKey: 'g1', extras }) as never);
  extrasEventsInstaller({
    currentRoute: () => '/messenger-group',
    showError: (m) => shown.push(m),
    userId: () => 1,
  })((event, handler) => handlers.set(event, handler));
  return { handlers, shown, extras };
}

describe('reaction and pin pushes', () => {
  it('reach the conversation for a picture or voice message, which has no text', () => {
    const { handlers, extras } = installed();
    // The empty "message" must not count as a refusal: the status alone decides that, so the data
    // still goes to the extras.
    handlers.get('message_reactions')!({
      status: 'ok_response',
      message: '',
      data: { type: 'group', key: 'g1', message_id: 4, reactions: [{ emoji: '👍', count: 1 }] },
    });
    handlers.get('pinned_messages')!({
      status: 'ok_response',
      data: { type: 'group', key: 'g1', pins: [{ id: 4, type: 'image', content: '', caption: '' }] },
    });
    expect(extras.onReactionsEvent).toHaveBeenCalledOnce();
    expect(extras.onPinsEvent).toHaveBeenCalledOnce();
  });

  it.each([
    ['its words', 'پیام یافت نشد', 'پیام یافت نشد'],
    ['no words', '', REFUSED_TEXT],
    ['words that are not text', 7, REFUSED_TEXT],
  ])('a refusal with %s is said, never an empty message', (_case, message, said) => {
    const { handlers, shown, extras } = installed();
    handlers.get('pinned_messages')!({ status: 'failed_response', message, data: {} });
    // This refusal has no "data" at all. It is still said because the status is tested before the
    // data's shape, hence two texts below.
    handlers.get('message_reactions')!({ status: 'failed_response', message });
    expect(shown).toEqual([said, said]);
    expect(extras.onPinsEvent).not.toHaveBeenCalled();
  });
});
