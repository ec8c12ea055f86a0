/*
 * Models a batch of forwarded messages as a conversation item, in one form for a one-to-one chat
 * and one for saved messages. In both, fromJson reads the shared item fields first, then the id
 * and the messages, and toJson writes the same parts back through the shared helpers. The two
 * differ in their message class and in that the chat form also carries both parties and their
 * blocking flags.
 */
import type { ChatUserType } from './enums';
import { asObject, opt, req, type Json } from '@/core/json/json-read';
import {
  chatPartiesJson,
  ChatUser,
  itemHeadJson,
  MessengerItemModel,
  readChatPartiesJson,
  readItemBaseJson,
  type ChatForwardSource,
  type SavedForwardSource,
} from './conversations';
import { MessengerReceivingMessage, MessengerReceivingSaveMessage } from './messages';

/** A batch of messages forwarded into a one-to-one chat; never stored. */
export class MessengerChatForwardModel extends MessengerItemModel implements ChatForwardSource {
  /**
   * Parameters marked public become fields; base is not one of them and goes only to the parent
   * class.
   */
  constructor(
    base: ReturnType<typeof readItemBaseJson>,
    public id: number,
    public messages: MessengerReceivingMessage[],
    public starterInfo: ChatUser,
    public participantInfo: ChatUser,
    public type: ChatUserType,
    public blockedByParticipant: boolean,
    public blockedParticipant: boolean,
    public chatBlockingStatus: boolean,
    public privateId: string | null,
  ) {
    super(base);
  }

  static fromJson(j: Json): MessengerChatForwardModel {
    const base = readItemBaseJson(j, 'chat');
    const id = req.int(j, 'id');
    // Each entry is checked to be an object before it is read, with "messages" passed along as the
    // key. An entry that throws stops the whole batch, so no partial model comes out.
    const messages = req
      .list(j, 'messages')
      .map((m) => MessengerReceivingMessage.fromJson(asObject(m, 'messages')));
    // The party fields are read together by the helper whose counterpart, chatPartiesJson, writes
    // them in toJson. A change to one side needs the same change on the other.
    const p = readChatPartiesJson(j);
    return new MessengerChatForwardModel(
      base,
      id,
      messages,
      p.starterInfo,
      p.participantInfo,
      p.type,
      p.blockedByParticipant,
      p.blockedParticipant,
      p.chatBlockingStatus,
      p.privateId,
    );
  }

  toJson(): Json {
    // Later entries win on equal keys, so the id and messages here override the item head, and the
    // party fields override both.
    return {
      ...itemHeadJson(this),
      id: this.id,
      messages: this.messages.map((m) => m.toJson()),
      ...chatPartiesJson(this),
    };
  }

  toString(): string {
    return `MessengerChatForwardModel{id: ${this.id}, chatKey: ${this.chatKey}, numberOfUnreadMessages: ${this.numberOfUnreadMessages}, messages: ${this.messages}, starterInfo: ${this.starterInfo}, participantInfo: ${this.participantInfo}, type: ${this.type}}`;
  }
}

/** A batch of notes forwarded into saved messages; never stored. */
export class MessengerSavedMessageForwardModel extends MessengerItemModel implements SavedForwardSource {
  constructor(
    base: ReturnType<typeof readItemBaseJson>,
    public id: number,
    public messages: MessengerReceivingSaveMessage[],
    public privateId: string | null,
  ) {
    super(base);
  }

  /** An absent "message_type" reads as `chat`, as the server's forward payload has it. */
  static fromJson(j: Json): MessengerSavedMessageForwardModel {
    // Arguments are evaluated in order, so when several keys are bad, the first one read decides
    // the error.
    return new MessengerSavedMessageForwardModel(
      readItemBaseJson(j, 'chat'),
      req.int(j, 'id'),
      req.list(j, 'messages').map((m) => MessengerReceivingSaveMessage.fromJson(asObject(m, 'messages'))),
      opt.str(j, 'private_id', null),
    );
  }

  toJson(): Json {
    // private_id is written even when null, so the key stays present in the output. Reading that
    // null back gives null again.
    return {
      ...itemHeadJson(this),
      id: this.id,
      messages: this.messages.map((m) => m.toJson()),
      private_id: this.privateId,
    };
  }

  toString(): string {
    return `MessengerSavedMessageForwardModel{id: ${this.id}, messages: ${this.messages}, privateId: ${this.privateId}}`;
  }
}
