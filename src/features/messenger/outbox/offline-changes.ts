import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { isObject, type Json, lenientInts } from '@/core/json/json-read';
import type { MessengerDeleteType } from '../records/enums';
import { kindEvents } from '../socket/kind-events';
import type { SocketOn } from '../socket/listener-groups';
import { readPushEnvelope } from '../socket/push-envelope';
import { MessengerDeleteMessageRequest } from '../socket/socket-requests';
import type { MessengerKind } from '../store/kind-stores';
import { MessengerUnsentStore } from '../store/unsent-store';
import { announceKeptToTabs } from '../store/unsent-tabs';

/** An edit of a message the server holds, made while offline: the edit request as it would have gone. */
export interface OfflineEdit {
  op: 'edit';
  kind: MessengerKind;
  messageId: number;
  payload: Json;
  /** the new text as the row shows it (the text, or a file's caption); older entries carry it in the payload only */
  text?: string;
  /** the text the server holds, shown again when the server refuses every edit kept of it */
  original?: string;
}

/** A delete made while offline, of messages the server holds. */
export interface OfflineDelete {
  op: 'delete';
  kind: MessengerKind;
  messageIds: number[];
  room: string;
  type: MessengerDeleteType;
  destinationPhone: string;
}

export type OfflineChange = OfflineEdit | OfflineDelete;

/** What sending the changes needs of the socket (the app's ChatSocket). */
export interface ChangeSender {
  readonly isConnected: boolean;
  /** names the connection the socket is on now; a new one means what was sent before may be lost */
  readonly connectionId?: string | null;
  editMessage(kind: MessengerKind, edit: Json): void;
  deleteMessages(kind: MessengerKind, request: MessengerDeleteMessageRequest): void;
}

const storageKey = 'messenger-offline-changes';

/** Bumped on every change of the list, by this tab or another: the rows' waiting marks are read again. */
let listVersion = 0;
let watchingTabs = false;

const watchedStores = new WeakSet<SettingsStore>();

/** A write of the list or the store's erasing (sign-out) through any holder of it is read again. */
function watchStore(store: SettingsStore): void {
  if (watchedStores.has(store)) return;
  watchedStores.add(store);
  store.listen((key) => {
    if (key === '*' || key === storageKey) listVersion++;
  });
}

/** Another tab's change of the list reaches this one as a storage event (a tab never hears its own). */
function watchOtherTabs(): void {
  if (watchingTabs || typeof window === 'undefined') return;
  watchingTabs = true;
  window.addEventListener('storage', (e) => {
    if (e.key === null || e.key.endsWith(storageKey)) listVersion++;
  });
}
/** The messages a kept change waits for, and the newest kept text of each edited one, by `kind:id`. */
interface WaitingIndex {
  version: number;
  ids: Set<string>;
  texts: Map<string, string>;
}
const waitingIndex = new WeakMap<SettingsStore, WaitingIndex>();
const kinds: readonly string[] = ['chat', 'group', 'channel', 'saved'];
const ids = (v: unknown): v is number[] => Array.isArray(v) && v.every((x) => Number.isInteger(x));

function readChange(v: unknown): OfflineChange | null {
  if (!isObject(v) || typeof v.kind !== 'string' || !kinds.includes(v.kind)) return null;
  if (v.op === 'edit' && Number.isInteger(v.messageId) && isObject(v.payload))
    return v as unknown as OfflineEdit;
  if (
    v.op === 'delete' &&
    ids(v.messageIds) &&
    typeof v.room === 'string' &&
    (v.type === 'all' || v.type === 'me') &&
    typeof v.destinationPhone === 'string'
  )
    return v as unknown as OfflineDelete;
  return null;
}

/**
 * The edits and deletes made offline, in the order they were made, kept on the device (beside the
 * unsent boxes, shared by the tabs and erased at sign-out) until the connection is back. A change to
 * a message that has not gone out yet changes its waiting record instead: the record goes out as
 * edited, or not at all.
 */
