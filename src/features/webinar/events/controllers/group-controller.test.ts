// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { EventDataSource } from '../../store/event-data-source';
import { openTestBoxes } from '../../store/test-boxes';
import { creationUnavailableText, GroupController } from './group-controller';
import { unknownFailureText } from '@/core/http/api-response';
import { fakeApi, fakeNav, group, groupPage, groups, ok, refused } from '../../controllers/test-kit';

/**
 * The mocked snackbars write here. They look the arrays up through this object at call time, so
 * the fresh arrays set before each test are the ones they fill.
 */
const shown: { error: string[]; success: string[] } = { error: [], success: [] };
// Vitest hoists this call above the imports. That works because the factory touches `shown` only
// inside the two functions, which run after the constant has been set.
vi.mock('@/ui/snackbar', () => ({
  displayErrorSnackBar: (m: string) => shown.error.push(m),
  displaySuccessSnackBar: (m: string) => shown.success.push(m),
}));

beforeEach(async () => {
  shown.error = [];
  shown.success = [];
  // Some tests write to the cache before a controller exists, so the boxes are opened up front.
  await openTestBoxes();
});
afterEach(() => {
  resetBoxRegistryForTests();
  vi.restoreAllMocks();
});

/**
 * The default route is the creation screen, since createGroup goes back only from there. The sheet
 * resolves at once, so a creation does not hang waiting for it to close.
 */
function controller(api: ReturnType<typeof fakeApi>, nav = fakeNav('/create-group')) {
  const sheet = vi.fn(async () => true);
  const c = new GroupController({ api, nav, openSuccessSheet: sheet });
  return { c, nav, sheet };
}

