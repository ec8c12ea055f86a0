import {
  ApiResponse,
  HttpService,
  ErrorHandler,
  dataOf,
  failure,
  fromResponse,
  getFailureResponse,
  guardApi,
  isTransportError,
  success,
  uploadPercentage,
  type ApiResult,
  type CallOptions,
  type FormMap,
} from '@/core/http';
import { httpUploadTransport, sendUpload } from '@/core/media/file-uploader';
import { isObject } from '@/core/json/json-read';
import { RealEstateAgentComment, RealEstateAgentCommentResponse } from '../records/comment-records';
import { RealEstateAgentData, RealEstateAgentResponseModel } from '../records/real-estate-agent-data';
import { RealEstateAdvisorModel } from '../records/role-records';

/** An id for a path: a whole number, percent-encoded as one segment. */
export function idSegment(id: number): string {
  if (!Number.isFinite(id)) throw new TypeError('an id in a path must be a number');
  return encodeURIComponent(String(Math.trunc(id)));
}

function messageOf(body: unknown): string {
  const m = isObject(body) ? body.message : undefined;
  if (typeof m !== 'string') throw new TypeError('answer: "message" is not text');
  return m;
}

/** A write's answer text; one without "message" and "error" still succeeded. */
function writeMessageOf(body: unknown): string {
  if (!isObject(body)) return 'خطای نامشخص';
  const m = body.message ?? body.error;
  return typeof m === 'string' ? m : 'خطای نامشخص';
}

/** The agency side of the real-estate service: agency lists and advisor settings. */
export class ConsultantApi {
  constructor(private readonly http: HttpService = new HttpService()) {}

  /** A page of active agencies of a province and city; never throws for the server or the network. */
  async getActiveRealEstateAgents(
    cityId: number,
    provinceId: number,
    { page = 1, perPage = 10, ...options }: { page?: number; perPage?: number } & CallOptions = {},
  ): Promise<ApiResult<RealEstateAgentResponseModel>> {
    try {
      const r = await this.http.getMethod(
        '/app/real-estate-agents/active',
        { page, per_page: perPage, province_id: provinceId, city_id: cityId },
        options,
      );
      console.debug(`active agents: ${r.status}`);
      if (r.status !== 200) return failure(getFailureResponse(r));
      try {
        return success(RealEstateAgentResponseModel.fromJson(r.data));
      } catch (e) {
        console.error('active agents: unreadable answer', e);
        return failure(ErrorHandler.parseErrorResponse);
      }
    } catch (e) {
      if (e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError) throw e;
      return failure(ErrorHandler.noConnectionResponse);
    }
  }

  /** Whether the advisor's page shows its comments; answers the server's message. */
  async changeSetting(advisorId: number, commentVisibility: boolean): Promise<ApiResult<string>> {
    try {
      const r = await this.http.postMethod('/app/real-estate-agents-advisors/settings', {
        advisor_id: String(advisorId),
        comment_visibility: commentVisibility,
      });
      if (r.status !== 200) return failure(getFailureResponse(r));
      return success(ApiResponse.fromResponseData(r.data).messageText);
    } catch (e) {
      if (!isTransportError(e)) throw e;
      console.debug(`changeSetting: ${String(e)}`);
      return failure(ErrorHandler.noConnectionResponse);
    }
  }

  /** A page of the agencies of a province and city. */
  getRealEstateAgents(
    page: number,
    provinceId: number,
    cityId: number,
  ): Promise<ApiResult<RealEstateAgentResponseModel>> {
    return guardApi('getRealEstateAgents', async () =>
      fromResponse(
        await this.http.getMethod('/app/real-estate-agents', {
          page,
          per_page: 10,
          province_id: provinceId,
          city_id: cityId,
        }),
        200,
        (b) => RealEstateAgentResponseModel.fromJson(b),
      ),
    );
  }

  /** A page of the agencies whose name holds the keyword, sent as given. */
  searchRealEstateAgents(
    page: number,
    keyword: string,
    provinceId: number,
    cityId: number,
  ): Promise<ApiResult<RealEstateAgentResponseModel>> {
    return guardApi('searchRealEstateAgents', async () =>
      fromResponse(
        await this.http.getMethod('/app/real-estate-agents/search', {
          page,
          per_page: 10,
          province_id: provinceId,
          city_id: cityId,
          keyword,
        }),
        200,
        (b) => RealEstateAgentResponseModel.fromJson(b),
      ),
    );
  }

