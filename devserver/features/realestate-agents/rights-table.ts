/*
 * Describes requests to the agency routes that must be refused, each tied to a route and to the
 * role that tries it. `attempts` first takes its people and a pending agency from `castOf`, then
 * uses `each` to spread one request over several roles; the requests are returned as data and not
 * sent here. Routes that need no such attempts stand under `open` with the reason. Agency 102
 * belongs to `c.owner` and the pending one to `c.otherOwner`, so the excluded role changes with
 * the agency in the request.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { PNG } from '../../testing/sample-files';
import { castOf, each, rolesBut } from '../realestate-ads/rights-table-people';
import { agencyById } from '../realestate-common/agencies';

const AGENTS = '/app/real-estate-agents';
/**
 * Declares image/png whatever the bytes are, so an empty file is wrong in its content only.
 */
const png = (bytes: Buffer, name: string) => ({ bytes, name, type: 'image/png' });
const EMPTY = Buffer.alloc(0);

/** Who may do what through the realestate-agents module's ways in. */
export const realestateAgentsRights: RightsRows = {
  module: 'realestate-agents',
  open: {
    'GET /app/real-estate-agents': 'lists the agencies that are active with an approved licence only',
    'GET /app/real-estate-agents/search': 'searches the same listed agencies only',
  },
  async attempts(world) {
    const c = await castOf(world);
    const pending = c.otherAgency;
    // Falls back to an empty string when the agency or its licence is absent, which the check
    // before the return turns into an error.
    const license = String(agencyById(world.server.store, pending)?.license ?? '');
    // Leaves out the pending agency's owner, who is entitled to read it.
    const notOwner = rolesBut(c, c.otherOwner);
    // Sent with every promotion form below, so that a missing province or city cannot be the cause
    // of a refusal.
    const region = { province_id: '14', city_id: '443' };
    // Commenting on the pending agency is tried by the whole cast, its owner included, and 422
    // counts as a refusal there. The empty-picture attempts accept 415 alone, because any other
    // refusal would not show that the upload rule was what stopped them.
    const attempts: Attempt[] = [
      // an agency under review is read, named and talked of only by its own side
      ...each(`GET ${AGENTS}/info/:id`, notOwner, { method: 'GET', url: `${AGENTS}/info/${pending}` }),
      ...each(`GET ${AGENTS}/info/:id`, [['nobody signed in', undefined]], {
        method: 'GET',
        url: `${AGENTS}/info/102`,
      }),
      ...each('GET /app/real-estate-agents-comments', notOwner, {
        method: 'GET',
        url: `/app/real-estate-agents-comments?agent_id=${pending}&page=1&per_page=10`,
      }),
      ...each(
        'POST /app/real-estate-agents-comments',
        rolesBut(c),
        {
          method: 'POST',
          url: '/app/real-estate-agents-comments',
          body: { agent_id: pending, score: 4, comment: 'خوب' },
        },
        { refusedWith: [401, 403, 422] },
      ),
      ...each('GET /app/real-estate-agents-advisors', notOwner, {
        method: 'GET',
        url: `/app/real-estate-agents-advisors?status=active&agent_id=${pending}`,
      }),
      // the agency's whole list of experts and its comments' removal are its owner's
      ...each('GET /app/real-estate-agents-advisors', rolesBut(c, c.owner), {
        method: 'GET',
        url: '/app/real-estate-agents-advisors?status=all&agent_id=102',
      }),
      ...each('DELETE /app/real-estate-agents-comments/comments', rolesBut(c, c.owner), {
        method: 'DELETE',
        url: '/app/real-estate-agents-comments/comments?item_id=102&comment_id=1',
      }),
      // a licence is served by the address its agency was given, not by its agency's id
      ...[`${AGENTS}/files/${pending}/license`, `${AGENTS}/files/${pending}/license?v=1`].map(
        (url): Attempt => ({
          door: `GET ${AGENTS}/files/:id/:kind`,
          role: 'nobody signed in, guessing the address',
          http: { method: 'GET', url },
        }),
      ),
      // an empty or unreadable picture is the upload's failure, never a success that drops it
      ...each(
        `POST ${AGENTS}`,
        [
          ['agency owner, an empty avatar', c.owner],
          ['outsider, a licence and an empty avatar', c.outsider],
        ],
        (as) => ({
          method: 'POST',
          url: AGENTS,
          multipart: {
            fields: { name: 'املاک نو', ...region },
            files: {
              ...(as === c.outsider ? { license: png(PNG, 'license.png') } : {}),
              avatar: png(EMPTY, 'avatar.png'),
            },
          },
        }),
        { refusedWith: [415] },
      ),
      ...each(
        `POST ${AGENTS}`,
        [['outsider, an empty licence', c.outsider]],
        {
          method: 'POST',
          url: AGENTS,
          multipart: {
            fields: { name: 'املاک نو', ...region },
            files: { license: png(EMPTY, 'license.png') },
          },
        },
        { refusedWith: [415] },
      ),
      ...each(`POST ${AGENTS}`, [['nobody signed in', undefined]], {
        method: 'POST',
        url: AGENTS,
        multipart: { fields: { name: 'املاک نو', ...region }, files: { license: png(PNG, 'license.png') } },
      }),
    ];
    // Without a stored licence the two guessed file addresses would fail simply because there is
    // nothing to serve, and their refusal would prove nothing.
    if (!license.includes('?v=')) throw new Error('the agency under review has no licence address');
    return attempts;
  },
};
