/*
 * Sends the advertisement requests and turns each answer into a typed result. A method builds its
 * path and its query or body, runs the request inside guardApi, and passes the answer to
 * fromResponse with the one status that counts as success and a function that reads the body.
 * Those readers throw when the body has the wrong shape, and the guard turns the throw into a
 * failed result, so callers check "ok" and need no catch. The list reads go through listAds, which
 * also changes the query map it is given. Nothing is kept between calls except the HTTP service.
 */
import { AdSortType, PriceStatus } from '@/core/enums';
import { RealEstateAdStatus, RealEstateAdTag } from '../../records/ad-enums';
import { isObject } from '@/core/json/json-read';
import { ApiResponse } from '@/core/http/api-response';
import { dataOf, fromResponse, guardApi as guardShared, type ApiResult } from '@/core/http/api-result';
import { isTransportError } from '@/core/http/http-error';
import { HttpService, type QueryMap } from '@/core/http/http-service';
import { RealEstateSaleModelResponse } from '../records/ad-data';
import { RealEstateDetailResponse } from '../records/ad-detail';
import type {
  CreateRealEstateAdRequest,
  FilterRealEstateAdRequest,
  UpdateRealEstateAdRequest,
} from '../records/ad-requests';
import { AdReason, RealEstateAdCategoryWithSubCategories } from '../records/category-tree';
import { AdRecordError } from '../records/json';
import { adListQueryString } from './list-query';

/**
 * Listing, creating, updating and deleting all use this bare path and are told apart by the HTTP
 * method alone.
 */
const ADS = '/app/real-estate-ads';

/** The body's "message"; an answer without one still succeeded. */
function messageOf(body: unknown): string {
  // The message is read from the top of the body, not from inside "data" where idOf looks.
  const m = isObject(body) ? body.message : undefined;
  return typeof m === 'string' ? m : '';
}

/**
 * An id sent as text, such as "41", is refused and not converted, so a success always carries a
 * real number.
 */
function idOf(body: unknown): number {
  const data = dataOf(body);
  const id = isObject(data) ? data.id : undefined;
  if (typeof id !== 'number' || !Number.isFinite(id))
    throw new AdRecordError('answer', '"data"."id" is not a number');
  // Drops a fraction: 41.7 would give 41.
  return Math.trunc(id);
}

/**
 * Makes a body reader out of an element reader. An empty list is valid, while one element whose
 * reader throws fails the whole list. The element reader is passed on as a bare function and map
 * also gives it the index, so it must not rely on "this" or on a second argument.
 */
function listOf<T>(read: (v: unknown) => T) {
  return (body: unknown): T[] => {
    const data = dataOf(body);
    if (!Array.isArray(data)) throw new AdRecordError('answer', '"data" is not a list');
    return data.map(read);
  };
}

/** The shared guard, with the transport failure's text in the developer log. */
function guardApi<T>(label: string, run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return guardShared(label, async () => {
    try {
      // The await is needed: returning the bare promise would leave this try before a rejection
      // arrives, and the log line would be skipped.
      return await run();
    } catch (e) {
      if (isTransportError(e)) console.debug(`${label}: ${String(e)}`);
      // This layer just logs; the error goes on to the shared guard, which builds the failure.
      throw e;
    }
  });
}

/**
 * Both readers strip the answer's envelope first, so the records see the content of "data" and not
 * the whole body.
 */
const page = (body: unknown) => RealEstateSaleModelResponse.fromJson(dataOf(body));
const detail = (body: unknown) => RealEstateDetailResponse.fromJson(dataOf(body));

/** A status change; the operator's moderation also sends the price judgement and the chosen reasons. */
export interface AdStatusChange {
  id: number;
  status: RealEstateAdStatus;
  /**
   * Left undefined, this and the reasons are absent from the request, which is not the same as
   * sending null or an empty list.
   */
  priceStatus?: PriceStatus;
  reasons?: string[];
}

/**
 * The client of the advertisement endpoints. Every call gives a result value:
 * an unreadable answer is the logged parse failure, a transport error the
 * no-connection failure; only the exact success status counts.
 */
export class RealEstateApi {
  constructor(readonly http: HttpService = new HttpService()) {}

