/*
 * Checks the records exchanged around the messages themselves: role and deletion payloads,
 * reactions and pins, member and page data, and the real-estate chat messages. The tests look at
 * three things: the words and key order that are written, the defaults for absent values, and
 * which bad input fails instead of being skipped. Real-estate records are also sent through their
 * storage adapters, whose defaults differ in places from those of the JSON reader. The test that
 * shares a messenger session clears it at its end.
 */
import { describe, expect, it } from 'vitest';
import {
  DeletedMessageInfo,
  MemberRoleInfoRequest,
  MessengerDeleteMessageResponse,
  MessengerNotificationStatus,
  GroupInfoRoleRequest,
} from './socket-payloads';
import { MessagePreviewItem, MessengerExtrasState, ReactionCount } from './extras-state';
import {
  MessengerChannelMember,
  MessengerGroupInfoModel,
  MessengerGroupMember,
  MessengerGroupMessageData,
} from './group-channel-pages';
import {
  RealEstateReceivingMessage,
  RealEstateReceivingMessageAdapter,
  RealEstateSendingMessage,
  RealEstateSendingMessageAdapter,
  SeenMessageRequest,
} from './real-estate-messages';
import { tryRead } from '@/core/json/json-read';
import { setMessengerSession } from './session';
import { groupMessageJson, roundTrip, time, viaStore, withoutFields } from './test-fixtures';

describe('shared socket payloads', () => {
  it('role requests write their rights as the words of their own table', () => {
    // Rights are named in camel case in the code and in snake case in JSON. Groups and channels
    // have separate word tables, which is why there is one factory and one reader for each kind.
    const g = MemberRoleInfoRequest.group(5, 'u5', 'admin', [1], ['addMember', 'pinMessage']).toJson();
    expect(g).toEqual({
      client_id: 5,
      user_key: 'u5',
      role: 'admin',
      permissions: ['add_member', 'pin_message'],
      parent_ids: [1],
    });
    // 'owner' is read through the channel table here, while the group reader below refuses
    // 'send_message', a word that channel members may have. An unknown right fails the read and is
    // not dropped.
    const back = MemberRoleInfoRequest.channelFromJson(
      roundTrip({ ...g, permissions: ['pin_message', 'owner'] }),
    );
    expect(back.permissions).toEqual(['pinMessage', 'owner']);
    expect(
      tryRead(() => MemberRoleInfoRequest.groupFromJson({ ...g, permissions: ['send_message'] })).ok,
    ).toBe(false);
    expect(GroupInfoRoleRequest.fromJson({ id: 3.2, key: 'k', title: 't' }).toJson()).toEqual({
      id: 3,
      key: 'k',
      title: 't',
    });
  });

  it('the channel mute record', () => {
    // Compared as text, so the order of the keys is checked too, which toEqual on objects would
    // not do. The target is written as its JSON word.
    expect(JSON.stringify(new MessengerNotificationStatus(12, true, 'channelMessenger').toJson())).toBe(
      '{"item_id":12,"member_is_muted":true,"target":"channel_messenger"}',
    );
  });

  it('deletion records: defaults, failures and who they apply to', () => {
    // The first entry gives just the two required values, so its owner, its flag and its type must
    // come from defaults; the second names an owner and limits the deletion to that person.
    const r = MessengerDeleteMessageResponse.fromJson({
      source: 'save_message',
      deleted_messages: [
        { message_id: 4, room: 'k' },
        { message_id: 5, room: 'k', type: 'me', owner_id: 7 },
      ],
    });
    expect(r.deletedMessages[0]).toEqual(new DeletedMessageInfo(4, -1, false, 'k', 'all'));
    // A deletion of type 'all' applies to whoever asks. One of type 'me' applies to its owner, so
    // with owner 7 it holds for 7 and not for 8.
    expect([
      r.deletedMessages[0].appliesTo(7),
      r.deletedMessages[1].appliesTo(7),
      r.deletedMessages[1].appliesTo(8),
    ]).toEqual([true, true, false]);
    // The list is empty, so the failure can come from the unknown source word alone. An unknown
    // type in an entry, as below, fails as well and does not fall back to 'all'.
    expect(
      tryRead(() => MessengerDeleteMessageResponse.fromJson({ source: 'chat', deleted_messages: [] })).ok,
    ).toBe(false);
    expect(tryRead(() => DeletedMessageInfo.fromJson({ message_id: 1, room: 'k', type: 'them' })).ok).toBe(
      false,
    );
  });
});

