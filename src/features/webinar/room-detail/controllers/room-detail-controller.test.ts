/*
 * Exercises the room detail's controller through its public methods, with a stubbed API and
 * navigator but a real RoomController. The detail helper builds a controller whose member answers
 * come from a queue, so a test scripts its loads in order; most tests then call onInit, which
 * reads the room from the route and loads its members, before they act. The cases cover loading
 * and caching, overlapping requests, deletion, and the contacts permission that leads to the
 * picker. Boxes are opened before and reset after each test, but the array of snackbar texts is
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/http/api-response';
import { resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { GuestRequestData, type GuestRole } from '@/features/account';
import { fakeApi, fakeNav, ok, refused } from '../../controllers/test-kit';
import { RoomController, roomTexts } from '../../rooms/controllers/room-controller';
import { EventGuestModel, RoomData } from '../../records/webinar-records';
import { openTestBoxes } from '../../store/test-boxes';
import { RoomDetailController, type RoomDetailContacts } from './room-detail-controller';
import { expectConsole } from '@/platform/testing/console';

/**
 * vi.mock is lifted above the imports, so the array its factory uses is created through
 * vi.hoisted, which is lifted as well.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar/snackbar', async (actual) => ({
  ...(await actual<object>()),
  displayErrorSnackBar: (m: string) => snacks.push(m),
}));

beforeEach(async () => {
  await openTestBoxes();
});
afterEach(() => resetBoxRegistryForTests());

/**
 * The owner flag defaults to true because canChangeMembers, and with it the way to the picker,
 * needs an owner.
 */
const roomJson = (id: number, isOwner = true) => ({
  id,
  title: `r${id}`,
  tag: 'blue',
  type: 'private',
  event_link: `https://meet.example/r${id}`,
  is_owner: isOwner,
  login_info: { username: 'u', password: 'p' },
  guest_count: 3,
  created_at: '',
  status: 'active',
});

/**
 * The client id is the phone's last two digits: '09120000003' gives 3. The default name starts
 * with "server", so an assertion can tell it from a phone-book name.
 */
const member = (phone: string, role: GuestRole, name = `server ${phone}`) =>
  new GuestRequestData({
    clientId: Number(phone.slice(-2)),
    meetingUserId: 1,
    displayName: name,
    phone,
    role,
    userKey: '',
  });

/**
 * Reduces members to name and role in list order, so one comparison checks renaming and sorting
 * together.
 */
const shape = (members: readonly GuestRequestData[]) => members.map((m) => `${m.displayName}/${m.role}`);

/** The phone book: the numbers it knows and what the picker was prepared with. */
function phoneBook(names: Record<string, string> = {}) {
  // One entry per hand-over to the picker. The array is copied but its members are not, so a test
  // can still check their identity.
  const prepared: GuestRequestData[][] = [];
  const contacts: RoomDetailContacts = {
    // An unknown number gives an empty name, on which the controller keeps the server's.
    getContactNameByNumber: (phone) => names[phone] ?? '',
    loadContacts: vi.fn(async () => {}),
    initialSelectedContacts: (members) => void prepared.push([...members]),
  };
  return { contacts, prepared };
}

/**
 * Each option has a default, so a test names just what it changes; by default the route holds room
 * 7, owned by the user.
 */
function detail({
  answers = [] as unknown[],
  argument = roomJson(7) as unknown,
  names = {} as Record<string, string>,
  api = {} as Record<string, unknown>,
  deps = {} as Record<string, unknown>,
} = {}) {
  const queue = [...answers];
  // Each load takes one answer from the queue. Once it is empty, further loads are refused, so a
  // test that reloads has to supply two answers.
  const getRoomMembers = vi.fn((): Promise<unknown> => Promise.resolve(queue.shift() ?? refused(100)));
  const nav = fakeNav('/room-detail', argument);
  const book = phoneBook(names);
  const rooms = new RoomController({ api: fakeApi(), nav });
  // No deletionApi is passed, so the controller falls back to this api; a deleteRoom stub given in
  // the api option is therefore the one deleteRoom calls.
  const c = new RoomDetailController({
    api: fakeApi({ getRoomMembers, ...api }),
    nav,
    contacts: () => book.contacts,
    rooms: () => rooms,
    ...deps,
  });
  return { c, nav, rooms, getRoomMembers, ...book };
}

