/*
 * Checks the datasource and its message, item and unsent boxes against a real Dexie backend
 * instead of a mocked store. Each test opens a database of its own, acts through the datasource
 * and then looks at the boxes in memory, or at a second datasource opened over the same database,
 * which shows what was really written. Tests about batching count the backend's writes or the
 * timers armed, and one cuts the writes off half-way to imitate a page that goes away. Fixture
 * messages are told apart by id, and their dates follow from it, so an expected order or cursor
 * can be read straight off the numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { MessengerChatModel, MessengerSavedMessageModel } from '../records/conversations';
import {
  ChannelVerification,
  MessengerChannelModel,
  MessengerGroupModel,
} from '../records/group-channel-conversations';
import { MessengerGroupMessage } from '../records/group-channel-messages';
import { MessengerReceivingMessage, MessengerReceivingSaveMessage } from '../records/messages';
import { ChatSendingMessage, GroupSendingMessage } from '../records/sending-messages';
import { chatMessageJson, groupMessageJson } from '../records/test-fixtures';
import { openMessengerBoxes } from './messenger-boxes';
import type { KindMessageBox } from './kind-message-box';
import { MessengerDatasource } from './messenger-datasource';

/**
 * The random name keeps tests from seeing each other's records. The reload function opens a new
 * database object over the same name, so it finds only what reached the backend, not what the
 * first one still holds in memory.
 */
async function setup() {
  const name = 'messenger-' + Math.random();
  const boxes = await openMessengerBoxes(new BoxDatabase(new DexieBackend(name)));
  const reload = async () =>
    new MessengerDatasource(await openMessengerBoxes(new BoxDatabase(new DexieBackend(name))));
  return { ds: new MessengerDatasource(boxes), boxes, reload };
}

/**
 * The date defaults to the id with a d in front, so message 5 is dated d5 and an oldest date of d1
 * points at message 1.
 */
const msg = (id: number, date = `d${id}`) =>
  MessengerReceivingMessage.fromJson(chatMessageJson({ id, key: 'c1', date }));
const note = (id: number) =>
  MessengerReceivingSaveMessage.fromJson(chatMessageJson({ id, key: 's1', date: `d${id}` }));
const groupMsg = (id: number) => MessengerGroupMessage.fromJson(groupMessageJson({ id, key: 'g1' }));

const group = (key: string) =>
  MessengerGroupModel.fromJson({
    id: 3,
    key,
    is_owner: true,
    title: 't',
    description: '',
    avatar: '',
    type: 'private',
    link: 'l',
    last_message: [groupMessageJson({ id: 1, key })],
  });
/**
 * The overrides are spread last and so win over the defaults, as in channel('a', { title: 'new'
 * }).
 */
const channel = (key: string, over: Record<string, unknown> = {}) =>
  MessengerChannelModel.fromJson({
    id: 4,
    key,
    owner_id: 1,
    is_owner: false,
    title: 't',
    description: '',
    avatar: '',
    type: 'public',
    requested: false,
    tag: 'normal',
    last_message: [],
    ...over,
  });
/**
 * The last message is set on the finished model, so a test can hand in the very message object it
 * edited.
 */
const chatItem = (key: string, last = msg(1)) =>
  Object.assign(
    MessengerChatModel.fromJson({
      id: 1,
      key,
      starter_info: { id: 1, name: 'a', phone: '1', avatar: '' },
      participant_info: { id: 2, name: 'b', phone: '2', avatar: '' },
      type: 'starter',
    }),
    { lastMessage: last },
  );
/**
 * The private id joins key and content, as in c1-one, so records with different contents stay
 * distinct.
 */
const unsent = (key: string, content: string) =>
  new ChatSendingMessage({
    type: 'text',
    content,
    size: 0,
    length: 0,
    thumbnail: '',
    privateId: `${key}-${content}`,
    key,
    destinationPhone: '2',
    sourcePhone: '1',
    chatBlockingStatus: false,
  });

