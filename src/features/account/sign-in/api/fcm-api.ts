/*
 * Posts a push token with a device description and turns the answer into an ApiResult. Transport
 * errors become the shared no-connection failure, while other exceptions reach the caller.
 */
import { isObject } from '@/core/json/json-read';
import {
  HttpService,
  ErrorHandler,
  failure,
  getFailureResponse,
  isTransportError,
  success,
  type ApiResult,
} from '@/core/http';

/** Registers the device's push token with the server. */
export class FcmApi {
  constructor(private readonly http: HttpService = new HttpService()) {}

  async saveFCMToken(token: string, deviceInfo: string): Promise<ApiResult<string>> {
    try {
      const r = await this.http.postMethod('/app/notification', {
        notification_token: token,
        device_info: deviceInfo,
      });
      // Just 201 counts as success; even a 200 ends as a failure.
      if (r.status !== 201) return failure(getFailureResponse(r));
      // A 201 without a message text is still a success, with an empty text.
      return success(isObject(r.data) && typeof r.data.message === 'string' ? r.data.message : '');
    } catch (e) {
      if (isTransportError(e)) return failure(ErrorHandler.noConnectionResponse);
      throw e;
    }
  }
}
