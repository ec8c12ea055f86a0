/*
 * Builds the requests that people without the right must not get through on the advertisement
 * writing routes, and supplies the body that the tests beside it use too. It gathers the cast,
 * uploads one temp picture as an expert, and then crosses each target advertisement with everyone
 * not named as allowed. Creation under a wrong seller and use of the expert's temp picture are
 * added at the end. Bodies are kept valid, so that the missing right is what stops a request.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { PNG } from '../../testing/sample-files';
import { adsStateOf } from '../realestate-ads';
import { castOf, each, rolesBut } from '../realestate-ads/rights-table-people';

const ADS = '/app/real-estate-ads';
const picture = { file: { bytes: PNG, name: 'a.png', type: 'image/png' } };

/** A whole create or edit body; the seller members are the caller's to choose. */
export const adBody = (patch: Record<string, unknown> = {}) => ({
  seller_type: 'individual',
  agent_id: 0,
  advisor_id: 0,
  year_built: 1400,
  size: 90,
  title: 'آپارتمان نو',
  description: 'نورگیر',
  area: 'گلشهر',
  latitude: 27.19,
  longitude: 56.28,
  city_id: 443,
  province_id: 14,
  sale_price: 5000,
  deposit_price: -1,
  rent_price: -1,
  agent_valuation_request: false,
  category_id: 'c-sale',
  sub_category_id: 's-sale-apartment',
  normal_days_price: -1,
  weekend_price: -1,
  special_days_price: -1,
  cost_per_additional_person: -1,
  max_capicity: 0,
  number_of_rooms: 2,
  extra_people: 0,
  is_applicant: false,
  display_contact: true,
  expired_at: '2025-3-7 00:00:00',
  items: [],
  media: [],
  ...patch,
});

/** Who may do what through the realestate-adform module's ways in. */
export const realestateAdformRights: RightsRows = {
  module: 'realestate-adform',
  open: {},
  async attempts(world) {
    const c = await castOf(world);
    // The targets are looked up in the running server's own list, so their ids must exist in its
    // seed data.
    const ads = adsStateOf(world.server.store).ads;
    // The editor is the person who signs in; editorExpert is his expert record, whose id goes into
    // a body as advisor_id.
    const editor = c.withRight.create_edit_advertisement;
    const editorExpert = c.withRightExpert.create_edit_advertisement;
    // the agency's published, pending-free and expired advertisements, its expert 77's, and an individual's
    const targets: Array<[id: number, allowed: (typeof c.owner)[]]> = [
      [1002, [c.owner, c.seededExpert, editor]],
      [1012, [c.owner, c.seededExpert, editor]],
      [1030, [c.owner, c.seededExpert, editor]],
      [1003, [c.owner, c.seededExpert]],
      [1001, [c.advertiser]],
    ];
    // a picture uploaded before its advertisement exists belongs to its uploader
    const temp = await world.as(editor, 'POST', `${ADS}/file`, undefined, {
      fields: { file_type: 'image', type: 'temp' },
      files: picture,
    });
    // The upload above has to succeed, since the last attempts are built around this id.
    const tempId = (temp.body.data as { id: number }).id;
    const attempts: Attempt[] = targets.flatMap(([id, allowed]) => {
      const ad = ads.find((a) => a.id === id)!;
      // Whoever is not allowed gets tried. For 1003 the editor is not on the list, so an expert
      // with the edit right is still refused on another expert's advertisement; for 1001 even the
      // agency's owner is.
      const roles = rolesBut(c, ...allowed);
      // Each target needs at least one image in its media: the cover attempt must name a real
      // image, while the delete attempt takes the first entry of any kind.
      const image = ad.media.find((m) => m.file_type === 'image')!;
      return [
        ...each('PATCH /app/real-estate-ads', roles, {
          method: 'PATCH',
          url: ADS,
          body: adBody({ id }),
        }),
        ...each('POST /app/real-estate-ads/file', roles, {
          method: 'POST',
          url: `${ADS}/file`,
          multipart: { fields: { file_type: 'image', type: 'file', ad_id: String(id) }, files: picture },
        }),
        ...each('DELETE /app/real-estate-ads/file', roles, {
          method: 'DELETE',
          url: `${ADS}/file?type=file&item_id=${ad.media[0]!.id}`,
        }),
        ...each('POST /app/real-estate-ads/change_cover', roles, {
          method: 'POST',
          url: `${ADS}/change_cover`,
          body: { ad_id: id, item_id: image.id },
        }),
      ];
    });
    // Starts from a personal body, so the seller members must be given to post as an agency or
    // expert. Left alone, as in the temp picture attempt, any signed-in user passes the seller
    // check and only the picture's owner is in question.
    const create = (body: Record<string, unknown>) => ({ method: 'POST', url: ADS, body: adBody(body) });
    // Each expert posts under his own id and the right agency, 102, so the ids fit together and
    // only his status or missing right can refuse him.
    attempts.push(
      // only the owner posts as the agency; an expert posts as himself, switched on and with the right
      ...each(
        'POST /app/real-estate-ads',
        rolesBut(c, c.owner),
        create({ seller_type: 'real_estate_agent', agent_id: 102 }),
      ),
      ...each(
        'POST /app/real-estate-ads',
        rolesBut(c, editor),
        create({ seller_type: 'advisor', agent_id: 102, advisor_id: editorExpert.id }),
      ),
      ...each(
        'POST /app/real-estate-ads',
        [['switched-off expert with every right, as himself', c.inactive]],
        create({ seller_type: 'advisor', agent_id: 102, advisor_id: c.inactiveExpert.id }),
      ),
      ...(['answer_messages', 'answer_calls', 'delete_advertisement'] as const).flatMap((r) =>
        each(
          'POST /app/real-estate-ads',
          [[`expert with ${r} only, as himself`, c.withRight[r]]],
          create({ seller_type: 'advisor', agent_id: 102, advisor_id: c.withRightExpert[r].id }),
        ),
      ),
      // another's uploaded picture cannot be taken into one's advertisement, nor deleted
      ...each(
        'POST /app/real-estate-ads',
        rolesBut(c, editor, 'nobody'),
        create({ media: [{ id: tempId }] }),
      ),
      ...each('DELETE /app/real-estate-ads/file', rolesBut(c, editor), {
        method: 'DELETE',
        url: `${ADS}/file?type=temp&item_id=${tempId}`,
      }),
    );
    return attempts;
  },
};
