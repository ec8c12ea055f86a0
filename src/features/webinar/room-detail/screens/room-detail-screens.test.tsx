/*
 * Renders the detail and the member editor around a real RoomDetailController whose API,
 * navigation and contacts are fakes. The open helper builds that controller and registers it,
 * which has to happen before rendering because the screens look it up in the registry; openEditor
 * adds a fake contacts controller on top. The tests then click through the screens and check what
 * is drawn, what is registered and what is sent. Both registries are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/registry';
import { resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { ContactsController, GuestRequestData, type GuestRole } from '@/features/account';
import { ApiResponse } from '@/core/http/api-response';
import { fakeApi, fakeNav, ok } from '../../controllers/test-kit';
import { openTestBoxes } from '../../store/test-boxes';
import EditRoomMembersScreen from './edit-room-members-screen';
import { RoomDetailBinding } from '../room-detail-binding';
import { RoomDetailController } from '../controllers/room-detail-controller';
import RoomDetailScreen from './room-detail-screen';
import type { PermissionStatus } from '@/platform';
import { expectRefused } from '@/ui/fields/test-kit';
import { roomTexts } from '../../rooms/controllers/room-controller';

/**
 * Heads the server's list as its teacher, and is the number the editor's fake owner check compares
 * with.
 */
const ME = '09120000001';

beforeEach(async () => {
  await openTestBoxes();
});
afterEach(() => {
  // A controller put by one test would otherwise still be found by the next.
  registry.reset();
  resetBoxRegistryForTests();
});

const member = (phone: string, role: GuestRole) =>
  new GuestRequestData({ clientId: 1, meetingUserId: 1, displayName: `n${phone}`, phone, role, userKey: '' });
/**
 * The participant comes before the assistant here, while the editor test expects the assistant
 * first. That test therefore passes only if the controller has reordered the list.
 */
const serverList = () =>
  ok([member(ME, 'teacher'), member('09120000002', 'participant'), member('09120000003', 'assistant')]);

function open(isOwner: boolean, askPermission?: () => Promise<PermissionStatus>) {
  const room = {
    id: 7,
    title: 'اتاق هفت',
    tag: 'blue',
    type: 'private',
    event_link: 'https://meet.example/7',
    is_owner: isOwner,
    login_info: { username: 'u', password: 'p' },
    guest_count: 3,
    created_at: '',
    status: 'active',
  };
  // Builds new records on each call, so a reload does not return objects that an edit has touched.
  const getRoomMembers = vi.fn(async () => serverList());
  const c = new RoomDetailController({
    api: fakeApi({ getRoomMembers }),
    nav: fakeNav('/room-detail', room),
    // Does nothing with contacts: no name is found for a number, and loading succeeds at once.
    contacts: () => ({
      getContactNameByNumber: () => '',
      loadContacts: async () => {},
      initialSelectedContacts: () => {},
    }),
    // Stands for a detail opened while no rooms controller exists.
    rooms: () => undefined,
    askPermission,
  });
  registry.put(RoomDetailController, c);
  return { c, getRoomMembers };
}

