import type { BoxKey } from '@/core/storage/backend';
import type { Box } from '@/core/storage/box';
import {
  ChannelSendingMessage,
  ChatSendingMessage,
  GroupSendingMessage,
  SavedMessageSendingMessage,
  type MessengerSendingMessage,
} from '../records/sending-messages';
import { appMessengerBoxes, messengerBoxesOpen as isBoxOpenAll, whenMessengerBoxesOpen, type MessengerBoxes } from './messenger-boxes';

export function keyOfValue<T>(box: Box<T>, match: (v: T) => boolean): BoxKey | undefined {
  return box.keys.find((k) => match(box.get(k)!));
}

/** The messages written while offline, one box per conversation kind. */
export class MessengerUnsentStore {
  private resolved: MessengerBoxes | null;
  private readonly source: () => MessengerBoxes;
  private readonly opening: (() => Promise<MessengerBoxes>) | null;

  /** Without an argument it works on the application's boxes, looked up on first use. */
  constructor(boxes?: MessengerBoxes | (() => MessengerBoxes)) {
    this.resolved = typeof boxes === 'object' ? boxes : null;
    this.source = typeof boxes === 'function' ? boxes : appMessengerBoxes;
    this.opening = boxes === undefined ? whenMessengerBoxesOpen : null;
  }

  /** Whether the boxes can be read now, without waiting. */
  get isReady(): boolean {
    return this.resolved !== null || !this.opening || isBoxOpenAll();
  }

  /** Resolves once the boxes can be read; callers await it before their first read. */
  async ready(): Promise<void> {
    if (this.resolved || !this.opening) return;
    this.resolved = await this.opening();
  }

  protected get b(): MessengerBoxes {
    return (this.resolved ??= this.source());
  }

  // each add waits for its write and fails when it did not reach the disk, so
  // "stored offline" is true once it returns

  addUnsentMessengerChat(m: ChatSendingMessage): Promise<number> {
    return this.b.chatUnsent.addChecked(m);
  }

  addUnsentMessengerGroup(m: GroupSendingMessage): Promise<number> {
    return this.b.groupUnsent.addChecked(m);
  }

  addUnsentMessengerChannel(m: ChannelSendingMessage): Promise<number> {
    return this.b.channelUnsent.addChecked(m);
  }

  addUnsentMessengerSavedMessage(m: SavedMessageSendingMessage): Promise<number> {
    return this.b.savedUnsent.addChecked(m);
  }

  getUnsentMessagesOfMessengerChat(key: string): ChatSendingMessage[] {
    return this.b.chatUnsent.values.filter((m) => m.key === key);
  }

  getUnsentMessagesOfMessengerGroup(key: string): GroupSendingMessage[] {
    return this.b.groupUnsent.values.filter((m) => m.key === key);
  }

  getUnsentMessagesOfMessengerChannel(key: string): ChannelSendingMessage[] {
    return this.b.channelUnsent.values.filter((m) => m.key === key);
  }

  getUnsentMessagesOfSavedMessage(key: string): SavedMessageSendingMessage[] {
    return this.b.savedUnsent.values.filter((m) => m.key === key);
  }

  get allUnsentMessengerMessages(): ChatSendingMessage[] {
    return this.b.chatUnsent.values;
  }

  get allUnsentGroupMessengerMessages(): GroupSendingMessage[] {
    return this.b.groupUnsent.values;
  }

  get allUnsentChannelMessengerMessages(): ChannelSendingMessage[] {
    return this.b.channelUnsent.values;
  }

  get allUnsentSavedMessageMessages(): SavedMessageSendingMessage[] {
    return this.b.savedUnsent.values;
  }

  private unsentBoxOf(m: MessengerSendingMessage): Box<MessengerSendingMessage> | null {
    if (m instanceof ChatSendingMessage) return this.b.chatUnsent;
    if (m instanceof GroupSendingMessage) return this.b.groupUnsent;
    if (m instanceof ChannelSendingMessage) return this.b.channelUnsent;
    if (m instanceof SavedMessageSendingMessage) return this.b.savedUnsent;
    return null;
  }

  /** The integer key that the record's unsent box gave it, or null when it is not stored. */
  unsentKeyOf(m: MessengerSendingMessage): number | null {
    const box = this.unsentBoxOf(m);
    const key = box ? keyOfValue(box, (v) => v === m) : undefined;
    return typeof key === 'number' ? key : null;
  }

  private static async deleteKey(box: Box<unknown>, key: number): Promise<void> {
    if (box.containsKey(key)) await box.delete(key);
  }

  deleteUnsentMessengerChatMessage(key: number): Promise<void> {
    return MessengerUnsentStore.deleteKey(this.b.chatUnsent, key);
  }

  deleteUnsentMessengerGroupMessage(key: number): Promise<void> {
    return MessengerUnsentStore.deleteKey(this.b.groupUnsent, key);
  }

  deleteUnsentMessengerChannelMessage(key: number): Promise<void> {
    return MessengerUnsentStore.deleteKey(this.b.channelUnsent, key);
  }

  deleteUnsentMessengerSavedMessage(key: number): Promise<void> {
    return MessengerUnsentStore.deleteKey(this.b.savedUnsent, key);
  }
}
