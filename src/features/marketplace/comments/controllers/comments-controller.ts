/*
 * Holds the state of one target's comments in a MobX controller and runs the calls that change it.
 * `of` gives callers naming the same target one registered instance, so a comment saved from one
 * view shows in the others. `fetch` loads page 1 and replaces the list, while `loadMore` appends
 * the page after the last one. Writing a comment goes through `prepareEditor`, `setEditorScore`
 * and `submit`, which reloads page 1 after a save. Replies and deletions patch the loaded list
 * without a reload. Failed loads end as flags for the views, failed writes as a snackbar text.
 */
import { stringOf } from '@/core/json/json-read';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiResponse } from '@/core/http/api-response';
import { roundHalfAwayFromZero } from '@/core/helpers/number-format';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import { registry } from '@/core/registry/registry';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { MarketplaceCommentsApi } from '../api/marketplace-comments-api';
import { MarketplaceCommentStatistics, type MarketplaceComment } from '../records/comment-records';

export const noScoreMessage = 'لطفا امتیاز خود را انتخاب کنید.';
export const serverErrorText = 'خطا در ارتباط با سرور';
export const moreCommentsFailedText = 'دریافت دیدگاههای بیشتر با خطا مواجه شد.';

/** The text shown for a failed call: a list message on lines, an empty one as the server error. */
export function commentErrorText(f: unknown): string {
  if (!(f instanceof ApiResponse)) return serverErrorText;
  if (Array.isArray(f.message)) return f.message.map((m) => String(m)).join('\n');
  const text = stringOf(f.message);
  return text === '' ? serverErrorText : text;
}

export interface CommentsDeps {
  api?: MarketplaceCommentsApi;
  showError?: (m: string) => void;
  showSuccess?: (m: string) => void;
}

type StatisticsListener = (s: MarketplaceCommentStatistics) => void;

/**
 * The comments of one product, brand or storefront, shared by every view of
 * that target through `of`.
 */
export class MarketplaceCommentsController {
  /**
   * Tracked by reference: the methods here assign a new array for a change, because a push into
   * the old one would not reach the observers.
   */
  comments: MarketplaceComment[] = [];
  statistics: MarketplaceCommentStatistics = MarketplaceCommentStatistics.empty();
  myComment: MarketplaceComment | null = null;
  canReply = false;
  isLoading = false;
  isLoadingMore = false;
  /** the last next page did not come: the list says so with a retry instead of ending there */
  moreFailed = false;
  isSubmitting = false;
  hasError = false;
  /**
   * Set by the first load that succeeds and kept from then on; it makes an unforced `fetch` return
   * without a request.
   */
  isLoaded = false;
  /**
   * 0 means no score is chosen. `submit` accepts 1 to 5 after rounding.
   */
  editorScore = 0;
  /** the editor's score, refused while none is chosen */
  readonly scoreValidity = new FieldValidity();
  readonly commentController = new TextController();
  statisticsListeners: StatisticsListener[] = [];
  /**
   * `loadMore` asks for `page + 1`. Neither this nor `hasNext` is observable, so a change to them
   * alone redraws nothing.
   */
  page = 1;
  hasNext = false;
  readonly api: MarketplaceCommentsApi;
  private readonly showError: (m: string) => void;
  private readonly showSuccess: (m: string) => void;

  static tagOf(targetType: string, targetId: string): string {
    return `${targetType}:${targetId}`;
  }

  /** The shared instance of a target, registered under its tag on first use. */
  static of(targetType: string, targetId: string): MarketplaceCommentsController {
    const tag = MarketplaceCommentsController.tagOf(targetType, targetId);
    const found = registry.tryFind(MarketplaceCommentsController, tag);
    if (found) return found;
    return registry.put(
      MarketplaceCommentsController,
      new MarketplaceCommentsController(targetType, targetId),
      { tag },
    );
  }

  constructor(
    readonly targetType: string,
    readonly targetId: string,
    deps: CommentsDeps = {},
  ) {
    this.api = deps.api ?? new MarketplaceCommentsApi();
    this.showError = deps.showError ?? displayErrorSnackBar;
    this.showSuccess = deps.showSuccess ?? displaySuccessSnackBar;
    makeObservable(this, {
      comments: observableRef,
      statistics: observableRef,
      myComment: observableRef,
      canReply: observable,
      isLoading: observable,
      isLoadingMore: observable,
      moreFailed: observable,
      isSubmitting: observable,
      hasError: observable,
      isLoaded: observable,
      editorScore: observable,
      setEditorScore: action,
      prepareEditor: action,
    });
  }

