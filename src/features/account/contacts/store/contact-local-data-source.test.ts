/*
 * Checks paging, overwriting and name search of the contact store against a box opened by the test
 * kit. Each test opens its box and hands it to the store through a function, then writes contacts
 * and reads them back through the store's own methods.
 */
import { ContactLocalDataSource } from './contact-local-data-source';
import { ContactModel } from '../records/contact-model';
import { openContactsBox, phoneOf } from '../controllers/contacts-test-kit';

describe('ContactLocalDataSource', () => {
  it('pages 1,200 contacts in pages of 500 by phone order', async () => {
    const box = await openContactsBox();
    const ds = new ContactLocalDataSource(() => box);
    // written out of order: pages follow the keys
    await ds.addListOfContacts(
      Array.from({ length: 1200 }, (_, i) => ContactModel.fromPhoneBook(`n${i}`, phoneOf(1199 - i))),
    );
    // Of 1200 contacts, page 0 holds positions 0 to 499 and page 2 starts at 1000 with the 200
    // left. Page 3 would start at 1500, past the end, so it is empty.
    expect(ds.length).toBe(1200);
    expect(ds.getItemsByPage(0).map((c) => c.phone)).toEqual(
      Array.from({ length: 500 }, (_, i) => phoneOf(i)),
    );
    expect(ds.getItemsByPage(2)).toHaveLength(200);
    expect(ds.getItemsByPage(2)[0].phone).toBe(phoneOf(1000));
    expect(ds.getItemsByPage(3)).toEqual([]);
  });

  it('replaces a stored contact with the same phone whole, and finds names case-insensitively', async () => {
    const box = await openContactsBox();
    const ds = new ContactLocalDataSource(() => box);
    await ds.addContact(ContactModel.fromPhoneBook('Ali Phone', phoneOf(1)));
    await ds.addListOfContacts([
      new ContactModel({
        exists: true,
        clientId: 4,
        meetingUserId: 9,
        displayName: 'ali server',
        phone: phoneOf(1),
        userKey: 'k',
      }),
      ContactModel.fromPhoneBook('مریم', phoneOf(2)),
    ]);
    // Two writes under phoneOf(1) leave one entry, so with phoneOf(2) the count is 2, not 3.
    expect(ds.length).toBe(2);
    expect(ds.getDisplayName(phoneOf(1))).toBe('ali server');
    expect(ds.getDisplayName(phoneOf(3))).toBe('');
    expect(ds.searchContacts('ALI').map((c) => c.phone)).toEqual([phoneOf(1)]);
    expect(ds.searchContacts('مری').map((c) => c.phone)).toEqual([phoneOf(2)]);
    expect(ds.searchContacts('')).toHaveLength(2);
    await ds.clear();
    expect(ds.isEmpty).toBe(true);
  });
});
