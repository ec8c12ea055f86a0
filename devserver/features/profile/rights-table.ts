import { signedOut, type RightsRows } from '../../testing/rights-table';

/** Who may do what through the profile module's ways in. */
export const profileRights: RightsRows = {
  module: 'profile',
  open: {
    'GET /app/prizes/thumbnails/:id': "the prize catalogue's pictures, the same for everyone",
  },
  attempts(world) {
    // every other way in reads or changes the signed-in user's own profile, reports, invitees and score
    const ownOnly: Array<[string, string, unknown?]> = [
      ['PATCH', '/client/profile', { name: 'نام', surname: 'نام خانوادگی' }],
      ['POST', '/app/reports/bug', { content: 'کار نمی‌کند', type: 'bug', source: 'webinar' }],
      ['POST', '/app/reports/violations', { description: 'توهین', type: 'webinars', item_id: '1' }],
      ['GET', '/app/referral-code/users'],
      ['GET', '/app/referral-code/users/details?referra_id=1'],
      ['GET', '/app/prizes/missions'],
      ['GET', '/app/prizes/prizes'],
      ['GET', '/app/prizes/prizes/user'],
      ['POST', '/app/prizes/prizes', { item_id: 1 }],
      ['GET', '/app/prizes/prizes/history'],
      ['GET', '/app/prizes/prizes/history/summary'],
      ['GET', '/app/prizes/history'],
      ['GET', '/app/prizes/history/summary'],
    ];
    const nobody = signedOut(ownOnly);
    // the invitees of another user are his: their details are not for a stranger
    const inviter = world.outsider('معرف');
    const invitee = world.outsider('دعوت‌شده');
    invitee.invitedBy = inviter.id;
    return [
      ...nobody,
      {
        door: 'GET /app/referral-code/users/details',
        role: "outsider asking about another user's invitee",
        as: world.outsider(),
        http: { method: 'GET', url: `/app/referral-code/users/details?referra_id=${invitee.id}` },
      },
    ];
  },
};
