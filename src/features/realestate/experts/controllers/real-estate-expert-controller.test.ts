/*
 * Tests the controller of one expert's page, with id 77, against faked requests and the local
 * store that expertStore provides. A test queues the answers it needs, runs a controller method,
 * then compares the controller's state with the recorded requests, the messages shown and the
 * stored copies. Advertisement and comment loads take one queued answer each, and an empty queue
 * answers as if offline. Some work goes on after the called method has returned, and vi.waitFor is
 * used for that.
 */
import { describe, expect, it, vi } from 'vitest';
import { MetaData, type ApiResult } from '@/core/http';
import { ApiResponse } from '@/core/http/api-response';
import {
  CommentAgentInfo,
  RealEstateAgentComment,
  RealEstateAgentCommentResponse,
} from '../../agents/records/comment-records';
import { RealEstateAdData, RealEstateSaleModelResponse } from '../../listings/records/ad-data';
import { RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { adJson } from '../../listings/testing/ad-json';
import type { EstateExpertApi } from '../api/expert-api';
import {
  ActivityArea,
  ExpertActivityAreaModel,
  FilteredWord,
  RealEstateExpertCreateCommentResponse,
} from '../records/expert-records';
import { commentJson, expert, expertStore } from '../testing/expert-fixtures';
import {
  RealEstateExpertController,
  blockedCommentText,
  emptyAreaText,
  emptyWordText,
} from './real-estate-expert-controller';

const comment = (id: number) => RealEstateAgentComment.fromJson(commentJson(id));
/**
 * The message is empty, so the text shown to the user is the second argument; the tests below
 * expect exactly that.
 */
const offline = { ok: false as const, failure: new ApiResponse(100, 'خطای شبکه', '') };
/**
 * Only the next-page flag of the paging data varies. The own comment has id 50 when submitted and
 * -1 otherwise. A total of null leaves the statistics out altogether, which is not the same as a
 * total of 0.
 */
const page = (ids: number[], { next = false, submitted = false, total = null as number | null } = {}) =>
  new RealEstateAgentCommentResponse(
    submitted,
    comment(submitted ? 50 : -1),
    ids.map(comment),
    new MetaData(1, 2, 10, next, false),
    total === null ? null : new CommentAgentInfo(total, 4),
  );
const adsPage = (ids: number[], next: boolean) => ({
  ok: true as const,
  data: new RealEstateSaleModelResponse(
    ids.map((id) => RealEstateAdData.fromJson(adJson({ id }))),
    new MetaData(1, 3, 10, next, false),
  ),
});

async function setUp() {
  const { source } = await expertStore();
  const queries: Record<string, unknown>[] = [];
  // One advertisement page with a next page is ready from the start, while comments have none. A
  // test that queues no comment page therefore gets the offline answer.
  let adAnswers: Array<ReturnType<typeof adsPage>> = [adsPage([1], true)];
  let commentAnswers: Array<ApiResult<RealEstateAgentCommentResponse>> = [];
  // The fakes for areas and words fail on loading but succeed on adding and deleting. Adding an
  // area answers with an older area before the new one, so a test can tell the server's list from
  // a local append. The unused page parameter gives the recorded calls a typed second argument.
  const api = {
    getRealEstateExpertComments: vi.fn(
      async (_id: number, _page: number) => commentAnswers.shift() ?? offline,
    ),
    postRealEstateExpertComments: vi.fn(
      async (): Promise<ApiResult<RealEstateExpertCreateCommentResponse>> => ({
        ok: true,
        data: new RealEstateExpertCreateCommentResponse(false, comment(60)),
      }),
    ),
    deleteRealEstateExpertComment: vi.fn(async () => ({ ok: true as const, data: 'دیدگاه حذف شد' })),
    getActivityAreas: vi.fn(async (): Promise<ApiResult<ActivityArea[]>> => offline),
    addActivityArea: vi.fn(async (_: number, title: string) => ({
      ok: true as const,
      data: [new ActivityArea(1, 'قدیمی'), new ActivityArea(2, title)],
    })),
    deleteActivityArea: vi.fn(async () => ({ ok: true as const, data: '' })),
    getFilteredWords: vi.fn(async (): Promise<ApiResult<FilteredWord[]>> => offline),
    addFilteredWord: vi.fn(async (_: number, title: string) => ({
      ok: true as const,
      data: [new FilteredWord(4, title)],
    })),
    deleteFilteredWord: vi.fn(async () => ({ ok: true as const, data: '' })),
    updateBiography: vi.fn(async () => ({ ok: true as const, data: 'ok' })),
  };
  const errors: string[] = [];
  const successes: string[] = [];
  const closeTop = vi.fn();
  const c = new RealEstateExpertController(expert(), {
    api: api as unknown as EstateExpertApi,
    realEstateApi: {
      getExpertApprovedAds: vi.fn(async (q) => {
        // Copied at the time of the call, so that a later change to the query object cannot alter
        // the record.
        queries.push({ ...q });
        return adAnswers.shift() ?? offline;
      }),
    },
    dataSource: source,
    advertisementDataSource: { addToExpertAdvertisement: async () => {} },
    analytics: () => {},
    showError: (m) => errors.push(m),
    showSuccess: (m) => successes.push(m),
    closeTop,
    ownExpert: () => null,
    openRatingSheet: () => {},
  });
  return {
    c,
    api,
    source,
    queries,
    errors,
    successes,
    closeTop,
    // Replaces the whole queue, the default page included. Called without arguments it makes the
    // next load fail.
    answerAds: (...a: Array<ReturnType<typeof adsPage>>) => (adAnswers = a),
    answerComments: (...a: Array<ApiResult<RealEstateAgentCommentResponse>>) => (commentAnswers = a),
  };
}

describe('RealEstateExpertController: advertisements', () => {
  it("asks for the expert's published advertisements, 10 a page, with empty category ids", async () => {
    const t = await setUp();
    t.c.onInit();
    // The load started by onInit is not awaited, so the test waits for the loading flag to fall.
    await vi.waitFor(() => expect(t.c.isAdsLoading).toBe(false));
    // toMatchObject ignores further keys, so the query may carry more filters than these.
    expect(t.queries[0]).toMatchObject({
      tag: 'advisor',
      status: 'approved',
      advisor_id: 77,
      per_page: 10,
      page: 1,
      type: 'all',
      category_id: '',
      sub_category_id: '',
    });
    expect(t.c.advertisements.map((a) => a.id)).toEqual([1]);
  });

  // In the first row sub-category 51 is chosen as well, yet both ids are sent empty: a category
  // without an id takes its sub-category out of the query. The type is still sent.
  it.each([
    [
      'a category whose id is empty',
      { id: '', title: 'همه', type: 'sale' as const },
      { category_id: '', sub_category_id: '', type: 'sale' },
    ],
    [
      'a category and its sub-category',
      { id: '5', title: 'مسکونی', type: 'rent' as const },
      { category_id: '5', sub_category_id: '51', type: 'rent' },
    ],
  ])('%s sends %j', async (_, category, want) => {
    const t = await setUp();
    t.answerAds(adsPage([1], false));
    t.c.chooseCategory(category);
    // Choosing the category alone must not load; the request waits for the sub-category.
    expect(t.queries).toHaveLength(0);
    t.c.chooseSubCategory(new RealEstateAdSubCategoryWithItems('51', 'آپارتمان', []));
    await vi.waitFor(() => expect(t.queries).toHaveLength(1));
    expect(t.queries[0]).toMatchObject(want);
  });

  it('loadMoreAds sends once for two quick calls, and nothing after a last page or before any page', async () => {
    const t = await setUp();
    // No page has been loaded yet, so there is nothing to continue from, and the queued default
    // page stays untouched.
    await t.c.loadMoreAds();
    expect(t.queries).toHaveLength(0);
    t.answerAds(adsPage([1], true), adsPage([2], false));
    await t.c.getAllAdvertisements();
    // The second call starts while the first is still running and must be dropped. If both were
    // sent, there would be a third query in the list.
    await Promise.all([t.c.loadMoreAds(), t.c.loadMoreAds()]);
    expect(t.queries.map((q) => q.page)).toEqual([1, 2]);
    expect(t.c.advertisements.map((a) => a.id)).toEqual([1, 2]);
    // Page 2 came with its next flag off, so the count stays at two.
    await t.c.loadMoreAds();
    expect(t.queries).toHaveLength(2);
  });
});

describe('RealEstateExpertController: failed loads', () => {
  it('a failed advertisements or areas load is marked failed, never an empty tab, and the next load clears it', async () => {
    const t = await setUp();
    // Empties the queue so that the advertisements fail; the areas fake is offline by default.
    // Nothing is stored for either, so the flag is all that tells a failed load from an expert
    // with no entries.
    t.answerAds();
    await t.c.getAllAdvertisements();
    await t.c.getActivityAreas();
    expect([t.c.advertisements, t.c.adsLoadFailed, t.c.activityAreas, t.c.areasLoadFailed]).toEqual([
      [],
      true,
      [],
      true,
    ]);
    t.answerAds(adsPage([1], false));
    // Holds for one call only; after it the fake is offline again.
    t.api.getActivityAreas.mockResolvedValueOnce({ ok: true, data: [new ActivityArea(3, 'گلشهر')] });
    await t.c.getAllAdvertisements();
    await t.c.getActivityAreas();
    expect([
      t.c.advertisements.map((a) => a.id),
      t.c.adsLoadFailed,
      t.c.activityAreas.map((a) => a.id),
      t.c.areasLoadFailed,
    ]).toEqual([[1], false, [3], false]);
  });
});

describe('RealEstateExpertController: comments', () => {
  it('"comment_submitted" with total 4 shows 5 and keeps the own comment for the next visit', async () => {
    const t = await setUp();
    t.answerComments({ ok: true, data: page([1, 2], { submitted: true, total: 4 }) });
    await t.c.getApprovedComments();
    // The server's total of 4 leaves out the visitor's own submitted comment, so the controller
    // adds one.
    expect(t.c.commentResponse.agentInfo?.totalComments).toBe(5);
    // The own comment, id 50, is stored apart from the page's list, which keeps only 1 and 2.
    await vi.waitFor(() => expect(t.source.getExpertUserComment(77)?.id).toBe(50));
    expect(t.source.getExpertComments(77).map((c) => c.id)).toEqual([1, 2]);
  });

  it('a page without statistics changes no count, neither loading nor posting', async () => {
    const t = await setUp();
    // The comment is marked as submitted but there are no statistics. Adding one to a missing
    // total must not invent a count, either on loading or after a post.
    t.answerComments({ ok: true, data: page([1], { submitted: true }) });
    await t.c.getApprovedComments();
    await t.c.postComment();
    expect(t.c.commentResponse.agentInfo).toBeNull();
  });

  it("a second page appends and leaves the first page's statistics and own comment; no next page sends nothing more", async () => {
    const t = await setUp();
    // The second page differs on purpose: a total of 9 and no submitted comment. The count has to
    // stay 3, which is the first page's 2 and the own comment.
    t.answerComments(
      { ok: true, data: page([1, 2], { next: true, submitted: true, total: 2 }) },
      { ok: true, data: page([3], { total: 9 }) },
    );
    await t.c.getApprovedComments();
    const first = t.c.commentResponse;
    await t.c.getApprovedComments(true);
    expect(t.c.comments.map((c) => c.id)).toEqual([1, 2, 3]);
    // Compares by identity: the response object of the first page is kept, not rebuilt from the
    // second.
    expect(t.c.commentResponse).toBe(first);
    expect(first.agentInfo?.totalComments).toBe(3);
    await t.c.getApprovedComments(true);
    expect(t.api.getRealEstateExpertComments).toHaveBeenCalledTimes(2);
  });

  it('a next page that did not come says so and is asked again at the next end of the list', async () => {
    const t = await setUp();
    t.answerComments(
      { ok: true, data: page([1], { next: true }) },
      { ok: false, failure: new ApiResponse(500, '', 'صفحه نیامد') },
      { ok: true, data: page([2]) },
    );
    await t.c.getApprovedComments();
    await t.c.getApprovedComments(true);
    expect(t.errors).toEqual(['صفحه نیامد']);
    await t.c.getApprovedComments(true);
    // The page number moves on only after a success, so page 2 is asked for twice and no comments
    // are skipped.
    expect(t.api.getRealEstateExpertComments.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(t.c.comments.map((c) => c.id)).toEqual([1, 2]);
  });

  it('shows the stored first page and own comment while the server does not answer', async () => {
    const t = await setUp();
    t.answerComments({ ok: true, data: page([7], { submitted: true, total: 1 }) });
    await t.c.getApprovedComments();
    // The second setUp only lends its API, whose comment queue is empty and so answers offline.
    // The store is the first one's, as on a later visit with the same device data.
    const next = await setUp();
    const again = new RealEstateExpertController(expert(), {
      api: next.api as unknown as EstateExpertApi,
      realEstateApi: { getExpertApprovedAds: async () => offline },
      dataSource: t.source,
      ownExpert: () => null,
    });
    await again.getApprovedComments();
    expect([
      again.comments.map((c) => c.id),
      again.commentResponse.commentSubmitted,
      again.isCommentLoading,
    ]).toEqual([[7], true, false]);
  });

  it('a blocked comment shows the refusal, closes the sheet and leaves the page uncommented', async () => {
    const t = await setUp();
    // The refusal comes inside a successful answer, with the first field set to true, so checking
    // ok alone would count it as posted.
    t.api.postRealEstateExpertComments.mockResolvedValueOnce({
      ok: true,
      data: new RealEstateExpertCreateCommentResponse(true, comment(61)),
    });
    t.c.commentTextController.setText('  بد  ');
    t.c.setRating(3);
    await t.c.postComment();
    // The text is trimmed, and the rating 3 is sent as the decimal text "3.0".
    expect(t.api.postRealEstateExpertComments).toHaveBeenCalledWith({
      advisor_id: 77,
      comment: 'بد',
      score: '3.0',
    });
    expect(t.errors).toEqual([blockedCommentText]);
    expect([t.c.isCommentPosted, t.c.commentResponse.commentSubmitted, t.c.isCommentPosting]).toEqual([
      false,
      false,
      false,
    ]);
    expect(t.closeTop).toHaveBeenCalledOnce();
  });

  it('an accepted comment marks the page, raises the count and reloads the first page', async () => {
    const t = await setUp();
    // The first page gives a count of 1, the accepted post raises it to 2. The second page is for
    // the reload that follows.
    t.answerComments(
      { ok: true, data: page([1], { total: 1 }) },
      { ok: true, data: page([1, 2], { submitted: true, total: 2 }) },
    );
    await t.c.getApprovedComments();
    await t.c.postComment();
    // These values are those right after the post, before the reload has come in: the reloaded
    // page carries own comment 50, not 60, and its total of 2 plus the own comment would make 3.
    // The reload is waited for separately below.
    expect([
      t.c.isCommentPosted,
      t.c.commentResponse.userComment.id,
      t.c.commentResponse.agentInfo?.totalComments,
    ]).toEqual([true, 60, 2]);
    expect(t.closeTop).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(t.c.comments.map((c) => c.id)).toEqual([1, 2]));
  });

  it('a failed post closes the sheet and says why', async () => {
    const t = await setUp();
    // The sheet closes on a failure too, so the message is what tells the user that nothing was
    // posted.
    t.api.postRealEstateExpertComments.mockResolvedValueOnce(offline);
    await t.c.postComment();
    expect([t.errors, t.c.isCommentPosted, t.closeTop.mock.calls.length]).toEqual([['خطای شبکه'], false, 1]);
  });

  it('a failed deletion keeps the comment and says why', async () => {
    const t = await setUp();
    t.answerComments({ ok: true, data: page([1, 2]) });
    await t.c.getApprovedComments();
    // The cast is needed because the fake's type was inferred from its successful answer alone.
    t.api.deleteRealEstateExpertComment.mockResolvedValueOnce(offline as never);
    await t.c.deleteComment(1);
    expect([t.errors, t.successes, t.c.comments.map((c) => c.id)]).toEqual([['خطای شبکه'], [], [1, 2]]);
  });

  it("deleting a comment shows the server's message and removes it", async () => {
    const t = await setUp();
    t.answerComments({ ok: true, data: page([1, 2]) });
    await t.c.getApprovedComments();
    // The answer holds only a message, so the controller itself takes comment 1 out of the list.
    await t.c.deleteComment(1);
    expect([t.successes, t.c.comments.map((c) => c.id)]).toEqual([['دیدگاه حذف شد'], [2]]);
  });
});

describe('RealEstateExpertController: areas and words', () => {
  // Each row gives the action, the expected text, the request that must not be sent, and the field
  // that carries the error. The comma expression sets the text first and then returns the promise
  // of the action, so the test can await it.
  it.each([
    [
      'an area of blanks',
      (c: RealEstateExpertController) => (c.areaTextController.setText('   '), c.addActivityArea()),
      emptyAreaText,
      'addActivityArea',
      (c: RealEstateExpertController) => c.areaTextController,
    ],
    [
      'an empty word',
      (c: RealEstateExpertController) => c.addFilterWord(),
      emptyWordText,
      'addFilteredWord',
      (c: RealEstateExpertController) => c.wordTextController,
    ],
  ] as const)('%s shows its message on its field and sends nothing', async (_, run, text, call, field) => {
    const t = await setUp();
    await run(t.c);
    expect(t.errors).toEqual([text]);
    expect(t.api[call]).not.toHaveBeenCalled();
    expect(field(t.c).validity.error).toBe(text);
  });

  it("a new area takes the server's whole list, empties the field and is stored", async () => {
    const t = await setUp();
    // The blanks around the title must be gone in the request.
    t.c.areaTextController.setText(' گلشهر ');
    await t.c.addActivityArea();
    expect(t.api.addActivityArea).toHaveBeenCalledWith(77, 'گلشهر');
    // Area 1 was never loaded in this test, so it can only come from the server's list.
    expect([t.c.activityAreas.map((a) => a.title), t.c.areaTextController.text]).toEqual([
      ['قدیمی', 'گلشهر'],
      '',
    ]);
    expect(t.source.getExpertActivityAreas(77).map((a) => a.id)).toEqual([1, 2]);
    // A deletion is carried through to the store as well, otherwise the area would come back on
    // the next offline visit.
    await t.c.deleteActivityArea(1);
    expect(t.source.getExpertActivityAreas(77).map((a) => a.id)).toEqual([2]);
  });

  it('offline, the areas and words show the stored copies and the loading ends', async () => {
    const t = await setUp();
    // Areas are stored under the expert's id, 77, while the words are stored without one. Both
    // loads then fail, and the stored copies take their place.
    await t.source.addExpertActivityArea(new ExpertActivityAreaModel(77, [new ActivityArea(5, 'سورو')]));
    await t.source.addAllFilteredWords([new FilteredWord(2, 'a'), new FilteredWord(8, 'b')]);
    await t.c.getActivityAreas();
    await t.c.getFilteredWords();
    // The words were stored as 2 and 8 but are shown as 8, then 2.
    expect([
      t.c.activityAreas.map((a) => a.id),
      t.c.filteredWords.map((w) => w.id),
      t.c.isAreaLoading,
      t.c.isWordLoading,
    ]).toEqual([[5], [8, 2], false, false]);
  });

  it('a new word replaces the stored words; deleting one removes it from the store too', async () => {
    const t = await setUp();
    // The server's list holds only the new word, so "old" must vanish from the store instead of
    // being merged with it.
    await t.source.addAllFilteredWords([new FilteredWord(1, 'old')]);
    t.c.wordTextController.setText('کلاهبردار');
    await t.c.addFilterWord();
    expect(t.source.filteredWords.map((w) => w.title)).toEqual(['کلاهبردار']);
    // 4 is the id that the fake gives to the added word. Removing it has to empty the shown list
    // and the stored one alike.
    await t.c.deleteFilterWord(4);
    expect([t.c.filteredWords, t.source.filteredWords]).toEqual([[], []]);
  });
});