describe('stored message pages', () => {
  // the kinds paged by date keep the oldest date and the all-loaded mark with their list
  const datePaged = [
    ['chat', 'c1', msg],
    [
      'saved',
      's1',
      (id: number) =>
        MessengerReceivingSaveMessage.fromJson(chatMessageJson({ id, key: 's1', date: `d${id}` })),
    ],
  ] as const;

  it.each(datePaged)(
    '%s: a page of three goes in front of two stored, in its order',
    async (kind, key, make) => {
      const { ds, reload } = await setup();
      const box = () =>
        ds.messageBox(kind) as KindMessageBox<MessengerReceivingMessage | MessengerReceivingSaveMessage>;
      // The second page goes in front as it stands and nothing is sorted by id: [5, 4] and then
      // [3, 2, 1] give [3, 2, 1, 5, 4].
      await box().addPage(key, [make(5), make(4)]);
      await box().addPage(key, [make(3), make(2), make(1)]);
      const again = (await reload()).messageBox(kind);
      expect(again.messages(key).map((m) => m.id)).toEqual([3, 2, 1, 5, 4]);
      // The cursor is the date of the last message in the page added last, so it moves from d4 to
      // d1. A page with messages in it does not mark the list as fully loaded.
      expect(again.oldestDate(key)).toBe('d1');
      expect(again.allLoaded(key)).toBe(false);
    },
  );

  it.each(datePaged)(
    '%s: an empty first page stores an empty, fully loaded list; a later empty page keeps the cursor',
    async (kind, key, make) => {
      const { ds } = await setup();
      const box = ds.messageBox(kind) as KindMessageBox<
        MessengerReceivingMessage | MessengerReceivingSaveMessage
      >;
      await box.addPage('c2', []);
      // An unknown key also answers with no messages and an empty date; the all-loaded mark is
      // what tells a stored empty list from one that was never fetched.
      expect([box.messages('c2'), box.allLoaded('c2'), box.oldestDate('c2')]).toEqual([[], true, '']);
      await box.addPage(key, [make(2)]);
      // The empty page only sets the end mark. The cursor stays at d2, the date of the one message
      // stored.
      await box.addPage(key, []);
      expect([box.allLoaded(key), box.oldestDate(key)]).toEqual([true, 'd2']);
    },
  );

  it.each(datePaged)(
    '%s: a refresh goes in front and leaves the cursor and the end mark; an empty one stores nothing',
    async (kind, key, make) => {
      const { ds } = await setup();
      const box = ds.messageBox(kind) as KindMessageBox<
        MessengerReceivingMessage | MessengerReceivingSaveMessage
      >;
      await box.addNewer('none', []);
      expect(box.messages('none')).toEqual([]);
      await box.addPage(key, [make(2)]);
      // Message 2 is in both the refresh and the stored list and is kept once, which gives [4, 3,
      // 2]. A refresh brings newer messages, so it says nothing about how far back the list
      // reaches.
      await box.addNewer(key, [make(4), make(3), make(2)]);
      expect([box.messages(key).map((m) => m.id), box.oldestDate(key), box.allLoaded(key)]).toEqual([
        [4, 3, 2],
        'd2',
        false,
      ]);
    },
  );

  it('a burst of pushed messages is written twice, not once a message, each kept, newest first, after a reload', async () => {
    const { ds, reload } = await setup();
    const box = ds.messageBox('chat');
    await box.addPage('c1', [msg(1)]);
    // The spy sits on the prototype because the backend object is out of reach inside the
    // database. It still calls through to the real write, and it is set after the first page so
    // that page's write is not counted.
    const writes = vi.spyOn(DexieBackend.prototype, 'put');
    const done: Promise<void>[] = [];
    // Nothing is awaited inside the loop: the hundred calls have to start together to count as one
    // burst.
    for (let id = 2; id <= 101; id++) done.push(box.addOne('c1', msg(id)));
    // memory holds them at once
    expect(box.messages('c1')).toHaveLength(101);
    await Promise.all(done);
    // the first at once, the rest together
    expect(writes).toHaveBeenCalledTimes(2);
    // Restored at once, so the spy does not stay on the shared prototype for the tests that
    // follow.
    writes.mockRestore();
    expect(
      (await reload())
        .messageBox('chat')
        .messages('c1')
        .map((m) => m.id),
    ).toEqual(Array.from({ length: 101 }, (_, i) => 101 - i));
  });

  // Each messageBox call makes a new handle, so the batching cannot rest on state kept in a handle
  // or in one datasource. Here two datasources share the same boxes and still cause only two
  // writes.
  it('a burst is batched however many handles and datasources carry it, as each controller makes its own', async () => {
    const { ds, boxes, reload } = await setup();
    await ds.messageBox('chat').addPage('c1', [msg(1)]);
    const other = new MessengerDatasource(boxes);
    const writes = vi.spyOn(DexieBackend.prototype, 'put');
    const done: Promise<void>[] = [];
    // Odd ids go through the first datasource and even ids through the other, so the two alternate
    // within one burst.
    for (let id = 2; id <= 101; id++)
      done.push((id % 2 ? ds : other).messageBox('chat').addOne('c1', msg(id)));
    await Promise.all(done);
    expect(writes).toHaveBeenCalledTimes(2);
    writes.mockRestore();
    expect(
      (await reload())
        .messageBox('chat')
        .messages('c1')
        .map((m) => m.id),
    ).toEqual(Array.from({ length: 101 }, (_, i) => 101 - i));
  });

  it('a burst arms one write timer a window, not one a message', async () => {
    const { ds } = await setup();
    const box = ds.messageBox('group');
    await box.addPage('g1', [groupMsg(1)]);
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const done: Promise<void>[] = [];
    // A pushed group message comes in as a page of one, so addPage has to batch just as addOne
    // does.
    for (let id = 2; id <= 101; id++) done.push(box.addPage('g1', [groupMsg(id)]));
    // Counted before anything is awaited, so only timers armed by the burst itself are in the
    // number, not those set while the writes finish.
    const armed = timers.mock.calls.length;
    timers.mockRestore();
    await Promise.all(done);
    expect(armed).toBeLessThanOrEqual(2);
    expect(box.messages('g1')).toHaveLength(101);
  });

  // Traced: [2, 1] becomes [4, 3, 2, 1], and adding 4, 3 and 1 again neither repeats nor moves
  // them. Removing 3 leaves [4, 2, 1]; in the last page only 3 is new, so it goes in front and the
  // result is [3, 4, 2, 1].
  it('a pushed id already stored is not stored twice, whichever way it came, and one removed comes back', async () => {
    const { ds } = await setup();
    const box = ds.messageBox('group');
    await box.addPage('g1', [groupMsg(2), groupMsg(1)]);
    await box.addPage('g1', [groupMsg(3)]);
    await box.addOne('g1', groupMsg(4));
    for (const id of [4, 3, 1]) await box.addPage('g1', [groupMsg(id)]);
    // Removing has to forget the id too. If 3 were still taken for stored, the next page could not
    // bring it back.
    box.removeIds('g1', [3]);
    await box.addPage('g1', [groupMsg(3), groupMsg(4)]);
    expect(box.messages('g1').map((m) => m.id)).toEqual([3, 4, 2, 1]);
  });

  it('a refreshed page never duplicates stored messages', async () => {
    const { ds } = await setup();
    await ds.messageBox('chat').addPage('c1', [msg(3), msg(2)]);
    // The page overlaps the stored list in 3 and 2, so only 4 is added.
    await ds.messageBox('chat').addPage('c1', [msg(4), msg(3), msg(2)]);
    expect(
      ds
        .messageBox('chat')
        .messages('c1')
        .map((m) => m.id),
    ).toEqual([4, 3, 2]);
    await ds.messageBox('group').addPage('g1', [groupMsg(2), groupMsg(1)]);
    await ds.messageBox('group').addPage('g1', [groupMsg(3), groupMsg(2)]);
    expect(
      ds
        .messageBox('group')
        .messages('g1')
        .map((m) => m.id),
    ).toEqual([3, 2, 1]);
  });

  it('single messages go in front; a first one starts a fully loaded list', async () => {
    const { ds } = await setup();
    await ds.messageBox('chat').addOne('c1', msg(1));
    // A list begun by a single message, with no page fetched, counts as fully loaded at once.
    expect(ds.messageBox('chat').allLoaded('c1')).toBe(true);
    await ds.messageBox('chat').addOne('c1', msg(2));
    await ds.messageBox('saved').addOne('s1', note(9));
    expect(
      ds
        .messageBox('chat')
        .messages('c1')
        .map((m) => m.id),
    ).toEqual([2, 1]);
    // The first single message also sets the cursor, here to the date of note 9.
    expect(ds.messageBox('saved').oldestDate('s1')).toBe('d9');
  });

  it('reads of unknown keys give empty answers and store nothing', async () => {
    const { ds, boxes } = await setup();
    expect([
      ds.messageBox('channel').messages('x'),
      ds.messageBox('chat').oldestDate('x'),
      ds.messageBox('saved').allLoaded('x'),
    ]).toEqual([[], '', false]);
    // Reading must not create a list: a stored empty one would look like a conversation that had
    // already been fetched.
    expect(boxes.channelMessages.length).toBe(0);
  });

  it('edits replace the stored copy by id; an unknown id changes nothing but the item', async () => {
    const { ds, boxes } = await setup();
    await ds.messageBox('chat').addPage('c1', [msg(2), msg(1)]);
    // A fresh object with the id of a stored message, so the replacement has to find the stored
    // copy by id, not by identity.
    const edited = msg(1);
    edited.content = 'ویرایش';
    await ds.updateEditedMessage('chat', chatItem('c1', edited), edited);
    // Index 1 is where message 1 was before the edit: a replaced message keeps its place.
    expect(ds.messageBox('chat').messages('c1')[1].content).toBe('ویرایش');
    // No stored message has id 77, so the list stays [2, 1]. The conversation item is saved before
    // the message is looked for, and so it is stored all the same.
    await ds.updateEditedMessage('chat', chatItem('c1', msg(77)), msg(77));
    expect(
      ds
        .messageBox('chat')
        .messages('c1')
        .map((m) => m.id),
    ).toEqual([2, 1]);
    expect(boxes.items.containsKey('c1')).toBe(true);
  });

  it('deleting by ids keeps the (possibly empty) list; deleting a chat removes it', async () => {
    const { ds, reload } = await setup();
    await ds.messageBox('chat').addPage('c1', [msg(2), msg(1)]);
    ds.messageBox('chat').removeIds('c1', [1, 2]);
    // A key without a list is passed over without an error.
    ds.messageBox('chat').removeIds('nothing', [1]);
    expect(ds.messageBox('chat').messages('c1')).toEqual([]);
    // Removing ids leaves the list in place even when it is empty; drop takes away the list
    // together with its cursor, in memory and on disk.
    await ds.messageBox('chat').drop('c1');
    expect(ds.messageBox('chat').oldestDate('c1')).toBe('');
    expect((await reload()).messageBox('chat').oldestDate('c1')).toBe('');
  });

  it('deleting by ids changes the stored list itself, so a list already handed out sees it', async () => {
    const { ds, boxes, reload } = await setup();
    await ds.messageBox('chat').addPage('c1', [msg(3), msg(2), msg(1)]);
    await ds.messageBox('saved').addPage('s1', [note(3), note(2)]);
    await ds.messageBox('group').addPage('g1', [groupMsg(3), groupMsg(2)]);
    // The held arrays are read while this table is built and the removals wait in functions, so
    // each array is handed out before its messages go.
    const cases = [
      [ds.messageBox('chat').messages('c1'), () => ds.messageBox('chat').removeIds('c1', [2]), [3, 1]],
      [ds.messageBox('saved').messages('s1'), () => ds.messageBox('saved').removeIds('s1', [3]), [2]],
      [ds.messageBox('group').messages('g1'), () => ds.messageBox('group').removeIds('g1', [2, 3]), []],
    ] as const;
    for (const [held, remove, ids] of cases) {
      remove();
      expect(held.map((m) => m.id)).toEqual(ids);
    }
    // Removing ids gives nothing to await here, so the two boxes read again below are flushed
    // before the reload.
    await Promise.all([boxes.chatMessages.flush(), boxes.savedMessages.flush()]);
    const again = await reload();
    expect(
      again
        .messageBox('chat')
        .messages('c1')
        .map((m) => m.id),
    ).toEqual([3, 1]);
    expect(
      again
        .messageBox('saved')
        .messages('s1')
        .map((m) => m.id),
    ).toEqual([2]);
  });
});