export class OfflineChanges {
  constructor(
    private readonly unsent: MessengerUnsentStore = new MessengerUnsentStore(),
    private readonly store: SettingsStore = storageBox,
  ) {}

  /** The kept changes of one kind, or of all, oldest first; an unreadable entry is left out (and logged). */
  all(kind?: MessengerKind): OfflineChange[] {
    const raw = this.store.read<unknown>(storageKey);
    if (raw === null) return [];
    if (!Array.isArray(raw)) {
      console.error('offline changes: unreadable list', raw);
      return [];
    }
    const out: OfflineChange[] = [];
    for (const entry of raw) {
      const change = readChange(entry);
      if (!change) console.error('offline changes: unreadable entry', entry);
      else if (!kind || change.kind === kind) out.push(change);
    }
    return out;
  }

  /** Whether a kept change waits for this message (read for every drawn row: the list is indexed once per change). */
  waitsFor(kind: string, messageId: number): boolean {
    return this.index().ids.has(`${kind}:${messageId}`);
  }

  /** The text a kept edit gives this message (the last one made), or null: read for every row that comes in. */
  editedText(kind: string, messageId: number): string | null {
    return this.index().texts.get(`${kind}:${messageId}`) ?? null;
  }

  private index(): WaitingIndex {
    watchOtherTabs();
    watchStore(this.store);
    let index = waitingIndex.get(this.store);
    if (!index || index.version !== listVersion) {
      const ids = new Set<string>();
      const texts = new Map<string, string>();
      for (const c of this.all()) {
        for (const id of c.op === 'edit' ? [c.messageId] : c.messageIds) ids.add(`${c.kind}:${id}`);
        const text = c.op === 'edit' ? (c.text ?? c.payload['content']) : null;
        if (c.op === 'edit' && typeof text === 'string') texts.set(`${c.kind}:${c.messageId}`, text);
      }
      index = { version: listVersion, ids, texts };
      waitingIndex.set(this.store, index);
    }
    return index;
  }

  /**
   * Keeps an edit. One of a message still waiting in its unsent box (by private id) changes that
   * record's text; gives false when there is nothing to keep it with (the record has gone out meanwhile).
   */
  async keepEdit(
    edit: Omit<OfflineEdit, 'op'> & { privateId?: string; content: string; original?: string },
  ): Promise<boolean> {
    if (edit.messageId < 1) {
      if (!edit.privateId) return false;
      const record = await this.waitingRecord(edit.kind, edit.privateId);
      if (!record) return false;
      if (record.value.type === 'text') record.value.content = edit.content;
      else record.value.caption = edit.content;
      await this.unsent.putUnsent(edit.kind, record.key, record.value);
      announceKeptToTabs(edit.kind);
      return true;
    }
    // a second edit of the same message keeps the first one's original: the row shows the server's text
    // again only when all of them are refused
    const earlier = this.all(edit.kind).find(
      (c): c is OfflineEdit => c.op === 'edit' && c.messageId === edit.messageId,
    );
    this.append({
      op: 'edit',
      kind: edit.kind,
      messageId: edit.messageId,
      payload: edit.payload,
      text: edit.content,
      original: earlier ? earlier.original : edit.original,
    });
    return true;
  }

  /** Keeps a delete; messages still waiting in their unsent box (by private id) leave it and never go out. */
  async keepDelete(del: Omit<OfflineDelete, 'op'> & { privateIds?: readonly string[] }): Promise<void> {
    for (const privateId of del.privateIds ?? []) {
      const record = await this.waitingRecord(del.kind, privateId);
      if (record) await this.unsent.unsent(del.kind).delete(record.key);
    }
    const messageIds = del.messageIds.filter((id) => id >= 1);
    if (messageIds.length > 0)
      this.append({
        op: 'delete',
        kind: del.kind,
        messageIds,
        room: del.room,
        type: del.type,
        destinationPhone: del.destinationPhone,
      });
    else announceKeptToTabs(del.kind);
  }

