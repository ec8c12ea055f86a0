// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { RealEstateSendingMessage, type ChatSocket } from '@/features/messenger';
import { sharedLocks } from '@/core/holds/testing/shared-locks';
import { sendPendingRealEstateMessages } from './chat-wiring';
import { RealEstateChatController } from './controllers/real-estate-chat-controller';
import { RealEstateChatModel } from './records/chat-records';
import { reChatJson } from './testing/fixtures';
import { openRealEstateChatBoxes, RealEstateChatDataSource } from './store/real-estate-chat-datasource';

/** One tab over the database every tab shares: its queue, and the socket its resend sends on. */
async function tab(database: string) {
  const boxes = await openRealEstateChatBoxes(new BoxDatabase(new DexieBackend(database)));
  const queue = new RealEstateChatDataSource(() => boxes);
  const sent: string[] = [];
  const socket = {
    isConnected: true,
    connectionId: 'c-1' as string | null,
    sendMessage: (_kind: string, m: RealEstateSendingMessage | Record<string, unknown>) =>
      void sent.push(String(m instanceof RealEstateSendingMessage ? m.content : m['content'])),
  };
  return { queue, sent, socket: socket as typeof socket & ChatSocket };
}

/** The tab that emitted: its own copy of the record's hold, over the locks every tab shares. */
async function writerHold() {
  vi.resetModules();
  return import('@/core/holds/in-flight');
}

/** the private ids of one test: each tab's holds outlive a test */
let ids = (text: string) => text;

const text = (content: string) =>
  new RealEstateSendingMessage({
    key: 'k1',
    content,
    source: 'chat_real_estate',
    type: 'text',
    destinationPhone: '09130000001',
    size: 0,
    length: 0,
    messageSide: 'starter',
    sourcePhone: '09120000001',
    chatType: 'personal',
    thumbnail: '',
    privateId: ids(content),
  });

/** What reaches the socket in a while: the runs a release starts go on by themselves. */
const settled = async (sent: string[], expected: readonly string[]) => {
  await vi.waitFor(() => expect(sent).toEqual(expected), { timeout: 3000 });
  await new Promise((r) => setTimeout(r, 100));
  expect(sent).toEqual(expected);
};

describe('the agency chat’s resend that meets a message another tab waits the echo of', () => {
  let database: string;
  beforeEach(() => {
    vi.stubGlobal('navigator', { locks: sharedLocks() });
    database = 'agency-' + Math.random();
    ids = (t) => `${t}-${database}`;
  });
  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  it.each([
    { held: 'p0', end: 'its echo', first: [], after: ['p1', 'p2'] },
    { held: 'p0', end: 'its time limit', first: [], after: ['p0', 'p1', 'p2'] },
    { held: 'p1', end: 'its echo', first: ['p0'], after: ['p2'] },
    { held: 'p1', end: 'its time limit', first: ['p0'], after: ['p1', 'p2'] },
  ])(
    'held $held: nothing after it goes out; once $end lets it go the queue goes out in order, once',
    async ({ held, end, first, after }) => {
      const writer = await tab(database);
      const other = await tab(database);
      const hold = await writerHold();
      for (const t of ['p0', 'p1', 'p2']) await writer.queue.addUnsentRealEstateChat(text(t));
      await hold.emitOnce('agency', ids(held), 'c-w', () => {}, {
        echoTimeoutMs: end === 'its time limit' ? 300 : 30_000,
      });

      await sendPendingRealEstateMessages(other.socket, other.queue);
      expect(other.sent).toEqual(first);

      if (end === 'its echo') {
        await writer.queue.forgetUnsent(ids(held));
        hold.emissionAnswered('agency', ids(held));
      }
      await settled(other.sent, [...first, ...after]);
    },
  );

  it('a text written while the queue waits on a held one goes out behind it; with the queue out, at once', async () => {
    const writer = await tab(database);
    const other = await tab(database);
    const hold = await writerHold();
    for (const t of ['p0', 'p1']) await writer.queue.addUnsentRealEstateChat(text(t));
    await hold.emitOnce('agency', ids('p0'), 'c-w', () => {});
    await sendPendingRealEstateMessages(other.socket, other.queue);

    // the user writes in the open chat of this tab
    const c = new RealEstateChatController();
    c.chatStore = other.queue;
    c.socket = () => other.socket;
    c.isOnlineNow = async () => true;
    c.chatModel = RealEstateChatModel.fromJson(reChatJson());
    const write = async (t: string) => {
      c.onComposerChanged(t);
      await c.sendTextMessage();
    };
    await write('new');
    expect(other.sent).toEqual([]);

    await writer.queue.forgetUnsent(ids('p0'));
    hold.emissionAnswered('agency', ids('p0'));
    await settled(other.sent, ['p1', 'new']);
    // with the queue out (each echo ends its wait), a text goes out at once
    for (const m of other.queue.unsentMessages) {
      await other.queue.forgetUnsent(m.privateId);
      c.outbox.onOutgoingEcho(m.privateId);
    }
    await write('later');
    expect(other.sent).toEqual(['p1', 'new', 'later']);
  });

  it('echoes that come together each drop their message from the queue, none comes back', async () => {
    const one = await tab(database);
    const texts = ['p0', 'p1', 'p2', 'p3'];
    for (const t of texts) await one.queue.addUnsentRealEstateChat(text(t));
    await Promise.all(texts.map((t) => one.queue.forgetUnsent(ids(t))));
    const again = await tab(database);
    expect([one.queue.unsentMessages, again.queue.unsentMessages]).toEqual([[], []]);
  });
});
