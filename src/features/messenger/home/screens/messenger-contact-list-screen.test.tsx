import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { TextController } from '@/ui/fields';
import { ContactsController } from '@/features/account';
import MessengerContactListScreen from './messenger-contact-list-screen';

afterEach(() => {
  registry.delete(ContactsController, { force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function fakeContacts() {
  const searches: string[] = [];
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
      searchContacts: async () => void searches.push(fake.searchController.text),
    },
    { searchController: false, clearSelection: false },
    { deep: false },
  );
  registry.put(ContactsController, fake as unknown as ContactsController);
  return { fake, searches };
}

it('back with the search field open closes the field and keeps the screen; each typed change waits on its own', async () => {
  vi.useFakeTimers();
  const { fake, searches } = fakeContacts();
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
  runInAction(() => (fake.isGettingData = false));
  render(<MessengerContactListScreen />);
  const group = screen.getByRole('button', { name: 'ایجاد گروه' });
  group.focus();
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => runInAction(() => (fake.isLoading = true)));
  expect(screen.getByRole('progressbar')).toBeShown();
  act(() => runInAction(() => (fake.isLoading = false)));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(document.activeElement).toBe(group);
});
