import type { PermissionStatus } from '../permissions/permissions';
import type { ContactsService, DeviceContact } from './contacts';

/** A browser cannot read the address book: the permission is never granted. */
export class WebContacts implements ContactsService {
  async permissionStatus(): Promise<PermissionStatus> {
    return 'restricted';
  }

  async requestPermission(): Promise<PermissionStatus> {
    return 'restricted';
  }

  async readAll(): Promise<DeviceContact[]> {
    return [];
  }
}
