/*
 * Checks how the storage boxes open: all at once, or in two rounds with the later boxes waiting
 * for their adapters. A test opens the boxes over its own database, then reads them through the
 * shared `boxes` handles or waits with whenBoxOpen and whenEveryBoxOpen. That state belongs to the
 * module, so it is reset after each test, and also in the middle of a test that plays a restart
 * over the same backend. The last group puts a feature's chat store on top and checks that its
 * early writes wait too.
 */
import { AdapterRegistry, type Fields, type RecordAdapter } from '@/core/storage/adapter';
import type { Box } from '@/core/storage/box';
import { DexieBackend } from '@/core/storage/backend';
import { BoxDatabase } from '@/core/storage/database';
import { recordTypeTable } from '@/core/storage/record-types';
import {
  adapterFor,
  boxes,
  boxTable,
  openStorageBoxes,
  isBoxOpen,
  openLaterBoxes,
  overrideAdapter,
  resetBoxRegistryForTests,
  whenBoxOpen,
  whenEveryBoxOpen,
} from '@/core/storage/box-registry';
import { RealEstateChatDataSource } from '@/features/realestate/chat/store/real-estate-chat-datasource';
// the app's table: the core's numbers and every feature's
import './record-types';

/**
 * A random name gives each database its own storage, so no test sees another's records. Tests that
 * reopen their data hold on to the backend instead.
 */
const freshDb = () => new BoxDatabase(new DexieBackend('test-' + Math.random()));

// Adapters given with overrideAdapter are cleared as well, so that one test's adapter for type 33
// or 102 does not read the next test's records.
afterEach(() => resetBoxRegistryForTests({ clearOverrides: true }));

