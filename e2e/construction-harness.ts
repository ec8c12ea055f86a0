// Bundled into a blank page by construction-outbox.spec.ts: drives the real construction
// controllers and outbox with the browser's own storage, files and network.
import { setApiBase } from '@/core/http/config';
import type { Navigator } from '@/core/navigation';
import { logout, type LogoutTarget } from '@/core/sign-out/logout';
import { storageBox } from '@/core/settings/settings-store';
import {
  ConstructionExtrasController,
  ConstructionOutbox,
  ConstructionProjectController,
  ConstructionTaskController,
  outboxKey,
} from '@/features/construction';
import { session } from '@/core/session/session';

// a JPEG's first bytes, then the mark the test finds the photo by on the server
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The size comes from the finished blob, so it counts the four header bytes too:
 * 'e2e-offline-receipt' has 19 characters and gives a size of 23.
 */
const photo = (name: string, content: string) => {
  const blob = new Blob([JPEG_HEAD, content], { type: 'image/jpeg' });
  return { name, size: blob.size, type: blob.type, blob };
};

// what each outbox (a sign-out makes a new one) told its listeners it sent
const sentBy = new WeakMap<ConstructionOutbox, { count: number }>();

/**
 * Hooks the counter to each outbox once. Without the has() check every state() call would add
 * another listener, and one sent write would be counted several times.
 */
function watchedOutbox(): ConstructionOutbox {
  const outbox = ConstructionOutbox.instance;
  if (!sentBy.has(outbox)) {
    const sent = { count: 0 };
    sentBy.set(outbox, sent);
    outbox.onSent(() => sent.count++);
  }
  return outbox;
}

/**
 * Returns plain data that can cross from the page to the test: photos are reduced to their number,
 * since blobs cannot. Memory (items) and storage (stored) are reported apart, so a test can check
 * both.
 */
function state() {
  const outbox = watchedOutbox();
  return {
    items: outbox.items.map((i) => ({
      kind: i.kind,
      title: i.title,
      images: i.images.length,
      error: i.error,
    })),
    sentCount: sentBy.get(outbox)?.count ?? 0,
    stored: storageBox.read<unknown[]>(outboxKey),
  };
}

/**
 * Calls go to the origin that served the page, which is the test's own server.
 */
function signIn(token: string) {
  session.signIn(token);
  setApiBase(`${location.origin}/api/v2`);
}

async function queue(args: { projectId: number; taskId: number; marker: string; day: string }) {
  // Attached before the saves, so a write sent while they run is counted as well.
  watchedOutbox();
  const project = new ConstructionProjectController(args.projectId);
  const task = new ConstructionTaskController(args.taskId, project);
  const extras = new ConstructionExtrasController(args.projectId, project);
  const expense = await task.saveExpense(
    { amount: 250000, description: args.marker },
    null,
    [],
    [photo('receipt.jpg', `${args.marker}-receipt`), photo('', `${args.marker}-second`)],
  );
  const log = await extras.saveDailyLog(
    { date: args.day, weather: 'sunny', work_done: args.marker, workers: [] },
    [],
    [],
  );
  return { expense, log, queued: [task.queued, extras.queued], ...state() };
}

/**
 * Runs the app's logout with callbacks that do nothing, so what a test sees afterwards is logout's
 * own work.
 */
async function signOut() {
  const app: LogoutTarget = {
    setFirstRun: async () => {},
    setSelectedProvince: async () => {},
    setSelectedCity: async () => {},
    setContactSyncPageNumber: async () => {},
    initialSortingHomeItems: async () => {},
    initialSelectedService: async () => true,
  };
  await logout(app, storageBox, { offAll: async () => undefined } as unknown as Navigator);
}

(window as unknown as Record<string, unknown>).constructionHarness = {
  signIn,
  queue,
  state,
  signOut,
  // Looks the instance up at call time; one captured here would be the old outbox after a
  // sign-out.
  flush: () => ConstructionOutbox.instance.flush(),
};