  private async waitingRecord(kind: MessengerKind, privateId: string) {
    await this.unsent.syncWithTabs(kind);
    const box = this.unsent.unsent(kind);
    const value = box.all.find((r) => r.privateId === privateId);
    const key = value ? this.unsent.unsentKeyOf(value) : null;
    return value && key !== null ? { key, value } : null;
  }

  private append(change: OfflineChange): void {
    this.store.write(storageKey, [...this.rawList(), change]);
    listVersion++;
    announceKeptToTabs(change.kind);
  }

  private rawList(): unknown[] {
    const raw = this.store.read<unknown>(storageKey);
    return Array.isArray(raw) ? raw : [];
  }

  /** Takes one sent change off the list (the first one equal to it: another tab may have sent it already). */
  remove(change: OfflineChange): void {
    const list = this.rawList();
    const wanted = JSON.stringify(change);
    const i = list.findIndex((c) => JSON.stringify(c) === wanted);
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.store.remove(storageKey);
    else this.store.write(storageKey, list);
    listVersion++;
  }
}

const sameChange = (a: OfflineChange, b: OfflineChange) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The changes emitted over the current connection and not answered yet, in the order sent: the
 * server answers in that order, so a refusal (which names no message) belongs to the oldest.
 */
const inFlight: { connection: string | null; sent: OfflineChange[] } = { connection: null, sent: [] };

/**
 * Sends the kept changes of the given kinds over a connected socket, oldest first. Each stays
 * kept until the server's answer (its echo, or a refusal): one emitted into a connection that
 * dies before the answer goes again on the next one. Over the same connection a change goes
 * once. A drop half-way leaves the rest for the next connect. Gives the number sent.
 */
export function sendOfflineChanges(
  socket: ChangeSender,
  kindsToSend: readonly MessengerKind[],
  changes: OfflineChanges = new OfflineChanges(),
): number {
  const connection = socket.connectionId ?? '';
  if (connection !== inFlight.connection) {
    inFlight.connection = connection;
    inFlight.sent = [];
  }
  let sent = 0;
  for (const change of changes.all()) {
    if (!kindsToSend.includes(change.kind)) continue;
    if (!socket.isConnected) break;
    if (inFlight.sent.some((c) => sameChange(c, change))) continue;
    if (change.op === 'edit') socket.editMessage(change.kind, change.payload);
    else
      socket.deleteMessages(
        change.kind,
        new MessengerDeleteMessageRequest(
          change.messageIds,
          change.room,
          change.type,
          change.destinationPhone,
        ),
      );
    inFlight.sent.push(change);
    sent++;
  }
  return sent;
}

const answered = (change: OfflineChange, changes: OfflineChanges) => {
  changes.remove(change);
  inFlight.sent = inFlight.sent.filter((c) => !sameChange(c, change));
};

/** The server applied changes of this kind (its own echo): each kept change it covers is done. */
export function confirmOfflineChanges(
  kind: MessengerKind,
  op: OfflineChange['op'],
  messageIds: readonly number[],
  changes: OfflineChanges = new OfflineChanges(),
): void {
  if (messageIds.length === 0) return;
  for (const c of changes.all(kind)) {
    if (c.op !== op) continue;
    const covered =
      c.op === 'edit' ? messageIds.includes(c.messageId) : c.messageIds.some((id) => messageIds.includes(id));
    if (covered) answered(c, changes);
  }
}

/**
 * The server refused a change of this kind: the oldest one sent and not answered is dropped
 * (sending it again would be refused again). Gives whether one was waiting for this answer.
 */
export function refuseOfflineChange(
  kind: MessengerKind,
  op: OfflineChange['op'],
  changes: OfflineChanges = new OfflineChanges(),
): boolean {
  const change = inFlight.sent.find((c) => c.kind === kind && c.op === op);
  if (!change) return false;
  answered(change, changes);
  if (change.op === 'edit') {
    // the row drew the refused text: it shows an edit still kept of it, or the server's text again
    const text = changes.editedText(kind, change.messageId) ?? change.original;
    if (text !== undefined)
      for (const listener of editRefusals)
        listener({
          kind,
          messageId: change.messageId,
          text,
          waits: changes.waitsFor(kind, change.messageId),
        });
  }
  return true;
}

