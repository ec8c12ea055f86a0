/*
 * Runs MeetingDetailController against a fake API, a fake navigator and a fixed clock, with the
 * snackbars replaced by arrays. Each case builds its controller through `detail`, triggers one
 * action, then reads the result from the API calls, the navigation calls, the recorded messages
 * and the controller's own fields. The cases cover the day check, guest loading, report saving and
 * deletion, with refusals beside the successes.
 */
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuestRequestData, type GuestRole } from '@/features/account';
import { MeetingDetailController } from './meeting-detail-controller';
import type { MeetingController } from './meeting-controller';
import { fakeApi, fakeNav, meeting, ok, refused } from '../../controllers/test-kit';
import { expectConsole } from '@/platform/testing/console';

/**
 * Vitest moves the mock below ahead of the imports, but its two functions read `shown` only when a
 * snackbar is displayed, and by then this constant is set.
 */
const shown: { error: string[]; success: string[] } = { error: [], success: [] };
vi.mock('@/ui/snackbar', () => ({
  displayErrorSnackBar: (m: string) => shown.error.push(m),
  displaySuccessSnackBar: (m: string) => shown.success.push(m),
}));

// Assigning new arrays is enough, because the mock looks up `shown.error` and `shown.success` at
// each call and keeps no reference to the old ones.
beforeEach(() => {
  shown.error = [];
  shown.success = [];
});

// 1405-10-06 in Tehran
const now = () => platformInstantOfFields(2026, 12, 27, 9, 0);
const done = ok(undefined);
type Done = typeof done | ReturnType<typeof refused>;

function detail(
  over: Record<string, unknown> = {},
  meetingOver: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  // The default inactivation answer is there because remindedDate can send that call as a side
  // effect. `over` is spread last, so a case can replace it.
  const api = fakeApi({ inactiveWebinar: vi.fn(async () => done), ...over });
  const nav = fakeNav('/meeting-detail');
  const c = new MeetingDetailController(meeting(4, meetingOver), { api, nav, now, ...extra });
  return { c, api, nav };
}

const guest = (phone: string, role: GuestRole, name = `n${phone}`) =>
  new GuestRequestData({ clientId: 1, meetingUserId: 1, displayName: name, phone, role, userKey: '' });

