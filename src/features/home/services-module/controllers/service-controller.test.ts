/*
 * Tests the service controller against a stubbed api: posting comments and replies, likes, paging
 * and the way failures are kept or shown. Tests build a fresh controller through setup, queue
 * answers on the stubs, call the controller and compare its public state with the requests it
 * made. Records are parsed from JSON fixtures, so the controller works on real record objects.
 * Answers queued with mockResolvedValueOnce are used up in order, so their order in a test has to
 * follow the order of the calls.
 */
import { ApiResponse, failure, ErrorHandler, MetaData, success } from '@/core/http';
import type { ServiceApi } from '../api/service-api';
import { InactiveServiceCommentData, InactiveServiceDetail } from '../records/service-module-records';
import { commentJson, detailJson, metadataJson } from '../records/test-fixtures';
import { ServiceController } from './service-controller';

// Vitest lifts these mocks above the imports, so the controller gets the stubs although it is
// imported earlier in the text.
vi.mock('@/core/app/analytics', () => ({ sendAnalyticsEvent: vi.fn(async () => {}) }));
vi.mock('@/ui/snackbar/snackbar', () => ({ displayErrorSnackBar: vi.fn() }));
/**
 * Gives the tests the same stub that the controller calls.
 */
const { displayErrorSnackBar } = await import('@/ui/snackbar/snackbar');

/**
 * Builds one page of comments. Nested replies go to the first id alone; next says whether a
 * further page exists and n is the page number in the metadata.
 */
const page = (ids: string[], next: boolean, n = 1, nested?: unknown[]) => ({
  data: ids.map((id, i) =>
    InactiveServiceCommentData.fromJson(commentJson(id, i === 0 && nested ? nested : [])),
  ),
  metadata: MetaData.fromJson(metadataJson(n, next)),
});

/**
 * The detail is set in advance because posting and paging take the service id from it: "svc-1",
 * with a comment count of 3.
 */
function setup() {
  const api = {
    getInactiveServiceDetail: vi.fn(),
    getServiceComments: vi.fn(),
    postComment: vi.fn(),
    likeComment: vi.fn(),
  };
  // The double cast is needed because the stub has four methods and not the full class.
  const c = new ServiceController(api as unknown as ServiceApi);
  c.serviceDetail = InactiveServiceDetail.fromJson(detailJson());
  return { c, api };
}

describe('posting', () => {
  it('a top-level comment goes with an empty reply id, lands on top and raises the count', async () => {
    const { c, api } = setup();
    api.postComment.mockResolvedValue(success(InactiveServiceCommentData.fromJson(commentJson('new'))));
    c.commentController.setText('  سلام  ');
    await c.postCommentForService();
    expect(api.postComment).toHaveBeenCalledWith({ service_id: 'svc-1', content: 'سلام', reply_to_id: '' });
    // Compares the text as well, since the check above ignores the order of the keys.
    expect(JSON.stringify(api.postComment.mock.calls[0][0])).toBe(
      '{"service_id":"svc-1","content":"سلام","reply_to_id":""}',
    );
    // The count goes from 3 to 4 and the field is emptied once the post has succeeded.
    expect([c.comments[0].id, c.serviceDetail!.totalCommentCount, c.commentController.text]).toEqual([
      'new',
      4,
      '',
    ]);
  });

  it('a failed post keeps the text in the field', async () => {
    const { c, api } = setup();
    api.postComment.mockResolvedValue(failure(ErrorHandler.noConnectionResponse));
    c.commentController.setText('متن من');
    await c.postCommentForService();
    expect(c.commentController.text).toBe('متن من');
    // The count stays at the fixture's 3, so it is not raised ahead of the answer.
    expect(c.serviceDetail!.totalCommentCount).toBe(3);
  });

  it('spaces only send nothing', async () => {
    const { c, api } = setup();
    c.commentController.setText('   ');
    await c.postCommentForService();
    expect(api.postComment).not.toHaveBeenCalled();
    // The field keeps its three spaces: the text is trimmed for the check, not rewritten.
    expect(c.commentController.text).toBe('   ');
  });

  it('a reply three levels down finds its target, clears it and reloads page 1', async () => {
    // The target sits at a, d1, d2, d3, which is why replies[0] is followed three times below.
    const { c, api } = setup();
    const deep = commentJson('d3');
    api.getServiceComments.mockResolvedValueOnce(
      success(page(['a', 'b'], true, 1, [commentJson('d1', [commentJson('d2', [deep])])])),
    );
    await c.getComments();
    // Loads page 2 first, so that the list is a, b, c and the page has moved on. Without it the
    // later return to page 1 would prove nothing.
    api.getServiceComments.mockResolvedValueOnce(success(page(['c'], false, 2)));
    await c.loadMoreComments();
    const target = c.comments[0].replies[0].replies[0].replies[0];
    c.setReplyTo(target);
    api.postComment.mockResolvedValue(success(InactiveServiceCommentData.fromJson(commentJson('r'))));
    api.getServiceComments.mockResolvedValueOnce(success(page(['a'], true)));
    c.commentController.setText('جواب');
    await c.postCommentForService();
    expect(api.postComment.mock.calls[0][0].reply_to_id).toBe('d3');
    expect(c.replyTo).toBeNull();
    // Waits because the reload may still be running when the post resolves. The list is then just
    // "a": page 1 replaced the loaded pages and was not added to them.
    await vi.waitFor(() => expect(c.comments.map((x) => x.id)).toEqual(['a']));
    expect(api.getServiceComments).toHaveBeenLastCalledWith('svc-1', { page: 1 });
    expect(c.serviceDetail!.totalCommentCount).toBe(4);
    expect(c.page).toBe(1);
  });
});

