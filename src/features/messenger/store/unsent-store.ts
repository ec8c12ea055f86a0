import type { Box } from '@/core/storage/box';
import type { MessengerSendingMessage } from '../records/sending-messages';
import { keyOfValue } from './kind-message-box';
import { kindStores, type KindUnsent, type MessengerKind } from './kind-stores';
import { announceKeptToTabs } from './unsent-tabs';
import {
  appMessengerBoxes,
  messengerBoxesOpen as isBoxOpenAll,
  whenMessengerBoxesOpen,
  type MessengerBoxes,
} from './messenger-boxes';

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

  /** The unsent box of one kind. */
  unsent<K extends MessengerKind>(kind: K): UnsentBox<KindUnsent<K>> {
    // the box is looked up at each use: the boxes may open after this is handed out
    return new UnsentBox(() => kindStores[kind].unsentBox(this.b) as Box<KindUnsent<K>>);
  }

  /**
   * Stores a record in its kind's unsent box; a record of no kind is not stored. What other tabs
   * stored is taken up first (their keys must not be reused) and they hear of the new record.
   */
  async addUnsent(m: MessengerSendingMessage): Promise<number | null> {
    const kind = m.kind;
    if (!kind) return null;
    const box = kindStores[kind].unsentBox(this.b) as Box<MessengerSendingMessage>;
    await syncQuietly(box);
    const key = await box.addChecked(m);
    announceKeptToTabs(kind);
    return key;
  }

  /** Stores a changed record under its key again (an edit made before it went out). */
  putUnsent(kind: MessengerKind, key: number, m: MessengerSendingMessage): Promise<void> {
    return (kindStores[kind].unsentBox(this.b) as Box<MessengerSendingMessage>).put(key, m);
  }

  /** Takes up what other tabs kept in (or sent from) one kind's unsent box since this tab read it. */
  async syncWithTabs(kind: MessengerKind): Promise<void> {
    await this.ready();
    await syncQuietly(kindStores[kind].unsentBox(this.b));
  }

  /** The integer key that the record's unsent box gave it, or null when it is not stored. */
  unsentKeyOf(m: MessengerSendingMessage): number | null {
    const box = m.kind ? kindStores[m.kind].unsentBox(this.b) : null;
    const key = box ? keyOfValue<MessengerSendingMessage>(box, (v) => v === m) : undefined;
    return typeof key === 'number' ? key : null;
  }
}

/** A box that cannot be read again still serves what it holds. */
async function syncQuietly(box: Box<unknown>): Promise<void> {
  try {
    await box.syncFromStorage();
  } catch (e) {
    console.debug('reading the unsent box again failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** The records of one kind written while offline, in the order they were added. */
export class UnsentBox<S extends MessengerSendingMessage> {
  constructor(private readonly boxOf: () => Box<S>) {}

  private get box(): Box<S> {
    return this.boxOf();
  }

  // waits for its write and fails when it did not reach the disk, so "stored offline" is true once it returns
  async add(m: S): Promise<number> {
    const box = this.box;
    await syncQuietly(box as Box<unknown>);
    const key = await box.addChecked(m);
    if (m.kind) announceKeptToTabs(m.kind);
    return key;
  }

  of(key: string): S[] {
    return this.box.values.filter((m) => m.key === key);
  }

  get all(): S[] {
    return this.box.values;
  }

  async delete(key: number): Promise<void> {
    if (this.box.containsKey(key)) await this.box.delete(key);
  }
}
