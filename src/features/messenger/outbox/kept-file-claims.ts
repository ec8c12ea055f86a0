import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { isObject, type Json } from '@/core/json/json-read';
import type { MessengerKind } from '../store/kind-stores';
import { OUTBOX_ECHO_TIMEOUT_MS } from './messenger-outbox';
import { browserLocks, takeLockIfFree, whenLetGo } from '@/core/holds/browser-locks';
import { afterOtherTab, emittedElsewhere } from '@/core/holds/in-flight';

/**
 * The tabs of one user share the unsent boxes, and each resumes them when its socket is back (or
 * hears that another kept one): a kept file must not be uploaded by two of them at once, nor again
 * by a second one after the first uploaded it and waits for the echo.
 */

/** Lets go of a kept file this tab holds. */
export type ReleaseFile = () => void;

/** Holds the kept file for this tab (its release), or null while another tab holds it. */
export type FileClaim = (kind: MessengerKind, privateId: string) => Promise<ReleaseFile | null>;

const lockName = (kind: MessengerKind, privateId: string) => `messenger-kept-file:${kind}:${privateId}`;

const nothingToRelease: ReleaseFile = () => {};

/**
 * The browser's locks, which every tab of the app's origin shares; held until released (or the tab
 * goes). Without them (a single web view) this tab's own resends are one at a time already.
 */
export const claimAcrossTabs: FileClaim = async (kind, privateId) => {
  const locks = browserLocks();
  if (!locks) return nothingToRelease;
  const release = await takeLockIfFree(locks, lockName(kind, privateId));
  if (!release) return null;
  // sent by another tab, its echo not in yet: its uploaded mark may not have reached this tab's settings
  if (await emittedElsewhere(kind, privateId)) {
    release();
    return null;
  }
  return release;
};

/** The kept files this tab sent and still holds, each with its let-go, by lock name. */
const heldUntilEcho = new Map<string, () => void>();

/** How long a sent file is held at most for its echo. */
export const HOLD_FOR_ECHO_MS = 2_000;

/**
 * Lets go of a kept file this tab has just sent once its echo has taken it out of the shared box
 * (`fileEchoed`), or after `boundMs`. Let go at once, the next tab to take it up reads the box before
 * the echo and the uploaded mark before it reaches that tab's copy of the settings (another renderer's
 * copy follows a while later), and uploads the file again.
 */
export function releaseAtEcho(
  kind: MessengerKind,
  privateId: string,
  release: ReleaseFile,
  boundMs = HOLD_FOR_ECHO_MS,
): void {
  const name = lockName(kind, privateId);
  heldUntilEcho.get(name)?.();
  let done = false;
  const letGo = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (heldUntilEcho.get(name) === letGo) heldUntilEcho.delete(name);
    release();
  };
  const timer = setTimeout(letGo, boundMs);
  heldUntilEcho.set(name, letGo);
}

/** The file's echo came and its record left the box: a tab waiting to take it up finds nothing to send. */
export function fileEchoed(kind: MessengerKind, privateId: string): void {
  heldUntilEcho.get(lockName(kind, privateId))?.();
}

/**
 * Calls back once the tab that holds the kept file lets go of it and its message's emission has its
 * echo (or their time limits pass: an upload may take long, and the caller looks again and waits once
 * more).
 */
export function afterFileLetGo(kind: MessengerKind, privateId: string, then: () => void): void {
  const locks = browserLocks();
  if (!locks) return;
  whenLetGo(locks, lockName(kind, privateId), OUTBOX_ECHO_TIMEOUT_MS, () => {
    void emittedElsewhere(kind, privateId).then((elsewhere) =>
      elsewhere ? afterOtherTab(kind, privateId, then) : then(),
    );
  });
}

const markKey = (kind: MessengerKind, privateId: string) => `messenger-uploaded-file:${kind}:${privateId}`;

/**
 * What the uploader answered for a kept file, kept until its message's echo (in the settings every
 * tab reads at once, erased at sign-out): whoever sends the message next sends it with this
 * address instead of uploading the file again.
 */
export const uploadedFiles = {
  of(kind: MessengerKind, privateId: string, store: SettingsStore = storageBox): Json | null {
    const v = store.read<unknown>(markKey(kind, privateId));
    if (v === null) return null;
    if (!isObject(v) || typeof v.path !== 'string' || v.path === '') {
      console.error('uploaded file mark: unreadable', v);
      return null;
    }
    return v;
  },

  keep(kind: MessengerKind, privateId: string, answer: Json, store: SettingsStore = storageBox): void {
    const { path, file_url, size, length, thumbnail } = answer;
    try {
      store.write(markKey(kind, privateId), { path, file_url, size, length, thumbnail });
    } catch (e) {
      // unkept, the file is only uploaded again by whoever sends it next
      console.error('keeping the uploaded file mark failed', e);
    }
  },

  forget(kind: MessengerKind, privateId: string, store: SettingsStore = storageBox): void {
    try {
      if (store.hasData(markKey(kind, privateId))) store.remove(markKey(kind, privateId));
    } catch (e) {
      console.error('dropping the uploaded file mark failed', e);
    }
  },
};
