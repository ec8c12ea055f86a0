/*
 * Submits a prepared selection of two guests through a real ContactsController and checks what is
 * left afterwards: the selection, the search text, the busy flags, the guest counts, the stored
 * lists and the open pages. Meeting guests go out through the injected post function, while room
 * members go through the meeting ports, whose answer a case may swap before it submits. Navigation
 * is a plain array of routes, so the pages closed can be read from what remains. Error messages
 * land in one shared list that is emptied before each case.
 */
import { AxiosError } from 'axios';
import { ApiResponse, failure, success, type HttpService } from '@/core/http';
import type { Navigator } from '@/core/navigation';
import { FakeContacts } from '@/platform';
import { ContactLocalDataSource } from '../store/contact-local-data-source';
import { ContactsController } from './contacts-controller';
import { FakeContactServer, FakeSyncSettings, openContactsBox } from './contacts-test-kit';
import { GuestRequestData } from '../records/guest-request-data';
import type { ContactsMeetingPorts } from '../ports/meeting-ports';
import { expectConsole } from '@/platform/testing/console';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar/snackbar', async (actual) => ({
  ...(await actual<object>()),
  displayErrorSnackBar: (m: string) => snacks.push(m),
}));
// Emptied in place because the mocked snack bar keeps pushing to this same array.
beforeEach(() => void (snacks.length = 0));

const guest = (phone: string, role: GuestRequestData['role'] = 'participant') =>
  new GuestRequestData({ clientId: 1, meetingUserId: 2, displayName: phone, phone, role, userKey: '' });

async function setup(post: HttpService['postMethod']) {
  // The pages from bottom to top. The fake back() pops one and answers false when a single page is
  // left, which is what ends the loop in backTo.
  const box = await openContactsBox();
  const stack = ['/main', '/webinar', '/create', '/guests'];
  const nav = {
    // A getter, since backTo reads the route again after each back; a fixed value would never show
    // that '/webinar' has been reached.
    get currentRoute() {
      return stack[stack.length - 1];
    },
    back: vi.fn(() => (stack.length > 1 ? (stack.pop(), true) : false)),
  } as unknown as Navigator;
  const counts: [number, number][] = [];
  const saved: GuestRequestData[][] = [];
  // The extra answer field is read when addMembersToRoom is called, so a case can still set a
  // failure after setup has returned.
  const ports: ContactsMeetingPorts & {
    answer: Awaited<ReturnType<ContactsMeetingPorts['addMembersToRoom']>>;
  } = {
    answer: success('ok'),
    recentlyWebinarCreated: () => ({ id: 31, startedAt: '1403-05-12 10:00' }),
    setWebinarGuestCount: (w, n) => counts.push([w.id, n]),
    recentlyRoomCreated: () => ({ id: 41 }),
    addMembersToRoom: vi.fn(async () => ports.answer),
    setRoomGuestCount: (id, n) => counts.push([id, n]),
    saveRoomGuests: async (_id, guests) => void saved.push(guests),
    replaceRoomDetailMembers: vi.fn(),
    // Answering true lets the submission go on to close pages; with false the pages would stay
    // open.
    openSuccessRoomBottomSheet: async () => true,
  };
  const c = new ContactsController({
    api: new FakeContactServer().api(),
    dataSource: new ContactLocalDataSource(() => box),
    settings: () => new FakeSyncSettings(),
    phoneBook: () => new FakeContacts(),
    clientInfo: () => undefined,
    nav,
    meetings: () => ports,
    inviteHttp: { postMethod: post } as unknown as HttpService,
  });
  // The search text shows which submissions clear the field: those for a meeting and a new room
  // do, the one for an existing room does not.
  c.selectedContacts.push(guest('09120000001', 'teacher'), guest('09120000002'));
  c.searchController.setText('x');
  return { c, ports, stack, counts, saved };
}

