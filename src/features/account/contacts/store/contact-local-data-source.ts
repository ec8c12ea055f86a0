import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { ContactModel } from '../records/contact-model';

/** Contacts per page: the unit the sync checks with the server and the pickers show. */
export const contactPageSize = 500;

/**
 * The only access to "contacts-box". Holds no state of its own; values come
 * back in ascending order of their keys (the phone numbers).
 */
export class ContactLocalDataSource {
  constructor(private readonly boxOf: () => Box<ContactModel> = () => boxes.contactsBox) {}

  private get box() {
    return this.boxOf();
  }

  allItems(): ContactModel[] {
    return this.box.values;
  }

  get length(): number {
    return this.box.length;
  }

  get isEmpty(): boolean {
    return this.box.isEmpty;
  }

  /** Positions n×500 up to, not including, min(count, n×500+500); empty past the end. */
  getItemsByPage(page: number): ContactModel[] {
    const start = page * contactPageSize;
    if (page < 0 || start >= this.box.length) return [];
    return this.box.values.slice(start, Math.min(this.box.length, start + contactPageSize));
  }

  /**
   * Stores each contact under its phone, in list order (a later one with the
   * same phone wins). A contact that is already the stored object is saved
   * back under its own key. Written as one batch.
   */
  async addListOfContacts(contacts: readonly ContactModel[]): Promise<void> {
    if (contacts.length === 0) return;
    const entries = new Map<string, ContactModel>();
    for (const c of contacts) entries.set(c.phone, c);
    await this.box.putAll(entries);
  }

  addContact(contact: ContactModel): Promise<void> {
    return this.box.put(contact.phone, contact);
  }

  /** Saves a stored contact back under its key. */
  updateItem(contact: ContactModel): Promise<void> {
    return this.box.put(contact.phone, contact);
  }

  /** Contacts whose lower-cased name holds the lower-cased text; the empty text finds all. */
  searchContacts(text: string): ContactModel[] {
    const needle = text.toLowerCase();
    return this.box.values.filter((c) => c.displayName.toLowerCase().includes(needle));
  }

  getDisplayName(phone: string): string {
    return this.box.get(phone)?.displayName ?? '';
  }

  /** The first stored contact with that messaging key, if any. */
  findByUserKey(userKey: string): ContactModel | undefined {
    return this.box.values.find((c) => c.userKey === userKey);
  }

  async clear(): Promise<void> {
    await this.box.clear();
  }
}
