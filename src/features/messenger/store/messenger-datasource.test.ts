import { describe, expect, it } from 'vitest';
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
import { MessengerDatasource } from './messenger-datasource';

async function setup() {
  const name = 'messenger-' + Math.random();
  const boxes = await openMessengerBoxes(new BoxDatabase(new DexieBackend(name)));
  const reload = async () =>
    new MessengerDatasource(await openMessengerBoxes(new BoxDatabase(new DexieBackend(name))));
  return { ds: new MessengerDatasource(boxes), boxes, reload };
}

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
  it('a page of three goes in front of two stored, in its order', async () => {
    const { ds, reload } = await setup();
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(5), msg(4)] });
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(3), msg(2), msg(1)] });
    const again = await reload();
    expect(again.getMessagesOfMessengerChat('c1').map((m) => m.id)).toEqual([3, 2, 1, 5, 4]);
    expect(again.getDateOfOldMessageOfChat('c1')).toBe('d1');
    expect(again.areAllMessagesOfChatLoaded('c1')).toBe(false);
  });

  it('an empty first page stores an empty, fully loaded list; a later empty page keeps the cursor', async () => {
    const { ds } = await setup();
    await ds.addMessageListToMessengerChat({ key: 'c2', list: [] });
    expect([
      ds.getMessagesOfMessengerChat('c2'),
      ds.areAllMessagesOfChatLoaded('c2'),
      ds.getDateOfOldMessageOfChat('c2'),
    ]).toEqual([[], true, '']);
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(2)] });
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [] });
    expect([ds.areAllMessagesOfChatLoaded('c1'), ds.getDateOfOldMessageOfChat('c1')]).toEqual([true, 'd2']);
  });

  it('a refreshed page never duplicates stored messages', async () => {
    const { ds } = await setup();
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(3), msg(2)] });
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(4), msg(3), msg(2)] });
    expect(ds.getMessagesOfMessengerChat('c1').map((m) => m.id)).toEqual([4, 3, 2]);
    await ds.addMessageListToMessengerGroup({ key: 'g1', list: [groupMsg(2), groupMsg(1)] });
    await ds.addMessageListToMessengerGroup({ key: 'g1', list: [groupMsg(3), groupMsg(2)] });
    expect(ds.getMessagesOfMessengerGroup('g1').map((m) => m.id)).toEqual([3, 2, 1]);
  });

  it('single messages go in front; a first one starts a fully loaded list', async () => {
    const { ds } = await setup();
    await ds.addMessageToMessengerChat('c1', msg(1));
    expect(ds.areAllMessagesOfChatLoaded('c1')).toBe(true);
    await ds.addMessageToMessengerChat('c1', msg(2));
    await ds.addMessageToSavedMessage('s1', note(9));
    expect(ds.getMessagesOfMessengerChat('c1').map((m) => m.id)).toEqual([2, 1]);
    expect(ds.getDateOfOldMessageOfSavedMessage('s1')).toBe('d9');
  });

  it('reads of unknown keys give empty answers and store nothing', async () => {
    const { ds, boxes } = await setup();
    expect([
      ds.getMessagesOfMessengerChannel('x'),
      ds.getDateOfOldMessageOfChat('x'),
      ds.areAllMessagesOfSavedMessageLoaded('x'),
    ]).toEqual([[], '', false]);
    expect(boxes.channelMessages.length).toBe(0);
  });

  it('edits replace the stored copy by id; an unknown id changes nothing but the item', async () => {
    const { ds, boxes } = await setup();
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(2), msg(1)] });
    const edited = msg(1);
    edited.content = 'ویرایش';
    await ds.updateMessengerChatMessage(chatItem('c1', edited));
    expect(ds.getMessagesOfMessengerChat('c1')[1].content).toBe('ویرایش');
    await ds.updateMessengerChatMessage(chatItem('c1', msg(77)));
    expect(ds.getMessagesOfMessengerChat('c1').map((m) => m.id)).toEqual([2, 1]);
    expect(boxes.items.containsKey('c1')).toBe(true);
  });

  it('deleting by ids keeps the (possibly empty) list; deleting a chat removes it', async () => {
    const { ds, reload } = await setup();
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(2), msg(1)] });
    ds.deleteMessageOfChat('c1', [1, 2]);
    ds.deleteMessageOfChat('nothing', [1]);
    expect(ds.getMessagesOfMessengerChat('c1')).toEqual([]);
    await ds.deleteMessagesOfChat('c1');
    expect(ds.getDateOfOldMessageOfChat('c1')).toBe('');
    expect((await reload()).getDateOfOldMessageOfChat('c1')).toBe('');
  });

  it('deleting by ids changes the stored list itself, so a list already handed out sees it', async () => {
    const { ds, boxes, reload } = await setup();
    await ds.addMessageListToMessengerChat({ key: 'c1', list: [msg(3), msg(2), msg(1)] });
    await ds.addMessageListToSavedMessage({ key: 's1', list: [note(3), note(2)] });
    await ds.addMessageListToMessengerGroup({ key: 'g1', list: [groupMsg(3), groupMsg(2)] });
    const cases = [
      [ds.getMessagesOfMessengerChat('c1'), () => ds.deleteMessageOfChat('c1', [2]), [3, 1]],
      [ds.getMessagesOfSavedMessage('s1'), () => ds.deleteMessageOfSavedMessage('s1', [3]), [2]],
      [ds.getMessagesOfMessengerGroup('g1'), () => ds.deleteMessagesOfGroup('g1', [2, 3]), []],
    ] as const;
    for (const [held, remove, ids] of cases) {
      remove();
      expect(held.map((m) => m.id)).toEqual(ids);
    }
    await Promise.all([boxes.chatMessages.flush(), boxes.savedMessages.flush()]);
    const again = await reload();
    expect(again.getMessagesOfMessengerChat('c1').map((m) => m.id)).toEqual([3, 1]);
    expect(again.getMessagesOfSavedMessage('s1').map((m) => m.id)).toEqual([2]);
  });
});

