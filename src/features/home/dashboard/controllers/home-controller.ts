/*
 * Gives screens and other features one object for the home's state and actions, while the work is
 * done in four parts: roles, agencies, pins and sections. The parts are reached through `this` and
 * come from the `HomeSession` base. Getters read a part afresh on each access and the function
 * fields forward their arguments, so no second copy of the state is kept here that could go stale.
 */
import type { RealEstateAgentData } from '@/features/realestate';
import type { ServiceModel } from '../records/service-model';
import type { HomeAgencies } from './home-agencies';
import type { HomePins } from './home-pins';
import type { HomeRoles } from './home-roles';
import type { HomeSections } from './home-sections';
import { HomeSession } from './home-session';

export { homeSectionTitles } from './home-sections';
export { type HomeAppPort } from './home-session';

/**
 * The home tab's controller: the signed-in user's session, and the face its
 * screens and the other features use of the home's parts.
 */
export class HomeController extends HomeSession {
  // roles

  get realEstateAgentData(): RealEstateAgentData | null {
    return this.roles.realEstateAgentData;
  }

  get realEstateExpertData(): HomeRoles['realEstateExpertData'] {
    return this.roles.realEstateExpertData;
  }

  get realEstateOperatorData(): HomeRoles['realEstateOperatorData'] {
    return this.roles.realEstateOperatorData;
  }

  get isExpertCommentsShowing(): boolean {
    return this.roles.isExpertCommentsShowing;
  }

  /** The expert's comments switch: set at once, before the server answers. */
  get expertCommentVisibility(): boolean {
    return this.roles.expertCommentVisibility;
  }

  set expertCommentVisibility(visible: boolean) {
    this.roles.expertCommentVisibility = visible;
  }

  /**
   * An arrow field, not a prototype method, so `this` stays bound when a screen takes the function
   * off the controller and passes it as a callback. `this.roles` is read at call time, not when
   * the field is set up.
   */
  readonly saveRealEstateAgentInfo: HomeRoles['saveRealEstateAgentInfo'] = (agent) =>
    this.roles.saveRealEstateAgentInfo(agent);
  readonly dropExpertRole: HomeRoles['dropExpertRole'] = () => this.roles.dropExpertRole();
  readonly setExpertCommentsShowing: HomeRoles['setExpertCommentsShowing'] = (visible) =>
    this.roles.setExpertCommentsShowing(visible);

  // agencies

  get selectedAgents(): RealEstateAgentData[] {
    return this.agencies.selectedAgents;
  }

  get topUpdatedAgents(): RealEstateAgentData[] {
    return this.agencies.topUpdatedAgents;
  }

  /** the latest-updates section's last load failed: it shows the failure and a retry, not nothing */
  get topUpdatedAgentsFailed(): boolean {
    return this.agencies.topUpdatedAgentsFailed;
  }

  get isUpdatedAgentsLoading(): boolean {
    return this.agencies.isUpdatedAgentsLoading;
  }

  get updatedAgentsPagingController(): HomeAgencies['updatedAgentsPagingController'] {
    return this.agencies.updatedAgentsPagingController;
  }

  readonly getTopUpdatedEstateAgents: HomeAgencies['getTopUpdatedEstateAgents'] = (
    provinceId,
    cityId,
    options,
  ) => this.agencies.getTopUpdatedEstateAgents(provinceId, cityId, options);
  readonly getUpdatedEstateAgents: HomeAgencies['getUpdatedEstateAgents'] = (page) =>
    this.agencies.getUpdatedEstateAgents(page);

  // pinned services

  get selectedServices(): ServiceModel[] {
    // Toggles assign a new array to this observable instead of editing the old one, so an array
    // kept from an earlier read misses later pins.
    return this.pins.selectedServices;
  }

  readonly getSelectedServices: HomePins['getSelectedServices'] = () => this.pins.getSelectedServices();
  /**
   * A failing store does not reject here: the pins part catches it, returns the list to the stored
   * pins and shows an error.
   */
  readonly saveSelectedServices: HomePins['saveSelectedServices'] = () => this.pins.saveSelectedServices();
  /**
   * Empties the list before reloading, so observers see no pins until the load ends.
   */
  readonly resetSelectedServices: HomePins['resetSelectedServices'] = () => this.pins.resetSelectedServices();
  readonly isPinned: HomePins['isPinned'] = (id) => this.pins.isPinned(id);
  readonly toggleServicePin: HomePins['toggleServicePin'] = (service) => this.pins.toggleServicePin(service);
  /**
   * Changes memory only, until `saveSelectedServices`. Unticking pinned id 7 also records 7 as
   * dropped, which a save made before the stored pins are loaded passes to its merge.
   */
  readonly toggleService: HomePins['toggleService'] = (tile) => this.pins.toggleService(tile);

  // dashboard sections

  get dashboardItems(): HomeSections['dashboardItems'] {
    return this.sections.dashboardItems;
  }

  get isHomeEmpty(): boolean {
    return this.sections.isHomeEmpty;
  }

  /**
   * An optional parameter added in `HomeSections` must be forwarded here by hand: an arrow with
   * fewer parameters still type-checks and would silently drop it.
   */
  readonly reorderItems: HomeSections['reorderItems'] = (a, b) => this.sections.reorderItems(a, b);
  readonly setSectionVisible: HomeSections['setSectionVisible'] = (title, visible) =>
    this.sections.setSectionVisible(title, visible);
  readonly saveSortingChanges: HomeSections['saveSortingChanges'] = () => this.sections.saveSortingChanges();
  readonly saveVisibilityChanges: HomeSections['saveVisibilityChanges'] = () =>
    this.sections.saveVisibilityChanges();
}
