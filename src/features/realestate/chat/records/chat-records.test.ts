/*
 * Checks the chat records in their JSON and stored forms, then the data source that keeps them.
 * Older stored records are imitated by encoding a current one and deleting fields before decoding
 * it. The store tests write through one data source and mostly read through a second one opened on
 * the same database name, so they see what was really saved and not what the first still holds in
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { BoxDatabase, DexieBackend, decodeEnum, decodeRecord, encodeRecord } from '@/core/storage';
import {
  RealEstateReceivingMessage,
  RealEstateSendingMessage,
  RealEstateSendingMessageAdapter,
} from '@/features/messenger';
import {
  ChatCategoryTypeAdapter,
  ChatListResponse,
  RealEstateChatModel,
  RealEstateChatModelAdapter,
} from './chat-records';
import { RealEstateChatDataSource, openRealEstateChatBoxes } from '../store/real-estate-chat-datasource';
import { reChatJson, reMessageJson } from '../testing/fixtures';

const without = <T>(adapter: Parameters<typeof encodeRecord<T>>[0], v: T, drop: number[]) => {
  // The JSON round trip gives a plain, separate copy whose fields can be deleted freely.
  const stored = JSON.parse(JSON.stringify(encodeRecord(adapter, v)));
  for (const n of drop) delete stored.fields[n];
  return decodeRecord(adapter, stored);
};

describe('real-estate chat records', () => {
  it('reads a chat without source and private id and writes "source": null', () => {
    // Destructuring removes both keys altogether, so the chat is read with them absent and not
    // merely null.
    const { source: _s, private_id: _p, ...bare } = reChatJson();
    const chat = RealEstateChatModel.fromJson(bare);
    expect([chat.source, chat.privateId]).toEqual([null, null]);
    expect(chat.toJson()).toMatchObject({ source: null, private_id: null, chat_type: 'personal' });
    // Reading the written form and writing it again must change nothing, since a chat's JSON also
    // travels in notification payloads.
    expect(RealEstateChatModel.fromJson(chat.toJson()).toJson()).toEqual(chat.toJson());
  });

  it.each([
    ['estate_agent', 'estateAgent'],
    ['personal', 'personal'],
  ])('reads "chat_type" %s as %s', (word, member) => {
    expect(RealEstateChatModel.fromJson(reChatJson({ chat_type: word })).chatType).toBe(member);
  });

  it.each(['key', 'starter_info', 'type', 'chat_type'])('fails without "%s"', (key) => {
    expect(() => RealEstateChatModel.fromJson(reChatJson({ [key]: undefined }))).toThrow();
  });

  it('fails a list answer whose chat has an unknown side', () => {
    // One bad chat fails the whole answer; it is not skipped to save the rest.
    expect(() =>
      ChatListResponse.fromJson({ personal: [reChatJson({ type: 'admin' })], real_estate_agent: [] }),
    ).toThrow();
  });

  it('reads a stored chat without fields 8 and 9 as personal with an empty private id', () => {
    // Starts from values unlike the defaults, so 'personal' and the empty id can only come from
    // the missing fields. The partner's name shows that the remaining fields survive.
    const chat = RealEstateChatModel.fromJson(reChatJson({ chat_type: 'estate_agent', private_id: 'x' }));
    const back = without(RealEstateChatModelAdapter, chat, [8, 9]);
    expect([back.chatType, back.privateId, back.partner.name]).toEqual(['personal', '', 'املاک ساحل']);
  });

  it.each([
    [0, 'personal'],
    [1, 'estateAgent'],
    [2, 'personal'],
  ])('reads a stored category byte %i as %s', (index, member) => {
    // Index 2 has no category of its own and falls back to 'personal' instead of failing.
    expect(decodeEnum(ChatCategoryTypeAdapter, { type: 65, index })).toBe(member);
  });

  it('reads a stored sending message without fields 7-11 with their defaults', () => {
    const s = new RealEstateSendingMessage({
      key: 'k',
      content: 'c',
      source: 'chat_real_estate',
      type: 'text',
      destinationPhone: '0913',
      size: 0,
      length: 0,
      messageSide: 'participant',
      sourcePhone: '0912',
      chatType: 'estateAgent',
      thumbnail: 't',
      privateId: 'p',
    });
    // Each dropped field held something other than its default, for example 'participant' against
    // 'starter', so a value that slipped through would show.
    const back = without(RealEstateSendingMessageAdapter, s, [7, 8, 9, 10, 11]);
    expect([back.messageSide, back.sourcePhone, back.chatType, back.thumbnail, back.privateId]).toEqual([
      'starter',
      '',
      'personal',
      '',
      '',
    ]);
  });
});

describe('real-estate chat store', () => {
  const setup = async () => {
    // A random name gives each test its own database.
    const name = 're-chat-' + Math.random();
    const ds = new RealEstateChatDataSource(
      await (async () => {
        // The boxes are opened first because the data source takes a function that returns them
        // directly, not a promise.
        const b = await openRealEstateChatBoxes(new BoxDatabase(new DexieBackend(name)));
        return () => b;
      })(),
    );
    const reload = async () => {
      // A new backend and database object on the same name, sharing no memory with the first.
      const b = await openRealEstateChatBoxes(new BoxDatabase(new DexieBackend(name)));
      return new RealEstateChatDataSource(() => b);
    };
    return { ds, reload };
  };
  const chat = (id: number, name = 'x') =>
    RealEstateChatModel.fromJson(
      reChatJson({ id, key: `k${id}`, participant_info: { id: 1, name, phone: '', avatar: '' } }),
    );
  const msg = (id: number) => RealEstateReceivingMessage.fromJson(reMessageJson({ id }));

  it('keeps the later of two chats with one id and lists highest id first', async () => {
    const { ds, reload } = await setup();
    // Ids arrive as 3, 9, 5, 9. The second 9 replaces the first, and sorting downwards gives 9
    // (new), 5, 3.
    await ds.saveRealEstateChatList([chat(3), chat(9, 'old'), chat(5), chat(9, 'new')]);
    const stored = (await reload()).realEstateChatLists;
    expect(stored.map((c) => [c.id, c.partner.name])).toEqual([
      [9, 'new'],
      [5, 'x'],
      [3, 'x'],
    ]);
    // Saving replaces the stored list, so an empty save clears it.
    await ds.saveRealEstateChatList([]);
    expect(ds.realEstateChatLists).toEqual([]);
  });

  it('puts pages and pushed messages in front without repeating stored ids', async () => {
    const { ds, reload } = await setup();
    expect(ds.getMessagesOfMessengerChat('k1')).toEqual([]);
    await ds.addMessageListToRealEstateChat('k1', [msg(2), msg(1)]);
    // Message 2 is already stored, so only 4 and 3 go in front of [2, 1], giving [4, 3, 2, 1].
    await ds.addMessageListToRealEstateChat('k1', [msg(4), msg(3), msg(2)]);
    await ds.addMessageToRealEstateChat('k1', msg(5));
    // Pushing 5 a second time must leave a single copy.
    await ds.addMessageToRealEstateChat('k1', msg(5));
    expect((await reload()).getMessagesOfMessengerChat('k1').map((m) => m.id)).toEqual([5, 4, 3, 2, 1]);
  });

  it('queues unsent messages per chat in order and removes one by its private id', async () => {
    const { ds, reload } = await setup();
    const s = (privateId: string) =>
      new RealEstateSendingMessage({
        key: 'k1',
        content: privateId,
        source: 'chat_real_estate',
        type: 'text',
        destinationPhone: '',
        size: 0,
        length: 0,
        messageSide: 'starter',
        sourcePhone: '',
        chatType: 'personal',
        thumbnail: '',
        privateId,
      });
    await ds.addUnsentRealEstateChat(s('a'));
    await ds.addUnsentRealEstateChat(s('b'));
    // Reopening before the removals shows that the queue and its order were saved.
    const again = await reload();
    expect(again.unsentMessages.map((m) => m.privateId)).toEqual(['a', 'b']);
    // s('a') builds a fresh object, so removal can't depend on object identity.
    await again.removeUnsent(s('a'));
    await again.removeUnsent(s('b'));
    expect((await reload()).unsentMessages).toEqual([]);
  });
});
