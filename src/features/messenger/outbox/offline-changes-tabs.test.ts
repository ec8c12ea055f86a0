// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { SettingsStore } from '@/core/settings/settings-store';
import { OfflineChanges } from './offline-changes';

/**
 * Where the settings store puts the list in localStorage; the write and the event must both name
 * it for this tab to notice.
 */
const key = 'settings:messenger-offline-changes';
const edit = (messageId: number) => ({
  op: 'edit',
  kind: 'chat',
  messageId,
  payload: { message_id: messageId },
});

/** Another tab of the same user writes the shared list; this tab hears it as a storage event. */
function otherTabWrites(list: unknown[] | null): void {
  const old = localStorage.getItem(key);
  if (list) localStorage.setItem(key, JSON.stringify(list));
  else localStorage.removeItem(key);
  // A browser sends storage events only to other documents, so a write made in this window has to
  // be announced by hand; the old value is read before the write.
  window.dispatchEvent(
    new StorageEvent('storage', { key, oldValue: old, newValue: list && JSON.stringify(list) }),
  );
}

it("a row's waiting mark follows the changes another tab keeps and ends", () => {
  const changes = new OfflineChanges(undefined, new SettingsStore(localStorage));
  expect(changes.waitsFor('chat', 8)).toBe(false);
  otherTabWrites([edit(8)]);
  expect(changes.waitsFor('chat', 8)).toBe(true);
  otherTabWrites(null);
  expect(changes.waitsFor('chat', 8)).toBe(false);
});