  getRealEstateAgentDetail(agentId: number): Promise<ApiResult<RealEstateAgentData>> {
    return guardApi('getRealEstateAgentDetail', async () =>
      fromResponse(
        await this.http.getMethod(`/app/real-estate-agents/info/${idSegment(agentId)}`),
        200,
        (b) => RealEstateAgentData.fromJson(dataOf(b)),
      ),
    );
  }

  /** The experts of an agency: "active" for its public list, "all" for its desk. */
  getExperts(agentId: number, status: 'active' | 'all'): Promise<ApiResult<RealEstateAdvisorModel[]>> {
    return guardApi('getExperts', async () =>
      fromResponse(
        await this.http.getMethod('/app/real-estate-agents-advisors', { status, agent_id: agentId }),
        200,
        (b) => {
          const list = dataOf(b);
          if (!Array.isArray(list)) throw new TypeError('answer: "data" is not a list');
          return list.map((e) => RealEstateAdvisorModel.fromJson(e));
        },
      ),
    );
  }

  /** The phone check before an agency adds an expert: who the number belongs to. */
  validateAdvisor<T>(phone: string, read: (data: unknown) => T): Promise<ApiResult<T>> {
    return guardApi('validateAdvisor', async () =>
      fromResponse(
        await this.http.postMethod('/app/real-estate-agents-advisors/validate', { phone }),
        200,
        (b) => read(dataOf(b)),
      ),
    );
  }

  /** Switches an expert of the agency on or off. */
  changeAdvisorsStatus(advisorId: number, status: string): Promise<ApiResult<string>> {
    return guardApi('changeAdvisorsStatus', async () =>
      fromResponse(
        await this.http.patchFormDataMethod('/app/real-estate-agents-advisors', {
          status,
          advisor_id: advisorId,
        }),
        200,
        writeMessageOf,
      ),
    );
  }

  /** Removes an expert from the agency. */
  deleteAdvisors(agentId: number, advisorId: number): Promise<ApiResult<string>> {
    return guardApi('deleteAdvisors', async () =>
      fromResponse(
        await this.http.deleteMethod('/app/real-estate-agents-advisors', {
          agent_id: agentId,
          advisor_id: advisorId,
        }),
        200,
        writeMessageOf,
      ),
    );
  }

  /**
   * The request to become an agency, and every later change of it: a
   * multipart form whose upload progress goes to `uploadPercentage`. Only 201
   * succeeds (422 is the server's check of the fields).
   */
  promoteToConsultant(map: FormMap): Promise<ApiResult<RealEstateAgentData>> {
    return guardApi('promoteToConsultant', async () => {
      const sent = await sendUpload(httpUploadTransport(this.http), '/app/real-estate-agents', map, {
        onProgress: (f) => uploadPercentage.set(f),
      });
      return sent.ok ? fromResponse(sent.data, 201, (b) => RealEstateAgentData.fromJson(dataOf(b))) : sent;
    });
  }

  /** {"agent_id", "comment", "score" as its decimal text}. */
  postRealEstateAgentComments(map: FormMap): Promise<ApiResult<RealEstateAgentComment>> {
    return guardApi('postRealEstateAgentComments', async () =>
      fromResponse(await this.http.postFormDataMethod('/app/real-estate-agents-comments', map), 201, (b) =>
        RealEstateAgentComment.fromJson(dataOf(b)),
      ),
    );
  }

  /** Only the agency's owner may; both ids go in the query as decimal texts. */
  deleteRealEstateAgentComment(commentId: number, agentId: number): Promise<ApiResult<string>> {
    return guardApi('deleteRealEstateAgentComment', async () =>
      fromResponse(
        await this.http.deleteMethod(
          '/app/real-estate-agents-comments/comments',
          {},
          {
            queryParam: { item_id: String(Math.trunc(agentId)), comment_id: String(Math.trunc(commentId)) },
          },
        ),
        200,
        messageOf,
      ),
    );
  }

  getRealEstateAgentComments(
    agentId: number,
    page: number,
  ): Promise<ApiResult<RealEstateAgentCommentResponse>> {
    return guardApi('getRealEstateAgentComments', async () => {
      try {
        return fromResponse(
          await this.http.getMethod('/app/real-estate-agents-comments', {
            agent_id: agentId,
            page,
            per_page: 10,
          }),
          200,
          (b) => RealEstateAgentCommentResponse.fromJson(dataOf(b)),
        );
      } catch (e) {
        if (isTransportError(e)) console.debug(`getRealEstateAgentComments: ${String(e)}`);
        throw e;
      }
    });
  }
}
