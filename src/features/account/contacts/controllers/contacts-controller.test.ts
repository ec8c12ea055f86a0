// @vitest-environment jsdom
import { ApiResponse } from '@/core/http';
import type { Navigator } from '@/core/navigation';
import { FakeContacts, type DeviceContact } from '@/platform';
import { ClientInfo } from '../../user/records/client-info';
import { ContactLocalDataSource } from '../store/contact-local-data-source';
import { ContactModel } from '../records/contact-model';
import { compareContacts } from './contact-order';
import { ContactsController, registeredRefreshIntervalMs } from './contacts-controller';
import { endContactsSession } from './contacts-sync';
import { session } from '@/core/session/session';
import '../index';
import { FakeContactServer, FakeSyncSettings, openContactsBox, phoneOf } from './contacts-test-kit';
import { GuestRequestData } from '../records/guest-request-data';

/**
 * The signed-in user. The phone is the own number that the shown lists must leave out; name, last
 * name and providerId return later as the display name and meetingUserId of the manager's guest
 * entry.
 */
const me = new ClientInfo({
  id: 1,
  providerId: 5001,
  name: 'من',
  lastName: 'خودم',
  phone: '09350000001',
  userKey: 'me',
});

interface SetupOptions {
  book?: DeviceContact[];
  /**
   * Written to the box before the controller exists, as if left by an earlier run.
   */
  stored?: ContactModel[];
  /**
   * False makes load() go through the first run, which asks for the server list and the phone
   * book; true starts from the stored contacts.
   */
  loaded?: boolean;
  /**
   * How many pages of 500 count as checked already. When it covers the whole box, no page check is
   * sent and only the registration refresh remains.
   */
  checkedPages?: number;
  /**
   * What the sync sheet resolves to; it is true unless a case says otherwise.
   */
  sheetAnswer?: boolean;
}

/**
 * Builds a controller on fakes and returns them with it, so a case can change the server, the
 * settings or the time after construction. Nothing is loaded until the case calls load() or one of
 * the controller's methods.
 */
async function setup(o: SetupOptions = {}) {
  const box = await openContactsBox();
  const ds = new ContactLocalDataSource(() => box);
  if (o.stored) await ds.addListOfContacts(o.stored);
  const server = new FakeContactServer();
  const settings = new FakeSyncSettings();
  settings.areLocalContactsLoaded = o.loaded ?? false;
  settings.contactSyncPageNumber = o.checkedPages ?? 0;
  const phoneBook = new FakeContacts(o.book ?? []);
  // An object rather than a number: the controller asks for clock.now on each call, so a case
  // moves time by adding to it, without waiting.
  const clock = { now: 10_000_000 };
  const errors: string[] = [];
  const back = vi.fn(() => true);
  const sheets: number[] = [];
  const c = new ContactsController({
    api: server.api(),
    dataSource: ds,
    settings: () => settings,
    phoneBook: () => phoneBook,
    clientInfo: () => me,
    nav: { back, currentRoute: '/x' } as unknown as Navigator,
    showError: (m) => errors.push(m),
    openSyncSheet: async () => {
      sheets.push(1);
      return o.sheetAnswer ?? true;
    },
    now: () => clock.now,
    pageDelayMs: 0,
  });
  // loadContacts leaves the page work in pendingPageLoad. Awaiting both, in this order, keeps a
  // case from looking at the list before the page has been filled.
  const load = async () => {
    await c.loadContacts();
    await c.pendingPageLoad;
  };
  return { c, ds, server, settings, phoneBook, clock, errors, back, sheets, load };
}

const phones = (list: readonly { phone: string }[]) => list.map((x) => x.phone);
const names = (list: readonly { displayName: string }[]) => list.map((x) => x.displayName);
/**
 * Makes n unregistered contacts numbered from `from`: stored(2, 100) gives n100 and n101 with
 * phoneOf(100) and phoneOf(101), so two batches with separate ranges share no number.
 */
const stored = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ContactModel.fromPhoneBook(`n${i + from}`, phoneOf(i + from)));

