/*
 * Keeps the webinar records in memory and creates them. The state is a slice of the dev store,
 * with maps keyed by id beside the counters that hand those ids out. The add functions take an id,
 * build a link code from it and store the record, so creating through them keeps map and counter
 * in step. They return the stored object itself, and the seeding relies on this when it pushes
 * guests afterwards. Seeding fills a state once, with dates reckoned from the given instant.
 */
import { jalaliDayText, tehranTime, type Instant } from '../../clock';
import type { DevStore, DevUser } from '../../context';

export type Role = 'teacher' | 'assistant' | 'participant';

export interface DevGuest {
  userId: number;
  role: Role;
}

export interface DevMeeting {
  id: number;
  ownerId: number;
  title: string;
  description: string;
  proceeding: string;
  type: 'public' | 'private';
  tag: 'red' | 'purple' | 'blue' | 'green';
  /**
   * Holds 1 for a public meeting and 0 for a private one, in the seed data as in createMeeting.
   */
  guestAccess: number;
  /**
   * Not derived from the guests: a public meeting can state 20 with an empty list. Code that
   * changes the guests of a meeting has to set this as well.
   */
  guestCount: number;
  /**
   * Text of the form yyyy-mm-dd, a Jalali day in the seeded meetings.
   */
  startedAt: string;
  startTime: string;
  endTime: string;
  status: 'active' | 'inactive';
  code: string;
  guests: DevGuest[];
}

export interface DevGroup {
  id: number;
  ownerId: number;
  title: string;
  tag: DevMeeting['tag'];
  code: string;
}

export interface DevRoom {
  id: number;
  ownerId: number;
  title: string;
  tag: DevMeeting['tag'];
  code: string;
  /**
   * Includes the owner as teacher, so a new room already has one member.
   */
  members: DevGuest[];
  createdAt: string;
}

export interface WebinarState {
  meetings: Map<number, DevMeeting>;
  rooms: Map<number, DevRoom>;
  nextRoomId: number;
  groups: Map<number, DevGroup>;
  nextMeetingId: number;
  nextGroupId: number;
  seeded: boolean;
  /** inactivation requests seen, by meeting id (tests) */
  inactivations: number[];
}

export const webinarState = (store: DevStore) =>
  store.slice<WebinarState>('webinar', () => ({
    meetings: new Map(),
    rooms: new Map(),
    nextRoomId: 1,
    groups: new Map(),
    nextMeetingId: 1,
    nextGroupId: 1,
    seeded: false,
    inactivations: [],
  }));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A Jalali "yyyy-mm-dd" some days from today in Tehran. */
export function jalaliDay(offsetDays: number, now: Instant): string {
  return jalaliDayText(now, offsetDays);
}

/** The 10th of another month of this Jalali year in Tehran. */
export function otherMonthDay(now: Instant): string {
  const j = tehranTime(now);
  // Stays within the year: month 7 of 1403 gives 1403-08-10, while month 12 steps back and gives
  // 1403-11-10.
  const month = j.jm === 12 ? 11 : j.jm + 1;
  return `${j.jy}-${pad2(month)}-10`;
}

/**
 * The order counts, as seeding picks by i % 4: 1 gives purple and 4 comes round to red.
 */
const tags: DevMeeting['tag'][] = ['red', 'purple', 'blue', 'green'];

export function addMeeting(
  state: WebinarState,
  m: Omit<DevMeeting, 'id' | 'code' | 'guests' | 'proceeding' | 'status'> & Partial<DevMeeting>,
): DevMeeting {
  const id = m.id ?? state.nextMeetingId;
  // Keeps the counter above every id used. With the counter at 5, a given id 40 moves it to 41,
  // while a given id 3 leaves it at 5.
  state.nextMeetingId = Math.max(state.nextMeetingId, id + 1);
  // The defaults stand before the spread, so a caller may override status or guests. Id and code
  // stand after it and are always the ones made here.
  const meeting: DevMeeting = {
    proceeding: '',
    status: 'active',
    guests: [],
    ...m,
    id,
    code: `webinar-${id}-${Math.random().toString(36).slice(2, 8)}`,
  };
  state.meetings.set(id, meeting);
  return meeting;
}

