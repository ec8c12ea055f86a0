import type { Box } from '@/core/storage/box';
import type { BoxDatabase } from '@/core/storage/database';
import { boxes, isBoxOpen, whenBoxOpen } from '@/core/storage/box-registry';
import type { RealEstateReceivingMessage, RealEstateSendingMessage } from '@/features/messenger';
import {
  RealEstateChatMessagesList,
  RealEstateChatMessagesListAdapter,
  RealEstateChatModelAdapter,
  RealEstateChatUnsentMessage,
  RealEstateChatUnsentMessageAdapter,
  type RealEstateChatModel,
} from '../records/chat-records';

declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    realEstateChatListBox: RealEstateChatModel;
    realEstateChatMessagesBox: RealEstateChatMessagesList;
    realEstateChatUnsentMessageBox: RealEstateChatUnsentMessage;
  }
}

export interface RealEstateChatBoxes {
  chats: Box<RealEstateChatModel>;
  messages: Box<RealEstateChatMessagesList>;
  unsent: Box<RealEstateChatUnsentMessage>;
}

/** The chat's three boxes in a database of their own (tests). */
export async function openRealEstateChatBoxes(db: BoxDatabase): Promise<RealEstateChatBoxes> {
  return {
    chats: await db.openBox('real-estate-chat-list-box', RealEstateChatModelAdapter),
    messages: await db.openBox('real-estate-chat-messages-box', RealEstateChatMessagesListAdapter),
    unsent: await db.openBox('real_estate_chat-unsent-message-box', RealEstateChatUnsentMessageAdapter),
  };
}

function appBoxes(): RealEstateChatBoxes {
  return {
    chats: boxes.realEstateChatListBox,
    messages: boxes.realEstateChatMessagesBox,
    unsent: boxes.realEstateChatUnsentMessageBox,
  };
}

const chatBoxHandles = [
  'realEstateChatListBox',
  'realEstateChatMessagesBox',
  'realEstateChatUnsentMessageBox',
] as const;

/** Resolves once the application's chat boxes are open (they open after the first screen). */
export async function realEstateChatBoxesReady(): Promise<void> {
  await Promise.all(chatBoxHandles.map((h) => whenBoxOpen(h)));
}

/** Newer copies in front; an id already stored is replaced, not repeated. */
function inFront(
  stored: readonly RealEstateReceivingMessage[],
  added: readonly RealEstateReceivingMessage[],
) {
  const ids = new Set(added.map((m) => m.id));
  return [...added, ...stored.filter((m) => !ids.has(m.id))];
}

// the queue's reads from storage and its rewrites, one at a time in this tab: a read of storage that
// overlapped a rewrite would bring back what the rewrite had just dropped
let queueTurn: Promise<unknown> = Promise.resolve();

function inQueueTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = queueTurn.then(op, op);
  queueTurn = run.catch(() => {});
  return run;
}

/** Access to the real-estate chat's boxes; stateless, every controller makes its own. */
export class RealEstateChatDataSource {
  private resolved: RealEstateChatBoxes | undefined;

  constructor(private readonly source: () => RealEstateChatBoxes = appBoxes) {}

  /** Whether the boxes can be read now: the application's open after the first screen, and a screen may come first. */
  get isReady(): boolean {
    return this.source !== appBoxes || chatBoxHandles.every((h) => isBoxOpen(h));
  }

  /** Resolves once the boxes can be read. */
  async ready(): Promise<void> {
    if (!this.isReady) await realEstateChatBoxesReady();
  }

  private get b(): RealEstateChatBoxes {
    return (this.resolved ??= this.source());
  }

  /** The boxes for a write: a message pushed right after a start may come before they are open. */
  private async opened(): Promise<RealEstateChatBoxes> {
    await this.ready();
    return this.b;
  }

  /** Stored chats, highest id first. */
  get realEstateChatLists(): RealEstateChatModel[] {
    return [...this.b.chats.values].sort((a, b) => (a.id < b.id ? 1 : -1));
  }

  async saveRealEstateChatList(chats: readonly RealEstateChatModel[]): Promise<void> {
    const byId = new Map<string, RealEstateChatModel>();
    for (const c of chats) byId.set(String(c.id), c);
    const b = await this.opened();
    await b.chats.clear();
    await b.chats.putAll(byId);
  }

  getMessagesOfMessengerChat(key: string): RealEstateReceivingMessage[] {
    return this.b.messages.get(key)?.messages ?? [];
  }

  addMessageToRealEstateChat(key: string, message: RealEstateReceivingMessage): Promise<void> {
    return this.addMessageListToRealEstateChat(key, [message]);
  }

  async addMessageListToRealEstateChat(
    key: string,
    list: readonly RealEstateReceivingMessage[],
  ): Promise<void> {
    const b = await this.opened();
    const stored = b.messages.get(key);
    await b.messages.put(key, new RealEstateChatMessagesList(key, inFront(stored?.messages ?? [], list)));
  }

  /** Waits until the queue entry is on disk, so a reload cannot lose it; one queued already stays as it is. */
  addUnsentRealEstateChat(message: RealEstateSendingMessage): Promise<void> {
    return inQueueTurn(() => this.queue(message));
  }

  private async queue(message: RealEstateSendingMessage): Promise<void> {
    const b = await this.opened();
    // another tab may have rewritten the chat's queue: its record is rewritten from the stored one
    await this.readQueueAgain();
    const stored = b.unsent.get(message.key);
    if (message.privateId && stored?.messages.some((m) => m.privateId === message.privateId)) return;
    const messages = [...(stored?.messages ?? []), message];
    await b.unsent.put(message.key, new RealEstateChatUnsentMessage(message.key, messages));
  }

  /** Takes up what other tabs queued or forgot since this one read the queue; a queue that cannot be read again serves what it holds. */
  syncWithTabs(): Promise<void> {
    return inQueueTurn(() => this.readQueueAgain());
  }

  private async readQueueAgain(): Promise<void> {
    try {
      // a chat's queue is one record that every tab rewrites: the stored one replaces what this tab holds
      await (await this.opened()).unsent.syncFromStorage({ rewritten: true });
    } catch (e) {
      console.debug('reading the queue again failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** Every queued message, oldest first within each chat. */
  get unsentMessages(): RealEstateSendingMessage[] {
    return this.b.unsent.values.flatMap((u) => u.messages);
  }

  removeUnsent(message: Pick<RealEstateSendingMessage, 'key' | 'privateId'>): Promise<void> {
    return inQueueTurn(() => this.unqueue(message));
  }

  private async unqueue(message: Pick<RealEstateSendingMessage, 'key' | 'privateId'>): Promise<void> {
    const b = await this.opened();
    await this.readQueueAgain();
    const stored = b.unsent.get(message.key);
    if (!stored || !stored.messages.some((m) => m.privateId === message.privateId)) return;
    const rest = stored.messages.filter((m) => m.privateId !== message.privateId);
    if (rest.length === 0) await b.unsent.delete(message.key);
    else await b.unsent.put(message.key, new RealEstateChatUnsentMessage(message.key, rest));
  }

  /** A message the server answered for: its echo, or a refusal that a resend would only repeat. */
  async forgetUnsent(privateId: string): Promise<void> {
    if (!privateId) return;
    for (const entry of (await this.opened()).unsent.values) {
      if (entry.messages.some((m) => m.privateId === privateId))
        await this.removeUnsent({ key: entry.key, privateId });
    }
  }
}
