/*
 * Assembles the device services into one shared object and gives the rest of the application a
 * single place to import them and their test fakes from. The first call of platform() builds the
 * object, and later calls answer the same one until setPlatform puts a merged copy in its place.
 * Most choices between a native and a web implementation go through pick, while the media and
 * application services come from their own builders.
 */
import { CapacitorNetwork } from './network/capacitor-network';
import type { NetworkService } from './network/network';
import { WebNetwork } from './network/web-network';
import { pick } from './platform';
import { mediaServices, type MediaServices } from './media-services';
import { appServices, type AppServices } from './app-services';
import { CapacitorOpener } from './opener/capacitor-opener';
import type { OpenerService } from './opener/opener';
import { WebOpener } from './opener/web-opener';
import type { ContactsService } from './contacts/contacts';
import { CapacitorContacts } from './contacts/capacitor-contacts';
import { WebContacts } from './contacts/web-contacts';
import { contactsFixtureEnabled, FixtureContacts } from './contacts/fixture-contacts';
import type { InstallerService } from './installer/installer';
import { CapacitorInstaller } from './installer/capacitor-installer';
import { WebInstaller } from './installer/web-installer';
import type { LifecycleService } from './lifecycle/lifecycle';
import { CapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { WebLifecycle } from './lifecycle/web-lifecycle';

export type { NetworkService, NetworkStatus } from './network/network';
export { FakeNetwork } from './network/fake-network';
export { isNativePlatform } from './platform';
export type { MediaServices } from './media-services';
export type { AppServices } from './app-services';
export { RecordingAnalytics } from './analytics/recording-analytics';
export { UnavailablePush, type PushService, type PushMessage } from './push/push';
export { FakePush } from './push/fake-push';
export type { LocalNotice, NoticeChannel, NoticeTap } from './local-notifications/local-notifications';
export { FakeLocalNotifications } from './local-notifications/fake-local-notifications';
export { FakeSharedData, type SharedFile } from './shared-data/shared-data';
export { FakeAppLinks } from './app-links/app-links';
export type { AudioEncoder, AudioRecorderService, RecordSettings } from './recorder/audio-recorder';
export { FakeAudioRecorder } from './recorder/fake-audio-recorder';
export type { PermissionStatus } from './permissions/permissions';
export { FakePermissions } from './permissions/fake-permissions';
export type { PickedFile, PickerService } from './pickers/pickers';
export { FakePickers } from './pickers/fake-pickers';
export { FakeCamera } from './camera/fake-camera';
export { FakeVibration } from './vibration/fake-vibration';
export type { GeoPosition } from './geolocation/geolocation';
export { FakeGeolocation } from './geolocation/fake-geolocation';
export type { OpenerService, OpenFileResult } from './opener/opener';
export { FakeOpener } from './opener/fake-opener';
export type { ContactsService, DeviceContact } from './contacts/contacts';
export { FakeContacts } from './contacts/fake-contacts';
export { FakeInstaller, type InstallerService } from './installer';
export type { LifecycleService } from './lifecycle/lifecycle';
export { FakeLifecycle } from './lifecycle/fake-lifecycle';
export { FakeSystemBars } from './system-bars/system-bars';

/**
 * Device services of the running platform. Tests replace members with fakes
 * through `setPlatform`.
 */
export interface Platform extends MediaServices, AppServices {
  network: NetworkService;
  opener: OpenerService;
  contacts: ContactsService;
  installer: InstallerService;
  lifecycle: LifecycleService;
}

/**
 * Null until the first platform() call, so importing this module builds no services by itself.
 */
let current: Platform | null = null;

/**
 * Callers that want to see later overrides should call this again rather than keep the result,
 * because setPlatform swaps the whole object and leaves an earlier one unchanged.
 */
export function platform(): Platform {
  // The fixture setting is tested before pick is reached, so with "1" the fixture address book is
  // used on a phone as well as in a browser. The media and application services are spread last,
  // which means a member of theirs would win over one of the same name listed above them.
  if (!current)
    current = {
      network: pick<NetworkService>(
        () => new CapacitorNetwork(),
        () => new WebNetwork(),
      ),
      opener: pick<OpenerService>(
        () => new CapacitorOpener(),
        () => new WebOpener(),
      ),
      // the fixture address book only in builds made with VITE_CONTACTS_FIXTURE=1
      contacts: contactsFixtureEnabled(import.meta.env.VITE_CONTACTS_FIXTURE)
        ? new FixtureContacts()
        : pick<ContactsService>(
            () => new CapacitorContacts(),
            () => new WebContacts(),
          ),
      installer: pick<InstallerService>(
        () => new CapacitorInstaller(),
        () => new WebInstaller(),
      ),
      lifecycle: pick<LifecycleService>(
        () => new CapacitorLifecycle(),
        () => new WebLifecycle(),
      ),
      ...mediaServices(),
      ...appServices(),
    };
  return current;
}

/**
 * Overrides add up: replacing network and later contacts leaves both replaced, because the second
 * call starts from the result of the first. Nothing here goes back to the original services.
 */
export function setPlatform(overrides: Partial<Platform>) {
  // Calling platform() first fills in the members that are not overridden, which also means the
  // regular services are built even if they are replaced straight away. A key present with the
  // value undefined still overwrites the member, so leave a key out to keep its service.
  current = { ...platform(), ...overrides };
}
export { contentTypeByName } from './content-types';
