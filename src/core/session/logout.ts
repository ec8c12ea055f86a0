import type { Navigator } from '@/core/navigation';
import type { SettingsStore } from '@/core/settings/settings-store';
import { boxes, boxTable, whenBoxOpen, type BoxHandleName } from '@/core/storage/box-registry';
import { fileStore, type FileRoot } from '@/core/files';
import { setUnverifiedToken } from '@/core/http/session-values';
import { fakeCity, fakeProvince, type RegionJson } from '@/core/helpers/placeholders';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { NotificationService } from '@/core/notifications/notification-service';
import { setPendingPushToken } from '@/core/notifications/push-token';
import { sessionHooks, signOutHooks } from './session-hooks';

/** The boxes emptied at sign-out, in this order. */
export const signOutBoxes = [
  'contacts-box',
  'full-province-box',
  'real-estate-agent-box',
  'selected-real-estate-agent-box',
  'user-info-box',
  'user-personal-estate-ads-box',
  'all-real-estate-ad-box',
  'user-estate-ads-box',
  'estate-experts-ads-box',
  'estate-agents-ads-box',
  'room-box',
  'group-box',
  'webinar-box',
  'slider-box',
  'expert-estate-box',
  'personal-expert-estate-box',
  'user-real-estate-agent-box',
  'user-real-estate-expert-box',
  'filtered-word-box',
  'expert-activity-area-box',
  'user-expert-ad-box',
  'user-agent-ad-box',
  'real-estate-agent-user-box',
  'real-estate-expert-user-box',
  'real-estate-ad-dynamic-field-box',
  'real_estate_chat-unsent-message-box',
  'real-estate-chat-list-box',
  'user-real-estate-operator-box',
  'messenger-chat-unsent-message-box',
  'messenger-item-list-box',
  'messenger-channel-list-box',
  'messenger-new-item-list-box',
  'messenger-group-list-box',
  'real-estate-chat-messages-box',
  'real-estate-channel-messages-box',
  'messenger-verified-channel-list-box',
  'messenger-chat-messages-box',
  'messenger-saved-messages-box',
  'messenger-group-messages-box',
  'messenger-channel-messages-box',
  'messenger-saved-box',
  'messenger-saved-messages-unsent-message-box',
  // kept, the next account would send these as itself or read them
  'messenger-channel-unsent-message-box',
  'messenger-group-unsent-message-box',
  'ai-bot-message-box',
  'real-estate-channel-unsent-message-box',
  'real-estate-channel-message-request-box',
  'room-guests-box',
  'webinar-guests-box',
  'agent-ad-detail-box',
] as const;

/** Only the province list is no one's own: it stays. */
export const keptBoxes = ['province-box'] as const;

/** Roots whose files belong to the user: downloads, unsent files, avatars, recordings. */
const userFileRoots: FileRoot[] = ['documents', 'external', 'temp'];

function handleOf(name: string): BoxHandleName {
  const spec = boxTable.find((b) => b.name === name);
  if (!spec) throw new Error(`no box named ${name}`);
  return spec.handle;
}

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
  void sendAnalyticsEvent('install-app-from-bazaar-event');
  storage.write('auth_token', '');
  storage.write('fcm_token', '');
  storage.write('initial-selected-service-v2', false);
  storage.write('init-muted-channels', false);
  storage.remove('muted-channels');
  void app.setFirstRun(true);
  void app.setSelectedProvince(fakeProvince() as RegionJson);
  void app.setSelectedCity(fakeCity() as RegionJson);
  void app.setContactSyncPageNumber(0);
  storage.erase();
  setUnverifiedToken('');
  setPendingPushToken('');

  await step('home boxes', async () => {
    await boxes.hiveDashboardBox.clear();
    await boxes.hiveServiceBox.clear();
  });
  await step('home sections', () => app.initialSortingHomeItems());
  await step('service tiles', () => app.initialSelectedService());
  // a box still opening in the background is cleared once it is open
  for (const name of signOutBoxes) await step(`clearing ${name}`, async () => (await whenBoxOpen(handleOf(name))).clear());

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
