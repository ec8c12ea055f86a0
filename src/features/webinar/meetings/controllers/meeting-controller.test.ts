// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { persianMonthList, type WebinarPerMonth } from '../../records/webinar-records';
import { openTestBoxes } from '../../store/test-boxes';
import { MeetingController, meetingTexts } from './meeting-controller';
import { Envelope } from '../../records/webinar-records';
import { fakeApi, fakeNav, meeting, meetingPage, meetings, ok, refused } from '../../controllers/test-kit';
import { expectConsole } from '@/platform/testing/console';

/**
 * Messages of the mocked error snack bar, in the order they were shown. The tests compare the
 * whole array, so an extra message fails them as surely as a missing one.
 */
const shown: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before `shown` is initialised.
// That works because `shown` is read only inside the arrow function, when a message is displayed.
vi.mock('@/ui/snackbar', () => ({
  displayErrorSnackBar: (m: string) => shown.push(m),
  displaySuccessSnackBar: () => {},
}));

beforeEach(async () => {
  // Emptied in place, because the mock's closure writes to this same array.
  shown.length = 0;
  // The controller reads and writes cached meetings through the event data source, so the boxes
  // have to be open before a test loads the list.
  await openTestBoxes();
});
afterEach(() => resetBoxRegistryForTests());

// 1405-10-06 in Tehran
const now = () => new Date(2026, 11, 27, 12, 0);

/**
 * Builds the month view's answer with one entry for each month of the list and puts the given
 * meetings under their 1-based number: `year({ 10: [m] })` fills index 9. The arrays are copied
 * because the controller later inserts into and removes from them in place.
 */
const year = (filled: Record<number, ReturnType<typeof meeting>[]> = {}): WebinarPerMonth[] =>
  persianMonthList.map((month) => ({ month, webinars: [...(filled[month.number] ?? [])] }));

/**
 * Builds a controller on fakes. `over` replaces single API calls and `deps` is spread last, so a
 * test can swap the clock or the permission answer. With the default 'denied', a private meeting
 * ends without loading contacts.
 */
function controller(over: Record<string, unknown> = {}, deps: Record<string, unknown> = {}) {
  const nav = fakeNav('/create-meeting-1');
  const api = fakeApi({
    createWebinar: vi.fn(async () => ok(new Envelope(201, '', '', meeting(50)))),
    ...over,
  });
  const c = new MeetingController({ api, nav, now, askPermission: async () => 'denied', ...deps });
  return { c, nav, api };
}

/** Step 1 filled as a user would, then checked. */
async function fillStep1(
  c: MeetingController,
  start = { hour: 10, minute: 0 },
  end = { hour: 11, minute: 0 },
) {
  // The spaces around the title are deliberate: the accepted case expects the stored title without
  // them.
  c.titleController.setText(' عنوان ');
  c.descriptionController.setText('توضیح');
  c.setSelectedDate({ year: 1405, month: 10, day: 20 });
  c.setWebinarStartTime(start);
  c.setWebinarEndTime(end);
  // Passing step 1 clears the text fields and puts the type, the tag and the unlimited box back to
  // their defaults, so step 2 values must be set after this helper returns.
  await c.goStep2();
}

