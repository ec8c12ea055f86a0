// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetHelperServices } from '@/core/helpers/functions/services';
import { setMessengerHomeValues } from '../../conversation/ports/home-lists-port';
import { newestFirst, STORED_WINDOW } from '../../conversation/base/date-paging';
import {
  DATE_SERVER_T0,
  fakeDateServer,
  type DateServerBehaviour,
} from '../../conversation/base/date-server-kit';
import { MessengerChatController } from './messenger-chat-controller';
import { MessengerChatMessagesList, MessengerChatMessagesListAdapter } from '../../records/message-lists';
import { viaStore, withoutFields } from '../../records/test-fixtures';
import {
  chatItem,
  chatItemJson,
  chatSetup,
  message,
  messageJson,
  ME,
  page,
  resetChatSetup,
} from './chat-test-kit';

afterEach(() => {
  vi.restoreAllMocks();
  resetHelperServices();
  setMessengerHomeValues(null);
  resetChatSetup();
});

const T0 = DATE_SERVER_T0;
type Behaviour = DateServerBehaviour;

const fakeServer = (behaviour: Behaviour) =>
  fakeDateServer({
    behaviour,
    path: '/app/messenger/messages',
    json: (id, date, own) => messageJson(id, { date, client_id: own ? ME : 2, content: `m${id}` }),
    page,
  });

async function openChat(behaviour: Behaviour, held: number) {
  const server = fakeServer(behaviour);
  server.write(held);
  const setup = await chatSetup((m, p, q) => server.answer(m, p, q));
  setup.c.initialChatMessages(chatItem());
  await vi.waitFor(() => expect(setup.c.messages).toHaveLength(Math.min(held, 100)));
  return { ...setup, server };
}

/** The same chat opened again over the same store (a reload). */
async function reopened(c: MessengerChatController) {
  const again = new MessengerChatController();
  again.datasource = c.datasource;
  again.chatApi = c.chatApi;
  again.isOnlineNow = c.isOnlineNow;
  again.paging.isOnline = c.paging.isOnline;
  again.files.isOnline = c.files.isOnline;
  Object.assign(again.extras!, { api: (c.extras as unknown as { api: unknown }).api });
  again.initialChatMessages(chatItem());
  await again.paging.getNewMessages();
  return again;
}

const shown = (c: MessengerChatController) => c.messages.map((m) => m.id);
const stored = (c: MessengerChatController) =>
  newestFirst(c.datasource.messageBox('chat').messages('chat-1')).map((m) => m.id);
const seenIds = (sock: { of(e: string): Array<Record<string, unknown>> }) =>
  sock.of('seen_messenger').flatMap((p) => p['message_ids'] as number[]);

/** Scrolls up until the store says everything is loaded. */
async function scrollToStart(c: MessengerChatController) {
  for (let i = 0; i < 20 && !c.datasource.messageBox('chat').allLoaded('chat-1'); i++)
    await c.loadPreviousMessagesFromRemoteDatasource();
}

const behaviours: Behaviour[] = ['oldest page', 'newest page'];

