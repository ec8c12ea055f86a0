import { act, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { chatItem, chatSetup, message, ME, resetChatSetup } from '../controllers/chat-test-kit';
import { ChatMessageRow } from './chat-message-row';

// every draw of a row draws its bubble once: the bubble counts the row's draws by message id
const drawn = vi.hoisted(() => new Map<number, number>());
vi.mock('../../conversation/bubbles/message-bubble', () => ({
  MessageBubble: ({ message: m }: { message: { id: number } }) => {
    drawn.set(m.id, (drawn.get(m.id) ?? 0) + 1);
    return <span>{m.id}</span>;
  },
}));

const Rows = observer(function Rows({ c }: { c: MessengerChatController }) {
  return (
    <>
      {c.messages.map((m) => (
        <ChatMessageRow key={m.id} controller={c} message={m} />
      ))}
    </>
  );
});

afterEach(() => {
  vi.useRealTimers();
  resetChatSetup();
  drawn.clear();
});

async function shown() {
  const { c } = await setupOpen();
  // the frame the set-up asked for is drawn first; from here on the list's frames run on the fake
  // clock, and each look waits for every frame the change asked for
  await new Promise((r) => setTimeout(r, 50));
  vi.useFakeTimers();
  const list = [1, 2, 3].map((id) => message(id, { client_id: ME, seen: false }));
  act(() => c.collections.setPages(list));
  render(<Rows c={c} />);
  act(() => vi.advanceTimersByTime(1000));
  drawn.clear();
  return { c, list };
}

async function setupOpen() {
  const kit = await chatSetup();
  kit.c.currentChat = chatItem();
  return kit;
}

/** The draws of each row since the last look. */
function drawsAfter(change: () => void): Record<number, number> {
  drawn.clear();
  act(change);
  act(() => vi.advanceTimersByTime(1000));
  return Object.fromEntries(drawn);
}

describe('a row is drawn again because its message changed', () => {
  it('a change of one message draws its row alone, once', async () => {
    const { c, list } = await shown();
    // the first selection changes every row's gestures; the next one concerns its row alone
    drawsAfter(() => c.onSelectMessage(list[1]!));
    expect(drawsAfter(() => c.onSelectMessage(list[2]!))).toEqual({ 3: 1 });
    expect(drawsAfter(() => c.onSelectMessage(list[2]!))).toEqual({ 3: 1 });
    drawsAfter(() => c.exitSelectionMode());
    expect(drawsAfter(() => c.markMessagesSeenByOther('chat-1', [1, 3]))).toEqual({ 1: 1, 3: 1 });
    // a write of the value it holds already draws nothing
    expect(drawsAfter(() => (list[0]!.seen = true))).toEqual({});
  });

  it('an arriving message costs each row on screen at most one draw, the new one its first', async () => {
    const { c } = await shown();
    const draws = drawsAfter(() => c.collections.insertNewest(message(4, { client_id: 2 })));
    expect(draws[4]).toBe(1);
    expect(draws).toEqual({ 4: 1 });
  });

  it('a change to the list, not to a row, draws no row again, however the list changed', async () => {
    const { c, list } = await shown();
    const cases: [string, () => void, Record<number, number>][] = [
      ['the list looked at again', () => c.collections.refresh(), {}],
      [
        'one message replaced by a new copy',
        () => c.collections.replaceById(message(2, { content: 'نو' })),
        { 2: 1 },
      ],
      ['one row removed', () => c.collections.remove(list[0]!), {}],
      ['an older page at the top', () => c.collections.appendOlder([message(9)]), { 9: 1 }],
      [
        "an arrival that takes an own row's place",
        () => c.collections.insertNewest(message(3, { content: 'دوباره' })),
        { 3: 1 },
      ],
    ];
    for (const [what, change, draws] of cases) expect(drawsAfter(change), what).toEqual(draws);
  });
});