describe('GroupController', () => {
  it('shows the cached groups until the first page arrives, then replaces list and box with it', async () => {
    const ds = new EventDataSource();
    await ds.addAllGroups(groups(9, 10));
    let answer!: (v: unknown) => void;
    // The promise stays open until the test calls `answer`, which leaves time to look at the
    // cached state. `answer` is set only when the request is made.
    const getGroupList = vi.fn(() => new Promise((r) => (answer = r)));
    const { c } = controller(fakeApi({ getGroupList }));
    const load = c.getAllGroups();
    // getAllGroups waits for the boxes before it asks the server, so the request is not there yet
    // when the call returns.
    await vi.waitFor(() => expect(getGroupList).toHaveBeenCalledWith(1));
    // Stored as 9, 10 but read back as 10, 9, while 1, 2, 3 keep their order below. That is the
    // order of the ids compared as text, so a cached list need not match the server's order.
    expect(c.groups.map((g) => g.id)).toEqual([10, 9]);
    expect(c.isLoading).toBe(true);
    answer(groupPage(groups(1, 3), false));
    await load;
    expect(c.groups.map((g) => g.id)).toEqual([1, 2, 3]);
    expect([c.isLoading, c.groupsLoaded]).toEqual([false, true]);
    // The controller does not wait for the box to be written, so the test has to poll.
    await vi.waitFor(() => expect(ds.groups.map((g) => g.id)).toEqual([1, 2, 3]));
  });

  it('keeps the cached groups but shows the no-connection view when the load fails; a retry asks page 1 again', async () => {
    await new EventDataSource().addAllGroups(groups(1, 2));
    const getGroupList = vi
      .fn()
      .mockResolvedValueOnce(refused(100))
      .mockResolvedValueOnce(refused(100))
      .mockResolvedValueOnce(groupPage(groups(5, 5), false));
    const { c } = controller(fakeApi({ getGroupList }));
    await c.getAllGroups();
    // The two flags are independent: the failed load sets groupsLoaded to false and leaves the two
    // cached groups in the list.
    expect([c.groupsLoaded, c.groups.length]).toEqual([false, 2]);
    for (let i = 0; i < 2; i++) {
      // Puts the page back to 0. Without it the three loads would ask for pages 1, 2 and 3.
      c.resetPage();
      await c.getAllGroups();
    }
    expect(getGroupList.mock.calls).toEqual([[1], [1], [1]]);
    expect(c.groups.map((g) => g.id)).toEqual([5]);
  });

  it('loads a further page only once the first has said there is one, and one at a time', async () => {
    const getGroupList = vi
      .fn()
      .mockResolvedValueOnce(groupPage(groups(1, 10), true))
      .mockResolvedValueOnce(groupPage(groups(11, 12), false));
    const { c } = controller(fakeApi({ getGroupList }));
    // No answer has been received yet, so there is no metadata to promise a further page.
    await c.loadMoreGroups();
    expect(getGroupList).not.toHaveBeenCalled();
    await c.getAllGroups();
    // The first call sets its guard before it first awaits, so the second returns without a
    // request. The call after them stops because page 2 said there is no next one.
    await Promise.all([c.loadMoreGroups(), c.loadMoreGroups()]);
    await c.loadMoreGroups();
    expect(getGroupList.mock.calls).toEqual([[1], [2]]);
    expect(c.groups).toHaveLength(12);
  });

  it.each(['', '   '])('refuses the title %j on its field and sends nothing', async (title) => {
    const createGroup = vi.fn();
    const { c } = controller(fakeApi({ createGroup }));
    c.titleController.setText(title);
    await c.createGroup();
    expect(shown.error).toEqual(['عنوان گروه را وارد نمایید']);
    expect(createGroup).not.toHaveBeenCalled();
    // the title field is marked with it
    expect(c.titleController.validity.error).toBe('عنوان گروه را وارد نمایید');
  });

  // With a further page the list keeps its length: 99 goes on top and 3 drops off. Without one it
  // grows to four.
  it.each([
    [true, [99, 1, 2]],
    [false, [99, 1, 2, 3]],
  ])('with "next" %s puts a new group on top, the list then %j', async (next, ids) => {
    const createGroup = vi.fn(async () => ok(group(99)));
    const { c, nav, sheet } = controller(
      fakeApi({ getGroupList: vi.fn(async () => groupPage(groups(1, 3), next)), createGroup }),
    );
    await c.getAllGroups();
    c.titleController.setText('  گروه تازه ');
    c.selectTag('green');
    await c.createGroup();
    expect(createGroup).toHaveBeenCalledWith({ title: 'گروه تازه', tag: 'green' });
    expect(c.groups.map((g) => g.id)).toEqual(ids);
    expect([c.titleController.text, c.selectedTag, c.createSucceeded]).toEqual(['', 'red', true]);
    expect(sheet).toHaveBeenCalledOnce();
    expect(nav.back).toHaveBeenCalledOnce();
    // The creation waits for this write, so no polling is needed here.
    expect(new EventDataSource().groups.map((g) => g.id)).toContain(99);
  });

  // Columns: the answer, the snackbar text, the logged text. An empty or non-text message shows
  // the fixed text, though the log still carries the object as JSON.
  it.each([
    [refused(422, 'تکراری است'), 'تکراری است', 'تکراری است'],
    [refused(100, ''), creationUnavailableText, ''],
    [refused(500, { nested: true }), creationUnavailableText, '{"nested":true}'],
  ])(
    "shows a failed creation's message or the fixed text, and the retry view",
    async (answer, text, logged) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { c, sheet } = controller(fakeApi({ createGroup: vi.fn(async () => answer) }));
      c.titleController.setText('x');
      await c.createGroup();
      expect(shown.error).toEqual([text]);
      expect(warn.mock.calls).toEqual([[`group creation failed: ${logged}`]]);
      expect([c.createSucceeded, c.isLoading]).toEqual([false, false]);
      expect(sheet).not.toHaveBeenCalled();
      // Clearing the form must not hide the failure: the flag stays false.
      c.resetForm();
      expect(c.createSucceeded).toBe(false);
    },
  );

  it("deletes a group with the server's message; a failed one says why, and a missing connection keeps the detail open", async () => {
    const deleteGroup = vi
      .fn()
      .mockResolvedValueOnce(refused(100))
      .mockResolvedValueOnce(refused(403, 'اجازه حذف این گروه را ندارید'))
      .mockResolvedValueOnce(ok('حذف شد'));
    const { c } = controller(
      fakeApi({ getGroupList: vi.fn(async () => groupPage(groups(1, 1), false)), deleteGroup }),
    );
    await c.getAllGroups();
    // Status 100 is the unreachable server, so the result is false; the 403 gives true but keeps
    // the group. Only the third answer removes it.
    expect(await c.deleteGroup(1)).toBe(false);
    expect(await c.deleteGroup(1)).toBe(true);
    expect(c.groups).toHaveLength(1);
    expect(await c.deleteGroup(1)).toBe(true);
    expect(c.groups).toEqual([]);
    expect(shown.success).toEqual(['حذف شد']);
    expect(shown.error).toEqual([unknownFailureText, 'اجازه حذف این گروه را ندارید']);
  });
});
