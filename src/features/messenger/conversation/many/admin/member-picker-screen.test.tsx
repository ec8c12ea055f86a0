/*
 * Draws the member picker with a hand-made contacts controller and checks that typing in the
 * search field redraws the screen without mounting the list's footer again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { ContactsController } from '@/features/account';
import { MessengerController } from '../../../home/controllers/messenger-controller';
import { groupTexts } from './many-kind';
import { MemberPickerScreen } from './member-picker-screen';
import { stubListMeasures } from '@/ui/lists/testing/pull-gesture';

stubListMeasures();

afterEach(() => {
  // Both controllers sit in the app-wide registry, so they are removed by force to keep them out
  // of later tests.
  registry.delete(ContactsController, { force: true });
  registry.delete(MessengerController, { force: true });
});

it("keeps the list's end through the redraw a typed key brings", async () => {
  const contacts = observable(
    {
      searchController: new TextController(),
      contactList: [],
      isLoading: false,
      isGettingData: false,
      selectedContacts: [],
      searchForNewContacts: async () => {},
      loadContactsFromDatasource: async () => {},
      searchContacts: async () => {},
      clearSelection: () => {},
      isSearching: false,
      leavePicker: () => {},
    },
    { searchController: false },
    { deep: false },
  );
  registry.put(ContactsController, contacts as unknown as ContactsController);
  // An empty object is enough: without the edit argument makeTarget is not called, and the test
  // does not submit.
  registry.put(MessengerController, {} as MessengerController);
  const nav = new Navigator(registry);
  nav.setRoutes([
    {
      name: '/pick',
      load: () =>
        Promise.resolve({
          default: () => <MemberPickerScreen texts={groupTexts} members={() => undefined} />,
        }),
    },
  ]);
  void nav.push('/pick');
  await act(async () => void render(<NavigatorView nav={nav} />));
  const end = screen.getByTestId('picker-list-end');
  act(() => void fireEvent.change(screen.getByLabelText('جستجوی مخاطبان'), { target: { value: 'ع' } }));
  expect(contacts.searchController.text).toBe('ع');
  // toBe compares the DOM node itself. A footer component created inside the draw would be a new
  // type after the key, and React would replace the node even though it looks the same.
  expect(screen.getByTestId('picker-list-end')).toBe(end);
});