describe('box registry', () => {
  it('registers 105 type numbers and opens every box, three of them encrypted', async () => {
    const registry = new AdapterRegistry();
    const db = await openStorageBoxes({ database: freshDb(), registry });
    expect(recordTypeTable).toHaveLength(105);
    expect(registry.size).toBe(105);
    // Numbers the table leaves free. The size alone would not notice a type registered under a
    // wrong number; these checks do.
    const unassigned = [
      28, 48, 55, 67, 68, 69, 75, 80, 82, 83, 85, 86, 96, 101, 106, 107, 109, 111, 112, 114, 123, 124,
    ];
    for (const n of unassigned) expect(registry.isRegistered(n)).toBe(false);
    expect(db.names).toEqual(boxTable.map((b) => b.name));
    expect(db.names).toHaveLength(53);
    expect(db.names).toEqual(
      expect.arrayContaining([
        'real-estate-channel-unsent-message-box',
        'real-estate-channel-message-request-box',
        'webinar-guests-box',
      ]),
    );
    // The filter asks whether the key is present, not what it holds; sorting makes the check
    // independent of the table's order.
    expect(
      boxTable
        .filter((b) => 'encrypted' in b)
        .map((b) => b.name)
        .sort(),
    ).toEqual(['group-box', 'room-box', 'webinar-box']);
    expect(boxes.dashboardBox.name).toBe('dashboard-box');
    expect(boxes.aiBotMessageBox.name).toBe('ai-bot-message-box');
  });

  it('does not register type 32 again when it is already registered', async () => {
    const registry = new AdapterRegistry();
    const own: RecordAdapter<unknown> = { typeId: 32, write: () => ({}), read: () => ({}) };
    registry.register(own);
    await openStorageBoxes({ database: freshDb(), registry });
    // The count is still 105 because the adapter registered beforehand takes the place of type 32
    // and the others are added around it.
    expect(registry.size).toBe(105);
  });

  it('keeps the fields of records whose adapter is still a placeholder, and encrypted boxes read back', async () => {
    const backend = new DexieBackend('test-' + Math.random());
    await openStorageBoxes({ database: new BoxDatabase(backend), registry: new AdapterRegistry() });
    // no feature's adapter is given here: the boxes are read as raw fields
    const raw = (handle: 'webinarDataBox' | 'sliderModelBox') => boxes[handle] as unknown as Box<Fields>;
    // With a placeholder adapter a record is a plain map from field number to value, so gaps such
    // as 1 and 2 here must survive the round trip.
    await raw('webinarDataBox').put(1, { 0: 'title', 3: [1, 2] });
    await raw('sliderModelBox').put('k', { 1: 'Ali' });
    // Forgets the open boxes, so the reads below have to come from what the backend stored and not
    // from memory.
    resetBoxRegistryForTests();
    await openStorageBoxes({ database: new BoxDatabase(backend), registry: new AdapterRegistry() });
    expect(raw('webinarDataBox').get(1)).toEqual({ 0: 'title', 3: [1, 2] });
    expect(raw('sliderModelBox').get('k')).toEqual({ 1: 'Ali' });
    // Loads beneath the box, straight from the backend, so the record is seen as it was stored:
    // the title must not appear in plain text.
    const stored = await backend.load('webinar-box');
    expect(JSON.stringify(stored)).not.toContain('title');
  });

  it('uses a feature adapter given before opening, and refuses one that comes after', async () => {
    const slider: RecordAdapter<{ url: string }> = {
      typeId: 33,
      write: (v) => ({ 0: v.url }),
      read: (f) => ({ url: String(f[0] ?? '') }),
    };
    overrideAdapter(slider);
    await openStorageBoxes({ database: freshDb(), registry: new AdapterRegistry() });
    expect(adapterFor(33)).toBe(slider);
    const late: RecordAdapter<unknown> = { typeId: 5, write: () => ({}), read: () => ({}) };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    overrideAdapter(late);
    // A late adapter for a known type is turned away without throwing, while a number outside the
    // table, such as 28, throws.
    expect(adapterFor(5)).not.toBe(late);
    expect(() => overrideAdapter({ ...late, typeId: 28 })).toThrow();
  });

  it('a handle read before the boxes are open is an error', () => {
    // Reading the property is itself what throws, so it has to happen inside the function given to
    // expect.
    expect(() => boxes.serviceBox).toThrow(/before the boxes were opened/);
  });

  it('deferred start: the first screen boxes open at once, the later ones after their adapters, and their readers wait', async () => {
    const backend = new DexieBackend('test-' + Math.random());
    await openStorageBoxes({ database: new BoxDatabase(backend), registry: new AdapterRegistry() });
    const aiBot = boxes.aiBotMessageBox as unknown as Box<Fields>;
    // Written as raw field 0, the same field the adapter for type 102 reads as `text` further
    // down.
    await aiBot.put(0, { 0: 'سلام' });
    resetBoxRegistryForTests();

    const registry = new AdapterRegistry();
    const db = await openStorageBoxes({ database: new BoxDatabase(backend), registry, deferLater: true });
    expect(db.names).toEqual(boxTable.filter((b) => !('later' in b)).map((b) => b.name));
    expect(isBoxOpen('clientInfoBox')).toBe(true);
    expect(isBoxOpen('messengerChatMessagesBox')).toBe(false);
    expect(() => boxes.aiBotMessageBox).toThrow(/before the boxes were opened/);

    // Asked for while the box is still closed, so the promise stays pending until openLaterBoxes
    // has run and then reads through the adapter that came in between.
    const read = whenBoxOpen('aiBotMessageBox').then((box) =>
      (box as unknown as Box<{ text: string }>).get(0),
    );
    // a record module that arrives after start-up still gives the later boxes their adapter
    const own: RecordAdapter<{ text: string }> = {
      typeId: 102,
      write: (v) => ({ 0: v.text }),
      read: (f) => ({ text: String(f[0]) }),
    };
    // The callback runs before the later boxes open, so the override for type 102 is still
    // accepted here.
    await openLaterBoxes(async () => overrideAdapter(own));
    expect(await read).toEqual({ text: 'سلام' });
    // Sorted on both sides, because boxes opened in two rounds need not follow the table's order.
    expect([...db.names].sort()).toEqual(boxTable.map((b) => b.name).sort());
    expect(registry.size).toBe(105);
    await expect(whenBoxOpen('messengerGroupsListBox')).resolves.toBe(boxes.messengerGroupsListBox);
  });

  it('later boxes wait for adapters that could not be loaded: tried again, at once for a reader, they open with them', async () => {
    await openStorageBoxes({ database: freshDb(), registry: new AdapterRegistry(), deferLater: true });
    const own: RecordAdapter<{ text: string }> = {
      typeId: 102,
      write: (v) => ({ 0: v.text }),
      read: (f) => ({ text: String(f[0]) }),
    };
    let tries = 0;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Calls recorded by a spy set up earlier would add to the count of one expected at the end.
    logged.mockClear();
    const opening = openLaterBoxes(
      async () => {
        // Tries 1 and 2 fail and try 3 delivers the adapter.
        if (++tries < 3) throw new TypeError('Failed to fetch');
        overrideAdapter(own);
      },
      { retryMs: 60_000 },
    );
    await vi.waitFor(() => expect(tries).toBe(1));
    expect(isBoxOpen('aiBotMessageBox')).toBe(false);
    // The retry pause is a minute, far longer than the test waits, so try 2 can only come from
    // this reader. The request for the messages box below brings try 3 in the same way.
    const read = whenBoxOpen('aiBotMessageBox');
    await vi.waitFor(() => expect(tries).toBe(2));
    void whenBoxOpen('messengerChatMessagesBox');
    await opening;
    await expect(read).resolves.toBe(boxes.aiBotMessageBox);
    expect(adapterFor(102)).toBe(own);
    // Two tries failed but only one message was logged: repeated failures stay quiet.
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('a later box that cannot be opened: its readers get the failure, the other boxes open', async () => {
    // Fails for one box by name and passes the others on to the real backend.
    class Failing extends DexieBackend {
      async load(box: string) {
        if (box === 'ai-bot-message-box') throw new Error('disk');
        return super.load(box);
      }
    }
    await openStorageBoxes({
      database: new BoxDatabase(new Failing('test-' + Math.random())),
      registry: new AdapterRegistry(),
      deferLater: true,
    });
    // The expectation is attached before the boxes open, so the rejection already has a handler
    // when it arrives.
    const waiting = expect(whenBoxOpen('aiBotMessageBox')).rejects.toThrow('disk');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openLaterBoxes();
    await waiting;
    // A reader that comes after the failure gets the same error instead of waiting forever.
    await expect(whenBoxOpen('aiBotMessageBox')).rejects.toThrow('disk');
    expect(isBoxOpen('messengerChatMessagesBox')).toBe(true);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('the agency chat store before its boxes open', () => {
  it('a push asks whether every box is open: no wait once they are, a wait again when they open anew', async () => {
    const backend = new DexieBackend('test-' + Math.random());
    await openStorageBoxes({ database: new BoxDatabase(backend), registry: new AdapterRegistry() });
    // null means there is nothing to wait for, so a caller can go on without an await; asking
    // twice shows the answer holds.
    expect([whenEveryBoxOpen(), whenEveryBoxOpen()]).toEqual([null, null]);
    resetBoxRegistryForTests();
    await openStorageBoxes({
      database: new BoxDatabase(backend),
      registry: new AdapterRegistry(),
      deferLater: true,
    });
    const waiting = whenEveryBoxOpen();
    expect(waiting).toBeInstanceOf(Promise);
    await openLaterBoxes();
    await waiting;
    expect(whenEveryBoxOpen()).toBeNull();
  });

  it('a write that comes first (a message pushed right after a start) waits for the boxes instead of failing', async () => {
    await openStorageBoxes({ database: freshDb(), registry: new AdapterRegistry(), deferLater: true });
    const ds = new RealEstateChatDataSource();
    expect(ds.isReady).toBe(false);
    // Started but not awaited: these writes wait for boxes that only the next call opens, so
    // awaiting them here would never end. allSettled keeps each outcome, so one failed write would
    // not hide the others.
    const writes = Promise.allSettled([
      ds.saveRealEstateChatList([]),
      ds.forgetUnsent('p1'),
      ds.removeUnsent({ key: 'k', privateId: 'p1' }),
    ]);
    await openLaterBoxes();
    expect((await writes).map((w) => w.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(ds.isReady).toBe(true);
  });
});
