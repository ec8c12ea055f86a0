import type { PermissionStatus } from '../permissions/permissions';
import type { ContactsService, DeviceContact } from './contacts';
import fixtureBook from './fixture-contacts.json';

function isDeviceContact(v: unknown): v is DeviceContact {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  return (
    (c.displayName === null || typeof c.displayName === 'string') &&
    Array.isArray(c.phones) &&
    c.phones.every((p) => p === null || typeof p === 'string')
  );
}

/**
 * Development and end-to-end builds: a fixed address book from
 * fixture-contacts.json, with the permission granted. Builds without the
 * setting drop this module, data included.
 */
export class FixtureContacts implements ContactsService {
  async permissionStatus(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestPermission(): Promise<PermissionStatus> {
    return 'granted';
  }

  async readAll(): Promise<DeviceContact[]> {
    const list: unknown = fixtureBook;
    if (!Array.isArray(list)) return [];
    return list.filter(isDeviceContact).map((c) => ({ displayName: c.displayName, phones: [...c.phones] }));
  }
}

/**
 * Whether the build setting VITE_CONTACTS_FIXTURE switches the fixture book on.
 * Callers pass `import.meta.env.VITE_CONTACTS_FIXTURE` itself, so that a build
 * without it drops the fixture altogether.
 */
export function contactsFixtureEnabled(setting: unknown): boolean {
  return setting === '1' || setting === 'true';
}
