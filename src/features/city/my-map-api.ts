import { dataOf, fromResponse, guardApi, type ApiResult } from '@/core/http/api-result';
import { isJsonObject } from '@/core/http/api-response';
import { DioService } from '@/core/http/dio-service';

export type AdActivityKind = 'view' | 'contact';

const BOOKMARKS = '/app/real-estate-ads-bookmarks';

/** "bookmarked" of the data object; anything but the boolean true reads as not bookmarked. */
function bookmarkedOf(body: unknown): boolean {
  const data = dataOf(body);
  return isJsonObject(data) && data.bookmarked === true;
}

/** The personal map's client: advertisement activity and bookmarks. */
export class MyMapApi {
  constructor(readonly dio: DioService = new DioService()) {}

  /** Fire and forget: the answer is ignored and a failure only logged. */
  async saveAdActivity(adId: number, kind: AdActivityKind): Promise<void> {
    try {
      await this.dio.postMethod('/app/my-map/ad-activity', { ad_id: adId, kind });
    } catch (e) {
      console.debug(`saveAdActivity: ${String(e)}`);
    }
  }

  isAdBookmarked(adId: number): Promise<ApiResult<boolean>> {
    return guardApi('isAdBookmarked', async () =>
      fromResponse(await this.dio.getMethod(`${BOOKMARKS}/status/${Math.trunc(adId)}`), 200, bookmarkedOf),
    );
  }

  /** The server flips the bookmark and answers with the state after the flip. */
  toggleAdBookmark(adId: number): Promise<ApiResult<boolean>> {
    return guardApi('toggleAdBookmark', async () =>
      fromResponse(await this.dio.postMethod(`${BOOKMARKS}/${Math.trunc(adId)}`, {}), [200, 201], bookmarkedOf),
    );
  }
}
