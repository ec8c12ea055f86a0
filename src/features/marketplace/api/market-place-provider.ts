/*
 * Reads the marketplace catalogue over HTTP and turns the answers into typed records. Each call
 * takes the same path: guardApi wraps the request under a label, fromResponse expects status 200,
 * and a reader builds the record from the answer's data part. The class keeps no state besides its
 * HTTP service, so calls may run in any order.
 */
import { dataOf, fromResponse, guardApi, type ApiResult } from '@/core/http/api-result';
import { HttpService, type QueryMap } from '@/core/http/http-service';
import { asObject } from '@/core/json/json-read';
import {
  MarketPlaceProductDetail,
  readBrands,
  readCatalogueProducts,
  type MarketPlaceBrandModel,
  type MarketPlaceProductModel,
  type Page,
} from '../records/catalogue-records';
import { MarketplaceHomeModel } from '../records/home-records';

/** The public catalogue: the marketplace home, products, one product and brands. */
export class MarketPlaceProvider {
  /**
   * A caller may hand in its own service, as a test would; otherwise each provider creates one.
   */
  constructor(readonly http: HttpService = new HttpService()) {}

  getHomeData(provinceId: number, cityId: number): Promise<ApiResult<MarketplaceHomeModel>> {
    return guardApi('MarketPlaceProvider.getHomeData', async () =>
      fromResponse(
        await this.http.getMethod('/app/marketplace/home-page', { province_id: provinceId, city_id: cityId }),
        200,
        (b) => MarketplaceHomeModel.fromJson(dataOf(b)),
      ),
    );
  }

  getMarketPlaceProducts(query: QueryMap): Promise<ApiResult<Page<MarketPlaceProductModel>>> {
    return guardApi('MarketPlaceProvider.getMarketPlaceProducts', async () =>
      fromResponse(await this.http.getMethod('/app/marketplace/products', query), 200, (b) =>
        readCatalogueProducts(dataOf(b)),
      ),
    );
  }

  /**
   * The product lies one level deeper than in the other answers, under data.product, so data is
   * first checked to be an object.
   */
  getMarketPlaceProductDetail(id: string): Promise<ApiResult<MarketPlaceProductDetail>> {
    return guardApi('MarketPlaceProvider.getMarketPlaceProductDetail', async () =>
      fromResponse(await this.http.getMethod(`/app/marketplace/products/${id}`, {}), 200, (b) =>
        MarketPlaceProductDetail.fromJson(asObject(dataOf(b), 'data').product),
      ),
    );
  }

  getMarketPlaceBrands(query: QueryMap): Promise<ApiResult<Page<MarketPlaceBrandModel>>> {
    return guardApi('MarketPlaceProvider.getMarketPlaceBrands', async () =>
      fromResponse(await this.http.getMethod('/app/marketplace/brands', query), 200, (b) =>
        readBrands(dataOf(b)),
      ),
    );
  }
}