describe('extras state', () => {
  it('skips names that are not ids and drops empty counts', () => {
    // Good and bad entries are mixed on purpose: one bad name or item must not cost the rest. In
    // the list for 12, the empty emoji, the zero count and the bare string are dropped, which
    // leaves a single reaction.
    const s = MessengerExtrasState.fromJson({
      reactions: {
        '12': [{ emoji: '👍', count: 2 }, { emoji: '', count: 3 }, { emoji: '❤', count: 0 }, 'x'],
        abc: [{ emoji: '👍', count: 1 }],
      },
      my_reactions: { '7': '👍', x: '❤' },
      pins: [{ id: 5, type: 'voice', created_at: { day: 5, month: 'مهر' } }, { id: 0 }, 3],
    });
    expect([...s.reactions.keys()]).toEqual([12]);
    expect(s.reactions.get(12)).toEqual([new ReactionCount('👍', 2)]);
    expect(s.myReactions.get(7)).toBe('👍');
    // The pin with id 0 and the bare number are skipped. The creation date has no year or time,
    // and its label is made from the day and month that are there.
    expect(s.pins).toEqual([new MessagePreviewItem(5, 'voice', '', '', '', '5 مهر')]);
  });

  it('null data is empty; data of another kind fails; a bad count fails', () => {
    const empty = MessengerExtrasState.fromJson(null);
    expect([empty.reactions.size, empty.myReactions.size, empty.pins.length]).toEqual([0, 0, 0]);
    // An array is neither null nor an object with names, so it fails and is not taken as an empty
    // state.
    expect(tryRead(() => MessengerExtrasState.fromJson([1])).ok).toBe(false);
    // A count that is not a number fails the read, whereas a count of 0 is well formed and is just
    // left out.
    expect(tryRead(() => ReactionCount.listFrom([{ emoji: 'x', count: 'two' }])).ok).toBe(false);
    // A preview is lenient where a full message is not: the unknown kind 'file' becomes 'text'
    // here but fails a chat message.
    expect(MessagePreviewItem.fromJson({ id: 1, type: 'file' }).type).toBe('text');
  });
});

describe('group and channel pages and members', () => {
  // A valid member without a role, so the default can be seen. The fractional client_id shows that
  // ids are cut to whole numbers.
  const member = {
    client_id: 5.5,
    user_key: 'u',
    name: 'n',
    avatar: '',
    creator_id: 1,
    parent_ids: [],
    member_id: 2,
    permissions: [],
  };

  it('members: role defaults to member, every required key is checked', () => {
    expect(MessengerGroupMember.fromJson(member).role).toBe('member');
    expect(
      MessengerChannelMember.fromJson({ ...member, role: 'admin', permissions: ['send_message'] }),
    ).toMatchObject({ role: 'admin', permissions: ['sendMessage'], clientId: 5 });
    expect(tryRead(() => MessengerGroupMember.fromJson({ ...member, member_id: undefined })).ok).toBe(false);
    // 'send_message' is accepted for the channel member above and refused here, because each kind
    // of member reads its rights from its own table.
    expect(
      tryRead(() => MessengerGroupMember.fromJson({ ...member, permissions: ['send_message'] })).ok,
    ).toBe(false);
  });

  it('isAvatarBlocked is asked afresh each time', () => {
    // Kept as one array that the session function returns, so emptying it in place is enough to
    // change the next answer.
    const blocked = [5];
    setMessengerSession({
      clientId: () => 1,
      blockedParticipantIds: () => blocked,
      blockedAccountIds: () => [],
    });
    const m = MessengerGroupMember.fromJson(member);
    // Array elements are evaluated from left to right, so the getter runs first and avatarBlocked
    // then shows the answer it stored.
    expect([m.isAvatarBlocked, m.avatarBlocked]).toEqual([true, true]);
    blocked.length = 0;
    expect(m.isAvatarBlocked).toBe(false);
    setMessengerSession(null);
  });

  it("a message page keeps each message's reply", () => {
    // The page reads its entries with the group message reader, so a reply_to inside an entry has
    // to arrive as replyTo on that message.
    const page = MessengerGroupMessageData.fromJson({
      membership_status: true,
      data: [groupMessageJson({ reply_to: { id: 9, type: 'text', content: 'q' } })],
      metadata: { page: 1, total_page: 1, per_page: 10, next: false, back: false },
    });
    expect(page.data[0].replyTo?.id).toBe(9);
    // metadata is missing here, and a page without it fails even though its list is empty.
    expect(tryRead(() => MessengerGroupMessageData.fromJson({ membership_status: true, data: [] })).ok).toBe(
      false,
    );
    expect(tryRead(() => MessengerGroupInfoModel.fromJson({ has_joined: true })).ok).toBe(false);
  });
});

