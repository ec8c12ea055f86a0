/*
 * Checks the message records of the messenger: how they are read from server JSON, written back,
 * kept in the store, ordered by time and judged editable. The tests start from a valid fixture
 * message, override the few keys under test, and compare the resulting record or its written keys.
 * Stored forms are tested by sending a record through its adapter, or by dropping numbered fields
 * before the read to see which ones have defaults. Some tests replace the shared messenger
 * session, so they set it back to null before they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { session } from '@/core/session/session';
import { MessageTime, compareNewestFirst } from './message-time';
import {
  MessengerReceivingMessage,
  MessengerReceivingMessageAdapter,
  MessengerReceivingSaveMessage,
  MessengerReceivingSaveMessageAdapter,
} from './messages';
import {
  MessengerChannelMessage,
  MessengerChannelMessageAdapter,
  MessengerGroupMessage,
  MessengerGroupMessageAdapter,
  MessengerGroupMessageClientInfo,
} from './group-channel-messages';
import { ForwardMessageSource } from './message-base';
import { previewTextOf, previewWordOf } from './enums';
import { RecordFormatError, tryRead } from '@/core/json/json-read';
import { setMessengerSession } from './session';
import { chatMessageJson, groupMessageJson, roundTrip, time, viaStore, withoutFields } from './test-fixtures';

describe('one-to-one message JSON', () => {
  it('reads a message with only its required keys with the stated defaults', () => {
    const m = MessengerReceivingMessage.fromJson(chatMessageJson());
    // toMatchObject compares the listed fields alone. forwardFrom and forwardFromId have no JSON
    // key of their own, so the values here come from construction, not from the reader.
    expect(m).toMatchObject({
      chatKey: '',
      privateId: '',
      caption: '',
      actionType: 'normal',
      isForwarded: false,
      isBlocked: false,
      isDeleted: false,
      sendingStatus: 'send',
      createdAt: null,
      forwardSource: null,
      repliedBy: null,
      client: null,
      forwardFrom: 'user',
      forwardFromId: -1,
      replyRaw: '',
    });
  });

  it('truncates integer fields and widens reals', () => {
    // The fraction is cut off, not rounded: rounding would turn 12.9 into 13 and 5.7 into 6.
    const m = MessengerReceivingMessage.fromJson(chatMessageJson({ size: 12.9, length: 3, id: 5.7 }));
    expect([m.size, m.length, m.id]).toEqual([12, 3, 5]);
  });

  // A row spoils one thing in a valid message, so the failure can be traced to it; an undefined
  // value counts as a missing key. The last row spoils the quoted message: its fields go through
  // the same reader, so one bad reply fails the whole outer message.
  it.each([
    ['without "seen"', { seen: undefined }],
    ['"seen" as text', { seen: 'yes' }],
    ['"client_info" without "avatar"', { client_info: { id: 1, name: 'a', phone: '1' } }],
    ['"created_at" without "time"', { created_at: { day: 1, month: 'دی', year: 1403 } }],
    ['an unknown kind', { type: 'file' }],
    ['an unknown sending status', { sendingStatus: 'sent' }],
    ['"key" of another type', { key: 5 }],
    ['a nested reply without "date"', { replied_by: chatMessageJson({ date: undefined }) }],
  ])('fails to read %s', (_label, over) => {
    // tryRead turns a thrown format error into a result. The check on ok comes first because the
    // failure type is looked at inside a condition, which would pass silently if the read had
    // succeeded.
    const r = tryRead(() => MessengerReceivingMessage.fromJson(chatMessageJson(over)));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.failure).toBeInstanceOf(RecordFormatError);
  });

  it('reads music and shows its preview word', () => {
    // For music and voice the preview is a fixed word for the kind; a text message shows its own
    // content.
    expect(MessengerReceivingMessage.fromJson(chatMessageJson({ type: 'music' })).messageContent).toBe(
      'موسیقی',
    );
    expect(MessengerReceivingMessage.fromJson(chatMessageJson({ type: 'voice' })).messageContent).toBe(
      'پیام صوتی',
    );
    expect(MessengerReceivingMessage.fromJson(chatMessageJson()).messageContent).toBe('سلام');
  });

  it('"forward_from" as an empty object describes a deleted channel', () => {
    // An empty object is not the same as no source: it yields a placeholder with id -1 and a title
    // for display, where a missing source leaves forwardSource null.
    const m = MessengerReceivingMessage.fromJson(chatMessageJson({ forward_from: {} }));
    expect(m.forwardSource).toEqual(new ForwardMessageSource(-1, '', 'channel', 'کانال حذف شده', '', -1));
  });

  it('writes its 25 keys in order and reads them back without the reply', () => {
    // The reply is given in two shapes: replied_by is a full nested message, while reply_to is the
    // short form that fills replyRaw. They part ways on writing, which is what this test shows.
    const json = chatMessageJson({
      key: 'k1',
      created_at: time,
      client_info: { id: 7, name: 'Ali', phone: '0912', avatar: '' },
      replied_by: chatMessageJson({ id: 3 }),
      reply_to: { id: 3, type: 'text', content: 'q' },
      forward_from: { id: 4, key: 'c', type: 'user', title: 't', avatar: '', forward_message_id: 9 },
    });
    const m = MessengerReceivingMessage.fromJson(json);
    expect(m.replyRaw).not.toBe('');
    const out = m.toJson();
    // Object.keys gives string keys in insertion order, so this pins the order as well as the set:
    // 14 head keys, client_id and seen, 5 reply and reaction marks, then 4 closing keys, 25 in
    // all.
    expect(Object.keys(out)).toEqual([
      'private_id',
      'sendingStatus',
      'id',
      'created_at',
      'type',
      'size',
      'length',
      'content',
      'thumbnail',
      'is_forwarded',
      'action_type',
      'forward_from',
      'key',
      'caption',
      'client_id',
      'seen',
      'is_replied',
      'is_edited',
      'have_reaction',
      'reaction',
      'replied_by',
      'client_info',
      'is_blocked',
      'date',
      'is_deleted',
    ]);
    // toJson writes no reply_to, so replyRaw comes back empty, while the nested replied_by
    // survives. Apart from that the second write must equal the first.
    const back = MessengerReceivingMessage.fromJson(roundTrip(out));
    expect(back.replyRaw).toBe('');
    expect(back.toJson()).toEqual(out);
  });

  it('saved-messages notes read without sender keys and write 21 keys', () => {
    // The two sender keys are removed because the note reader never asks for them; the chat reader
    // would fail on the same JSON. The 21 keys are the 14 of the head, the 5 marks, date and
    // is_deleted.
    const json = chatMessageJson();
    delete json.client_id;
    delete json.seen;
    const n = MessengerReceivingSaveMessage.fromJson(json);
    expect(Object.keys(n.toJson())).toHaveLength(21);
    expect(n.toJson()).not.toHaveProperty('client_id');
  });
});

describe('one-to-one message stored form', () => {
  it('keeps every stored field through a write and read', () => {
    const m = MessengerReceivingMessage.fromJson(
      chatMessageJson({
        created_at: time,
        client_info: { id: 7, name: 'Ali', phone: '0912', avatar: '' },
        replied_by: chatMessageJson({ id: 3 }),
        reply_to: { id: 3, type: 'voice', caption: 'hi' },
        forward_from: { id: 4 },
        type: 'image',
      }),
    );
    // These are set by hand because JSON cannot supply them: the constructor fixes forwardFrom to
    // 'user', and the bytes belong to the device.
    m.forwardFrom = 'channel';
    m.forwardFromId = 44;
    m.fileBytes = new Uint8Array([1, 2, 3]);
    const back = viaStore(MessengerReceivingMessageAdapter, m);
    expect(back.toJson()).toEqual(m.toJson());
    // The toJson comparison above cannot see these fields, as they are not written to JSON, so
    // they are checked one by one. A stored origin of 'channel' must win over the constructor's
    // 'user'.
    expect([back.forwardFrom, back.forwardFromId, back.replyRaw]).toEqual(['channel', 44, m.replyRaw]);
    expect(Array.from(back.fileBytes!)).toEqual([1, 2, 3]);
  });

  it('reads absent base fields as their defaults', () => {
    // The kind is 'image' and a reply is present, so that falling back to 'text' and an empty
    // replyRaw is a visible change and not the value that was stored.
    const m = MessengerReceivingMessage.fromJson(chatMessageJson({ type: 'image', reply_to: { id: 2 } }));
    const back = withoutFields(MessengerReceivingMessageAdapter, m, [50, 52, 61, 62, 65]);
    expect([back.id, back.type, back.forwardFrom, back.forwardFromId, back.replyRaw]).toEqual([
      0,
      'text',
      'user',
      -1,
      '',
    ]);
  });

  // These are the fields the adapter reads through need. The nested reply, the client, the blocked
  // and deleted marks and the date are left out of the list because the adapter accepts a record
  // without them.
  it.each([1, 4, 9, 10, 11, 12])('fails without required field %i', (n) => {
    const m = MessengerReceivingMessage.fromJson(chatMessageJson());
    expect(() => withoutFields(MessengerReceivingMessageAdapter, m, [n])).toThrow(RecordFormatError);
  });

  // The numbers differ from those of the chat message because the two adapters number their own
  // fields separately: here 2 to 5 are the reply, edit and reaction marks and the reaction itself.
  it.each([2, 3, 4, 5])('a saved note fails without required field %i', (n) => {
    const m = MessengerReceivingSaveMessage.fromJson(chatMessageJson());
    expect(() => withoutFields(MessengerReceivingSaveMessageAdapter, m, [n])).toThrow(RecordFormatError);
  });
});

describe('group and channel messages', () => {
  it('names and previews from outside read in the order they were written', () => {
    // U+202E forces the text after it to display right to left, so this name would appear on
    // screen as "photoexe.png". With the character removed, the real ending shows.
    const m = MessengerGroupMessage.fromJson(
      groupMessageJson({
        content: 'photo\u202Egnp.exe',
        client_info: { id: 7, name: 'Sa\u202Era', avatar: '' },
      }),
    );
    expect([
      m.clientInfo?.name,
      previewTextOf(m.type, m.content, ''),
      previewWordOf(m.type, m.content),
    ]).toEqual(['Sara', 'photognp.exe', 'photognp.exe']);
    // U+200F, the right-to-left mark, stays because it does not reverse letters and ordinary
    // Persian text may need it. A captioned image shows the kind's word, a dot and the caption.
    expect(previewTextOf('image', '', 'a\u202Eb\u200Fc')).toBe('عکس · ab\u200Fc');
  });

  it('a group message needs its sender; a channel post does not', () => {
    expect(
      tryRead(() => MessengerGroupMessage.fromJson(groupMessageJson({ client_info: undefined }))).ok,
    ).toBe(false);
    // The sender must also be complete: client_info without an avatar fails just as a missing one
    // does.
    expect(
      tryRead(() => MessengerGroupMessage.fromJson(groupMessageJson({ client_info: { id: 1, name: 'x' } })))
        .ok,
    ).toBe(false);
    const post = MessengerChannelMessage.fromJson(
      groupMessageJson({ group_id: undefined, channel_id: 8, client_info: undefined }),
    );
    expect(post.clientInfo).toBeNull();
    // The fixture carries no channel_id, and that is what fails here; the same JSON is accepted in
    // other tests once channel_id is added.
    expect(tryRead(() => MessengerChannelMessage.fromJson(groupMessageJson())).ok).toBe(false);
  });

  it("new records start with their kind's forward origin; a stored post without it reads `user`", () => {
    const g = MessengerGroupMessage.fromJson(groupMessageJson());
    const c = MessengerChannelMessage.fromJson(groupMessageJson({ channel_id: 8 }));
    expect([g.forwardFrom, g.forwardFromId, c.forwardFrom, c.forwardFromId]).toEqual([
      'user',
      -1,
      'channel',
      -1,
    ]);
    expect(viaStore(MessengerChannelMessageAdapter, c).forwardFrom).toBe('channel');
    // Two defaults meet here. A post built from JSON starts as 'channel', but a stored post that
    // lacks field 61 reads 'user', so the stored default does not follow the kind of message.
    expect(withoutFields(MessengerChannelMessageAdapter, c, [61]).forwardFrom).toBe('user');
  });

  it('writes the short JSON forms, dropping caption and forward facts', () => {
    const g = MessengerGroupMessage.fromJson(
      groupMessageJson({
        caption: 'cap',
        is_forwarded: true,
        forward_from: {},
        action_type: 'forward',
        key: 'g1',
      }),
    );
    // Caption, forward marks and action type are all given non-default values above, so that their
    // absence from the written keys is a real loss.
    const out = g.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'group_id',
      'key',
      'type',
      'content',
      'size',
      'length',
      'created_at',
      'thumbnail',
      'client_info',
      'is_deleted',
    ]);
    expect(out.created_at).toBeNull();
    // The fixture's sender has no phone or key; they are written as empty strings, not left out.
    expect(out.client_info).toEqual({ id: 7, name: 'Sara', avatar: 'a.png', phone: '', key: '' });
    // The short form must still satisfy the reader: what it dropped returns as an empty caption,
    // not forwarded and no source.
    const back = MessengerGroupMessage.fromJson(roundTrip(out));
    expect([back.caption, back.isForwarded, back.forwardSource]).toEqual(['', false, null]);
    const c = MessengerChannelMessage.fromJson(groupMessageJson({ channel_id: 8 }));
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'channel_id',
      'key',
      'type',
      'content',
      'size',
      'length',
      'created_at',
      'thumbnail',
    ]);
  });

  it('group message stored form: deleted mark defaults to false; sender is required', () => {
    // The mark is stored as true, so reading false without field 11 proves the default. Field 10
    // holds the sender and has no default.
    const g = MessengerGroupMessage.fromJson(groupMessageJson({ is_deleted: true }));
    expect(viaStore(MessengerGroupMessageAdapter, g).isDeleted).toBe(true);
    expect(withoutFields(MessengerGroupMessageAdapter, g, [11]).isDeleted).toBe(false);
    expect(() => withoutFields(MessengerGroupMessageAdapter, g, [10])).toThrow();
    expect(() => withoutFields(MessengerGroupMessageAdapter, g, [1])).toThrow();
  });

  it('isAvatarBlocked follows the block list and keeps its last answer', () => {
    // The session hands out this same array through a function, so changing it later changes the
    // answer without setting the session again.
    const blocked: number[] = [7];
    setMessengerSession({
      clientId: () => 7,
      blockedParticipantIds: () => blocked,
      blockedAccountIds: () => [],
    });
    const info = new MessengerGroupMessageClientInfo(7, 'Sara', '');
    expect(info.isAvatarBlocked).toBe(true);
    // avatarBlocked holds the last answer of isAvatarBlocked, so the getter has to be read before
    // it. After the pop it would still say true until the getter is read again.
    expect(info.avatarBlocked).toBe(true);
    blocked.pop();
    expect(info.isAvatarBlocked).toBe(false);
    expect(info.avatarBlocked).toBe(false);
    expect(MessengerGroupMessage.fromJson(groupMessageJson()).isSender).toBe(true);
    setMessengerSession(null);
    expect(MessengerGroupMessage.fromJson(groupMessageJson()).isSender).toBe(false);
  });

  it("the user's own messages are told by the session's id, also before the home shares its values", () => {
    // The spy replaces the getter on the shared session object, so the fallback id can be chosen:
    // 7 matches the sender of the fixture, 8 does not.
    const userId = vi.spyOn(session, 'userId', 'get').mockReturnValue(7);
    try {
      setMessengerSession(null);
      expect(MessengerGroupMessage.fromJson(groupMessageJson()).isSender).toBe(true);
      // These shared values have no clientId function. The id must then still come from the
      // session, just as when nothing is shared.
      setMessengerSession({ blockedParticipantIds: () => [], blockedAccountIds: () => [] });
      expect(MessengerGroupMessage.fromJson(groupMessageJson()).isSender).toBe(true);
      userId.mockReturnValue(8);
      expect(MessengerGroupMessage.fromJson(groupMessageJson()).isSender).toBe(false);
    } finally {
      // Done in finally so that a failed expectation does not leave the mocked id or the shared
      // values to later tests.
      userId.mockRestore();
      setMessengerSession(null);
    }
  });
});

describe('MessageTime', () => {
  const now = new Date('2026-12-20T09:00:00+03:30'); // 29 Azar 1405 in Tehran, whatever the runner's zone
  // The label depends on the calendar day and year, not on elapsed hours: 23:59 lies after the
  // 09:00 of now, yet is still today and shows its time. The same year drops the year from the
  // label.
  it.each([
    ['today at any hour', { day: 29, month: 'آذر', year: 1405, time: '23:59' }, '23:59'],
    ['earlier this year', { day: 3, month: 'مهر', year: 1405, time: '10:00' }, '3 مهر'],
    ['an earlier year', { day: 3, month: 'مهر', year: 1401, time: '10:00' }, '3 مهر 1401'],
  ])('date label of a message sent %s', (_l, parts, label) => {
    expect(new MessageTime(parts).date(now)).toBe(label);
  });

  // Hour and minute are the first two parts between colons; further parts are ignored, and a
  // missing or non-numeric part counts as 0. A malformed time therefore still gives a date at that
  // day.
  it.each([
    ['a time without a colon', '13', [13, 0]],
    ['a time with seconds', '13:05:40', [13, 5]],
    ['unreadable parts', 'x:y', [0, 0]],
  ])('jalali of %s', (_l, t, [h, m]) => {
    const d = new MessageTime({ day: 29, month: 'آذر', year: 1405, time: t }).jalali!;
    // getMonth counts from 0, so 11 is December: 29 Azar 1405 is 20 December 2026.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026,
      11,
      20,
      h,
      m,
    ]);
  });

  it('an unknown month name counts as Farvardin; an impossible date gives none and orders last', () => {
    const d = new MessageTime({ day: 1, month: 'xyz', year: 1405, time: '00:00' }).jalali!;
    // 1 Farvardin 1405 falls on 21 March 2026, and March is month 2 when counted from 0.
    expect([d.getMonth(), d.getDate()]).toEqual([2, 21]);
    // Either part alone would give null: Mehr has 30 days, and 25 is no hour of the day.
    const bad = new MessageTime({ day: 31, month: 'مهر', year: 1405, time: '25:00' });
    expect(bad.jalali).toBeNull();
    const good = new MessageTime(time);
    // The impossible time and the null both compare as negative infinity, so they tie with each
    // other and the real date comes first.
    expect([bad, null, good].sort(compareNewestFirst)[0]).toBe(good);
  });
});

describe('isEditable', () => {
  // This must name the same moment as the fixture's Jalali time, since the offsets below are
  // counted from it. It is built in local time, as the jalali getter's result is.
  const sentAt = new Date(2026, 11, 20, 13, 30);
  const msg = (over: Record<string, unknown> = {}) =>
    MessengerReceivingMessage.fromJson(chatMessageJson({ created_at: time, ...over }));
  // The window is 48 hours, 2880 minutes, and its end is excluded. A negative age, as when the
  // device clock runs behind, still counts as editable.
  it.each([
    [2879, true],
    [2880, false],
    [-5, true],
  ])('%i minutes after sending: %s', (minutes, editable) => {
    expect(msg().isEditable(new Date(sentAt.getTime() + minutes * 60000))).toBe(editable);
  });

  it('forwarded, timeless or impossible times are never editable', () => {
    expect(msg({ is_forwarded: true }).isEditable(sentAt)).toBe(false);
    expect(msg({ created_at: null }).isEditable(sentAt)).toBe(false);
    // Day 40 makes the jalali getter return null, so there is no sending time to measure from.
    expect(msg({ created_at: { ...time, day: 40 } }).isEditable(sentAt)).toBe(false);
  });
});

describe('voiceFilePath', () => {
  // The local path wins when the file exists. Otherwise an http address in the content is used,
  // and a bare server path is not: the local path is returned even though its file is missing.
  it.each([
    ['a present local file', 'local.m4a', true, 'http://x/v.m4a', 'local.m4a'],
    ['a missing local file and a network address', 'local.m4a', false, 'http://x/v.m4a', 'http://x/v.m4a'],
    ['a missing local file and a server path', 'local.m4a', false, '/files/v.m4a', 'local.m4a'],
  ])('%s', (_l, localPath, exists, content, expected) => {
    const m = MessengerReceivingMessage.fromJson(chatMessageJson({ type: 'voice', content }));
    m.localPath = localPath;
    // The existence check is passed in as a function, so the test needs no real file.
    expect(m.voiceFilePath(() => exists)).toBe(expected);
  });
});