  async fetch({ force = false }: { force?: boolean } = {}): Promise<void> {
    // Checked before `force`, so a call made during a load returns at once, forced or not.
    // `isLoading` is set before the first await, which keeps two calls in a row down to one
    // request.
    if (this.isLoading) return;
    if (this.isLoaded && !force) return;
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
      this.moreFailed = false;
      this.page = 1;
    });
    const result = await this.api.getComments(this.targetType, this.targetId, 1);
    // Code after an await is outside the earlier action, so the result needs one of its own;
    // observers then see list, own comment and statistics change together. A failure leaves the
    // earlier data in place, and after a failed first load `isLoaded` is still false, so a plain
    // `fetch` asks again.
    runInAction(() => {
      if (result.ok) {
        const p = result.data;
        this.comments = p.comments;
        this.myComment = p.myComment;
        this.canReply = p.canReply;
        this.hasNext = p.metadata.next;
        this.setStatistics(p.statistics);
        this.isLoaded = true;
      } else {
        console.warn(`MarketplaceComments fetch error: ${String(result.failure)}`);
        this.hasError = true;
      }
      this.isLoading = false;
    });
  }

  async loadMore(): Promise<void> {
    if (!this.hasNext || this.isLoadingMore || this.isLoading) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.moreFailed = false;
    });
    // Stored in `page` only once the page has arrived, so a retry after a failure asks for the
    // same page and skips none.
    const next = this.page + 1;
    const result = await this.api.getComments(this.targetType, this.targetId, next);
    runInAction(() => {
      if (result.ok) {
        this.page = next;
        this.hasNext = result.data.metadata.next;
        // The server's pages can shift between two requests and repeat a comment. With 1 and 2
        // shown, a page of 2 and 3 adds only 3; a repeated id would also give the list two equal
        // React keys.
        const shown = new Set(this.comments.map((c) => c.id));
        this.comments = [...this.comments, ...result.data.comments.filter((c) => !shown.has(c.id))];
      } else {
        console.warn(`MarketplaceComments loadMore error: ${String(result.failure)}`);
        this.moreFailed = true;
      }
      this.isLoadingMore = false;
    });
  }

  refreshComments(): Promise<void> {
    return this.fetch({ force: true });
  }

  /**
   * Choosing a score also takes back the refusal that `submit` may have left on the field.
   */
  setEditorScore(score: number) {
    this.editorScore = score;
    this.scoreValidity.accept();
  }

  /**
   * Loads the user's own comment into the editor, or score 0 and no text when there is none. It
   * has to run before the sheet opens, since score and text live here and outlast a closed sheet.
   */
  prepareEditor() {
    this.editorScore = this.myComment?.score ?? 0;
    this.scoreValidity.accept();
    this.commentController.setText(this.myComment?.comment ?? '');
  }

  async submit(): Promise<boolean> {
    if (this.isSubmitting) return false;
    // Rounded before the range check: 4.5 is sent as 5, and 0.4 becomes 0 and is refused. The text
    // may be empty; only the score is required.
    const score = roundHalfAwayFromZero(this.editorScore);
    if (score < 1 || score > 5) {
      this.scoreValidity.refuse(noScoreMessage);
      this.showError(noScoreMessage);
      return false;
    }
    runInAction(() => (this.isSubmitting = true));
    const result = await this.api.saveComment(
      this.commentController.text.trim(),
      score,
      this.targetId,
      this.targetType,
    );
    if (result.ok) this.showSuccess(result.data.message || 'نظر شما ثبت شد.');
    else this.showError(commentErrorText(result.failure));
    runInAction(() => (this.isSubmitting = false));
    // The save result is not merged in; the reload brings the own comment and the new statistics.
    // The returned promise settles after it, so a caller waiting on `submit` sees the reloaded
    // state.
    if (result.ok) await this.fetch({ force: true });
    return result.ok;
  }

  async reply(comment: MarketplaceComment, text: string): Promise<boolean> {
    const result = await this.api.replyComment(comment.id, text.trim());
    if (!result.ok) {
      this.showError(commentErrorText(result.failure));
      return false;
    }
    const returned = result.data.comment;
    if (returned)
      runInAction(() => {
        // The answered comment is swapped in at its old position. An id that is not in the list
        // changes nothing, and the reply still counts as sent.
        const i = this.comments.findIndex((c) => c.id === returned.id);
        if (i >= 0) this.comments = this.comments.map((c, j) => (j === i ? returned : c));
      });
    this.showSuccess(result.data.message || 'پاسخ شما ثبت شد.');
    return true;
  }

  async deleteComment(comment: MarketplaceComment): Promise<void> {
    const result = await this.api.deleteComment(comment.id);
    if (!result.ok) {
      this.showError(commentErrorText(result.failure));
      return;
    }
    // List, own comment and statistics change in one action. When the answer carries no
    // statistics, the present ones stay.
    runInAction(() => {
      this.comments = this.comments.filter((c) => c.id !== comment.id);
      if (this.myComment?.id === comment.id) this.myComment = null;
      if (result.data.statistics) this.setStatistics(result.data.statistics);
    });
    this.showSuccess(result.data.message || 'نظر شما حذف شد.');
  }

  addStatisticsListener(l: StatisticsListener) {
    this.statisticsListeners.push(l);
  }

  /**
   * Matches by identity, so pass the same function that was added.
   */
  removeStatisticsListener(l: StatisticsListener) {
    this.statisticsListeners = this.statisticsListeners.filter((x) => x !== l);
  }

  private setStatistics(s: MarketplaceCommentStatistics) {
    this.statistics = s;
    // Goes over a copy, so a listener added during the round is first called at the next change.
    // Callers run this inside an action, so listeners are called before that action has ended.
    for (const l of [...this.statisticsListeners]) l(s);
  }

  /**
   * Drops the draft text and the listeners; the loaded comments and `isLoaded` stay as they are.
   */
  onClose() {
    this.commentController.clear();
    this.statisticsListeners = [];
  }
}
