/*
 * Describes who gets what from the webinar routes and builds the requests of callers who lack the
 * right. The open entries put in words what a route gives its caller. The attempts function first
 * makes one real call as the owner, so that the seeded records exist, and then collects one row
 * for each role and request. The rows are plain data: they are returned here, not sent.
 */
import type { DevUser } from '../../context';
import type { Attempt, RightsRows } from '../../testing/rights-table';

/** Who may do what through the webinar module's ways in. */
export const webinarRights: RightsRows = {
  module: 'webinar',
  open: {
    'GET /app/webinar/list': 'the meetings the caller owns or is invited to',
    'GET /app/webinar/user': 'the meetings the caller owns or is invited to',
    'POST /app/webinar': "a meeting of the caller's own",
    'GET /app/events/groups': "the caller's own groups",
    'POST /app/events/groups': "a group of the caller's own",
    'GET /app/webinar/rooms/me': 'the rooms the caller is a member of',
    'POST /app/webinar/rooms': "a room of the caller's own",
    'GET /dev/meet/:code': "the outside meeting service's page, opened by its unguessable link",
  },
  async attempts(world) {
    // These two mobiles are the ones the seeding looks for. With other users, the ids used below
    // would not belong to the expected people.
    const owner = world.user('09120000001');
    const guest = world.user('09121112201');
    const outsider = world.outsider();
    // the seeded meetings, groups and rooms are made on the first call
    await world.as(owner, 'GET', '/app/webinar/list?page=1');
    // meeting 2 is the owner's, the guest invited; room 25 is shared with the guest, room 1 is not
    const meeting = 2;
    const rows: Attempt[] = [];
    const walk = (who: [string, DevUser | undefined][], door: string, http: Attempt['http']) => {
      // One row per role, all sharing the same request: the three roles of notOwner give three
      // rows for one door.
      for (const [role, as] of who) rows.push({ door, role, as, http });
    };
    const nobody: [string, undefined] = ['nobody signed in', undefined];
    const invited: [string, DevUser] = ['invited member', guest];
    const stranger: [string, DevUser] = ['outsider', outsider];
    const notOwner = [invited, stranger, nobody];
    walk(notOwner, 'DELETE /app/webinar/inactive/:id', {
      method: 'DELETE',
      url: `/app/webinar/inactive/${meeting}`,
    });
    walk(notOwner, 'DELETE /app/webinar/:id', { method: 'DELETE', url: `/app/webinar/${meeting}` });
    // The contact is the outsider's own mobile, so a call that went through would put a registered
    // user on the guest list.
    walk(notOwner, 'POST /app/webinar/invite', {
      method: 'POST',
      url: '/app/webinar/invite',
      body: { webinar_id: meeting, contacts: [{ phone: outsider.mobile, role: 'teacher' }] },
    });
    // The invited guest is left out, because a guest may read the guest list of the meeting.
    walk([stranger, nobody], 'GET /app/webinar/members', {
      method: 'GET',
      url: `/app/webinar/members?webinar_id=${meeting}`,
    });
    walk([stranger, nobody], 'POST /app/webinar/proceeding', {
      method: 'POST',
      url: '/app/webinar/proceeding',
      multipart: { fields: { webinar_id: String(meeting), content: 'جعلی' } },
    });
    // Group 1 is the first one seeded for the owner. The second user is a stranger to it, since
    // groups have no guests.
    walk(notOwner, 'DELETE /app/events/groups/:id', { method: 'DELETE', url: '/app/events/groups/1' });
    walk(notOwner, 'DELETE /app/webinar/rooms/:id', { method: 'DELETE', url: '/app/webinar/rooms/25' });
    walk(notOwner, 'POST /app/webinar/rooms/invite', {
      method: 'POST',
      url: '/app/webinar/rooms/invite',
      body: { room_id: 25, contacts: [{ phone: outsider.mobile, role: 'assistant' }] },
    });
    walk([stranger, nobody], 'GET /app/webinar/rooms/users', {
      method: 'GET',
      url: '/app/webinar/rooms/users?room_id=25',
    });
    // This caller belongs to room 25 but not to room 1, which shows whether membership is tested
    // per room.
    walk([['member of another room', guest]], 'GET /app/webinar/rooms/users', {
      method: 'GET',
      url: '/app/webinar/rooms/users?room_id=1',
    });
    return rows;
  },
};
