/*
 * Keeps the state of the meetings tab and carries a new meeting from the form to the server. The
 * tab has two views, a year split into months and a paged list, each loaded on first need and then
 * changed locally when a meeting is created, deleted or gets guests. Creation runs in order:
 * `goStep2` checks the fields and copies them into plain strings, then `createMeet` sends those
 * with the step 2 choices. Its answer goes into both views and decides whether the public link
 * page or the contact picker follows. Meetings are filed by Jalali year and month.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { WebinarTag, WebinarType } from '../../records/webinar-enums';
import { toHourFormat, timeOfDayDifference, type TimeOfDay } from '@/core/helpers/extensions/formats';
import { jalaliToGregorian, platformToday, type JalaliDate } from '@/core/helpers/functions/dates';
import { latinDigits } from '@/core/helpers/number-format';
import { requireFilled, TextController } from '@/core/helpers/text-controller';
import { askContactsPermission, getContactPermission } from '@/core/media/device-services';
import { navigation, type Navigator } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry/registry';
import { findContactsController, webinarMonthText } from '@/features/account';
import type { PermissionStatus } from '@/platform';
import { MeetingMonthSource } from '@/ui/fields/month-picker';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { WebinarApi } from '../../api/webinar-api';
import type {
  WebinarDataResponse,
  WebinarListResponseModel,
  WebinarPerMonth,
} from '../../records/webinar-records';
import { WebinarDataRequest } from '../../records/webinar-requests';
import { EventDataSource, eventBoxesReady } from '../../store/event-data-source';
import { webinarRoutes } from '../../routes';
import { persianName } from '@/core/helpers/persian-text';
import { closePermissionSheetOnResume, type SheetHandle } from '../../controllers/permission-sheet';

/**
 * Each refusal uses the same text twice, in the snack bar and as the error of the field concerned.
 */
export const meetingTexts = {
  fieldsMissing: 'پر کردن تمامی موارد الزامی است',
  invalidTime: 'ساعت معتبری را وارد کنید',
  countMissing: 'تعداد کاربران را وارد نمایید...',
  countInvalid: 'تعداد کاربران باید معتبر باشد...',
} as const;

