// @vitest-environment node
import '../../../../../devserver/testing/node-local-storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../devserver/server';
import { startTestDevServer } from '../../../../../devserver/testing/test-devserver';
import type { AdSortType } from '@/core/enums';
import { httpSettings, setApiBase } from '@/core/http/config';
import { HttpService } from '@/core/http/http-service';
import { session } from '@/core/session/session';
import { HomePageModel, setHomeRealEstateParts } from '@/features/home';
import { ConsultantApi } from '../../agents/api/consultant-api';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { RealEstateAdvisorModel, RealEstateOperatorData } from '../../agents/records/role-records';
import { RealEstateAgentDataSource } from '../../agents/store/real-estate-agent-data-source';
import { RealEstateAgentItem } from '../../agents/widgets/real-estate-agent-item';
import { GetRealEstateAdRequestModel } from '../records/ad-requests';
import { RealEstateApi } from './real-estate-api';

/**
 * Both are filled by beforeAll and shared by the whole run. The signed-in session is module state
 * too, so each test signs in for itself before its first request instead of relying on the test
 * before it.
 */
let server: DevServer;
let api: RealEstateApi;

const ZAHRA = '09120000001';
const AGENCY_OWNER = '09130000001';
const EXPERT = '09130000002';
const OPERATOR = '09130000003';

/**
 * Takes the token straight from the running server's store, so no login request is made. The
 * mobile has to belong to a user in that store, because the lookup's result is used without a
 * check.
 */
const signInAs = (mobile: string) => session.signIn(server.store.userByMobile(mobile)!.token);

/**
 * The patch is spread last, so it overrides the defaults: query({ page: 2 }) is the second page of
 * approved advertisements. Each request needs a map of its own, since the list reads rewrite
 * "sort" in the map they are given.
 */
const query = (patch: Partial<GetRealEstateAdRequestModel> = {}) =>
  new GetRealEstateAdRequestModel({
    tag: 'all',
    status: 'approved',
    sort: 'newest' as AdSortType,
    page: 1,
    perPage: 10,
    type: 'all',
    ...patch,
  }).toJson();

/**
 * Unwraps a result so a test can go straight to the value; calling it with no use of the return
 * value is itself a check that the read succeeded.
 */
function data<T>(
  r: { ok: true; data: T } | { ok: false; failure: { statusCode: number; messageText: string } },
): T {
  // Throwing with the status and message puts the server's refusal in the test report, where a
  // bare property read would fail with no hint of the cause.
  if (!r.ok) throw new Error(`failed: ${r.failure.statusCode} ${r.failure.messageText}`);
  return r.data;
}

beforeAll(async () => {
  const started = await startTestDevServer();
  server = started.server;
  setApiBase(started.apiBase);
  // The adapter is a module-wide setting, so afterAll sets it back to undefined before the server
  // closes.
  httpSettings.adapter = 'http';
  api = new RealEstateApi();
});

afterAll(async () => {
  httpSettings.adapter = undefined;
  await server.close();
});

