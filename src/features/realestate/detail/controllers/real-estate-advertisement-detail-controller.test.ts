/*
 * Exercises the detail page's controller without drawing a page. `setUp` builds it over fakes that
 * record requests, stored answers, activity, messages and page closings, and the tests compare
 * those records with the controller's state. The first group follows loading from a card, an id or
 * a tracking code, with failures, retries and a missing session. The others cover who sees the
 * contact panel, who may change the status, price estimates, and the operator's decision, which
 * shows at once and is taken back if the desk refuses.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/http/api-response';
import type { ApiResult } from '@/core/http/api-result';
import type { RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { RealEstateAdvisorModel, RealEstateOperatorData } from '../../agents/records/role-records';
import type { RealEstateApi } from '../../listings/api/real-estate-api';
import { RealEstateAdData } from '../../listings/records/ad-data';
import { RealEstateDetailResponse } from '../../listings/records/ad-detail';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import type { RealEstateAdvertisementDataSource } from '../../listings/store/real-estate-advertisement-data-source';
import { adJson, detailAnswerJson, detailJson } from '../../listings/testing/ad-json';
import type { AdModerationDesk, ModerationResult } from '../ports/moderation-desk';
import { onAdvertisementRemoved } from '../../ports/advertisement-removals';
import {
  AD_GONE,
  DETAIL_LOAD_FAILED,
  RealEstateAdvertisementDetailController,
} from './real-estate-advertisement-detail-controller';

/**
 * Builds a full server answer from a patch of the detail fields. The record's id is 7 unless
 * patched, which is why tests expect 7 even after asking for something else.
 */
const answer = (details: Record<string, unknown> = {}, related = [adJson({ id: 8 })]) =>
  RealEstateDetailResponse.fromJson(detailAnswerJson({ details: detailJson(details), related }));
/**
 * A plain server error, neither a refusal nor a missing advertisement, so it stands for the
 * general failure message.
 */
const failed = { ok: false as const, failure: new ApiResponse(500, 'خطا', 'x') };

/**
 * Each option has a default, so a test names just what it changes. `reply` is called once per
 * request, which lets a test change the answer between two loads.
 */
function setUp({
  reply = (): ApiResult<RealEstateDetailResponse> => ({ ok: true, data: answer() }),
  stored = null as RealEstateDetailResponse | null,
  home = null as Partial<RealEstateHomePort> | null,
  signedIn = true,
} = {}) {
  const calls: unknown[][] = [];
  let release: (() => void) | null = null;
  // Switched on by a test to keep a request by id waiting, so that the state before the server's
  // answer can be looked at.
  const hold = { on: false };
  const api = {
    getAdRealEstateDetailById: async (...a: unknown[]) => {
      calls.push(['id', ...a]);
      // The resolver is stored when the request starts to wait; until then there is nothing to
      // release.
      if (hold.on) await new Promise<void>((r) => (release = r));
      return reply();
    },
    // The comma expression records the call and then returns the reply. Requests by tracking code
    // can't be held back.
    getAdRealEstateDetailByTrackingCode: async (...a: unknown[]) => (calls.push(['code', ...a]), reply()),
    estimateAdPrice: vi.fn(async (): Promise<ApiResult<string>> => ({ ok: true, data: 'success' })),
  } as unknown as RealEstateApi;
  const saved: RealEstateDetailResponse[] = [];
  const dataSource = {
    getAdvertisementDetail: async () => stored,
    saveAdvertisementDetail: async (r: RealEstateDetailResponse) => void saved.push(r),
    forgetAdvertisement: vi.fn(async () => {}),
  } as unknown as RealEstateAdvertisementDataSource;
  const activity: unknown[][] = [];
  const errors: string[] = [];
  const successes: string[] = [];
  const closePage = vi.fn();
  const c = new RealEstateAdvertisementDetailController({
    api,
    dataSource,
    myMap: { saveAdActivity: async (id, kind) => void activity.push([id, kind]) },
    home: () => home as RealEstateHomePort | null,
    showError: (m) => errors.push(m),
    showSuccess: (m) => successes.push(m),
    analytics: () => {},
    closePage,
    signedIn: () => signedIn,
  });
  return {
    c,
    calls,
    saved,
    activity,
    errors,
    successes,
    closePage,
    api,
    dataSource,
    hold,
    // Wrapped in a function because the resolver is still null when `setUp` returns; handing over
    // the variable itself would fix it at null.
    release: () => release?.(),
  };
}

