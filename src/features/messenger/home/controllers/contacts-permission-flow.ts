import type { Navigator } from '@/core/navigation';
import { openBottomSheet, openRequestForPermissionBottomSheet } from '@/ui/sheets';
import type { PermissionStatus } from '@/platform';
import type { MessengerContacts } from './messenger-lists';
import { AppLightColors } from '@/core/theme/colors';

export interface ContactsPermission {
  /** asks the system only when neither granted nor permanently denied */
  ask(): Promise<PermissionStatus>;
  read(): Promise<PermissionStatus>;
}

/** A bottom sheet on screen: what is needed to close it. */
export interface SheetHandle {
  close(): void;
}

/** The contacts-permission sheet on the current screen; gives the function that closes it. */
export function openContactsPermissionSheet(nav: Navigator, onCancel: () => void): () => void {
  let close: () => void = () => {};
  void openBottomSheet(
    (done) => {
      close = () => done();
      return openRequestForPermissionBottomSheet('مخاطبین', onCancel);
    },
    { name: 'contacts-permission', background: AppLightColors.white, navigator: nav },
  );
  return () => close();
}

export type ContactsTarget = 'chat' | 'group' | 'channel';

export interface ContactsPermissionFlowDeps {
  permission: ContactsPermission;
  /** shows the contacts-permission sheet; gives the function that closes it */
  openSheet: (onCancel: () => void) => () => void;
  nav: Navigator;
  contacts: () => MessengerContacts | undefined;
  /** the contact list or member picker of the target is about to open; a refusal of the chat's ends its wait */
  onLeave(target: ContactsTarget, granted: boolean): void;
  /** a sheet over the create screens closed: they start anew */
  onWizardSheetClosed(): void;
}

/**
 * The way from the plus button or the create screens to the phone's contacts: the permission asked,
 * the contact list or member picker opened, or the sheet that sends the user to the settings, which
 * closes when the app comes back to the foreground.
 */
export class ContactsPermissionFlow {
  sheet: SheetHandle | null = null;

  constructor(private readonly deps: ContactsPermissionFlowDeps) {}

  async open(target: ContactsTarget): Promise<void> {
    let status;
    try {
      status = await this.deps.permission.ask();
    } catch (e) {
      console.error('asking for the contacts permission failed', e);
      return;
    }
    if (status === 'granted') {
      this.deps.onLeave(target, true);
      try {
        await this.deps.contacts()?.loadContacts();
      } catch (e) {
        console.error('loading the contacts failed', e);
      }
      const route = {
        chat: '/messenger-contact-list',
        group: '/group-contact-list',
        channel: '/channel-contact-list',
      };
      void this.deps.nav.push(route[target]);
    } else if (status === 'permanentlyDenied') {
      const leaveWizard = target !== 'chat';
      const close = this.deps.openSheet(() => {
        this.sheet?.close();
        this.sheet = null;
        if (leaveWizard && this.deps.nav.pages.length > 1) this.deps.nav.back();
      });
      this.sheet = { close };
      if (target === 'chat') this.deps.onLeave(target, false);
    }
  }

  /** The app came back to the foreground: the sheet closes; still refused, the user goes back one screen. */
  async closeSheet(wizard: boolean): Promise<void> {
    const sheet = this.sheet;
    if (!sheet) return;
    try {
      sheet.close();
      this.sheet = null;
      if (wizard) this.deps.onWizardSheetClosed();
      // back one screen, never out of the app from its first one
      if ((await this.deps.permission.read()) === 'permanentlyDenied' && this.deps.nav.pages.length > 1)
        this.deps.nav.back();
    } catch (e) {
      console.error('closing the permission sheet failed', e);
    }
  }
}
