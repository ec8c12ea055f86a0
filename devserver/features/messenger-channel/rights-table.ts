/*
 * Builds the table of attempts on the channel module, each row joining a way in, a role and the
 * call to make. The conversation is walked first, because its channel id goes into the request and
 * mute payloads. Rows shared with the other many-member kinds come from manyRows, and the ones
 * particular to channels are added after them.
 */
import type { RightsRows } from '../../testing/rights-table';
import {
  holders,
  inside,
  manyRows,
  refusedFor,
  walkConversation,
} from '../messenger-common/rights-table-many';

/** Who may do what through the messenger-channel module's ways in. */
export const messengerChannelRights: RightsRows = {
  module: 'messenger-channel',
  open: {},
  async attempts(world) {
    const walk = await walkConversation(world, 'channel');
    const { many } = walk;
    const official = 'POST /app/messenger-channel/request/official';
    const officialCall = {
      method: 'POST',
      url: '/app/messenger-channel/request/official',
      body: { channel_id: many.id, description: 'درخواست' },
    };
    const mute = {
      event: 'change_status_for_notification_alert',
      payload: { item_id: many.id, target: 'channel_messenger', member_is_muted: true },
    };
    // Asking for official status is tied to the holders of that right, while muting is tied to
    // being inside the channel. The last two rows cover callers with no session at all.
    return [
      ...manyRows(walk),
      ...refusedFor(walk, holders('request_for_official_channel'), () => ({
        door: official,
        http: officialCall,
      })),
      ...refusedFor(walk, inside, () => ({ door: `socket ${mute.event}`, socket: mute })),
      { door: official, role: 'channel nobody signed in', http: officialCall },
      {
        door: 'GET /app/messenger-channel/verified',
        role: 'nobody signed in',
        http: { method: 'GET', url: '/app/messenger-channel/verified' },
      },
    ];
  },
};