const card = (patch: Record<string, unknown> = {}) =>
  RealEstateViewDataModel.fromRealEstateAdData(
    RealEstateAdData.fromJson(adJson({ id: 7, title: 'از کارت', ...patch })),
  );

describe('start paths', () => {
  // A number is sent as a string id. A text is split at its first underscore if the part before it
  // is a known source, so `AB_12` survives as the code of the first text. The bare `AB_12` has no
  // known source in front and is sent whole, under the default one.
  it.each([
    [12, ['id', '12', 'zandoro']],
    ['zandoro_AB_12', ['code', 'zandoro', 'AB_12']],
    ['divar_DV_2008', ['code', 'divar', 'DV_2008']],
    // a link's bare tracking code is one of the platform's own
    ['ZN1001', ['code', 'zandoro', 'ZN1001']],
    ['divar12', ['code', 'zandoro', 'divar12']],
    ['AB_12', ['code', 'zandoro', 'AB_12']],
  ])('%s asks %j', async (argument, call) => {
    const t = setUp();
    await t.c.start(argument);
    expect(t.calls).toEqual([call]);
    expect(t.c.detail?.id).toBe(7);
    expect(t.c.isLoading).toBe(false);
    // Besides showing the record, a successful load notes one view and stores one answer.
    expect(t.activity).toEqual([[7, 'view']]);
    expect(t.saved).toHaveLength(1);
  });

  it("a card shows the provisional record, then the stored one, then the server's", async () => {
    const stored = answer({ title: 'از حافظه' }, [adJson({ id: 30 })]);
    const t = setUp({
      stored,
      reply: () => ({
        ok: true,
        data: answer({ title: 'از سرور', status: 'pending' }, [adJson({ id: 40 })]),
      }),
    });
    // Must be set before `start`, or the server's answer could replace the stored one before it is
    // checked.
    t.hold.on = true;
    const titles: string[] = [];
    // A MobX reaction runs on changes and not for the starting value, so the list begins with the
    // card's own title and holds each record in the order it was shown.
    const stop = reaction(
      () => t.c.detail,
      (d) => titles.push(d!.title),
    );
    const run = t.c.start(card());
    // The related advertisement 30 comes from storage, so seeing it proves that the stored answer
    // is on show while the server's is still held back.
    await vi.waitFor(() => expect(t.c.relatedAds.map((a) => a.id)).toEqual([30]));
    expect(t.c.relatedAds[0].priceWidget.fontSize).toBe(11);
    // The stored record already ends the loading state, although the request is still open.
    expect(t.c.isLoading).toBe(false);
    t.release();
    await run;
    stop();
    expect(titles).toEqual(['از کارت', 'از حافظه', 'از سرور']);
    expect(t.c.relatedAds.map((a) => a.id)).toEqual([40]);
    expect(t.c.isPending).toBe(true);
  });

  // A card load has already shown a provisional record when it fails, and the page is closed; an
  // id load leaves the page open with its message.
  it.each([
    ['card', () => card(), true],
    ['id', () => 7, false],
  ])(
    'a failed %s load shows the message; only the card path closes the page',
    async (_, argument, closes) => {
      const t = setUp({ reply: () => failed });
      await t.c.start(argument());
      expect(t.errors).toEqual([DETAIL_LOAD_FAILED]);
      expect(t.closePage).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(t.c.isLoading).toBe(false);
    },
  );

  // The text in the 403 answer is shown if it is Persian, as in the first two rows; the English
  // `Forbidden` gives way to the general message. A refusal doesn't mark the advertisement as
  // gone.
  it.each([
    ['card', 'دسترسی به این آگهی ندارید', 'دسترسی به این آگهی ندارید'],
    ['id', 'دسترسی به این آگهی ندارید', 'دسترسی به این آگهی ندارید'],
    ['card', 'Forbidden', DETAIL_LOAD_FAILED],
  ])("a refused %s load says the server's Persian reason (%s), not a later try", async (by, said, shown) => {
    const refused = { ok: false as const, failure: new ApiResponse(403, 'Forbidden', said) };
    const t = setUp({ reply: () => refused });
    await t.c.start(by === 'card' ? card() : 7);
    expect([t.errors, t.c.isGone]).toEqual([[shown], false]);
  });

  it.each([
    ['card', () => card()],
    ['id', () => 7],
  ])(
    "the server's 404 on a %s load says the advertisement is gone and drops it from every list",
    async (_, argument) => {
      const gone = { ok: false as const, failure: new ApiResponse(404, 'Not Found', 'Not Found') };
      const t = setUp({ reply: () => gone });
      const removed: number[] = [];
      // Listens to the removal announcement that lists elsewhere can follow. Unsubscribing in
      // `finally` keeps a failed load from leaving the listener behind.
      const stop = onAdvertisementRemoved((id) => removed.push(id));
      try {
        await t.c.start(argument());
      } finally {
        stop();
      }
      expect([t.errors, t.c.isGone, removed]).toEqual([[AD_GONE], true, [7]]);
      // The stored copy has to go too, or a later opening from a card could show the missing
      // advertisement from storage.
      expect(t.dataSource.forgetAdvertisement).toHaveBeenCalledWith(7);
      // any other failure is not a gone advertisement
      const other = setUp({ reply: () => failed });
      await other.c.start(argument());
      expect([other.errors, other.c.isGone]).toEqual([[DETAIL_LOAD_FAILED], false]);
    },
  );

  // No request is made and nothing counts as a failure: `needsSignIn` is set while `loadFailed`
  // stays false, so the page can offer the sign-in rather than a retry.
  it.each([7, 'zandoro_ZN1011'])(
    'a link to %j opened without a session asks for the sign-in and sends nothing',
    async (argument) => {
      const t = setUp({ signedIn: false });
      await t.c.start(argument);
      expect([t.calls, t.c.needsSignIn, t.c.loadFailed, t.errors]).toEqual([[], true, false, []]);
    },
  );

  it('a failed link load stops loading and says so', async () => {
    const t = setUp({ reply: () => failed });
    await t.c.start('zandoro_X');
    expect(t.errors).toEqual([DETAIL_LOAD_FAILED]);
    expect(t.c.isLoading).toBe(false);
    expect(t.c.detail).toBeNull();
  });

  it.each([7, 'zandoro_X', 'ZN1001'])(
    'a failed load of %j is marked failed, and its retry asks again and shows the record',
    async (argument) => {
      // Read inside `reply` on each request, so turning it off before the retry makes the second
      // request succeed.
      let fail = true;
      const t = setUp({ reply: () => (fail ? failed : { ok: true, data: answer() }) });
      await t.c.start(argument);
      expect([t.c.loadFailed, t.c.isLoading, t.c.detail]).toEqual([true, false, null]);
      fail = false;
      const retried = t.c.retry();
      // Not awaited yet: the next line checks that the failure mark is cleared and loading is set
      // before the answer arrives, so the page can change on the tap itself.
      expect([t.c.loadFailed, t.c.isLoading]).toEqual([false, true]);
      await retried;
      expect([t.c.loadFailed, t.c.isLoading, t.c.detail?.id]).toEqual([false, false, 7]);
      expect(t.calls).toHaveLength(2);
      // nothing more to retry
      await t.c.retry();
      expect(t.calls).toHaveLength(2);
    },
  );

  // The primary item moves to the front and the others keep their order: ids 1, 2, 3 with the
  // second primary become 2, 1, 3. Without a primary item nothing moves.
  it.each([
    [
      ['normal', 'primary', 'normal'],
      [2, 1, 3],
    ],
    [
      ['normal', 'normal'],
      [1, 2],
    ],
  ])('media priorities %j are shown in the order %j', async (priorities, order) => {
    const media = priorities.map((p, i) => ({
      id: i + 1,
      file_name: 'a',
      file_type: 'image',
      priority: p,
      thumbnail: '',
      file_url: `/f/${i}`,
    }));
    const t = setUp({ reply: () => ({ ok: true, data: answer({ media }) }) });
    await t.c.start(7);
    expect(t.c.detail!.media.map((m) => m.id)).toEqual(order);
  });

  // Blanking has to come before storing, or the stored answer would keep a number the server asked
  // to withhold. The owner's name isn't affected.
  it('blanks a withheld number before it is shown or stored, keeping a shown one', async () => {
    const withheld = setUp({ reply: () => ({ ok: true, data: answer({ display_contact: false }) }) });
    await withheld.c.start(7);
    expect(withheld.c.detail!.ownerInfo!.phone).toBe('');
    expect(withheld.saved[0].details.ownerInfo!.phone).toBe('');
    expect(withheld.saved[0].details.ownerInfo!.name).toBe('زهرا محمدی');
    const shown = setUp();
    await shown.c.start(7);
    expect(shown.c.detail!.ownerInfo!.phone).toBe('09120000001');
  });
});

