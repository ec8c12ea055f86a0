// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMemberLabel } from '@/core/helpers/extensions/labels';
import { resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { Envelope, PageData, RoomData } from '../../records/webinar-records';
import { openTestBoxes } from '../../store/test-boxes';
import { RoomController, roomTexts } from './room-controller';
import { fakeApi, fakeNav, meta, ok, refused } from '../../controllers/test-kit';
import { expectConsole } from '@/platform/testing/console';

/**
 * Collects the texts of error snackbars. vi.mock is hoisted above this declaration, which works
 * because the array is touched only when a snackbar is displayed.
 */
const shown: string[] = [];
vi.mock('@/ui/snackbar', () => ({
  displayErrorSnackBar: (m: string) => shown.push(m),
  displaySuccessSnackBar: () => {},
}));

beforeEach(async () => {
  // Emptied in place, because the mock keeps pushing to this same array.
  shown.length = 0;
  await openTestBoxes();
});
afterEach(() => resetBoxRegistryForTests());

const room = (id: number, guestCount = 1) =>
  RoomData.fromJson({
    id,
    title: `r${id}`,
    tag: 'red',
    type: 'private',
    event_link: `https://meet.example/r${id}`,
    is_owner: true,
    login_info: { username: 'u', password: 'p' },
    guest_count: guestCount,
    created_at: '',
    status: 'active',
  });

/** A server of `total` rooms, ten a page, newest first. */
function server(total: number) {
  // Records the requested page numbers in order, so tests can tell a repeated request from a
  // missing one.
  const asked: number[] = [];
  const getRooms = vi.fn(async (page: number) => {
    asked.push(page);
    // Ids run downwards from total. With 25 rooms, page 1 holds 25 to 16 and page 3 holds 5 to 1;
    // page 3 reports no next page, since 30 is not below 25.
    const all = Array.from({ length: total }, (_, i) => room(total - i));
    return ok(
      new Envelope(
        200,
        '',
        '',
        new PageData(meta(page * 10 < total, page), all.slice((page - 1) * 10, page * 10)),
      ),
    );
  });
  return { getRooms, asked };
}

/**
 * Both arguments are spread last and so win over the defaults: a server of 25 rooms, granted
 * permission and contacts that load at once.
 */
function controller(over: Record<string, unknown> = {}, deps: Record<string, unknown> = {}) {
  const nav = fakeNav('/create-room');
  const api = fakeApi({ ...server(25), ...over });
  const c = new RoomController({
    api,
    nav,
    askPermission: async () => 'granted',
    loadContacts: async () => {},
    ...deps,
  });
  return { c, nav, api };
}

describe('RoomController: the list', () => {
  it('loads pages 2 and 3 on scroll, nothing after; a refresh goes back to page 1 only', async () => {
    const s = server(25);
    const { c } = controller(s);
    await c.getAllRooms();
    await c.loadMoreRooms();
    await c.loadMoreRooms();
    // Page 3 reported nothing after it, so this call returns before reaching the server and the
    // recorded pages stay at three.
    await c.loadMoreRooms();
    expect(s.asked).toEqual([1, 2, 3]);
    expect(c.rooms).toHaveLength(25);
    await c.refresh();
    expect(s.asked).toEqual([1, 2, 3, 1]);
    // The refreshed first page replaces all 25 rooms instead of being added to them.
    expect(c.rooms.map((r) => r.id)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
  });

  it('keeps the cached rooms under the retry view when the first page fails', async () => {
    expectConsole('warn', /^room page 1 failed/);
    const { c } = controller({ getRooms: vi.fn(async () => refused(0)) });
    // The cache is filled before loading. getAllRooms shows room 7 from it, and the refused page
    // leaves that list untouched.
    await c.eventDataSource.addAllRooms([room(7)]);
    await c.getAllRooms();
    expect([c.fetchedSuccessful, c.isLoading, c.rooms.map((r) => r.id)]).toEqual([false, false, [7]]);
  });

  it.each([
    [0, '0 عضو'],
    [7, '7 عضو'],
    [1234, '1,234 عضو'],
  ])('writes a count of %i as "%s"', (n, text) => {
    expect(withMemberLabel(n)).toBe(text);
  });
});

describe('RoomController: creation', () => {
  // A null in the second column means that nothing may be sent: a title of spaces alone counts as
  // missing.
  it.each([
    ['   ', null],
    ['  اتاق کار  ', 'اتاق کار'],
  ])('title %j is sent as %j', async (typed, sent) => {
    const createRoom = vi.fn(async () => ok(room(99)));
    const { c } = controller({ createRoom });
    c.titleController.setText(typed);
    await c.createRoom();
    if (sent === null) {
      expect(shown).toEqual([roomTexts.titleMissing]);
      expect(createRoom).not.toHaveBeenCalled();
      expect(c.titleController.validity.error).toBe(roomTexts.titleMissing);
    } else {
      // The tag is red because the test selects none and that is the form's default.
      expect(createRoom).toHaveBeenCalledWith({ title: sent, type: 'private', tag: 'red' });
    }
  });

  // The server's own message wins; with an empty one, the controller's fallback text is shown.
  it.each([
    ["the server's message", 'اتاق تکراری است', 'اتاق تکراری است'],
    ['the fallback text', '', roomTexts.creationFailed],
  ])('a failed creation shows %s, the retry view, and keeps the tag and title', async (_, message, text) => {
    const { c } = controller({ createRoom: vi.fn(async () => refused(422, message)) });
    c.titleController.setText('اتاق');
    c.selectTag('green');
    await c.createRoom();
    expect(shown).toEqual([text]);
    expect([c.createdSuccessful, c.isLoading, c.selectedTag, c.titleController.text]).toEqual([
      false,
      false,
      'green',
      'اتاق',
    ]);
  });

  // With 25 rooms, ten are shown, the new one makes eleven, and the last is dropped because more
  // pages follow. With 4 there is no next page, so all five stay.
  it.each([
    ['a full first page with more behind it', 25, 10],
    ['a last page', 4, 5],
  ])('after %s the new room goes first (%i on the server → %i shown)', async (_, total, length) => {
    const { c, nav } = controller({ ...server(total), createRoom: vi.fn(async () => ok(room(99, 1))) });
    await c.getAllRooms();
    c.titleController.setText('اتاق');
    c.selectTag('blue');
    await c.createRoom();
    // createRoom resolves without waiting for the permission check, so the navigation has to be
    // polled for.
    await vi.waitFor(() => expect(nav.replace).toHaveBeenCalledWith('/contact-list-room'));
    expect(c.rooms[0].id).toBe(99);
    expect(c.rooms).toHaveLength(length);
    expect([c.selectedTag, c.isLoading, c.titleController.text]).toEqual(['red', false, '']);
  });

  it('a plain refusal of the contacts leaves a usable form, explains why, and lists the room', async () => {
    const { c, nav } = controller(
      { createRoom: vi.fn(async () => ok(room(99))) },
      { askPermission: async () => 'denied' },
    );
    c.titleController.setText('اتاق');
    await c.createRoom();
    await vi.waitFor(() => expect(shown).toEqual([roomTexts.contactsNeeded]));
    // The list was never loaded here, so there is no response with a next page and nothing is
    // dropped: room 99 stands alone, on screen and in the cache.
    expect([c.isLoading, c.rooms[0]?.id, c.eventDataSource.rooms.map((r) => r.id)]).toEqual([
      false,
      99,
      [99],
    ]);
    expect(nav.replace).not.toHaveBeenCalled();
  });
  // The columns are the permission read on return, the route expected to replace the form, and the
  // number of back() calls.
  it.each([
    ['granted', '/contact-list-room', 0],
    ['permanentlyDenied', null, 1],
  ])('with the permission sheet open, coming back %s leads to %s', async (status, route, backs) => {
    const close = vi.fn();
    const { c, nav } = controller(
      { createRoom: vi.fn(async () => ok(room(99))) },
      {
        // Asking and reading are separate: the first answer opens the sheet, the second is what
        // the application finds on coming back.
        askPermission: async () => 'permanentlyDenied',
        readPermission: async () => status,
        openPermissionSheet: () => ({ close }),
      },
    );
    c.titleController.setText('اتاق');
    await c.createRoom();
    await vi.waitFor(() => expect(c.permissionSheet).not.toBeNull());
    expect(c.isLoading).toBe(false);
    await c.closeBottomSheet();
    // The sheet was closed once and its handle dropped, and frameKey went from 0 to 1.
    expect([close.mock.calls.length, c.permissionSheet, c.frameKey, nav.back.mock.calls.length]).toEqual([
      1,
      null,
      1,
      backs,
    ]);
    if (route) expect(nav.replace).toHaveBeenCalledWith(route);
    else expect(nav.replace).not.toHaveBeenCalled();
  });
});
