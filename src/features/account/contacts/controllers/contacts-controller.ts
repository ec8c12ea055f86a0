import { action, makeObservable, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { HttpService, type ApiResult } from '@/core/http';
import { persianName } from '@/core/helpers/persian-text';
import type { TextController } from '@/core/helpers/text-controller';
import type { ContactModel } from '../records/contact-model';
import { compareByRole, sortContacts } from './contact-order';
import { GuestRequestData } from '../records/guest-request-data';
import { contactsMeetingPorts } from '../ports/meeting-ports';
import { ContactInvitations } from './contact-invitations';
import { normalizeIranMobile } from './normalize-iran-mobile';
import { ContactsSync, type ContactsControllerDeps } from './contacts-sync';

export {
  registeredRefreshIntervalMs,
  type ContactSyncSettings,
  type ContactsControllerDeps,
} from './contacts-sync';

/**
 * The one controller of every contact picker: the sync (inherited), the
 * search, the shared selection, the name lookups of other features and the
 * submission of meeting guests and room members.
 */
export class ContactsController extends ContactsSync {
  private readonly invitations: ContactInvitations;

  constructor(deps: ContactsControllerDeps = {}) {
    super(deps);
    // an invitation sent without network shows the pickers' own retry view instead of waiting parked
    this.invitations = new ContactInvitations(
      this,
      deps.meetings ?? contactsMeetingPorts,
      deps.inviteHttp ?? new HttpService({ retry: false }),
    );
    makeObservable(this, {
      sortByRole: action,
      deleteUser: action,
      toggleContact: action,
      addCurrentClientToSelectedList: action,
    });
  }

  async searchContacts(): Promise<void> {
    this.currentPage = 0;
    this.startListAgain();
    this.showList([]);
    const typed = this.searchController.text;
    if (typed !== '') {
      this.setFlags({ isSearching: true });
      const hits = this.dataSource.searchContacts(typed.trim());
      await this.checkContacts(hits, { stillWanted: () => this.searchController.text === typed });
      // a later text whose own search found this one under way is searched now
      const now = this.searchController.text;
      if (now !== typed && (now.trim() === '' || now.trim().length >= 3)) await this.searchContacts();
    } else {
      this.setFlags({ isSearching: false });
      await this.loadContactsFromDatasource(false);
    }
  }

  /** A tap on a picker row: ticks or unticks the contact (by phone). */
  toggleContact(contact: ContactModel, shownAsSelected: boolean): boolean {
    const held = this.isSelected(contact.phone);
    if (shownAsSelected && held) {
      this.setSelected(this.selectedContacts.filter((g) => g.phone !== contact.phone));
      return false;
    }
    if (!shownAsSelected && !held) {
      this.selectedContacts.push(
        new GuestRequestData({
          clientId: contact.clientId,
          meetingUserId: contact.meetingUserId,
          displayName: contact.displayName,
          phone: contact.phone,
          role: 'participant',
          userKey: contact.userKey,
        }),
      );
      return true;
    }
    return shownAsSelected;
  }

  /** Prepares the member picker of an existing room; returns at once. */
  initialSelectedContacts(members: readonly GuestRequestData[]): void {
    // chosen at once: the picker's submission replaces the room's list, so a tap before the
    // phone book is read, or a phone book that cannot be read, must not drop the members
    runInAction(() => this.selectedContacts.push(...members));
    this.pendingSelection = (async () => {
      try {
        if (this.dataSource.isEmpty) {
          await this.readPhoneBookIntoBox();
        } else {
          this.startListAgain(this.dataSource.allItems());
          // the whole box is shown: a later page load would only repeat rows
          this.currentPage = this.totalPages;
          this.showList();
          this.sortAllBySelected();
        }
        runInAction(() => {
          for (const guest of members) {
            // a number outside the phone book (the user's own among them) keeps the server's name
            const stored = this.dataSource.getDisplayName(guest.phone);
            if (stored.trim() !== '') guest.displayName = stored;
          }
        });
      } catch (e) {
        console.error('preparing the room member picker failed', e);
      } finally {
        this.sortAllBySelected();
      }
    })();
  }

  addCurrentClientToSelectedList() {
    const me = this.clientInfoOf();
    if (!me) return;
    const own = this.selectedContacts.find((g) => g.phone === me.phone);
    if (own) {
      own.role = 'teacher';
    } else {
      this.selectedContacts.unshift(
        new GuestRequestData({
          clientId: me.id,
          meetingUserId: me.providerId,
          displayName: `${me.name} ${me.lastName}`,
          phone: me.phone,
          role: 'teacher',
          userKey: me.userKey,
        }),
      );
    }
    this.sortByRole();
  }

  sortByRole() {
    this.setSelected([...this.selectedContacts].sort(compareByRole));
  }

  checkIfIsOwner(guest: GuestRequestData): boolean {
    return guest.phone === this.clientInfoOf()?.phone;
  }

  deleteUser(guest: GuestRequestData) {
    const at = this.selectedContacts.indexOf(guest);
    if (at >= 0) this.selectedContacts.splice(at, 1);
  }

  /** The add-contact sheet's confirm button. */
  private refuse(field: TextController, message: string): void {
    field.validity.refuse(message);
    this.showError(message);
  }

  async checkSingleContact(): Promise<void> {
    const typedPhone = this.phoneController.text.trim();
    const name = persianName(this.nameController.text);
    // the empty field says why and takes the focus
    if (typedPhone === '') return this.refuse(this.phoneController, 'شماره همراه را وارد نمایید');
    if (name === '') return this.refuse(this.nameController, 'نام مخاطب را وارد نمایید');
    void sendAnalyticsEvent('add-contact-event');
    this.setCheckingSingleContact(true);
    const phone = normalizeIranMobile(typedPhone) ?? typedPhone;
    let r: ApiResult<ContactModel>;
    try {
      r = await this.api.checkSingleContact(name, phone);
    } catch (e) {
      console.error('added contact answer could not be read', e);
      this.setCheckingSingleContact(false);
      return;
    }
    if (!r.ok || this.sessionEnded) {
      this.setCheckingSingleContact(false);
      return;
    }
    const contact = r.data;
    if (contact.clientId !== -1) {
      void this.dataSource.addContact(contact);
      const at = this.loadedContacts.findIndex((c) => c.phone === contact.phone);
      if (at >= 0) this.loadedContacts[at] = contact;
      else this.loadedContacts.push(contact);
      sortContacts(this.loadedContacts);
      this.showList();
      if (this.selectedContacts.length > 0) this.sortSearchedBySelected();
    }
    this.setCheckingSingleContact(false);
    this.nav.back();
  }

  /** The stored name of a number, or the empty text. Reads the store; the picker's lists stay as they are. */
  getContactNameByNumber(phone: string): string {
    return this.dataSource.getDisplayName(phone);
  }

  /** The stored name of a messaging key, or the empty text (an empty key, held by every unregistered contact, names nobody). */
  getContactNameByUserKey(userKey: string): string {
    if (userKey === '') return '';
    return this.dataSource.findByUserKey(userKey)?.displayName ?? '';
  }

  // ---- submissions (the meetings feature's records, through its ports) ----

  addGuestsToWebinar(): Promise<void> {
    return this.invitations.addGuestsToWebinar();
  }

  addMemberToNewRoom(): Promise<void> {
    return this.invitations.addMemberToNewRoom();
  }

  addMemberToExistingRoom(members: readonly GuestRequestData[]): Promise<void> {
    return this.invitations.addMemberToExistingRoom(members);
  }
}
