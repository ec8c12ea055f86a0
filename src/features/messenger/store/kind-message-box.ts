import type { BoxKey } from '@/core/storage/backend';
import type { Box } from '@/core/storage/box';
import type { ReadThrough } from '../records/message-lists';
import type { StoredMessageList } from './kind-stores';

interface WithId {
  id: number;
}

export function keyOfValue<T>(box: Box<T>, match: (v: T) => boolean): BoxKey | undefined {
  return box.keys.find((k) => match(box.get(k)!));
}

// the ids of a stored list, kept while only this file's page writes change its length: a push of one
// message then costs the same however long the stored list is
const idsOfList = new WeakMap<readonly WithId[], { ids: Set<number>; length: number }>();

function idsOf(stored: readonly WithId[]): Set<number> {
  let known = idsOfList.get(stored);
  if (!known || known.length !== stored.length) {
    known = { ids: new Set(stored.map((m) => m.id)), length: stored.length };
    idsOfList.set(stored, known);
  }
  return known.ids;
}

/** A page in front of the stored messages, leaving out ids the list already holds. */
function pageInFront<M extends WithId>(stored: M[], page: readonly M[]): void {
  const known = idsOf(stored);
  const fresh: M[] = [];
  for (const m of page) {
    if (known.has(m.id)) continue;
    known.add(m.id);
    fresh.push(m);
  }
  stored.unshift(...fresh);
  idsOfList.get(stored)!.length = stored.length;
}

export function replaceById<M extends WithId>(list: M[], edited: M): boolean {
  const i = list.findIndex((m) => m.id === edited.id);
  if (i < 0) return false;
  list[i] = edited;
  return true;
}

/** How the box of one kind is read and written; the kind's spec gives its box and list shape. */
export interface MessageBoxShape<M> {
  newList(key: string, messages: M[], allLoaded: boolean, oldestDate: string): StoredMessageList<M>;
  dateOf?(m: M): string;
  listKeyOf?(box: Box<StoredMessageList<M>>, key: string): BoxKey | undefined;
}

// a conversation's list written within this many milliseconds waits for its changes to pause this long
const WRITE_BATCH_MS = 250;
// and a change waits no longer than this for the burst to pause: a write of a long list is a long task,
// and what is not written yet is read again from the server by the next catch-up
const WRITE_HELD_MS = 5000;

interface HeldWrite {
  done: Promise<void>;
  first: number;
  /** the latest change it waits to pause */
  last: number;
  write: () => void;
}
interface WriteTimes {
  writing: Map<string, HeldWrite>;
  written: Map<string, number>;
}

// per box, not per handle: every controller makes its own datasource and each call its own handle,
// and a burst spread over many handles is still one conversation written a few times
const writeTimes = new WeakMap<object, WriteTimes>();

function writeTimesOf(box: object): WriteTimes {
  let times = writeTimes.get(box);
  if (!times) writeTimes.set(box, (times = { writing: new Map(), written: new Map() }));
  return times;
}

/** The stored messages of one conversation kind, one list per conversation key. */
export class KindMessageBox<M extends WithId> {
  constructor(
    private readonly boxOf: () => Box<StoredMessageList<M>>,
    private readonly shape: MessageBoxShape<M>,
  ) {}

  // looked up at each use: the boxes may open after this is handed out
  private get box(): Box<StoredMessageList<M>> {
    return this.boxOf();
  }

  /** The stored list itself (not a copy), or a new empty list. */
  messages(key: string): M[] {
    return this.box.get(key)?.messages ?? [];
  }

  /** The anchor of the next older page (kinds paged by date). */
  oldestDate(key: string): string {
    return this.box.get(key)?.dateOfOldMessage ?? '';
  }

  /** The newest message of a contiguous read of the server (kinds paged by date); null when none is known. */
  readThrough(key: string): ReadThrough | null {
    return this.box.get(key)?.readThrough ?? null;
  }

  /** The list is whole up to this message: a catch-up that proved it moves the mark, never a push or an echo. */
  async setReadThrough(key: string, mark: ReadThrough): Promise<void> {
    const stored = this.box.get(key);
    if (!stored || !this.shape.dateOf) return;
    stored.readThrough = { id: mark.id, date: mark.date };
    await this.box.put(key, stored);
  }

  /** The kinds paged by number: the id of the newest message of a contiguous read; 0 when none is known. */
  readThroughId(key: string): number {
    return this.box.get(key)?.readThroughId ?? 0;
  }

  /** The pages read are whole down to what was held: the next reload reads down to this message. */
  async setReadThroughId(key: string, id: number): Promise<void> {
    const stored = this.box.get(key);
    if (!stored || this.shape.dateOf || stored.readThroughId === id) return;
    stored.readThroughId = id;
    await this.box.put(key, stored);
  }

  allLoaded(key: string): boolean {
    return this.box.get(key)?.allMessagesLoaded ?? false;
  }

