import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { fileStore, type FileStore } from '@/core/files/file-store';
import { registry, type Lifecycle } from '@/core/registry/registry';
import {
  connectivitySource,
  type ConnectivityKind,
  type ConnectivitySource,
} from '@/core/retry/connectivity';
import { connectionReturn } from '@/core/retry/connection-return';
import { signOutHooks } from '@/core/session/session-hooks';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import type { PickedFile } from '@/platform';
import { ConstructionApi, type CResult } from '../api/construction-api';
import { isObject, type Json } from '@/core/json/json-read';
import { copyNameOf, isOutboxCopyPath, outboxFolder, OutboxItem, type OutboxKind } from './outbox-item';
import { outboxKey, storedConstructionWrites } from './stored-writes';

export { outboxKey } from './stored-writes';
export const outboxFlushEveryMs = 120_000;

/** What a stored write of a kind this version cannot send shows; it stays until the user removes it. */
export const unknownWriteKindText = 'این مورد را این نسخه‌ی برنامه نمی‌شناسد و ارسال نشد.';

const sendableKinds: ReadonlySet<string> = new Set<OutboxKind>(['expense', 'note', 'daily_log', 'purchase']);
export const outboxFirstFlushMs = 3_000;

let lastKey = 0;

/**
 * A new write's key: microseconds since the epoch, never the same twice on
 * this device even within one millisecond. It is the idempotency key of every
 * attempt of that write and the id of its outbox item.
 */
export function mintWriteKey(): string {
  lastKey = Math.max(Date.now() * 1000, lastKey + 1);
  return String(lastKey);
}

function noteKeyUsed(id: string) {
  const n = Number(id);
  if (Number.isSafeInteger(n) && n > lastKey) lastKey = n;
}

type SendResult = 'ok' | 'offline' | 'rejected';

export interface EnqueueArgs {
  kind: OutboxKind;
  targetId: number;
  projectId: number;
  body: Json;
  title: string;
  photos: readonly PickedFile[];
  /** the write's key when the controller already tried it directly */
  id?: string;
}

export interface OutboxDeps {
  storage?: SettingsStore;
  files?: FileStore;
  connectivity?: ConnectivitySource;
  api?: ConstructionApi;
}

/** Writes waiting in the outbox, whether or not it has started in this run (it starts with the feature's first screen). */
export function queuedConstructionWrites(storage: SettingsStore = storageBox): number {
  const running = registry.tryFind(ConstructionOutbox);
  if (!running) return storedConstructionWrites(storage);
  running.syncStored();
  return running.items.length;
}

/**
 * Keeps construction writes made without a connection, with copies of their
 * photos, across reloads, and sends each once when the network returns.
 * The stored list is shared by every tab: each change is made on what is
 * stored at that moment, so a write another tab kept is neither overwritten
 * nor left behind when that tab closes (a write sent by two tabs at once goes
 * with one idempotency key, so the server keeps it once).
 */
export class ConstructionOutbox implements Lifecycle {
  items: OutboxItem[] = [];
  sending = false;
  /** told of each write the server took, after it left the list */
  private readonly sentListeners = new Set<(item: OutboxItem) => void>();

  private readonly storage: SettingsStore;
  private readonly files: FileStore;
  private readonly connectivity: ConnectivitySource;
  private readonly api: ConstructionApi;
  private timer: ReturnType<typeof setInterval> | null = null;
  private firstFlush: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;
  private stopReturn: (() => void) | null = null;
  /** a flush was asked for while one ran: it runs again when that one ends */
  private flushAgain = false;
  private dropSignOut: (() => void) | null = null;
  private stopTabs: (() => void) | null = null;
  private lastKinds: ConnectivityKind[] | null = null;
  /** raised at sign-out: a flush of the previous session stops and stores nothing */
  private session = 0;

  constructor(deps: OutboxDeps = {}) {
    this.storage = deps.storage ?? storageBox;
    this.files = deps.files ?? fileStore();
    this.connectivity = deps.connectivity ?? connectivitySource();
    this.api = deps.api ?? new ConstructionApi();
    makeObservable<ConstructionOutbox, 'setItems'>(this, {
      items: observableShallow,
      sending: observable,
      setItems: action,
    });
  }