describe('contact order', () => {
  it('puts registered contacts first, then orders by lower-cased name by code unit', () => {
    const mk = (displayName: string, exists = false) =>
      new ContactModel({
        exists,
        clientId: -1,
        meetingUserId: -1,
        displayName,
        phone: displayName,
        userKey: '',
      });
    const list = [mk('b'), mk('آرش'), mk('Zed', true), mk('A'), mk('09121112206'), mk('bob', true)].sort(
      compareContacts,
    );
    // Registered rows lead, and lower-casing puts 'bob' before 'Zed', which plain code units would
    // reverse. Among the rest, digits come before Latin letters and those before Persian ones.
    expect(names(list)).toEqual(['bob', 'Zed', '09121112206', 'A', 'b', 'آرش']);
  });
});

describe('first sync after sign-in', () => {
  it('reads the server list and the phone book, checks page 0 and shows registered contacts first without the own number', async () => {
    // The six entries cover the rules of contactsOfPhoneBook. Persian digits and spaces normalise
    // to one number, so Sara appears once and "Sara (work)" loses to the earlier entry. The blank
    // name falls back to its number, and the landline and the null are dropped.
    const t = await setup({
      book: [
        { displayName: 'بهرام', phones: ['+98 912 111 2204'] },
        { displayName: 'Sara', phones: ['۰۹۱۲۱۱۱۲۲۰۳', '0912 111 2203'] },
        { displayName: 'Sara (work)', phones: ['09121112203'] },
        { displayName: '   ', phones: ['9121112206'] },
        { displayName: 'office', phones: ['02112345678', null] },
        { displayName: 'me', phones: [me.phone] },
      ],
    });
    t.server.serverList = [
      new ContactModel({
        exists: true,
        clientId: 8,
        meetingUserId: 5008,
        displayName: 'old',
        phone: '09121112208',
        userKey: 'key-8',
      }),
    ];
    // Marks Sara's number and that of the server's contact as registered; the two others that end
    // up on the screen stay unregistered and so sort after them.
    t.server.registered.set('09121112203', 3).set('09121112208', 8);
    await t.load();

    expect(t.settings.areLocalContactsLoaded).toBe(true);
    expect(t.settings.contactSyncPageNumber).toBe(1);
    expect(t.c.totalPages).toBe(1);
    // one check of the whole first page, in box order
    expect(t.server.checks[0]).toEqual([
      '09121112203',
      '09121112204',
      '09121112206',
      '09121112208',
      '09350000001',
    ]);
    // Of the five numbers checked, four are shown. 'old' precedes 'Sara' within the registered
    // group, and the nameless contact sorts by its digits ahead of the Persian name.
    expect(names(t.c.contactList)).toEqual(['old', 'Sara', '09121112206', 'بهرام']);
    expect(t.c.contactList[1]).toMatchObject({ exists: true, clientId: 3, userKey: 'key-3' });
    expect(phones(t.c.loadedContacts)).not.toContain(me.phone);
    // The own number is kept in the store under its phone-book name; it is only the shown lists
    // that leave it out.
    expect(t.ds.getDisplayName(me.phone)).toBe('me');
  });

  it('without the permission keeps the server list only and still completes the first run', async () => {
    const t = await setup({ book: [{ displayName: 'x', phones: ['09121112299'] }] });
    t.phoneBook.status = 'permanentlyDenied';
    t.server.serverList = [ContactModel.fromPhoneBook('s', '09121112298')];
    await t.load();
    // A refused permission means the book is not read at all, yet the first run is still marked as
    // done below.
    expect(t.phoneBook.reads).toBe(0);
    expect(t.settings.areLocalContactsLoaded).toBe(true);
    expect(phones(t.c.contactList)).toEqual(['09121112298']);
  });

  it('a failed page check shows the message and leaves the checked-page count alone', async () => {
    const t = await setup({ stored: stored(3), loaded: true });
    t.server.failChecks = new ApiResponse(500, 'x', 'سرور در دسترس نیست');
    await t.load();
    expect(t.errors).toEqual(['سرور در دسترس نیست']);
    // A page counts as checked only after a successful answer, so the count stays at 0. The single
    // message above also shows that the refresh, failing against the same server, adds none of its
    // own.
    expect(t.settings.contactSyncPageNumber).toBe(0);
    expect([t.c.isLoading, t.c.isCheckingPage]).toEqual([false, false]);
  });
});