  /**
   * Writes a list changed in place: at once when it was not written within the last moment; else
   * once changes pause for that moment (at most `WRITE_HELD_MS` after the first one held), with
   * whatever else changed it meanwhile: a burst of pushes is a few writes (of the whole list), not
   * one per message. Memory holds every change at once.
   */
  /** Resolves once the list's held write, if one is held, has landed. */
  written(key: string): Promise<void> {
    return writeTimesOf(this.box).writing.get(key)?.done ?? Promise.resolve();
  }

  private writeSoon(key: string): Promise<void> {
    const now = performance.now();
    const { writing, written } = writeTimesOf(this.box);
    const held = writing.get(key);
    if (held) {
      // one timer a window, not one set and cleared a change: it looks again when it fires
      held.last = now;
      return held.done;
    }
    if (!((written.get(key) ?? -Infinity) + WRITE_BATCH_MS > now)) return this.writeNow(key);
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r)).then(() => this.writeNow(key));
    const entry: HeldWrite = { done, first: now, last: now, write: () => {} };
    entry.write = () => {
      const at = performance.now();
      const due = Math.min(entry.last + WRITE_BATCH_MS, entry.first + WRITE_HELD_MS);
      if (at < due) {
        setTimeout(entry.write, due - at);
        return;
      }
      writing.delete(key);
      resolve();
    };
    writing.set(key, entry);
    setTimeout(entry.write, WRITE_BATCH_MS);
    return done;
  }

  private writeNow(key: string): Promise<void> {
    const box = this.box;
    writeTimesOf(box).written.set(key, performance.now());
    const now = box.get(key);
    // a list dropped meanwhile stays dropped; one replaced meanwhile is written as it is now
    return now ? box.put(key, now) : Promise.resolve();
  }

  private dateOf(m: M | undefined): string {
    return m && this.shape.dateOf ? this.shape.dateOf(m) : '';
  }

  /** An older page: in front of what is stored; for kinds paged by date an empty page ends paging. */
  async addPage(key: string, list: M[]): Promise<void> {
    const stored = this.box.get(key);
    const last = list[list.length - 1];
    if (!stored) {
      await this.box.put(key, this.shape.newList(key, list, list.length === 0, this.dateOf(last)));
      return;
    }
    pageInFront(stored.messages, list);
    if (this.shape.dateOf) {
      stored.allMessagesLoaded = list.length === 0;
      if (last) stored.dateOfOldMessage = this.dateOf(last);
    }
    await this.writeSoon(key);
  }

  /**
   * Messages newer than the stored ones (a refresh, a forward): they go in
   * front and leave the oldest-date anchor and the all-loaded mark as they
   * are, so an empty refresh never ends paging.
   */
  async addNewer(key: string, list: M[]): Promise<void> {
    if (list.length === 0) return;
    const stored = this.box.get(key);
    if (!stored) {
      await this.box.put(key, this.shape.newList(key, list, false, this.dateOf(list[list.length - 1])));
      return;
    }
    pageInFront(stored.messages, list);
    await this.writeSoon(key);
  }

  /** One message in front; a first one starts a fully loaded list. */
  async addOne(key: string, message: M): Promise<void> {
    const stored = this.box.get(key);
    if (!stored) {
      await this.box.put(key, this.shape.newList(key, [message], true, this.dateOf(message)));
      return;
    }
    const known = idsOfList.get(stored.messages);
    stored.messages.unshift(message);
    if (known && known.length + 1 === stored.messages.length) {
      known.ids.add(message.id);
      known.length++;
    }
    await this.writeSoon(key);
  }

  /** One stored message replaced by its edited copy; an unknown id changes nothing. */
  replace(key: string, edited: M): Promise<void> {
    return this.replaceAll(key, [edited]);
  }

  /** Stored messages replaced by their changed copies, in one write (a read mark of a burst). */
  async replaceAll(key: string, edited: readonly M[]): Promise<void> {
    if (edited.length === 0) return;
    const at = this.shape.listKeyOf
      ? this.shape.listKeyOf(this.box, key)
      : keyOfValue(this.box, (l) => (l as { chatKey?: string }).chatKey === key);
    if (at === undefined) return;
    const list = this.box.get(at);
    if (!list) return;
    let changed = false;
    if (edited.length === 1) changed = replaceById(list.messages, edited[0]!);
    else {
      const byId = new Map(edited.map((m) => [m.id, m]));
      list.messages.forEach((m, i) => {
        const copy = byId.get(m.id);
        if (!copy) return;
        list.messages[i] = copy;
        changed = true;
      });
    }
    if (changed) await this.box.put(at, list);
  }

  removeIds(key: string, ids: readonly number[]): void {
    const list = this.box.get(key);
    if (!list) return;
    const drop = new Set(ids);
    // in place: callers may hold the list that `messages` handed out
    const kept = list.messages.filter((m) => !drop.has(m.id));
    list.messages.splice(0, list.messages.length, ...kept);
    void this.box.put(key, list);
  }

  /** The conversation's whole list. */
  async drop(key: string): Promise<void> {
    if (this.box.containsKey(key)) await this.box.delete(key);
  }
}