describe('real-estate chat messages', () => {
  // Exactly the seven required keys. Leaving out source, key, size and length lets the tests below
  // see their defaults.
  const json = {
    id: 3,
    client_id: 7,
    type: 'text',
    content: 'hi',
    seen: false,
    message_side: 'participant',
    thumbnail: '',
  };

  it('reads with defaults and writes 13 keys', () => {
    // 10.8 is cut to 10, and the absent length becomes 0. The source falls back to the real-estate
    // chat when it is read from JSON.
    const m = RealEstateReceivingMessage.fromJson({ ...json, size: 10.8, created_at: time });
    expect([m.source, m.chatKey, m.size, m.length, m.privateId]).toEqual(['chat_real_estate', '', 10, 0, '']);
    expect(Object.keys(m.toJson())).toEqual([
      'private_id',
      'id',
      'client_id',
      'type',
      'content',
      'source',
      'seen',
      'created_at',
      'key',
      'size',
      'length',
      'message_side',
      'thumbnail',
    ]);
    expect(viaStore(RealEstateReceivingMessageAdapter, m).toJson()).toEqual({
      ...m.toJson(),
      private_id: '',
    });
  });

  it.each(['id', 'client_id', 'type', 'content', 'seen', 'message_side', 'thumbnail'])(
    'fails without "%s"',
    (key) => {
      // One key is taken away per run from otherwise valid JSON, so the failure belongs to that
      // key.
      expect(tryRead(() => RealEstateReceivingMessage.fromJson({ ...json, [key]: undefined })).ok).toBe(
        false,
      );
    },
  );

  it('stored: a missing source is none, a missing side is starter', () => {
    const m = RealEstateReceivingMessage.fromJson(json);
    // The record was read with a default source and with 'participant' as its side, so null and
    // 'starter' can only be the stored defaults. An absent source thus means different things in
    // the two forms: the real-estate chat in JSON, none in the store.
    const back = withoutFields(RealEstateReceivingMessageAdapter, m, [4, 10, 11]);
    expect([back.source, back.messageSide, back.thumbnail]).toEqual([null, 'starter', '']);
    // Field 7 has no default, so a stored record without it is refused.
    expect(() => withoutFields(RealEstateReceivingMessageAdapter, m, [7])).toThrow();
  });

  it('the sending record writes its keys in order and reads missing 7 to 11 as defaults', () => {
    // Side, phone, chat type, thumbnail and private id differ from their stored defaults, so a
    // default that appears below cannot be mistaken for a kept value.
    const s = new RealEstateSendingMessage({
      key: 'k',
      content: 'c',
      source: 'chat_real_estate',
      type: 'text',
      destinationPhone: '0912',
      size: 0,
      length: 0,
      messageSide: 'participant',
      sourcePhone: '0935',
      chatType: 'estateAgent',
      thumbnail: 't',
      privateId: 'k-now',
    });
    expect(Object.keys(s.toJson())).toEqual([
      'key',
      'content',
      'source',
      'type',
      'destination_phone',
      'size',
      'length',
      'message_side',
      'source_phone',
      'chat_type',
      'thumbnail',
      'private_id',
    ]);
    // The chat type is written as its JSON word, 'estateAgent' becoming 'estate_agent'.
    expect(s.toJson().chat_type).toBe('estate_agent');
    expect(viaStore(RealEstateSendingMessageAdapter, s).toJson()).toEqual(s.toJson());
    // Dropping fields 7 to 11 resets those five values together, while the rest of the record
    // still has to be accepted.
    const back = withoutFields(RealEstateSendingMessageAdapter, s, [7, 8, 9, 10, 11]);
    expect([back.messageSide, back.sourcePhone, back.chatType, back.thumbnail, back.privateId]).toEqual([
      'starter',
      '',
      'personal',
      '',
      '',
    ]);
  });

  it('the seen request', () => {
    // The constructor takes its values by position, and three of them are strings, so a swap would
    // pass the compiler; the named keys here would show it.
    expect(new SeenMessageRequest('k', 'chat_real_estate', '0912', 4).toJson()).toEqual({
      key: 'k',
      source: 'chat_real_estate',
      destination_phone: '0912',
      message_id: 4,
    });
  });
});