describe('paging', () => {
  it('shows 1,200 contacts in pages of 500, checking each page once, then the whole box at once', async () => {
    const t = await setup({ stored: stored(1200), loaded: true });
    await t.load();
    // 1,200 contacts at 500 a page make three pages of 500, 500 and 200.
    expect(t.c.totalPages).toBe(3);
    expect(t.c.contactList).toHaveLength(500);
    // page 0, then the registration refresh of every unregistered contact
    expect(t.server.checks.map((c) => c.length)).toEqual([500, 500, 500, 200]);
    // The first two calls check and add pages two and three; the third finds no page left, sends
    // nothing and shows the whole box.
    await t.c.loadContactsFromDatasource(true);
    await t.c.loadContactsFromDatasource(true);
    await t.c.loadContactsFromDatasource(true);
    expect(t.server.checks.slice(4).map((c) => c.length)).toEqual([500, 200]);
    // The sixth request is the check of the last page, which starts at the contact with index
    // 1000.
    expect(t.server.checks[5][0]).toBe(phoneOf(1000));
    expect(t.c.contactList).toHaveLength(1200);
    expect(new Set(phones(t.c.contactList)).size).toBe(1200);
    expect(t.settings.contactSyncPageNumber).toBe(3);

    // a re-created controller shows everything at once without checking pages again
    const again = await setup({ stored: stored(1200), loaded: true, checkedPages: 3 });
    again.clock.now = t.clock.now;
    await again.load();
    expect(again.c.contactList).toHaveLength(1200);
    // All three pages were counted as checked, so these requests are the registration refresh
    // alone; a repeated page check would add a fourth entry.
    expect(again.server.checks.map((c) => c.length)).toEqual([500, 500, 200]);
    expect(again.c.currentPage).toBe(3);
  });

  it('keeps the own number out of later pages, the search hits and the whole box after a search', async () => {
    // 501 contacts make two pages, and the second holds just the own number. Loading it therefore
    // adds no row and the list stays at 500.
    const t = await setup({
      stored: [...stored(500), ContactModel.fromPhoneBook('myself', me.phone)],
      loaded: true,
    });
    await t.load();
    await t.c.loadContactsFromDatasource(true);
    expect(t.c.contactList).toHaveLength(500);
    expect(phones(t.c.contactList)).not.toContain(me.phone);
    // The text is the stored name of the own number, so the store does have a match and the empty
    // result comes from leaving that number out.
    t.c.searchController.setText('myself');
    await t.c.searchContacts();
    expect(t.c.contactList).toEqual([]);
    t.c.searchController.setText('');
    await t.c.searchContacts();
    expect(t.c.contactList).toHaveLength(500);
    expect(phones(t.c.contactList)).not.toContain(me.phone);
  });

  it('an empty box has no pages and is shown whole at once', async () => {
    const t = await setup({ loaded: true });
    await t.load();
    // With nothing stored, neither a page check nor the refresh has anything to send, so the
    // server gets no request.
    expect([t.c.totalPages, t.c.contactList.length, t.server.checks.length]).toEqual([0, 0, 0]);
  });
});

describe('registration refresh', () => {
  it('sends 1,050 unregistered contacts as 500, 500 and 50, and not again within 180 s', async () => {
    const t = await setup({ stored: stored(1050), loaded: true, checkedPages: 3 });
    // The registered contact is the last of the 1,050 and falls into the third request, so finding
    // it at the head of the list proves that the answer to the small remainder is used too.
    t.server.registered.set(phoneOf(1049), 77);
    await t.load();
    expect(t.server.checks.map((c) => c.length)).toEqual([500, 500, 50]);
    expect(t.c.contactList[0]).toMatchObject({ phone: phoneOf(1049), exists: true });
    expect(t.ds.allItems().filter((c) => c.exists)).toHaveLength(1);

    // One millisecond short of the interval sends nothing; the next millisecond reaches it. By
    // then 1,049 contacts are unregistered, which again takes three requests (500, 500 and 49),
    // hence 6 in all.
    t.clock.now += registeredRefreshIntervalMs - 1;
    await t.c.refreshRegisteredStatus();
    expect(t.server.checks).toHaveLength(3);
    t.clock.now += 1;
    await t.c.refreshRegisteredStatus();
    expect(t.server.checks).toHaveLength(6);
  });

  it('a failed refresh still counts as the last one', async () => {
    const t = await setup({ stored: stored(2), loaded: true, checkedPages: 1 });
    t.server.failChecks = new ApiResponse(500, '', 'x');
    await t.c.refreshRegisteredStatus();
    t.server.failChecks = null;
    await t.c.refreshRegisteredStatus();
    // The clock has not moved between the two calls, so the second is held back although the first
    // one failed. The failure is also kept from the user: no message is recorded.
    expect(t.server.checks).toHaveLength(1);
    expect(t.errors).toEqual([]);
  });
});

