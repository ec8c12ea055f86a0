/*
 * Reads the phone's address book through the community contacts plugin and translates the plugin's
 * permission states into the application's own. Checking and requesting share one mapping, told
 * apart by whether the user has just been asked. Reading checks the permission first and does not
 * prompt for it.
 */
import { Contacts } from '@capacitor-community/contacts';
import type { PermissionStatus } from '../permissions/permissions';
import type { ContactsService, DeviceContact } from './contacts';

type PluginState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale' | string;

/** Capacitor reports "denied" only once the system stops asking; a refusal it may repeat is "prompt-with-rationale". */
export function fromPluginState(state: PluginState, afterRequest = false): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt-with-rationale') return afterRequest ? 'denied' : 'prompt';
  // Plain "prompt" and any state not named above end here: before a request the answer is prompt,
  // after one it is denied, because asking has not led to a grant.
  return afterRequest ? 'denied' : 'prompt';
}

/** Android: the address book through the community contacts plugin (names and numbers only). */
export class CapacitorContacts implements ContactsService {
  async permissionStatus(): Promise<PermissionStatus> {
    try {
      return fromPluginState((await Contacts.checkPermissions()).contacts);
    } catch (e) {
      console.error('contacts permission check failed', e);
      // A failed check counts as restricted, so readAll answers an empty list without calling
      // getContacts.
      return 'restricted';
    }
  }

  async requestPermission(): Promise<PermissionStatus> {
    try {
      return fromPluginState((await Contacts.requestPermissions()).contacts, true);
    } catch (e) {
      console.error('contacts permission request failed', e);
      return 'restricted';
    }
  }

  async readAll(): Promise<DeviceContact[]> {
    if ((await this.permissionStatus()) !== 'granted') return [];
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return contacts.map((c) => ({
      displayName: c.name?.display ?? null,
      phones: (c.phones ?? []).map((p) => p.number ?? null),
    }));
  }
}