  /** The registered outbox; made, registered as a service and started on first use. */
  static get instance(): ConstructionOutbox {
    return (
      registry.tryFind(ConstructionOutbox) ??
      registry.put(ConstructionOutbox, new ConstructionOutbox(), { service: true })
    );
  }

  onInit(): void {
    this.restore();
    // another tab's change of the list is drawn here and sent from here too
    if (typeof window !== 'undefined') {
      const onStorage = (e: StorageEvent) => {
        if (e.key === null || e.key.endsWith(outboxKey)) this.syncStored();
      };
      window.addEventListener('storage', onStorage);
      this.stopTabs = () => window.removeEventListener('storage', onStorage);
    }
    this.stopWatching = this.connectivity.onChange((kinds) => this.onConnectivity(kinds));
    // a server back while the phone stayed online (an answer after a failure, the socket's reconnection)
    this.stopReturn = connectionReturn.on(() => {
      if (this.items.length > 0) void this.flushLogged();
    });
    this.timer = setInterval(() => {
      if (this.items.length > 0) void this.flushLogged();
    }, outboxFlushEveryMs);
    this.firstFlush = setTimeout(() => void this.flushLogged(), outboxFirstFlushMs);
    this.dropSignOut = signOutHooks.register(() => this.signOut());
  }

  onClose(): void {
    this.stopTabs?.();
    this.stopTabs = null;
    this.stopWatching?.();
    this.stopWatching = null;
    this.stopReturn?.();
    this.stopReturn = null;
    if (this.timer) clearInterval(this.timer);
    if (this.firstFlush) clearTimeout(this.firstFlush);
    this.timer = this.firstFlush = null;
    this.dropSignOut?.();
    this.dropSignOut = null;
  }

  private onConnectivity(kinds: ConnectivityKind[]) {
    const previous = this.lastKinds;
    this.lastKinds = [...kinds];
    if (previous && previous.length === kinds.length && previous.every((k, i) => k === kinds[i])) return;
    if (kinds.some((k) => k !== 'none')) void this.flushLogged();
  }

  private flushLogged(): Promise<void> {
    return this.flush().catch((e) => console.error('outbox flush failed', e));
  }

  private setItems(items: OutboxItem[]) {
    this.items = items;
  }

  /**
   * Changes the stored list as it is now (another tab may have changed it since this one read it) and
   * draws the result; the items this tab holds keep their objects.
   */
  private update(change: (items: OutboxItem[]) => OutboxItem[]) {
    this.syncStored();
    const next = change([...this.items]);
    this.storage.write(
      outboxKey,
      next.map((i) => i.toJson()),
    );
    this.setItems(next);
  }

  /** Takes up the stored list: what another tab kept joins, what it sent or removed leaves. */
  syncStored(): void {
    const stored = this.readStored();
    if (!stored) return;
    const held = new Map(this.items.map((i) => [i.id, i]));
    const items = stored.map((s) => {
      const mine = held.get(s.id);
      if (!mine) return s;
      if (mine.error !== s.error) runInAction(() => (mine.error = s.error));
      return mine;
    });
    items.forEach((i) => noteKeyUsed(i.id));
    if (items.length !== this.items.length || items.some((item, i) => item !== this.items[i]))
      this.setItems(items);
  }

  /** The stored list; null when it cannot be read (logged), an empty list when there is none. */
  private readStored(): OutboxItem[] | null {
    try {
      const stored = this.storage.read<unknown>(outboxKey);
      if (!Array.isArray(stored)) return [];
      return stored.filter(isObject).map((j) => OutboxItem.fromJson(j));
    } catch (e) {
      console.error(`outbox restore: ${String(e)}`);
      return null;
    }
  }

  private restore() {
    this.setItems(this.readStored() ?? []);
    this.items.forEach((i) => noteKeyUsed(i.id));
  }

  /** Stores a write and copies of its photos; false when anything failed. */
  async enqueue(args: EnqueueArgs): Promise<boolean> {
    try {
      const id = args.id ?? mintWriteKey();
      noteKeyUsed(id);
      const images: string[] = [];
      for (const [position, photo] of args.photos.entries()) {
        const path = this.files.path('documents', outboxFolder, copyNameOf(id, position, photo.name));
        await this.files.write(path, photo.blob);
        images.push(path);
      }
      const item = new OutboxItem(
        id,
        args.kind,
        args.targetId,
        args.projectId,
        { ...args.body },
        images,
        args.title,
      );
      this.update((items) => [...items, item]);
      return true;
    } catch (e) {
      console.error(`outbox enqueue: ${String(e)}`);
      return false;
    }
  }

