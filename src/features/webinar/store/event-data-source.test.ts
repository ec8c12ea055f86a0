/*
 * Runs EventDataSource against real boxes and reads back what was written through its getters.
 * Each test awaits a write before it reads, and covers whole pages, single groups or the guest
 * lists of rooms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { GuestRequestData } from '@/features/account';
import { groupJson } from '../records/webinar-fixtures';
import { EventGuestModel, GroupData } from '../records/webinar-records';
import { EventDataSource } from './event-data-source';
import { openTestBoxes } from './test-boxes';

/**
 * Both ends are included: groups(9, 10) has length 10 - 9 + 1 = 2 and gives the ids 9 and 10.
 */
const groups = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) =>
    GroupData.fromJson(groupJson({ id: from + i, title: `g${from + i}` })),
  );

// Each test gets a database with a random name, and the registry is reset afterwards, so no stored
// group carries over into the next test.
beforeEach(openTestBoxes);
afterEach(() => resetBoxRegistryForTests());

describe('EventDataSource', () => {
  it('gives cached ids in the text order of their keys: 10 before 9', async () => {
    const ds = new EventDataSource();
    await ds.addAllGroups(groups(9, 10));
    // Keys compare as text, and '1' sorts before '9', so '10' comes first although 9 was written
    // first.
    expect(ds.groups.map((g) => g.id)).toEqual([10, 9]);
  });

  it('keeps only the last page written', async () => {
    const ds = new EventDataSource();
    await ds.addAllGroups(groups(1, 10));
    await ds.addAllGroups(groups(11, 20));
    // Sorted by number here so that the check is about which ids remain, not about their order.
    expect(ds.groups.map((g) => g.id).sort((a, b) => a - b)).toEqual(groups(11, 20).map((g) => g.id));
  });

  it('adds, replaces and deletes single groups', async () => {
    const ds = new EventDataSource();
    await ds.addGroup(GroupData.fromJson(groupJson({ id: 3, title: 'a' })));
    await ds.addGroup(GroupData.fromJson(groupJson({ id: 3, title: 'b' })));
    expect(ds.groups.map((g) => g.title)).toEqual(['b']);
    await ds.deleteGroup(3);
    // Id 4 was never stored: deleting it must resolve without an error and change nothing.
    await ds.deleteGroup(4);
    expect(ds.groups).toEqual([]);
  });

  it('keeps one guest list per room and an empty one for a room never stored', async () => {
    const ds = new EventDataSource();
    const guest = (phone: string) =>
      new GuestRequestData({
        clientId: 1,
        meetingUserId: 1,
        displayName: 'x',
        phone,
        role: 'participant',
        userKey: '',
      });
    expect(ds.getRoomGuests(8)).toEqual([]);
    await ds.saveRoomGuests(new EventGuestModel(8, [guest('1')]));
    // The second save for room 8 replaces the list, so guest '1' is gone rather than joined by '2'
    // and '3'.
    await ds.saveRoomGuests(new EventGuestModel(8, [guest('2'), guest('3')]));
    expect(ds.getRoomGuests(8).map((g) => g.phone)).toEqual(['2', '3']);
  });
});