describe('meeting guests', () => {
  it('on 200 sets the guest count, empties the selection and the search, and goes back to "/webinar"', async () => {
    const post = vi.fn(async () => ({ status: 200, data: {} }));
    const t = await setup(post as never);
    await t.c.addGuestsToWebinar();
    expect(post).toHaveBeenCalledWith('/app/webinar/invite', {
      contacts: [
        expect.objectContaining({ phone: '09120000001', role: 'teacher' }),
        expect.objectContaining({ userid: 2 }),
      ],
      webinar_id: 31,
    });
    // The count of 2 proves the order in addGuestsToWebinar: it is recorded before
    // finishSubmission empties the selection, otherwise it would be 0.
    expect(t.counts).toEqual([[31, 2]]);
    expect([
      t.c.selectedContacts.length,
      t.c.searchController.text,
      t.c.isLoading,
      t.c.addedSuccessful,
    ]).toEqual([0, '', false, true]);
    expect(t.stack).toEqual(['/main', '/webinar']);
  });

  it('a refusal keeps the screen and the selection; a lost connection clears addedSuccessful', async () => {
    expectConsole('warn', /^guest invitation refused: no/);
    const t = await setup((async () => ({ status: 422, data: { message: 'no' } })) as never);
    await t.c.addGuestsToWebinar();
    // All four pages stay open. The refusal branch calls setBusy(false) without a second argument,
    // and addedSuccessful is expected to remain true; only the offline branch passes false.
    expect([t.c.selectedContacts.length, t.stack.length, t.c.isLoading, t.c.addedSuccessful]).toEqual([
      2,
      4,
      false,
      true,
    ]);
    expect(snacks).toEqual([new ApiResponse(422, '', 'no').userText]);
    const lost = await setup((async () => {
      throw new AxiosError('Network Error', 'ERR_NETWORK');
    }) as never);
    await lost.c.addGuestsToWebinar();
    expect([lost.c.selectedContacts.length, lost.c.isLoading, lost.c.addedSuccessful]).toEqual([
      2,
      false,
      false,
    ]);
    // the retry view says it, no snack bar besides
    expect(snacks).toHaveLength(1);
  });
});

describe('room members', () => {
  it('a new room stores a copy of the guests, empties the selection and goes back to "/webinar"', async () => {
    const t = await setup(vi.fn() as never);
    await t.c.addMemberToNewRoom();
    expect(t.ports.addMembersToRoom).toHaveBeenCalledWith({ contacts: expect.any(Array), room_id: 41 });
    // The stored list still has both guests after the selection was emptied, because saveRoom
    // hands over a copy.
    expect(t.saved[0].map((g) => g.phone)).toEqual(['09120000001', '09120000002']);
    expect(t.counts).toEqual([[41, 2]]);
    expect([t.c.selectedContacts.length, t.c.addedSuccessful]).toEqual([0, true]);
    expect(t.stack).toEqual(['/main', '/webinar']);
  });

  // Status 100 takes the offline branch, which lowers addedSuccessful and says nothing; 500 leaves
  // the flag and shows the server's message.
  it.each([
    [100, false, []],
    [500, true, ['عضو معتبر نیست']],
  ])(
    'a failed new-room invitation (status %i) keeps the selection; addedSuccessful %s, says %j',
    async (status, added, said) => {
      const t = await setup(vi.fn() as never);
      t.ports.answer = failure(new ApiResponse(status, '', 'عضو معتبر نیست'));
      await t.c.addMemberToNewRoom();
      expect([t.c.selectedContacts.length, t.c.isLoading, t.c.addedSuccessful]).toEqual([2, false, added]);
      expect(snacks).toEqual(said);
    },
  );

  // Unlike the new-room path, this one does not single out a lost connection: both statuses end in
  // a snack bar.
  it.each([100, 422])(
    "an edited member list the server did not take (status %i) says so and is not the room's",
    async (status) => {
      const t = await setup(vi.fn() as never);
      t.ports.answer = failure(new ApiResponse(status, '', 'عضو معتبر نیست'));
      await t.c.addMemberToExistingRoom([guest('09120000009')]);
      expect(snacks).toEqual([new ApiResponse(status, '', 'عضو معتبر نیست').userText]);
      expect([t.saved.length, t.stack.length]).toEqual([0, 4]);
      expect(t.ports.replaceRoomDetailMembers).not.toHaveBeenCalled();
    },
  );

  it('an existing room sends the edited list, hands it to the room detail and closes one page', async () => {
    const t = await setup(vi.fn() as never);
    const edited = [guest('09120000009')];
    await t.c.addMemberToExistingRoom(edited);
    expect(t.ports.replaceRoomDetailMembers).toHaveBeenCalledWith(edited);
    expect(t.saved[0]).toEqual(edited);
    // The search text survives because this path finishes with clearSearch false.
    expect([t.c.selectedContacts.length, t.c.searchController.text]).toEqual([0, 'x']);
    // One plain back() closes only the picker, so the page beneath it stays open.
    expect(t.stack).toEqual(['/main', '/webinar', '/create']);
  });
});
