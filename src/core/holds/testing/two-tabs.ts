import { afterEach, beforeEach, expect, vi } from 'vitest';
import { sharedLocks } from './shared-locks';

/**
 * Two tabs of one origin inside one test file: each test gets the locks every tab shares, a database
 * and private ids of its own (a tab's holds outlive a test), and leaves no stored holds behind.
 */
export function twoTabsStage(prefix: string): { database: string; ids: (text: string) => string } {
  const stage = { database: '', ids: (text: string) => text };
  beforeEach(() => {
    vi.stubGlobal('navigator', { locks: sharedLocks() });
    stage.database = `${prefix}-${Math.random()}`;
    stage.ids = (text) => `${text}-${stage.database}`;
  });
  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
  });
  return stage;
}

/** The tab that emitted: its own copy of the record's hold, over the locks every tab shares. */
export async function writerHold(): Promise<typeof import('../in-flight')> {
  vi.resetModules();
  return import('../in-flight');
}

/** A connected socket that writes down the text of each message it is given. */
export function recordingSocket(textOf: (message: unknown) => string) {
  const sent: string[] = [];
  const socket = {
    isConnected: true,
    connectionId: 'c-1' as string | null,
    sendMessage: (_kind: string, message: unknown) => void sent.push(textOf(message)),
  };
  return { sent, socket };
}

/** What reaches the socket in a while: the runs a release starts go on by themselves. */
export async function settled(sent: readonly string[], expected: readonly string[]): Promise<void> {
  await vi.waitFor(() => expect(sent).toEqual(expected), { timeout: 3000 });
  await new Promise((r) => setTimeout(r, 100));
  expect(sent).toEqual(expected);
}

export interface HeldCase {
  /** the one of p0, p1, p2 the writing tab holds */
  held: string;
  end: 'its echo' | 'its time limit';
  /** what the other tab's resend sends at once */
  first: readonly string[];
  /** and what follows once the hold is let go */
  after: readonly string[];
}

/** A first or a middle record held, let go by its echo or by its time limit. */
export const heldCases: readonly HeldCase[] = [
  { held: 'p0', end: 'its echo', first: [], after: ['p1', 'p2'] },
  { held: 'p0', end: 'its time limit', first: [], after: ['p0', 'p1', 'p2'] },
  { held: 'p1', end: 'its echo', first: ['p0'], after: ['p2'] },
  { held: 'p1', end: 'its time limit', first: ['p0'], after: ['p1', 'p2'] },
];

/** How one kind of queue is kept, resent and ended by its echo, for `runHeldCase`. */
export interface HeldQueue<T extends { sent: string[] }> {
  kind: string;
  ids: (text: string) => string;
  /** one tab over the database every tab shares */
  tab: () => Promise<T>;
  keep: (writer: T, texts: readonly string[]) => Promise<void>;
  /** the other tab's resend on its connect; a count it gives is what it says it sent */
  resend: (other: T) => Promise<number | void>;
  /** the writer's end of the record its echo answered */
  forget: (writer: T, privateId: string) => Promise<void>;
}

/**
 * The writing tab keeps p0, p1, p2 and emits the held one; the other tab's resend sends what comes
 * before it and nothing after; once the hold is let go the rest goes out in order, once.
 */
export async function runHeldCase<T extends { sent: string[] }>(c: HeldCase, q: HeldQueue<T>): Promise<void> {
  const writer = await q.tab();
  const other = await q.tab();
  const hold = await writerHold();
  await q.keep(writer, ['p0', 'p1', 'p2']);
  await hold.emitOnce(q.kind, q.ids(c.held), 'c-w', () => {}, {
    echoTimeoutMs: c.end === 'its time limit' ? 300 : 30_000,
  });

  const count = await q.resend(other);
  if (typeof count === 'number') expect(count).toBe(c.first.length);
  expect(other.sent).toEqual(c.first);

  if (c.end === 'its echo') {
    await q.forget(writer, q.ids(c.held));
    hold.emissionAnswered(q.kind, q.ids(c.held));
  }
  await settled(other.sent, [...c.first, ...c.after]);
}