describe('conversation items', () => {
  it('a group is kept in its box and as an equal copy in the item box; deleting removes both and its messages', async () => {
    const { ds, boxes } = await setup();
    const g = group('g1');
    await ds.saveMessengerGroup(g);
    await ds.messageBox('group').addPage('g1', [groupMsg(1)]);
    // The group box keeps the object it was given and the item box a clone. With one object in
    // both, a change made through one box would show up in the other.
    expect(boxes.items.get('g1')).not.toBe(g);
    expect((boxes.items.get('g1') as MessengerGroupModel).toJson()).toEqual(g.toJson());
    await ds.deleteMessengerGroup('g1');
    expect([boxes.groupList.length, boxes.items.length, boxes.groupMessages.length]).toEqual([0, 0, 0]);
  });

  it('saving the list empties the item box and stores each kind in its boxes', async () => {
    const { ds, boxes, reload } = await setup();
    // This key is missing from the list saved next, so it must be gone afterwards.
    await ds.saveMessengerItem(chatItem('old'));
    const saved = MessengerSavedMessageModel.fromJson({ id: 9, key: 's1' });
    // One item of each kind, so each branch that picks a save method by class is taken once.
    await ds.saveMessengerItemList([saved, chatItem('c1'), group('g1'), channel('ch1')]);
    // The chat item's save is started but not awaited by the list save, so its write may still be
    // pending here.
    await boxes.items.flush();
    const again = await reload();
    // Sorted because the test is about which keys are stored, not about their order.
    expect(again.messengerItemLists.map((i) => i.chatKey).sort()).toEqual(['c1', 'ch1', 'g1', 's1']);
    expect([
      boxes.saved.containsKey('s1'),
      boxes.groupList.containsKey('g1'),
      boxes.channelList.containsKey('ch1'),
    ]).toEqual([true, true, true]);
  });

  it('a reload while the conversation lists are rewritten finds the old lists or the new, never an empty one', async () => {
    const name = 'messenger-' + Math.random();
    // how many more writes reach the disk: the page goes away after them, in the middle of the rewrite
    let left = Infinity;
    // Once the count is used up, a write returns a promise that never settles, neither done nor
    // failed, as when the page is gone. Infinity less one is still Infinity, so the first saves
    // run without a limit.
    const cut = <T>(write: () => Promise<T>): Promise<T> => (left-- > 0 ? write() : new Promise<T>(() => {}));
    // Writing, deleting and clearing all draw on the same count, so whichever the rewrite does
    // first uses up the one that is left.
    class CutBackend extends DexieBackend {
      override put(rows: Parameters<DexieBackend['put']>[0]) {
        return cut(() => super.put(rows));
      }
      override delete(box: string, keys: Parameters<DexieBackend['delete']>[1]) {
        return cut(() => super.delete(box, keys));
      }
      override clear(box: string) {
        return cut(() => super.clear(box));
      }
    }
    const ds = new MessengerDatasource(await openMessengerBoxes(new BoxDatabase(new CutBackend(name))));
    await ds.saveMessengerItemList([chatItem('c1'), group('g1')]);
    await ds.saveMessengerGroupList([group('g1')]);
    left = 1;
    // Started without await, because calls that hit the cut never finish and would hang the test.
    void ds.saveMessengerItemList([chatItem('c2'), group('g2')]);
    void ds.saveMessengerGroupList([group('g2')]);
    // Real time for the one write still allowed to reach the database.
    await new Promise((r) => setTimeout(r, 50));
    const again = new MessengerDatasource(await openMessengerBoxes(new BoxDatabase(new DexieBackend(name))));
    // New conversations may be there as well, so only the old keys are required. If the rewrite
    // deleted or cleared first, the single write allowed would take old entries away and this
    // would fail.
    expect(again.messengerItemLists.map((i) => i.chatKey)).toEqual(expect.arrayContaining(['c1', 'g1']));
    expect(again.messengerGroupList.map((g) => g.chatKey)).toEqual(expect.arrayContaining(['g1']));
  });

  it('channel lists replace by key; group lists replace the whole box', async () => {
    const { ds } = await setup();
    await ds.saveMessengerChannelList({ list: [channel('a'), channel('b')], isVerified: false });
    // Only channel a is in the second list: it takes the new title and keeps its place, and b
    // stays although the list leaves it out.
    await ds.saveMessengerChannelList({ list: [channel('a', { title: 'new' })], isVerified: false });
    expect(ds.messengerChannelList.map((c) => [c.chatKey, c.title])).toEqual([
      ['a', 'new'],
      ['b', 't'],
    ]);
    await ds.saveMessengerGroupList([group('x'), group('y')]);
    // Unlike channels, groups missing from the new list are deleted, so x and y go and only z is
    // left.
    await ds.saveMessengerGroupList([group('z')]);
    expect(ds.messengerGroupList.map((g) => g.chatKey)).toEqual(['z']);
  });

  it('verified channels come from the channel list only', async () => {
    const { ds } = await setup();
    const verified = channel('v', { requested: true });
    verified.channelVerification = new ChannelVerification('1', true, '', 'approved');
    // With isVerified set, the list goes to the verified box, which the verified getters do not
    // read; they filter the channel list, still empty at this point.
    await ds.saveMessengerChannelList({ list: [verified], isVerified: true });
    expect(ds.isMessengerVerifiedChannelListNotEmpty).toBe(false);
    await ds.saveMessengerChannelList({
      list: [verified, channel('r', { requested: true })],
      isVerified: false,
    });
    expect(ds.messengerVerifiedChannelList.map((c) => c.chatKey)).toEqual(['v']);
    expect(ds.isMessengerChannelListNotEmpty).toBe(true);
  });
});