describe('MeetingDetailController', () => {
  // Today is 1405-10-06, and a meeting on that very day still counts as on. The 1404-12-29 row
  // guards the ordering across years: 1404*400 + 12*32 + 29 = 562013 stays below today's 562326,
  // although its month and day are larger. The last two rows drop the owner and then the active
  // status, and either one alone stops the call.
  it.each([
    ['1405-10-06', true, true, 'active', 0],
    ['1405-11-01', true, true, 'active', 0],
    ['1405-10-05', false, true, 'active', 1],
    ['1404-12-29', false, true, 'active', 1],
    ['1405-10-05', false, false, 'active', 0],
    ['1405-10-05', false, true, 'inactive', 0],
  ])(
    'a meeting on %s is still on: %s (owner %s, %s), inactivations sent: %d',
    (date, on, isOwner, status, sent) => {
      const { c, api } = detail({}, { started_at: date, is_owner: isOwner, status });
      expect(c.remindedDate(date)).toBe(on);
      // No await is needed before counting, since the controller reaches the API call
      // synchronously, ahead of its first await.
      expect(api.inactiveWebinar).toHaveBeenCalledTimes(sent);
      if (sent) expect(api.inactiveWebinar).toHaveBeenCalledWith(4);
    },
  );

  it('lists the guests teacher, assistant, participant under their phone-book names', async () => {
    const guests = [
      guest('1', 'participant'),
      guest('2', 'teacher'),
      guest('3', 'assistant'),
      guest('4', 'teacher'),
    ];
    const { c, nav } = detail(
      { getWebinarGuests: vi.fn(async () => ok(guests)) },
      {},
      { contactName: (p: string) => (p === '3' ? 'مریم از دفترچه' : '') },
    );
    await c.getWebinarGuests();
    // Teachers 2 and 4 keep the order in which they arrived, and the guests for whom the phone
    // book gives "" keep the name from the answer.
    expect(c.guests.map((g) => [g.phone, g.displayName])).toEqual([
      ['2', 'n2'],
      ['4', 'n4'],
      ['3', 'مریم از دفترچه'],
      ['1', 'n1'],
    ]);
    expect(nav.push).toHaveBeenCalledWith('/meeting-guests-display', c.guests);
  });

  it('shows a failed guest load and stays on the detail', async () => {
    const { c, nav } = detail({ getWebinarGuests: vi.fn(async () => refused(500, 'خطا در سرور')) });
    await c.getWebinarGuests();
    expect(shown.error).toEqual(['خطا در سرور']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('refuses an empty report on its field and saves one trimmed, then closes the editor', async () => {
    const save = vi.fn(async () => done);
    const { c, nav } = detail({ saveWebinarProceeding: save });
    // The controller goes back only from the editor route, and the fake navigator starts on the
    // detail, so the route is set by hand.
    nav.currentRoute = '/meeting-edit-proceeding';
    c.proceedingController.setText('  \n ');
    await c.saveWebinarProceeding();
    expect(shown.error).toEqual(['صورت جلسه نمی تواند خالی باشد']);
    expect(save).not.toHaveBeenCalled();
    expect(c.proceedingController.validity.error).toBe('صورت جلسه نمی تواند خالی باشد');
    c.proceedingController.setText('  تصمیم نهایی  ');
    await c.saveWebinarProceeding();
    expect(save).toHaveBeenCalledWith({ content: 'تصمیم نهایی', webinar_id: 4 });
    expect(c.webinarData.proceeding).toBe('تصمیم نهایی');
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('keeps the editor and its text when the save is refused', async () => {
    const { c, nav } = detail({ saveWebinarProceeding: vi.fn(async () => refused(422, 'ذخیره نشد')) });
    nav.currentRoute = '/meeting-edit-proceeding';
    c.proceedingController.setText('متن');
    await c.saveWebinarProceeding();
    expect(shown.error).toEqual(['ذخیره نشد']);
    expect([c.webinarData.proceeding, c.isLoading, c.proceedingController.text]).toEqual(['', false, 'متن']);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('deletes when the server says done only, removing the meeting from the meetings lists, once at a time', async () => {
    expectConsole('warn', /^meeting deletion failed: notFound/);
    const removeWebinar = vi.fn();
    // The promise executor assigns `finish` synchronously when the API is called, so it is set
    // before `finish(done)` runs below.
    let finish!: (r: Done) => void;
    const deleteWebinar = vi.fn(() => new Promise<Done>((r) => (finish = r)));
    const { c } = detail(
      { deleteWebinar },
      {},
      { meetings: () => ({ removeWebinar }) as unknown as MeetingController },
    );
    // The first deletion stays pending until `finish` is called. The second returns at once at the
    // `canDelete` guard, so awaiting it cannot hang.
    const first = c.deleteWebinar();
    await c.deleteWebinar();
    expect(c.isDeleting).toBe(true);
    finish(done);
    await first;
    expect(deleteWebinar).toHaveBeenCalledOnce();
    expect(removeWebinar).toHaveBeenCalledWith(c.webinarData);
    expect(shown.success).toEqual(['حذف شد']);

    // This deletion reaches the API only because the first one restored `canDelete`. The count of
    // one for `removeWebinar` shows that a refusal leaves the lists alone.
    deleteWebinar.mockImplementationOnce(async () => refused(404, 'یافت نشد'));
    await c.deleteWebinar();
    expect(shown.error).toEqual(['یافت نشد']);
    expect(removeWebinar).toHaveBeenCalledOnce();
    expect([c.isDeleting, c.canDelete]).toEqual([false, true]);
  });
});
