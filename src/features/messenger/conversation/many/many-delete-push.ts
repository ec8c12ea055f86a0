import { isObject, type Json } from '@/core/json/json-read';
import type { MessengerMessageSource } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import { ReplyPreview } from '../../records/reply-preview';
import { MessengerDeleteMessageResponse } from '../../records/socket-payloads';
import type { PushEnvelope } from '../../socket/push-envelope';

/** What a kind gives the push of deleted messages. */
export interface DeletePushKind<M extends MessengerMessageModel> {
  source: MessengerMessageSource;
  read(j: Json): M;
  /** the home lists take the deletion and the conversation's new last message; false without them */
  toHome(response: MessengerDeleteMessageResponse, replacement: M | null): boolean;
  /** the open conversation of the kind, with its key */
  open():
    { key: string; deleteMessageFromList(response: MessengerDeleteMessageResponse): unknown } | undefined;
}

/** Deleted messages of a group or a channel: the home lists, or without them the open conversation, drop them. */
export function handleDeletePush<M extends MessengerMessageModel>(
  kind: DeletePushKind<M>,
  push: PushEnvelope,
): void {
  const response = MessengerDeleteMessageResponse.fromJson(push.data);
  if (response.source !== kind.source) return;
  const raw = push.data['transformer'];
  let replacement: M | null = null;
  if (isObject(raw)) {
    replacement = kind.read(raw);
    replacement.replyRaw = ReplyPreview.rawFromMessageJson(raw);
  }
  if (kind.toHome(response, replacement)) return;
  // without the home lists the open conversation still drops what the server deleted
  const open = kind.open();
  if (open && response.deletedMessages[0]?.room === open.key) open.deleteMessageFromList(response);
}
