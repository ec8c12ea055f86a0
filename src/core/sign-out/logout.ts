import type { Navigator } from '@/core/navigation';
import type { SettingsStore } from '@/core/settings/settings-store';
import { boxes, boxTable, whenBoxOpen, type BoxHandleName, type BoxSpec } from '@/core/storage/box-registry';
import { fileStore, type FileRoot } from '@/core/files';
import { fakeCity, fakeProvince, type RegionJson } from '@/core/helpers/placeholders';
import { NotificationService } from '@/core/notifications/notification-service';
import { sessionHooks, signOutHooks } from '@/core/session/session-hooks';
import { session } from '@/core/session/session';

/** The home's sections and service tiles: emptied first, then stored again as built in. */
const reseededBoxes: readonly BoxHandleName[] = ['dashboardBox', 'serviceBox'];

/** The boxes emptied at sign-out, in this order: every registered box but the kept and the re-seeded ones. */
export function signOutBoxes(): BoxSpec[] {
  return boxTable.filter((b) => !b.keptAtSignOut && !reseededBoxes.includes(b.handle));
}

/** Only the province list is no one's own: it stays. */
export function keptBoxes(): BoxSpec[] {
  return boxTable.filter((b) => b.keptAtSignOut);
}

/** Roots whose files belong to the user: downloads, unsent files, avatars, recordings. */
const userFileRoots: FileRoot[] = ['documents', 'external', 'temp'];

/** What sign-out needs of the application controller. */
export interface LogoutTarget {
  setFirstRun(value: boolean): Promise<void>;
  setSelectedProvince(province: RegionJson): Promise<void>;
  setSelectedCity(city: RegionJson): Promise<void>;
  setContactSyncPageNumber(page: number): Promise<void>;
  initialSortingHomeItems(): Promise<void>;
  initialSelectedService(): Promise<boolean>;
}

/** A step whose failure must not leave the rest of the user's data behind. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.error(`sign-out: ${name} failed`, e);
  }
}

/**
 * Signs the user out: the token goes first, then every store of the user's
 * data (settings, boxes, files, notices, in-memory values and controllers);
 * the built-in home sections and service tiles are stored again, and the
 * phone sign-in opens on an empty stack.
 */
export async function logout(app: LogoutTarget, storage: SettingsStore, nav: Navigator): Promise<void> {
  session.signOut();
  storage.write('fcm_token', '');
  storage.write('initial-selected-service-v2', false);
  storage.write('init-muted-channels', false);
  storage.remove('muted-channels');
  void app.setFirstRun(true);
  void app.setSelectedProvince(fakeProvince() as RegionJson);
  void app.setSelectedCity(fakeCity() as RegionJson);
  void app.setContactSyncPageNumber(0);
  storage.erase();

  await step('home boxes', async () => {
    for (const handle of reseededBoxes) await boxes[handle].clear();
  });
  await step('home sections', () => app.initialSortingHomeItems());
  await step('service tiles', () => app.initialSelectedService());
  // a box still opening in the background is cleared once it is open
  for (const spec of signOutBoxes())
    await step(`clearing ${spec.name}`, async () => (await whenBoxOpen(spec.handle)).clear());

  await step('socket sign-out', () => sessionHooks.disconnectUser('exit'));
  await signOutHooks.run();
  await step('notices', () => NotificationService.cancelAll());
  for (const root of userFileRoots) await step(`files of ${root}`, () => fileStore().clearRoot(root));

  try {
    // the promise is of the page's result: not waited for
    void nav.offAll('/phone-number');
  } catch (e) {
    console.error('opening the sign-in failed', e);
  }
}
