import { act, cleanup, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessengerGroupMessage } from '../../records/group-channel-messages';
import type { MessengerGroupController } from '../controllers/messenger-group-controller';
import {
  group,
  groupSetup,
  messageJson,
  pageAnswer,
  resetGroupSetup,
  type Answer,
  type Call,
} from '../controllers/group-test-kit';
import { GroupMessageRow } from './group-message-row';

// every draw of a row draws its bubble once: the bubble counts the row's draws by message id
const drawn = vi.hoisted(() => new Map<number, number>());
vi.mock('../../conversation/bubbles/message-bubble', () => ({
  MessageBubble: ({ message: m }: { message: { id: number } }) => {
    drawn.set(m.id, (drawn.get(m.id) ?? 0) + 1);
    return <span>{m.id}</span>;
  },
}));

// the list as the screen draws it: what the last frame gave, oldest first
const lists: number[][] = [];
const Rows = observer(function Rows({ c }: { c: MessengerGroupController }) {
  const shown = [...c.collections.shownMessages].reverse();
  lists.push(shown.map((m) => m.id));
  return (
    <>
      {shown.map((m) => (
        <GroupMessageRow key={m.id} controller={c} message={m} />
      ))}
    </>
  );
});

let open: MessengerGroupController | null = null;

afterEach(() => {
  // the list and the controller go before the clock is real again: nothing of this case runs on into the next
  cleanup();
  open?.onClose();
  open = null;
  vi.useRealTimers();
  resetGroupSetup();
  drawn.clear();
  lists.length = 0;
});

const pushed = (id: number) => MessengerGroupMessage.fromJson(messageJson(id));

// the conversation's reactions as the server holds them: message 2 has one, the rest none
const reactions: { value: Record<string, unknown> } = { value: {} };
const answer = (call: Call): Answer =>
  call.path === '/app/messenger-extras/state'
    ? { status: 200, data: { data: { reactions: reactions.value, my_reactions: {}, pins: [] } } }
    : pageAnswer([], false);

async function shown() {
  reactions.value = { '2': [{ emoji: '❤', count: 1 }] };
  const kit = await groupSetup(answer);
  const { c } = kit;
  open = c;
  c.currentGroup = group();
  // the frame the set-up asked for is drawn first; from here on the list's frames run on the fake clock
  await new Promise((r) => setTimeout(r, 50));
  vi.useFakeTimers();
  act(() => c.collections.setPages([3, 2, 1].map(pushed)));
  render(<Rows c={c} />);
  // the conversation's extras are read once after its first page
  await act(() => vi.advanceTimersByTimeAsync(1000));
  drawn.clear();
  lists.length = 0;
  return kit;
}

describe('a burst into an open group', () => {
  it('30 pushes in one frame: one list draw with all of them in order, each new row drawn once, the old ones not again', async () => {
    const { c } = await shown();
    const ids = Array.from({ length: 30 }, (_, i) => 4 + i);
    await act(async () => {
      for (const id of ids)
        void c.addMessageToList({ chatKey: 'group-3', privateId: null, lastMessages: [pushed(id)] });
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(lists).toEqual([[1, 2, 3, ...ids]]);
    expect(Object.fromEntries(drawn)).toEqual(Object.fromEntries(ids.map((id) => [id, 1])));
  });

  it('the state read once a burst settles redraws only the rows whose reactions it changed', async () => {
    const { c } = await shown();
    await act(async () => {
      void c.addMessageToList({ chatKey: 'group-3', privateId: null, lastMessages: [pushed(40)] });
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(Object.fromEntries(drawn)).toEqual({ 40: 1 });
    reactions.value = { '2': [{ emoji: '❤', count: 1 }], '3': [{ emoji: '👍', count: 2 }] };
    drawn.clear();
    await act(async () => {
      void c.addMessageToList({ chatKey: 'group-3', privateId: null, lastMessages: [pushed(50)] });
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(Object.fromEntries(drawn)).toEqual({ 3: 1, 50: 1 });
  });
});