describe('RoomDetailController: the members', () => {
  it('lists teachers, assistants, then participants under their phone-book names, whatever the server order', async () => {
    const answer = [
      member('09120000003', 'participant'),
      member('09120000002', 'assistant'),
      member('09120000004', 'participant'),
      member('09120000001', 'teacher'),
    ];
    const { c } = detail({
      answers: [ok(answer)],
      names: { '09120000003': 'سارا از دفترچه', '09120000002': '  ' },
    });
    await c.onInit();
    expect(c.roomData?.id).toBe(7);
    expect(shape(c.members)).toEqual([
      'server 09120000001/teacher',
      // a blank phone-book name keeps the server's
      'server 09120000002/assistant',
      'سارا از دفترچه/participant',
      'server 09120000004/participant',
    ]);
    expect(c.isLoading).toBe(false);
    // The server's list is also saved under the room's id, ready for a later opening to show
    // first.
    expect(c.eventDataSource.getRoomGuests(7).map((m) => m.phone)).toHaveLength(4);
  });

  it('shows the members cached by an earlier opening until the server answers, and keeps them when it fails', async () => {
    expectConsole('warn', /^room members failed: 500/);
    let answer: (v: unknown) => void = () => {};
    const { c, getRoomMembers } = detail();
    // Replaces the queue for one call and holds the request open, so the state between the cache
    // read and the answer can be inspected.
    getRoomMembers.mockImplementationOnce(() => new Promise<unknown>((resolve) => (answer = resolve)));
    // Stored with the participant first, so the expected order below proves that cached members
    // are sorted too.
    await c.eventDataSource.saveRoomGuests(
      new EventGuestModel(7, [member('09120000005', 'participant'), member('09120000001', 'teacher')]),
    );
    const loading = c.onInit();
    // The controller requests members after reading the cache, so once the call is seen the cached
    // list is already in place.
    await vi.waitFor(() => expect(getRoomMembers).toHaveBeenCalled());
    expect([c.isLoading, shape(c.members)]).toEqual([
      true,
      ['server 09120000001/teacher', 'server 09120000005/participant'],
    ]);
    // A failure leaves the members untouched: it ends the loading and sets membersFailed.
    answer(refused(500));
    await loading;
    expect(c.isLoading).toBe(false);
    expect(c.members).toHaveLength(2);
  });

  it('shows only the answer to the latest request', async () => {
    const answers: ((v: unknown) => void)[] = [];
    const { c, getRoomMembers } = detail();
    getRoomMembers.mockImplementation(() => new Promise<unknown>((resolve) => answers.push(resolve)));
    // Setting the room directly skips onInit, so the two calls below are the only requests.
    c.roomData = RoomData.fromJson(roomJson(7));
    const first = c.getRoomContacts();
    const second = c.getRoomContacts();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second request is answered first and shown. The first then resolves with number 1 while
    // the latest is 2, so its teacher is dropped.
    answers[1](ok([member('09120000002', 'teacher')]));
    await second;
    answers[0](ok([member('09120000009', 'teacher')]));
    await first;
    expect(c.members.map((m) => m.phone)).toEqual(['09120000002']);
  });

  it('replaces members removed on the edit screen by the server\'s list when left without "تایید"', async () => {
    // Builds new members on each call: the controller shows the answer's own objects, so the role
    // changed below would otherwise reappear in the second answer.
    const server = () => ok([member('09120000001', 'teacher'), member('09120000002', 'participant')]);
    const { c } = detail({ answers: [server(), server()] });
    await c.onInit();
    c.deleteMember(c.members[1]);
    c.members[0].role = 'assistant';
    expect(c.members).toHaveLength(1);
    await c.getRoomContacts();
    expect(shape(c.members)).toEqual(['server 09120000001/teacher', 'server 09120000002/participant']);
  });

  it('opens on an unreadable route argument without a room and asks nothing', async () => {
    // This argument cannot be read as a room, so roomData becomes null and loading returns before
    // any request.
    const { c, getRoomMembers } = detail({ argument: { id: 'x' } });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.onInit();
    expect([c.roomData, c.isOwner, getRoomMembers.mock.calls.length]).toEqual([null, false, 0]);
    expect(await c.deleteRoom()).toBe(false);
    error.mockRestore();
  });
});