export function addGroup(
  state: WebinarState,
  ownerId: number,
  title: string,
  tag: DevGroup['tag'],
): DevGroup {
  const id = state.nextGroupId++;
  const group = { id, ownerId, title, tag, code: `group-${id}-${Math.random().toString(36).slice(2, 8)}` };
  state.groups.set(id, group);
  return group;
}

/** A new room: its owner is its teacher. */
export function addRoom(
  state: WebinarState,
  ownerId: number,
  title: string,
  tag: DevRoom['tag'],
  at: Instant,
): DevRoom {
  const id = state.nextRoomId++;
  const room = {
    id,
    ownerId,
    title,
    tag,
    createdAt: new Date(at).toISOString(),
    code: `room-${id}-${Math.random().toString(36).slice(2, 8)}`,
    members: [{ userId: ownerId, role: 'teacher' as const }],
  };
  state.rooms.set(id, room);
  return room;
}

/**
 * The seeded user's meetings and groups: one today, one in another month, a
 * past one still active, a private one with guests, one they are invited to,
 * enough for two pages of meetings and of groups.
 */
export function seedWebinars(state: WebinarState, owner: DevUser, other: DevUser | undefined, now: Instant) {
  // Later calls change nothing, so a seeded record that was deleted does not come back.
  if (state.seeded) return;
  state.seeded = true;
  const base = {
    ownerId: owner.id,
    guestAccess: 1,
    guestCount: 0,
    type: 'public' as const,
    startTime: '10:00',
    endTime: '11:30',
  };
  addMeeting(state, {
    ...base,
    title: 'جلسه هفتگی تیم فروش',
    description: 'مرور فروش هفته و برنامه هفته بعد',
    tag: 'blue',
    startedAt: jalaliDay(0, now),
  });
  // The second meeting added to a fresh state, hence id 2, which the rights table names. Adding
  // another one before it would shift that id.
  const privateOne = addMeeting(state, {
    ...base,
    type: 'private',
    guestAccess: 0,
    title: 'جلسه خصوصی هیئت مدیره',
    description: 'بررسی بودجه سال آینده',
    tag: 'purple',
    startedAt: otherMonthDay(now),
  });
  if (other) {
    // The owner is listed as a guest too, so the count set below is 2.
    privateOne.guests.push({ userId: other.id, role: 'participant' }, { userId: owner.id, role: 'teacher' });
    privateOne.guestCount = privateOne.guests.length;
  }
  addMeeting(state, {
    ...base,
    title: 'جلسه گذشته پروژه',
    description: 'جمع‌بندی فاز اول',
    tag: 'green',
    startedAt: jalaliDay(-1, now),
    startTime: '09:00',
    endTime: '09:45',
  });
  // Owned by the second user and visible to the first only through the guest list. With it there
  // are 13 seeded meetings, without a second user 12.
  if (other) {
    const invited = addMeeting(state, {
      ...base,
      ownerId: other.id,
      type: 'private',
      guestAccess: 0,
      title: 'کارگاه آموزشی طراحی',
      description: 'کارگاه آنلاین برای همکاران',
      tag: 'red',
      startedAt: jalaliDay(0, now),
      startTime: '16:00',
      endTime: '18:00',
    });
    invited.guests.push({ userId: other.id, role: 'teacher' }, { userId: owner.id, role: 'assistant' });
    invited.guestCount = invited.guests.length;
  }
  // These lie 8 to 16 days ahead, so none of them falls on today or in the past.
  for (let i = 1; i <= 9; i++) {
    addMeeting(state, {
      ...base,
      title: `وبینار آموزشی ${i}`,
      description: `قسمت ${i} از دوره`,
      tag: tags[i % 4],
      startedAt: jalaliDay(7 + i, now),
      guestCount: 20,
    });
  }
  for (let i = 1; i <= 13; i++) addGroup(state, owner.id, `گروه گفتگو ${i}`, tags[i % 4]);
  // three pages of rooms, the newest first; one is shared with the second user
  for (let i = 1; i <= 25; i++) {
    const room = addRoom(state, owner.id, `اتاق جلسات ${i}`, tags[i % 4], now);
    // On a fresh state the loop number equals the room id, so the shared room is 25, first in the
    // newest-first list. The rights table relies on that and on room 1 staying unshared.
    if (i === 25 && other) room.members.push({ userId: other.id, role: 'participant' });
  }
}
