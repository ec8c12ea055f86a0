/*
 * Drives the province sheet and the two region drop-downs through their rendered roles, texts and
 * keys. The region ports are filled with in-memory objects that setup returns, so a test can act
 * on the screen and then look at the stored choice, the user record and the refresh callback. The
 * sheet's state is shared for the whole run and is therefore reset before each sheet test. Saves
 * run after the click that starts them, so most checks on stored values come after flush.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { fakeCity, fakeProvince, hormozganProvince } from '@/core/helpers/placeholders';
import { TextController } from '@/ui/fields/text-controller';
import { sheetAnimation } from '@/ui/sheets';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { openProvinceBottomSheet } from './province-sheet';
import { resetProvinceSheetState } from './province-sheet-state';
import { CityDropDown, ProvinceDropDown } from './province-drop-downs';
import {
  configureRegionPorts,
  onRegionConfirmed,
  resetRegionPorts,
  type ClientRegionRecord,
  type Region,
} from './region-ports';

// Vitest hoists this above the imports, so the sheet's state receives the spy and a refusal can be
// checked without drawing a snack bar.
vi.mock('@/ui/snackbar/snackbar', () => ({ displayErrorSnackBar: vi.fn() }));

const tehran = { id: 8, name: 'تهران' };
const esfahan = { id: 4, name: 'اصفهان' };
const gilan = { id: 25, name: 'گیلان' };
const fars = { id: 17, name: 'فارس' };
/**
 * Keyed by province id. The cities of 8 are deliberately out of name order: sorting would put
 * تهران before ری, so a test can tell the server's order from a sorted one.
 */
const cities: Record<number, Region[]> = {
  8: [
    { id: 301, name: 'ری' },
    { id: 300, name: 'تهران' },
  ],
  14: [
    { id: 443, name: 'بندرعباس' },
    { id: 444, name: 'قشم' },
  ],
  4: [{ id: 100, name: 'کاشان' }],
};

/**
 * A location holder with working MobX observation, so the sheet and the drop-downs redraw from it.
 */
class FakeLocation {
  provinces: Region[];
  cities: Region[] = [];
  selectedProvince: Region = fakeProvince();
  selectedCity: Region = fakeCity();
  isLoading = false;
  searchController = new TextController();
  /**
   * Resolves without filling provinces, so a test sees what is shown while the list is still
   * empty.
   */
  getProvinces = vi.fn(async () => {});
  stored: Region[] = [];
  constructor(list: Region[]) {
    this.provinces = list;
    // The shallow setting keeps the region objects themselves instead of observable copies, which
    // the toBe checks rely on. The search controller, the spy and the stored list are left out of
    // the observation.
    makeAutoObservable(
      this,
      { searchController: false, getProvinces: false, stored: false },
      { deep: false },
    );
  }
  /**
   * Answers at once from the table; a province without an entry, such as 17, gets an empty list.
   */
  getCitiesOfSelectedProvince() {
    this.cities = cities[this.selectedProvince.id] ?? [];
  }
  storedProvinces() {
    return [...this.stored];
  }
}

/**
 * Fills the ports before anything is drawn and renders an empty navigator; each test opens the
 * sheet itself. By default no province is stored.
 */
function setup({
  provinces = [tehran, esfahan, hormozganProvince(), gilan, fars],
  storedProvince = fakeProvince(),
} = {}) {
  const location = new FakeLocation(provinces);
  // An async function runs up to its first await straight away, so these setters have stored the
  // value by the time they return. Only the code awaiting them continues later.
  const chosen = {
    selectedProvince: storedProvince as Region,
    selectedCity: fakeCity() as Region,
    setSelectedProvince: vi.fn(async (p: Region) => void (chosen.selectedProvince = p)),
    setSelectedCity: vi.fn(async (c: Region) => void (chosen.selectedCity = c)),
  };
  // clientInfo hands out this same object each time, so what the sheet writes into it is visible
  // here without a save.
  const record: ClientRegionRecord = { province: null, city: null };
  const client = { clientInfo: () => record, saveClientInfo: vi.fn() };
  configureRegionPorts({
    location: () => location,
    chosen: () => chosen,
    client: () => client,
    analytics: vi.fn(),
  });
  // Counts the confirmations announced to listeners, which a finished city confirm must cause and
  // a mere tap must not.
  const refreshed = vi.fn();
  onRegionConfirmed(refreshed);
  // A navigator of its own for each test, so no overlay is left over from the one before.
  const nav = new Navigator(new Registry());
  render(<NavigatorView nav={nav} />);
  return { location, chosen, record, client, refreshed, nav };
}

/**
 * Names in drawn order. getByRole throws unless exactly one listbox is on the page, so this also
 * proves that the two lists are never shown together.
 */