describe.each(behaviours)(
  'a chat’s catch-up against a server answering after_date with the %s',
  (behaviour) => {
    it.each([0, 50, 150, 250])(
      '%i messages written while away: each drawn once, in the server’s order, live and after a reload',
      async (away) => {
        const { c, server, sock } = await openChat(behaviour, 30);
        server.write(away);
        await c.getNewMessages();
        expect(shown(c)).toEqual(server.ids());
        expect(stored(c)).toEqual(server.ids());
        // each message the screen got is marked seen once, and only those
        await vi.waitFor(() =>
          expect(seenIds(sock).sort((a, b) => a - b)).toEqual([...server.ids()].sort((a, b) => a - b)),
        );
        // a reload opens from the newest stored rows; scrolling up draws the rest, none lost or doubled
        const again = await reopened(c);
        expect(shown(again)).toEqual(server.ids().slice(0, STORED_WINDOW));
        while (again.collections.hasHeld) await again.loadPreviousMessagesFromRemoteDatasource();
        expect(shown(again)).toEqual(server.ids());
      },
    );

    it('the other side’s messages written before the own resent ones are caught up, above those echoes', async () => {
      const { c, server } = await openChat(behaviour, 30);
      // while the user was away the partner wrote one, then the user's two offline ones went out
      server.write(1);
      server.write(2, { own: true });
      for (const r of server.rows.slice(-2))
        await c.addMessageToList(chatItem({ ...chatItemJson(), last_message: server.json(r) }));
      expect(shown(c).slice(0, 3)).toEqual([33, 32, 30]);
      await c.getNewMessages();
      expect(shown(c)).toEqual(server.ids());
      expect(shown(await reopened(c))).toEqual(server.ids());
    });

    it('a message of the same millisecond as the newest one read is not skipped, nor one beside the oldest', async () => {
      // 150 held on the server; the first page stops between two messages of one instant
      const server = fakeServer(behaviour);
      server.write(50);
      server.write(1, { sameInstant: true });
      server.write(99);
      const { c } = await chatSetup((m, p, q) => server.answer(m, p, q));
      c.initialChatMessages(chatItem());
      await vi.waitFor(() => expect(c.messages).toHaveLength(100));
      // the partner writes again within the instant of the newest message read
      server.write(1, { sameInstant: true });
      await c.getNewMessages();
      await scrollToStart(c);
      expect(shown(c)).toEqual(server.ids());
      expect(stored(c)).toEqual(server.ids());
    });

    it('a message deleted between two answers of a catch-up moves none of the others out of it', async () => {
      const { c, server, http } = await openChat(behaviour, 30);
      server.write(250);
      const first = http.calls.length + 1;
      // right after the catch-up's first answer the server deletes one of the newest messages
      server.afterAnswer((n) => n === first && server.remove(275));
      await c.getNewMessages();
      // no answer names 275 deleted: it leaves by the delete's push, and every other message is there
      expect(shown(c).filter((id) => id !== 275)).toEqual(server.ids());
      expect(stored(c).filter((id) => id !== 275)).toEqual(server.ids());
    });

    it('a catch-up cut off half-way leaves no hole for good: the next one goes on and meets what is held', async () => {
      const { c, server, http } = await openChat(behaviour, 30);
      server.write(250);
      const before = http.calls.length;
      // the connection drops after the first answer of the catch-up
      server.failWhen((n) => n > before + 1);
      await c.getNewMessages();
      expect(shown(c).length).toBeLessThan(server.ids().length);
      // a reload while still cut off shows what came, and the next start goes on
      server.failWhen(() => false);
      const atReload = http.calls.length;
      const again = await reopened(c);
      expect(shown(again)).toEqual(server.ids());
      expect(stored(again)).toEqual(server.ids());
      if (behaviour === 'oldest page') {
        // what came was contiguous with what was held: the next start asked from there, not from the 30 held
        // (a catch-up of the open itself may have come first on a busy machine, so not from a fixed page)
        const resumed = http.calls.slice(atReload).find((x) => x.params['type'] === 'after_date');
        expect(Date.parse(String(resumed?.params['date']))).toBeGreaterThan(T0 + 30_000);
      }
    });
  },
);

describe('a catch-up that fails', () => {
  it('keeps the rows it holds and says so; its retry reads on and clears the failure', async () => {
    const { c, server } = await openChat('oldest page', 30);
    const held = shown(c);
    server.write(20);
    server.failWhen(() => true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await c.getNewMessages();
    expect([c.status.kind, shown(c)]).toEqual(['failed', held]);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('chat refresh failed'));
    server.failWhen(() => false);
    if (c.status.kind === 'failed') c.status.retry();
    await vi.waitFor(() => expect([c.status.kind, shown(c)]).toEqual(['ready', server.ids()]));
  });
});

describe('a chat stored before its read mark was kept', () => {
  it('keeps the mark through the store; a list without it reads as none', () => {
    const list = new MessengerChatMessagesList('chat-1', [], false, '', { id: 7, date: 'd7' });
    expect(viaStore(MessengerChatMessagesListAdapter, list).readThrough).toEqual({ id: 7, date: 'd7' });
    expect(withoutFields(MessengerChatMessagesListAdapter, list, [4, 5]).readThrough).toBeNull();
  });

  it.each(behaviours)(
    'is read from its oldest message, so a hole it holds already is filled (%s)',
    async (b) => {
      const server = fakeServer(b);
      server.write(130);
      const { c } = await chatSetup((m, p, q) => server.answer(m, p, q));
      const held = server.rows
        .filter((r) => r.id <= 30 || r.id > 80)
        .map((r) => message(r.id, server.json(r)));
      await c.datasource.messageBox('chat').addPage('chat-1', newestFirst(held));
      expect(c.datasource.messageBox('chat').readThrough('chat-1')).toBeNull();
      c.initialChatMessages(chatItem());
      await vi.waitFor(() => expect(shown(c)).toEqual(server.ids()));
    },
  );
});

