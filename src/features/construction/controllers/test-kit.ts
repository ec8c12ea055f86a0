import { vi, type Mock } from 'vitest';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { FakeConnectivity } from '@/core/retry/connectivity';
import { SettingsStore } from '@/core/settings/settings-store';
import type { PickedFile } from '@/platform';
import { constructionOffline, type ConstructionApi, type CResult } from '../api/construction-api';
import { ConstructionOutbox } from '../store/construction-outbox';

export type FakeApi = ConstructionApi & { [K in keyof ConstructionApi]: ConstructionApi[K] & Mock };

export const okResult = <T>(data: T): CResult<T> => ({ ok: true, data });
export const offline: CResult<never> = { ok: false, failure: constructionOffline };
export const refused = (text: string): CResult<never> => ({ ok: false, failure: { kind: 'refused', text } });

/** A client whose every operation is a mock answering success (true) unless a test says otherwise. */
export function fakeApi(): FakeApi {
  const mocks: Record<string, Mock> = {};
  return new Proxy(mocks, {
    get(target, prop: string) {
      return (target[prop] ??= vi.fn(async () => okResult(true)));
    },
  }) as unknown as FakeApi;
}

export const photo = (name: string): PickedFile => ({
  name,
  size: 4,
  type: 'image/jpeg',
  blob: new Blob([name], { type: 'image/jpeg' }),
});

/** An outbox over memory storage and files, not started (no timers). */
export function memoryOutbox() {
  const files = new FileStore(new MemoryFileSystem(), false);
  const outbox = new ConstructionOutbox({
    storage: new SettingsStore(localStorage),
    files,
    connectivity: new FakeConnectivity(['none']),
    api: fakeApi(),
  });
  return { outbox, files };
}

/** Lets started (not awaited) reloads run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
