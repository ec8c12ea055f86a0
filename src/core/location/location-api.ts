/*
 * Fetches the province list, plain or with cities. Both methods send a GET inside `guardApi`,
 * labelled with the method's name, and hand the reply to `fromResponse` with 200 as the expected
 * status and a strict reader that takes the records out of the envelope.
 */
import { HttpService, type CallOptions } from '@/core/http/http-service';
import { fromResponse, guardApi, type ApiResult } from '@/core/http/api-result';
import {
  FullProvinceResponse,
  ProvinceResponse,
  type FullProvinceData,
  type ProvinceData,
} from './province-data';

/** The two province endpoints. */
export class LocationApi {
  /**
   * Callers can pass their own service; otherwise each instance creates one.
   */
  constructor(private readonly http: HttpService = new HttpService()) {}

  getProvinces(options: CallOptions = {}): Promise<ApiResult<ProvinceData[]>> {
    return guardApi('LocationApi.getProvinces', async () =>
      fromResponse(
        await this.http.getMethod('/provinces', {}, options),
        200,
        (body) => ProvinceResponse.fromJson(body).data,
      ),
    );
  }

  getProvincesWithCities(options: CallOptions = {}): Promise<ApiResult<FullProvinceData[]>> {
    return guardApi('LocationApi.getProvincesWithCities', async () =>
      fromResponse(
        await this.http.getMethod('/provinces/all', {}, options),
        200,
        (body) => FullProvinceResponse.fromJson(body).data,
      ),
    );
  }
}
