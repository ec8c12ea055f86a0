import { announceAdvertisementRemoved } from '../../ports/advertisement-removals';
import { describe, expect, it, vi } from 'vitest';
import { MetaData, type ApiResult } from '@/core/http';
import { ApiResponse } from '@/core/http/api-response';
import { consultantsCommentLabel } from '@/core/helpers/extensions/labels';
import type { ConsultantApi } from '../../agents/api/consultant-api';
import {
  CommentAgentInfo,
  RealEstateAgentComment,
  RealEstateAgentCommentResponse,
} from '../../agents/records/comment-records';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import type { RealEstateAgentDataSource } from '../../agents/store/real-estate-agent-data-source';
import { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { RealEstateAdData, RealEstateSaleModelResponse } from '../../listings/records/ad-data';
import { RealEstateAdCategory } from '../../listings/records/ad-parts';
import { RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { adJson } from '../../listings/testing/ad-json';
import { RealEstateAgentController } from './real-estate-agent-controller';

const agency = new RealEstateAgentData({ id: 102, name: 'ساحل' });
const expert = (id: number, name: string) => new RealEstateAdvisorModel(id, 'active', false, { id, name });
const comment = (id: number) =>
  RealEstateAgentComment.fromJson({
    id,
    agent_id: 102,
    comment: 'c',
    created_at: { month: 'دی', year: 1400, day: 1 },
    score: 4,
    client: { id: 1, name: 'n' },
  });
/**
 * A submitted page carries a user comment with id 50, any other page one with id -1. `total` is
 * the server's count, set independently of how many ids are listed.
 */
const commentPage = (ids: number[], next: boolean, submitted = false, total = 0) =>
  new RealEstateAgentCommentResponse(
    submitted,
    comment(submitted ? 50 : -1),
    ids.map(comment),
    new MetaData(1, 2, 10, next, false),
    new CommentAgentInfo(total, 4),
  );

function setUp() {
  const adQueries: Array<Record<string, unknown>> = [];
  const events: string[] = [];
  const commentCalls: number[] = [];
  // A queue: each request takes the first answer, and an empty queue gives a 500 failure, so a
  // request too many does not pass as a success.
  let commentAnswers: Array<ApiResult<RealEstateAgentCommentResponse>> = [];
  // Read when the stub is called, so setExperts still takes effect after the controller has been
  // built.
  let experts = [expert(1, 'Sara Ahmadi'), expert(2, 'Reza')];
  const consultantApi = {
    getExperts: vi.fn(async () => ({ ok: true, data: experts })),
    getRealEstateAgentComments: vi.fn(async (_: number, page: number) => {
      // Recorded before the answer is chosen, so failed requests count too.
      commentCalls.push(page);
      return commentAnswers.shift() ?? { ok: false, failure: new ApiResponse(500, '', '') };
    }),
    postRealEstateAgentComments: vi.fn(async () => ({ ok: true, data: comment(60) })),
    deleteRealEstateAgentComment: vi.fn(async () => ({ ok: true, data: 'حذف شد' })),
  } as unknown as ConsultantApi;
  const realEstateApi = {
    getAgentApprovedAds: vi.fn(async (q: Record<string, unknown>) => {
      // Copied so that later changes to the query object cannot alter what was recorded.
      adQueries.push({ ...q });
      return {
        ok: true as const,
        data: new RealEstateSaleModelResponse(
          [RealEstateAdData.fromJson(adJson({ id: Number(q.page) }))],
          new MetaData(1, 3, 10, true, false),
        ),
      };
    }),
  };
  // Stays empty, so the experts seen in the tests come from the server stub.
  const stored: RealEstateAdvisorModel[] = [];
  const dataSource = {
    getExperts: () => stored,
    addExperts: async () => {},
    getAgentComments: () => [],
    getAgentUserComment: () => null,
    addAgentComment: async () => {},
    addAgentUserComment: async () => {},
  } as unknown as RealEstateAgentDataSource;
  const closeTop = vi.fn();
  const errors: string[] = [];
  const c = new RealEstateAgentController({
    consultantApi,
    realEstateApi,
    dataSource,
    advertisementDataSource: { addToAgentAdvertisement: async () => {} },
    provinceId: () => 14,
    // Name and parameter are joined by a colon, so one string shows both; a missing parameter
    // leaves nothing after it.
    analytics: (n, p) => events.push(`${n}:${p ?? ''}`),
    showSuccess: () => {},
    showError: (m) => errors.push(m),
    closeTop,
    routeArgument: () => agency,
  });
  c.init(agency);
  // Without this listener requestNextPage would reach no request, as the tests drive
  // advertisements through the paging controller alone.
  c.pagingController.addPageRequestListener((k) => c.getAds(k));
  return {
    c,
    adQueries,
    events,
    commentCalls,
    consultantApi,
    closeTop,
    errors,
    // Replaces the whole queue, so it has to be called before the requests it is meant for.
    answerComments: (...a: Array<ApiResult<RealEstateAgentCommentResponse>>) => (commentAnswers = a),
    setExperts: (e: RealEstateAdvisorModel[]) => (experts = e),
  };
}
/**
 * A zero timer fires after the pending promise callbacks, by which time the stubs' immediate
 * answers have been handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RealEstateAgentController: advertisements', () => {
  it('an advertisement deleted elsewhere leaves the list while the page is open, and not after', async () => {
    const { c } = setUp();
    // Removals are followed only between onInit and onClose, which is why this test calls both and
    // the other advertisement tests call neither.
    c.onInit();
    c.pagingController.requestNextPage();
    await settle();
    c.pagingController.requestNextPage();
    await settle();
    expect(c.pagingController.items.map((a) => a.id)).toEqual([1, 2]);
    // Checked without settling: the removal has to reach both the paging items and `ads`
    // synchronously.
    announceAdvertisementRemoved(1);
    expect(c.pagingController.items.map((a) => a.id)).toEqual([2]);
    expect(c.ads.map((a) => a.id)).toEqual([2]);
    c.onClose();
    // Advertisement 2 is still listed, so it would vanish here if the controller went on listening
    // after onClose.
    announceAdvertisementRemoved(2);
    expect(c.pagingController.items.map((a) => a.id)).toEqual([2]);
  });

  it('page 1 asks the published advertisements of the agency; page 2 sends the scroll event', async () => {
    const { c, adQueries, events } = setUp();
    c.pagingController.requestNextPage();
    await settle();
    c.pagingController.requestNextPage();
    await settle();
    expect(adQueries[0]).toMatchObject({
      tag: 'real_estate_agent',
      status: 'approved',
      agent_id: 102,
      province_id: 14,
      page: 1,
      per_page: 10,
      category_id: '',
      type: 'all',
    });
    expect(c.ads.map((a) => a.id)).toEqual([1, 2]);
    // Two pages but one event: the first page is not a scroll.
    expect(events).toEqual(['scroll-X-list-event:real-estate-agent-advertisement']);
  });

  it('a category alone does not reload the list, its sub-category does', async () => {
    const { c, adQueries } = setUp();
    c.pagingController.requestNextPage();
    await settle();
    c.chooseCategory(new RealEstateAdCategory('cat', 'فروش', 'sale'));
    await settle();
    // Still the single query from the first load; the category is only remembered until a
    // sub-category joins it.
    expect(adQueries).toHaveLength(1);
    c.chooseSubCategory(new RealEstateAdSubCategoryWithItems('sub', 'آپارتمان', []));
    c.pagingController.requestNextPage();
    await settle();
    expect(adQueries).toHaveLength(2);
    // Page 1 shows that the paging started over; had the choice not reset it, this request would
    // have asked for page 2.
    expect(adQueries[1]).toMatchObject({ category_id: 'cat', sub_category_id: 'sub', page: 1 });
  });
});

describe('RealEstateAgentController: experts', () => {
  it('searches without regard to letter case; two pulls and a search show each expert once', async () => {
    const { c } = setUp();
    // Both pulls overlap. If each appended its result, clearing the search below would show [1, 2,
    // 1, 2].
    await Promise.all([c.getAllExpert(), c.getAllExpert()]);
    // The spaces and the small s are deliberate: the text must be trimmed and still match 'Sara
    // Ahmadi'.
    c.expertSearchController.setText('  sara ');
    c.searchExpert();
    expect(c.experts.map((e) => e.id)).toEqual([1]);
    c.expertSearchController.setText('');
    c.searchExpert();
    expect(c.experts.map((e) => e.id)).toEqual([1, 2]);
  });

  it('an agency without experts ends loading with an empty list', async () => {
    const { c, setExperts } = setUp();
    setExperts([]);
    await c.getAllExpert();
    // The flag is checked with the list, since an empty answer must not leave the loading state
    // on.
    expect([c.experts, c.isExpertLoading]).toEqual([[], false]);
  });
});

describe('RealEstateAgentController: comments', () => {
  it('a submitted comment on the server shows one more in the count', async () => {
    const { c, answerComments } = setUp();
    // The server counts 1 and reports a submitted comment, so the controller adds that one and 2
    // is expected.
    answerComments({ ok: true, data: commentPage([1, 2], false, true, 1) });
    await c.getComments();
    expect(c.commentResponse.agentInfo?.totalComments).toBe(2);
    expect(c.isCommentLoading).toBe(false);
  });

  it('a posted four-star comment sends "4.0", raises the count from none to one and closes the sheet', async () => {
    const { c, answerComments, consultantApi, closeTop } = setUp();
    // Nothing submitted and a total of 0, so the label first says that nobody has rated.
    answerComments({ ok: true, data: commentPage([], false) });
    await c.getComments();
    expect(consultantsCommentLabel(c.commentResponse.agentInfo!.totalComments)).toBe(
      'هیچکس به این مشاور امتیاز نداده است',
    );
    c.setRating(4);
    // Only spaces: the comment is sent as an empty string, so a rating without text is accepted.
    c.commentController.setText('  ');
    await c.postComment();
    expect(consultantApi.postRealEstateAgentComments).toHaveBeenCalledWith({
      agent_id: 102,
      comment: '',
      score: '4.0',
    });
    expect(consultantsCommentLabel(c.commentResponse.agentInfo!.totalComments)).toBe(
      '۱ نفر به این مشاور امتیاز دادهاست',
    );
    // Id 60 comes from the post stub's answer, so the placeholder user comment with id -1 has been
    // replaced.
    expect([c.commentResponse.commentSubmitted, c.commentResponse.userComment.id, c.isCommentPosted]).toEqual(
      [true, 60, true],
    );
    expect(closeTop).toHaveBeenCalledOnce();
  });

  it('more pages only while the last says so; a failed page says so and is asked again, never skipped', async () => {
    const { c, answerComments, commentCalls, events, errors } = setUp();
    // Page 1 succeeds, page 2 fails and is then repeated, and page 3 ends the list. The fourth
    // loadMoreComments finds no next page and sends nothing, giving the calls 1, 2, 2, 3.
    answerComments(
      { ok: true, data: commentPage([1], true) },
      { ok: false, failure: new ApiResponse(500, '', 'صفحه نیامد') },
      { ok: true, data: commentPage([2], true) },
      { ok: true, data: commentPage([3], false) },
    );
    await c.getComments();
    await c.loadMoreComments();
    expect(errors).toEqual(['صفحه نیامد']);
    await c.loadMoreComments();
    await c.loadMoreComments();
    await c.loadMoreComments();
    expect(commentCalls).toEqual([1, 2, 2, 3]);
    expect(c.comments.map((x) => x.id)).toEqual([1, 2, 3]);
    // One event for each request after the first page, the failed one included; the last call,
    // which asks for nothing, sends none.
    expect(events).toEqual(Array(3).fill('scroll-X-list-event:agent-comments'));
  });

  it('two ends of the list reached at once ask for the next page once', async () => {
    const { c, answerComments, commentCalls } = setUp();
    answerComments({ ok: true, data: commentPage([1], true) }, { ok: true, data: commentPage([2], false) });
    await c.getComments();
    // Both calls start before either is answered. Without a guard, page 2 would be recorded twice
    // and the second request would meet the empty queue.
    await Promise.all([c.loadMoreComments(), c.loadMoreComments()]);
    expect(commentCalls).toEqual([1, 2]);
    expect(c.comments.map((x) => x.id)).toEqual([1, 2]);
  });

  // Each row pairs an action with the name of the API method it calls. `as const` keeps those
  // names literal, so they can index the API stub below.
  it.each([
    [
      'a comment that is not taken',
      (t: ReturnType<typeof setUp>) => t.c.postComment(),
      'postRealEstateAgentComments',
    ],
    [
      'a deletion that is refused',
      (t: ReturnType<typeof setUp>) => t.c.deleteComment(50),
      'deleteRealEstateAgentComment',
    ],
  ] as const)('%s says why and changes nothing', async (_, act, call) => {
    const t = setUp();
    t.answerComments({ ok: true, data: commentPage([50, 2], false, true, 1) });
    await t.c.getComments();
    // Overrides just the next call, as the stub otherwise succeeds. The cast is needed because the
    // two methods answer with different data types.
    vi.mocked(t.consultantApi[call]).mockResolvedValueOnce({
      ok: false,
      failure: new ApiResponse(422, '', 'نظر شما ثبت نشد'),
    } as never);
    await act(t);
    expect(t.errors).toEqual(['نظر شما ثبت نشد']);
    // After a refusal the list is untouched, posting has ended so the user can try again, and
    // nothing counts as posted.
    expect([t.c.comments.map((x) => x.id), t.c.isPostingComment, t.c.isCommentPosted]).toEqual([
      [50, 2],
      false,
      false,
    ]);
  });

  it('deleting the own comment removes it from the list and keeps it as the user comment', async () => {
    const { c, answerComments } = setUp();
    answerComments({ ok: true, data: commentPage([50, 2], false, true, 1) });
    await c.getComments();
    await c.deleteComment(50);
    // Comment 50 is the user's own in this page; it leaves the list, yet the response still holds
    // it as the user comment.
    expect([c.comments.map((x) => x.id), c.commentResponse.userComment.id]).toEqual([[2], 50]);
  });
});
