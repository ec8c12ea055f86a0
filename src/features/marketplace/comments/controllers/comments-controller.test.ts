/*
 * Checks the comment feature from its readers up to its controller. The reader cases feed in
 * malformed or oddly typed bodies and expect defaults instead of exceptions. The API cases use a
 * fake HTTP service, and the controller cases replace the API with stubbed methods and watch the
 * message callbacks. The last group covers the figures in the statistics header.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, ErrorHandler } from '@/core/http/api-response';
import { failure, success } from '@/core/http/api-result';
import { MarketplaceCommentsApi } from '../api/marketplace-comments-api';
import {
  MarketplaceComment,
  MarketplaceCommentMutationResult,
  MarketplaceCommentsResponse,
  MarketplaceCommentStatistics,
} from '../records/comment-records';
import { fakeHttp } from '../../records/test-fixtures';
import { averageText, starShare } from '../widgets/comment-format';
import { commentErrorText, MarketplaceCommentsController, noScoreMessage } from './comments-controller';
import { expectConsole } from '@/platform/testing/console';
import { commentOf, commentsPage, pageFailureNextPage } from '../testing/comment-pages';

/**
 * A case supplies only the API methods it expects to be called. The cast hides the rest from the
 * compiler, so a call to a missing one throws at run time. The spies are returned to let a case
 * check which message was shown.
 */
function controllerWith(api: Partial<MarketplaceCommentsApi>) {
  const showError = vi.fn();
  const showSuccess = vi.fn();
  const c = new MarketplaceCommentsController('product', 'p1', {
    api: api as MarketplaceCommentsApi,
    showError,
    showSuccess,
  });
  return { c, showError, showSuccess };
}

describe('lenient comment readers', () => {
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [true, true],
    [0, false],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('can_reply %j reads %s', (value, expected) => {
    // The flag is read from inside "data". Only true and 1, bare or as text, count as yes; another
    // word or a missing member means no.
    expect(MarketplaceCommentsResponse.fromJson({ data: { can_reply: value } }).canReply).toBe(expected);
  });

  it.each([
    ['0x1F', 0],
    ['0b11', 0],
    [' -12 ', -12],
    ['12.5', 0],
  ])('an id written %j reads as %d: only decimal digits are a number', (id, expected) => {
    // Number() would accept the first two and give 31 and 3, so these cases fail if the reader is
    // reduced to it. Surrounding spaces are allowed, and a fraction gives 0 instead of being cut
    // to 12.
    expect(MarketplaceComment.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    ['0x10', 0],
    ['Infinity', 0],
    [' 4.5 ', 4.5],
  ])('a score written %j reads as %d', (score, expected) => {
    // Number() would turn these texts into 16 and Infinity; both must come out as 0, while an
    // ordinary decimal keeps its fraction.
    expect(MarketplaceComment.fromJson({ score }).score).toBe(expected);
  });

  it('a text member holding an object reads as its JSON, long numbers exact, instead of failing the page', () => {
    // The value is beyond what a double holds exactly, and JSON.stringify throws on a bigint, so
    // the reader needs its own way to write it out digit by digit.
    const big = 12345678901234567890n;
    const c = MarketplaceComment.fromJson({ comment: { n: big }, reply: [1, 'a'] });
    expect([c.comment, c.reply]).toEqual(['{"n":12345678901234567890}', '[1,"a"]']);
  });

  it('reads a page leniently: distribution, mixed comment entries, an empty own comment', () => {
    // Mixes text and numeric values, a star level that does not exist and list entries that are
    // not objects.
    const p = MarketplaceCommentsResponse.fromJson({
      data: {
        statistics: { average: '3.5', distribution: { '5': '3', 9: 7 } },
        comments: [{ id: '2', score: '4.5' }, 'x', 3],
        my_comment: {},
      },
    });
    // All five levels are present even though the body names only one of them, and level 9 is
    // dropped.
    expect(p.statistics.distribution).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 3 });
    expect(p.statistics.average).toBe(3.5);
    // 'x' and 3 are skipped, so one bad entry does not cost the page its good ones.
    expect(p.comments).toHaveLength(1);
    expect(p.comments[0]).toMatchObject({
      id: 2,
      score: 4.5,
      status: 'approved',
      client: { name: 'کاربر', avatar: '' },
    });
    // An empty object counts as no own comment, not as a blank one with default values.
    expect(p.myComment).toBeNull();
    expect(MarketplaceCommentsResponse.fromJson('not json').metadata).toMatchObject({
      page: 1,
      perPage: 10,
      next: false,
    });
  });

  it('reads a mutation whose "data" is the comment itself', () => {
    // The comment's fields sit directly in "data", with no member of their own around them, and
    // the statistics are then null.
    const r = MarketplaceCommentMutationResult.fromJson({
      message: 'ok',
      data: { id: 4, client: { name: 'مریم' } },
    });
    expect(r).toMatchObject({
      message: 'ok',
      statistics: null,
      comment: { id: 4, client: { name: 'مریم' } },
    });
    // A missing body still gives a complete result, so callers can read its members without a
    // check.
    expect(MarketplaceCommentMutationResult.fromJson(undefined)).toEqual({
      message: '',
      comment: null,
      statistics: null,
    });
  });

  it('the api gives 2xx as data, other statuses as failures and a lost connection as status 100', async () => {
    // Declared ahead of the lost request further down, whose warning carries the label given to
    // the runner.
    expectConsole('warn', /^MarketplaceCommentsApi.getComments: Error: Network Error/);
    // The body is an empty text, so this also shows that the mutation reader copes with one: an
    // Error from it would have made the result a failure.
    expect((await new MarketplaceCommentsApi(fakeHttp(204, '')).deleteComment(1)).ok).toBe(true);
    const refused = await new MarketplaceCommentsApi(fakeHttp(422, { message: ['a', 'b'] })).saveComment(
      '',
      3,
      'p1',
      'product',
    );
    // The ok test narrows the type for the compiler. If the call had succeeded, the expression
    // would be false and the comparison would fail instead of passing silently.
    expect(!refused.ok && refused.failure.statusCode).toBe(422);
    const lost = await new MarketplaceCommentsApi(fakeHttp(0, null, new Error('Network Error'))).getComments(
      'product',
      'p1',
      1,
    );
    // Compares identity: the shared constant itself is returned, not a copy with the same status.
    expect(!lost.ok && lost.failure).toBe(ErrorHandler.noConnectionResponse);
  });
});