describe('RoomDetailController: deleting the room', () => {
  // Columns: title, whether the detail closes, whether the room stays in cache and list, whether
  // the retry view shows, the server's answer, the snackbar texts. A refusal closes the detail
  // over a room that stays, so its text must be shown; a lost connection keeps the detail open and
  // shows no snackbar.
  it.each([
    ['deleted', true, false, false, ok('اتاق حذف شد'), []],
    [
      'refused',
      true,
      true,
      false,
      { ok: false, failure: new ApiResponse(403, '', 'فقط سازنده') },
      ['فقط سازنده'],
    ],
    ['without a connection', false, true, true, refused(100), []],
  ])(
    '%s: closes the detail %s, the room stays %s, the retry view %s, and says why it stays',
    async (_, closes, stays, retryView, answer, said) => {
      // The array outlives each case, so a text from an earlier one would fail the comparison
      // below.
      snacks.length = 0;
      const deleteRoom = vi.fn(async () => answer);
      const { c, rooms } = detail({ answers: [ok([])], api: { deleteRoom } });
      await c.onInit();
      const room = c.roomData!;
      // Room 8 is there to show that deleting 7 removes that room alone.
      rooms.rooms = [room, RoomData.fromJson(roomJson(8))];
      await c.eventDataSource.addRoom(room);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(await c.deleteRoom()).toBe(closes);
      warn.mockRestore();
      // The controller does not await the cache deletion, so the check polls until it has taken
      // effect.
      await vi.waitFor(() => expect(c.eventDataSource.rooms.some((r) => r.id === 7)).toBe(stays));
      expect(rooms.rooms.map((r) => r.id)).toEqual(stays ? [7, 8] : [8]);
      expect([c.isLoading, c.deletionOffline]).toEqual([false, retryView]);
      expect(snacks).toEqual(said);
    },
  );

  it('sends one deletion at a time', async () => {
    let answer: (v: unknown) => void = () => {};
    const deleteRoom = vi.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const { c } = detail({ answers: [ok([])], api: { deleteRoom } });
    await c.onInit();
    // Loading is set before the first await, so the second call finds it set and returns false
    // without a request.
    const first = c.deleteRoom();
    expect(await c.deleteRoom()).toBe(false);
    answer(ok(''));
    expect(await first).toBe(true);
    expect(deleteRoom).toHaveBeenCalledTimes(1);
  });
});

