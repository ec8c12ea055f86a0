/*
 * Keeps the group list, the creation form and the chosen group in one object that the tab, the
 * creation screen and the detail share. A load shows the cached groups first, then takePage asks
 * the server and writes its answer to both the list and the box. Creation and deletion change the
 * list only after the server has agreed, then bring the box in line. The page counter is raised
 * before a request, so a reload has to call resetPage first.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { WebinarTag } from '../../records/webinar-enums';
import { TextController } from '@/core/helpers/text-controller';
import { navigation, type Navigator } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry/registry';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { WebinarApi } from '../../api/webinar-api';
import type { GroupData, GroupResponseData } from '../../records/webinar-records';
import { GroupRequestModel } from '../../records/webinar-requests';
import { EventDataSource, eventBoxesReady } from '../../store/event-data-source';
import { webinarRoutes } from '../../routes';
import { persianName } from '@/core/helpers/persian-text';

export const emptyGroupTitleText = 'عنوان گروه را وارد نمایید';
export const creationUnavailableText = 'ساخت جلسه انجام نشد. سرویس وبینار در دسترس نیست.';

export interface WebinarControllerDeps {
  api?: WebinarApi;
  dataSource?: EventDataSource;
  nav?: Navigator;
  /** the success sheet after a creation; resolves when it closes */
  openSuccessSheet?: () => Promise<unknown>;
}

/** State of the groups tab, the group creation and the group detail. */
export class GroupController implements Lifecycle {
  /**
   * The last page asked for, 0 before the first. It is not observable, since no view draws it.
   */
  page = 0;
  isLoading = false;
  /**
   * Starts true so that the no-connection view does not appear before the first answer.
   */
  groupsLoaded = true;
  /**
   * False only after a failed creation; true at the start means that nothing has failed yet.
   */
  createSucceeded = true;
  isLoadingMore = false;
  /**
   * The last page that arrived. Its metadata decides whether loadMoreGroups may ask on; a failed
   * request leaves it as it was.
   */
  response: GroupResponseData | null = null;
  selectedTag: WebinarTag = 'red';
  readonly titleController = new TextController();
  readonly webinarApi: WebinarApi;
  readonly eventDataSource: EventDataSource;
  groups: GroupData[] = [];
  selectedGroup: GroupData | null = null;
  private readonly nav: Navigator;
  private readonly openSuccessSheet: () => Promise<unknown>;

  constructor(deps: WebinarControllerDeps = {}) {
    this.webinarApi = deps.api ?? new WebinarApi();
    this.eventDataSource = deps.dataSource ?? new EventDataSource();
    this.nav = deps.nav ?? navigation;
    // The sheet's module is imported only when a creation has succeeded and no other opener was
    // given.
    this.openSuccessSheet =
      deps.openSuccessSheet ??
      (async () => (await import('../../widgets/success-sheets')).openSuccessGroupBottomSheet());
    // Groups are observed as a list and by reference, not field by field: a change shows when the
    // array or the selected group is replaced.
    makeObservable(this, {
      isLoading: observable,
      groupsLoaded: observable,
      createSucceeded: observable,
      selectedTag: observable,
      groups: observableShallow,
      selectedGroup: observableRef,
      resetPage: action,
      selectTag: action,
      resetForm: action,
      selectGroup: action,
    });
  }

  onInit() {
    void this.getAllGroups();
  }

  resetPage() {
    this.page = 0;
  }

  selectTag(tag: WebinarTag) {
    this.selectedTag = tag;
  }

  /** Leaving the creation screen empties it; a failed creation stays failed. */
  resetForm() {
    this.titleController.clear();
    this.selectedTag = 'red';
  }

  selectGroup(group: GroupData | null) {
    this.selectedGroup = group;
  }

