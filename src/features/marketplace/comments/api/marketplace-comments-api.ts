/*
 * Sends the comment requests and turns each outcome into a result value. Every method hands its
 * request and its reader to one private runner, which separates successes, refused requests and
 * lost connections. Callers therefore test the result's ok flag instead of catching ordinary
 * errors.
 */
import type { AxiosResponse } from 'axios';
import { ErrorHandler, getFailureResponse, type ApiResponse } from '@/core/http/api-response';
import { failure, success, type ApiResult } from '@/core/http/api-result';
import { HttpService } from '@/core/http/http-service';
import { MarketplaceCommentMutationResult, MarketplaceCommentsResponse } from '../records/comment-records';

/** Comments and ratings of a product, a brand or a storefront. */
export class MarketplaceCommentsApi {
  /**
   * The service can be passed in, which lets the tests answer requests with a fake one.
   */
  constructor(readonly http: HttpService = new HttpService()) {}

  /**
   * The label only names the call in the log. The reader is called as a plain function, so a
   * fromJson passed here must not depend on "this".
   */
  private async run<T>(
    label: string,
    send: () => Promise<AxiosResponse>,
    read: (body: unknown) => T,
  ): Promise<ApiResult<T, ApiResponse>> {
    try {
      const response = await send();
      const status = response.status;
      // A 204 is read as data and a 422 becomes a failure. The reader runs inside the try, so an
      // Error it throws is also reported as a lost connection.
      if (typeof status === 'number' && status >= 200 && status <= 299) return success(read(response.data));
      return failure(getFailureResponse(response));
    } catch (e) {
      // Thrown values that are not Errors are passed on to the caller; only Errors become a
      // failure.
      if (!(e instanceof Error)) throw e;
      console.warn(`MarketplaceCommentsApi.${label}: ${String(e)}`);
      return failure(ErrorHandler.noConnectionResponse);
    }
  }

  getComments(targetType: string, targetId: string, page: number) {
    return this.run(
      'getComments',
      () =>
        this.http.getMethod('/app/marketplace-comments', {
          target_type: targetType,
          target_id: targetId,
          page,
          per_page: 10,
        }),
      MarketplaceCommentsResponse.fromJson,
    );
  }

  /**
   * The id comes before the type here, the reverse of getComments; both are strings, so the
   * compiler does not notice a swap. A score of 4.7 is sent as 4.
   */
  saveComment(comment: string, score: number, targetId: string, targetType: string) {
    return this.run(
      'saveComment',
      () =>
        this.http.postMethod('/app/marketplace-comments', {
          target_type: targetType,
          target_id: targetId,
          score: Math.trunc(score),
          comment,
        }),
      MarketplaceCommentMutationResult.fromJson,
    );
  }

  deleteComment(id: number) {
    return this.run(
      'deleteComment',
      () => this.http.deleteMethod(`/app/marketplace-comments/${id}`, {}),
      MarketplaceCommentMutationResult.fromJson,
    );
  }

  replyComment(id: number, reply: string) {
    return this.run(
      'replyComment',
      () => this.http.postMethod(`/app/marketplace-comments/reply/${id}`, { reply }),
      MarketplaceCommentMutationResult.fromJson,
    );
  }
}
