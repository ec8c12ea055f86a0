import { DioService } from '@/core/http/dio-service';
import { fromResponse, guardApi, type ApiResult } from '@/core/http/api-result';
import {
  FullProvinceResponse,
  ProvinceResponse,
  type FullProvinceData,
  type ProvinceData,
} from './province-data';

/** The two province endpoints. */
export class LocationApi {
  constructor(private readonly dio: DioService = new DioService()) {}

  getProvinces(): Promise<ApiResult<ProvinceData[]>> {
    return guardApi('LocationApi.getProvinces', async () =>
      fromResponse(
        await this.dio.getMethod('/provinces', {}),
        200,
        (body) => ProvinceResponse.fromJson(body).data,
      ),
    );
  }

  getProvincesWithCities(): Promise<ApiResult<FullProvinceData[]>> {
    return guardApi('LocationApi.getProvincesWithCities', async () =>
      fromResponse(
        await this.dio.getMethod('/provinces/all', {}),
        200,
        (body) => FullProvinceResponse.fromJson(body).data,
      ),
    );
  }
}