/** What the rows of a message whose kept edit the server refused show now. */
export interface RefusedEdit {
  kind: MessengerKind;
  messageId: number;
  text: string;
  /** another change of the message still waits */
  waits: boolean;
}

const editRefusals = new Set<(refused: RefusedEdit) => void>();

/** Hears each refused edit; gives the function that stops it. */
export function onEditRefused(listener: (refused: RefusedEdit) => void): () => void {
  editRefusals.add(listener);
  return () => void editRefusals.delete(listener);
}

let appChanges: OfflineChanges | null = null;

/** Whether an offline edit or delete of this message waits: its row shows the sending mark, after a reload too. */
export function changeWaitsFor(kind: string, messageId: number): boolean {
  return messageId >= 1 && (appChanges ??= new OfflineChanges()).waitsFor(kind, messageId);
}

/** What a row shows of an edit: a text message's text, another's caption. */
export function showEditedText(m: { type: string; content: string; caption: string }, text: string): void {
  if (m.type === 'text') m.content = text;
  else m.caption = text;
}

/**
 * A server copy about to be drawn shows the edit kept for it, as its row did when the edit was made:
 * a copy read from the store or the server after a reload carries the text from before.
 */
export function showKeptEdit(
  kind: string,
  m: { id: number; type: string; content: string; caption: string },
): void {
  if (m.id < 1) return;
  const text = (appChanges ??= new OfflineChanges()).editedText(kind, m.id);
  if (text !== null) showEditedText(m, text);
}

/** Tests: nothing in flight. */
export function resetOfflineChangesInFlight(): void {
  inFlight.connection = null;
  inFlight.sent = [];
  // a test's storage may have been emptied underneath
  listVersion++;
}

/** The ids of the messages an edit echo carries: one last message, or a list of them (groups and channels). */
function editedIds(data: Json): number[] {
  const last = data['last_message'];
  const list = Array.isArray(last) ? last : [last];
  return lenientInts(list.map((m) => (isObject(m) ? m['id'] : null)));
}

function deletedIds(data: Json): number[] {
  const list = data['deleted_messages'];
  return lenientInts(Array.isArray(list) ? list.map((d) => (isObject(d) ? d['message_id'] : null)) : []);
}

/** One push of a kind's edit or delete event: an own answer ends its kept change, a refusal of one sent from here too. */
function heardAnswer(
  kind: MessengerKind,
  op: OfflineChange['op'],
  idsOf: (data: Json) => number[],
  raw: unknown,
): void {
  const push = readPushEnvelope(raw);
  if (!push) return;
  if (push.status === 'created_response') confirmOfflineChanges(kind, op, idsOf(push.data));
  else if (push.status === 'failed_response') {
    // a saved note's own refusal names its private id: that one was a send, not an edit
    if (typeof push.data['private_id'] === 'string' && push.data['private_id'] !== '') return;
    refuseOfflineChange(kind, op);
  }
}

/**
 * A push of the kind's send event, handed on by that event's one listener: where the kind edits
 * through its send event (saved messages), an answer to an own edit ends its kept change.
 */
export function changeAnswerOnSend(kind: MessengerKind, raw: unknown): void {
  if (kindEvents[kind].edit === null) heardAnswer(kind, 'edit', editedIds, raw);
}

/**
 * The answer watch on every socket: an echo of an own edit or delete ends its kept change, in
 * every tab; a refusal of one sent from here ends it too (each kind's own listener says it). A
 * kind that edits through its send event hears its edits' answers from that event's listener.
 */
export function installChangeAnswers(on: SocketOn): void {
  for (const kind of kinds as readonly MessengerKind[]) {
    const events = kindEvents[kind];
    if (events.edit !== null) on(events.edit, (raw) => heardAnswer(kind, 'edit', editedIds, raw));
    on(events.delete, (raw) => heardAnswer(kind, 'delete', deletedIds, raw));
  }
}
