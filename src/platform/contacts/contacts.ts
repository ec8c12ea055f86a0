import type { PermissionStatus } from '../permissions/permissions';

/** One entry of the phone's address book: its display name and its numbers as the book holds them. */
export interface DeviceContact {
  displayName: string | null;
  phones: (string | null)[];
}

/**
 * The phone's address book. `permanentlyDenied` is the "denied for ever"
 * state: the system will not ask again and only its settings page can grant it.
 */
export interface ContactsService {
  /** the current state of the contacts permission, without asking */
  permissionStatus(): Promise<PermissionStatus>;
  /** asks the user when the system still may; answers the state after that */
  requestPermission(): Promise<PermissionStatus>;
  /** every contact with its phone numbers, in the book's order; empty without the permission */
  readAll(): Promise<DeviceContact[]>;
}