describe('conversation items', () => {
  it('a group is kept in its box and as an equal copy in the item box; deleting removes both and its messages', async () => {
    const { ds, boxes } = await setup();
    const g = group('g1');
    await ds.saveMessengerGroup(g);
    await ds.addMessageListToMessengerGroup({ key: 'g1', list: [groupMsg(1)] });
    expect(boxes.items.get('g1')).not.toBe(g);
    expect((boxes.items.get('g1') as MessengerGroupModel).toJson()).toEqual(g.toJson());
    await ds.deleteMessengerGroup('g1');
    expect([boxes.groupList.length, boxes.items.length, boxes.groupMessages.length]).toEqual([0, 0, 0]);
  });

  it('saving the list empties the item box and stores each kind in its boxes', async () => {
    const { ds, boxes, reload } = await setup();
    await ds.saveMessengerItem(chatItem('old'));
    const saved = MessengerSavedMessageModel.fromJson({ id: 9, key: 's1' });
    await ds.saveMessengerItemList([saved, chatItem('c1'), group('g1'), channel('ch1')]);
    await boxes.items.flush();
    const again = await reload();
    expect(again.messengerItemLists.map((i) => i.chatKey).sort()).toEqual(['c1', 'ch1', 'g1', 's1']);
    expect([
      boxes.saved.containsKey('s1'),
      boxes.groupList.containsKey('g1'),
      boxes.channelList.containsKey('ch1'),
    ]).toEqual([true, true, true]);
  });

  it('channel lists replace by key; group lists replace the whole box', async () => {
    const { ds } = await setup();
    await ds.saveMessengerChannelList({ list: [channel('a'), channel('b')], isVerified: false });
    await ds.saveMessengerChannelList({ list: [channel('a', { title: 'new' })], isVerified: false });
    expect(ds.messengerChannelList.map((c) => [c.chatKey, c.title])).toEqual([
      ['a', 'new'],
      ['b', 't'],
    ]);
    await ds.saveMessengerGroupList([group('x'), group('y')]);
    await ds.saveMessengerGroupList([group('z')]);
    expect(ds.messengerGroupList.map((g) => g.chatKey)).toEqual(['z']);
  });

  it('verified channels come from the channel list only', async () => {
    const { ds } = await setup();
    const verified = channel('v', { requested: true });
    verified.channelVerification = new ChannelVerification('1', true, '', 'approved');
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
    for (const c of ['one', 'two', 'three']) keys.push(await ds.addUnsentMessengerChat(unsent('c1', c)));
    let again = await reload();
    expect(again.allUnsentMessengerMessages.map((m) => m.content)).toEqual(['one', 'two', 'three']);
    const middle = again.allUnsentMessengerMessages[1];
    expect(again.unsentKeyOf(middle)).toBe(keys[1]);
    await again.deleteUnsentMessengerChatMessage(keys[1]);
    await again.deleteUnsentMessengerChatMessage(99);
    again = await reload();
    expect(again.allUnsentMessengerMessages.map((m) => m.content)).toEqual(['one', 'three']);
  });

  it('are selected by conversation key', async () => {
    const { ds } = await setup();
    const g = (key: string, content: string) =>
      new GroupSendingMessage({ type: 'text', content, size: 0, length: 0, thumbnail: '', key, groupId: 1 });
    await ds.addUnsentMessengerGroup(g('g1', 'a'));
    await ds.addUnsentMessengerGroup(g('g2', 'b'));
    await ds.addUnsentMessengerGroup(g('g1', 'c'));
    expect(ds.getUnsentMessagesOfMessengerGroup('g1').map((m) => m.content)).toEqual(['a', 'c']);
  });
});
