/*
 * Pins down the outgoing message records and the request bodies built around them. The first group
 * checks JSON keys, their order and the defaults; the second sends records through their store
 * adapters and compares what comes back; the third covers forward batches, edits and uploads. The
 * records share one set of text fields, and each kind adds its own destination to it.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelSendingMessage,
  ChatSendingMessage,
  ChatSendingMessageAdapter,
  GroupSendingMessage,
  GroupSendingMessageAdapter,
  MessengerSendingMessage,
  SavedMessageSendingMessage,
  SavedMessageSendingMessageAdapter,
} from './sending-messages';
import {
  ChatFileUploaderRequestModel,
  ChatFileUploaderResponseModel,
  ChatSendingForwardMessage,
  MessengerEditChatMessage,
  MessengerEditGroupMessage,
} from './sending-requests';
import { ForwardMessageSource } from './message-base';
import { tryRead } from '@/core/json/json-read';
import { viaStore, withoutFields } from './test-fixtures';

const text = {
  type: 'text' as const,
  content: 'سلام',
  size: 0,
  length: 0,
  thumbnail: '',
  privateId: 'k1-2026',
  key: 'k1',
};
/**
 * A function and not a constant, so each test gets a fresh record and the forwardSource assigned
 * in one cannot show up in another.
 */
const chat = () =>
  new ChatSendingMessage({
    ...text,
    destinationPhone: '0912',
    sourcePhone: '0935',
    chatBlockingStatus: false,
  });

/**
 * The thirteen keys that every kind writes first, in this order. A chat record adds three of its
 * own, which makes the sixteen counted in the stored-form test.
 */
const common = [
  'forward_message_id',
  'forward_from_id',
  'is_forwarded',
  'action_type',
  'forward_from',
  'type',
  'content',
  'size',
  'length',
  'thumbnail',
  'private_id',
  'key',
  'caption',
];

describe('outgoing records, JSON', () => {
  it.each([
    ['chat', chat(), [...common, 'destination_phone', 'source_phone', 'chat_blocking_status']],
    ['group', new GroupSendingMessage({ ...text, groupId: 3 }), [...common, 'group_id']],
    ['channel', new ChannelSendingMessage({ ...text, channelId: 4 }), [...common, 'channel_id']],
    [
      'saved',
      new SavedMessageSendingMessage({ ...text, saveMessageId: 5 }),
      [...common, 'save_message_id', 'message_id', 'is_edited'],
    ],
    ['forward entry', new MessengerSendingMessage(text), common],
  ])('%s keys in order', (_l, record, keys) => {
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a key
    // inside toJson fails here even when the values stay the same.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('a plain text record writes the unforwarded defaults', () => {
    expect(chat().toJson()).toMatchObject({
      forward_message_id: 0,
      forward_from_id: 0,
      is_forwarded: false,
      action_type: 'normal',
      forward_from: null,
      size: 0,
      length: 0,
      thumbnail: '',
      caption: '',
    });
  });

  it.each([
    ['user', 'user'],
    ['none', ''],
  ] as const)('a forward from %s writes its origin word', (origin, word) => {
    // The second argument ends up in forward_from_id and the third in forward_message_id; the
    // different numbers 12 and 99 would expose a swap. The origin none is written as an empty
    // string, whereas a record that was never forwarded writes null.
    const json = chat().initialForwardFields(origin, 12, 99).toJson();
    expect(json).toMatchObject({
      action_type: 'forward',
      is_forwarded: true,
      forward_from: word,
      forward_from_id: 12,
      forward_message_id: 99,
    });
  });

  it('a saved record with only its required fields', () => {
    const s = new SavedMessageSendingMessage({
      type: 'text',
      content: 'x',
      size: 0,
      length: 0,
      thumbnail: '',
      key: 's',
      saveMessageId: 1,
    });
    expect([s.messageId, s.isEdited, s.privateId, s.caption]).toEqual([0, false, '', '']);
  });

  it('the emitted payload carries the reply keys only when an answer is attached', () => {
    // The reply keys must be absent, not false or null, when nothing is answered.
    expect(chat().toSendJson()).not.toHaveProperty('is_reply');
    const reply = new GroupSendingMessage({ ...text, groupId: 3, replyTo: 57 }).toSendJson();
    expect(reply).toMatchObject({ is_reply: true, reply_to: 57 });
  });
});

