// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { RealEstateSendingMessage, type ChatSocket } from '@/features/messenger';
import {
  heldCases,
  recordingSocket,
  runHeldCase,
  settled,
  twoTabsStage,
  writerHold,
} from '@/core/holds/testing/two-tabs';
import { sendPendingRealEstateMessages } from './chat-wiring';
import { RealEstateChatController } from './controllers/real-estate-chat-controller';
import { RealEstateChatModel } from './records/chat-records';
import { reChatJson } from './testing/fixtures';
import { openRealEstateChatBoxes, RealEstateChatDataSource } from './store/real-estate-chat-datasource';

const stage = twoTabsStage('agency');
const ids = (text: string) => stage.ids(text);

/** One tab over the database every tab shares: its queue, and the socket its resend sends on. */
async function tab() {
  // Every call builds its own `BoxDatabase` and backend over the same stage database, so two tabs
  // share what is stored but no objects in memory.
  const boxes = await openRealEstateChatBoxes(new BoxDatabase(new DexieBackend(stage.database)));
  const queue = new RealEstateChatDataSource(() => boxes);
  const { sent, socket } = recordingSocket((m) =>
    String(m instanceof RealEstateSendingMessage ? m.content : (m as Record<string, unknown>)['content']),
  );
  return { queue, sent, socket: socket as typeof socket & ChatSocket };
}

/**
 * The private id is made from the content while `key` stays the same, so texts within a test must
 * differ to be separate queue records.
 */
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

describe('the agency chat’s resend that meets a message another tab waits the echo of', () => {
  it.each(heldCases)(
    'held $held: nothing after it goes out; once $end lets it go the queue goes out in order, once',
    (held) =>
      runHeldCase(held, {
        kind: 'agency',
        ids,
        tab,
        // Each write is awaited before the next, which makes the queue order the order of `texts`.
        keep: async (writer, texts) => {
          for (const t of texts) await writer.queue.addUnsentRealEstateChat(text(t));
        },
        resend: (other) => sendPendingRealEstateMessages(other.socket, other.queue),
        forget: (writer, privateId) => writer.queue.forgetUnsent(privateId),
      }),
  );

  it('a text written while the queue waits on a held one goes out behind it; with the queue out, at once', async () => {
    const writer = await tab();
    const other = await tab();
    const hold = await writerHold();
    for (const t of ['p0', 'p1']) await writer.queue.addUnsentRealEstateChat(text(t));
    // Marks p0 as emitted by the writer's connection `c-w`. The callback is empty, so nothing
    // really goes out and p0 stays waiting for its echo.
    await hold.emitOnce('agency', ids('p0'), 'c-w', () => {});
    // This run meets p0 first, finds it held elsewhere and stops, so p1 isn't sent either.
    await sendPendingRealEstateMessages(other.socket, other.queue);

    // the user writes in the open chat of this tab
    const c = new RealEstateChatController();
    // The controller works on the same queue and socket as the resend above, so its text has to
    // line up behind p0 and p1.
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

    // The record leaves storage before the hold is released. The other way round, the waiting tab
    // could read the queue again with p0 still in it and send it a second time.
    await writer.queue.forgetUnsent(ids('p0'));
    hold.emissionAnswered('agency', ids('p0'));
    await settled(other.sent, ['p1', 'new']);
    // with the queue out (each echo ends its wait), a text goes out at once
    for (const m of other.queue.unsentMessages) {
      // An echo is played in two parts: the record leaves the queue, then the outbox is told,
      // which ends its wait for that message.
      await other.queue.forgetUnsent(m.privateId);
      c.outbox.onOutgoingEcho(m.privateId);
    }
    await write('later');
    expect(other.sent).toEqual(['p1', 'new', 'later']);
  });

  it('echoes that come together each drop their message from the queue, none comes back', async () => {
    const one = await tab();
    const texts = ['p0', 'p1', 'p2', 'p3'];
    for (const t of texts) await one.queue.addUnsentRealEstateChat(text(t));
    // The four removals overlap on purpose: one that wrote back an older copy of the queue would
    // bring a dropped message back. The second tab then reads storage afresh, so the check covers
    // the database as well as the first tab's memory.
    await Promise.all(texts.map((t) => one.queue.forgetUnsent(ids(t))));
    const again = await tab();
    expect([one.queue.unsentMessages, again.queue.unsentMessages]).toEqual([[], []]);
  });
});