describe('advertisement reads against devserver', () => {
  it('every page of the public list, and each advertisement’s detail, reads', async () => {
    signInAs(ZAHRA);
    const ids: number[] = [];
    // The loop has no upper bound of its own: it ends at the first page whose metadata has no next
    // page, or when data throws on a failed read.
    for (let page = 1; ; page++) {
      const p = data(await api.getAllRealEstateAds(query({ page })));
      expect(p.data.every((a) => a.status === 'approved')).toBe(true);
      ids.push(...p.data.map((a) => a.id));
      if (!p.metadata.next) break;
    }
    // With ten advertisements per page, 15 ids cannot come from one page, so this also shows that
    // the loop went past the first.
    expect(ids.length).toBeGreaterThanOrEqual(15);
    const tags = new Set<string>();
    for (const id of ids) {
      // The detail call needs the advertisement's tag, and only ids were kept, so the list is read
      // again. The match must be among the first 50 approved advertisements, or the tag read on
      // the next line fails.
      const list = data(await api.getAllRealEstateAds(query({ perPage: 50 }))).data.find((a) => a.id === id)!;
      tags.add(list.tag);
      const d = data(await api.getAdRealEstateDetailById(String(id), list.tag));
      expect(d.details.id).toBe(id);
      expect(d.warnings.content).toContain('<');
      // An advertisement must not be offered as related to itself; an empty related list passes.
      expect(d.related.every((a) => a.id !== id)).toBe(true);
    }
    // Sorting the set makes the check independent of list order, and both tags must have occurred,
    // so the loop has covered a detail of each kind.
    expect([...tags].sort()).toEqual(['divar', 'zandoro']);
  });

  it('a divar advertisement reads by its tracking code, sent whole', async () => {
    signInAs(ZAHRA);
    const d = data(await api.getAdRealEstateDetailByTrackingCode('divar', 'DV_2008'));
    // The code comes back with its prefix, as DV_2008 and not 2008, and the owner id of this
    // advertisement is -1.
    expect([d.details.tag, d.details.trackingCode, d.details.ownerId]).toEqual(['divar', 'DV_2008', -1]);
  });

  it.each([
    ['the user’s own list', ZAHRA, { tag: 'me', status: 'all' }],
    ['an agency desk', AGENCY_OWNER, { tag: 'real_estate_agent', agentId: 102, status: 'all' }],
    ['an expert desk', EXPERT, { tag: 'advisor', advisorId: 77, status: 'all' }],
    ['the operator queue', OPERATOR, { tag: 'individual', status: 'pending', provinceId: 14 }],
  ])('%s reads beyond the published advertisements', async (_, mobile, patch) => {
    signInAs(mobile);
    const p = data(await api.getUserAds(query(patch)));
    // One advertisement that is not approved is enough to show that the account sees more than the
    // public list.
    expect(p.data.some((a) => a.status !== 'approved')).toBe(true);
    // What an account may list it must also be able to open: data throws on the first detail that
    // is refused or unreadable. One page is covered, so at most ten details are asked for.
    for (const a of p.data) data(await api.getAdRealEstateDetailById(String(a.id), a.tag));
  });

  it('the category tree and the three reason lists read', async () => {
    signInAs(ZAHRA);
    const tree = data(await api.getAdsCategories());
    // The order of the top-level types is part of the check here, while the field kinds below are
    // sorted first.
    expect(tree.map((c) => c.type)).toEqual(['sale', 'rent', 'participation', 'shortRent']);
    const kinds = new Set(
      tree.flatMap((c) => c.subCategories.flatMap((s) => s.formItems.map((f) => f.fieldType))),
    );
    expect([...kinds].sort()).toEqual(['inputNumber', 'inputString', 'list', 'toggle']);
    // Building the array starts all three requests at once; the loop then awaits them in turn.
    for (const list of [
      api.getRealEstateRejectingReasons(),
      api.getRealEstateDeletingReasons(),
      api.getRealEstateSuspiciousBehaviorReasons(),
    ]) {
      expect(data(await list).length).toBeGreaterThan(0);
    }
  });

  it.each([
    [AGENCY_OWNER, (h: HomePageModel) => h.realEstateAgentData?.id, 102],
    [EXPERT, (h: HomePageModel) => h.realEstateAdvisorData?.id, 77],
    [OPERATOR, (h: HomePageModel) => h.operator?.realEstateOperator?.provinces, [14]],
  ])('the home answer of %s carries a role record the app reads', async (mobile, pick, expected) => {
    // the home reads these records with the agents' parts the app hands it
    setHomeRealEstateParts({
      RealEstateAgentData,
      RealEstateAdvisorModel,
      RealEstateOperatorData,
      RealEstateAgentDataSource,
      ConsultantApi,
      RealEstateAgentItem,
    });
    signInAs(mobile);
    // This read goes through the plain HTTP service, so the test itself takes "data" out of the
    // answer's body before handing it to the model.
    const r = await new HttpService().getMethod('/app/home-page');
    // toEqual compares by content, which the operator's row needs: its provinces are an array, and
    // toBe would compare identity. A missing role record gives undefined and fails the row.
    expect(pick(HomePageModel.fromJson((r.data as { data: unknown }).data))).toEqual(expected);
  });

  it('another user’s pending advertisement is refused, in the detail and in every list', async () => {
    signInAs(OPERATOR);
    const pending = data(
      await api.getOperatorAllAds(query({ tag: 'individual', status: 'pending', provinceId: 14 })),
    ).data;
    // The advertisement must belong to someone other than the account signed in next, because an
    // owner may open a pending advertisement of their own.
    const othersPending = pending.find((a) => a.ownerInfo?.name !== 'زهرا محمدی')!;
    signInAs(ZAHRA);
    const detail = await api.getAdRealEstateDetailById(String(othersPending.id), 'zandoro');
    // On a success the expression is false, which is not 403, so one line checks both that the
    // call failed and with which status.
    expect(!detail.ok && detail.failure.statusCode).toBe(403);
    // All list methods send the same request and differ in their label, so one method is enough to
    // try each desk's query.
    for (const patch of [
      { status: 'pending' },
      { tag: 'individual', status: 'pending', provinceId: 14 },
      { tag: 'real_estate_agent', agentId: 102, status: 'all' },
      { tag: 'advisor', advisorId: 77, status: 'pending' },
    ]) {
      const r = await api.getOperatorAllAds(query(patch));
      expect(!r.ok && r.failure.statusCode).toBe(403);
    }
    // the operator's queue is of his own provinces only
    signInAs(OPERATOR);
    // The operator's home record holds province 14, so the same query that succeeded above is
    // refused for province 8.
    const tehran = await api.getOperatorAllAds(
      query({ tag: 'individual', status: 'pending', provinceId: 8 }),
    );
    expect(!tehran.ok && tehran.failure.statusCode).toBe(403);
  });
});
