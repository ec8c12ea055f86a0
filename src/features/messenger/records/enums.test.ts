/*
 * Checks the messenger enumerations and ReplyPreview against fixed values: the bytes that stored
 * records hold, the words that JSON carries and the raw text kept for a reply. The first group
 * goes through the storage functions with the real adapters, so it covers both a table's row order
 * and the code that reads a byte by it. The second calls the tables directly. The third builds raw
 * text from a message and mostly feeds it back through fromRaw.
 */
import { describe, expect, it } from 'vitest';
import { decodeEnum, encodeEnum, put, field } from '@/core/storage';
import {
  ChatMessageForwardSources,
  ChatMessageStatuses,
  ChatMessageTypeAdapter,
  ChatSourceAdapter,
  MessengerChannelAdminAccessAdapter,
  MessengerEnum,
  MessengerGroupAdminAccessAdapter,
  MessengerItemTypes,
  MessengerMessageSources,
  messengerEnumAdapters,
} from './enums';
import { ReplyPreview } from './reply-preview';
import { RecordFormatError } from '@/core/json/json-read';
import { messengerAdapters } from './adapters';

describe('enumeration stored bytes', () => {
  // Byte 3 is the fourth row of the message types, counting from 0. Bytes 9 and 200 lie past the
  // eight rows of their tables, so the first member comes back.
  it.each([
    [ChatMessageTypeAdapter, 9, 'image'],
    [ChatSourceAdapter, 200, 'chat_real_estate'],
    [ChatMessageTypeAdapter, 3, 'voice'],
  ])('byte %#', (adapter, byte, member) => {
    expect(decodeEnum(adapter as never, { type: adapter.typeId, index: byte })).toBe(member);
  });

  // 250 is beyond the last row of every table in the list, so only the fallback can answer.
  it('every stored enumeration reads an unknown byte as its first member', () => {
    for (const a of messengerEnumAdapters) {
      expect(field.enumOf({ 0: { type: a.typeId, index: 250 } }, 0, a)).toBe(a.values[0]);
    }
  });

  // The two rights tables share words but not positions: pinMessage is byte 2 for a group and byte
  // 6 for a channel, so a byte means nothing without its type number.
  it('owner is byte 5 among group rights and byte 8 among channel rights', () => {
    expect(encodeEnum(MessengerGroupAdminAccessAdapter, 'owner').index).toBe(5);
    expect(encodeEnum(MessengerChannelAdminAccessAdapter, 'owner').index).toBe(8);
    expect(put.enumOf(MessengerChannelAdminAccessAdapter, 'pinMessage')).toEqual({ type: 122, index: 6 });
  });

  it('the adapters carry the fixed type numbers, each once', () => {
    // The comparator is needed because a plain sort compares as text and would put 104 before 49.
    // Comparing the whole list catches a repeated number as well as a lost one.
    const ids = messengerAdapters.map((a) => a.typeId).sort((a, b) => a - b);
    expect(ids).toEqual([
      49, 50, 51, 53, 54, 57, 58, 70, 71, 72, 73, 74, 76, 77, 78, 79, 81, 84, 87, 88, 90, 91, 93, 95, 97, 104,
      105, 113, 115, 116, 117, 118, 119, 120, 121, 122, 126,
    ]);
  });
});

describe('enumeration wire words', () => {
  // The empty string is a real word here, so parse has to look it up rather than treat it as
  // missing.
  it('the forward origin `none` is the empty word both ways', () => {
    expect(ChatMessageForwardSources.word('none')).toBe('');
    expect(ChatMessageForwardSources.parse('')).toBe('none');
  });

  it('"save_message" names saved messages in both tables; "notSend" is camel case', () => {
    expect(MessengerItemTypes.parse('save_message')).toBe('saveMessage');
    expect(MessengerMessageSources.parse('save_message')).toBe('saveMessage');
    // The key is absent, so the default comes back without any lookup.
    expect(ChatMessageStatuses.readOr({}, 'sendingStatus', 'send')).toBe('send');
    expect(ChatMessageStatuses.parse('notSend')).toBe('notSend');
  });

  it('a word outside the table fails even for an optional key, naming the words', () => {
    // The key is present, so the default "chat" is not used. The pattern includes the quotes
    // because the message lists each word in JSON form.
    expect(() => MessengerItemTypes.readOr({ message_type: 'story' }, 'message_type', 'chat')).toThrow(
      /"save_message"/,
    );
    expect(() => MessengerItemTypes.parse(3)).toThrow(RecordFormatError);
  });

  it('text form is the enumeration and member name', () => {
    const e = new MessengerEnum('ChatMessageType', [['voice', 'voice']]);
    expect(e.textOf('voice')).toBe('ChatMessageType.voice');
  });
});

// The raw form is compared as exact text, so key order, the trimmed sender name and the empty
// caption all count.
describe('ReplyPreview', () => {
  it.each([
    ['"reply_to" a number wins over a "replied_to" object', { reply_to: 57, replied_to: { id: 57 } }, ''],
    [
      '"reply_to" null falls back to "replied_to"',
      { reply_to: null, replied_to: { id: 57, type: 'text', content: 'q', client_info: { name: ' Ali ' } } },
      '{"id":57,"sender_name":"Ali","type":"text","content":"q","caption":""}',
    ],
    ['id 0 gives no reply', { reply_to: { id: 0, content: 'x' } }, ''],
    ['a text value gives no reply', { reply_to: 'x' }, ''],
  ])('%s', (_l, message, raw) => {
    expect(ReplyPreview.rawFromMessageJson(message)).toBe(raw);
  });

  it('an unknown kind reads as text; voice with a caption previews with a middle dot', () => {
    // "file" is not a member name (the document kind is "doc"), so the type becomes text and the
    // preview shows the content.
    const file = ReplyPreview.fromRaw(
      ReplyPreview.rawFromMessageJson({ reply_to: { id: 5, type: 'file', content: 'c' } }),
    )!;
    expect(file.type).toBe('text');
    expect(file.previewText).toBe('c');
    const voice = ReplyPreview.fromRaw(
      ReplyPreview.rawFromMessageJson({ reply_to: { id: 5, type: 'voice', caption: 'hi' } }),
    )!;
    expect(voice.previewText).toBe('پیام صوتی · hi');
    expect(new ReplyPreview(1, '', 'image', 'u', '').previewText).toBe('عکس');
  });

  // An id of the wrong kind gives none, while a missing id, as in the next test, becomes 0.
  it.each([[''], ['[1,2]'], ['{broken'], ['{"id":"7"}']])('fromRaw(%j) gives none', (raw) => {
    expect(ReplyPreview.fromRaw(raw)).toBeNull();
  });

  it('fromRaw takes missing keys as defaults', () => {
    expect(ReplyPreview.fromRaw('{}')).toEqual(new ReplyPreview(0, '', 'text', '', ''));
  });
});
