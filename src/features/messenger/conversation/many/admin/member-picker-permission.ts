import { askContactsPermission, getContactPermission } from '@/core/media';
import type { Navigator } from '@/core/navigation';
import { openContactsPermissionSheet } from '../../../home/controllers/contacts-permission-flow';

/** How a controller asks for the contacts permission (tests swap it). */
export interface ContactsPermission {
  ask(): Promise<string>;
  read(): Promise<string>;
}

export const deviceContactsPermission: ContactsPermission = {
  ask: askContactsPermission,
  read: getContactPermission,
};

export interface MemberPickerPermissionDeps {
  permission(): ContactsPermission;
  nav(): Navigator;
  /** the open conversation's members, which the picker marks as added */
  loadMembers(): Promise<void>;
  /** the kind's member picker */
  pickerRoute: string;
}

let frameKeys = 0;

/**
 * Adding members to the open group or channel: with the contacts permission
 * the member picker opens; a permanently refused one shows the sheet that
 * leads to the device settings.
 */
export class MemberPickerPermission {
  private sheet: { close(): void } | null = null;
  /** changes when the sheet closes, so the info screen is drawn afresh */
  frameKey = ++frameKeys;

  constructor(private readonly deps: MemberPickerPermissionDeps) {}

  async check(): Promise<void> {
    let status: string;
    try {
      status = await this.deps.permission().ask();
    } catch (e) {
      console.error('asking for the contacts permission failed', e);
      return;
    }
    if (status === 'granted') {
      await this.deps.loadMembers();
      void this.deps.nav().push(this.deps.pickerRoute, 'edit');
    } else if (status === 'permanentlyDenied') {
      const close = openContactsPermissionSheet(this.deps.nav(), () => this.sheet?.close());
      this.sheet = { close };
    }
  }

  /**
   * Back from the device settings: the sheet closes, and the info screen too
   * while the permission is still refused. Without a sheet (any other return
   * to the app) the screen stays.
   */
  async closeSheet(): Promise<void> {
    const sheet = this.sheet;
    if (!sheet) return;
    try {
      sheet.close();
      this.sheet = null;
      this.frameKey = ++frameKeys;
      if ((await this.deps.permission().read()) === 'permanentlyDenied') this.deps.nav().back();
    } catch (e) {
      console.error('closing the permission sheet failed', e);
    }
  }
}
