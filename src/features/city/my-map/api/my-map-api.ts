import type { AxiosResponse } from 'axios';
import { failure, success, type ApiResult } from '@/core/http/api-result';
import { isObject } from '@/core/json/json-read';
import { ErrorHandler, getFailureResponse } from '@/core/http/api-response';
import { HttpService } from '@/core/http/http-service';
import {
  bookmarkedAdsPageFromJson,
  myMapDataFromJson,
  placeLocationFromJson,
  projectStatusFromJson,
  type BookmarkedAdsPage,
  type MyMapData,
  type PlaceLocation,
  type ProjectStatusInfo,
} from '../records/my-map-records';

export type AdActivityKind = 'view' | 'contact';

const BOOKMARKS = '/app/real-estate-ads-bookmarks';
const PROJECT_STATUS = '/app/my-map/project-status';
const PLACE_LOCATION = '/app/my-map/place-location';

/** The body's "data" when it is an object; missing or null reads as {}, any other type cannot be read. */
function dataObjectOf(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new TypeError('answer is not a JSON object');
  const data = body.data;
  if (data === null || data === undefined) return {};
  if (!isObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

const bookmarkedOf = (body: unknown) => dataObjectOf(body).bookmarked === true;

/** Every status from 200 to 299 succeeds; any exception on the way is the no-connection failure. */
async function call<T>(
  label: string,
  send: () => Promise<AxiosResponse>,
  read: (body: unknown) => T,
): Promise<ApiResult<T>> {
  try {
    const response = await send();
    const status = response.status;
    if (typeof status === 'number' && status >= 200 && status <= 299) return success(read(response.data));
    return failure(getFailureResponse(response));
  } catch (e) {
    console.debug(`${label}: ${String(e)}`);
    return failure(ErrorHandler.noConnectionResponse);
  }
}

/** The personal map's client: the map, advertisement activity and bookmarks, project stages and saved places. */
export class MyMapApi {
  constructor(readonly http: HttpService = new HttpService()) {}

  getMyMap(): Promise<ApiResult<MyMapData>> {
    return call(
      'getMyMap',
      () => this.http.getMethod('/app/my-map'),
      (b) => myMapDataFromJson(dataObjectOf(b)),
    );
  }

  /** Fire and forget: the answer is ignored and a failure only logged. */
  async saveAdActivity(adId: number, kind: AdActivityKind): Promise<void> {
    try {
      await this.http.postMethod('/app/my-map/ad-activity', { ad_id: adId, kind });
    } catch (e) {
      console.debug(`saveAdActivity: ${String(e)}`);
    }
  }

  getProjectStatus(placeId: string): Promise<ApiResult<ProjectStatusInfo>> {
    return call(
      'getProjectStatus',
      () => this.http.getMethod(`${PROJECT_STATUS}/${placeId}`),
      (b) => projectStatusFromJson(dataObjectOf(b)),
    );
  }

  saveProjectStatus(placeId: string, status: string): Promise<ApiResult<true>> {
    return call(
      'saveProjectStatus',
      () => this.http.postMethod(`${PROJECT_STATUS}/${placeId}`, { status }),
      () => true as const,
    );
  }

  /** No position when the server has none saved for this entity type. */
  getPlaceLocation(entityType: string): Promise<ApiResult<PlaceLocation | null>> {
    return call(
      'getPlaceLocation',
      () => this.http.getMethod(PLACE_LOCATION, { entity_type: entityType }),
      (b) => {
        if (!isObject(b)) throw new TypeError('answer is not a JSON object');
        return b.data === null || b.data === undefined ? null : placeLocationFromJson(dataObjectOf(b));
      },
    );
  }

  savePlaceLocation(entityType: string, latitude: number, longitude: number): Promise<ApiResult<true>> {
    return call(
      'savePlaceLocation',
      () => this.http.postMethod(PLACE_LOCATION, { entity_type: entityType, latitude, longitude }),
      () => true as const,
    );
  }

  getBookmarkedAds(page: number): Promise<ApiResult<BookmarkedAdsPage>> {
    return call(
      'getBookmarkedAds',
      () => this.http.getMethod(BOOKMARKS, { page, per_page: 20 }),
      (b) => bookmarkedAdsPageFromJson(dataObjectOf(b)),
    );
  }

  isAdBookmarked(adId: number): Promise<ApiResult<boolean>> {
    return call(
      'isAdBookmarked',
      () => this.http.getMethod(`${BOOKMARKS}/status/${Math.trunc(adId)}`),
      bookmarkedOf,
    );
  }

  /** The server flips the bookmark and answers with the state after the flip. */
  toggleAdBookmark(adId: number): Promise<ApiResult<boolean>> {
    return call(
      'toggleAdBookmark',
      () => this.http.postMethod(`${BOOKMARKS}/${Math.trunc(adId)}`, {}),
      bookmarkedOf,
    );
  }
}
