import type { Attempt, RightsRows } from '../../testing/rights-table';
import { castOf, each, rolesBut } from '../realestate-ads/rights-table-people';
import { realEstateChatState } from '.';

const CHATS = '/app/chat-real-estate';

/** Who may do what through the realestate-chat module's ways in. */
export const realestateChatRights: RightsRows = {
  module: 'realestate-chat',
  open: {},
  async attempts(world) {
    const c = await castOf(world);
    const chat = realEstateChatState(world.server.store).chats[0]!;
    // the known user asks the agency again: an unseen message of the starter's side
    await world.emit(c.known, 'message_real_estate_agent', {
      key: chat.key,
      type: 'text',
      content: 'هنوز موجود است؟',
      private_id: 'rights-1',
    });
    // the agency's chat is its owner's and its switched-on experts' with the right to answer messages
    const outside = rolesBut(c, c.known, c.owner, c.seededExpert, c.withRight.answer_messages);
    const socketRoles = outside.filter(([, u]) => u);
    const watchers = [c.known, c.owner];
    const emits = (event: string, payload: Record<string, unknown>): Attempt[] =>
      socketRoles.map(([role, as]) => ({
        door: `socket ${event}`,
        role,
        as,
        socket: { event, payload },
        watchers,
      }));
    const open = (type: string, itemId: number) => ({
      method: 'POST',
      url: CHATS,
      body: { type, item_id: itemId },
    });
    const agencySide = [c.owner, c.seededExpert, ...Object.values(c.withRight), c.noRight];
    const attempts: Attempt[] = [
      ...each(`GET ${CHATS}`, [['nobody signed in', undefined]], { method: 'GET', url: CHATS }),
      ...each(`GET ${CHATS}/messages`, outside, {
        method: 'GET',
        url: `${CHATS}/messages?page=1&per_page=100&key=${chat.key}`,
      }),
      ...emits('message_real_estate_agent', {
        key: chat.key,
        type: 'text',
        content: 'سلام',
        private_id: 'x-1',
      }),
      ...emits('seen', { key: chat.key, message_id: chat.messages.at(-1)!.id }),
      ...emits('seen_many', { key: chat.key }),
      // a chat names only what its starter may see: not a pending advertisement of another, not an
      // agency under review, not a switched-off expert
      ...each(`POST ${CHATS}`, rolesBut(c, ...agencySide), open('advertisement', 1022)),
      ...each(`POST ${CHATS}`, rolesBut(c, c.advertiser, c.operator), open('advertisement', 1021), {
        refusedWith: [401, 403, 404, 422],
      }),
      ...each(`POST ${CHATS}`, rolesBut(c), open('real_estate_agent', c.otherAgency), {
        refusedWith: [401, 403, 404, 422],
      }),
      ...each(`POST ${CHATS}`, rolesBut(c), open('advisor', c.inactiveExpert.id), {
        refusedWith: [401, 403, 404, 422],
      }),
      // an expert leaves his agency himself, nobody does it for him
      ...rolesBut(c, c.seededExpert)
        .filter(([, u]) => u)
        .map(([role, as]): Attempt => ({
          door: 'socket leave_advisor_role_in_real_estate',
          role,
          as,
          socket: { event: 'leave_advisor_role_in_real_estate', payload: { advisor_id: 77 } },
          watchers: [c.seededExpert, c.owner].filter((w) => w !== as),
        })),
    ];
    return attempts;
  },
};
