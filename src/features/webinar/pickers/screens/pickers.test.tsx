/*
 * Runs the picker screens and the chosen-guests screens against the controller of the test kit,
 * from typing and choosing to sending and leaving. Navigation is stubbed: tapping the next button
 * opens nothing, and a test renders the following screen itself while the picker stays mounted.
 * The two screens then work on one shared choice, as they do under a real navigator. Where time
 * matters the clock is faked after the setup, and both controllers leave the registry after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { ContactsController, GuestRequestData } from '@/features/account';
import { RoomController } from '../../rooms/controllers/room-controller';
import { fakeApi, fakeNav } from '../../controllers/test-kit';
import { RoomData } from '../../records/webinar-records';
import { MeetingContactListScreen, RoomContactListScreen } from './contact-list-screens';
import { MeetingGuestsScreen, RoomMembersScreen } from './chosen-guests-screens';
import { chosen, me, people, pickerSetup, shownNames } from './picker-test-kit';

/**
 * The test DOM has no layout, so Virtuoso would measure a height of zero and mount no rows. The
 * given sizes make room for about 13 rows, more than the address book fills.
 */
const inList = (ui: ReactElement) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
    {ui}
  </VirtuosoMockContext.Provider>
);
const searchBox = () => screen.getByRole('searchbox', { name: 'جستجوی مخاطبان' });
/**
 * Climbs from the name to its row. getByText wants a single match, so this is used before a
 * chosen-guests screen shows the same names.
 */
const rowOf = (name: string) => screen.getByText(name).closest('[data-testid="contact-row"]') as HTMLElement;
/**
 * Matched by its beginning, as the rest of the label carries the changing count.
 */
const nextButton = () => screen.getByRole('button', { name: /^مرحلهی بعد/ });

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub resolves without going anywhere, so the picker is not unmounted and its choice
  // survives the tap.
  push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // Timers faked by one test would otherwise leave the next one's setup waiting on a clock that
  // nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Both controllers go, so the next test registers its own and starts with an empty choice.
  registry.delete(ContactsController, { force: true });
  registry.delete(RoomController, { force: true });
});

