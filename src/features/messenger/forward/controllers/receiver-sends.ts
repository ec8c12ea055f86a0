import { getMessagePrivateId } from '@/core/helpers/functions/messages';
import { getMultipartFile } from '@/core/helpers/functions/upload-parts';
import { FileUploader, type UploadForm } from '@/core/media/file-uploader';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import { registry } from '@/core/registry/registry';
import { saveOfflineCopy, UPLOAD_PATH } from '../../conversation/base/conversation-files';
import type { Json } from '@/core/json/json-read';
import { OutgoingSender } from '../../outbox/emit-outgoing';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../../records/conversations';
import type { ChatMessageType, ChatSource } from '../../records/enums';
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
import type { MessengerKind } from '../../store/kind-stores';
import { MessengerUnsentStore } from '../../store/unsent-store';

/** The emitters the sends into chosen receivers use. */
export type ReceiverSocket = Pick<ChatSocket, 'isConnected' | 'sendMessage' | 'forwardMessages'>;

export interface ReceiverSendsDeps {
  socket?: () => ReceiverSocket | undefined;
  unsent?: MessengerUnsentStore;
  isOnline?: () => Promise<boolean>;
  /** the file upload (tests) */
  upload?: (form: UploadForm) => ReturnType<FileUploader['uploadFile']>;
  /** the copy of a file kept for the resend (tests) */
  keepOffline?: (
    privateId: string,
    path: string,
    key: string,
    store: (temp: string) => Promise<unknown>,
  ) => Promise<unknown>;
  /** the developer log of forwarded contents; quiet in production builds */
  log?: (line: string) => void;
}

const devLog = (line: string) => {
  if (import.meta.env.DEV) console.debug(line);
};

/** How each kind takes messages sent from outside it: its record, its private ids, its forward batch. */
interface ReceiverKind<R extends MessengerItemModel> {
  record(receiver: R, f: SendingMessageInit): MessengerSendingMessage;
  /** the private id of a text or file sent into it */
  privateId(receiver: R): string;
  /** the private id of one forwarded record */
  forwardPrivateId(receiver: R, m: MessengerMessageModel): string;
  forwardBatch(receiver: R, records: MessengerSendingMessage[]): Json;
  /** forwarded contents go to the developer log */
  logsForward: boolean;
  uploadSource: ChatSource;
}

type Receivers = { [K in MessengerKind]: ReceiverKind<ReceiverModels[K]> };
interface ReceiverModels {
  chat: MessengerChatModel;
  group: MessengerGroupModel;
  channel: MessengerChannelModel;
  saved: MessengerSavedMessageModel;
}

const receivers: Receivers = {
  chat: {
    record: (r, f) =>
      new ChatSendingMessage({
        ...f,
        destinationPhone: r.chatContact.phone,
        sourcePhone: r.currentUser.phone,
        chatBlockingStatus: r.chatBlockingStatus,
      }),
    privateId: (r) => getMessagePrivateId(r.chatKey),
    forwardPrivateId: (r) => getMessagePrivateId(r.chatKey),
    forwardBatch: (r, records) =>
      new ChatSendingForwardMessage(
        r.chatKey,
        r.chatContact.id,
        getMessagePrivateId(r.chatKey),
        r.chatBlockingStatus,
        records,
      ).toJson(),
    logsForward: true,
    uploadSource: 'messenger',
  },
  group: {
    record: (r, f) => new GroupSendingMessage({ ...f, groupId: r.id }),
    privateId: (r) => getMessagePrivateId(r.chatKey),
    forwardPrivateId: (_r, m) => getMessagePrivateId(m.chatKey),
    forwardBatch: (r, records) =>
      new GroupSendingForwardMessage(r.chatKey, r.id, records as GroupSendingMessage[]).toJson(),
    logsForward: false,
    uploadSource: 'messenger_group',
  },
  channel: {
    record: (r, f) => new ChannelSendingMessage({ ...f, channelId: r.id }),
    privateId: (r) => getMessagePrivateId(r.chatKey),
    forwardPrivateId: (_r, m) => getMessagePrivateId(m.chatKey),
    forwardBatch: (r, records) =>
      new ChannelSendingForwardMessage(r.chatKey, r.id, records as ChannelSendingMessage[]).toJson(),
    logsForward: false,
    uploadSource: 'messenger',
  },
  // saved messages keep the empty private id
  saved: {
    record: (r, f) =>
      new SavedMessageSendingMessage({ ...f, saveMessageId: r.id, messageId: 0, isEdited: false }),
    privateId: () => '',
    forwardPrivateId: () => '',
    forwardBatch: (r, records) =>
      new SavedMessageSendingForwardMessage(
        r.chatKey,
        r.id,
        records as SavedMessageSendingMessage[],
      ).toJson(),
    logsForward: true,
    uploadSource: 'messenger',
  },
};