describe('RoomDetailController: adding members', () => {
  const three = () =>
    ok([
      member('09120000001', 'teacher'),
      member('09120000002', 'assistant'),
      member('09120000003', 'participant'),
    ]);

  it('on a grant points the rooms at this room, prepares the picker with copies of the members, then reloads', async () => {
    // One answer for the opening and one for the reload that follows the picker.
    const { c, nav, rooms, prepared, contacts, getRoomMembers } = detail({
      answers: [three(), three()],
      deps: { askPermission: async () => 'granted' },
    });
    await c.onInit();
    await c.checkDeviceContactPermissionForRoom();
    expect(rooms.recentlyRoomCreated).toBe(c.roomData);
    expect(contacts.loadContacts).toHaveBeenCalled();
    expect(prepared[0].map((m) => m.phone)).toEqual(['09120000001', '09120000002', '09120000003']);
    expect(prepared[0][0]).not.toBe(c.members[0]);
    expect(nav.push).toHaveBeenCalledWith('/contact-list-room');
    expect(getRoomMembers).toHaveBeenCalledTimes(2);
  });

  // Columns: title, permission status, sheets opened, pushes to the picker, error on the add
  // button. Permanent denial opens the sheet and leaves the button without an error; a plain
  // denial does the reverse.
  it.each([
    ['permanently denied', 'permanentlyDenied', 1, 0, null],
    ['refused once', 'denied', 0, 0, roomTexts.contactsNeeded],
  ])(
    '%s: the permission sheet %d times, the picker %d times, the button says %s',
    async (_, status, sheets, pushes, said) => {
      const close = vi.fn();
      const openPermissionSheet = vi.fn(() => ({ close }));
      const { c, nav } = detail({
        answers: [three()],
        deps: { askPermission: async () => status, openPermissionSheet },
      });
      await c.onInit();
      await c.checkDeviceContactPermissionForRoom();
      expect([openPermissionSheet.mock.calls.length, nav.push.mock.calls.length]).toEqual([sheets, pushes]);
      expect(c.membersValidity.error).toBe(said);
    },
  );

  it.each([
    ['granted', 1],
    ['permanentlyDenied', 0],
  ])(
    'back from the settings with the permission %s: the sheet closes, the picker opens %d times',
    async (status, pushes) => {
      const close = vi.fn();
      const { c, nav } = detail({
        answers: [three(), three()],
        deps: {
          // Asking first yields a permanent denial, which opens the sheet; the status read on
          // return then decides whether the picker opens.
          askPermission: async () => 'permanentlyDenied',
          readPermission: async () => status,
          openPermissionSheet: () => ({ close }),
        },
      });
      await c.onInit();
      await c.checkDeviceContactPermissionForRoom();
      await c.closeBottomSheet();
      expect([close.mock.calls.length, c.permissionSheet, nav.push.mock.calls.length]).toEqual([
        1,
        null,
        pushes,
      ]);
      // a second return finds no sheet and does nothing
      await c.closeBottomSheet();
      expect(nav.push).toHaveBeenCalledTimes(pushes);
    },
  );

  // the picker's list replaces the room's members: a list that never arrived must not start it
  it.each([
    ['nothing cached', []],
    [
      'the members cached by an earlier opening',
      [member('09120000001', 'teacher'), member('09120000002', 'participant')],
    ],
  ])(
    'a failed member list with %s: the failure is kept, and adding waits for a list that loads',
    async (_, cached) => {
      const askPermission = vi.fn(async () => 'granted' as const);
      const { c, nav, prepared } = detail({
        answers: [refused(500), three(), three()],
        deps: { askPermission },
      });
      await c.eventDataSource.saveRoomGuests(new EventGuestModel(7, cached));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await c.onInit();
      warn.mockRestore();
      // Cached members may be on screen, yet membersLoaded stays false, and that flag is what
      // blocks changes.
      expect([c.membersFailed, c.membersLoaded, c.canChangeMembers, c.members.length]).toEqual([
        true,
        false,
        false,
        cached.length,
      ]);
      // Both ways to the picker are tried, as each has its own guard; the first returns before the
      // permission is even asked.
      await c.checkDeviceContactPermissionForRoom();
      await c.navigateToRoomContactList();
      expect([askPermission.mock.calls.length, prepared.length, nav.push.mock.calls.length]).toEqual([
        0, 0, 0,
      ]);

      await c.getRoomContacts();
      expect([c.membersFailed, c.membersLoaded, c.canChangeMembers]).toEqual([false, true, true]);
      await c.checkDeviceContactPermissionForRoom();
      // The picker starts from the server's three members, not from the two that may have been
      // cached.
      expect(prepared[0].map((m) => m.phone)).toEqual(['09120000001', '09120000002', '09120000003']);
    },
  );

  it('cancelling the permission sheet leaves the detail as it was', async () => {
    let cancel = () => {};
    const { c, nav } = detail({
      answers: [three()],
      deps: {
        askPermission: async () => 'permanentlyDenied',
        // Keeps the controller's cancel callback for the test to call later, and returns the sheet
        // handle.
        openPermissionSheet: (onCancel: () => void) => ((cancel = onCancel), { close: vi.fn() }),
      },
    });
    await c.onInit();
    await c.checkDeviceContactPermissionForRoom();
    cancel();
    // Cancelling clears the sheet alone: no step back in navigation, and all three members remain.
    expect([c.permissionSheet, nav.back.mock.calls.length, c.members.length]).toEqual([null, 0, 3]);
  });
});