describe('unsent messages', () => {
  it('come back in the order they were added, after a reload, and delete by their keys', async () => {
    const { ds, reload } = await setup();
    const keys = [];
    // Each add is awaited before the next, which fixes the order and collects the integer key of
    // each record.
    for (const c of ['one', 'two', 'three']) keys.push(await ds.unsent('chat').add(unsent('c1', c)));
    let again = await reload();
    expect(again.unsent('chat').all.map((m) => m.content)).toEqual(['one', 'two', 'three']);
    const middle = again.unsent('chat').all[1];
    // The key is looked up by object identity, so the record has to come from the reloaded store's
    // own box. That it equals the key given at the first add shows that keys outlast a reload.
    expect(again.unsentKeyOf(middle)).toBe(keys[1]);
    await again.unsent('chat').delete(keys[1]);
    // No record has key 99; deleting it does nothing and does not fail.
    await again.unsent('chat').delete(99);
    again = await reload();
    expect(again.unsent('chat').all.map((m) => m.content)).toEqual(['one', 'three']);
  });

  it('are selected by conversation key', async () => {
    const { ds } = await setup();
    const g = (key: string, content: string) =>
      new GroupSendingMessage({ type: 'text', content, size: 0, length: 0, thumbnail: '', key, groupId: 1 });
    await ds.unsent('group').add(g('g1', 'a'));
    await ds.unsent('group').add(g('g2', 'b'));
    await ds.unsent('group').add(g('g1', 'c'));
    // The matches keep the order they were added in, with the record of g2 left out.
    expect(
      ds
        .unsent('group')
        .of('g1')
        .map((m) => m.content),
    ).toEqual(['a', 'c']);
  });
});

describe('boxes that open late', () => {
  it('a kind box handed out before the boxes open reads them only when used', async () => {
    const { boxes } = await setup();
    let open = false;
    // Given a function, the datasource calls it at the first use of a box and keeps the result.
    // Such a source has no opening to wait for, so ready() returns at once.
    const ds = new MessengerDatasource(() => {
      if (!open) throw new Error('read before the boxes were opened');
      return boxes;
    });
    // Handing out the two kind boxes must not touch the source, which still throws here; a lookup
    // made too early would fail the test on these lines.
    const unsentBox = ds.unsent('chat');
    const messages = ds.messageBox('group');
    open = true;
    await unsentBox.add(unsent('c1', 'late'));
    expect([unsentBox.all.map((m) => m.content), messages.messages('g1')]).toEqual([['late'], []]);
  });
});
