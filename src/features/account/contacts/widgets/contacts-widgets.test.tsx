/*
 * Renders the sync question and the contact row and drives them by clicks. The sheet is opened
 * through a navigator of its own, and the promise it returned is awaited after a button is
 * pressed. The row runs against a real controller with fake server, settings and phone book, so a
 * tap is checked both in the checkbox and in the controller's selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { sheetAnimation } from '@/ui/sheets';
import { FakeContacts } from '@/platform';
import { ContactLocalDataSource } from '../store/contact-local-data-source';
import { ContactModel } from '../records/contact-model';
import { ContactsController } from '../controllers/contacts-controller';
import { FakeContactServer, FakeSyncSettings, openContactsBox } from '../controllers/contacts-test-kit';
import { ExistingContactItem } from './existing-contact-item';
import { GuestRequestData } from '../records/guest-request-data';
import { openSyncNewContactsBottomSheet } from './sync-new-contacts-sheet';

describe('sync sheet', () => {
  // With no exit animation the sheet's answer need not wait for it; the value is shared by the
  // module, so it is set back to 180 afterwards.
  beforeEach(() => void (sheetAnimation.exitMs = 0));
  afterEach(() => void (sheetAnimation.exitMs = 180));

  it.each([
    ['تایید', true],
    ['انصراف', false],
  ])('"%s" answers %s', async (button, expected) => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
    nav.push('/');
    render(<NavigatorView nav={nav} />);
    // The promise is kept, not awaited, because it settles only once a button is clicked further
    // down.
    let answer!: Promise<boolean>;
    act(() => void (answer = openSyncNewContactsBottomSheet({ navigator: nav })));
    expect(await screen.findByText('مخاطبین بهروزرسانی شوند؟')).toBeShown();
    // a tap outside does not close it
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    fireEvent.click(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
  });
});

describe('ExistingContactItem', () => {
  it('shows ticked while the selection holds its number under any name, and a tap toggles it', async () => {
    const box = await openContactsBox();
    const c = new ContactsController({
      api: new FakeContactServer().api(),
      dataSource: new ContactLocalDataSource(() => box),
      settings: () => new FakeSyncSettings(),
      phoneBook: () => new FakeContacts(),
      clientInfo: () => undefined,
    });
    const contact = new ContactModel({
      exists: true,
      clientId: 4,
      meetingUserId: 5004,
      displayName: 'علی',
      phone: '09121112201',
      userKey: 'k',
    });
    // The selected entry has the contact's phone but another name, role and user key, so the tick
    // cannot depend on those.
    act(() => {
      c.selectedContacts.push(
        new GuestRequestData({
          clientId: 4,
          meetingUserId: 5004,
          displayName: 'other',
          phone: contact.phone,
          role: 'teacher',
          userKey: '',
        }),
      );
    });
    render(<ExistingContactItem contact={contact} controller={c} />);
    const box1 = screen.getByRole('checkbox');
    expect(box1.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('علی'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox'));
    // Ticking again builds a new entry from the contact: the role is now "participant", not the
    // earlier "teacher". A single entry also shows that one click on the box adds the contact
    // once.
    expect(c.selectedContacts.map((g) => [g.phone, g.role, g.clientId])).toEqual([
      [contact.phone, 'participant', 4],
    ]);
  });
});
