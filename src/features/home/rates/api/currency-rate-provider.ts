/*
 * Requests the market rates and reports the outcome as an ApiResult, so the caller branches on ok
 * instead of catching.
 */
import {
  HttpService,
  ErrorHandler,
  failure,
  getFailureResponse,
  isTransportError,
  success,
  type ApiResult,
} from '@/core/http';
import { CurrencyRateStatsResponse } from '../records/currency-rate-records';

export class CurrencyRateProvider {
  constructor(private readonly http = new HttpService()) {}

  async fetchMarketStats(): Promise<ApiResult<CurrencyRateStatsResponse>> {
    try {
      const response = await this.http.getMethod('/app/inward-market-stats', {});
      if (response.status !== 200) return failure(getFailureResponse(response));
      // fromJson throws on a malformed body, so a 200 answer can still end in the catch below as a
      // parse error.
      return success(CurrencyRateStatsResponse.fromJson(response.data));
    } catch (e) {
      if (isTransportError(e)) return failure(ErrorHandler.noConnectionResponse);
      console.error('fetchMarketStats: unreadable answer', e);
      return failure(ErrorHandler.parseErrorResponse);
    }
  }
}
