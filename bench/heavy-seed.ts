/*
 * The stored rows of a heavy user's boxes, written by the app's own record
 * adapters in the form the boxes keep: 100 chats of 1,000 messages, 50 groups
 * and 50 channels of 1,000, a few hundred contacts and advertisements.
 */
import { encodeRecord } from '@/core/storage/adapter';
import {
  MessengerChannelMessagesList,
  MessengerChannelMessagesListAdapter,
  MessengerChatMessagesList,
  MessengerChatMessagesListAdapter,
  MessengerGroupMessagesList,
  MessengerGroupMessagesListAdapter,
} from '@/features/messenger/records/message-lists';
import { MessengerReceivingMessage } from '@/features/messenger/records/messages';
import {
  MessengerChannelMessage,
  MessengerGroupMessage,
} from '@/features/messenger/records/group-channel-messages';
import { ContactModel, ContactModelAdapter } from '@/features/account/contacts/records/contact-model';

/**
 * One stored row: the box it belongs to, its key there, and its value already encoded. Keys are
 * strings for message lists and contacts, and numbers for the advertisement rows.
 */
export interface SeedRow {
  box: string;
  key: number | string;
  value: unknown;
}

/**
 * Shared by every message and by the advertisements' last field; messages append their index, so
 * contents differ within a list.
 */
const text = 'سلام، این یک پیام آزمایشی برای سنجش شروع برنامه است';

/**
 * Builds the plain JSON that `fromJson` turns into a message. Ids come in blocks of 10,000 per
 * chat: chat 2, message 5 gets 20005. Even indexes carry client 8 and odd ones 7, so the two sides
 * alternate. The date is the same for every message, so only the id and index give an order.
 */
function chatMessage(chat: number, i: number) {
  return {
    id: chat * 10_000 + i,
    type: 'text',
    content: `${text} ${i}`,
    size: 0,
    length: 0,
    thumbnail: '',
    client_id: i % 2 ? 7 : 8,
    seen: true,
    is_replied: false,
    is_edited: false,
    have_reaction: false,
    reaction: '',
    date: '2026-12-20T10:00:00',
  };
}

/**
 * The computed key yields `group_id` or `channel_id`, so one builder serves both kinds. Group 3
 * and channel 3 produce the same message ids; their rows go to different boxes.
 */
function manyMessage(kind: 'group' | 'channel', id: number, i: number) {
  return {
    id: id * 10_000 + i,
    [`${kind}_id`]: id,
    type: 'text',
    content: `${text} ${i}`,
    size: 0,
    length: 0,
    thumbnail: '',
    client_info: { id: 7, name: 'سارا', avatar: '' },
  };
}

/**
 * Returns 800 rows holding 200,000 messages, the same on every call, since nothing here is random
 * or read from the clock.
 */
export function heavyRows(): SeedRow[] {
  const rows: SeedRow[] = [];
  // Must stay at or below 10,000, or the id blocks of neighbouring conversations overlap.
  const messages = 1000;
  for (let c = 0; c < 100; c++) {
    const list = new MessengerChatMessagesList(
      `chat-${c}`,
      Array.from({ length: messages }, (_, i) => MessengerReceivingMessage.fromJson(chatMessage(c, i))),
    );
    // The whole list of 1,000 messages is encoded as a single row. The key repeats the id given to
    // the list, so change both together.
    rows.push({
      box: 'messenger-chat-messages-box',
      key: `chat-${c}`,
      value: encodeRecord(MessengerChatMessagesListAdapter, list),
    });
  }
  for (let g = 0; g < 50; g++) {
    const list = new MessengerGroupMessagesList(
      `group-${g}`,
      Array.from({ length: messages }, (_, i) => MessengerGroupMessage.fromJson(manyMessage('group', g, i))),
    );
    rows.push({
      box: 'messenger-group-messages-box',
      key: `group-${g}`,
      value: encodeRecord(MessengerGroupMessagesListAdapter, list),
    });
  }
  for (let ch = 0; ch < 50; ch++) {
    const list = new MessengerChannelMessagesList(
      `channel-${ch}`,
      Array.from({ length: messages }, (_, i) =>
        MessengerChannelMessage.fromJson(manyMessage('channel', ch, i)),
      ),
    );
    rows.push({
      box: 'messenger-channel-messages-box',
      key: `channel-${ch}`,
      value: encodeRecord(MessengerChannelMessagesListAdapter, list),
    });
  }
  for (let p = 0; p < 300; p++) {
    // Adding 1,000,000 and dropping the leading 1 pads the index to six digits: 42 becomes 000042,
    // giving 0912000042. Each contact's phone is therefore distinct, which matters because it is
    // also the row's key.
    const phone = `0912${String(1_000_000 + p).slice(1)}`;
    // Every third contact, 100 of the 300, is marked as existing; ids start at 1 rather than 0.
    const contact = new ContactModel({
      exists: p % 3 === 0,
      clientId: p + 1,
      meetingUserId: p + 1,
      displayName: `مخاطب ${p}`,
      phone,
      userKey: `user-${p}`,
    });
    rows.push({ box: 'contacts-box', key: phone, value: encodeRecord(ContactModelAdapter, contact) });
  }
  // advertisement caches: their records are not written by the app yet, so they keep plain fields
  for (let a = 0; a < 300; a++) {
    rows.push({
      box: 'all-real-estate-ad-box',
      key: a,
      value: { type: 30, fields: { 0: a, 1: `آگهی ${a}`, 2: 'تهران', 3: 1_500_000_000 + a, 4: text } },
    });
  }
  return rows;
}
