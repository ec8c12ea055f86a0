/*
 * Builds the JSON bodies for forwarding, editing and uploading messages, and reads the server's
 * answer to an upload. Each forward batch names its target once and turns its records into JSON
 * through their own toJson. The edit requests are assembled from two shared pieces, editHead and
 * editTail, around the keys of their conversation kind. Message types, sources and sides pass
 * through the enum tables, so the objects hold in-app values and the JSON holds the server's
 * words.
 */
import {
  ChatMessageTypes,
  ChatSources,
  ChatUserTypes,
  type ChatMessageType,
  type ChatSource,
  type ChatUserType,
} from './enums';
import { opt, req, type Json } from '@/core/json/json-read';
import type {
  ChannelSendingMessage,
  GroupSendingMessage,
  MessengerSendingMessage,
  SavedMessageSendingMessage,
} from './sending-messages';

/** Forward batches: one per target conversation, never stored. */
export class ChatSendingForwardMessage {
  constructor(
    readonly key: string,
    readonly destinationId: number,
    readonly privateId: string,
    readonly chatBlockingStatus: boolean,
    readonly messages: MessengerSendingMessage[],
  ) {}

  /**
   * The list may mix conversation kinds, and each record's override of toJson decides its extra
   * keys: a chat record adds its two phones, a group record its group_id. toSendJson is not used
   * here, so a record with replyTo 5 enters the batch without is_reply and reply_to.
   */
  toJson(): Json {
    return {
      key: this.key,
      destination_id: this.destinationId,
      private_id: this.privateId,
      chat_blocking_status: this.chatBlockingStatus,
      messages: this.messages.map((m) => m.toJson()),
    };
  }
}

export class GroupSendingForwardMessage {
  constructor(
    readonly key: string,
    readonly groupId: number,
    readonly messages: GroupSendingMessage[],
  ) {}

  toJson(): Json {
    return { key: this.key, group_id: this.groupId, messages: this.messages.map((m) => m.toJson()) };
  }
}

export class ChannelSendingForwardMessage {
  constructor(
    readonly key: string,
    readonly channelId: number,
    readonly messages: ChannelSendingMessage[],
  ) {}

  toJson(): Json {
    return { key: this.key, channel_id: this.channelId, messages: this.messages.map((m) => m.toJson()) };
  }
}

export class SavedMessageSendingForwardMessage {
  constructor(
    readonly key: string,
    readonly saveMessageId: number,
    readonly messages: SavedMessageSendingMessage[],
  ) {}

  toJson(): Json {
    return {
      key: this.key,
      save_message_id: this.saveMessageId,
      messages: this.messages.map((m) => m.toJson()),
    };
  }
}

/**
 * What the chat and group edits have in common; each adds its own keys by intersection.
 */
interface EditInit {
  key: string;
  messageId: number;
  content: string;
  type: ChatMessageType;
  size: number;
  length: number;
  thumbnail: string;
}

function editHead(e: EditInit): Json {
  return {
    key: e.key,
    message_id: e.messageId,
    is_edited: true,
    content: e.content,
    type: ChatMessageTypes.word(e.type),
  };
}

/**
 * Kept apart from editHead, which lets the chat edit place the two phones between the halves.
 */
function editTail(e: EditInit): Json {
  return { size: e.size, length: e.length, thumbnail: e.thumbnail };
}

/** Edit requests; "is_edited" is always true. */
export class MessengerEditChatMessage {
  constructor(
    readonly a: EditInit & { sourcePhone: string; destinationPhone: string; messageSide: ChatUserType },
  ) {}

  toJson(): Json {
    return {
      ...editHead(this.a),
      source_phone: this.a.sourcePhone,
      destination_phone: this.a.destinationPhone,
      ...editTail(this.a),
      message_side: ChatUserTypes.word(this.a.messageSide),
    };
  }
}

export class MessengerEditGroupMessage {
  constructor(readonly a: EditInit & { groupId: number }) {}

  toJson(): Json {
    return { ...editHead(this.a), ...editTail(this.a), group_id: this.a.groupId };
  }
}

/** The upload form of a message file; the private id ties it to the message shown. */
export class ChatFileUploaderRequestModel {
  constructor(
    readonly privateId: string,
    readonly key: string,
    readonly fileType: ChatMessageType,
    readonly source: ChatSource,
    readonly file: string,
  ) {}

  /**
   * The private id stays on the object and is not part of this JSON, so the caller has to take it
   * from the field to match the answer to its message.
   */
  toJson(): Json {
    return {
      key: this.key,
      file_type: ChatMessageTypes.word(this.fileType),
      source: ChatSources.word(this.source),
      file: this.file,
    };
  }
}

/** The "data" of an upload's success answer. */
export class ChatFileUploaderResponseModel {
  constructor(
    readonly fileName: string,
    readonly fileType: ChatMessageType,
    readonly fileUrl: string,
    readonly source: ChatSource,
    readonly size: number,
    readonly length: number,
    readonly thumbnail: string,
    readonly path: string,
  ) {}

  /**
   * An answer without size or length still reads, with 0 for both. Length is read as a real
   * number, so 3.5 keeps its fraction, while size is an integer.
   */
  static fromJson(j: Json): ChatFileUploaderResponseModel {
    return new ChatFileUploaderResponseModel(
      req.str(j, 'file_name'),
      ChatMessageTypes.read(j, 'file_type'),
      req.str(j, 'file_url'),
      ChatSources.read(j, 'source'),
      opt.int(j, 'size', 0),
      opt.real(j, 'length', 0),
      req.str(j, 'thumbnail'),
      req.str(j, 'path'),
    );
  }

  toJson(): Json {
    return {
      file_name: this.fileName,
      file_type: ChatMessageTypes.word(this.fileType),
      file_url: this.fileUrl,
      source: ChatSources.word(this.source),
      size: this.size,
      length: this.length,
      thumbnail: this.thumbnail,
      path: this.path,
    };
  }
}
