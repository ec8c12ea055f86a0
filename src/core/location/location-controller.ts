import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { ErrorHandler, type ApiResponse } from '@/core/http/api-response';
import { bandarAbbasCity, fakeCity, fakeProvince, hormozganProvince } from '@/core/helpers/placeholders';
import { storageBox } from '@/core/settings/settings-store';
import { objectOrNull } from '@/core/json/json-read';
import { TextController } from '@/core/helpers/text-controller';
import { LocationApi } from './location-api';
import type { CallOptions } from '@/core/http/http-service';
import { LocationDataSource } from './location-data-source';
import type { CityData, FullProvinceData, ProvinceData } from './province-data';

/** Plain code-unit order of names; no Persian collation on purpose. */
export function compareNames(a: { name: string }, b: { name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

export function sortByName<T extends { name: string }>(list: T[]): T[] {
  return list.sort(compareNames);
}

const defaultProvinceName = 'هرمزگان';

/** The chosen province's name as the app keeps it (the same settings key the app controller writes). */
function storedProvinceName(): string {
  const name = objectOrNull(storageBox.read<unknown>('selected_province'))?.name;
  return typeof name === 'string' ? name : fakeProvince().name;
}

/** Holder of the province lists, the chosen province's cities and the working choice. */
/** A stored list, or none when the store cannot be read (the built-in lists stand in). */
function storedOrNone<T>(read: () => T[]): T[] {
  try {
    return read();
  } catch (e) {
    console.error('reading the stored provinces failed', e);
    return [];
  }
}

type ListKind = 'provinces' | 'full';
/** How long an answer stands for a quiet read of the same list. */
const FRESH_LIST_MS = 60_000;

/** The province reads of the app, shared by its controllers: a screen's new one finds the start's. */
export class ProvinceReads {
  /** the reads on their way; a second caller meanwhile (the start and the home both read) joins one */
  readonly running = new Map<ListKind, { read: Promise<boolean>; background: boolean }>();
  /** when each list last came from the server */
  readonly answeredAt = new Map<ListKind, number>();
}
const appReads = new ProvinceReads();

export class LocationController {
  readonly searchController = new TextController();
  loading = false;
  fullProvinces: FullProvinceData[] = [];
  provinces: ProvinceData[] = [];
  cities: CityData[] = [];
  selectedCity: IObservableValue<CityData> = observable.box<CityData>(fakeCity(), { deep: false });
  /** replaceable: the province sheet puts its own pending choice here */
  selectedProvince: IObservableValue<ProvinceData> = observable.box<ProvinceData>(fakeProvince(), {
    deep: false,
  });

  constructor(
    private readonly api: LocationApi = new LocationApi(),
    private readonly local: LocationDataSource = new LocationDataSource(),
    private readonly chosenProvinceName: () => string = storedProvinceName,
    private readonly now: () => number = () => performance.now(),
    private readonly reads: ProvinceReads = appReads,
  ) {
    makeObservable<LocationController, 'setLoading' | 'getLocalProvinces' | 'getLocalProvincesWithCities'>(
      this,
      {
        loading: observable,
        fullProvinces: observableRef,
        provinces: observableRef,
        cities: observableRef,
        selectedCity: observableRef,
        selectedProvince: observableRef,
        setLoading: action,
        getLocalProvinces: action,
        getLocalProvincesWithCities: action,
        setHormozganFirst: action,
        getCitiesOfSelectedProvince: action,
        getCitiesOfDefaultProvince: action,
        showStoredOrBuiltIn: action,
      },
    );
  }

  get isLoading(): boolean {
    return this.loading;
  }

  private setLoading(value: boolean) {
    this.loading = value;
  }

  /**
   * No answer to go by (unreadable, or a transport failure the retry queue did
   * not hold): the lists stay as they are and the choice is left alone.
   */
  private unreadable(failure: ApiResponse): boolean {
    return failure === ErrorHandler.parseErrorResponse || failure === ErrorHandler.noConnectionResponse;
  }

  /**
   * A read of `kind`, or the one on its way, unless that one is quiet and this caller is not. A quiet
   * read just after an answer (the home's, after the start's) needs none of its own. Either way the
   * lists are then the stored answer's.
   */
  private once(kind: ListKind, options: CallOptions, run: () => Promise<boolean>, stored: () => void) {
    const { running, answeredAt } = this.reads;
    const background = options.background === true;
    const answered = answeredAt.get(kind);
    if (background && answered !== undefined && this.now() - answered < FRESH_LIST_MS) {
      stored();
      return Promise.resolve(true);
    }
    const now = running.get(kind);
    if (now && (background || !now.background))
      return now.read.then((reached) => {
        if (answeredAt.get(kind) !== undefined) stored();
        return reached;
      });
    const read = run().finally(() => {
      if (running.get(kind)?.read === read) running.delete(kind);
    });
    running.set(kind, { read, background });
    return read;
  }

  /** Gives false when the server could not be reached (its caller may run it again on the return). */
  getProvinces(options: CallOptions = {}): Promise<boolean> {
    return this.once(
      'provinces',
      options,
      () => this.readProvinces(options),
      () => this.getLocalProvinces(),
    );
  }

  private async readProvinces(options: CallOptions): Promise<boolean> {
    let reached = true;
    this.setLoading(true);
    try {
      const result = await this.api.getProvinces(options);
      if (!result.ok && result.failure === ErrorHandler.noConnectionResponse) reached = false;
      if (result.ok) {
        this.reads.answeredAt.set('provinces', this.now());
        await this.local.replaceProvinces(sortByName([...result.data]));
        this.getLocalProvinces();
      } else if (!this.unreadable(result.failure)) {
        this.getLocalProvinces();
        const choice = this.findHormozganProvince();
        action(() => this.selectedProvince.set(choice))();
      }
    } catch (e) {
      console.error('provinces: loading failed', e);
    } finally {
      this.setLoading(false);
    }
    return reached;
  }

  private getLocalProvinces() {
    this.provinces = sortByName(this.local.getProvinces());
    this.setHormozganFirst();
  }

  getProvincesWithCities(options: CallOptions = {}): Promise<boolean> {
    return this.once(
      'full',
      options,
      () => this.readProvincesWithCities(options),
      () => this.getLocalProvincesWithCities(),
    );
  }

  private async readProvincesWithCities(options: CallOptions): Promise<boolean> {
    let reached = true;
    this.setLoading(true);
    try {
      const result = await this.api.getProvincesWithCities(options);
      if (!result.ok && result.failure === ErrorHandler.noConnectionResponse) reached = false;
      if (result.ok) {
        this.reads.answeredAt.set('full', this.now());
        await this.local.replaceFullProvinces(sortByName([...result.data]));
        this.getLocalProvincesWithCities();
      } else if (!this.unreadable(result.failure)) {
        this.getLocalProvincesWithCities();
      }
    } catch (e) {
      console.error('provinces with cities: loading failed', e);
    } finally {
      this.setLoading(false);
    }
    return reached;
  }

  private getLocalProvincesWithCities() {
    this.fullProvinces = sortByName(this.local.getFullProvinces());
  }

  /**
   * What the lists hold while the answers are on their way: the stored copies,
   * or, where nothing is stored yet, the built-in province with its city.
   * Lists that already hold something are left alone.
   */
  showStoredOrBuiltIn() {
    const province = hormozganProvince();
    if (this.provinces.length === 0) {
      const stored = storedOrNone(() => this.local.getProvinces());
      if (stored.length > 0) this.getLocalProvinces();
      else this.provinces = [province];
    }
    if (this.fullProvinces.length === 0) {
      const stored = storedOrNone(() => this.local.getFullProvinces());
      this.fullProvinces =
        stored.length > 0 ? sortByName(stored) : [{ ...province, cities: [bandarAbbasCity()] }];
    }
    if (this.cities.length === 0)
      this.cities = this.getCitiesOfProvince(this.chosenProvinceName() || province.name);
  }

  /** Whether provinces from an earlier answer are on the phone (the lists then show them while a read runs). */
  hasStoredProvinces(): boolean {
    return storedOrNone(() => this.local.getProvinces()).length > 0;
  }

  /** The loading sequence of start-up and the home screen; the lists show what is stored meanwhile. */
  async loadAll(options: CallOptions = {}): Promise<void> {
    this.showStoredOrBuiltIn();
    await this.getProvinces(options);
    await this.getProvincesWithCities(options);
    this.getCitiesOfDefaultProvince();
  }

  /** That province's own city list (not a copy), or a new empty list. */
  getCitiesOfProvince(name: string): CityData[] {
    return this.fullProvinces.find((p) => p.name === name)?.cities ?? [];
  }

  getCitiesOfSelectedProvince() {
    this.cities = this.getCitiesOfProvince(this.selectedProvince.get().name);
  }

  getCitiesOfDefaultProvince() {
    this.cities = this.getCitiesOfProvince(this.chosenProvinceName());
  }

  /** Moves the default province (by name) to the top of `provinces`. */
  setHormozganFirst() {
    const i = this.provinces.findIndex((p) => p.name === defaultProvinceName);
    if (i < 0) return;
    const list = [...this.provinces];
    const [first] = list.splice(i, 1);
    this.provinces = [first, ...list];
  }

  findHormozganProvince(): ProvinceData {
    return this.provinces.find((p) => p.name === defaultProvinceName) ?? hormozganProvince();
  }
}
