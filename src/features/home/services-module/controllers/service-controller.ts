/*
 * Loads a service's detail and its paged comments, sends new comments, replies and likes, and
 * keeps the results as MobX state for the screens to observe. The detail has to come first,
 * because loading, paging and posting comments all take the service id from it and stop without
 * it. Failed loads are stored so that a page can offer a retry, while a failed post or like shows
 * a snackbar. A posted reply leads back to loading the first comment page.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ReportSource } from '../../dashboard/records/report-source';
import type { Failure, MetaData } from '@/core/http';
import { navigation } from '@/core/navigation';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { TextController } from '@/ui/fields';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { ServiceApi } from '../api/service-api';
import {
  InactiveServiceDetail,
  type InactiveServiceCommentData,
  type ServiceTile,
} from '../records/service-module-records';

/** Serves the information and comments pages of a service that is not active yet. */
export class ServiceController {
  /**
   * The last comment page asked for, counted from 1; a failed request for a further page steps it
   * back.
   */
  page = 1;
  /**
   * Not observable, so no view redraws on it: it only keeps loadMoreComments from overlapping
   * itself.
   */
  isLoadingMore = false;
  replyToId = '';
  isLoading = false;
  private _isCommentLoading = false;
  comments: InactiveServiceCommentData[] = [];
  replyTo: InactiveServiceCommentData | null = null;
  serviceModel: ServiceTile | null = null;
  serviceType: ReportSource | null = null;
  metadata: MetaData | null = null;
  serviceDetail: InactiveServiceDetail | null = null;
  /** the detail did not come: the page says so with a retry instead of an empty body */
  detailFailure: Failure | null = null;
  /** the first comment page did not come */
  commentsFailure: Failure | null = null;
  /** the next comment page did not come: the list's end offers it again */
  moreFailure: Failure | null = null;
  readonly commentController = new TextController();

  constructor(readonly serviceApi = new ServiceApi()) {
    // The private field is named in the type argument because makeObservable otherwise accepts
    // public keys only. The comment list is shallow since each comment makes its own changing
    // fields observable, and the ref fields react to replacement, not to changes inside the
    // object.
    makeObservable<ServiceController, '_isCommentLoading'>(this, {
      isLoading: observable,
      _isCommentLoading: observable,
      comments: observableShallow,
      replyTo: observableRef,
      serviceDetail: observableRef,
      detailFailure: observableRef,
      commentsFailure: observableRef,
      moreFailure: observableRef,
      setReplyTo: action,
    });
  }

  get isCommentLoading() {
    return this._isCommentLoading;
  }

  setReplyTo(comment: InactiveServiceCommentData | null) {
    this.replyTo = comment;
  }

  async getInactiveServiceDetails(tile: ServiceTile = navigation.arguments as ServiceTile): Promise<void> {
    this.serviceModel = tile;
    this.serviceType = tile.type;
    runInAction(() => {
      this.isLoading = true;
      // An old failure is cleared before the request, so the retry view goes away while the new
      // attempt runs.
      this.detailFailure = null;
    });
    const result = await this.serviceApi.getInactiveServiceDetail(tile.type);
    runInAction(() => {
      if (result.ok) {
        this.serviceDetail = result.data;
      } else {
        console.debug('service detail not loaded', String(result.failure));
        this.detailFailure = result.failure;
      }
      // Lowered in the same action as the outcome, so observers never see loading ended without a
      // detail or a failure.
      this.isLoading = false;
    });
  }

