/*
 * Holds one meeting and the actions its detail, report and editor screens share: judging whether
 * its day has passed, deleting it, loading its guests and saving its report. The meeting comes
 * from the constructor or, failing that, from the route argument. Delete, guest and save calls
 * show the failure's text when the API refuses, and local data changes only after an ok answer.
 * MobX tracks the meeting reference and the two busy flags, so observer components redraw when
 * those change.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platformToday } from '@/core/helpers/functions/dates';
import { TextController } from '@/core/helpers/text-controller';
import { navigation, type Navigator } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { findContactsController, guestRoleOrder, type GuestRequestData } from '@/features/account';
import { CustomPopupMenuController } from '@/ui/display/custom-popup';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { WebinarApi } from '../../api/webinar-api';
import { WebinarDataResponse } from '../../records/webinar-records';
import { WebinarProceeding } from '../../records/webinar-requests';
import { webinarRoutes } from '../../routes';
import { MeetingController } from './meeting-controller';

export const emptyProceedingText = 'صورت جلسه نمی تواند خالی باشد';

export interface MeetingDetailDeps {
  api?: WebinarApi;
  nav?: Navigator;
  /**
   * A function rather than a date, so each day check reads the clock afresh.
   */
  now?: () => Date;
  /** the phone-book name of a number, or "" */
  contactName?: (phone: string) => string;
  meetings?: () => MeetingController | undefined;
}

/**
 * Gives a number that is good for comparing dates only; differences are not day counts. Months
 * weigh 32, more than any day of the month, and since months start at 1 the order also holds over
 * a year's end: 1405-12-30 gives 562414 and 1406-01-01 gives 562433.
 */
function dayNumber(year: number, month: number, day: number): number {
  return year * 400 + month * 32 + day;
}

/** The meeting the route was opened with. */
function routeMeeting(argument: unknown): WebinarDataResponse {
  // A record passed in memory is used as the same object, so a report saved here is also seen by
  // whoever else holds it. Anything else is parsed as JSON.
  return argument instanceof WebinarDataResponse ? argument : WebinarDataResponse.fromJson(argument);
}

/** State of the meeting detail and of its guest list, report and report editor. */
export class MeetingDetailController {
  readonly proceedingController: TextController;
  readonly popupMenuController = new CustomPopupMenuController();
  guests: GuestRequestData[] = [];
  webinarData: WebinarDataResponse;
  private _isLoading = false;
  private _isDeleting = false;
  /**
   * A plain field that works as the lock for deleteWebinar; `_isDeleting` is its observable
   * counterpart for the screens.
   */
  canDelete = true;
  readonly webinarApi: WebinarApi;
  private readonly nav: Navigator;
  private readonly deps: MeetingDetailDeps;

  constructor(meeting?: WebinarDataResponse, deps: MeetingDetailDeps = {}) {
    this.deps = deps;
    this.nav = deps.nav ?? navigation;
    this.webinarApi = deps.api ?? new WebinarApi();
    this.webinarData = meeting ?? routeMeeting(this.nav.arguments);
    // The editor starts from the report already stored, so the meeting has to be resolved first.
    this.proceedingController = new TextController(this.webinarData.proceeding);
    // The type argument names the private fields, which makeObservable's typing would otherwise
    // reject.
    makeObservable<MeetingDetailController, '_isLoading' | '_isDeleting'>(this, {
      webinarData: observableRef,
      _isLoading: observable,
      _isDeleting: observable,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDeleting(): boolean {
    return this._isDeleting;
  }

  /**
   * Whether the meeting's day is today or later. An earlier meeting that is
   * still active is made inactive when its owner opens it.
   */
  remindedDate(startedAt: string): boolean {
    const [y, m, d] = startedAt.split('-').map((p) => Number.parseInt(p, 10));
    // A date with a missing or unreadable part, such as "" or "1405-10", counts as not passed, so
    // it can never trigger an inactivation.
    if (![y, m, d].every(Number.isFinite)) return true;
    const today = platformToday((this.deps.now ?? (() => new Date()))());
    if (dayNumber(y, m, d) >= dayNumber(today.year, today.month, today.day)) return true;
    // Not awaited: the caller needs its answer during rendering, and that answer does not depend
    // on the request.
    if (this.webinarData.status === 'active') void this._inactiveWebinar();
    return false;
  }

  private async _inactiveWebinar(): Promise<void> {
    if (!this.webinarData.isOwner) return;
    await this.webinarApi.inactiveWebinar(this.webinarData.id);
  }

  private meetings(): MeetingController | undefined {
    return (this.deps.meetings ?? (() => registry.tryFind(MeetingController)))();
  }

  async deleteWebinar(): Promise<void> {
    // The lock is taken before the first await, so a second tap during the request returns here
    // and sends nothing. It is released after a refusal too, which allows another try.
    if (!this.canDelete) return;
    this.canDelete = false;
    runInAction(() => (this._isDeleting = true));
    const r = await this.webinarApi.deleteWebinar(this.webinarData.id);
    this.canDelete = true;
    runInAction(() => (this._isDeleting = false));
    if (r.ok) {
      displaySuccessSnackBar('حذف شد');
      // The list controller is looked up only now and may be absent, in which case there is no
      // list to update.
      this.meetings()?.removeWebinar(this.webinarData);
      return;
    }
    console.warn(`meeting deletion failed: ${r.failure.kind}`);
    displayErrorSnackBar(r.failure.userText);
  }

  async getWebinarGuests(): Promise<void> {
    const r = await this.webinarApi.getWebinarGuests(this.webinarData.id);
    if (!r.ok) {
      runInAction(() => (this._isLoading = false));
      displayErrorSnackBar(r.failure.userText);
      return;
    }
    const nameOf =
      this.deps.contactName ?? ((phone: string) => findContactsController().getContactNameByNumber(phone));
    for (const guest of r.data) {
      let name = '';
      // The lookup is guarded per guest: if it throws, that guest keeps the name from the server
      // and the loop goes on.
      try {
        name = nameOf(guest.phone);
      } catch (e) {
        console.warn('phone-book names cannot be read', e);
      }
      if (name !== '') runInAction(() => (guest.displayName = name));
    }
    // Sorts a copy, because sort works in place. Guests are ranked by their role's position in
    // guestRoleOrder, and equal roles keep the server's order.
    this.guests = [...r.data].sort((a, b) => guestRoleOrder.indexOf(a.role) - guestRoleOrder.indexOf(b.role));
    void this.nav.push(webinarRoutes.meetingGuestsDisplay, this.guests);
  }

  async saveWebinarProceeding(): Promise<void> {
    const content = this.proceedingController.text.trim();
    if (content === '') {
      this.proceedingController.validity.refuse(emptyProceedingText);
      displayErrorSnackBar(emptyProceedingText);
      return;
    }
    runInAction(() => (this._isLoading = true));
    const r = await this.webinarApi.saveWebinarProceeding(
      new WebinarProceeding(content, this.webinarData.id).toJson(),
    );
    if (!r.ok) {
      displayErrorSnackBar(r.failure.userText);
      runInAction(() => (this._isLoading = false));
      return;
    }
    // The trimmed text goes into the meeting only once the server has accepted it. One action
    // covers both changes, so observers never see the new report with the busy flag still on.
    runInAction(() => {
      this.webinarData.proceeding = content;
      this._isLoading = false;
    });
    // The user may have left the editor while the save was running; going back regardless would
    // close some other screen.
    if (this.nav.currentRoute === webinarRoutes.meetingEditProceeding) this.nav.back();
  }
}