describe('new phone-book entries', () => {
  const book = [
    { displayName: 'a', phones: [phoneOf(0)] },
    { displayName: 'b', phones: [phoneOf(9)] },
  ];

  it('never opens the sheet while the box holds as many contacts as the book, even with other numbers', async () => {
    // Two contacts are stored and the book has two, with no number in common. The comparison goes
    // by count alone, so 2 against 2 asks nothing.
    const t = await setup({ book, stored: stored(2, 100), loaded: true });
    await t.c.searchForNewContacts();
    expect(t.sheets).toHaveLength(0);
  });

  it('with fewer stored, asks and checks only the numbers not stored', async () => {
    const t = await setup({ book, stored: stored(1), loaded: true });
    await t.c.searchForNewContacts();
    // Only phoneOf(0) is stored, which leaves phoneOf(9) to check. The wait is needed because the
    // request may go out after searchForNewContacts has resolved.
    await vi.waitFor(() => expect(t.server.checks).toEqual([[phoneOf(9)]]));
    expect(t.sheets).toHaveLength(1);
    // the count of checked pages is not moved by it
    expect(t.settings.contactSyncPageNumber).toBe(0);
  });

  it('is skipped once right after the first run read the book', async () => {
    const t = await setup({ book });
    await t.load();
    t.ds.addContact(ContactModel.fromPhoneBook('x', phoneOf(50)));
    await t.c.searchForNewContacts();
    // The first run sets this flag and the call above uses it up, so the skip holds for one call
    // only.
    expect(t.c.isDeviceContactsJustRead).toBe(false);
    expect(t.sheets).toHaveLength(0);
  });
});

