/*
 * Checks that conversation items survive each form they take: server JSON, numbered stored fields,
 * and the item box where the different kinds lie side by side. The JSON builders give a complete
 * valid object, and a test overrides just the keys it is about. A value is then read into its
 * class, written out or stored, read again and compared, so a default that hides a lost member
 * shows up. The last group of tests turns forward batches into conversation items. The session is
 * shared by the tests and is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import {
  MessengerChatModel,
  MessengerChatModelAdapter,
  MessengerItemModel,
  MessengerSavedMessageModel,
  MessengerSavedMessageModelAdapter,
} from './conversations';
import { MessengerChannelModel, MessengerGroupModel } from './group-channel-conversations';
import { MessengerChannelModelAdapter, MessengerGroupModelAdapter } from './group-channel-stored';
import { MessengerItemModelAdapter } from './item-adapter';
import { MessengerChatForwardModel, MessengerSavedMessageForwardModel } from './forward-models';
import { tryRead } from '@/core/json/json-read';
import { setMessengerSession } from './session';
import { chatMessageJson, groupMessageJson, roundTrip, time, viaStore, withoutFields } from './test-fixtures';

/**
 * The ids matter beyond this object: the session tests sign in as 7 or 8 to be one party or the
 * other, and as 99 to be neither.
 */
const starter = { id: 7, name: 'Ali', phone: '0912', avatar: '' };
const participant = { id: 8, name: 'Sara', phone: '0935', avatar: 'b.png' };

/**
 * The overrides are spread last, so they replace the defaults. An override of undefined stands for
 * a missing key, which is how the tests below check optional and required keys.
 */
const chatJson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  key: 'chat-1',
  starter_info: starter,
  participant_info: participant,
  type: 'starter',
  last_message: chatMessageJson({ key: 'chat-1', created_at: time }),
  last_message_time: time,
  private_id: 'chat-1-now',
  ...over,
});

/**
 * There is no owner_id here, although a group has an owner: a group reads without it and falls
 * back to -1. The last messages are a list, while a chat holds a single object.
 */
const groupJson = (over: Record<string, unknown> = {}) => ({
  id: 3,
  key: 'group-3',
  is_owner: true,
  title: 'گروه',
  description: '',
  avatar: '',
  type: 'private',
  link: 'g3',
  last_message: [groupMessageJson()],
  ...over,
});

/**
 * owner_id and tag have to be here because a channel refuses JSON without them. The link is left
 * out because a channel reads its absence as the empty text.
 */
const channelJson = (over: Record<string, unknown> = {}) => ({
  id: 4,
  key: 'channel-4',
  owner_id: 7,
  is_owner: false,
  title: 'کانال',
  description: 'd',
  avatar: '',
  type: 'public',
  requested: false,
  tag: 'normal',
  last_message: [groupMessageJson({ group_id: undefined, channel_id: 4 })],
  ...over,
});

// Without this, the blocked account ids or the client id set by one test would still be in force
// in the next and could change who counts as the contact.
afterEach(() => setMessengerSession(null));