  /**
   * The list reads share one road. The query is the JSON form of a list request
   * whose "sort" still holds the sort member: it is replaced by its word in the
   * caller's map, and a map without one is refused before anything is sent.
   */
  private listAds(label: string, query: QueryMap): Promise<ApiResult<RealEstateSaleModelResponse>> {
    // The sort check sits inside the guard so that its throw becomes a failed result like any
    // other.
    return guardApi(label, async () => {
      const sort = query.sort;
      if (typeof sort !== 'string' || !(AdSortType.values as readonly string[]).includes(sort)) {
        throw new AdRecordError('list query', '"sort" is not a sort order');
      }
      // After this line the map holds the word and no longer the member: mostExpensive has become
      // most_expensive. A further request therefore needs a newly built query.
      query.sort = AdSortType.toJson(sort as AdSortType);
      // The serializer writes filters without a value as bare keys, for example category_id with
      // no equals sign.
      const r = await this.http.getMethod(ADS, query, { serializeQuery: adListQueryString });
      return fromResponse(r, 200, page);
    });
  }

  /** The advertisements tab's list. */
  getAllRealEstateAds(query: QueryMap) {
    return this.listAds('getAllRealEstateAds', query);
  }

  /** The keyword search of the tab. */
  searchAllRealEstateAds(query: QueryMap) {
    return this.listAds('searchAllRealEstateAds', query);
  }

  /**
   * The method adds nothing to the query: its name serves as the label of a failure, and the tag
   * and ids set by the caller decide whose advertisements are asked for. The same holds for the
   * other list reads.
   */
  getAgentAllAds(query: QueryMap) {
    return this.listAds('getAgentAllAds', query);
  }

  getExpertAllAds(query: QueryMap) {
    return this.listAds('getExpertAllAds', query);
  }

  /** The operator's queue of pending individual advertisements. */
  getOperatorAllAds(query: QueryMap) {
    // The pending status, the tag and the province must already be in the query.
    return this.listAds('getOperatorAllAds', query);
  }

  /** The signed-in user's own advertisements. */
  getUserAds(query: QueryMap) {
    return this.listAds('getUserAds', query);
  }

  /** One agency's published advertisements. */
  getAgentApprovedAds(query: QueryMap) {
    // The approved status is the caller's to set; it is not added here.
    return this.listAds('getAgentApprovedAds', query);
  }

  /** One expert's published advertisements. */
  getExpertApprovedAds(query: QueryMap) {
    return this.listAds('getExpertApprovedAds', query);
  }

  /**
   * A POST that reads, so its success is 200 and not the 201 of a creation. Unlike the list reads
   * it does not check the sort order. The body is built inside the guard, so a throw while
   * building it also becomes a failure.
   */
  filterAds(body: FilterRealEstateAdRequest): Promise<ApiResult<RealEstateSaleModelResponse>> {
    return guardApi('filterAds', async () =>
      fromResponse(await this.http.postMethod(`${ADS}/filter`, body.toJson()), 200, page),
    );
  }

  getAdRealEstateDetailById(id: string, tag: RealEstateAdTag): Promise<ApiResult<RealEstateDetailResponse>> {
    return guardApi('getAdRealEstateDetailById', async () => {
      const r = await this.http.getMethod(`${ADS}/details`, {
        item_id: id,
        tag: RealEstateAdTag.toJson(tag),
      });
      // Logs the refused answer while its body is still at hand; the result is decided by the next
      // line alone.
      if (r.status !== 200) console.debug('advertisement detail:', r.status, r.data);
      return fromResponse(r, 200, detail);
    });
  }

  /** The tracking code is sent whole; splitting a shared link is the caller's work. */
  getAdRealEstateDetailByTrackingCode(
    tag: string,
    trackingCode: string,
  ): Promise<ApiResult<RealEstateDetailResponse>> {
    // The tag is a plain string sent as it stands, without the conversion the read by id makes.
    return guardApi('getAdRealEstateDetailByTrackingCode', async () =>
      fromResponse(
        await this.http.getMethod(`${ADS}/details`, { tracking_code: trackingCode, tag }),
        200,
        detail,
      ),
    );
  }

  getAdsCategories(): Promise<ApiResult<RealEstateAdCategoryWithSubCategories[]>> {
    return guardApi('getAdsCategories', async () =>
      fromResponse(
        await this.http.getMethod(`${ADS}/categories/list`),
        200,
        listOf(RealEstateAdCategoryWithSubCategories.fromJson),
      ),
    );
  }

  /** The new advertisement's id. */
  createRealEstateAd(body: CreateRealEstateAdRequest): Promise<ApiResult<number>> {
    return guardApi('createRealEstateAd', async () =>
      fromResponse(await this.http.postMethod(ADS, body.toJson()), 201, idOf),
    );
  }

  /**
   * Goes to the same path as the creation, as a PATCH, and also counts 201 as its success.
   */
  updateRealEstateAd(body: UpdateRealEstateAdRequest): Promise<ApiResult<number>> {
    return guardApi('updateRealEstateAd', async () =>
      fromResponse(await this.http.patchMethod(ADS, body.toJson()), 201, idOf),
    );
  }