describe('outgoing records, stored form', () => {
  it('a chat record keeps all 17 fields, the forward source included', () => {
    const m = chat().initialForwardFields('channel', 3, 8);
    // The store holds 17 fields and the JSON has 16 keys, since the forward source is not written
    // to JSON. Comparing the JSON of both records would miss its loss, so it is compared
    // separately below.
    m.forwardSource = new ForwardMessageSource(1, 'c', 'channel', 't', '', 2);
    const fields = ChatSendingMessageAdapter.write(m);
    expect(Object.keys(fields)).toHaveLength(17);
    const back = viaStore(ChatSendingMessageAdapter, m);
    expect(back.toJson()).toEqual(m.toJson());
    expect(back.forwardSource).toEqual(m.forwardSource);
    expect(Object.keys(back.toJson())).toHaveLength(16);
  });

  it('missing fields read as the stored defaults', () => {
    // Takes fields 41, 42, 30 and 8 out of the stored row before reading it. The two forward ids
    // then read as -1, although a new record that is not forwarded writes 0, so the two defaults
    // must not be merged.
    const back = withoutFields(ChatSendingMessageAdapter, chat(), [41, 42, 30, 8]);
    expect([back.forwardMessageId, back.forwardFromId, back.type, back.chatBlockingStatus]).toEqual([
      -1,
      -1,
      'text',
      false,
    ]);
  });

  it('an unsent answer keeps its reply under fields of its own', () => {
    const m = new GroupSendingMessage({ ...text, groupId: 3, replyTo: 57 });
    const fields = GroupSendingMessageAdapter.write(m);
    // Filtering on numbers above 43 isolates the reply fields, which must be exactly 44 and 45.
    expect(
      Object.keys(fields)
        .map(Number)
        .filter((n) => n > 43),
    ).toEqual([44, 45]);
    expect(viaStore(GroupSendingMessageAdapter, m).toSendJson()).toMatchObject({
      is_reply: true,
      reply_to: 57,
    });
    // Without an answer the row has 15 fields in total, so the reply fields are not written at
    // all, not even as nulls.
    expect(
      Object.keys(GroupSendingMessageAdapter.write(new GroupSendingMessage({ ...text, groupId: 3 }))),
    ).toHaveLength(15);
  });

  it('a saved edit keeps its message id and mark', () => {
    // Uses values other than the defaults of 0 and false; otherwise fields lost in the store would
    // read back the same and go unnoticed.
    const s = new SavedMessageSendingMessage({ ...text, saveMessageId: 5, messageId: 77, isEdited: true });
    expect(viaStore(SavedMessageSendingMessageAdapter, s).toJson()).toEqual(s.toJson());
  });
});

describe('forward batches, edits and uploads', () => {
  it("a one-to-one batch carries the other participant's id and 13-key entries", () => {
    // The entries are plain base records, so they carry the thirteen common keys and no
    // destination of their own. The destination is given once for the batch, here as 42.
    const batch = new ChatSendingForwardMessage('k1', 42, 'k1-now', false, [
      new MessengerSendingMessage(text).initialForwardFields('user', 7, 3),
    ]);
    const json = batch.toJson();
    expect(Object.keys(json)).toEqual([
      'key',
      'destination_id',
      'private_id',
      'chat_blocking_status',
      'messages',
    ]);
    expect(Object.keys((json.messages as object[])[0])).toHaveLength(13);
  });

  it('edit requests write their keys in order', () => {
    const base = {
      key: 'k',
      messageId: 9,
      content: 'new',
      type: 'text' as const,
      size: 0,
      length: 0,
      thumbnail: '',
    };
    expect(
      Object.keys(
        new MessengerEditChatMessage({
          ...base,
          sourcePhone: '1',
          destinationPhone: '2',
          messageSide: 'starter',
        }).toJson(),
      ),
    ).toEqual([
      'key',
      'message_id',
      'is_edited',
      'content',
      'type',
      'source_phone',
      'destination_phone',
      'size',
      'length',
      'thumbnail',
      'message_side',
    ]);
    const g = new MessengerEditGroupMessage({ ...base, groupId: 3 }).toJson();
    // The group edit shares the base fields and closes with its own key. The edit mark is true
    // although the input never sets it.
    expect(Object.keys(g).at(-1)).toBe('group_id');
    expect(g.is_edited).toBe(true);
  });

  it('upload form and answer', () => {
    // The first constructor argument, p, does not appear in the form, which has just the four keys
    // listed.
    expect(new ChatFileUploaderRequestModel('p', 'k', 'voice', 'messenger_group', '/tmp/a').toJson()).toEqual(
      {
        key: 'k',
        file_type: 'voice',
        source: 'messenger_group',
        file: '/tmp/a',
      },
    );
    // Leaves out length and gives a fractional size on purpose: the length must read as 0 and
    // 2048.9 must become 2048.
    const answer = {
      file_name: 'a.jpg',
      file_type: 'image',
      file_url: 'http://x/a.jpg',
      source: 'messenger',
      size: 2048.9,
      thumbnail: 't',
      path: '/a.jpg',
    };
    const r = ChatFileUploaderResponseModel.fromJson(answer);
    expect([r.size, r.length]).toEqual([2048, 0]);
    expect(Object.keys(r.toJson())).toEqual([
      'file_name',
      'file_type',
      'file_url',
      'source',
      'size',
      'length',
      'thumbnail',
      'path',
    ]);
    // A null thumbnail makes the whole read fail, unlike the absent length above. The next check
    // does the same for a source word outside the known set. tryRead reports the failure through
    // ok, so nothing is thrown into the test.
    expect(tryRead(() => ChatFileUploaderResponseModel.fromJson({ ...answer, thumbnail: null })).ok).toBe(
      false,
    );
    expect(tryRead(() => ChatFileUploaderResponseModel.fromJson({ ...answer, source: 'web' })).ok).toBe(
      false,
    );
  });
});
