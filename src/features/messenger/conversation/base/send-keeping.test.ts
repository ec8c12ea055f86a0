// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatItem, chatSetup, resetChatSetup } from '../../chat/controllers/chat-test-kit';
import { channel, channelSetup } from '../../channel/controllers/channel-test-kit';
import { group, groupSetup, resetGroupSetup } from '../../group/controllers/group-test-kit';
import { savedItem, savedSetup } from '../../saved/controllers/saved-test-kit';
import { setMessengerHomeValues } from '../ports/home-lists-port';
import type { MessengerSendingMessage } from '../../records/sending-messages';
import type { MessengerMessageModel } from '../../records/message-base';

const flush = () => new Promise((r) => setTimeout(r, 0));

interface Sender {
  messages: MessengerMessageModel[];
  onComposerChanged(text: string): void;
  sendTextMessage(): Promise<void>;
}

/** Each kind opened on its conversation, online, with a connected socket. */
const kinds: Array<[string, () => Promise<Sender>]> = [
  [
    'chat',
    async () => {
      const { c } = await chatSetup();
      c.initialChatMessages(chatItem());
      await flush();
      return c;
    },
  ],
  [
    'group',
    async () => {
      const { c } = await groupSetup();
      c.initGroupMessages(group());
      await flush();
      return c;
    },
  ],
  [
    'channel',
    async () => {
      const { c } = await channelSetup();
      c.initChannelScreen(channel({ role: 'owner', permissions: ['owner'] }));
      await vi.waitFor(() => expect(c.areMessagesLoading).toBe(false));
      await flush();
      return c;
    },
  ],
  [
    'saved messages',
    async () => {
      const { c } = await savedSetup();
      await c.initialChatMessages(savedItem());
      return c;
    },
  ],
];

/**
 * The kind's write to its unsent box, as the test lets it land: `stored` holds what reached the
 * device, i.e. what a reload would find; each write waits for the test's answer.
 */
function holdWrites(c: Sender) {
  const stored: string[] = [];
  const waiting: Array<{ text: string; land(): void; fail(): void }> = [];
  const target = c as unknown as { storeUnsent(r: MessengerSendingMessage): Promise<unknown> };
  const real = target.storeUnsent.bind(c);
  vi.spyOn(target, 'storeUnsent').mockImplementation(
    (record) =>
      new Promise((resolve, reject) =>
        waiting.push({
          text: record.content,
          land: () =>
            void real(record).then((v) => {
              stored.push(record.content);
              resolve(v);
            }, reject),
          fail: () => reject(new Error('the disk refused the write')),
        }),
      ),
  );
  return { stored, waiting };
}

/** The rows a reload would lose: shown as being sent, not on the device. */
const unkeptSending = (c: Sender, stored: readonly string[]) =>
  c.messages.filter((m) => m.id < 1 && !m.isFailed && !stored.includes(m.content)).map((m) => m.content);

afterEach(() => {
  vi.restoreAllMocks();
  setMessengerHomeValues(null);
  resetGroupSetup();
  resetChatSetup();
});

describe.each(kinds)('a text written in a %s', (_kind, open) => {
  it('shows as being sent only once it is on the device; a write held long shows nothing yet', async () => {
    const c = await open();
    const { stored, waiting } = holdWrites(c);
    c.onComposerChanged('یک');
    const sending = c.sendTextMessage();
    await flush();
    // a reload now finds the text neither on the device nor drawn: the composer still holds it
    expect(waiting.map((w) => w.text)).toEqual(['یک']);
    expect(c.messages.filter((m) => m.content === 'یک')).toEqual([]);
    waiting.shift()!.land();
    await sending;
    expect(stored).toEqual(['یک']);
    expect(c.messages.filter((m) => m.content === 'یک').map((m) => m.isFailed)).toEqual([false]);
    expect(unkeptSending(c, stored)).toEqual([]);
  });

  it('a write the device refuses leaves its row failed, never sending, and its retry keeps it first', async () => {
    const c = await open();
    const { stored, waiting } = holdWrites(c);
    c.onComposerChanged('دو');
    const sending = c.sendTextMessage();
    await flush();
    waiting.shift()!.fail();
    // at every later instant, until any further write lands, a reload loses no row shown as sending
    for (let i = 0; i < 5; i++) {
      await flush();
      expect(unkeptSending(c, stored)).toEqual([]);
    }
    await sending;
    const row = c.messages.find((m) => m.content === 'دو')!;
    expect([row.isFailed, typeof row.onRetry]).toEqual([true, 'function']);
    for (const w of waiting.splice(0)) w.fail();
    row.onRetry!();
    await flush();
    expect(unkeptSending(c, stored)).toEqual([]);
    waiting.shift()!.land();
    await vi.waitFor(() => expect(stored).toEqual(['دو']));
    await flush();
    expect(c.messages.filter((m) => m.content === 'دو').map((m) => m.isFailed)).toEqual([false]);
  });
});