describe('who gets the contact panel and the manage panel', () => {
  // The first argument is the expert's own id and the second the id of his agency; the table below
  // sets them apart to show which one is compared.
  const expert = (id: number, agency: number) =>
    new RealEstateAdvisorModel(id, 'active', false, { id, agent_info: { id: agency } });
  const agency = (id: number) => ({ id }) as RealEstateHomePort['realEstateAgentData'];
  // The cast gives access to the class as a constructor type, so that its prototype can be used
  // further down.
  const operator = RealEstateOperatorData as unknown as new () => RealEstateOperatorData;
  // The panel is hidden from the advertisement's own side, and the seller type says which id
  // counts. An individual's owner id is compared with the client, an agency's with the agency or
  // the expert's agency, and an advisor's with the expert himself. With agency owner 102, an
  // expert 77 of agency 102 sees no panel, while the same expert in agency 101 does.
  it.each([
    ['the owner of an individual ad', 'individual', 5, { clientInfo: { id: 5 } }, false],
    ['another user of an individual ad', 'individual', 5, { clientInfo: { id: 6 } }, true],
    [
      'the owning agency',
      'real_estate_agent',
      102,
      { clientInfo: { id: 6 }, realEstateAgentData: agency(102) },
      false,
    ],
    [
      'another agency',
      'real_estate_agent',
      102,
      { clientInfo: { id: 6 }, realEstateAgentData: agency(101) },
      true,
    ],
    [
      'an expert of the owning agency',
      'real_estate_agent',
      102,
      { realEstateExpertData: expert(77, 102) },
      false,
    ],
    [
      'an expert of another agency',
      'real_estate_agent',
      102,
      { realEstateExpertData: expert(77, 101) },
      true,
    ],
    ['a plain user of an agency ad', 'real_estate_agent', 102, { clientInfo: { id: 6 } }, true],
    ['the owning expert', 'advisor', 77, { realEstateExpertData: expert(77, 102) }, false],
    ['another expert', 'advisor', 77, { realEstateExpertData: expert(78, 102) }, true],
    ['a plain user of an expert ad', 'advisor', 77, {}, true],
  ])('%s: panel %s', async (_, seller, owner, home, shown) => {
    const t = setUp({
      home,
      reply: () => ({ ok: true, data: answer({ seller_type: seller, owner_id: owner }) }),
    });
    await t.c.start(7);
    expect(t.c.isContactPanelShown).toBe(shown);
  });

  // Both conditions are needed: an operator record and an individual seller. The client id alone,
  // in the last row, gives no right.
  it.each([
    ['an operator, individual ad', true, 'individual', true],
    ['an operator, agency ad', true, 'real_estate_agent', false],
    ['no operator record', false, 'individual', false],
  ])('%s: operator %s, seller %s → %s', async (_, isOperator, seller, may) => {
    const home = {
      clientInfo: { id: 6 },
      realEstateOperatorData: isOperator ? Object.create(operator.prototype) : null,
    };
    const t = setUp({ home, reply: () => ({ ok: true, data: answer({ seller_type: seller }) }) });
    await t.c.start(7);
    expect(t.c.canUserChangeAdvertisementStatus).toBe(may);
  });
});

