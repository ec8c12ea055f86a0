import { describe, expect, it, vi } from 'vitest';
import { MessageCollections } from './message-collections';

type Row = { id: number; privateId: string; text: string };
const pending = (text: string): Row => ({ id: -1, privateId: `p-${text}`, text });
const server = (id: number, text: string, privateId = `p-${text}`): Row => ({ id, privateId, text });
const texts = (c: MessageCollections<Row>) => c.messages.map((m) => `${m.text}${m.id >= 1 ? '' : '?'}`);

describe('MessageCollections: the sender’s own rows', () => {
  it('a server copy brought by a refresh takes its not-sent row’s place, so the newest stays at the bottom', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(1, 'old', '')]);
    // three from the unsent box after a reload, then a fourth written here
    c.addOptimisticBlock([pending('a'), pending('b'), pending('c')]);
    c.addOptimistic(pending('d'));
    // the refresh after the reconnect lists the first three, newest first
    c.insertBlockNewest([server(4, 'c'), server(3, 'b'), server(2, 'a')]);
    expect(texts(c)).toEqual(['d?', 'c', 'b', 'a', 'old']);
    c.insertNewest(server(5, 'd'));
    expect(texts(c)).toEqual(['d', 'c', 'b', 'a', 'old']);
  });

  it('an unsent record whose server copy is listed, or whose row is shown, gets no second row', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(2, 'a'), server(1, 'old', '')]);
    c.addOptimistic(pending('b'));
    c.addOptimisticBlock([pending('a'), pending('b'), pending('c')]);
    expect(texts(c)).toEqual(['c?', 'b?', 'a', 'old']);
  });
});

describe('MessageCollections: a message sent again', () => {
  it('moves to the bottom when it goes out again, and its server copy stays there', () => {
    const c = new MessageCollections<Row>();
    c.setPages([server(1, 'old', '')]);
    c.addOptimistic(pending('a'));
    c.addOptimistic(pending('b'));
    // a failed; b went out in its place
    c.replaceOptimistic('p-b', server(33, 'b'));
    expect(texts(c)).toEqual(['b', 'a?', 'old']);
    c.sendAgain('p-a');
    expect(texts(c)).toEqual(['a?', 'b', 'old']);
    c.replaceOptimistic('p-a', server(34, 'a'));
    expect(texts(c)).toEqual(['a', 'b', 'old']);
  });
});

describe('MessageCollections in the server’s order', () => {
  type Dated = Row & { at: number };
  const at = (row: Row, ms: number): Dated => ({ ...row, at: ms });
  const dated = () => {
    const c = new MessageCollections<Dated>();
    c.useServerOrder(
      (a, b) => b.at - a.at || b.id - a.id,
      (m) => m.at,
    );
    return c;
  };
  const shown = (c: MessageCollections<Dated>) => c.messages.map((m) => `${m.text}${m.id >= 1 ? '' : '?'}`);

  it('a row that failed stands where it was written: above a later own message the server took, below what it held before', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const c = dated();
      c.setPages([at(server(1, 'old', ''), 999_000)]);
      c.addOptimistic(at(pending('lost'), 0));
      vi.advanceTimersByTime(500);
      c.addOptimistic(at(pending('later'), 0));
      vi.advanceTimersByTime(500);
      // the later one went out while the first waits: its copy carries the server's time
      c.replaceOptimistic('p-later', at(server(3, 'later'), 1_000_600));
      // the other side wrote before both, caught up afterwards
      c.insertNewest(at(server(2, 'theirs', ''), 999_500));
      expect(shown(c)).toEqual(['later', 'lost?', 'theirs', 'old']);
      // sent again, it goes below everything shown, and its echo stays there
      vi.advanceTimersByTime(1_000);
      c.sendAgain('p-lost');
      expect(shown(c)).toEqual(['lost?', 'later', 'theirs', 'old']);
      c.insertNewest(at(server(4, 'lost'), 1_002_100));
      expect(shown(c)).toEqual(['lost', 'later', 'theirs', 'old']);
    } finally {
      vi.useRealTimers();
    }
  });
});
