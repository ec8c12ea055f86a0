import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { homeSettingKeys } from '@/core/settings/home-keys';
import type { SettingsStore } from '@/core/settings/settings-store';
import type { SortingDashboardItemModel } from '../records/sorting-dashboard-item';
import { updateHomeScreenItemsKey, type HomeDataSource } from '../store/home-data-source';

export { homeSectionTitles } from '../records/section-titles';

export const customizeDashboardRoute = '/customize-dashboard';

export interface HomeSectionsDeps {
  homeDataSource: HomeDataSource;
  storage: SettingsStore;
  navigator: { readonly currentRoute: string; back(): unknown };
  showError(message: string): void;
}

export const sectionsNotKeptMessage = 'تغییر صفحه خانه ذخیره نشد؛ دوباره تلاش کنید';

/** The home's sections: their order and visibility, and the saves of the customise screen. */
export class HomeSections {
  dashboardItems: SortingDashboardItemModel[] = [];

  constructor(private readonly deps: HomeSectionsDeps) {
    makeObservable(this, {
      dashboardItems: observableShallow,
      show: action,
      reorderItems: action,
      setSectionVisible: action,
    });
  }

  get isHomeEmpty(): boolean {
    return !this.dashboardItems.some((s) => s.isVisible);
  }

  isSectionVisible(title: string): boolean {
    return this.dashboardItems.find((s) => s.title === title)?.isVisible ?? false;
  }

  /**
   * The stored sections, in their order numbers. Copies: the customise screen changes them in
   * place, and the store must keep what was saved until a save is written.
   */
  show(sections: readonly SortingDashboardItemModel[]): void {
    this.dashboardItems = sections.map((s) => s.clone()).sort((a, b) => a.index - b.index);
    this.noteShown();
  }

  /** A hint for the next start's page, which reads no database: whether the home shows a section. */
  private noteShown(): void {
    this.deps.storage.write(homeSettingKeys.sectionsShown, !this.isHomeEmpty);
  }

  /** The two sections swap their order numbers; the list is sorted again. */
  reorderItems(a: number, b: number): void {
    const items = this.dashboardItems;
    if (!items[a] || !items[b]) return;
    items[a].index = b;
    items[b].index = a;
    this.dashboardItems = [...items].sort((x, y) => x.index - y.index);
  }

  setSectionVisible(title: string, visible: boolean): void {
    const section = this.dashboardItems.find((s) => s.title === title);
    if (!section) return;
    section.isVisible = visible;
  }

  /**
   * A store written here is complete and in the user's order, so the one-time
   * renumbering of older stores must not reset it at the next start.
   */
  /**
   * A store the disk refused is said, and the sections go back to what is stored, so what
   * shows is what the next start reads; the screen stays for another try.
   */
  private async storeSections(): Promise<boolean> {
    try {
      await this.deps.homeDataSource.addItems(this.dashboardItems);
    } catch (e) {
      console.error('saving home sections failed', e);
      this.show(this.deps.homeDataSource.items);
      this.deps.showError(sectionsNotKeptMessage);
      return false;
    }
    this.deps.storage.write(updateHomeScreenItemsKey, true);
    this.noteShown();
    return true;
  }

  async saveSortingChanges(): Promise<void> {
    if (!(await this.storeSections())) return;
    console.debug(this.dashboardItems.map((s) => s.toString()).join(', '));
    runInAction(() => (this.dashboardItems = [...this.dashboardItems]));
    this.closeCustomizeScreen();
  }

  async saveVisibilityChanges(): Promise<void> {
    if (!(await this.storeSections())) return;
    runInAction(() => (this.dashboardItems = [...this.dashboardItems]));
    this.closeCustomizeScreen();
  }

  /** A second tap on save finds the screen gone: going back again would leave the main screen (and close the app). */
  private closeCustomizeScreen(): void {
    if (this.deps.navigator.currentRoute === customizeDashboardRoute) this.deps.navigator.back();
  }
}
