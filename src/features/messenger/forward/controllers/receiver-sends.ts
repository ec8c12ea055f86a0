import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { getMultipartFile } from '@/core/helpers/functions/upload-parts';
import { FileUploader, type UploadForm } from '@/core/media/file-uploader';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import { registry } from '@/core/registry/registry';
import { saveOfflineCopy, UPLOAD_PATH } from '../../conversation/base/conversation-files';
import { outgoingEmitter } from '../../outbox/emit-outgoing';
import { MessengerChatModel, MessengerSavedMessageModel, type MessengerItemModel } from '../../records/conversations';
import type { ChatMessageType } from '../../records/enums';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerMessageModel } from '../../records/message-base';
import {
  ChannelSendingMessage,
  ChatSendingMessage,
  GroupSendingMessage,
  SavedMessageSendingMessage,
  type MessengerSendingMessage,
  type SendingMessageInit,
} from '../../records/sending-messages';
import {
  ChannelSendingForwardMessage,
  ChatFileUploaderRequestModel,
  ChatFileUploaderResponseModel,
  ChatSendingForwardMessage,
  GroupSendingForwardMessage,
  SavedMessageSendingForwardMessage,
} from '../../records/sending-requests';
import { ChatSocket } from '../../socket/chat-socket';
import { MessengerUnsentStore } from '../../store/unsent-store';

/** The emitters the sends into chosen receivers use. */
export type ReceiverSocket = Pick<
  ChatSocket,
  | 'isConnected'
  | 'sendMessengerMessage'
  | 'sendMessageToMessengerGroup'
  | 'sendMessageToMessengerChannel'
  | 'sendMessengerSaveMessage'
  | 'forwardMessageToMessengerChat'
  | 'forwardMessageToMessengerGroup'
  | 'forwardMessageToMessengerChannel'
  | 'forwardMessageToSavedMessage'
>;

export interface ReceiverSendsDeps {
  socket?: () => ReceiverSocket | undefined;
  unsent?: MessengerUnsentStore;
  isOnline?: () => Promise<boolean>;
  /** the file upload (tests) */
  upload?: (form: UploadForm) => ReturnType<FileUploader['uploadFile']>;
  /** the copy of a file kept for the resend (tests) */
  keepOffline?: (privateId: string, path: string, key: string, store: (temp: string) => Promise<unknown>) => Promise<unknown>;
  /** the developer log of forwarded contents; quiet in production builds */
  log?: (line: string) => void;
}

type Outgoing = ChatSendingMessage | GroupSendingMessage | ChannelSendingMessage | SavedMessageSendingMessage;

const devLog = (line: string) => {
  if (import.meta.env.DEV) console.debug(line);
};

/** A record of the receiver's kind; null for an item that takes no messages. */
function recordFor(receiver: MessengerItemModel, f: SendingMessageInit): Outgoing | null {
  if (receiver instanceof MessengerChatModel) {
    return new ChatSendingMessage({
      ...f,
      destinationPhone: receiver.chatContact.phone,
      sourcePhone: receiver.currentUser.phone,
      chatBlockingStatus: receiver.chatBlockingStatus,
    });
  }
  if (receiver instanceof MessengerGroupModel) return new GroupSendingMessage({ ...f, groupId: receiver.id });
  if (receiver instanceof MessengerChannelModel) return new ChannelSendingMessage({ ...f, channelId: receiver.id });
  if (receiver instanceof MessengerSavedMessageModel) return new SavedMessageSendingMessage({ ...f, saveMessageId: receiver.id, messageId: 0, isEdited: false });
  return null;
}

/** The private id of one forwarded record: none for saved messages, the origin's key for groups and channels. */
function forwardPrivateId(receiver: MessengerItemModel, m: MessengerMessageModel): string {
  if (receiver instanceof MessengerSavedMessageModel) return '';
  if (receiver instanceof MessengerChatModel) return getMessagePrivateId(receiver.chatKey);
  return getMessagePrivateId(m.chatKey);
}

/**
 * Sends into conversations that are not open: forwarded batches, texts and
 * shared files, each in the receiver kind's own records and events. Texts and
 * files written offline wait in the kind's unsent box for the resend.
 */
export class ReceiverSends {
  private readonly socketOf: () => ReceiverSocket | undefined;
  private readonly unsent: MessengerUnsentStore;
  private readonly isOnline: () => Promise<boolean>;
  private readonly upload: (form: UploadForm) => ReturnType<FileUploader['uploadFile']>;
  private readonly keepOffline: NonNullable<ReceiverSendsDeps['keepOffline']>;
  private readonly log: (line: string) => void;
  private readonly emit: (record: ChatSendingMessage | GroupSendingMessage | ChannelSendingMessage) => Promise<boolean>;

  constructor(deps: ReceiverSendsDeps = {}) {
    this.socketOf = deps.socket ?? (() => registry.tryFind(ChatSocket));
    this.unsent = deps.unsent ?? new MessengerUnsentStore();
    this.isOnline = deps.isOnline ?? isNetworkAvailable;
    const uploader = new FileUploader(UPLOAD_PATH);
    this.upload = deps.upload ?? ((form) => uploader.uploadFile(form, new AbortController()));
    this.keepOffline = deps.keepOffline ?? saveOfflineCopy;
    this.log = deps.log ?? devLog;
    this.emit = outgoingEmitter({
      chatSocket: () => this.socketOf() as ChatSocket | undefined,
      outgoingJson: (r) => r.toSendJson(),
      unsent: this.unsent,
      isOnline: this.isOnline,
    });
  }