  /** Calls `listener` with each write the server took; returns the way to stop. */
  onSent(listener: (item: OutboxItem) => void): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  /** Sends what can be sent, oldest first; stops at the first offline answer. */
  async flush(): Promise<void> {
    if (this.sending) {
      // the sign that started this call may have come after the running flush met the outage
      this.flushAgain = true;
      return;
    }
    this.syncStored();
    if (this.items.length === 0) return;
    const session = this.session;
    runInAction(() => (this.sending = true));
    try {
      for (const item of [...this.items]) {
        // removed by the user (or by sign-out), or sent by another tab, since the flush began
        this.syncStored();
        if (!this.items.some((i) => i.id === item.id)) continue;
        const result = await this.send(item);
        if (session !== this.session) return;
        if (result === 'offline') break;
        if (result === 'ok') {
          await this.deleteCopies(item);
          if (session !== this.session) return;
          this.update((items) => items.filter((i) => i.id !== item.id));
          for (const listener of [...this.sentListeners]) listener(item);
        } else {
          // the refusal's text is stored on the item as the list stands now
          const error = item.error;
          this.update((items) => items.map((i) => (i.id === item.id ? withError(i, error) : i)));
        }
      }
    } finally {
      if (session === this.session) runInAction(() => (this.sending = false));
    }
    if (this.flushAgain && session === this.session) {
      this.flushAgain = false;
      await this.flush();
    }
  }

  private async send(item: OutboxItem): Promise<SendResult> {
    const classify = (r: CResult<unknown>): SendResult | null => {
      if (r.ok) return null;
      if (r.failure.kind === 'offline') return 'offline';
      runInAction(() => (item.error = r.failure.text));
      return 'rejected';
    };
    // a write of a kind this version cannot send is kept and shown failed, never counted as sent
    if (!sendableKinds.has(item.kind)) {
      runInAction(() => (item.error = unknownWriteKindText));
      return 'rejected';
    }
    const addresses = Array.isArray(item.body.images) ? item.body.images.map((e) => String(e)) : [];
    for (const path of item.images) {
      if (!isOutboxCopyPath(path) || !(await this.files.exists(path))) continue;
      const blob = await this.files.read(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const uploaded = await this.api.upload({ name, size: blob.size, type: blob.type, blob });
      const failed = classify(uploaded);
      if (failed) return failed;
      if (uploaded.ok) addresses.push(uploaded.data);
    }
    const body: Json = { ...item.body, images: addresses };
    let result: CResult<unknown>;
    switch (item.kind) {
      case 'expense':
        result = await this.api.addExpense(item.targetId, body, item.id);
        break;
      case 'note':
        result = await this.api.addNote(
          item.targetId,
          typeof body.text === 'string' ? body.text : '',
          addresses,
          item.id,
        );
        break;
      case 'daily_log':
        result = await this.api.saveDailyLog(item.targetId, body, item.id);
        break;
      case 'purchase':
        result = await this.api.addPurchase(item.targetId, body, item.id);
        break;
      default:
        runInAction(() => (item.error = unknownWriteKindText));
        return 'rejected';
    }
    return classify(result) ?? 'ok';
  }

  private async deleteCopies(item: OutboxItem) {
    for (const path of item.images) {
      if (!isOutboxCopyPath(path)) continue;
      try {
        if (await this.files.exists(path)) await this.files.delete(path);
      } catch {
        // a copy that cannot go is left; the next one is tried
      }
    }
  }

  /** Discards an item and its photo copies. */
  async remove(item: OutboxItem): Promise<void> {
    await this.deleteCopies(item);
    this.update((items) => items.filter((i) => i.id !== item.id));
  }

  /** The next user neither sends nor sees the previous one's writes; the store was erased already. */
  private signOut() {
    this.session++;
    runInAction(() => (this.sending = false));
    this.setItems([]);
    registry.delete(ConstructionOutbox, { force: true });
  }
}

/** The item with its refusal's text, the same object when it holds it already. */
function withError(item: OutboxItem, error: string): OutboxItem {
  if (item.error !== error) runInAction(() => (item.error = error));
  return item;
}