describe('room detail: what the owner and the other members may do', () => {
  // Each row holds a label, the ownership flag, the exact menu texts in order, and the number of
  // add buttons.
  it.each([
    ['the owner', true, ['ویرایش اعضا', 'حذف اتاق'], 1],
    ['another member', false, ['گزارش محتوای نامناسب'], 0],
  ])('%s (owner: %s) sees the menu %j and %d add buttons', async (_, isOwner, entries, addButtons) => {
    const { c } = open(isOwner);
    render(<RoomDetailScreen />);
    expect(screen.getByRole('heading', { name: 'اتاق هفت' })).toBeShown();
    // The edit entry and the add button both wait for membersLoaded. Without this wait the owner's
    // menu could still hold the deletion alone.
    await waitFor(() => expect(c.membersLoaded).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(entries);
    fireEvent.click(screen.getByRole('tab', { name: 'اعضای اتاق' }));
    // The query form returns an empty array when nothing matches, where getAllByRole would throw;
    // the second row expects zero buttons.
    expect(screen.queryAllByRole('button', { name: 'افزودن عضو' })).toHaveLength(addButtons);
  });

  it('contacts refused: «افزودن عضو» is marked, says why and keeps the focus', async () => {
    const { c } = open(true, async () => 'denied');
    render(<RoomDetailScreen />);
    await waitFor(() => expect(c.membersLoaded).toBe(true));
    fireEvent.click(screen.getByRole('tab', { name: 'اعضای اتاق' }));
    const add = screen.getByRole('button', { name: 'افزودن عضو' });
    // The asynchronous act lets the refused permission settle and the screen redraw before the
    // button is checked.
    await act(async () => fireEvent.click(add));
    expectRefused(add, roomTexts.contactsNeeded);
  });

  it('takes the controller away when the detail closes, so the next opening starts afresh', () => {
    open(true);
    const view = render(<RoomDetailScreen />);
    // Unmounting runs the effect cleanup that deletes the controller.
    view.unmount();
    expect(registry.isRegistered(RoomDetailController)).toBe(false);
    // Registers the factory again, as a new opening would. Registered but not prepared means that
    // no controller has been built from it yet.
    RoomDetailBinding.dependencies();
    expect([registry.isRegistered(RoomDetailController), registry.isPrepared(RoomDetailController)]).toEqual([
      true,
      false,
    ]);
  });

  it("keeps the member list's top and end through a redraw of the tab", async () => {
    const { c } = open(true);
    render(<RoomDetailScreen />);
    await waitFor(() => expect(c.membersLoaded).toBe(true));
    fireEvent.click(screen.getByRole('tab', { name: 'اعضای اتاق' }));
    const top = screen.getByTestId('member-list-top');
    const end = screen.getByTestId('member-list-end');
    // the tab draws again: the list's top and end stay the same elements
    act(() => runInAction(() => (c.membersFailed = true)));
    act(() => runInAction(() => (c.membersFailed = false)));
    // toBe compares the DOM nodes themselves, so a header or footer that was mounted again fails
    // here even if it looks the same.
    expect(screen.getByTestId('member-list-top')).toBe(top);
    expect(screen.getByTestId('member-list-end')).toBe(end);
  });

  it('shows the no-member view for a room without members', async () => {
    const { getRoomMembers } = open(true);
    // Replaces the answer straight after open, with no await between them, so the controller's
    // first request already gets the empty list.
    getRoomMembers.mockResolvedValue(ok([]));
    render(<RoomDetailScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'اعضای اتاق' }));
    await waitFor(() => expect(screen.getByText('هنوز کاربری اضافه نشده است!')).toBeShown());
    expect(screen.getByText('اولین عضو را اضافه کنید...')).toBeShown();
  });
  it('a member list that failed shows its retry, neither the no-member view nor a way to change members, until it loads', async () => {
    const { getRoomMembers } = open(true);
    // Holds for one call; the next one falls back to the three members from serverList, which is
    // what lets the retry succeed.
    getRoomMembers.mockResolvedValueOnce({
      ok: false,
      failure: new ApiResponse(500, '', 'خطای سرور'),
    } as never);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<RoomDetailScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'اعضای اتاق' }));
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    // Restored once the retry button is there, so later warnings are visible again.
    warn.mockRestore();
    expect(screen.queryByText('هنوز کاربری اضافه نشده است!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'افزودن عضو' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
    // The owner's edit entry is absent because the members have not loaded; deleting the room does
    // not depend on them.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['حذف اتاق']);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByRole('button', { name: 'افزودن عضو' })).toBeShown());
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // One call is the failed load and the other the retry, so drawing and switching tabs asked for
    // nothing more.
    expect(getRoomMembers).toHaveBeenCalledTimes(2);
  });
});

describe('member editor', () => {
  function openEditor() {
    const opened = open(true);
    const addMemberToExistingRoom = vi.fn(async () => {});
    // Has just the two methods the editor screen calls, hence the cast when it is registered.
    const contacts = { checkIfIsOwner: (g: GuestRequestData) => g.phone === ME, addMemberToExistingRoom };
    registry.put(ContactsController, contacts as unknown as ContactsController);
    return { ...opened, addMemberToExistingRoom };
  }

  it("gives the signed-in user's row neither a remove menu nor a role menu", async () => {
    const { c } = openEditor();
    await waitFor(() => expect(c.members).toHaveLength(3));
    render(<EditRoomMembersScreen />);
    const rows = screen.getAllByTestId('role-row');
    // The order is by role: teacher, assistant, participant.
    expect(rows.map((r) => r.dataset.phone)).toEqual([ME, '09120000003', '09120000002']);
    expect(within(rows[0]).queryAllByRole('button')).toHaveLength(0);
    expect(within(rows[0]).getByText('مدیر')).toBeShown();
    // The two buttons are the remove menu and the role menu, which the owner's own row lacks.
    for (const other of rows.slice(1)) expect(within(other).getAllByRole('button')).toHaveLength(2);
  });

  it('sends the edited list with "تایید"; left without it, the server\'s list comes back', async () => {
    const { c, getRoomMembers, addMemberToExistingRoom } = openEditor();
    await waitFor(() => expect(c.members).toHaveLength(3));
    const view = render(<EditRoomMembersScreen />);
    // Index 2 is the participant 09120000002, last after the ordering by role. Removing it leaves
    // the owner and 09120000003, the two numbers expected in the sent list.
    const row = screen.getAllByTestId('role-row')[2];
    fireEvent.click(within(row).getByRole('button', { name: /^گزینه‌های/ }));
    fireEvent.click(within(row).getByRole('menuitem', { name: 'حذف کاربر' }));
    expect(screen.getAllByTestId('role-row')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(addMemberToExistingRoom).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // sent list can be read.
    expect(
      (addMemberToExistingRoom.mock.calls[0] as unknown as [GuestRequestData[]])[0].map((m) => m.phone),
    ).toEqual([ME, '09120000003']);
    // Leaving triggers the reload: the second request brings back all three members, including the
    // one just deleted.
    act(() => view.unmount());
    await waitFor(() => expect(getRoomMembers).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(c.members).toHaveLength(3));
  });
});