  deleteRealEstateAd(adId: number, reason: string): Promise<ApiResult<string>> {
    // The endpoint takes a list, so the single reason is wrapped in one.
    return guardApi('deleteRealEstateAd', async () =>
      fromResponse(await this.http.deleteMethod(ADS, { ad_id: adId, reasons: [reason] }), 200, messageOf),
    );
  }

  updateAdvertisementStatus(change: AdStatusChange): Promise<ApiResult<string>> {
    const body: Record<string, unknown> = {
      item_id: String(change.id),
      status: RealEstateAdStatus.toJson(change.status),
    };
    // The optional keys are added one by one so that a plain status change sends just the id and
    // the status. An empty reasons list is still sent, since the test is for undefined.
    if (change.priceStatus !== undefined) body.price_status = change.priceStatus;
    if (change.reasons !== undefined) body.reasons = [...change.reasons];
    return guardApi('updateAdvertisementStatus', async () =>
      fromResponse(await this.http.postMethod(`${ADS}/change-status`, body), 201, messageOf),
    );
  }

  updateAdExpiredTime(adId: number, expiredAt: string): Promise<ApiResult<string>> {
    // The expiry text is sent exactly as given. The answer's body is not read: a 201 gives the
    // fixed word "success".
    return guardApi('updateAdExpiredTime', async () =>
      fromResponse(
        await this.http.postMethod(`${ADS}/update/expired-at`, { adId, expired_at: expiredAt }),
        201,
        () => 'success',
      ),
    );
  }

  /** Removes a media file: of the advertisement being edited ("file") or of an upload not yet saved ("temp"). */
  deleteFile(itemId: number, { isEditing }: { isEditing: boolean }): Promise<ApiResult<string>> {
    // The type and id travel in the query string, so the empty object merely holds the place of
    // the body. The text is read through ApiResponse and not messageOf because it may stand under
    // "error", where messageOf would return an empty string.
    return guardApi('deleteFile', async () =>
      fromResponse(
        await this.http.deleteMethod(
          `${ADS}/file`,
          {},
          { queryParam: { type: isEditing ? 'file' : 'temp', item_id: itemId } },
        ),
        200,
        (b) => ApiResponse.fromResponseData(b).messageText,
      ),
    );
  }

  updateRealEstateAdCover(adId: number, itemId: number): Promise<ApiResult<string>> {
    // Success is 200 here, while the status change and the price estimate expect 201.
    return guardApi('updateRealEstateAdCover', async () =>
      fromResponse(
        await this.http.postMethod(`${ADS}/change_cover`, { ad_id: adId, item_id: itemId }),
        200,
        messageOf,
      ),
    );
  }

  estimateAdPrice(adId: number, status: PriceStatus): Promise<ApiResult<string>> {
    return guardApi('estimateAdPrice', async () =>
      fromResponse(
        await this.http.postMethod(`${ADS}/reports/estimate-price`, { ad_id: adId, status }),
        201,
        () => 'success',
      ),
    );
  }

  /**
   * Shared by the three reason lists, which differ in their path and in the label of a failure.
   */
  private reasons(label: string, path: string): Promise<ApiResult<AdReason[]>> {
    return guardApi(label, async () =>
      fromResponse(await this.http.getMethod(path, {}), 200, listOf(AdReason.fromJson)),
    );
  }

  getRealEstateRejectingReasons() {
    return this.reasons('getRealEstateRejectingReasons', `${ADS}/reasons/list`);
  }

  getRealEstateDeletingReasons() {
    return this.reasons('getRealEstateDeletingReasons', `${ADS}/reasons/deleted`);
  }

  /**
   * Uses the same path as the report below: a GET lists the reasons and a POST sends the chosen
   * ones.
   */
  getRealEstateSuspiciousBehaviorReasons() {
    return this.reasons('getRealEstateSuspiciousBehaviorReasons', `${ADS}/reasons/suspicious-behavior`);
  }

  reportRealEstateSuspiciousBehaviorReasons(adId: number, reasons: string[]): Promise<ApiResult<string>> {
    // The success text is fixed here and does not come from the answer, whose body is ignored. The
    // reasons are copied so that the request holds an array of its own.
    return guardApi('reportRealEstateSuspiciousBehaviorReasons', async () =>
      fromResponse(
        await this.http.postMethod(`${ADS}/reasons/suspicious-behavior`, {
          ad_id: adId,
          reasons: [...reasons],
        }),
        201,
        () => 'عملیات با موفقیت انجام شد',
      ),
    );
  }
}