describe('conversation JSON', () => {
  // The 15 keys are the 6 of the item head, then id and last_message, then the 7 of the chat
  // parties.
  it('a chat writes its 15 keys and reads back with every member', () => {
    const c = MessengerChatModel.fromJson(chatJson());
    const out = c.toJson();
    // Comparing arrays checks the order as well as the names, so moving a spread inside toJson
    // breaks this test even when no key is lost.
    expect(Object.keys(out)).toEqual([
      'message_type',
      'number_of_unread_messages',
      'key',
      'last_message_time',
      'isShareable',
      'notification',
      'id',
      'last_message',
      'starter_info',
      'participant_info',
      'type',
      'chat_blocking_status',
      'blocked_participant',
      'blocked_by_participant',
      'private_id',
    ]);
    // The second object is compared by its JSON, so a member that was written but not read back
    // would show as a difference here.
    const back = MessengerChatModel.fromJson(roundTrip(out));
    expect(back.toJson()).toEqual(out);
    expect(back.privateId).toBe('chat-1-now');
  });

  // Each read is wrapped in a function so that one that throws fails its own row instead of
  // breaking the building of the whole table. Null permissions count as none, which differs from
  // null last messages in the next table.
  it.each([
    ['group', () => MessengerGroupModel.fromJson(groupJson({ owner_id: undefined })).ownerId, -1],
    ['channel without link', () => MessengerChannelModel.fromJson(channelJson({ link: undefined })).link, ''],
    ['member count', () => MessengerGroupModel.fromJson(groupJson()).memberCount, 1],
    ['unread count', () => MessengerGroupModel.fromJson(groupJson()).numberOfUnreadMessages, 0],
    ['membership number', () => MessengerChannelModel.fromJson(channelJson()).userMemberId, 0],
    [
      'null permissions',
      () => MessengerGroupModel.fromJson(groupJson({ permissions: null })).permissions,
      [],
    ],
    [
      'owner permission',
      () => MessengerGroupModel.fromJson(groupJson({ permissions: ['owner'] })).permissions,
      ['owner'],
    ],
    [
      'empty last messages',
      () => MessengerGroupModel.fromJson(groupJson({ last_message: [] })).lastMessages,
      [],
    ],
    ['saved kind', () => MessengerSavedMessageModel.fromJson({ id: 1, key: 's' }).itemType, 'saveMessage'],
  ])('default: %s', (_l, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // These inputs must be refused rather than filled with a default. Group and channel differ on
  // purpose in the table: a channel needs its owner but no link, a group needs its link but no
  // owner.
  it.each([
    ['a channel without owner', () => MessengerChannelModel.fromJson(channelJson({ owner_id: undefined }))],
    ['a group without link', () => MessengerGroupModel.fromJson(groupJson({ link: undefined }))],
    [
      'a group with null last messages',
      () => MessengerGroupModel.fromJson(groupJson({ last_message: null })),
    ],
    ['an unknown right', () => MessengerGroupModel.fromJson(groupJson({ permissions: ['admin'] }))],
    ['a text member id', () => MessengerGroupModel.fromJson(groupJson({ member_ids: ['5'] }))],
    ['a chat without starter', () => MessengerChatModel.fromJson(chatJson({ starter_info: undefined }))],
    ['a chat with an unknown kind', () => MessengerChatModel.fromJson(chatJson({ message_type: 'story' }))],
    ['a channel without tag', () => MessengerChannelModel.fromJson(channelJson({ tag: undefined }))],
  ])('fails: %s', (_l, read: () => unknown) => {
    expect(tryRead(read).ok).toBe(false);
  });

  // The mark is given as false because the default is true: a reader that dropped the key would go
  // unnoticed with true.
  it.each([
    ['chat', () => MessengerChatModel.fromJson(chatJson({ isShareable: false }))],
    ['group', () => MessengerGroupModel.fromJson(groupJson({ isShareable: false }))],
    ['channel', () => MessengerChannelModel.fromJson(channelJson({ isShareable: false }))],
    ['saved', () => MessengerSavedMessageModel.fromJson({ id: 1, key: 's', isShareable: false })],
    [
      'chat forward',
      () => MessengerChatForwardModel.fromJson({ ...chatJson({ isShareable: false }), messages: [] }),
    ],
    [
      'saved forward',
      () => MessengerSavedMessageForwardModel.fromJson({ id: 1, key: 's', messages: [], isShareable: false }),
    ],
  ])('a %s keeps the JSON shareable mark', (_l, read: () => MessengerItemModel) => {
    expect(read().isShareable).toBe(false);
  });

  // The member facts of a group belong to the reading user and are not part of the written JSON.
  // Each is given a value other than its default, so a default after the round trip proves that
  // the key was left out.
  it('a written group reads back with the member defaults', () => {
    const g = MessengerGroupModel.fromJson(
      groupJson({
        role: 'admin',
        permissions: ['pin_message'],
        member_ids: [1, 2],
        user_member_id: 9,
        parent_ids: [3],
        member_is_muted: true,
        isShareable: false,
      }),
    );
    // Unlike a chat, a group does not write its shareable mark: it goes in as false and comes back
    // as true.
    const out = g.toJson();
    expect(Object.keys(out)).toHaveLength(13);
    const back = MessengerGroupModel.fromJson(roundTrip(out));
    expect(back).toMatchObject({
      role: 'member',
      permissions: [],
      memberIds: [],
      userMemberId: 0,
      parentIds: [],
      memberIsMuted: false,
      isShareable: true,
      privateId: null,
    });
  });

  // The key is absent, not null, when there is no verification, so a reader can go by its mere
  // presence.
  it('a channel writes its verification only when it has one', () => {
    const plain = MessengerChannelModel.fromJson(channelJson()).toJson();
    expect(plain).not.toHaveProperty('verified_channel');
    // The input has no verified_channel flag inside the verification. It reads as false and is
    // written out explicitly, which is why the expected object has one key more than the input.
    const verified = MessengerChannelModel.fromJson(
      channelJson({ verified_channel: { id: 'v', description: 'why', status: 'pending' } }),
    ).toJson();
    // The optional key goes last, so the order of the other keys is the same with and without it.
    expect(Object.keys(verified).at(-1)).toBe('verified_channel');
    expect(verified.verified_channel).toEqual({
      id: 'v',
      verified_channel: false,
      description: 'why',
      status: 'pending',
    });
  });

  // The source group has is_owner true and one message, so both expected values show a change made
  // by the copy and not a value carried over.
  it('the member copy is not the owner and has no messages', () => {
    const g = MessengerGroupModel.fromJson(groupJson());
    const json = g.memberGroupModel().toJson();
    expect([json.is_owner, json.last_message]).toEqual([false, []]);
    // The clone is shallow: it is a new object holding the very same message list. Changing that
    // list in place would show in both, while assigning a new list to one leaves the other alone.
    const clone = g.clone();
    expect(clone).not.toBe(g);
    expect(clone.lastMessages).toBe(g.lastMessages);
  });
});

describe('chat parties and blocking', () => {
  // Signed in as 7, the starter is the user and Sara is the contact; as 8 the roles swap. An id of
  // neither party, 99, takes the same branch as 8, because the code compares with the starter
  // alone.
  it.each([
    [7, 'Sara', 'Ali'],
    [8, 'Ali', 'Sara'],
    [99, 'Ali', 'Sara'],
  ])('signed in as %i: contact %s, self %s', (me, contact, self) => {
    setMessengerSession({ clientId: () => me, blockedParticipantIds: () => [], blockedAccountIds: () => [] });
    const c = MessengerChatModel.fromJson(chatJson());
    expect([c.chatContact.name, c.currentUser.name]).toEqual([contact, self]);
  });

  // Two sources can say that the user blocks the contact: the flags on the chat and the session's
  // list of blocked accounts. The first two cases set no session, so the flags decide them.
  it('isUserBlocking', () => {
    expect(
      MessengerChatModel.fromJson(chatJson({ chat_blocking_status: true, blocked_participant: true }))
        .isUserBlocking,
    ).toBe(true);
    // The status flag is on here too, but the block comes from the other party. That must not read
    // as the user's own block.
    expect(
      MessengerChatModel.fromJson(chatJson({ chat_blocking_status: true, blocked_by_participant: true }))
        .isUserBlocking,
    ).toBe(false);
    // The chat has no blocking flags this time. The user is 7, so the contact is 8, and finding 8
    // in the list is enough.
    setMessengerSession({ clientId: () => 7, blockedParticipantIds: () => [], blockedAccountIds: () => [8] });
    expect(MessengerChatModel.fromJson(chatJson()).isUserBlocking).toBe(true);
  });
});

describe('conversation stored form', () => {
  // The chat adapter has no field for these two members. On reading, the private id is set to null
  // and the shareable mark falls back to true.
  it('a chat keeps its fields but not its private id or shareable mark', () => {
    // An unread count of 3 and a blocking status of true differ from the defaults 0 and false, so
    // losing either field would fail the comparison.
    const c = MessengerChatModel.fromJson(
      chatJson({ isShareable: false, number_of_unread_messages: 3, chat_blocking_status: true }),
    );
    const back = viaStore(MessengerChatModelAdapter, c);
    expect(back.privateId).toBeNull();
    expect(back.isShareable).toBe(true);
    // Both sides get the same private id and shareable mark, which takes the two members that are
    // not stored out of the comparison and leaves the rest to be equal.
    expect({ ...back.toJson(), private_id: 'x', isShareable: true }).toEqual({
      ...c.toJson(),
      private_id: 'x',
      isShareable: true,
    });
  });

  // The JSON gives no private id, so it is null before storing and empty text after. A chat gives
  // null in the same case, so code that asks whether there is a private id has to expect both.
  it('group, channel and saved records without a private id read the empty text', () => {
    expect(viaStore(MessengerGroupModelAdapter, MessengerGroupModel.fromJson(groupJson())).privateId).toBe(
      '',
    );
    expect(
      viaStore(MessengerChannelModelAdapter, MessengerChannelModel.fromJson(channelJson())).privateId,
    ).toBe('');
    expect(
      viaStore(MessengerSavedMessageModelAdapter, MessengerSavedMessageModel.fromJson({ id: 1, key: 's' }))
        .privateId,
    ).toBe('');
  });

  // In contrast to the written JSON, the stored form does keep the member facts. The permissions
  // are compared by their names in the code: add_member from the server reads as addMember.
  it('group and channel member facts survive the box', () => {
    const g = MessengerGroupModel.fromJson(
      groupJson({
        role: 'admin',
        permissions: ['add_member', 'owner'],
        member_ids: [1, 2],
        parent_ids: [5],
        member_is_muted: true,
      }),
    );
    expect(viaStore(MessengerGroupModelAdapter, g)).toMatchObject({
      role: 'admin',
      permissions: ['addMember', 'owner'],
      memberIds: [1, 2],
      parentIds: [5],
      memberIsMuted: true,
    });
    // The tag, permission, request and verification all differ from what a missing field would
    // give, so each assertion needs its own stored field.
    const c = MessengerChannelModel.fromJson(
      channelJson({
        tag: 'real_estate',
        permissions: ['request_for_official_channel'],
        requested: true,
        verified_channel: { id: 'v', verified_channel: true, description: '', status: 'approved' },
      }),
    );
    const back = viaStore(MessengerChannelModelAdapter, c);
    expect(back).toMatchObject({
      tag: 'realEstate',
      permissions: ['requestForOfficialChannel'],
      requested: true,
    });
    expect(back.channelVerification?.status).toBe('approved');
  });

  // A record may lack some fields, and each kind decides for itself which absence it tolerates.
  // The group has the role owner and the channel the tag real_estate, so that the defaults member
  // and normal can be told from values that were kept.
  it('missing fields: group 11 gives no messages, channel 11 fails, channel 26 gives normal, role gives member', () => {
    const g = MessengerGroupModel.fromJson(groupJson({ role: 'owner' }));
    expect(withoutFields(MessengerGroupModelAdapter, g, [11]).lastMessages).toEqual([]);
    expect(withoutFields(MessengerGroupModelAdapter, g, [10]).role).toBe('member');
    const c = MessengerChannelModel.fromJson(channelJson({ tag: 'real_estate' }));
    expect(() => withoutFields(MessengerChannelModelAdapter, c, [11])).toThrow();
    expect(withoutFields(MessengerChannelModelAdapter, c, [26]).tag).toBe('normal');
    // Field 22 is the chat key from the shared item base. An item without it cannot be placed in
    // the list, so the read throws instead of inventing one.
    expect(() =>
      withoutFields(MessengerChatModelAdapter, MessengerChatModel.fromJson(chatJson()), [22]),
    ).toThrow();
  });

  // One box takes several classes, and the adapter given to openBox has to choose the right one on
  // the way in and on the way out.
  it('the item box holds every kind side by side and gives each back as its class after a reload', async () => {
    // A random name gives each run its own database, so nothing left by another test can be read
    // here.
    const name = 'items-' + Math.random();
    const db = new BoxDatabase(new DexieBackend(name));
    const box = await db.openBox('messenger-item-list-box', MessengerItemModelAdapter);
    const chat = MessengerChatModel.fromJson(chatJson());
    const group = MessengerGroupModel.fromJson(groupJson());
    const channel = MessengerChannelModel.fromJson(channelJson());
    const saved = MessengerSavedMessageModel.fromJson({
      id: 1,
      key: 'saved',
      last_message: chatMessageJson({ key: 'saved' }),
    });
    for (const item of [chat, group, channel, saved]) await box.put(item.chatKey, item);
    // A plain base item has no kind of its own to be stored as, although its itemType says chat.
    // It must come back as the base class and not as a chat without parties.
    await box.put(
      'bare',
      new MessengerItemModel({
        chatKey: 'bare',
        itemType: 'chat',
        lastMessageTime: null,
        notification: true,
        numberOfUnreadMessages: 2,
      }),
    );

    // A second database object over the same name makes the items come from storage, so they are
    // not simply the instances put in above.
    const again = await new BoxDatabase(new DexieBackend(name)).openBox(
      'messenger-item-list-box',
      MessengerItemModelAdapter,
    );
    expect(again.get('chat-1')).toBeInstanceOf(MessengerChatModel);
    expect(again.get('group-3')).toBeInstanceOf(MessengerGroupModel);
    expect(again.get('channel-4')).toBeInstanceOf(MessengerChannelModel);
    expect(again.get('saved')).toBeInstanceOf(MessengerSavedMessageModel);
    const bare = again.get('bare')!;
    // The constructor is compared exactly, since toBeInstanceOf would also accept a subclass such
    // as a chat.
    expect(bare.constructor).toBe(MessengerItemModel);
    expect([bare.notification, bare.numberOfUnreadMessages]).toEqual([true, 2]);
    expect((again.get('group-3') as MessengerGroupModel).toJson()).toEqual(group.toJson());
    expect((again.get('chat-1') as MessengerChatModel).lastMessage?.toJson()).toEqual(
      chat.lastMessage?.toJson(),
    );

    // each kind is stored under its own type number
    const stored = await new DexieBackend(name).load('messenger-item-list-box');
    // The raw rows are read past the adapters, because the type number beside the fields is not
    // visible on the objects a box returns.
    const types = Object.fromEntries(stored.map((r) => [r.key, (r.value as { type: number }).type]));
    expect(types).toEqual({ 'chat-1': 70, 'group-3': 88, 'channel-4': 77, saved: 115, bare: 91 });
  });

  // The number 91 alone does not name a kind, so the fields have to decide the class. Here they
  // are the complete fields of a chat.
  it('an item stored whole under the shared number still reads as its kind', async () => {
    const name = 'items-' + Math.random();
    const backend = new DexieBackend(name);
    const chat = MessengerChatModel.fromJson(chatJson());
    // The row goes directly to the backend, because putting the chat through the box would store
    // it under 70 and miss the case.
    await backend.put([
      {
        box: 'messenger-item-list-box',
        key: 'old',
        value: { type: 91, fields: MessengerChatModelAdapter.write(chat) },
      },
    ]);
    const box = await new BoxDatabase(backend).openBox('messenger-item-list-box', MessengerItemModelAdapter);
    expect(box.get('old')).toBeInstanceOf(MessengerChatModel);
  });
});

describe('forward batches as conversation items', () => {
  // The batch has no last_message of its own. Its messages have the ids 1 and 2, so the item must
  // take id 2 and that message's time.
  it('a chat forward makes a chat item of its last message', () => {
    const f = MessengerChatForwardModel.fromJson({
      ...chatJson(),
      last_message: undefined,
      messages: [chatMessageJson({ id: 1 }), chatMessageJson({ id: 2, created_at: time })],
    });
    // Index 7 follows the six head keys and id: a forward writes its messages where a chat writes
    // last_message.
    expect(Object.keys(f.toJson())[7]).toBe('messages');
    // The batch was read with a private id, but the item gets null, because the id of a batch is
    // not handed on to the conversation.
    const item = MessengerChatModel.fromMessengerChatForwardModel(f);
    expect([
      item.lastMessage?.id,
      item.lastMessageTime,
      item.itemType,
      item.privateId,
      item.isShareable,
    ]).toEqual([2, f.messages[1].createdAt, 'chat', null, true]);
  });

  // With an empty list there is no note to show and no time to sort by, so the conversion throws.
  it('a saved forward without notes fails instead of making an item without its note', () => {
    const f = MessengerSavedMessageForwardModel.fromJson({ id: 1, key: 's', messages: [] });
    // The forward itself reads with the default kind chat, while an item made from it gets
    // saveMessage set by the conversion.
    expect(f.itemType).toBe('chat');
    expect(tryRead(() => MessengerSavedMessageModel.fromSavedMessageForwardModel(f)).ok).toBe(false);
    expect(Object.keys(f.toJson())).toEqual([
      'message_type',
      'number_of_unread_messages',
      'key',
      'last_message_time',
      'isShareable',
      'notification',
      'id',
      'messages',
      'private_id',
    ]);
  });
});