describe('search and selection', () => {
  // Two names contain 'ali' in different case and one does not, so a search shows both matching
  // and leaving out. The only page counts as checked, which leaves the refresh as the sole request
  // of the load.
  async function picker() {
    const t = await setup({
      stored: [
        ContactModel.fromPhoneBook('Sara', phoneOf(1)),
        ContactModel.fromPhoneBook('Ali', phoneOf(2)),
        ContactModel.fromPhoneBook('alireza', phoneOf(3)),
      ],
      loaded: true,
      checkedPages: 1,
    });
    await t.load();
    return t;
  }

  it('a ticked contact is left out of hits that do not match and put first when it matches', async () => {
    const t = await picker();
    const sara = t.c.contactList.find((c) => c.phone === phoneOf(1))!;
    // The second argument is the tick the row shows now, and the result is the tick it should show
    // next: from false to true when the contact is added.
    expect(t.c.toggleContact(sara, false)).toBe(true);
    t.c.searchController.setText('ALI');
    await t.c.searchContacts();
    expect(t.c.isSearching).toBe(true);
    expect(names(t.c.contactList)).toEqual(['Ali', 'alireza']);
    t.c.searchController.setText('sa');
    await t.c.searchContacts();
    expect(t.c.contactList).toHaveLength(1);
    // Sara is stored as unregistered, so exists: true shows that the row was made from the
    // selected guest by contactOfGuest. The single row above also shows that she is not listed a
    // second time as a stored hit.
    expect(t.c.contactList[0]).toMatchObject({ phone: phoneOf(1), exists: true });
    t.c.searchController.setText('');
    await t.c.searchContacts();
    expect(t.c.isSearching).toBe(false);
    expect(phones(t.c.contactList)[0]).toBe(phoneOf(1));
    expect(t.c.contactList).toHaveLength(3);
  });

  it('leaving a picker in the middle of a search shows the pages again without duplicates', async () => {
    const t = await setup({ stored: stored(700), loaded: true, checkedPages: 1 });
    await t.load();
    t.c.searchController.setText('n1');
    await t.c.searchContacts();
    expect(t.c.contactList.length).toBeGreaterThan(0);
    // The search text is still in the field here. leavePicker has to end the search so that the
    // following load starts again from the first page instead of adding to the hits.
    t.c.leavePicker();
    await t.load();
    expect(t.c.isSearching).toBe(false);
    expect(t.c.contactList).toHaveLength(500);
    expect(new Set(phones(t.c.contactList)).size).toBe(500);
  });

  it.each([
    ['a later searchable text', 'sara', ['Sara']],
    ['a text too short to search', 'al', []],
  ])('an answer that arrives after the field changed to %s is not shown', async (_, later, shown) => {
    const t = await picker();
    const api = t.c.api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    const original = api.checkContacts;
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Both searches wait on the same gate, so neither answer can arrive before the field has its
    // later text.
    api.checkContacts = (...a) => gate.then(() => original(...a));
    t.c.searchController.setText('ali');
    const first = t.c.searchContacts();
    t.c.searchController.setText(later);
    // The short text starts no search of its own. The list must then be empty, which it is only if
    // the late answer for 'ali' is dropped.
    if (later.length >= 3) void t.c.searchContacts();
    release();
    await first;
    expect(names(t.c.contactList)).toEqual(shown);
  });

  /** The server's check answers held back; each entry lets one request's answer through. */
  function holdChecks(t: Awaited<ReturnType<typeof setup>>) {
    const api = t.c.api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    const original = api.checkContacts;
    const answers: (() => void)[] = [];
    // Each call gets its own entry, in the order of the requests, and the original runs only when
    // that entry is called. A case can thus let the second answer through before the first.
    api.checkContacts = (...a) => new Promise((r) => answers.push(() => r(original(...a))));
    return answers;
  }

  // The last column is the order in which answers are let through, by request index: [1, 0]
  // releases the second request's answer first.
  it.each([
    ['the second starts while the first answer is being stored', 'search', [0, 1]],
    ['the first answer arrives after the second', 'search', [1, 0]],
    ['a page check under way when the search starts', 'page', [1, 0]],
  ] as const)('two lists racing (%s): each match shows once', async (_, firstRun, order) => {
    const t = await setup({ stored: stored(700), loaded: true, checkedPages: 1 });
    await t.load();
    const answers = holdChecks(t);
    t.c.searchController.setText('n12');
    const runs: Promise<void>[] = [];
    // The cleared field makes the first run a plain page load. Its check is request 0 and that of
    // the search request 1, so releasing 1 first lets the page's answer arrive while the hits are
    // already shown.
    if (firstRun === 'page') {
      t.c.searchController.clear();
      runs.push(t.c.loadContactsFromDatasource(true));
      t.c.searchController.setText('n12');
      runs.push(t.c.searchContacts());
    } else {
      const store = t.ds.addListOfContacts.bind(t.ds);
      // the same text searched again (each keystroke's wait reads the field) just as the first answer is stored
      t.ds.addListOfContacts = (list) => {
        // Starts the second search from inside the first one's storing. The length test allows
        // this once: after the push there are two runs, so storing the second answer does not
        // start a third.
        if (order[0] === 0 && runs.length === 1) runs.push(t.c.searchContacts());
        return store(list);
      };
      runs.push(t.c.searchContacts());
      if (order[0] === 1) runs.push(t.c.searchContacts());
    }
    for (const i of order) {
      // The optional call covers a run that has sent no request and so has no entry to release.
      answers[i]?.();
      await runs[i];
    }
    await Promise.all(runs);
    // Among n0 to n699 the text matches n12 and n120 to n129, which makes the 11 hits expected
    // below.
    const hits = t.ds.searchContacts('n12').map((c) => c.phone);
    expect(hits).toHaveLength(11);
    expect(phones(t.c.contactList).sort()).toEqual(hits.sort());
    expect([t.c.isLoading, t.c.isCheckingPage]).toEqual([false, false]);
  });

  it('a search of blanks checks every stored contact in one request', async () => {
    const t = await picker();
    const before = t.server.checks.length;
    // Three blanks are long enough to count as a search, and they match every contact instead of
    // none.
    t.c.searchController.setText('   ');
    await t.c.searchContacts();
    expect(t.server.checks.slice(before)).toEqual([[phoneOf(1), phoneOf(2), phoneOf(3)]]);
  });

  it('matches the selection by phone, whatever name the guest carries', async () => {
    const t = await picker();
    t.c.selectedContacts.push(
      new GuestRequestData({
        clientId: 1,
        meetingUserId: 1,
        displayName: 'another name',
        phone: phoneOf(2),
        role: 'participant',
        userKey: '',
      }),
    );
    const ali = t.c.contactList.find((c) => c.phone === phoneOf(2))!;
    expect(t.c.isSelected(ali.phone)).toBe(true);
    // the row shows it ticked: a tap unticks every guest of that number
    expect(t.c.toggleContact(ali, true)).toBe(false);
    expect(t.c.selectedContacts).toHaveLength(0);
    // a row that disagrees with the selection does nothing
    expect(t.c.toggleContact(ali, true)).toBe(true);
    expect(t.c.selectedContacts).toHaveLength(0);
  });

  it('name lookups read the store and leave the shown list alone, so the next page adds no duplicates', async () => {
    const t = await setup({ stored: stored(700), loaded: true });
    await t.load();
    expect(t.c.loadedContacts).toHaveLength(500);
    // n650 lies beyond the 500 rows shown, so its name can only have come from the store.
    expect(t.c.getContactNameByNumber(phoneOf(650))).toBe('n650');
    expect(t.c.getContactNameByNumber('09999999999')).toBe('');
    t.ds.addContact(
      new ContactModel({
        exists: true,
        clientId: 5,
        meetingUserId: 5,
        displayName: 'keyed',
        phone: phoneOf(900),
        userKey: 'uk',
      }),
    );
    expect(t.c.getContactNameByUserKey('uk')).toBe('keyed');
    // phone-book contacts carry no key: an unknown key names nobody
    expect(t.c.getContactNameByUserKey('')).toBe('');
    expect(t.c.loadedContacts).toHaveLength(500);
    // The next page has to join the 500 rows without repeats. A lookup that had put n650 into the
    // shown list would make it appear twice here.
    await t.c.loadContactsFromDatasource(true);
    expect(new Set(phones(t.c.contactList)).size).toBe(t.c.contactList.length);
  });

  it('the signed-in user as manager: once, as teacher, among the teachers at the head', async () => {
    const t = await picker();
    t.c.selectedContacts.push(
      new GuestRequestData({
        clientId: 2,
        meetingUserId: 2,
        displayName: 'p',
        phone: phoneOf(2),
        role: 'participant',
        userKey: '',
      }),
      new GuestRequestData({
        clientId: 3,
        meetingUserId: 3,
        displayName: 't',
        phone: phoneOf(3),
        role: 'teacher',
        userKey: '',
      }),
    );
    t.c.addCurrentClientToSelectedList();
    // Lowers the role on the selected object itself, so the second call has to restore the teacher
    // role without adding a second entry for the same phone.
    t.c.selectedContacts.find((g) => g.phone === me.phone)!.role = 'participant';
    t.c.addCurrentClientToSelectedList();
    const mine = t.c.selectedContacts.filter((g) => g.phone === me.phone);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ role: 'teacher', displayName: 'من خودم', meetingUserId: 5001 });
    // The selection was filled as participant, teacher and then the user, yet both teachers come
    // first: adding the user also puts the guests in role order.
    expect(t.c.selectedContacts.map((g) => g.role)).toEqual(['teacher', 'teacher', 'participant']);
    expect(t.c.checkIfIsOwner(mine[0])).toBe(true);
    t.c.deleteUser(mine[0]);
    expect(t.c.selectedContacts).toHaveLength(2);
  });

  it('the room member picker shows the whole box; scrolling to its end repeats no rows', async () => {
    const t = await setup({ stored: stored(700), loaded: true, checkedPages: 1 });
    await t.load();
    t.c.initialSelectedContacts([]);
    await t.c.pendingSelection;
    // All 700 are shown although only one page counts as checked. The call below must therefore
    // not append page two to a list that already contains it.
    expect(t.c.contactList).toHaveLength(700);
    await t.c.loadContactsFromDatasource(true);
    expect(t.c.contactList).toHaveLength(700);
    expect(new Set(phones(t.c.contactList)).size).toBe(700);
  });

  it('a room member whose number is not stored keeps the server name, the same object selected', async () => {
    const t = await picker();
    const known = new GuestRequestData({
      clientId: 2,
      meetingUserId: 2,
      displayName: 'server',
      phone: phoneOf(2),
      role: 'participant',
      userKey: '',
    });
    const stranger = new GuestRequestData({
      clientId: 9,
      meetingUserId: 9,
      displayName: 'server',
      phone: '09129999999',
      role: 'assistant',
      userKey: '',
    });
    t.c.initialSelectedContacts([known, stranger]);
    await t.c.pendingSelection;
    // toContain compares by identity, so a copy with equal fields would fail. The stored name is
    // written into the given object as well, which is why `known` itself reads 'Ali' below.
    expect(t.c.selectedContacts).toContain(stranger);
    expect([known.displayName, stranger.displayName]).toEqual(['Ali', 'server']);
    expect(phones(t.c.contactList.slice(0, 2)).sort()).toEqual([phoneOf(2), '09129999999'].sort());
    // Three stored contacts plus the stranger make four rows; Ali moves to the head and is not
    // listed twice.
    expect(t.c.contactList).toHaveLength(4);
  });

  // the picker's submission replaces the room's members: they are chosen before the phone book answers, and whatever it answers
  it.each([
    ['still being read', () => new Promise<never>(() => {}), false],
    ['unreadable', () => Promise.reject(new Error('the phone book is locked')), true],
  ])('a phone book %s leaves the room members chosen', async (_, permissionStatus, ends) => {
    const t = await setup({ loaded: false });
    const read = vi.spyOn(t.phoneBook, 'permissionStatus').mockImplementation(permissionStatus);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const members = [phoneOf(4), phoneOf(5)].map(
      (phone, i) =>
        new GuestRequestData({
          clientId: i,
          meetingUserId: i,
          displayName: 'server',
          phone,
          role: 'participant',
          userKey: '',
        }),
    );
    t.c.initialSelectedContacts(members);
    // Checked with no await in between: the members must be selected by the time
    // initialSelectedContacts returns, not once the preparation has finished.
    expect(phones(t.c.selectedContacts)).toEqual([phoneOf(4), phoneOf(5)]);
    // the preparation has reached the phone book: from there on only its answer could change the choice
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    // In the first case the permission promise never settles, so awaiting the preparation there
    // would hang the test.
    if (ends) await t.c.pendingSelection;
    expect(phones(t.c.selectedContacts).sort()).toEqual([phoneOf(4), phoneOf(5)]);
    error.mockRestore();
  });
});

