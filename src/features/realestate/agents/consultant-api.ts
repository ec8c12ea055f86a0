import {
  ApiResponse,
  DioService,
  ErrorHandler,
  failure,
  getFailureResponse,
  isTransportError,
  success,
  type ApiResult,
} from '@/core/http';
import { RealEstateAgentResponseModel } from './real-estate-agent-data';

/** The agency side of the real-estate service: agency lists and advisor settings. */
export class ConsultantApi {
  constructor(private readonly dio: DioService = new DioService()) {}

  /** A page of active agencies of a province and city; never throws for the server or the network. */
  async getActiveRealEstateAgents(
    cityId: number,
    provinceId: number,
    { page = 1, perPage = 10 }: { page?: number; perPage?: number } = {},
  ): Promise<ApiResult<RealEstateAgentResponseModel>> {
    try {
      const r = await this.dio.getMethod('/app/real-estate-agents/active', {
        page,
        per_page: perPage,
        province_id: provinceId,
        city_id: cityId,
      });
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
      const r = await this.dio.postMethod('/app/real-estate-agents-advisors/settings', {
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
}