  async getComments(argument: unknown = navigation.arguments): Promise<void> {
    runInAction(() => {
      this._isCommentLoading = true;
      this.commentsFailure = null;
      this.moreFailure = null;
    });
    // A detail already held wins over the argument. The instanceof check matters because the
    // argument defaults to that of the current route, which on the information page is a tile.
    if (!this.serviceDetail && argument instanceof InactiveServiceDetail)
      runInAction(() => (this.serviceDetail = argument));
    const detail = this.serviceDetail;
    if (!detail) {
      // The action at the end is not reached on this path, so the loading flag has to be lowered
      // here.
      runInAction(() => (this._isCommentLoading = false));
      return;
    }
    this.page = 1;
    const result = await this.serviceApi.getServiceComments(detail.info.id, { page: 1 });
    runInAction(() => {
      if (result.ok) {
        this.metadata = result.data.metadata;
        this.comments = [...result.data.data];
      } else {
        console.debug('comments not loaded', String(result.failure));
        this.commentsFailure = result.failure;
      }
      this._isCommentLoading = false;
    });
  }

  async loadMoreComments(): Promise<void> {
    // before the first page there is no paging block: nothing is asked
    if (this.isLoadingMore || !this.metadata?.next || !this.serviceDetail) return;
    void sendAnalyticsEvent('scroll-X-list-event', 'inactive-service-comments');
    // Raised before the await, so further scroll events during the request return at the guard
    // above.
    this.isLoadingMore = true;
    runInAction(() => (this.moreFailure = null));
    // With page 1 loaded this asks for page 2; on failure the count returns to 1 and a retry asks
    // for page 2 again.
    this.page += 1;
    const result = await this.serviceApi.getServiceComments(this.serviceDetail.info.id, { page: this.page });
    runInAction(() => {
      if (result.ok) {
        this.metadata = result.data.metadata;
        this.comments = [...this.comments, ...result.data.data];
      } else {
        console.debug('comment page not loaded', String(result.failure));
        // the same page is asked again, so none of its comments is skipped
        this.page -= 1;
        this.moreFailure = result.failure;
      }
      this._isCommentLoading = false;
      this.isLoadingMore = false;
    });
  }

  async postCommentForService(): Promise<void> {
    const text = this.commentController.text.trim();
    // before the detail arrives there is no service to post to
    if (text === '' || !this.serviceDetail) return;
    // Held across the await, so the count is raised on the same detail the comment was posted to.
    const detail = this.serviceDetail;
    this.replyToId = this.replyTo?.id ?? '';
    const result = await this.serviceApi.postComment({
      service_id: detail.info.id,
      content: text,
      reply_to_id: this.replyToId,
    });
    if (!result.ok) {
      // the text stays in the field so the user can send it again
      console.debug('comment not posted', String(result.failure));
      displayErrorSnackBar(result.failure.userText);
      return;
    }
    this.commentController.clear();
    // A top-level comment goes to the front of the loaded list without a request. A reply belongs
    // somewhere inside the tree, so the first page is loaded again instead.
    if (!this.replyTo) runInAction(() => this.comments.unshift(result.data));
    else this._searchForRootComment(this.comments);
    runInAction(() => (detail.totalCommentCount += 1));
  }

  async likeComment(comment: InactiveServiceCommentData): Promise<void> {
    const result = await this.serviceApi.likeComment(comment.id);
    if (!result.ok) {
      console.debug('like not changed', String(result.failure));
      displayErrorSnackBar(result.failure.userText);
      return;
    }
    runInAction(() => {
      comment.isLikeUpdated = true;
      comment.isLiked = result.data;
      // The answer holds the new like state: a total of 2 becomes 3 on true and 1 on false.
      // Nothing changes before the answer, so a failure needs no undo.
      comment.totalLikeNumber += result.data ? 1 : -1;
    });
  }

  /** Depth first; at the reply target the target is cleared and the first page reloaded. */
  _searchForRootComment(comments: InactiveServiceCommentData[]): void {
    const target = this.replyTo;
    if (!target) return;
    const found = (list: InactiveServiceCommentData[]): boolean =>
      list.some((c) => c.id === target.id || found(c.replies));
    if (!found(comments)) return;
    this.setReplyTo(null);
    // Emptied first because the comments page shows its retry view only for an empty list, which
    // matters if the reload fails.
    runInAction(() => (this.comments = []));
    void this.getComments();
  }
}
