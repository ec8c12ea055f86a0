import type { ApiResponse } from '@/core/http';
import type { MessengerKind } from '../store/kind-stores';
import type { MessengerUnsentStore } from '../store/unsent-store';
import { noteJourney } from './journeys';

/** What a refused file's row reads when the server gave no Persian reason. */
export const UPLOAD_REFUSED_TEXT = 'سرور این فایل را نپذیرفت.';

/**
 * The reason to show when the server refused an upload for good, or null when the file only waits:
 * no answer came, the server was busy or failed, or the answer could not be taken.
 */
export function uploadRefusal(failure: ApiResponse | null | undefined): string | null {
  if (!failure || (failure.kind !== 'refused' && failure.kind !== 'notFound')) return null;
  return failure.userTextOr(UPLOAD_REFUSED_TEXT);
}

type RefusalListener = (kind: MessengerKind, privateId: string, reason: string) => void;
const listeners = new Set<RefusalListener>();

/** Finds the kept records of one message, sets their mark and stores them again. */
async function setMark(
  kind: MessengerKind,
  privateId: string,
  reason: string,
  unsent: MessengerUnsentStore,
): Promise<boolean> {
  await unsent.ready();
  let found = false;
  for (const record of unsent.unsent(kind).all) {
    if (record.privateId !== privateId) continue;
    const key = unsent.unsentKeyOf(record);
    if (key === null) continue;
    found = true;
    if (record.refusal === reason) continue;
    record.refusal = reason;
    await unsent.putUnsent(kind, key, record);
  }
  return found;
}

/**
 * Files the server refused. The kept record stays on the device (nothing is lost) with its
 * reason, so it neither goes out again by itself at every connect nor reads as waiting after a
 * reload: its row shows failed with the reason until the user retries or deletes it.
 */
export const uploadRefusals = {
  /** An open conversation hears of the refusals of the resend; gives the unsubscribe. */
  listen(listener: RefusalListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  async mark(
    kind: MessengerKind,
    privateId: string,
    reason: string,
    unsent: MessengerUnsentStore,
  ): Promise<void> {
    if (privateId === '' || !(await setMark(kind, privateId, reason, unsent))) return;
    noteJourney(privateId, 'refused');
    for (const listener of [...listeners]) {
      try {
        listener(kind, privateId, reason);
      } catch (e) {
        console.error('showing a refused file failed', e);
      }
    }
  },

  /** The user's retry: the record may go out again. */
  async clear(kind: MessengerKind, privateId: string, unsent: MessengerUnsentStore): Promise<void> {
    if (privateId !== '') await setMark(kind, privateId, '', unsent);
  },
};
