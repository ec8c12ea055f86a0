/*
 * Carries the storefront and seller calls to the server and reads their answers into typed
 * results. Reads expect status 200 and take their record from the answer's data part; creating a
 * product and requesting a storefront expect 201. The remaining product and file changes share one
 * private helper, because they all answer with a message instead of a record. The storefront
 * request goes through the upload transport and reports its progress to a shared value.
 */
import type { AxiosResponse } from 'axios';
import { dataOf, fromResponse, guardApi, type ApiResult } from '@/core/http/api-result';
import { HttpService, type FormMap, type QueryMap } from '@/core/http/http-service';
import { uploadPercentage } from '@/core/http/session-values';
import { asObject, req } from '@/core/json/json-read';
import { httpUploadTransport, sendUpload } from '@/core/media/file-uploader';
import {
  MarketplaceStorefrontDetailModel,
  readStorefrontProducts,
  readStorefronts,
  type MarketPlaceProductModel,
  type MarketplaceStorefrontModel,
  type Page,
} from '../records/catalogue-records';
import { ProductRequirementModel } from '../records/home-records';

/**
 * Storefronts and the seller side. Every call gives a result, also the
 * storefront list and the storefront request: an answer that cannot be
 * read is the unreadable-answer failure, not an exception.
 */
export class MarketPlaceStorefrontProvider {
  /**
   * Uploads go through this same service too, wrapped as a transport, so a service handed in here
   * serves every call of the provider.
   */
  constructor(readonly http: HttpService = new HttpService()) {}

  getStorefrontsOfCity(query: QueryMap): Promise<ApiResult<Page<MarketplaceStorefrontModel>>> {
    return guardApi('MarketPlaceStorefrontProvider.getStorefrontsOfCity', async () => {
      // The request is awaited inside the guarded function, so a rejected request reaches guardApi
      // and does not escape to the caller directly.
      const response = await this.http.getMethod('/app/marketplace/storefront', query);
      console.debug('storefronts of city', response.status);
      return fromResponse(response, 200, (b) => readStorefronts(dataOf(b)));
    });
  }

  getStorefrontDetail(id: string): Promise<ApiResult<MarketplaceStorefrontDetailModel>> {
    return guardApi('MarketPlaceStorefrontProvider.getStorefrontDetail', async () =>
      fromResponse(await this.http.getMethod(`/app/marketplace/storefront/info/${id}`, {}), 200, (b) =>
        MarketplaceStorefrontDetailModel.fromJson(dataOf(b)),
      ),
    );
  }

  getProductRequirements(): Promise<ApiResult<ProductRequirementModel>> {
    return guardApi('MarketPlaceStorefrontProvider.getProductRequirements', async () =>
      fromResponse(await this.http.getMethod('/app/marketplace/storefront/requirements', {}), 200, (b) =>
        ProductRequirementModel.fromJson(dataOf(b)),
      ),
    );
  }

  getProductsOfStorefront(query: QueryMap): Promise<ApiResult<Page<MarketPlaceProductModel>>> {
    return guardApi('MarketPlaceStorefrontProvider.getProductsOfStorefront', async () =>
      fromResponse(await this.http.getMethod('/app/marketplace/storefront/product', query), 200, (b) =>
        readStorefrontProducts(dataOf(b)),
      ),
    );
  }

  /**
   * Gives the new product's id. Only 201 counts as created, and product_id must be present as text
   * in the data part, so a success without an id is not reported as one.
   */
  createMarketplaceProduct(body: Record<string, unknown>): Promise<ApiResult<string>> {
    return guardApi('MarketPlaceStorefrontProvider.createMarketplaceProduct', async () =>
      fromResponse(await this.http.postMethod('/app/marketplace/storefront/product', body), 201, (b) => {
        const data = asObject(dataOf(b), 'data');
        return req.str(data, 'product_id');
      }),
    );
  }

  /** A product write: only 200 counts, and its answer must carry a text "message". */
  private write(label: string, send: () => Promise<AxiosResponse>): Promise<ApiResult<string>> {
    // The request is passed as a function and started in here, so whatever it throws, even before
    // the first await, falls under the guard and its label. The message is read from the top level
    // of the answer, not from its data part.
    return guardApi(`MarketPlaceStorefrontProvider.${label}`, async () =>
      fromResponse(await send(), 200, (b) => req.str(asObject(b, 'answer'), 'message')),
    );
  }

  /**
   * Sends the body as given to the same address that creates a product; the PATCH method alone
   * makes it a change.
   */
  updateMarketplaceProduct(body: Record<string, unknown>): Promise<ApiResult<string>> {
    return this.write('updateMarketplaceProduct', () =>
      this.http.patchMethod('/app/marketplace/storefront/product', body),
    );
  }

  /**
   * The type and the id travel in the query string, as the body stays empty. Both are needed,
   * since the id is sent together with the kind of file it belongs to.
   */
  deleteFile(type: 'file' | 'temp', itemId: number): Promise<ApiResult<string>> {
    return this.write('deleteFile', () =>
      this.http.deleteMethod(
        '/app/marketplace/storefront/file',
        {},
        { queryParam: { type, item_id: itemId } },
      ),
    );
  }

  updateMarketplaceProductCover(productId: string, itemId: number): Promise<ApiResult<string>> {
    return this.write('updateMarketplaceProductCover', () =>
      this.http.postMethod('/app/marketplace/storefront/change_cover', {
        product_id: productId,
        item_id: itemId,
      }),
    );
  }

  /**
   * The id is encoded because it becomes a path segment: "a/b" turns into "a%2Fb" and stays one
   * segment, where a bare slash would address another path.
   */
  deleteMarketplaceProduct(productId: string): Promise<ApiResult<string>> {
    return this.write('deleteMarketplaceProduct', async () => {
      const response = await this.http.deleteMethod(
        `/app/marketplace/storefront/product/${encodeURIComponent(productId)}`,
        {},
      );
      console.debug('product deleted', response.status, response.data);
      // The response must be handed on, since the helper still checks its status and reads the
      // message from it.
      return response;
    });
  }

  /**
   * Changes the status alone, through an address of its own, so the caller need not send the
   * product's other fields.
   */
  changeMarketplaceProductStatus(
    productId: string,
    status: 'active' | 'inactive',
  ): Promise<ApiResult<string>> {
    return this.write('changeMarketplaceProductStatus', () =>
      this.http.patchMethod('/app/marketplace/storefront/product/change_status', {
        product_id: productId,
        status,
      }),
    );
  }

  /** The seller's request or a change of the storefront, as a multipart form with upload progress. */
  requestStorefront(form: FormMap): Promise<ApiResult<MarketplaceStorefrontDetailModel>> {
    return guardApi('MarketPlaceStorefrontProvider.requestStorefront', async () => {
      // The upload returns a result of its own, so its failures arrive as values and have to be
      // checked before the answer is read.
      const sent = await sendUpload(httpUploadTransport(this.http), '/app/marketplace/storefront', form, {
        // The fraction goes into one shared value, so uploads running side by side would overwrite
        // each other's progress.
        onProgress: (f) => uploadPercentage.set(f),
      });
      // A failed upload is returned unchanged, keeping its own reason. A finished one still has to
      // pass the check for 201 and the reading of its data part, so a sent form alone is not yet a
      // success.
      return sent.ok
        ? fromResponse(sent.data, 201, (b) => MarketplaceStorefrontDetailModel.fromJson(dataOf(b)))
        : sent;
    });
  }
}