const rowNames = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * Returns a list rather than one name, so a second highlighted row would fail the comparison.
 */
const selectedRow = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
/**
 * A timer fires only after the waiting promise callbacks have run, which lets a chain of several
 * awaited saves finish; act then applies the redraws they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('openProvinceBottomSheet', () => {
  beforeEach(() => {
    sheetAnimation.exitMs = 0;
    // Drops the pending choice and the link to the location holder that an earlier test left in
    // the shared state.
    resetProvinceSheetState();
  });
  afterEach(() => {
    sheetAnimation.exitMs = 180;
    resetRegionPorts();
    // The snack bar spy belongs to the module, so its calls would otherwise carry over into the
    // next test.
    vi.clearAllMocks();
  });

  it('on first start ignores back and taps outside; the close icon still closes it', async () => {
    const { nav } = setup();
    let done!: Promise<void>;
    act(() => {
      done = openProvinceBottomSheet({ canPop: false, isDismissible: false, navigator: nav });
    });
    expect(rowNames()[0]).toBe('هرمزگان');
    expect(selectedRow()).toEqual(['هرمزگان']);
    // Both ways out are tried before the check, so the overlay must have survived back as well as
    // the tap outside.
    act(() => void nav.back());
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(nav.isOverlayOpen('province-sheet')).toBe(true);
    fireEvent.click(screen.getByLabelText('بستن'));
    await done;
    expect(nav.isOverlayOpen('province-sheet')).toBe(false);
  });

  it('puts the default province first and the stored one second, highlighted', () => {
    // Sorting gives اصفهان, تهران, فارس, هرمزگان, گیلان. Then هرمزگان moves to the front and the
    // stored تهران to the place behind it.
    const { nav } = setup({ storedProvince: tehran });
    act(() => void openProvinceBottomSheet({ navigator: nav }));
    // the rest in plain code-unit order: Arabic letters before گ
    expect(rowNames()).toEqual(['هرمزگان', 'تهران', 'اصفهان', 'فارس', 'گیلان']);
    expect(selectedRow()).toEqual(['تهران']);
  });

  it('search keeps the two rules and matches without regard to case', () => {
    const { nav } = setup({
      provinces: [tehran, { id: 30, name: 'Alborz' }, { id: 31, name: 'alborz-west' }, hormozganProvince()],
      storedProvince: tehran,
    });
    act(() => void openProvinceBottomSheet({ navigator: nav }));
    const input = screen.getByPlaceholderText('جستجو ...');
    // Both sides are lowered before matching, but the sort uses the names as written: "A" comes
    // before "a", so Alborz leads. Neither special province matches, so nothing is moved.
    fireEvent.change(input, { target: { value: 'ALB' } });
    expect(rowNames()).toEqual(['Alborz', 'alborz-west']);
    // Both names contain the letter. By name تهران would come first; the default province is moved
    // ahead of it again.
    fireEvent.change(input, { target: { value: 'ه' } });
    expect(rowNames()).toEqual(['هرمزگان', 'تهران']);
  });

  it('uses the stored copy and starts a fetch when the holder has no provinces', () => {
    const { nav, location } = setup({ provinces: [] });
    // Set before the sheet opens, because the stored list is read once during the opening steps.
    location.stored = [esfahan];
    act(() => void openProvinceBottomSheet({ navigator: nav }));
    expect(location.getProvinces).toHaveBeenCalledTimes(1);
    // The default province is only moved when it is in the list, never added to it.
    expect(rowNames()).toEqual(['اصفهان']);
  });

  it('a keyboard alone picks a province and a city: one Tab stop in each list, arrows move, Enter and Space choose', async () => {
    const { nav, chosen } = setup({ storedProvince: tehran });
    await act(async () => void openProvinceBottomSheet({ navigator: nav }));
    // Asked for anew at each use, because the province rows give way to city rows during the test.
    const options = () => within(screen.getByRole('listbox')).getAllByRole('option');
    // the chosen row is the list's one Tab stop
    expect(options().map((o) => o.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
    // From تهران at index 1, two steps down reach فارس at index 3 and one step up returns to
    // اصفهان at index 2, which Enter then chooses.
    act(() => options()[1].focus());
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('فارس');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(selectedRow()).toEqual(['اصفهان']);
    fireEvent.click(screen.getByText('ثبت و ادامه'));
    await flush();
    expect(chosen.selectedProvince).toBe(esfahan);
    // After the confirm the rows are cities, and province 4 has just one, so index 0 is کاشان.
    act(() => options()[0].focus());
    fireEvent.keyDown(document.activeElement!, { key: ' ' });
    expect(chosen.selectedCity).toEqual({ id: 100, name: 'کاشان' });
  });

  it('the focus goes from the confirmed province to the city list, which keeps its order when the empty search loses the focus', async () => {
    const { nav } = setup({ storedProvince: tehran });
    await act(async () => void openProvinceBottomSheet({ navigator: nav }));
    const confirm = screen.getByRole('button', { name: 'ثبت و ادامه' });
    // fireEvent.click does not move the focus as a real click does, so the button is focused by
    // hand first.
    act(() => confirm.focus());
    fireEvent.click(confirm);
    await flush();
    // No city is chosen yet, so the focus lands on the first row.
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'ری' }));
    const search = screen.getByPlaceholderText('جستجو ...');
    act(() => search.focus());
    act(() => screen.getByRole('option', { name: 'تهران' }).focus());
    // With an empty text the search only shows the full list again; a sort here would swap the two
    // rows under the focused option.
    fireEvent.blur(search);
    // still the server's order, and the option keeps the focus
    expect(rowNames()).toEqual(['ری', 'تهران']);
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'تهران' }));
    // Both cities contain the letter, so only the order changes: a search result is sorted by
    // name, and clearing the text brings the server's order back.
    fireEvent.change(search, { target: { value: 'ر' } });
    expect(rowNames()).toEqual(['تهران', 'ری']);
    fireEvent.change(search, { target: { value: '' } });
    expect(rowNames()).toEqual(['ری', 'تهران']);
    const back = screen.getByRole('button', { name: /^بازگشت: / });
    act(() => back.focus());
    fireEvent.click(back);
    // This is the province of that name, the pending choice; the city rows are gone by now.
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'تهران' }));
  });

  it('confirming stores the province, then a tapped city at once; closing outside keeps it without refreshing', async () => {
    const { nav, chosen, record, refreshed, location } = setup({ storedProvince: tehran });
    let done!: Promise<void>;
    act(() => {
      done = openProvinceBottomSheet({ navigator: nav });
    });
    fireEvent.click(screen.getByText('ثبت و ادامه'));
    await flush();
    // The very object from the list is stored, not a copy, hence toBe.
    expect(chosen.selectedProvince).toBe(tehran);
    expect(record.province).toBe(tehran);
    // the city list opens on the server's order
    expect(rowNames()).toEqual(['ری', 'تهران']);
    fireEvent.click(screen.getByRole('option', { name: 'ری' }));
    // No flush is needed: the tap calls the setter directly, and the setter stores before it
    // returns.
    expect(chosen.selectedCity).toEqual({ id: 301, name: 'ری' });
    expect(selectedRow()).toEqual(['ری']);
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await done;
    expect(chosen.selectedCity).toEqual({ id: 301, name: 'ری' });
    // A tap writes to the chosen store only. The record takes a city on the city confirm, and the
    // province confirm left it alone because the province id did not change.
    expect(record.city).toBeNull();
    expect(refreshed).not.toHaveBeenCalled();
    // Closing clears the holder's city and the shared search text, while the stored choice stays.
    expect(location.selectedCity).toBe(fakeCity());
    expect(location.searchController.text).toBe('');
  });

  it('refuses a city confirm without a city, then stores the pair, updates the record and refreshes', async () => {
    const { nav, chosen, record, client, refreshed } = setup({ storedProvince: tehran });
    let done!: Promise<void>;
    act(() => {
      done = openProvinceBottomSheet({ navigator: nav });
    });
    fireEvent.click(screen.getByText('ثبت و ادامه'));
    await flush();
    // The button of the city step carries the same text. No city is pending, so its id is -1 and
    // the confirm is refused.
    fireEvent.click(screen.getByText('ثبت و ادامه'));
    expect(displayErrorSnackBar).toHaveBeenCalledWith('شهرستان را انتخاب نکردهاید!');
    expect(nav.isOverlayOpen('province-sheet')).toBe(true);
    // the list is marked, says why and has the focus on its Tab stop
    const list = screen.getByRole('listbox', { name: 'شهرستان' });
    expect(list.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(list.getAttribute('aria-describedby')!)?.textContent).toBe(
      'شهرستان را انتخاب نکردهاید!',
    );
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'ری' }));
    // Choosing a row accepts the field again, so the mark goes without another confirm.
    fireEvent.click(screen.getByRole('option', { name: 'تهران' }));
    expect(list.getAttribute('aria-invalid')).toBeNull();
    fireEvent.click(screen.getByText('ثبت و ادامه'));
    await done;
    // The sheet closes as soon as the confirm is accepted, while the saves are still running; the
    // stored pair and the refresh are complete only after this.
    await flush();
    expect(chosen.selectedProvince).toBe(tehran);
    expect(chosen.selectedCity).toEqual({ id: 300, name: 'تهران' });
    expect(record).toEqual({ province: tehran, city: { id: 300, name: 'تهران' } });
    expect(client.saveClientInfo).toHaveBeenCalled();
    // Once for the two confirms: the province step saves without announcing anything.
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('resets the stored city when another province is confirmed, so the pair never mismatches', async () => {
    const { nav, chosen, record } = setup({ storedProvince: tehran });
    // The record starts with a full pair, so a city left over from the old province would show up
    // at the end.
    Object.assign(record, { province: tehran, city: { id: 300, name: 'تهران' } });
    act(() => void openProvinceBottomSheet({ navigator: nav }));
    // Confirming the stored province again keeps its city; only a different id, here 8 to 4
    // further down, empties it.
    fireEvent.click(screen.getByText('ثبت و ادامه'));
    await flush();
    fireEvent.click(screen.getByRole('option', { name: 'ری' }));
    expect(chosen.selectedCity.id).toBe(301);
    // the city step is named by its title, and its back row says where it goes
    expect(screen.getByRole('dialog', { name: 'لطفا شهرستان مورد نظرتان را انتخاب فرمایید' })).toBeShown();
    fireEvent.click(
      screen.getByRole('button', { name: 'بازگشت: لطفا شهرستان مورد نظرتان را انتخاب فرمایید' }),
    );
    fireEvent.click(screen.getByRole('option', { name: 'اصفهان' }));
    fireEvent.click(screen.getByText('ثبت و ادامه'));
    await flush();
    expect(chosen.selectedProvince).toBe(esfahan);
    // The same shared placeholder object, so toBe shows that the city was emptied rather than
    // replaced by another one.
    expect(chosen.selectedCity).toBe(fakeCity());
    // the user's record does not keep a city of the province left behind either
    expect(record).toEqual({ province: esfahan, city: fakeCity() });
    expect(rowNames()).toEqual(['کاشان']);
  });
});

describe('region drop-downs', () => {
  afterEach(() => resetRegionPorts());

  it('ProvinceDropDown lists provinces with dividers between them and resets the form city', () => {
    const location = new FakeLocation([tehran, esfahan, fars]);
    // The drop-downs use the location port alone, so no other port is configured.
    configureRegionPorts({ location: () => location });
    // The shallow box keeps the region object as given, which the toBe check after the province
    // choice needs.
    const formCity = observable.box<Region>({ id: 300, name: 'تهران' }, { deep: false });
    render(
      <>
        <ProvinceDropDown selectedCity={formCity} />
        <CityDropDown selectedCity={formCity} />
      </>,
    );
    // The holder's province has an empty name, so the field falls back to its hint, while the city
    // field shows the form's own city.
    expect(screen.getByLabelText('استان').textContent).toBe('استان');
    expect(screen.getByLabelText('شهرستان').textContent).toBe('تهران');
    fireEvent.click(screen.getByLabelText('استان'));
    const menu = screen.getByRole('listbox', { name: 'استان' });
    const heights = Array.from(menu.querySelectorAll('li')).map((li) => li.style.height);
    // Three rows of 40px with a 4px divider between neighbours, and none before the first or after
    // the last.
    expect(heights).toEqual(['40px', '4px', '40px', '4px', '40px']);
    fireEvent.click(within(menu).getByRole('option', { name: 'تهران' }));
    expect(location.selectedProvince).toBe(tehran);
    // Choosing a province empties the form's city, though the old city belonged to that very
    // province.
    expect(formCity.get()).toBe(fakeCity());
    expect(screen.getByLabelText('استان').textContent).toBe('تهران');
    expect(screen.getByLabelText('شهرستان').textContent).toBe('لطفا شهرستان مورد نظرتان را انتخاب فرمایید');
    fireEvent.click(screen.getByLabelText('شهرستان'));
    const cityMenu = screen.getByRole('listbox', { name: 'شهرستان' });
    // The province choice has already loaded these rows, and they keep the holder's order without
    // sorting.
    expect(
      within(cityMenu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['ری', 'تهران']);
    fireEvent.click(within(cityMenu).getByRole('option', { name: 'ری' }));
    expect(formCity.get()).toEqual({ id: 301, name: 'ری' });
  });

  it('ProvinceDropDown fetches provinces when the holder has none', () => {
    const location = new FakeLocation([]);
    configureRegionPorts({ location: () => location });
    render(<ProvinceDropDown selectedCity={observable.box<Region>(fakeCity(), { deep: false })} />);
    // The fetch starts from an effect at mount, before the menu is opened.
    expect(location.getProvinces).toHaveBeenCalledTimes(1);
  });
});