describe('a long stored chat opens from its newest rows', () => {
  /** A chat of `count` messages on the server, all of them but `missing` stored, with the read mark when `marked`. */
  async function storedChat(count: number, { missing = (_: number): boolean => false, marked = true } = {}) {
    const server = fakeServer('newest page');
    server.write(count);
    const asked: string[] = [];
    const { c } = await chatSetup((m, p, q) => {
      asked.push(String((q as Record<string, unknown> | undefined)?.['type'] ?? ''));
      return server.answer(m, p, q);
    });
    const box = c.datasource.messageBox('chat');
    const held = server.rows.filter((r) => !missing(r.id)).map((r) => message(r.id, server.json(r)));
    await box.addPage('chat-1', newestFirst(held));
    const newest = newestFirst(held)[0]!;
    if (marked) await box.setReadThrough('chat-1', { id: newest.id, date: newest.date });
    c.initialChatMessages(chatItem());
    await vi.waitFor(() => expect(shown(c)).toHaveLength(STORED_WINDOW));
    await c.paging.getNewMessages();
    return { c, server, box, asked };
  }

  it('reads each stored date once between the tap and the end of its catch-up', async () => {
    const server = fakeServer('newest page');
    server.write(450);
    const { c } = await chatSetup((m, p, q) => server.answer(m, p, q));
    const box = c.datasource.messageBox('chat');
    const held = server.rows.map((r) => message(r.id, server.json(r)));
    await box.addPage('chat-1', held);
    const newest = held.reduce((n, m) => (m.id > n.id ? m : n));
    await box.setReadThrough('chat-1', { id: newest.id, date: newest.date });
    const parse = vi.spyOn(Date, 'parse');
    c.initialChatMessages(chatItem());
    await vi.waitFor(() => expect(shown(c)).toHaveLength(STORED_WINDOW));
    await c.paging.getNewMessages();
    // the opening's sort and the catch-up's scans of the same rows: one parse a row, not one a pass
    expect(parse.mock.calls.length).toBeLessThanOrEqual(held.length + 20);
    expect(shown(c)).toEqual(server.ids().slice(0, STORED_WINDOW));
  });

  it('draws the older stored rows a window at a time, in order with none missing, before asking the server', async () => {
    const { c, server, box, asked } = await storedChat(450);
    expect(shown(c)).toEqual(server.ids().slice(0, STORED_WINDOW));
    // one held row deleted and one edited while held: each comes as it is stored
    const [gone, edited] = [server.ids()[250]!, server.ids()[300]!];
    box.removeIds('chat-1', [gone]);
    const row = server.rows.find((r) => r.id === edited)!;
    await box.replace('chat-1', message(edited, { ...server.json(row), content: 'edited meanwhile' }));
    await c.loadPreviousMessagesFromRemoteDatasource();
    expect(shown(c)).toEqual(
      server
        .ids()
        .slice(0, 2 * STORED_WINDOW)
        .filter((id) => id !== gone),
    );
    expect(c.messages.find((m) => m.id === edited)?.content).toBe('edited meanwhile');
    expect(asked).not.toContain('before_date');
    while (c.collections.hasHeld) await c.loadPreviousMessagesFromRemoteDatasource();
    expect(shown(c)).toEqual(server.ids().filter((id) => id !== gone));
  });

  it('a held row is listed: a jump finds it, and its push or an overlap draws no second row', async () => {
    const { c, server } = await storedChat(450);
    const old = server.ids()[400]!;
    expect(c.collections.hasId(old)).toBe(true);
    expect(c.collections.revealHeld(0, old)).toBeGreaterThan(0);
    expect(shown(c).slice(0, 401)).toEqual(server.ids().slice(0, 401));
  });

  it('a hole among the held rows, filled by a catch-up from the oldest, is drawn in its place', async () => {
    const { c, server } = await storedChat(450, { missing: (id) => id > 100 && id <= 150, marked: false });
    expect(shown(c)).toEqual(server.ids().slice(0, STORED_WINDOW));
    while (c.collections.hasHeld) await c.loadPreviousMessagesFromRemoteDatasource();
    expect(shown(c)).toEqual(server.ids());
  });
});
