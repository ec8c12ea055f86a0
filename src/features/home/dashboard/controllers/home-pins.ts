import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { builtInServices, ServiceModel } from '../records/service-model';
import type { ServiceDataSource } from '../store/service-data-source';
import { mergeWithStored, pinnedFirst, sameServices, toggleSheetTick, toggleTabPin } from './service-pins';

export interface HomePinsDeps {
  serviceDataSource: ServiceDataSource;
  /** seeds the stored tiles on first use; whether they were seeded before */
  initialSelectedService(): Promise<boolean>;
  showError(message: string): void;
}

export const pinsNotKeptMessage = 'تغییر خدمات ذخیره نشد؛ دوباره تلاش کنید';

/** The pinned services of the home: the list, the services-tab pins and the selection sheet's ticks. */
export class HomePins {
  selectedServices: ServiceModel[] = [];
  /** whether `selectedServices` holds the stored pins (else a save merges with the store) */
  private servicesLoaded = false;
  private droppedServiceIds = new Set<number>();

  constructor(private readonly deps: HomePinsDeps) {
    makeObservable(this, {
      selectedServices: observableShallow,
      toggleServicePin: action,
      toggleService: action,
    });
  }

  /** The pins as stored (the built-in ones before the seeding), at once; until the stored list is loaded. */
  showStored(seeded: boolean): void {
    if (this.servicesLoaded) return;
    const list = seeded ? this.deps.serviceDataSource.items.map((s) => s.clone()) : builtInServices();
    runInAction(() => (this.selectedServices = pinnedFirst(list)));
  }

  async getSelectedServices(): Promise<void> {
    const seeded = await this.deps.initialSelectedService();
    const list = seeded
      ? (await this.deps.serviceDataSource.getAllItems()).map((s) => s.clone())
      : builtInServices();
    runInAction(() => {
      this.selectedServices = pinnedFirst(list);
      this.servicesLoaded = true;
      this.droppedServiceIds.clear();
    });
  }

  /**
   * Stores the list. A store that fails is said, and the list goes back to what is
   * stored, so the next start shows what the user sees now.
   */
  async saveSelectedServices(): Promise<void> {
    try {
      await this.storeSelectedServices();
    } catch (e) {
      console.error('saving services failed', e);
      const stored = this.deps.serviceDataSource.items.map((s) => s.clone());
      runInAction(() => {
        this.selectedServices = pinnedFirst(stored);
        this.servicesLoaded = true;
        this.droppedServiceIds.clear();
      });
      this.deps.showError(pinsNotKeptMessage);
    }
  }

  private async storeSelectedServices(): Promise<void> {
    const source = this.deps.serviceDataSource;
    if (!this.servicesLoaded) {
      // the list was started on the services tab without the stored pins: keep those.
      // Seed first, or the first later load would seed over what is stored here.
      await this.deps.initialSelectedService();
      const stored = await source.getAllItems();
      const merged = mergeWithStored(this.selectedServices, stored, this.droppedServiceIds);
      if (merged.length === 0) await source.clear();
      else if (!sameServices(stored, merged)) await source.updateAllSelectedServices(merged);
      return;
    }
    if (this.selectedServices.length > 0) {
      runInAction(() => (this.selectedServices = pinnedFirst(this.selectedServices)));
      const stored = await source.getAllItems();
      if (!sameServices(stored, this.selectedServices)) {
        await source.updateAllSelectedServices(this.selectedServices);
      }
    } else {
      await source.clear();
      runInAction(() => (this.selectedServices = []));
    }
  }

  async resetSelectedServices(): Promise<void> {
    runInAction(() => (this.selectedServices = []));
    await this.getSelectedServices();
  }

  /** Whether a tile is pinned in the list (no entry: not pinned). */
  isPinned(id: number): boolean {
    return this.selectedServices.find((s) => s.id === id)?.isSelected ?? false;
  }

  /** The pin button of a services-tab tile; stores the list. */
  toggleServicePin(service: ServiceModel): Promise<void> {
    const list = [...this.selectedServices];
    const wasPinned = list.find((s) => s.title === service.title)?.isSelected ?? false;
    toggleTabPin(list, service);
    if (wasPinned) this.droppedServiceIds.add(service.id);
    else this.droppedServiceIds.delete(service.id);
    this.selectedServices = list;
    return this.saveSelectedServices();
  }

  /** A tick in the selection sheet; nothing is stored until the sheet confirms. */
  toggleService(tile: { id: number; isSelected: boolean }): void {
    const list = [...this.selectedServices];
    const wasPinned = list.find((s) => s.id === tile.id)?.isSelected ?? false;
    if (wasPinned) this.droppedServiceIds.add(tile.id);
    else this.droppedServiceIds.delete(tile.id);
    toggleSheetTick(
      list,
      tile,
      (t) => builtInServices().find((s) => s.id === t.id) ?? new ServiceModel({ id: t.id }),
    );
    this.selectedServices = list;
  }

  /** Sign-out: the next user starts without this user's pins. */
  clear(): void {
    runInAction(() => {
      this.selectedServices = [];
      this.servicesLoaded = false;
      this.droppedServiceIds.clear();
    });
  }
}