describe('MeetingController: step 1', () => {
  it('shows a picked date as year/month/day; a cancelled picker empties it and step 1 refuses', async () => {
    const { c, nav } = controller();
    // Month 3 and day 7 are single digits, so the expected text proves the zero padding.
    c.setSelectedDate({ year: 1405, month: 3, day: 7 });
    expect(c.dateController.text).toBe('1405/03/07');
    c.titleController.setText('t');
    c.descriptionController.setText('d');
    c.setWebinarStartTime({ hour: 10, minute: 0 });
    c.setWebinarEndTime({ hour: 11, minute: 0 });
    // All the other fields are filled by now, so the refusal below can come only from the emptied
    // date.
    c.setSelectedDate(null);
    expect([c.selectedDate, c.dateController.text]).toEqual([null, '']);
    await c.goStep2();
    expect(shown).toEqual([meetingTexts.fieldsMissing]);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it.each(['title', 'description', 'date', 'start', 'end'])(
    'refuses a form without its %s, that field marked with the refusal',
    async (missing) => {
      const { c, nav } = controller();
      // A title of two spaces stands for the missing one: the check works on trimmed text, not on
      // the raw length.
      c.titleController.setText(missing === 'title' ? '  ' : 't');
      c.descriptionController.setText(missing === 'description' ? '' : 'd');
      if (missing !== 'date') c.setSelectedDate({ year: 1405, month: 10, day: 20 });
      if (missing !== 'start') c.setWebinarStartTime({ hour: 10, minute: 0 });
      if (missing !== 'end') c.setWebinarEndTime({ hour: 11, minute: 0 });
      await c.goStep2();
      expect(shown).toEqual([meetingTexts.fieldsMissing]);
      expect(nav.replace).not.toHaveBeenCalled();
      const fields = {
        title: c.titleController,
        description: c.descriptionController,
        date: c.dateController,
        start: c.startTimeController,
        end: c.endTimeController,
      };
      // Collects the fields that carry an error, so the comparison fails both when the missing
      // field is unmarked and when a filled one is marked.
      const refused = Object.entries(fields).filter(([, f]) => f.validity.error !== null);
      expect(refused.map(([name, f]) => [name, f.validity.error])).toEqual([
        [missing, meetingTexts.fieldsMissing],
      ]);
    },
  );

  it('an end before the start marks the end, and a new start takes the mark away', async () => {
    const { c } = controller();
    // The end, 9:00, lies before the start, 10:30. All fields are filled, so the form gets past
    // the required check and stops at the time check.
    await fillStep1(c, { hour: 10, minute: 30 }, { hour: 9, minute: 0 });
    expect(c.endTimeController.validity.error).toBe(meetingTexts.invalidTime);
    // Only the start changes here. The mark sits on the end field, so this proves that setting one
    // time clears the error of the other.
    c.setWebinarStartTime({ hour: 8, minute: 0 });
    expect(c.endTimeController.validity.error).toBeNull();
  });

  // The boundary is a difference of one: 10:00 to 10:00 is refused, 10:00 to 10:01 passes, and an
  // end before the start is refused too.
  it.each([
    [{ hour: 10, minute: 0 }, { hour: 10, minute: 0 }, false],
    [{ hour: 10, minute: 30 }, { hour: 9, minute: 0 }, false],
    [{ hour: 10, minute: 0 }, { hour: 10, minute: 1 }, true],
  ])('from %j to %j is accepted: %s', async (start, end, accepted) => {
    const { c, nav } = controller();
    await fillStep1(c, start, end);
    expect(shown).toEqual(accepted ? [] : [meetingTexts.invalidTime]);
    expect(nav.replace).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) {
      expect(nav.replace).toHaveBeenCalledWith('/create-meeting-2');
      // These are the copies step 1 keeps for the later request. The date is still the Jalali one
      // that was picked, only written with dashes.
      expect([c.webinarTitle, c.webinarStartedAt, c.webinarStartTime, c.webinarEndTime]).toEqual([
        'عنوان',
        '1405-10-20',
        '10:00',
        '10:01',
      ]);
      // The field is empty although `webinarTitle` still holds the title: the copies are taken
      // before the fields are cleared.
      expect(c.titleController.text).toBe('');
    }
  });

  it('asks for a new date for a second meeting of the same visit', async () => {
    const { c, nav } = controller();
    await fillStep1(c);
    // The date alone is not filled again. `selectedDate` still holds the first meeting's day, but
    // the date field's text is empty, and that is enough to refuse.
    c.titleController.setText('t');
    c.descriptionController.setText('d');
    c.setWebinarStartTime({ hour: 10, minute: 0 });
    c.setWebinarEndTime({ hour: 11, minute: 0 });
    await c.goStep2();
    expect(shown).toEqual([meetingTexts.fieldsMissing]);
    // The one call belongs to the first pass; the refused second pass must not navigate.
    expect(nav.replace).toHaveBeenCalledOnce();
  });
});

/** Step 1 passed, then step 2 sent with the access, the unlimited box and the typed count. */
async function submitStep2(type: 'public' | 'private', unlimited: boolean, count: string) {
  const { c, api } = controller();
  await fillStep1(c);
  // Has to follow `fillStep1`, which leaves the type at 'public' and the unlimited box off.
  c.setSelectedType(type);
  c.setUnlimitedGuests(unlimited);
  c.guestCountController.setText(count);
  await c.createMeet();
  return { api, c };
}

describe('MeetingController: step 2', () => {
  // An empty count has its own message. '1.5' and '-3' fail because they hold more than digits,
  // while '0' is all digits but not above zero.
  it.each([
    ['public', false, '', meetingTexts.countMissing],
    ['public', false, '0', meetingTexts.countInvalid],
    ['public', false, '1.5', meetingTexts.countInvalid],
    ['public', false, '-3', meetingTexts.countInvalid],
  ] as const)(
    'refuses a %s meeting (unlimited %s) with the count %j',
    async (type, unlimited, count, text) => {
      const { api, c } = await submitStep2(type, unlimited, count);
      expect(shown).toEqual([text]);
      expect(api.createWebinar).not.toHaveBeenCalled();
      expect(c.guestCountController.validity.error).toBe(text);
    },
  );

  // The first two rows type Persian and Arabic-Indic digits. In the last two the count is not read
  // at all, so 'abc' raises no error and '40' is sent as 0.
  it.each([
    ['public', false, '۱۵', 15, 1],
    ['public', false, '٢٠', 20, 1],
    ['public', true, 'abc', 0, 1],
    ['private', false, '40', 0, 0],
  ] as const)(
    'sends a %s meeting (unlimited %s) typed %j as guest_count %d, guest_access %d',
    async (type, unlimited, count, sent, access) => {
      const { api } = await submitStep2(type, unlimited, count);
      expect(shown).toEqual([]);
      // `objectContaining` leaves the remaining request fields, such as title and tag, unchecked.
      expect(api.createWebinar).toHaveBeenCalledWith(
        expect.objectContaining({
          type,
          guest_count: sent,
          guest_access: access,
          year: 1405,
          month: 10,
          started_at: '1405-10-20',
          start_time: '10:00',
          end_time: '11:00',
        }),
      );
    },
  );

  // The list starts as 1, 2, 3 and the new meeting 50 goes in front. While a next page exists the
  // last one, 3, is dropped so the list keeps its length; without a next page all four stay.
  it.each([
    [true, [50, 1, 2]],
    [false, [50, 1, 2, 3]],
  ])(
    'a new meeting while a next page is %s leaves the list %j, and goes into its month',
    async (next, ids) => {
      const created = meeting(50, { started_at: '1405-11-02', type: 'public' });
      const { c, nav } = controller({
        getWebinarList: vi.fn(async () => meetingPage(meetings(1, 3), next)),
        getWebinarByMonth: vi.fn(async () => ok(year())),
        createWebinar: vi.fn(async () => ok(new Envelope(201, '', '', created))),
      });
      // Both views are loaded first: the year so that the meeting has a month to go into, and the
      // list so that the controller knows whether a next page exists.
      await c.onInit();
      await c.setDisplayByDate(false);
      await fillStep1(c);
      c.guestCountController.setText('10');
      await c.createMeet();
      expect(c.allWebinars.map((w) => w.id)).toEqual(ids);
      // Index 10 is month 11, the month in the created meeting's `started_at`.
      expect(c.webinarsPerMonth[10].webinars).toEqual([created]);
      expect(c.selectedMonthWebinars).toEqual([created]);
      expect(c.createdWebinarLink).toBe(created.eventLink);
      expect(nav.replace).toHaveBeenLastCalledWith('/create-meeting-public-3');
    },
  );

  // 1405's month view: a meeting of 1406 (or 1404) has the same two-digit months but is filed in none of them
  it.each([
    ['next year', '1406-01-05', 1406, 1],
    ['last year', '1404-10-20', 1404, 10],
  ])('a new meeting of %s goes into no month of this year', async (_, startedAt, y, m) => {
    // Filing goes by the `started_at` of the meeting the API returns, so this date decides the
    // outcome, not the one picked in the form.
    const created = meeting(52, { started_at: startedAt, type: 'public' });
    const { c } = controller({
      getWebinarByMonth: vi.fn(async () => ok(year())),
      createWebinar: vi.fn(async () => ok(new Envelope(201, '', '', created))),
    });
    await c.onInit();
    await fillStep1(c);
    // Step 1 has already stored its date text, so picking again here changes only the year and
    // month of the request.
    c.setSelectedDate({ year: y, month: m, day: 5 });
    c.guestCountController.setText('10');
    await c.createMeet();
    expect(c.webinarsPerMonth.flatMap((month) => month.webinars)).toEqual([]);
    expect(c.selectedMonthWebinars).toEqual([]);
    // The paged list is not bound to a year, so the meeting does appear there.
    expect(c.allWebinars).toEqual([created]);
    // Months 1 and 10 are the ones the two dates would hit if only the month were compared.
    for (const month of [1, 10, 12]) {
      c.selectedMonth = month;
      c.getWebinarsOfSelectedMonth();
      expect(c.selectedMonthWebinars).toEqual([]);
    }
  });

  it('after a private meeting with the contacts allowed, loads the contacts and opens the guest pickers', async () => {
    const loadContacts = vi.fn(async () => {});
    // The returned meeting's type picks the next page, so the fake answer has to be private as
    // well as the form.
    const created = meeting(51, { type: 'private' });
    const { c, nav } = controller(
      { createWebinar: vi.fn(async () => ok(new Envelope(201, '', '', created))) },
      { askPermission: async () => 'granted', loadContacts },
    );
    await fillStep1(c);
    c.setSelectedType('private');
    await c.createMeet();
    expect(loadContacts).toHaveBeenCalledOnce();
    expect(nav.replace).toHaveBeenLastCalledWith('/contact-list-meeting');
    expect(c.recentlyWebinarCreated).toBe(created);
  });

  it('keeps the form and shows the retry view when the creation fails', async () => {
    // The failure is expected to be logged as a warning that starts with this text.
    expectConsole('warn', /^meeting creation failed/);
    const { c, nav } = controller({ createWebinar: vi.fn(async () => refused(100)) });
    await fillStep1(c);
    c.guestCountController.setText('5');
    await c.createMeet();
    expect([c.createdSuccessful, c.isLoading, c.guestCountController.text]).toEqual([false, false, '5']);
    // The single navigation is the one from step 1 to step 2: after a failed creation the user
    // stays on the form.
    expect(nav.replace).toHaveBeenCalledOnce();
  });
});

describe('MeetingController: the tab', () => {
  it("opens on this month's meetings and loads the list or the year only when it is not held", async () => {
    const getWebinarByMonth = vi.fn(async () => ok(year({ 10: [meeting(7)] })));
    const getWebinarList = vi.fn(async () => meetingPage(meetings(1, 2), false));
    const { c } = controller({ getWebinarByMonth, getWebinarList });
    await c.onInit();
    expect(getWebinarByMonth).toHaveBeenCalledWith(1405);
    expect([c.selectedMonth, c.selectedMonthWebinars.map((w) => w.id)]).toEqual([10, [7]]);
    // Switches there, back and there again. Only the first switch finds nothing held, which is why
    // each request is expected exactly once.
    await c.setDisplayByDate(false);
    await c.setDisplayByDate(true);
    await c.setDisplayByDate(false);
    expect(getWebinarList).toHaveBeenCalledOnce();
    expect(getWebinarByMonth).toHaveBeenCalledOnce();
    c.selectedMonth = 3;
    // Assigning `selectedMonth` does not refill the shown meetings; this call has to follow it.
    c.getWebinarsOfSelectedMonth();
    expect(c.selectedMonthWebinars).toEqual([]);
  });

  it("opens on Tehran's month and year at Nowruz, whatever the phone's zone (this file also runs in UTC−11)", async () => {
    // 00:30 on 1 Farvardin 1405 in Tehran; still 29 Esfand 1404 in UTC and west of it
    const nowruz = () => new Date(Date.UTC(2026, 2, 20, 21, 0));
    // Only month 1 is filled, so the meeting shows up only if both the year asked for and the
    // selected month come from Tehran's date.
    const getWebinarByMonth = vi.fn(async () => ok(year({ 1: [meeting(9, { started_at: '1405-01-01' })] })));
    const { c } = controller({ getWebinarByMonth }, { now: nowruz });
    await c.onInit();
    expect(getWebinarByMonth).toHaveBeenCalledWith(1405);
    expect([c.selectedMonth, c.selectedMonthWebinars.map((w) => w.id)]).toEqual([1, [9]]);
  });

  it("shows the year's failure in a snack bar and keeps the months it had", async () => {
    const { c } = controller({ getWebinarByMonth: vi.fn(async () => refused(500, 'خطای سرور')) });
    await c.getUserWebinars();
    expect(shown).toEqual(['خطای سرور']);
    expect(c.webinarsPerMonth).toEqual([]);
  });

  it('marks a failed year so the month view shows its retry; a year that loads clears it', async () => {
    // The first request fails and the second succeeds, so `onInit` and `refresh` see the two
    // outcomes in turn.
    const getWebinarByMonth = vi
      .fn()
      .mockResolvedValueOnce(refused(500, 'خطای سرور'))
      .mockResolvedValueOnce(ok(year({ 10: [meeting(7)] })));
    const { c } = controller({ getWebinarByMonth });
    await c.onInit();
    expect([c.yearLoadFailed, c.isLoading]).toEqual([true, false]);
    // The month view is the default, so this refresh asks for the year again rather than for the
    // list.
    await c.refresh();
    expect([c.yearLoadFailed, c.selectedMonthWebinars.map((w) => w.id)]).toEqual([false, [7]]);
  });

  it('pages the list one page at a time; a refresh starts again from page 1', async () => {
    // Page 1 holds ids 1 to 10 and page 2 holds 11 to 20; only page 1 reports a next page.
    const getWebinarList = vi.fn(async (page: number) =>
      meetingPage(meetings(page * 10 - 9, page * 10), page < 2),
    );
    const { c } = controller({ getWebinarList });
    await c.getWebinarList();
    // Two calls at once stand for a scroll that fires twice: the second finds a page already
    // loading and returns. The third call, below, stops because page 2 has no next page.
    await Promise.all([c.loadMoreWebinar(), c.loadMoreWebinar()]);
    await c.loadMoreWebinar();
    expect(getWebinarList.mock.calls).toEqual([[1], [2]]);
    expect(c.allWebinars).toHaveLength(20);
    // Set directly rather than through `setDisplayByDate`, so that only `refresh` can cause the
    // request checked below.
    c.isDisplayByDate = false;
    await c.refresh();
    expect(getWebinarList).toHaveBeenLastCalledWith(1);
    expect(c.allWebinars).toHaveLength(10);
  });

  it('removes a deleted meeting from the month view, its month and the list', async () => {
    const m = meeting(7, { started_at: '1405-10-20' });
    const { c } = controller({
      getWebinarByMonth: vi.fn(async () => ok(year({ 10: [m, meeting(8, { started_at: '1405-10-21' })] }))),
      getWebinarList: vi.fn(async () => meetingPage([meeting(7), meeting(9)], false)),
    });
    await c.onInit();
    await c.setDisplayByDate(false);
    c.removeWebinar(m);
    expect(c.selectedMonthWebinars.map((w) => w.id)).toEqual([8]);
    // Index 9 is month 10. The month itself is checked besides the shown copy, because otherwise
    // the meeting would return when the month is selected again.
    expect(c.webinarsPerMonth[9].webinars.map((w) => w.id)).toEqual([8]);
    expect(c.allWebinars.map((w) => w.id)).toEqual([9]);
  });

  it("writes the invited guests' count into the meeting in every list", async () => {
    const m = meeting(7, { started_at: '1405-10-20' });
    const { c } = controller({
      getWebinarByMonth: vi.fn(async () => ok(year({ 10: [m] }))),
      getWebinarList: vi.fn(async () => meetingPage([meeting(7, { started_at: '1405-10-20' })], false)),
    });
    await c.onInit();
    await c.setDisplayByDate(false);
    // The reference is no meeting record: the id finds the meeting and `startedAt` finds the month
    // it is filed in.
    c.setWebinarGuestCount({ id: 7, startedAt: '1405-10-20' }, 3);
    expect([
      c.selectedMonthWebinars[0].guestCount,
      c.webinarsPerMonth[9].webinars[0].guestCount,
      c.allWebinars[0].guestCount,
    ]).toEqual([3, 3, 3]);
  });
});
