import { action, makeObservable, observable, observableRef } from 'mobx';
import { FieldValidity } from '@/core/helpers/text-controller';
import { fakeCity, hormozganProvince } from '@/core/helpers/placeholders';
import { closeKeyboard } from '@/ui/fields';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { regionPorts, updateData, type Region } from './region-ports';

/** Plain UTF-16 order, as the server's names are compared everywhere in the app. */
export function byName(a: Region, b: Region): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

const defaultProvinceName = () => hormozganProvince().name;

export const noCityChosenMessage = 'شهرستان را انتخاب نکردهاید!';

/**
 * State of the province and city sheet, kept for the whole run: the rows it
 * shows, the pending province and city, and which of the two lists is open.
 */
export class ProvinceSheetState {
  provinces: Region[] = [];
  tempProvince: Region = hormozganProvince();
  isProvinceSelected = false;
  city: Region[] = [];
  /** whether `city` holds a search result rather than the controller's list */
  citySearched = false;
  tempCity: Region = fakeCity();
  /** the city list's: a confirm without a city */
  readonly cityValidity = new FieldValidity();
  /** once a province is confirmed, the pending province is the controller's choice too */
  private linked = false;

  constructor() {
    makeObservable<ProvinceSheetState, 'linked'>(this, {
      provinces: observableRef,
      tempProvince: observableRef,
      isProvinceSelected: observable,
      city: observableRef,
      citySearched: observable,
      tempCity: observableRef,
      linked: false,
      prepare: action,
      closed: action,
      setHormozganFirst: action,
      setSelectedProvinceSecond: action,
      searchProvince: action,
      searchCity: action,
      selectProvinceRow: action,
      confirmProvince: action,
      tapCity: action,
      backToProvinces: action,
      closeByIcon: action,
      showCities: action,
    });
  }

  private get location() {
    return regionPorts().location();
  }

  /** the search text shared with the location holder */
  get search() {
    return this.location.searchController;
  }

  /** The opening steps, before the sheet shows. */
  prepare(canPop: boolean) {
    const location = this.location;
    if (canPop) {
      const stored = regionPorts().chosen().selectedProvince;
      location.selectedProvince = stored;
      this.tempProvince = stored;
      this.linked = false;
    } else {
      location.selectedProvince = hormozganProvince();
      if (this.linked) this.tempProvince = location.selectedProvince;
    }
    let list: Region[];
    if (location.provinces.length > 0) {
      list = [...location.provinces];
    } else {
      location.getProvinces().catch((e) => console.error('provinces fetch failed', e));
      list = location.storedProvinces();
    }
    this.provinces = [...this.provinces, ...list].sort(byName);
    this.setHormozganFirst();
    this.setSelectedProvinceSecond();
  }

  /** Whatever closed the sheet. */
  closed() {
    this.isProvinceSelected = false;
    this.provinces = [];
    this.search.clear();
    this.location.selectedCity = fakeCity();
  }

  setHormozganFirst() {
    const i = this.provinces.findIndex((p) => p.name === defaultProvinceName());
    if (i <= 0) return;
    const list = [...this.provinces];
    const [p] = list.splice(i, 1);
    this.provinces = [p, ...list];
  }

  setSelectedProvinceSecond() {
    const name = this.tempProvince.name;
    const i = this.provinces.findIndex((p) => p.name === name);
    if (i < 0 || name === defaultProvinceName()) return;
    const list = [...this.provinces];
    const [p] = list.splice(i, 1);
    list.splice(list.length === 0 ? 0 : 1, 0, p);
    this.provinces = list;
  }

  searchProvince() {
    const text = this.search.text.toLowerCase();
    const matches = this.location.provinces.filter((p) => p.name.toLowerCase().includes(text));
    this.provinces = [...new Set(matches)].sort(byName);
    this.setHormozganFirst();
    this.setSelectedProvinceSecond();
  }

  searchCity() {
    const text = this.search.text.toLowerCase();
    // no text is no search: the list stays in the order it opened with, not re-sorted under the focus
    if (text === '') {
      this.showCities();
      return;
    }
    this.city = this.location.cities.filter((c) => c.name.toLowerCase().includes(text)).sort(byName);
    this.citySearched = true;
  }

  /** The city list as it opens: all cities of the province, in the server's order. */
  showCities() {
    this.city = [...this.location.cities];
    this.citySearched = false;
  }

  /** The rows the city list draws. */
  get cityRows(): readonly Region[] {
    return this.citySearched ? this.city : this.location.cities;
  }

  selectProvinceRow(p: Region) {
    this.tempProvince = p;
    if (this.linked) this.location.selectedProvince = p;
  }

  confirmProvince() {
    regionPorts().analytics('select-province-event');
    this.isProvinceSelected = true;
    this.search.clear();
    closeKeyboard();
    void this.onSelectProvince(this.tempProvince).catch((e) =>
      console.error('saving the province failed', e),
    );
  }

  async onSelectProvince(province: Region) {
    const { chosen, client } = regionPorts();
    this.linked = true;
    this.location.selectedProvince = province;
    this.location.getCitiesOfSelectedProvince();
    this.showCities();
    const store = chosen();
    const previous = store.selectedProvince;
    await store.setSelectedProvince(province);
    // a city tapped under another province must not stay paired with this one
    const changed = previous.id !== province.id;
    if (changed) await store.setSelectedCity(fakeCity());
    const records = client();
    const info = records?.clientInfo();
    if (records && info) {
      info.province = province;
      if (changed) info.city = fakeCity();
      void Promise.resolve(records.saveClientInfo(info)).catch((e) =>
        console.error('saving the user record failed', e),
      );
    }
  }

  tapCity(c: Region) {
    this.location.selectedCity = c;
    this.tempCity = c;
    this.cityValidity.accept();
    void regionPorts()
      .chosen()
      .setSelectedCity(c)
      .catch((e) => console.error('saving the city failed', e));
  }

  /** The city list's button; returns whether the sheet may close. */
  confirmCity(): boolean {
    this.search.clear();
    closeKeyboard();
    console.debug(`CityModel{id: ${this.tempCity.id}, name: ${this.tempCity.name}}`);
    if (this.tempCity.id === -1) {
      this.cityValidity.refuse(noCityChosenMessage);
      displayErrorSnackBar(noCityChosenMessage);
      return false;
    }
    void this.onSelectCity().catch((e) => console.error('saving the region failed', e));
    return true;
  }

  async onSelectCity() {
    const { chosen, client } = regionPorts();
    const province = this.location.selectedProvince;
    const city = this.tempCity;
    const store = chosen();
    await store.setSelectedProvince(province);
    await store.setSelectedCity(city);
    const records = client();
    const info = records?.clientInfo();
    if (info) {
      info.province = province;
      info.city = city;
    }
    this.resetTempCity();
    if (records && info) {
      void Promise.resolve(records.saveClientInfo(info)).catch((e) =>
        console.error('saving the user record failed', e),
      );
    }
    await updateData();
  }

  private resetTempCity = action(() => {
    this.tempCity = fakeCity();
  });

  backToProvinces() {
    this.isProvinceSelected = false;
    this.tempCity = fakeCity();
    this.cityValidity.accept();
  }

  closeByIcon() {
    this.tempCity = fakeCity();
  }
}

let shared: ProvinceSheetState | undefined;

/** The one sheet state of the run, made at first use. */
export function provinceSheetState(): ProvinceSheetState {
  shared ??= new ProvinceSheetState();
  return shared;
}

/** Starts over with a fresh state (tests). */
export function resetProvinceSheetState(): void {
  shared = undefined;
}
