import { isObject } from '@/core/json/json-read';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';

/** The settings key of the outbox's items. */
export const outboxKey = 'construction_outbox';

/**
 * The writes an earlier run left in the outbox, read from the settings store alone: start-up asks
 * before the feature's code has loaded.
 */
export function storedConstructionWrites(storage: SettingsStore = storageBox): number {
  const stored = storage.read<unknown>(outboxKey);
  return Array.isArray(stored) ? stored.filter(isObject).length : 0;
}
