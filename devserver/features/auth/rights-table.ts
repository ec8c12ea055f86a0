/*
 * Names the auth routes open to anyone and builds the requests that must be refused on the guarded
 * ones. The attempts function first has one outsider ask for a code for a second phone, then
 * returns rows made from signedOut over the user routes, plus one row where a different outsider
 * sends that code.
 */
import { signedOut, type RightsRows } from '../../testing/rights-table';
import { DEV_SIGN_IN_CODE } from '.';

/** Who may do what through the auth module's ways in. */
export const authRights: RightsRows = {
  module: 'auth',
  open: {
    'POST /auth/register': 'signing in itself: asks a code for a number',
    'POST /auth/verify': 'signing in itself: the code proves the number',
    'GET /terms-of-services': 'the public terms, read before signing in',
  },
  async attempts(world) {
    const asker = world.outsider('دارنده‌ی شماره‌ی دوم');
    const secondPhone = '09351234567';
    // Runs before the rows are returned, so the last row uses a phone whose code was really
    // requested, by someone other than its sender.
    await world.as(asker, 'POST', '/app/validate-clients', { phone: secondPhone });
    const ownOnly: Array<[string, string, unknown]> = [
      ['PATCH', '/client', { name: 'نام', surname: 'نام خانوادگی' }],
      ['POST', '/app/referral-code', { code: 'ABC123' }],
      ['POST', '/app/notification', { notification_token: 'push-token', device_info: 'android' }],
      ['POST', '/app/validate-clients', { phone: '09351111111' }],
      ['POST', '/app/validate-clients/verify', { phone: secondPhone, code: DEV_SIGN_IN_CODE }],
    ];
    // The same user-only calls are handed to signedOut, so a new route for signed-in users needs
    // just one more entry in ownOnly.
    const nobody = signedOut(ownOnly);
    return [
      ...nobody,
      {
        // a code asked for by one user proves nothing for another
        door: 'POST /app/validate-clients/verify',
        role: "outsider with another user's code",
        as: world.outsider(),
        http: {
          method: 'POST',
          url: '/app/validate-clients/verify',
          body: { phone: secondPhone, code: DEV_SIGN_IN_CODE },
        },
        refusedWith: [422],
      },
    ];
  },
};
