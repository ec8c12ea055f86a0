import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { isObject, type Json } from '@/core/json/json-read';
import type { MessengerDeleteType } from '../records/enums';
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
  editMessage(kind: MessengerKind, edit: Json): void;
  deleteMessages(kind: MessengerKind, request: MessengerDeleteMessageRequest): void;
}

const storageKey = 'messenger-offline-changes';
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

  /** Whether a kept change waits for this message. */
  waitsFor(kind: MessengerKind, messageId: number): boolean {
    return this.all(kind).some((c) =>
      c.op === 'edit' ? c.messageId === messageId : c.messageIds.includes(messageId),
    );
  }

  /**
   * Keeps an edit. One of a message still waiting in its unsent box (by private id) changes that
   * record's text; gives false when there is nothing to keep it with (the record has gone out meanwhile).
   */
  async keepEdit(edit: Omit<OfflineEdit, 'op'> & { privateId?: string; content: string }): Promise<boolean> {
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
    this.append({ op: 'edit', kind: edit.kind, messageId: edit.messageId, payload: edit.payload });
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
  }
}

/**
 * Sends the kept changes of the given kinds over a connected socket, oldest first, each taken off
 * the list as it goes out (an edit or a delete sent twice changes nothing). A drop half-way
 * leaves the rest for the next connect. Gives the number sent.
 */
export function sendOfflineChanges(
  socket: ChangeSender,
  kindsToSend: readonly MessengerKind[],
  changes: OfflineChanges = new OfflineChanges(),
): number {
  let sent = 0;
  for (const change of changes.all()) {
    if (!kindsToSend.includes(change.kind)) continue;
    if (!socket.isConnected) break;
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
    changes.remove(change);
    sent++;
  }
  return sent;
}
