/*
 * Prepares an expert's page in the dev store and then lists the requests that people without the
 * right to them send to the experts' routes. The setup comes first because the deletions must name
 * rows that exist: it posts one comment and plants an area and a word for the switched-off expert.
 * The rows then pair each role with the expert id it names, so one body builder serves both expert
 * 77's page and the switched-off expert's own. Agency requests come last and leave out the owner.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { castOf, each, rolesBut, type Role } from '../realestate-ads/rights-table-people';
import { expertsOf, freeUserMobile } from './seed';

/**
 * Used both in the door labels and in the URLs, so a door split at its space yields an address
 * that can be requested.
 */
const ADVISORS = '/app/real-estate-agents-advisors';

/** Who may do what through the realestate-experts module's ways in. */
export const realestateExpertsRights: RightsRows = {
  module: 'realestate-experts',
  open: {
    'GET /app/real-estate-agents-advisors/comments': "an expert's approved comments, and the caller's own",
    'GET /app/real-estate-agents-advisors/active_areas': "the areas an expert's page shows",
    'GET /app/real-estate-agents-advisors/filtered_words': "an expert's comment filter, read as his page is",
  },
  async attempts(world) {
    const c = await castOf(world);
    const off = c.inactiveExpert;
    // Reading this state also seeds it: expert 90 and the user behind freeUserMobile, both named
    // further down, exist from here on.
    const state = expertsOf(world.server.store);
    // the switched-off expert's own page holds a comment, an area and a word: he changes none of them
    const comment = await world.as(c.outsider, 'POST', `${ADVISORS}/comments`, {
      advisor_id: off.id,
      score: 4,
      comment: 'خوب',
    });
    // The id is known only after the post has run, and the deletion URL below is built from it.
    const commentId = (comment.body.data as { result: { id: number } }).result.id;
    // Written straight into the state, replacing any list this expert had. The ids 501 and 502 are
    // fixed by hand, so the deletions below can name them without a lookup.
    state.areas.set(off.id, [{ id: 501, title: 'گلشهر' }]);
    state.words.set(off.id, [{ id: 502, title: 'دلال' }]);
    // [role, the expert id he names]: everyone but expert 77 on 77's page, the switched-off one on his own
    const onPage: Array<[Role, number]> = [
      ...rolesBut(c, c.seededExpert).map((r): [Role, number] => [r, 77]),
      [['switched-off expert, his own page', c.inactive], off.id],
    ];
    // Takes the method and URL out of the door: "POST /app/x" gives POST and /app/x. The body is a
    // function of the expert id because each page has its own rows: a word deletion sends '2' for
    // 77, which the seed made, and '502' for the switched-off expert.
    const own = (door: string, body: (id: number) => Record<string, unknown>, url = door.split(' ')[1]!) =>
      onPage.flatMap(([role, id]) =>
        each(door, [role], { method: door.split(' ')[0]!, url, body: body(id) }),
      );
    // Expert 90 is seeded with comment_visibility false, which is why the scoring row for every
    // role names him. In update-permissions, otherOwner sends otherAgency in place of 102 but
    // still names expert 77, while the switched-off expert names himself under agency 102.
    const attempts: Attempt[] = [
      ...onPage.flatMap(([role, id]) =>
        each(`DELETE ${ADVISORS}/comments`, [role], {
          method: 'DELETE',
          url: `${ADVISORS}/comments?item_id=${id}&comment_id=${id === 77 ? 1 : commentId}`,
        }),
      ),
      ...own(`POST ${ADVISORS}/active_areas`, (id) => ({ advisor_id: String(id), title: 'سورو' })),
      ...own(`DELETE ${ADVISORS}/active_areas`, (id) => ({ active_area_id: String(id === 77 ? 1 : 501) })),
      ...own(`POST ${ADVISORS}/filtered_words`, (id) => ({ advisor_id: String(id), title: 'دلال' })),
      ...own(`DELETE ${ADVISORS}/filtered_words`, (id) => ({ item_id: String(id === 77 ? 2 : 502) })),
      ...own(`POST ${ADVISORS}/profile`, (id) => ({ advisor_id: String(id), bio: 'تازه' })),
      ...own(`POST ${ADVISORS}/settings`, (id) => ({ advisor_id: String(id), comment_visibility: false })),
      // an expert does not score himself, nor an expert who takes no comments
      ...each(`POST ${ADVISORS}/comments`, [['seeded expert, on himself', c.seededExpert]], {
        method: 'POST',
        url: `${ADVISORS}/comments`,
        body: { advisor_id: 77, score: 5, comment: 'عالی' },
      }),
      ...each(`POST ${ADVISORS}/comments`, rolesBut(c), {
        method: 'POST',
        url: `${ADVISORS}/comments`,
        body: { advisor_id: 90, score: 5, comment: 'عالی' },
      }),
      // the agency's experts and their rights are its owner's
      ...each(`POST ${ADVISORS}`, rolesBut(c, c.owner), {
        method: 'POST',
        url: ADVISORS,
        multipart: { fields: { agent_id: '102', phone: freeUserMobile, permissions: 'answer_messages' } },
      }),
      ...each(`PATCH ${ADVISORS}/update-permissions`, rolesBut(c, c.owner), (as) => ({
        method: 'PATCH',
        url: `${ADVISORS}/update-permissions`,
        body: {
          agent_id: as === c.otherOwner ? c.otherAgency : 102,
          advisor_id: as === c.inactive ? off.id : 77,
          permissions: ['answer_messages', 'create_edit_advertisement', 'delete_advertisement'],
        },
      })),
    ];
    return attempts;
  },
};