describe('page actions', () => {
  it('a sent estimate marks the record and says so; a failed one changes nothing', async () => {
    const t = setUp();
    await t.c.start(7);
    await t.c.estimatePrice('high');
    expect(t.api.estimateAdPrice).toHaveBeenCalledWith(7, 'high');
    expect(t.successes).toEqual(['ارزیابی شما با موفقیت ثبت شد']);
    expect(t.c.detail!.estimatedPrice).toBe(true);

    const f = setUp();
    await f.c.start(7);
    // Replaces one answer only, after the load, so the estimate fails on a page that is otherwise
    // in order.
    vi.mocked(f.api.estimateAdPrice).mockResolvedValueOnce(failed);
    await f.c.estimatePrice('low');
    expect(f.c.detail!.estimatedPrice).toBe(false);
    // The busy flag must be lowered after a failure too, or the page would go on showing the
    // estimate as being sent.
    expect(f.c.isEstimating).toBe(false);
    expect(f.successes).toEqual([]);
  });

  it.each([
    [{ ok: true } as ModerationResult, 'approved', false, []],
    [{ ok: false, message: 'دسترسی ندارید' } as ModerationResult, 'pending', true, ['دسترسی ندارید']],
  ])(
    'an operator change answered %j leaves status %s, pending %s',
    async (result, status, pending, errors) => {
      const t = setUp({ reply: () => ({ ok: true, data: answer({ status: 'pending' }) }) });
      await t.c.start(7);
      expect(t.c.isPending).toBe(true);
      let seenAtTap = '';
      const desk = {
        changeAdvertisementStatusByOperator: async () => {
          // Taken inside the desk's call, so it shows what the page displays before any answer:
          // the new status is already set. The second row then proves that a refusal brings
          // `pending` back and shows the desk's message.
          seenAtTap = `${t.c.detail!.status}/${t.c.isPending}`;
          return result;
        },
      } as unknown as AdModerationDesk;
      await t.c.changeStatusByOperator(desk, 'approved');
      expect(seenAtTap).toBe('approved/false');
      expect(t.c.detail!.status).toBe(status);
      expect(t.c.isPending).toBe(pending);
      expect(t.errors).toEqual(errors);
    },
  );
});

