/*
 * Sends the requests of the service module and turns their answers into records. The public
 * methods supply a request, a test for the status and a reader for the body, and one private
 * method runs them in that order. Callers get an ApiResult in place of a rejection: a refused
 * status becomes the failure built from the response, and an error thrown while sending or reading
 * becomes the no-connection failure.
 */
import { stringifyExactJson } from '@/core/json/exact-json';
import { ReportSource } from '../../dashboard/records/report-source';
import {
  dataOf,
  HttpService,
  ErrorHandler,
  failure,
  getFailureResponse,
  success,
  type ApiResult,
} from '@/core/http';
import type { AxiosResponse } from 'axios';
import {
  InactiveServiceComment,
  InactiveServiceCommentData,
  InactiveServiceDetail,
} from '../records/service-module-records';

const ok2xx = (status: number) => status >= 200 && status < 300;

/** Client of the service module; any status from 200 to 299 is a success, a like tells 200 from 201. */
export class ServiceApi {
  constructor(private readonly http = new HttpService()) {}

  /** A malformed answer is caught with the transport failures and reads as no connection. */
  private async call<T>(
    label: string,
    send: () => Promise<AxiosResponse>,
    accept: (s: number) => boolean,
    read: (r: AxiosResponse) => T,
  ): Promise<ApiResult<T>> {
    // send is called inside the try, so an error thrown while the request is being built is caught
    // as well.
    try {
      const response = await send();
      // A refused answer returns before read runs, so an error body is never parsed as a record.
      if (!accept(response.status)) {
        console.debug(`${label}: ${stringifyExactJson(response.data)}`);
        return failure(getFailureResponse(response));
      }
      return success(read(response));
    } catch (e) {
      console.debug(`${label} failed`, e instanceof Error ? e.message : e);
      return failure(ErrorHandler.noConnectionResponse);
    }
  }

  getInactiveServiceDetail(type: ReportSource): Promise<ApiResult<InactiveServiceDetail>> {
    // The request is wrapped in a function so that it starts inside call and not before its try.
    return this.call(
      'getInactiveServiceDetail',
      () => this.http.getMethod('/app/services-module', { type: ReportSource.toJson(type) }),
      ok2xx,
      (r) => InactiveServiceDetail.fromJson(dataOf(r.data)),
    );
  }

  /**
   * Without options page 1 is asked for; the page size is fixed at 10 here, so callers cannot vary
   * it.
   */
  getServiceComments(
    serviceId: string,
    { page = 1 }: { page?: number } = {},
  ): Promise<ApiResult<InactiveServiceComment>> {
    return this.call(
      'getServiceComments',
      () =>
        this.http.getMethod('/app/services-module/comments', { service_id: serviceId, page, per_page: 10 }),
      ok2xx,
      (r) => InactiveServiceComment.fromJson(dataOf(r.data)),
    );
  }

  postComment(body: Record<string, unknown>): Promise<ApiResult<InactiveServiceCommentData>> {
    return this.call(
      'postComment',
      () => this.http.postMethod('/app/services-module/comments', body),
      ok2xx,
      (r) => InactiveServiceCommentData.fromJson(dataOf(r.data)),
    );
  }

  /** true when the like was added (201), false when it was removed (200); any other status fails. */
  likeComment(commentId: string): Promise<ApiResult<boolean>> {
    // Encoding keeps the id one path segment: "a/b" becomes "a%2Fb" and does not reach another
    // route.
    return this.call(
      'likeComment',
      () => this.http.postMethod(`/app/services-module/comments/${encodeURIComponent(commentId)}`, {}),
      (s) => s === 200 || s === 201,
      (r) => r.status === 201,
    );
  }
}