  /** One forward batch into the receiver, the messages in their order; no answer is awaited. */
  forward(receiver: MessengerItemModel, messages: readonly MessengerMessageModel[]): void {
    const socket = this.socketOf();
    if (!socket) return;
    const key = receiver.chatKey;
    const records = messages.flatMap((m) => {
      const r = recordFor(receiver, {
        type: m.type,
        content: m.content,
        size: m.size,
        length: m.length,
        thumbnail: m.thumbnail,
        caption: m.caption,
        key,
        privateId: forwardPrivateId(receiver, m),
      });
      return r ? [r.initialForwardFields(m.forwardFrom, m.forwardFromId, m.id)] : [];
    });
    if (records.length === 0) return;
    if (receiver instanceof MessengerChatModel) {
      this.log('forwardMessageToMessengerChat: ' + records.map((r) => r.content).join(', '));
      const batch = new ChatSendingForwardMessage(
        key,
        receiver.chatContact.id,
        getMessagePrivateId(key),
        receiver.chatBlockingStatus,
        records,
      );
      socket.forwardMessageToMessengerChat(batch.toJson());
    } else if (receiver instanceof MessengerGroupModel) {
      socket.forwardMessageToMessengerGroup(new GroupSendingForwardMessage(key, receiver.id, records as GroupSendingMessage[]).toJson());
    } else if (receiver instanceof MessengerChannelModel) {
      socket.forwardMessageToMessengerChannel(new ChannelSendingForwardMessage(key, receiver.id, records as ChannelSendingMessage[]).toJson());
    } else if (receiver instanceof MessengerSavedMessageModel) {
      this.log('forwardMessageToSavedMessage: ' + records.map((r) => r.content).join(', '));
      socket.forwardMessageToSavedMessage(
        new SavedMessageSendingForwardMessage(key, receiver.id, records as SavedMessageSendingMessage[]).toJson(),
      );
    }
  }

  /** A text into the receiver: emitted online, kept in the unsent box offline. */
  async sendText(receiver: MessengerItemModel, text: string): Promise<void> {
    const record = this.record(receiver, { type: 'text', content: text, size: 0, length: 0, thumbnail: '' });
    if (record) await this.send(record);
  }

  /**
   * A shared file into the receiver: uploaded and sent online; offline, or
   * when the upload fails, a copy is made first and the record kept for the
   * resend, so the file is never lost.
   */
  async sendFile(receiver: MessengerItemModel, path: string, type: ChatMessageType): Promise<void> {
    // a shared text or address is the message itself, not a file to upload
    if (type === 'text') return this.sendText(receiver, path);
    const key = receiver.chatKey;
    const record = this.record(receiver, { type, content: path, size: 0, length: 0, thumbnail: '' });
    if (!record) return;
    if (await this.isOnline()) {
      const source = receiver instanceof MessengerGroupModel ? 'messenger_group' : 'messenger';
      const request = new ChatFileUploaderRequestModel(record.privateId || getMessagePrivateId(key), key, type, source, path);
      const answer = await this.uploadFile(request);
      if (answer) {
        Object.assign(record, {
          type: answer.fileType,
          content: answer.path,
          size: answer.size,
          length: answer.length,
          thumbnail: answer.thumbnail,
        });
        await this.send(record);
        return;
      }
    }
    await this.keepOffline(record.privateId || getMessagePrivateId(key), path, key, (temp) => {
      record.content = temp;
      return this.storeUnsent(record);
    });
  }

  private async uploadFile(request: ChatFileUploaderRequestModel): Promise<ChatFileUploaderResponseModel | null> {
    try {
      const file = await getMultipartFile(request.file);
      const r = await this.upload({ ...request.toJson(), file } as UploadForm);
      if (r.ok) return ChatFileUploaderResponseModel.fromJson(r.data);
      console.warn('uploading a shared file failed');
    } catch (e) {
      console.error('uploading a shared file failed', e);
    }
    return null;
  }

  /** Saved messages keep the empty private id; the others take a fresh one of the receiver's key. */
  private record(receiver: MessengerItemModel, f: Omit<SendingMessageInit, 'key' | 'privateId'>): Outgoing | null {
    const saved = receiver instanceof MessengerSavedMessageModel;
    return recordFor(receiver, { ...f, caption: '', key: receiver.chatKey, privateId: saved ? '' : getMessagePrivateId(receiver.chatKey) });
  }

  private async send(record: Outgoing): Promise<void> {
    if (!(record instanceof SavedMessageSendingMessage)) {
      await this.emit(record);
      return;
    }
    const socket = this.socketOf();
    if (socket?.isConnected && (await this.isOnline()) && socket.isConnected) {
      socket.sendMessengerSaveMessage(record.toSendJson());
      return;
    }
    await this.storeUnsent(record);
  }

  private async storeUnsent(record: MessengerSendingMessage): Promise<void> {
    await this.unsent.ready();
    if (record instanceof ChatSendingMessage) await this.unsent.addUnsentMessengerChat(record);
    else if (record instanceof GroupSendingMessage) await this.unsent.addUnsentMessengerGroup(record);
    else if (record instanceof ChannelSendingMessage) await this.unsent.addUnsentMessengerChannel(record);
    else if (record instanceof SavedMessageSendingMessage) await this.unsent.addUnsentMessengerSavedMessage(record);
  }
}