/** A count typed on any keyboard: Persian and Arabic-Indic digits read as 0-9; only whole numbers above 0. */
export function readGuestCount(text: string): number | null {
  const t = latinDigits(text.trim());
  // Signs, decimal points and inner spaces fail here, so '1.5' and '-3' give null; '۱۵' has become
  // '15' by now and passes.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  // '0' passes the digit test but is refused here, and so is a number too large for JavaScript to
  // hold exactly.
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

/**
 * Collaborators that can be replaced, mainly for tests. Those left out fall back to the real ones,
 * except `openPermissionSheet`: without it a permanent denial opens no sheet.
 */
export interface MeetingControllerDeps {
  api?: WebinarApi;
  dataSource?: EventDataSource;
  nav?: Navigator;
  now?: () => Date;
  askPermission?: () => Promise<PermissionStatus>;
  readPermission?: () => Promise<PermissionStatus>;
  loadContacts?: () => Promise<void>;
  /** shows the persistent contacts-permission sheet inside step 2 */
  openPermissionSheet?: (onCancel: () => void) => SheetHandle;
}

/** State of the meetings tab and of the meeting creation steps. */
export class MeetingController extends MeetingMonthSource implements Lifecycle {
  /**
   * The page last asked for, counted from 1; 0 means none since the start or the last reset.
   */
  page = 0;
  /**
   * Set once a page has come from the server. Cached meetings do not count, so a list shown from
   * the cache alone is loaded again on the next switch to it.
   */
  isWebinarListLoaded = false;
  /**
   * Counted from 1. At 0, before `onInit`, the month lookup finds nothing and gives an empty list.
   */
  selectedMonth = 0;
  createdWebinarLink = '';
  isUnlimitedGuests = false;
  isDisplayByDate = true;
  private _isLoading = false;
  /**
   * Outcome of the last list page only; the year view has its own failure flag.
   */
  fetchedSuccessful = true;
  createdSuccessful = true;
  /**
   * Guards against overlapping page loads. It is a plain field, so views cannot react to it.
   */
  isLoadingMore = false;
  allWebinars: WebinarDataResponse[] = [];
  webinarsPerMonth: WebinarPerMonth[] = [];
  /** the Jalali year the month view was asked for: a meeting of another year is never filed in it */
  monthsYear: number | null = null;
  /** the last load of the year failed: the month view shows its retry, not an empty month */
  yearLoadFailed = false;
  selectedMonthWebinars: WebinarDataResponse[] = [];
  /**
   * One request object serves all creations of this controller, so each send must overwrite
   * whatever the previous one left in it.
   */
  readonly webinarDataRequest = WebinarDataRequest.empty();
  readonly webinarApi: WebinarApi;
  readonly eventDataSource: EventDataSource;
  /**
   * This and the four strings after it are step 1's values, copied out so that they survive the
   * clearing of the fields.
   */
  webinarTitle = '';
  webinarDescription = '';
  webinarStartedAt = '';
  webinarStartTime = '';
  webinarEndTime = '';
  /**
   * Stays set when the form is cleared, because `createMeet` still takes the request's year and
   * month from it.
   */
  selectedDate: JalaliDate | null = null;
  private _startTimeOfDay: TimeOfDay = { hour: 0, minute: 0 };
  private _endTimeOfDay: TimeOfDay = { hour: 0, minute: 0 };
  /**
   * The last page received; its metadata tells whether another one follows.
   */
  response: WebinarListResponseModel | null = null;
  recentlyWebinarCreated: WebinarDataResponse | null = null;
  selectedType: WebinarType = 'public';
  selectedTag: WebinarTag = 'red';
  permissionSheet: SheetHandle | null = null;
  frameKey = 0;
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  readonly dateController = new TextController();
  readonly startTimeController = new TextController();
  readonly endTimeController = new TextController();
  readonly guestCountController = new TextController();
  readonly eventLinkController = new TextController();

  private readonly nav: Navigator;
  private readonly now: () => Date;
  private readonly deps: MeetingControllerDeps;

  constructor(deps: MeetingControllerDeps = {}) {
    super();
    this.deps = deps;
    this.webinarApi = deps.api ?? new WebinarApi();
    this.eventDataSource = deps.dataSource ?? new EventDataSource();
    this.nav = deps.nav ?? navigation;
    this.now = deps.now ?? (() => new Date());
    // The type argument lets MobX accept the private `_isLoading`. The arrays are shallow:
    // replacing one or changing its entries is tracked, but a change inside a meeting is not.
    // Fields missing from this map, such as `page` and `monthsYear`, are not tracked at all.
    makeObservable<MeetingController, '_isLoading'>(this, {
      selectedMonth: observable,
      isUnlimitedGuests: observable,
      isDisplayByDate: observable,
      _isLoading: observable,
      fetchedSuccessful: observable,
      createdSuccessful: observable,
      allWebinars: observableShallow,
      webinarsPerMonth: observableShallow,
      yearLoadFailed: observable,
      selectedMonthWebinars: observableShallow,
      selectedType: observable,
      selectedTag: observable,
      frameKey: observable,
      getWebinarsOfSelectedMonth: action,
      getCurrentMonth: action,
      resetPage: action,
      clearControllers: action,
      setUnlimitedGuests: action,
      setSelectedType: action,
      setSelectedTag: action,
      setSelectedDate: action,
      removeWebinar: action,
      setWebinarGuestCount: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  private setLoading(on: boolean) {
    // Callers reach this after an await, where MobX no longer counts the code as part of an
    // action, so the write needs its own.
    runInAction(() => (this._isLoading = on));
  }

  async onInit(): Promise<void> {
    // Must come before the load, which picks the shown meetings by `selectedMonth` as soon as the
    // year arrives.
    this.getCurrentMonth();
    if (this.isDisplayByDate) await this.getUserWebinars();
    else await this.getWebinarList();
  }

  onClose() {
    this.clearControllers();
  }

  getCurrentMonth(): number {
    // The month follows the calendar day in Tehran, not the phone's time zone.
    this.selectedMonth = platformToday(this.now()).month;
    return this.selectedMonth;
  }

  resetPage() {
    this.page = 0;
    this.allWebinars = [];
  }

  /**
   * Shows the cached meetings first, then asks for page 1, whose meetings replace them. If that
   * request fails, the cached ones stay on screen.
   */
  async getWebinarList(): Promise<void> {
    this.setLoading(true);
    this.page = 1;
    try {
      await eventBoxesReady();
      const cached = this.eventDataSource.webinars;
      runInAction(() => (this.allWebinars = cached));
    } catch (e) {
      // An unreadable cache is only logged; the server request below still runs.
      console.error('cached meetings cannot be read', e);
    }
    await this.takePage(false);
  }

  /** Asks for `page`; its meetings replace the cache and replace or extend the list. */
  private async takePage(append: boolean): Promise<void> {
    const r = await this.webinarApi.getWebinarList(this.page);
    runInAction(() => {
      if (r.ok) {
        const items = r.data.data.data;
        // Builds a new array either way, so later changes to the list do not reach into the stored
        // response.
        this.allWebinars = append ? [...this.allWebinars, ...items] : [...items];
        // Not awaited: the page is shown without waiting for the cache to be written.
        void this.eventDataSource.addAllWebinars(items);
        this.response = r.data;
        this.isWebinarListLoaded = true;
      } else {
        console.warn(`meeting page ${this.page} failed: ${r.failure.messageText}`);
      }
      this.fetchedSuccessful = r.ok;
      this._isLoading = false;
    });
  }

  async loadMoreWebinar(): Promise<void> {
    // Stops when no page has arrived yet, when the last one reports no next page, or when a load
    // is already running.
    if (!this.response || !this.response.data.metadata.next || this.isLoadingMore) return;
    void sendAnalyticsEvent('scroll-X-list-event', 'webinar-meet');
    // Set before the first await, so a second call made in the same moment already sees it and
    // cannot skip a page.
    this.isLoadingMore = true;
    this.setLoading(true);
    this.page += 1;
    await this.takePage(true);
    this.isLoadingMore = false;
  }

  async getUserWebinars(): Promise<void> {
    this.setLoading(true);
    // Read once before the request, so `monthsYear` names the year that was asked for even if the
    // year turns while the answer is on its way.
    const year = platformToday(this.now()).year;
    const r = await this.webinarApi.getWebinarByMonth(year);
    if (r.ok) {
      runInAction(() => {
        this.webinarsPerMonth = r.data;
        this.monthsYear = year;
        this.yearLoadFailed = false;
      });
      // Runs after the months are stored, since it copies from them. On a failure neither happens
      // and the earlier months stay.
      this.getWebinarsOfSelectedMonth();
    } else {
      runInAction(() => (this.yearLoadFailed = true));
      displayErrorSnackBar(r.failure.userText);
    }
    this.setLoading(false);
  }

  getWebinarsOfSelectedMonth(): void {
    // Month 10 is index 9. The copy keeps the shown list apart from the month's own array, which
    // is changed in place elsewhere; a month that is not loaded gives an empty list.
    this.selectedMonthWebinars = [...(this.webinarsPerMonth[this.selectedMonth - 1]?.webinars ?? [])];
  }

  /** The tab's switch: loads the year or the first page only when it is not held yet. */
  async setDisplayByDate(on: boolean): Promise<void> {
    runInAction(() => (this.isDisplayByDate = on));
    if (on) {
      if (this.webinarsPerMonth.length === 0) await this.getUserWebinars();
    } else if (this.allWebinars.length === 0 || !this.isWebinarListLoaded) {
      // The list can hold a meeting just created although no page was ever loaded. It is emptied
      // here and fetched properly.
      runInAction(() => (this.allWebinars = []));
      await this.getWebinarList();
    }
  }

  /** Pull to refresh and retry. */
  async refresh(): Promise<void> {
    if (this.isDisplayByDate) return this.getUserWebinars();
    this.resetPage();
    return this.getWebinarList();
  }

  // ---- creation steps ----

  setSelectedDate(date: JalaliDate | null) {
    // The picked date and its text change together: { 1405, 3, 7 } shows as '1405/03/07', and
    // null, a cancelled picker, empties both.
    this.selectedDate = date;
    this.dateController.setText(
      date ? `${date.year}/${String(date.month).padStart(2, '0')}/${String(date.day).padStart(2, '0')}` : '',
    );
  }

  setWebinarStartTime(t: TimeOfDay | null) {
    // A cancelled time picker keeps the earlier time, unlike a cancelled date picker, which clears
    // the date.
    if (!t) return;
    this._startTimeOfDay = t;
    this.startTimeController.setText(toHourFormat(t));
    // an end refused as too early may hold now
    this.endTimeController.validity.accept();
  }

  setWebinarEndTime(t: TimeOfDay | null) {
    if (!t) return;
    this._endTimeOfDay = t;
    this.endTimeController.setText(toHourFormat(t));
  }

  setUnlimitedGuests(on: boolean) {
    this.isUnlimitedGuests = on;
  }

  setSelectedType(type: WebinarType) {
    this.selectedType = type;
  }

  setSelectedTag(tag: WebinarTag) {
    this.selectedTag = tag;
  }

  private get _isWebinarTimeValid(): boolean {
    // End minus start must be at least 1, so equal times are refused and a meeting cannot run past
    // midnight.
    return timeOfDayDifference(this._endTimeOfDay, this._startTimeOfDay) >= 1;
  }

  async goStep2(): Promise<void> {
    this.webinarTitle = persianName(this.titleController.text);
    this.webinarDescription = this.descriptionController.text.trim();
    // Both are needed: `selectedDate` outlives the clearing of the form, so only the text shows
    // that a date was picked for this meeting.
    const dateShown = this.dateController.text.trim() !== '' && this.selectedDate !== null;
    // The result is still the Jalali date, in the form the request uses: 1405, 10, 20 gives
    // '1405-10-20'.
    this.webinarStartedAt = dateShown && this.selectedDate ? jalaliToGregorian(this.selectedDate) : '';
    this.webinarStartTime = this.startTimeController.text.trim();
    this.webinarEndTime = this.endTimeController.text.trim();
    // Marks each empty field with the message and tells whether all were filled. It gets the
    // trimmed values, so spaces alone count as empty.
    const filled = requireFilled(
      [
        [this.titleController, this.webinarTitle],
        [this.descriptionController, this.webinarDescription],
        [this.dateController, this.webinarStartedAt],
        [this.startTimeController, this.webinarStartTime],
        [this.endTimeController, this.webinarEndTime],
      ],
      meetingTexts.fieldsMissing,
    );
    if (!filled) {
      displayErrorSnackBar(meetingTexts.fieldsMissing);
      return;
    }
    // Checked only once both time fields are known to be filled; before that the times may still
    // be the initial 0:00 or belong to an earlier meeting.
    if (!this._isWebinarTimeValid) {
      this.endTimeController.validity.refuse(meetingTexts.invalidTime);
      displayErrorSnackBar(meetingTexts.invalidTime);
      return;
    }
    // Safe only after the values are copied above. It also resets type, tag and the unlimited box,
    // so step 2 opens on its defaults.
    this.clearControllers();
    void this.nav.replace(webinarRoutes.createMeeting2);
  }

  async createMeet(): Promise<void> {
    const countText = this.guestCountController.text.trim();
    // A guest limit exists only for a public meeting without the unlimited box; in the other cases
    // the typed count is ignored.
    const limited = this.selectedType === 'public' && !this.isUnlimitedGuests;
    if (limited && countText === '') {
      this.guestCountController.validity.refuse(meetingTexts.countMissing);
      displayErrorSnackBar(meetingTexts.countMissing);
      return;
    }
    // 0 means no limit was given and null means the typed text is invalid, so the check below
    // compares with null and not with a falsy value.
    const count = limited ? readGuestCount(countText) : 0;
    if (count === null) {
      this.guestCountController.validity.refuse(meetingTexts.countInvalid);
      displayErrorSnackBar(meetingTexts.countInvalid);
      return;
    }
    void sendAnalyticsEvent('create-webinar-meet-event');
    const req = this.webinarDataRequest;
    req.title = this.webinarTitle;
    req.description = this.webinarDescription;
    req.type = this.selectedType;
    req.tag = this.selectedTag;
    req.startTime = this.webinarStartTime;
    req.endTime = this.webinarEndTime;
    req.startedAt = this.webinarStartedAt;
    // Without a picked date the request keeps the year and month it already held.
    req.year = this.selectedDate?.year ?? req.year;
    req.month = this.selectedDate?.month ?? req.month;
    req.guestAccess = this.selectedType === 'public' ? 1 : 0;
    req.guestCount = count;
    this.setLoading(true);
    const r = await this.webinarApi.createWebinar(req.toJson());
    // On failure the form is left untouched and `createdSuccessful` turns false, so the same
    // values can be sent again.
    if (!r.ok) {
      runInAction(() => (this.createdSuccessful = false));
      this.setLoading(false);
      console.warn(`meeting creation failed: ${r.failure.messageText}`);
      return;
    }
    const meeting = r.data.data;
    runInAction(() => {
      this.recentlyWebinarCreated = meeting;
      this._isLoading = false;
      this.createdSuccessful = true;
      if (this.inShownYear(meeting)) this.selectedMonthWebinars = [...this.selectedMonthWebinars, meeting];
      const all = [meeting, ...this.allWebinars];
      // With a next page pending, the last meeting is dropped so that the list stays as long as
      // before the insertion: 1, 2, 3 becomes 50, 1, 2.
      if (this.response?.data.metadata.next) all.pop();
      this.allWebinars = all;
      const month = this.monthOf(meeting);
      // Changes the loaded month in place, so the meeting is still there when the month is
      // selected again. There is no month to change if the year is not loaded or is a different
      // one.
      if (month) month.webinars.unshift(meeting);
    });
    // The type comes from the server's answer, not from the form.
    if (meeting.type === 'public') {
      this.eventLinkController.setText(meeting.eventLink);
      this.createdWebinarLink = meeting.eventLink;
      void this.nav.replace(webinarRoutes.createMeetingPublic3);
      return;
    }
    await this.checkContactsPermissionForMeeting();
  }

  /** Whether the meeting's Jalali year is the one the month view shows. */
  private inShownYear(meeting: { startedAt: string }): boolean {
    // Takes the part before the first dash, so '1406-01-05' gives 1406; text that is no number
    // gives NaN and matches no year. Until a year has been loaded, the current one is used.
    return (
      Number(latinDigits(meeting.startedAt.split('-')[0] ?? '').trim()) ===
      (this.monthsYear ?? platformToday(this.now()).year)
    );
  }

  /** The loaded month the meeting belongs to: its own year's, never the same month of another year. */
  private monthsOf(meeting: { startedAt: string }): WebinarPerMonth[] {
    // Without this check a meeting of 1404-10 would land in month 10 of 1405, because the
    // comparison below knows only the month.
    if (this.monthsYear === null || !this.inShownYear(meeting)) return [];
    const text = webinarMonthText(meeting.startedAt);
    return this.webinarsPerMonth.filter((m) => String(m.month.number).padStart(2, '0') === text);
  }

  private monthOf(meeting: WebinarDataResponse): WebinarPerMonth | undefined {
    return this.monthsOf(meeting)[0];
  }

  private async checkContactsPermissionForMeeting(): Promise<void> {
    // Only 'granted' leads on to the contacts, and a permanent denial opens the sheet. With any
    // other answer the user stays where they are.
    const status = await (this.deps.askPermission ?? askContactsPermission)();
    if (status === 'granted') {
      await this.permissionGranted();
    } else if (status === 'permanentlyDenied' && this.deps.openPermissionSheet) {
      // Cancelling the sheet drops its handle first, then goes back two pages.
      this.permissionSheet = this.deps.openPermissionSheet(() => {
        this.permissionSheet = null;
        this.nav.back();
        this.nav.back();
      });
    }
  }

  private async permissionGranted(): Promise<void> {
    // The contacts are loaded before the page that lists them is opened.
    await (this.deps.loadContacts ?? (() => findContactsController().loadContacts()))();
    void this.nav.replace(webinarRoutes.contactListMeeting);
  }

  /** Step 2 calls this whenever the application comes back from the device settings. */
  async closeBottomSheet(): Promise<void> {
    // A permission granted in the settings continues on the same path as one granted at the first
    // question.
    await closePermissionSheetOnResume(this, this.deps.readPermission ?? getContactPermission, this.nav, () =>
      this.permissionGranted(),
    );
  }

  /**
   * Runs after step 1 and when the controller closes. It leaves `selectedDate`, the copied strings
   * and the event link alone, because the next steps still need them.
   */
  clearControllers() {
    for (const c of [
      this.titleController,
      this.descriptionController,
      this.dateController,
      this.startTimeController,
      this.endTimeController,
      this.guestCountController,
    ]) {
      c.clear();
    }
    this.selectedTag = 'red';
    this.selectedType = 'public';
    this.isUnlimitedGuests = false;
  }

  // ---- changes from the detail and the guest pickers ----

  /** A deleted meeting leaves the month view, its month and the paged list. */
  removeWebinar(meeting: WebinarDataResponse) {
    this.selectedMonthWebinars = this.selectedMonthWebinars.filter(
      (w) => w !== meeting && w.id !== meeting.id,
    );
    // The month is found through the meeting's `startedAt`; a meeting of another year has none,
    // and only the two lists change.
    const month = this.monthOf(meeting);
    if (month) {
      const i = month.webinars.findIndex((w) => w === meeting || w.id === meeting.id);
      // The guard matters: `splice(-1, 1)` would remove the month's last meeting when the id is
      // not found.
      if (i >= 0) month.webinars.splice(i, 1);
    }
    this.allWebinars = this.allWebinars.filter((w) => w.id !== meeting.id);
  }

  setWebinarGuestCount(ref: { id: number; startedAt: string }, count: number) {
    const lists = [
      ...this.monthsOf(ref).map((m) => m.webinars),
      this.allWebinars,
      this.selectedMonthWebinars,
    ];
    // The lists may share a meeting object or hold separate ones with the same id, so all are
    // visited. Assigning the same count twice does no harm.
    for (const list of lists) for (const w of list) if (w.id === ref.id) w.guestCount = count;
    // MobX does not track `guestCount` inside these shallow arrays, so both lists are replaced by
    // copies to make the views redraw.
    this.allWebinars = [...this.allWebinars];
    this.selectedMonthWebinars = [...this.selectedMonthWebinars];
  }
}