  /** First page, after the cached groups. */
  async getAllGroups(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      // A cache that cannot be read is only logged; the request to the server goes ahead with
      // whatever list is there.
      await eventBoxesReady();
      const cached = this.eventDataSource.groups;
      runInAction(() => (this.groups = cached));
    } catch (e) {
      console.error('cached groups cannot be read', e);
    }
    // After resetPage this turns 0 into 1. Called without it, a second load would ask for page 2.
    this.page += 1;
    await this.takePage(false);
  }

  /** Asks for `page`; its groups replace the box and replace or extend the list. */
  private async takePage(append: boolean): Promise<void> {
    const r = await this.webinarApi.getGroupList(this.page);
    if (r.ok) {
      this.response = r.data;
      // Not awaited, so the list on screen does not wait for storage.
      void this.eventDataSource.addAllGroups(r.data.data);
    }
    runInAction(() => {
      // A failure leaves the list alone and only lowers groupsLoaded. The arrays are copied, so
      // the list never shares the one held in `response`.
      if (r.ok) this.groups = append ? [...this.groups, ...r.data.data] : [...r.data.data];
      this.groupsLoaded = r.ok;
      this.isLoading = false;
    });
  }

  async loadMoreGroups(): Promise<void> {
    if (!this.response || !this.response.metadata.next || this.isLoadingMore) return;
    void sendAnalyticsEvent('scroll-X-list-event', 'webinar-group');
    // Set before the first await, so a second scroll event in the meantime is turned away by the
    // check above.
    this.isLoadingMore = true;
    runInAction(() => (this.isLoading = true));
    this.page += 1;
    await this.takePage(true);
    this.isLoadingMore = false;
  }

  async createGroup(): Promise<void> {
    const title = persianName(this.titleController.text);
    if (title === '') {
      this.titleController.validity.refuse(emptyGroupTitleText);
      displayErrorSnackBar(emptyGroupTitleText);
      return;
    }
    void sendAnalyticsEvent('create-webinar-group-event');
    runInAction(() => (this.isLoading = true));
    const r = await this.webinarApi.createGroup(new GroupRequestModel(title, this.selectedTag).toJson());
    if (!r.ok) {
      runInAction(() => {
        this.isLoading = false;
        this.createSucceeded = false;
      });
      console.warn(`group creation failed: ${r.failure.messageText}`);
      // The message can be of any type; only a non-empty text is fit to show.
      const message = r.failure.message;
      displayErrorSnackBar(typeof message === 'string' && message !== '' ? message : creationUnavailableText);
      return;
    }
    const group = r.data;
    runInAction(() => {
      this.titleController.clear();
      const next = [group, ...this.groups];
      // When a further page exists, the last group is dropped to keep the loaded length: 1 to 10
      // becomes 99, 1 to 9. If the server also lists the new group first, page 2 then starts with
      // 10 and nothing appears twice.
      if (this.response?.metadata.next) next.pop();
      this.groups = next;
      this.selectedTag = 'red';
    });
    await this.eventDataSource.addGroup(group);
    runInAction(() => {
      this.createSucceeded = true;
      this.isLoading = false;
    });
    await this.openSuccessSheet();
    // The sheet may have been open for a while. If another screen is on top by now, going back
    // would close the wrong one.
    if (this.nav.currentRoute === webinarRoutes.createGroup) this.nav.back();
  }

  /**
   * Deletes the group; true when the detail should close (done, or refused by
   * the server), false when the server could not be reached.
   */
  async deleteGroup(id: number): Promise<boolean> {
    const r = await this.webinarApi.deleteGroup(id);
    if (!r.ok) {
      // the group stays listed, and the user reads why
      displayErrorSnackBar(r.failure.userText);
      return r.failure.kind !== 'offline';
    }
    // Runs only after the server's consent, so a refused deletion needs no undoing.
    runInAction(() => (this.groups = this.groups.filter((g) => g.id !== id)));
    displaySuccessSnackBar(r.data);
    void this.eventDataSource.deleteGroup(id);
    return true;
  }
}