describe('adding one contact', () => {
  // The phone is examined before the name: with both empty only the phone is reported. A name of
  // one blank counts as missing.
  it.each([
    ['', 'n', 'شماره همراه را وارد نمایید', 'phoneController'],
    ['', '', 'شماره همراه را وارد نمایید', 'phoneController'],
    ['0912', ' ', 'نام مخاطب را وارد نمایید', 'nameController'],
  ] as const)('phone %j, name %j: %s and nothing is sent', async (phone, name, message, field) => {
    const t = await setup({ loaded: true });
    t.c.phoneController.setText(phone);
    t.c.nameController.setText(name);
    await t.c.checkSingleContact();
    expect(t.errors).toEqual([message]);
    expect(t.server.singles).toEqual([]);
    // that field alone says why and takes the focus
    expect(t.c[field].validity.error).toBe(message);
    const other = field === 'phoneController' ? 'nameController' : 'phoneController';
    expect(t.c[other].validity.error).toBeNull();
  });

  it('an unregistered answer closes the sheet and adds nothing; a registered one is stored and shown', async () => {
    const t = await setup({ loaded: true });
    t.c.phoneController.setText(' +98 912 000 0077 ');
    t.c.nameController.setText(' Nima ');
    await t.c.checkSingleContact();
    // The number is sent in its normalised form and the name without its outer blanks.
    expect(t.server.singles).toEqual([{ name: 'Nima', phone: '09120000077' }]);
    expect([t.c.contactList.length, t.ds.length, t.back.mock.calls.length]).toEqual([0, 0, 1]);

    t.server.registered.set('09120000077', 77);
    t.c.phoneController.setText('123');
    await t.c.checkSingleContact();
    // A text that is no mobile number is not held back but sent as it was typed.
    expect(t.server.singles[1].phone).toBe('123');
    t.c.phoneController.setText('09120000077');
    await t.c.checkSingleContact();
    expect(t.c.contactList).toHaveLength(1);
    expect(t.ds.getDisplayName('09120000077')).toBe('Nima');
    expect(t.c.isCheckingSingleContact).toBe(false);
  });
});