describe("the pickers' search", () => {
  // each step: the text typed, then how long the test waits
  it.each<[string, [string, number][], string[]]>([
    ['two characters start none', [['al', 2000]], []],
    [
      'a third one searches 500 ms after the change',
      [
        ['al', 600],
        ['ali', 499],
      ],
      [],
    ],
    [
      'a third one searches 500 ms after the change (at 500)',
      [
        ['al', 600],
        ['ali', 500],
      ],
      ['ali'],
    ],
    [
      'fast typing: the earlier wait searches the later text too',
      [
        ['al', 100],
        ['ali', 500],
      ],
      ['ali', 'ali'],
    ],
    ['spaces around do not count', [[' al ', 600]], []],
    [
      'clearing the field searches the empty text',
      [
        ['ali', 600],
        ['', 500],
      ],
      ['ali', ''],
    ],
  ])('%s', async (_, steps, searched) => {
    const { c } = await pickerSetup();
    const runs: string[] = [];
    // Records the text at the moment the search runs, not the one that started the wait. In the
    // fast typing case "al" comes at 0 ms and "ali" at 100, the timers end at 500 and 600, and
    // both find "ali".
    vi.spyOn(c, 'searchContacts').mockImplementation(async () => void runs.push(c.searchController.text));
    // Faked only now: the setup's database work and first page load need the real clock to finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(inList(<MeetingContactListScreen />));
    for (const [text, wait] of steps) {
      fireEvent.change(searchBox(), { target: { value: text } });
      // The clock moves by just this step's wait. With "ali" typed at 600 ms and 499 more, it
      // stops one millisecond before the search would start.
      act(() => vi.advanceTimersByTime(wait));
    }
    expect(runs).toEqual(searched);
  });

  it("the keyboard's search action searches at once, however short the text", async () => {
    const { c } = await pickerSetup();
    const spy = vi.spyOn(c, 'searchContacts').mockResolvedValue();
    render(inList(<RoomContactListScreen />));
    fireEvent.change(searchBox(), { target: { value: 'a' } });
    fireEvent.keyDown(searchBox(), { key: 'Enter' });
    // The one call comes from the key press. The timer of the change has not ended yet, and a
    // single character would not pass its length check anyway.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('shows the hits, drops an answer for a text no longer in the field, and clearing brings the paged list back', async () => {
    const { c, gate } = await pickerSetup();
    // every search started, to wait for them all: the box's writes take turns of the real loop, not of the clock
    const searches: Promise<void>[] = [];
    // Bound before the spy takes its place, so the wrapper below still runs the real search and
    // merely keeps its promise.
    const search = c.searchContacts.bind(c);
    vi.spyOn(c, 'searchContacts').mockImplementation(() => {
      const run = search();
      searches.push(run);
      return run;
    });
    // Promise.all takes the searches known at the time of the call. Later ones need another wait,
    // which is why this is called again after each step.
    const searchesDone = () => act(async () => void (await Promise.all(searches)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(inList(<MeetingContactListScreen />));
    // The order ignores case: "alireza" comes before "Sara", although a plain comparison would put
    // capitals first.
    expect(shownNames(c)).toEqual(['Ali', 'alireza', 'Sara', 'بی‌حساب']);
    let release!: () => void;
    // Holds the next check back, so the search for "ali" is still unanswered when the field
    // changes to "sara".
    gate.hold = new Promise<void>((r) => (release = r));
    // the search waits 500 ms after the last change
    const afterWait = () => act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.change(searchBox(), { target: { value: 'ali' } });
    await afterWait();
    fireEvent.change(searchBox(), { target: { value: 'sara' } });
    // the answer for "ali" comes while the field holds "sara": it is dropped and "sara" is searched at once
    release();
    await searchesDone();
    await afterWait();
    await searchesDone();
    // Three runs: the timed one for "ali", the one started when its answer is dropped, and the
    // timed one for "sara", whose own wait was not cancelled.
    expect(searches).toHaveLength(3);
    expect(screen.getByText('Sara')).toBeShown();
    expect(screen.queryByText('Ali')).toBeNull();
    fireEvent.change(searchBox(), { target: { value: '' } });
    await afterWait();
    await searchesDone();
    // Three registered contacts and one invitation, so the whole address book is back.
    expect(screen.getAllByTestId(/contact-row|invite-contact/).length).toBe(4);
  });
});

describe('while the contacts are fetched', () => {
  // The expected values mirror each other: a meeting's picker shows loading in its bar and keeps
  // the button idle, a room's shows no bar and a busy button.
  it.each([
    ['meeting', MeetingContactListScreen, { bar: 1, busy: 'false' }],
    ['room', RoomContactListScreen, { bar: 0, busy: 'true' }],
  ] as const)(
    '%s picker: the waiting text replaces the list and the search stays usable',
    async (_, Picker, expected) => {
      const { c } = await pickerSetup();
      act(() => c.setBusy(true));
      // Set inside an action, because MobX in strict mode warns about observable state changed
      // outside one.
      runInAction(() => (c.isGettingData = true));
      render(inList(<Picker />));
      expect(screen.getByText('درحال دریافت اطلاعات؛ ممکن است کمی طول بکشد')).toBeShown();
      expect(screen.queryAllByTestId('contact-row')).toEqual([]);
      expect(searchBox().hasAttribute('disabled')).toBe(false);
      // Progress bars inside a button are left out, so the count covers the picker's own loading
      // bar alone.
      const bars = screen.queryAllByRole('progressbar').filter((p) => !p.closest('button'));
      expect(bars).toHaveLength(expected.bar);
      expect(document.querySelector('button[aria-busy]')?.getAttribute('aria-busy')).toBe(expected.busy);
    },
  );
});

describe('choosing and going on', () => {
  it('a contact tapped twice is unchosen; the button counts the choice; an unregistered contact has only its invitation', async () => {
    await pickerSetup();
    render(inList(<MeetingContactListScreen />));
    expect(nextButton().textContent).toBe('مرحلهی بعد (0 کاربر انتخاب شده)');
    fireEvent.click(rowOf('Ali'));
    expect(nextButton().textContent).toBe('مرحلهی بعد (1 کاربر انتخاب شده)');
    fireEvent.click(rowOf('Ali'));
    expect(nextButton().textContent).toBe('مرحلهی بعد (0 کاربر انتخاب شده)');
    // getByTestId fails on more than one match, so this also checks that a single contact is
    // offered an invitation.
    const invite = screen.getByTestId('invite-contact');
    expect(within(invite).queryByRole('checkbox')).toBeNull();
    expect(within(invite).getByRole('button', { name: /^دعوت / })).toBeShown();
  });

  it.each([
    ['meeting', MeetingContactListScreen, MeetingGuestsScreen, '/meeting-guests'],
    ['room', RoomContactListScreen, RoomMembersScreen, '/room-member'],
  ] as const)(
    '%s: nothing ticked leads to a list of only the user, as a teacher without menus',
    async (_, Picker, Guests, route) => {
      const { c } = await pickerSetup();
      render(inList(<Picker />));
      fireEvent.click(nextButton());
      expect(push).toHaveBeenCalledWith(route);
      // Rendered beside the picker, not in place of it: unmounting the picker would empty the
      // choice this screen is about to show.
      render(<Guests />);
      expect(screen.getByText('1 کاربر افزوده شدند')).toBeShown();
      expect(chosen(c)).toEqual(['من خودم:teacher']);
      const row = screen.getByTestId('role-row');
      // The user's own role is bold text, and a row without buttons offers neither a role menu nor
      // a removal.
      expect(within(row).getByText('مدیر').tagName).toBe('B');
      expect(within(row).queryAllByRole('button')).toEqual([]);
    },
  );

  it('going back and ticking more keeps the user first and the earlier entries before the new ones', async () => {
    const { c } = await pickerSetup();
    render(inList(<MeetingContactListScreen />));
    fireEvent.click(rowOf('Sara'));
    fireEvent.click(nextButton());
    // the picker stays under the chosen-guests screen; back shows it again as it was
    expect(nextButton().textContent).toBe('مرحلهی بعد (2 کاربر انتخاب شده)');
    fireEvent.click(rowOf('Ali'));
    fireEvent.click(nextButton());
    // The second tap on the button adds no second entry for the user. Sara stands before Ali
    // because she was ticked first, although the names would sort the other way.
    expect(chosen(c)).toEqual(['من خودم:teacher', 'Sara:participant', 'Ali:participant']);
  });

  it('opened from a room detail, the picker starts with the members chosen and listed first', async () => {
    const { c } = await pickerSetup();
    // The ids follow the kit's formula, so member(1) carries the same 11, 501 and k1 that the
    // faked server gives Sara. The name is a placeholder unlike the one in the address book.
    const member = (i: number) =>
      new GuestRequestData({
        clientId: 10 + i,
        meetingUserId: 500 + i,
        displayName: '?',
        phone: people[i].phone,
        role: 'participant',
        userKey: `k${i}`,
      });
    const owner = new GuestRequestData({
      clientId: 1,
      meetingUserId: 5001,
      displayName: 'من خودم',
      phone: me.phone,
      role: 'teacher',
      userKey: 'me',
    });
    c.initialSelectedContacts([owner, member(1), member(2)]);
    // The selection is finished asynchronously; the picker is rendered once the chosen entries are
    // in place.
    await c.pendingSelection;
    render(inList(<RoomContactListScreen />));
    expect(nextButton().textContent).toBe('مرحلهی بعد (3 کاربر انتخاب شده)');
    // the chosen rows come first, then the rest
    expect(shownNames(c).slice(-2)).toEqual(['Ali', 'بی‌حساب']);
    // Four boxes for five rows: the user, Sara and alireza are ticked, Ali is not, and the
    // unregistered contact has no box.
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'false',
    ]);
  });
});

