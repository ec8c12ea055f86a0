/*
 * Drives a real ConversationTyping against a fake socket and fake timers, first for what the
 * user's own typing sends, then for the label built from others' events. Times are probed on both
 * sides of each limit, so changing a constant or a comparison in the class breaks a case here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSocket } from '../../chat/controllers/chat-test-kit';
import { ConversationTyping } from './conversation-typing';

/**
 * `sent` lists the flags of the typing messages so far, in order; `key` is the host's open
 * conversation, so an empty one stands for none open.
 */
function setup(namesTypists = false, key = 'chat-1') {
  const sock = fakeSocket();
  const typing = new ConversationTyping({ conversationKey: key, socket: () => sock.socket, namesTypists });
  const sent = () => sock.of('typing').map((p) => p['is_typing']);
  return { typing, sent, sock };
}

// Fake timers move `Date.now()` along with `setTimeout`, so the resend gap and the idle stop run
// on one clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('announcing the user’s typing', () => {
  it('says true at the first change, again only after more than 3 s, false 5 s after the last key', () => {
    const { typing, sent } = setup();
    typing.onComposerTextChanged('س');
    expect(sent()).toEqual([true]);
    // Exactly 3000 ms is not yet more than the gap, so this change sends nothing, yet it still
    // restarts the idle timer.
    vi.advanceTimersByTime(3000);
    typing.onComposerTextChanged('سل');
    expect(sent()).toEqual([true]);
    vi.advanceTimersByTime(1);
    typing.onComposerTextChanged('سلا');
    expect(sent()).toEqual([true, true]);
    // Counted from the change at 3001 ms: the stop is due at 8001 ms, not 5 s after the first key.
    vi.advanceTimersByTime(4999);
    expect(sent()).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(sent()).toEqual([true, true, false]);
  });

  it('stops at once when the text becomes blank, and says nothing while quiet', () => {
    const { typing, sent } = setup();
    typing.onComposerTextChanged('   ');
    expect(sent()).toEqual([]);
    typing.onComposerTextChanged('a');
    typing.onComposerTextChanged(' ');
    expect(sent()).toEqual([true, false]);
  });

  it('announces a recording once, as voice, and nothing without a conversation', () => {
    const { typing, sock } = setup();
    typing.sendTypingActivity();
    // A recording starts no idle timer, so even 20 s later no stop has followed.
    vi.advanceTimersByTime(20_000);
    expect(sock.of('typing')).toEqual([{ key: 'chat-1', is_typing: true, type: 'voice' }]);
    const none = setup(false, '');
    none.typing.onComposerTextChanged('a');
    none.typing.sendTypingActivity();
    expect(none.sent()).toEqual([]);
  });
});

describe('who else is typing', () => {
  const push = (id: number, over: Record<string, unknown> = {}) => ({
    key: 'g-1',
    client_id: id,
    is_typing: true,
    type: 'text',
    name: 'سارا احمدی',
    ...over,
  });

  it.each([
    ['one member', [push(3)], 'سارا در حال نوشتن…'],
    ['one typing, one recording', [push(3), push(4, { type: 'voice', name: 'رضا' })], '2 نفر در حال نوشتن…'],
    [
      'two recording',
      [push(3, { type: 'voice' }), push(4, { type: 'voice', name: 'رضا' })],
      '2 نفر در حال ضبط صدا…',
    ],
    ['a member without a name', [push(3, { name: '' })], 'در حال نوشتن…'],
  ])('labels %s in a group', (_name, pushes, label) => {
    const { typing } = setup(true, 'g-1');
    // One voice entry among text ones gives the writing word; the recording word needs all entries
    // to be voice.
    for (const p of pushes) typing.onTypingEvent(p);
    expect(typing.typingLabel).toBe(label);
  });

  it('shows the word alone in a chat; an entry ends after 7 s or with false; other keys and no id are ignored', () => {
    const { typing } = setup(false, 'g-1');
    typing.onTypingEvent(push(0));
    typing.onTypingEvent(push(3, { key: 'other' }));
    expect(typing.typingLabel).toBe('');
    typing.onTypingEvent(push(3));
    expect(typing.typingLabel).toBe('در حال نوشتن…');
    // The entry lives through 6999 ms and goes at 7000 ms.
    vi.advanceTimersByTime(6999);
    expect(typing.typingLabel).not.toBe('');
    vi.advanceTimersByTime(1);
    expect(typing.typingLabel).toBe('');
    typing.onTypingEvent(push(3));
    typing.onTypingEvent(push(3, { is_typing: false }));
    expect(typing.typingLabel).toBe('');
  });
});