describe('sign-out while the sync is under way', () => {
  /** holds one API method of the controller until released */
  function hold(c: ContactsController, method: 'getContacts' | 'checkContacts') {
    const api = c.api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    const original = api[method];
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // The original method runs only after the release, so until then the fake server has not seen
    // the request.
    api[method] = (...a) => gate.then(() => original(...a));
    return release;
  }

  it('an answer arriving after sign-out writes nothing of the previous user', async () => {
    const book = [{ displayName: 'Sara', phones: ['09121112203'] }];
    const t = await setup({ book });
    t.server.serverList = [ContactModel.fromPhoneBook('added by hand', '09121112299')];
    const release = hold(t.c, 'getContacts');
    const run = t.load();
    // The session ends between the request and its answer. The zeros and the false below show that
    // neither the server's contact nor the phone book is stored, the first run is not marked done
    // and no check follows.
    endContactsSession();
    release();
    await run;
    expect([t.ds.length, t.settings.areLocalContactsLoaded, t.server.checks.length]).toEqual([0, false, 0]);

    // a page check under way: its answer is dropped, the count is not written, nothing is shown
    const u = await setup({ book, loaded: true, stored: stored(3) });
    const releaseCheck = hold(u.c, 'checkContacts');
    u.server.registered.set(phoneOf(0), 40);
    const page = u.load();
    // Waits until the page load has begun, since ending the session earlier would test a load that
    // never started.
    await vi.waitFor(() => expect(u.c.isLoading).toBe(true));
    endContactsSession();
    releaseCheck();
    await page;
    // The one request is the held page check; no refresh follows it. The busy flag is cleared all
    // the same, so the dropped answer leaves no spinner behind.
    expect([u.server.checks.length, u.settings.contactSyncPageNumber, u.errors, u.c.isLoading]).toEqual([
      1,
      0,
      [],
      false,
    ]);
    // The server would report phoneOf(0) as registered, so a stored answer would show up here as a
    // contact with exists set.
    expect(u.ds.allItems().every((c) => !c.exists)).toBe(true);

    // the next user's controller syncs as usual
    const next = await setup({ book });
    await next.load();
    expect([next.ds.length, next.settings.areLocalContactsLoaded]).toEqual([1, true]);
  });

  it('made before anyone signed in (a link opened signed out), syncs nothing until the sign-in looks it up', async () => {
    // An empty token stands for nobody signed in, and onInit must then ask the server nothing.
    session.signIn('');
    const t = await setup({ book: [{ displayName: 'Sara', phones: ['09121112203'] }] });
    const asked = vi.spyOn(t.c.api, 'getContacts');
    t.c.onInit();
    await t.c.pendingPageLoad;
    expect([asked.mock.calls.length, t.ds.length]).toEqual([0, 0]);
    session.signIn('token-a');
    t.c.startSyncAfterSignIn();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(t.ds.length).toBe(1));
    // A repeated call must not start a second sync, so the number of requests stays at one.
    t.c.startSyncAfterSignIn();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('ends as soon as sign-out empties the token', async () => {
    session.signIn('token-a');
    const t = await setup();
    expect(t.c.sessionEnded).toBe(false);
    // Nothing is awaited before the next check, so the controller has to notice the emptied token
    // at once and not at the next answer.
    session.signIn('');
    expect(t.c.sessionEnded).toBe(true);
  });
});