/** The rooms tab's controller without its own first load. */
class QuietRooms extends RoomController {
  /**
   * Left empty, so registering the controller sends no request and its list holds just what the
   * test puts there.
   */
  override async onInit() {}
}

describe('leaving a picker', () => {
  // The guest count is the one value that varies, as it decides whether closing the picker takes
  // the room off the list.
  const room = (guestCount: number) =>
    RoomData.fromJson({
      id: 77,
      title: 'تازه',
      tag: 'red',
      type: 'private',
      event_link: 'https://meet.example/r77',
      is_owner: true,
      login_info: { username: 'u', password: 'p' },
      guest_count: guestCount,
      created_at: '',
      status: 'active',
    });

  it.each([
    [0, false],
    [3, true],
  ])(
    'a room just created with guestCount %i stays listed: %s; the search and the choice are emptied',
    async (count, kept) => {
      const { c } = await pickerSetup();
      const rooms = registry.put(RoomController, new QuietRooms({ api: fakeApi(), nav: fakeNav() }));
      const fresh = room(count);
      rooms.rooms = [fresh];
      // The same record is both in the list and marked as just created. The picker reads the mark
      // for the guest count and then removes the list's entry by its id, 77.
      rooms.recentlyRoomCreated = fresh;
      const view = render(inList(<RoomContactListScreen />));
      fireEvent.click(rowOf('Ali'));
      // The text leaves a timer running at the moment of the unmount, so closing has a pending
      // wait to clear as well.
      fireEvent.change(searchBox(), { target: { value: 'al' } });
      view.unmount();
      expect(rooms.rooms.map((r) => r.id)).toEqual(kept ? [77] : []);
      // The choice and the search text are emptied in both cases, whether or not the room stays.
      expect([c.selectedContacts.length, c.searchController.text]).toEqual([0, '']);
    },
  );
});