describe('likes', () => {
  // The counts lie around 2 likes: an added like gives 3, a removed one 1, and a failure leaves 2.
  // isLikeUpdated turns true for the two answers that succeed.
  it.each([
    [success(true), true, 3],
    [success(false), false, 1],
    [failure(ErrorHandler.noConnectionResponse), false, 2],
  ])('%j → liked %s, %i likes', async (answer, liked, count) => {
    const { c, api } = setup();
    const comment = InactiveServiceCommentData.fromJson(commentJson('x'));
    api.likeComment.mockResolvedValue(answer);
    await c.likeComment(comment);
    expect([comment.isLiked, comment.totalLikeNumber, comment.isLikeUpdated]).toEqual([
      liked,
      count,
      answer.ok,
    ]);
  });
});

describe('paging', () => {
  it('stops when "next" is false and asks a failed page again, saying it did not come', async () => {
    const { c, api } = setup();
    // No first page has been loaded yet, so there is nothing to continue and no request goes out.
    await c.loadMoreComments();
    expect(api.getServiceComments).not.toHaveBeenCalled();
    api.getServiceComments.mockResolvedValueOnce(success(page(['a'], true)));
    await c.getComments();
    api.getServiceComments.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse));
    await c.loadMoreComments();
    expect(c.moreFailure?.kind).toBe('offline');
    api.getServiceComments.mockResolvedValueOnce(success(page(['b'], false, 2)));
    await c.loadMoreComments();
    expect(c.moreFailure).toBeNull();
    // Page 2 is asked for twice: a failed load does not move the page on, so the next try neither
    // skips nor repeats comments.
    expect(api.getServiceComments.mock.calls.map((x) => x[1])).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 2 },
    ]);
    // The last page said next is false, so this call adds no fourth request.
    await c.loadMoreComments();
    expect(api.getServiceComments).toHaveBeenCalledTimes(3);
    expect(c.comments.map((x) => x.id)).toEqual(['a', 'b']);
  });
});

describe('failures are told, not drawn as emptiness', () => {
  // A function, so that every use gets its own failure object.
  const refused = () => failure(new ApiResponse(422, '', 'نظر شما ثبت نشد'));

  // A row pairs an action with the name of the stub that refuses it. The comment row sets a text
  // first, because an empty field would send nothing and the refusal would not be reached.
  it.each([
    [
      'a like',
      (c: ServiceController) => c.likeComment(InactiveServiceCommentData.fromJson(commentJson('x'))),
      'likeComment',
    ],
    [
      'a comment',
      (c: ServiceController) => (c.commentController.setText('متن من'), c.postCommentForService()),
      'postComment',
    ],
  ] as const)('%s the server refuses says so', async (_n, act, call) => {
    const { c, api } = setup();
    // The stub is shared by the whole file and earlier failures may have called it, so its calls
    // are cleared before counting exactly one.
    vi.mocked(displayErrorSnackBar).mockClear();
    api[call].mockResolvedValue(refused());
    await act(c);
    expect(displayErrorSnackBar).toHaveBeenCalledExactlyOnceWith('نظر شما ثبت نشد');
  });

  it('a detail or a first comment page that does not come keeps its failure until a retry brings it', async () => {
    const { c, api } = setup();
    // Undoes the detail that setup put in. A plain assignment of null would make TypeScript treat
    // the field as null in the checks further down.
    Object.assign(c, { serviceDetail: null });
    const tile = { type: 'builders', title: 'ساختمان' } as never;
    api.getInactiveServiceDetail.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse));
    await c.getInactiveServiceDetails(tile);
    // Loading has ended although nothing came, so a screen can leave its spinner and show the
    // failure.
    expect([c.serviceDetail, c.detailFailure?.kind, c.isLoading]).toEqual([null, 'offline', false]);
    api.getInactiveServiceDetail.mockResolvedValueOnce(success(InactiveServiceDetail.fromJson(detailJson())));
    await c.getInactiveServiceDetails(tile);
    expect([c.serviceDetail?.info.id, c.detailFailure]).toEqual(['svc-1', null]);

    // A 500 is kept as "server", where the lost connection above was "offline"; the successful
    // retry then clears it.
    api.getServiceComments.mockResolvedValueOnce(failure(new ApiResponse(500, '', '')));
    await c.getComments();
    expect([c.comments.length, c.commentsFailure?.kind, c.isCommentLoading]).toEqual([0, 'server', false]);
    api.getServiceComments.mockResolvedValueOnce(success(page(['a'], false)));
    await c.getComments();
    expect([c.comments.map((x) => x.id), c.commentsFailure]).toEqual([['a'], null]);
  });
});
