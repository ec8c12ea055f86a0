/*
 * Checks the contact list screen in two ways: over an observable fake whose flags the test flips,
 * and over a real ContactsController with three stored contacts. Either one is put in the shared
 * registry before rendering, because the screen looks its controller up on first render. The cases
 * cover the search field's back step, the delayed search, the list head keeping its rows, and what
 * leaving the screen resets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { navigation, NavigatorView } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { success } from '@/core/http';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { FakeContacts } from '@/platform';
import {
  ContactLocalDataSource,
  ContactModel,
  ContactModelAdapter,
  ContactsController,
  type ContactApi,
} from '@/features/account';
import MessengerContactListScreen from './messenger-contact-list-screen';

// Registry and navigation are shared by all tests here. The route check is needed because only one
// test registers '/', and the others may run with no routes set.
afterEach(() => {
  if (navigation.findRoute('/')) act(() => void navigation.offAll('/'));
  registry.delete(ContactsController, { force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function fakeContacts() {
  const searches: string[] = [];
  // The flags are observable so that changing them in an action renders the screen again; the text
  // controller and the mock stay plain properties, and deep: false keeps values as the references
  // given. isSearching stays false, so leaving stops after leavePicker and asks for no reload.
  const fake = observable(
    {
      searchController: new TextController(),
      contactList: [],
      isLoading: false,
      isGettingData: true,
      searchForNewContacts: async () => {},
      loadContactsFromDatasource: async () => {},
      refreshContacts: async () => {},
      clearSelection: vi.fn(),
      isSearching: false,
      leavePicker: () => {
        fake.searchController.clear();
        fake.clearSelection();
      },
      // Records the text at the moment the search runs, not when its wait began.
      searchContacts: async () => void searches.push(fake.searchController.text),
    },
    { searchController: false, clearSelection: false },
    { deep: false },
  );
  registry.put(ContactsController, fake as unknown as ContactsController);
  return { fake, searches };
}

it('back with the search field open closes the field and keeps the screen; each typed change waits on its own', async () => {
  // Must come before the render and the typing, so the 500 ms waits are set on the fake clock.
  vi.useFakeTimers();
  const { fake, searches } = fakeContacts();
  // With back mocked the screen stays mounted, so the test can count the calls and still read the
  // search text afterwards.
  const back = vi.spyOn(navigation, 'back').mockReturnValue(true);
  const { unmount } = render(<MessengerContactListScreen />);
  expect(screen.getByText('درحال دریافت اطلاعات؛ ممکن است کمی طول بکشد')).toBeShown();
  fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
  const field = screen.getByLabelText('جستجوی مخاطبان');
  fireEvent.change(field, { target: { value: 'عل' } });
  fireEvent.change(field, { target: { value: 'علی' } });
  await act(async () => void vi.advanceTimersByTime(500));
  // the first change found the field at three letters by the time it ran, as did the second
  expect(searches).toEqual(['علی', 'علی']);

  // The first press only hides the field; the second finds it hidden and reaches navigation.back.
  // The typed text survives both and is cleared on unmount.
  fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
  expect(back).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
  expect(back).toHaveBeenCalledTimes(1);
  expect(fake.searchController.text).toBe('علی');
  // leaving takes the search and the picker's choice with it
  unmount();
  expect([fake.searchController.text, fake.clearSelection.mock.calls.length]).toEqual(['', 1]);
});

it('the list head follows the load: its bar shows while contacts load and goes when they came, the rows kept', () => {
  const { fake } = fakeContacts();
  // The fake starts with isGettingData true, which shows the waiting text and an empty list;
  // turning it off leaves isLoading as the only thing that changes.
  runInAction(() => (fake.isGettingData = false));
  render(<MessengerContactListScreen />);
  const group = screen.getByRole('button', { name: 'ایجاد گروه' });
  // Focus is the probe for a remount: if the header were built anew when isLoading flips, this
  // button would be another element and the focus would be lost.
  group.focus();
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => runInAction(() => (fake.isLoading = true)));
  expect(screen.getByRole('progressbar')).toBeShown();
  act(() => runInAction(() => (fake.isLoading = false)));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(document.activeElement).toBe(group);
});

it('the system back with the search field open closes the field and keeps the screen; the next one leaves', async () => {
  fakeContacts();
  navigation.setRoutes([
    { name: '/', load: () => Promise.resolve({ default: () => <p>main</p> }) },
    { name: '/messenger-contact-list', load: () => Promise.resolve({ default: MessengerContactListScreen }) },
  ]);
  // Leaves '/' as the only entry under the contact list, so the last back has somewhere to go.
  navigation.offAll('/');
  void navigation.push('/messenger-contact-list');
  await act(async () => void render(<NavigatorView nav={navigation} />));
  fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
  // The heading is still in the page but aria-hidden while the field shows, and role queries skip
  // hidden elements.
  expect(screen.queryByRole('heading', { name: 'انتخاب مخاطبان' })).toBeNull();
  // what the browser's back and Android's back button call
  act(() => void navigation.back());
  expect(navigation.currentRoute).toBe('/messenger-contact-list');
  expect(screen.getByRole('heading', { name: 'انتخاب مخاطبان' })).toBeShown();
  act(() => void navigation.back());
  expect(navigation.currentRoute).toBe('/');
});

/** The real controller over three stored contacts, every page checked; the check answers with what it was given. */
async function storedContacts() {
  const db = new BoxDatabase(new DexieBackend('contact-list-' + Math.random()));
  const box = await db.openBox('contacts-box', ContactModelAdapter);
  const dataSource = new ContactLocalDataSource(() => box);
  // The index gives each contact its own number, ending in 2, 3 and 4; the list uses the phone as
  // its row key.
  await dataSource.addListOfContacts(
    ['علی رضایی', 'مریم احمدی', 'مریم نوری'].map((n, i) =>
      ContactModel.fromPhoneBook(n, `0912000000${i + 2}`),
    ),
  );
  const c = new ContactsController({
    api: {
      getContacts: async () => success([]),
      checkContacts: async (list: readonly ContactModel[]) => success([...list]),
    } as unknown as ContactApi,
    dataSource,
    settings: () => ({
      contactSyncPageNumber: 1,
      areLocalContactsLoaded: true,
      setContactSyncPageNumber: async () => {},
      setLocalContactsLoaded: async () => {},
    }),
    phoneBook: () => new FakeContacts([]),
    clientInfo: () => undefined,
    showError: () => {},
    openSyncSheet: async () => false,
    pageDelayMs: 0,
  });
  registry.put(ContactsController, c);
  await c.loadContacts();
  // loadContacts may leave a page load running; waiting for it keeps a late page from altering the
  // list during the test.
  await c.pendingPageLoad;
  return c;
}

it('leaving in the middle of a search gives the next list every contact under an empty field', async () => {
  const c = await storedContacts();
  // Reads the live list on each call and sorts it, so the checks depend on which contacts show,
  // not on their order.
  const shown = () => c.contactList.map((x) => x.displayName).sort();
  expect(shown()).toHaveLength(3);
  const { unmount } = render(<MessengerContactListScreen />);
  fireEvent.click(screen.getByRole('button', { name: 'جستجو' }));
  const field = screen.getByLabelText('جستجوی مخاطبان');
  fireEvent.change(field, { target: { value: 'مریم' } });
  // Enter searches at once without the 500 ms wait; the typed change's timer is cleared by the
  // unmount if it is still pending.
  fireEvent.keyDown(field, { key: 'Enter' });
  await waitFor(() => expect(shown()).toEqual(['مریم احمدی', 'مریم نوری']));
  // leaveContactList reads isSearching before leavePicker resets it, then starts an unpaged reload
  // nobody awaits, hence the waitFor below.
  unmount();
  // the member picker of an open group opens on the list as it is, with no page load of its own
  await waitFor(() => expect(shown()).toHaveLength(3));
  expect([c.searchController.text, c.isSearching]).toEqual(['', false]);
});
