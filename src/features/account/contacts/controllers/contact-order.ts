import { compareToIgnoreCase } from '@/core/helpers';
import { ContactModel } from '../records/contact-model';
import { guestRoleOrder, type GuestRequestData } from '../records/guest-request-data';
import { normalizeIranMobile } from './normalize-iran-mobile';
import type { DeviceContact } from '@/platform';

/** Registered contacts first, then by lower-cased name (code units). */
export function compareContacts(a: ContactModel, b: ContactModel): number {
  if (a.exists !== b.exists) return a.exists ? -1 : 1;
  return compareToIgnoreCase(a.displayName, b.displayName);
}

export function sortContacts(list: ContactModel[]): ContactModel[] {
  return list.sort(compareContacts);
}

/** Guests by role: teachers, then assistants, then participants. */
export function compareByRole(a: GuestRequestData, b: GuestRequestData): number {
  return guestRoleOrder.indexOf(a.role) - guestRoleOrder.indexOf(b.role);
}

/** A selected guest shown as a registered contact at the head of a picker. */
export function contactOfGuest(g: GuestRequestData): ContactModel {
  return new ContactModel({
    exists: true,
    clientId: g.clientId,
    meetingUserId: g.meetingUserId,
    displayName: g.displayName,
    phone: g.phone,
    userKey: g.userKey,
  });
}

/**
 * The phone book as contacts: one per normalised number (the first entry
 * wins); a blank name shows the number; numbers that are not mobiles are left out.
 */
export function contactsOfPhoneBook(book: readonly DeviceContact[]): ContactModel[] {
  const out: ContactModel[] = [];
  const seen = new Set<string>();
  for (const entry of book) {
    for (const raw of entry.phones) {
      const phone = normalizeIranMobile(raw ?? '');
      if (!phone || seen.has(phone)) continue;
      seen.add(phone);
      const name = entry.displayName && entry.displayName.trim() !== '' ? entry.displayName : phone;
      out.push(ContactModel.fromPhoneBook(name, phone));
    }
  }
  return out;
}
