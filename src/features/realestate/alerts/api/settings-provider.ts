import { isObject } from '@/core/json/json-read';
import { dataOf, fromResponse, guardApi, type ApiResult } from '@/core/http/api-result';
import { HttpService } from '@/core/http/http-service';
import { AdvertisementNotificationModel, type CreateAdvertisementNotificationModel } from '../../listings';

const PATH = '/app/real-estate-ads/settings/notification';

export const deletedMessage = 'تنظیمات با موفقیت حذف شد';

function alertsOf(body: unknown): AdvertisementNotificationModel[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((a) => AdvertisementNotificationModel.fromJson(a));
}

function idOf(body: unknown): string {
  const data = dataOf(body);
  const id = isObject(data) ? data.id : undefined;
  if (typeof id !== 'string' || id === '') throw new TypeError('"data"."id" is not a text');
  return id;
}

/**
 * The client of the saved-search alerts. Like every API class it never throws:
 * a transport error gives the no-connection failure, an unreadable answer the
 * parse failure.
 */
export class SettingsProvider {
  constructor(readonly http: HttpService = new HttpService()) {}

  getNotificationSetting(): Promise<ApiResult<AdvertisementNotificationModel[]>> {
    return guardApi('getNotificationSetting', async () =>
      fromResponse(await this.http.getMethod(PATH), 200, alertsOf),
    );
  }

  /** The new alert's id. */
  updateNotificationSetting(body: CreateAdvertisementNotificationModel): Promise<ApiResult<string>> {
    return guardApi('updateNotificationSetting', async () =>
      fromResponse(await this.http.postMethod(PATH, body.toJson()), 201, idOf),
    );
  }

  deleteNotificationSetting(id: string): Promise<ApiResult<string>> {
    // the id is the server's, but still only one path segment
    return guardApi('deleteNotificationSetting', async () =>
      fromResponse(
        await this.http.deleteMethod(`${PATH}/${encodeURIComponent(id)}`),
        200,
        () => deletedMessage,
      ),
    );
  }
}