/** The kind of a conversation item; null for an item that takes no messages. */
function kindOf(receiver: MessengerItemModel): MessengerKind | null {
  if (receiver instanceof MessengerChatModel) return 'chat';
  if (receiver instanceof MessengerGroupModel) return 'group';
  if (receiver instanceof MessengerChannelModel) return 'channel';
  if (receiver instanceof MessengerSavedMessageModel) return 'saved';
  return null;
}

/** The receiver's kind with its table row. */
function receiverOf(
  receiver: MessengerItemModel,
): { kind: MessengerKind; row: ReceiverKind<MessengerItemModel> } | null {
  const kind = kindOf(receiver);
  return kind ? { kind, row: receivers[kind] as unknown as ReceiverKind<MessengerItemModel> } : null;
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
  private readonly sender: OutgoingSender<MessengerSendingMessage>;

  constructor(deps: ReceiverSendsDeps = {}) {
    this.socketOf = deps.socket ?? (() => registry.tryFind(ChatSocket));
    this.unsent = deps.unsent ?? new MessengerUnsentStore();
    this.isOnline = deps.isOnline ?? isNetworkAvailable;
    const uploader = new FileUploader(UPLOAD_PATH);
    this.upload = deps.upload ?? ((form) => uploader.uploadFile(form, new AbortController()));
    this.keepOffline = deps.keepOffline ?? saveOfflineCopy;
    this.log = deps.log ?? devLog;
    this.sender = new OutgoingSender({
      chatSocket: () => this.socketOf() as ChatSocket | undefined,
      outgoingJson: (r) => r.toSendJson(),
      unsent: this.unsent,
      isOnline: this.isOnline,
    });
  }

  /** One forward batch into the receiver, the messages in their order; no answer is awaited. */
  forward(receiver: MessengerItemModel, messages: readonly MessengerMessageModel[]): void {
    const socket = this.socketOf();
    const target = receiverOf(receiver);
    if (!socket || !target) return;
    const { kind, row } = target;
    const records = messages.map((m) =>
      row
        .record(receiver, {
          type: m.type,
          content: m.content,
          size: m.size,
          length: m.length,
          thumbnail: m.thumbnail,
          caption: m.caption,
          key: receiver.chatKey,
          privateId: row.forwardPrivateId(receiver, m),
        })
        .initialForwardFields(m.forwardFrom, m.forwardFromId, m.id),
    );
    if (records.length === 0) return;
    if (row.logsForward) this.log(`forward into ${kind}: ` + records.map((r) => r.content).join(', '));
    socket.forwardMessages(kind, row.forwardBatch(receiver, records));
  }

  /** A text into the receiver: emitted online, kept in the unsent box offline. */
  async sendText(receiver: MessengerItemModel, text: string): Promise<void> {
    const record = this.record(receiver, { type: 'text', content: text, size: 0, length: 0, thumbnail: '' });
    if (record) await this.sender.send(record);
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
    const target = receiverOf(receiver);
    const record = this.record(receiver, { type, content: path, size: 0, length: 0, thumbnail: '' });
    if (!record || !target) return;
    if (await this.isOnline()) {
      const request = new ChatFileUploaderRequestModel(
        record.privateId || getMessagePrivateId(key),
        key,
        type,
        target.row.uploadSource,
        path,
      );
      const answer = await this.uploadFile(request);
      if (answer) {
        Object.assign(record, {
          type: answer.fileType,
          content: answer.path,
          size: answer.size,
          length: answer.length,
          thumbnail: answer.thumbnail,
        });
        await this.sender.send(record);
        return;
      }
    }
    await this.keepOffline(record.privateId || getMessagePrivateId(key), path, key, async (temp) => {
      record.content = temp;
      await this.unsent.ready();
      return this.unsent.addUnsent(record);
    });
  }

  private async uploadFile(
    request: ChatFileUploaderRequestModel,
  ): Promise<ChatFileUploaderResponseModel | null> {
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

  private record(
    receiver: MessengerItemModel,
    f: Omit<SendingMessageInit, 'key' | 'privateId'>,
  ): MessengerSendingMessage | null {
    const target = receiverOf(receiver);
    if (!target) return null;
    return target.row.record(receiver, {
      ...f,
      caption: '',
      key: receiver.chatKey,
      privateId: target.row.privateId(receiver),
    });
  }
}
