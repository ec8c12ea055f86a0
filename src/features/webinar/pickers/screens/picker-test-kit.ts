// A contacts controller over a small address book, for the picker screens' tests.
import { vi } from 'vitest';
import { success, type ApiResult } from '@/core/http';
import type { Navigator } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import {
  ClientInfo,
  ContactLocalDataSource,
  ContactModel,
  ContactModelAdapter,
  ContactsController,
  type ContactApi,
  type ContactsMeetingPorts,
} from '@/features/account';
import { FakeContacts } from '@/platform';

/**
 * The signed-in user of these tests. The phone is in none of the address book's entries, so all
 * four of those are other people.
 */
export const me = new ClientInfo({
  id: 1,
  providerId: 5001,
  name: 'من',
  lastName: 'خودم',
  phone: '09350000001',
  userKey: 'me',
});

/** Registered unless the name starts with "بی". */
export const people = [
  { name: 'Ali', phone: '09120000002' },
  { name: 'Sara', phone: '09120000003' },
  { name: 'alireza', phone: '09120000004' },
  { name: 'بی‌حساب', phone: '09120000005' },
];

/**
 * Builds a real ContactsController over a real contact box; the API, settings, phone book and
 * navigator are faked. The order counts: signing in and filling the box come before the
 * registration, because that starts the first page load. The returned gate lets a test hold back
 * one contact check.
 */
export async function pickerSetup(o: { meetings?: Partial<ContactsMeetingPorts> } = {}) {
  // the pickers are opened by a signed-in user, whose contact sync starts at once
  session.signIn('token');
  // A random name gives each call a database of its own, so contacts stored by one test do not
  // turn up in another.
  const db = new BoxDatabase(new DexieBackend('pickers-' + Math.random()));
  const box = await db.openBox('contacts-box', ContactModelAdapter);
  const dataSource = new ContactLocalDataSource(() => box);
  await dataSource.addListOfContacts(people.map((p) => ContactModel.fromPhoneBook(p.name, p.phone)));
  /** the next check answers only when the test lets it (null: at once) */
  const gate: { hold: Promise<void> | null } = { hold: null };
  // The server's answer follows from the contact's place in the address book: Sara, at index 1,
  // gets clientId 11, meetingUserId 501 and the key k1. An unregistered contact gets -1 for both
  // ids and an empty key.
  const answer = (c: ContactModel, i: number) => {
    const exists = !c.displayName.startsWith('بی');
    return new ContactModel({
      exists,
      clientId: exists ? 10 + i : -1,
      meetingUserId: exists ? 500 + i : -1,
      displayName: c.displayName,
      phone: c.phone,
      userKey: exists ? `k${i}` : '',
    });
  };
  const api = {
    getContacts: async () => success([]),
    checkContacts: vi.fn(async (list: readonly ContactModel[]): Promise<ApiResult<ContactModel[]>> => {
      // The gate is taken and reset before the wait, so it holds exactly one check. A second check
      // started meanwhile finds null and answers at once.
      const hold = gate.hold;
      gate.hold = null;
      if (hold) await hold;
      return success(
        list.map((c) =>
          answer(
            c,
            people.findIndex((p) => p.phone === c.phone),
          ),
        ),
      );
    }),
    // Whatever contact is asked for, the answer is the same registered one, with index 0 and thus
    // the ids 10 and 500.
    checkSingleContact: async () => success(answer(ContactModel.fromPhoneBook('x', '0'), 0)),
  } as unknown as ContactApi & { checkContacts: ReturnType<typeof vi.fn> };
  // The local contacts count as loaded from the start. Both setters store nothing, so these values
  // hold for the whole test.
  const settings = {
    contactSyncPageNumber: 1,
    areLocalContactsLoaded: true,
    setContactSyncPageNumber: async () => {},
    setLocalContactsLoaded: async () => {},
  };
  const c = new ContactsController({
    api,
    dataSource,
    settings: () => settings,
    // The device's phone book is empty, so the contacts a test sees come from the box filled
    // above.
    phoneBook: () => new FakeContacts([]),
    clientInfo: () => me,
    nav: { back: () => false, currentRoute: '/x' } as unknown as Navigator,
    showError: () => {},
    openSyncSheet: async () => false,
    pageDelayMs: 0,
    meetings: o.meetings ? () => ({ ...noPorts, ...o.meetings }) : undefined,
  });
  // registering starts the controller's own first page
  registry.put(ContactsController, c);
  // Without this wait a test could render its picker before the first page is in the list.
  await c.pendingPageLoad;
  return { c, api, gate };
}

/**
 * Harmless defaults, spread under the ports a test passes, so a test names just those it looks at.
 * Without any passed ports the controller gets undefined instead of these.
 */
const noPorts: ContactsMeetingPorts = {
  recentlyWebinarCreated: () => null,
  setWebinarGuestCount: () => {},
  recentlyRoomCreated: () => null,
  addMembersToRoom: async () => success(''),
  setRoomGuestCount: () => {},
  saveRoomGuests: async () => {},
  replaceRoomDetailMembers: () => {},
  openSuccessRoomBottomSheet: async () => false,
};

/**
 * Read from the controller, so the result does not depend on which rows the virtual list has
 * mounted.
 */
export const shownNames = (c: ContactsController) => c.contactList.map((x) => x.displayName);
export const chosen = (c: ContactsController) => c.selectedContacts.map((g) => `${g.displayName}:${g.role}`);
