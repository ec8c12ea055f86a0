// Bundled by chat-open.mjs: the app's own record code turns a chat's messages into its stored form.
import { encodeRecord } from '@/core/storage/adapter';
import {
  MessengerChatMessagesList,
  MessengerChatMessagesListAdapter,
} from '@/features/messenger/records/message-lists';
import { MessengerReceivingMessage } from '@/features/messenger/records/messages';

export function storedChatValue(key: string, json: Record<string, unknown>[]): unknown {
  const list = json.map((j) => MessengerReceivingMessage.fromJson(j));
  const last = list[list.length - 1];
  // read through to the newest, as the app marks a list it paged in whole: a catch-up starts there
  const newest = list[0];
  return encodeRecord(
    MessengerChatMessagesListAdapter,
    new MessengerChatMessagesList(
      key,
      list,
      true,
      last ? last.date : '',
      newest ? { id: newest.id, date: newest.date } : null,
    ),
  );
}