describe("the operator's decision on the page", () => {
  const pendingPage = async () => {
    const t = setUp({ reply: () => ({ ok: true, data: answer({ status: 'pending' }) }) });
    await t.c.start(7);
    return t;
  };
  // A desk whose answers wait until `answer` is called, which gives a test the time between the
  // tap and the reply. It settles just the calls made so far; a later one would stay open.
  const deskAnswering = (result: ModerationResult) => {
    const calls: string[] = [];
    const waiting: (() => void)[] = [];
    const desk = {
      changeAdvertisementStatusByOperator: (_id: number, status: string) => {
        calls.push(status);
        return new Promise<ModerationResult>((resolve) => waiting.push(() => resolve(result)));
      },
    } as unknown as AdModerationDesk;
    return { desk, calls, answer: () => waiting.forEach((w) => w()) };
  };

  // Of these outcomes, a successful rejection alone closes the page. An approval leaves it open,
  // and so does a refused rejection, whose old status is restored.
  it.each([
    ['rejected', { ok: true }, 1],
    ['approved', { ok: true }, 0],
    ['rejected', { ok: false, message: 'دسترسی ندارید' }, 0],
  ] as const)('%s answered %j closes the page %d times', async (status, result, closes) => {
    const t = await pendingPage();
    const d = deskAnswering(result);
    // Not awaited here, since it can't finish before the desk answers. The desk must be called
    // before the controller's first pause, or `answer` would find nothing to settle and the test
    // would hang.
    const decided = t.c.changeStatusByOperator(d.desk, status);
    d.answer();
    await decided;
    expect(t.closePage).toHaveBeenCalledTimes(closes);
  });

  it('a second tap while the answer is on its way sends nothing more', async () => {
    const t = await pendingPage();
    const d = deskAnswering({ ok: true });
    const first = t.c.changeStatusByOperator(d.desk, 'rejected');
    // Sent before the first is answered. The controller has to drop it: a second request would add
    // to `calls`, and its success could close another page.
    const second = t.c.changeStatusByOperator(d.desk, 'rejected');
    d.answer();
    await Promise.all([first, second]);
    expect(d.calls).toEqual(['rejected']);
    expect(t.closePage).toHaveBeenCalledTimes(1);
  });
});