describe('the chosen-guests screens', () => {
  // Two ticks and the next button give three entries, because going on adds the user. The picker
  // stays rendered, since its unmount would empty the choice again.
  async function chosenThree() {
    const t = await pickerSetup();
    render(inList(<RoomContactListScreen />));
    for (const name of ['Ali', 'Sara']) fireEvent.click(rowOf(name));
    fireEvent.click(nextButton());
    return t;
  }

  // Matched by the beginning of the button's name, so the test does not depend on what follows the
  // person's name.
  const openRoleMenu = (name: string) =>
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^نقش ${name}`) }));

  // Where the list is re-sorted, the order by role is teacher, assistant, participant. That moves
  // Sara above Ali; in the other three cases both keep the places in which they were ticked.
  it.each([
    [
      'meeting, menu row',
      MeetingGuestsScreen,
      false,
      ['من خودم:teacher', 'Ali:participant', 'Sara:assistant'],
    ],
    [
      'meeting, check mark',
      MeetingGuestsScreen,
      true,
      ['من خودم:teacher', 'Ali:participant', 'Sara:assistant'],
    ],
    ['room, menu row', RoomMembersScreen, false, ['من خودم:teacher', 'Ali:participant', 'Sara:assistant']],
    ['room, check mark', RoomMembersScreen, true, ['من خودم:teacher', 'Sara:assistant', 'Ali:participant']],
  ] as const)(
    "%s: the role is set and only the room's check mark re-sorts",
    async (_, Guests, byMark, order) => {
      const { c } = await chosenThree();
      render(<Guests />);
      openRoleMenu('Sara');
      const option = screen.getByRole('option', { name: 'دستیار' });
      // the role is changed in an action: the store's strict mode says nothing
      const warn = vi.spyOn(console, 'warn');
      // The mark lies within the option, so both clicks pick the same role, and the target decides
      // whether the list may be re-sorted.
      fireEvent.click(byMark ? within(option).getByTestId('role-check') : option);
      // The spy is set after the menu has opened, so just the warnings of the role change itself
      // would count here.
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(chosen(c)).toEqual(order);
      // Compares the rows on the screen with the controller's list by phone. A re-sort that
      // changed the list but not the view would fail here.
      expect(screen.getAllByTestId('role-row').map((r) => r.getAttribute('data-phone'))).toEqual(
        c.selectedContacts.map((g) => g.phone),
      );
    },
  );

  it('"حذف کاربر" removes the entry at once and the count follows; the user stays', async () => {
    const { c } = await chosenThree();
    render(<MeetingGuestsScreen />);
    expect(screen.getByText('3 کاربر افزوده شدند')).toBeShown();
    for (const name of ['Ali', 'Sara']) {
      // Looked up again for each name, because the earlier removal has redrawn the list.
      fireEvent.click(screen.getByRole('button', { name: `گزینه‌های ${name}` }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'حذف کاربر' }));
    }
    expect(screen.getByText('1 کاربر افزوده شدند')).toBeShown();
    expect(chosen(c)).toEqual(['من خودم:teacher']);
  });

  it.each([
    ['meeting', MeetingGuestsScreen, 'addGuestsToWebinar'],
    ['room', RoomMembersScreen, 'addMemberToNewRoom'],
  ] as const)(
    '%s: without network the retry view replaces the button and submits again',
    async (_, Guests, op) => {
      const { c } = await chosenThree();
      // The stub resolves without touching the controller, so loading and failure change just
      // where the test sets them.
      const send = vi.spyOn(c, op).mockResolvedValue();
      render(<Guests />);
      fireEvent.click(screen.getByRole('button', { name: 'ثبت و ایجاد جلسه' }));
      expect(send).toHaveBeenCalledTimes(1);
      // Puts the controller into the state of a failed send without any request. From here on the
      // retry view stands where the button was.
      act(() => c.setBusy(false, false));
      expect(screen.queryByRole('button', { name: 'ثبت و ایجاد جلسه' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(send).toHaveBeenCalledTimes(2);
      // The failure leaves the choice as it was, so a retry has the same three entries to send.
      expect(chosen(c)).toHaveLength(3);
    },
  );
});