describe('MarketplaceCommentsController', () => {
  it('loads once for two views, and again when forced', async () => {
    const getComments = vi.fn(async () => commentsPage([1]));
    const { c } = controllerWith({ getComments });
    // The two calls overlap and must share one request; the third comes after the page has loaded
    // and must not send another. Together they count 1, and the forced call makes it 2.
    await Promise.all([c.fetch(), c.fetch()]);
    await c.fetch();
    expect(getComments).toHaveBeenCalledTimes(1);
    await c.fetch({ force: true });
    expect(getComments).toHaveBeenCalledTimes(2);
  });

  it('refuses a save without a score, and reloads page 1 after a save', async () => {
    const saveComment = vi.fn(async () => success({ message: '', comment: null, statistics: null }));
    const getComments = vi.fn(async () =>
      commentsPage([1], false, commentOf(9, { status: 'pending', is_mine: 1 })),
    );
    const { c, showError, showSuccess } = controllerWith({ saveComment, getComments });
    // No score has been chosen yet, so the save is refused with false.
    expect(await c.submit()).toBe(false);
    expect(showError).toHaveBeenCalledWith(noScoreMessage);
    // the stars say why and take the focus; a score ends it
    expect(c.scoreValidity.error).toBe(noScoreMessage);
    c.setEditorScore(4);
    expect(c.scoreValidity.error).toBeNull();
    // Spaces alone are trimmed to an empty text, and the save still goes through: the score is
    // required, the text is not.
    c.commentController.setText('   ');
    expect(await c.submit()).toBe(true);
    expect(saveComment).toHaveBeenCalledWith('', 4, 'p1', 'product');
    expect(showSuccess).toHaveBeenCalledWith('نظر شما ثبت شد.');
    // Nothing in this case fetches directly, so this request can only come from the reload after
    // the save.
    expect(getComments).toHaveBeenCalledWith('product', 'p1', 1);
    expect(c.myComment?.status).toBe('pending');
  });

  it('loadMore appends only the comments not shown yet', async () => {
    // Page 2 repeats comment 2, so appending it unchecked would give 1, 2, 2, 3. The expected list
    // holds each id once and keeps the order.
    const getComments = vi.fn(async (_t: string, _i: string, page: number) =>
      page === 1 ? commentsPage([1, 2], true) : commentsPage([2, 3], false),
    );
    const { c } = controllerWith({ getComments });
    await c.fetch();
    await c.loadMore();
    expect(c.comments.map((x) => x.id)).toEqual([1, 2, 3]);
    expect([c.page, c.hasNext]).toEqual([2, false]);
  });

  it('a next page that does not come is marked failed, keeps the shown page, and a retry appends it', async () => {
    expectConsole('warn', /loadMore error/);
    const getComments = pageFailureNextPage();
    const { c } = controllerWith({ getComments });
    await c.fetch();
    await c.loadMore();
    // The page number stays at 1 after the failure, which is why the retry asks for page 2 and
    // does not skip to 3. The two comments already shown remain, and hasNext stays true so that a
    // retry is possible.
    expect([c.moreFailed, c.page, c.hasNext, c.comments.length]).toEqual([true, 1, true, 2]);
    await c.loadMore();
    expect(getComments).toHaveBeenLastCalledWith('product', 'p1', 2);
    expect([c.moreFailed, c.page, c.comments.map((x) => x.id)]).toEqual([false, 2, [1, 2, 3]]);
  });

  it('deleting the own comment clears it and tells the statistics listeners, until removed', async () => {
    // Spread over the empty statistics, so the distribution is present and only the figures of
    // interest differ.
    const stats = { ...MarketplaceCommentStatistics.empty(), average: 3, count: 1 };
    const own = commentOf(9, { is_mine: true });
    const { c } = controllerWith({
      getComments: async () => commentsPage([9, 1], false, own),
      deleteComment: async () => success({ message: '', comment: null, statistics: stats }),
    });
    const heard = vi.fn();
    // Registered before the first load, so the listener hears that load as well as the deletion,
    // which makes the two calls counted below.
    c.addStatisticsListener(heard);
    await c.fetch();
    await c.deleteComment(own);
    expect(c.myComment).toBeNull();
    // The own comment is also in the page's list, as [9, 1], and must leave both places.
    expect(c.comments.map((x) => x.id)).toEqual([1]);
    expect(heard).toHaveBeenLastCalledWith(stats);
    expect(heard).toHaveBeenCalledTimes(2);
    c.removeStatisticsListener(heard);
    // The forced load would notify a listener that is still registered, so an unchanged count of 2
    // proves the removal.
    await c.fetch({ force: true });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    [new ApiResponse(422, '', ['کوتاه است', 'تکراری است']), 'کوتاه است\nتکراری است'],
    [ErrorHandler.noConnectionResponse, 'خطا در ارتباط با سرور'],
    [new ApiResponse(500, '', 'خطای سرور'), 'خطای سرور'],
    ['not a failure record', 'خطا در ارتباط با سرور'],
  ])('a failed call shows %o as %j', async (f, text) => {
    // Several messages are joined with line breaks and a single text is shown as it is. Anything
    // that is not a failure record gets the same text as a lost connection.
    expect(commentErrorText(f)).toBe(text);
    // The same value is then sent through a failing save, to show that the controller uses this
    // text for its message. The cast lets the malformed case in.
    const { c, showError } = controllerWith({ saveComment: async () => failure(f as ApiResponse) });
    // Without a score the save would stop at its own check and never reach the failing API.
    c.setEditorScore(5);
    expect(await c.submit()).toBe(false);
    expect(showError).toHaveBeenCalledWith(text);
  });
});

describe('statistics header figures', () => {
  // One decimal is kept even for whole averages, and the value is rounded rather than cut: 3.66
  // gives 3.7, not 3.6.
  it.each([
    [3.66, '3.7'],
    [4, '4.0'],
    [0, '0.0'],
  ])('average %s reads %s', (a, text) => expect(averageText(a)).toBe(text));

  it('fills each star bar by its share of all ratings', () => {
    // Four ratings in all: three with 5 stars give 3 / 4 = 0.75, one with a single star gives 1 /
    // 4 = 0.25, and a level without ratings gives 0.
    const s = { average: 4, count: 4, distribution: { 1: 1, 2: 0, 3: 0, 4: 0, 5: 3 } };
    expect([starShare(s, 5), starShare(s, 1), starShare(s, 3)]).toEqual([0.75, 0.25, 0]);
    // With no ratings a plain division would be 0 / 0, which is NaN; the share has to be 0 so that
    // the bar gets a usable width.
    expect(starShare(MarketplaceCommentStatistics.empty(), 5)).toBe(0);
  });
});
