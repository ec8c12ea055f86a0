/*
 * Sends the requests of the sign-in flow and turns each answer into an ApiResult. A 2xx body is
 * read into a value, and any other status goes through `getFailureResponse`. Reading is strict: a
 * body of the wrong shape throws instead of giving a half-filled value. The two calls for the SMS
 * code catch exceptions themselves, and the rest leave that to `guardApi`.
 */
import type { AxiosResponse } from 'axios';
import { isObject } from '@/core/json/json-read';
import {
  HttpService,
  ErrorHandler,
  dataOf,
  failure,
  getFailureResponse,
  guardApi,
  isTransportError,
  success,
  type ApiResult,
} from '@/core/http';
import { ClientInfo } from '../../user/records/client-info';
import { VerifyCodeData } from '../records/verify-code-data';

/**
 * Accepts 200 and 201 alike; 300 is already a failure.
 */
const is2xx = (r: AxiosResponse) => r.status >= 200 && r.status < 300;

/**
 * Throws on a missing text, so it belongs inside a `guardApi` callback, as in
 * `registerReferralCode`.
 */
function messageOf(body: unknown): string {
  if (!isObject(body) || typeof body.message !== 'string')
    throw new TypeError('answer has no "message" text');
  return body.message;
}

/** The sign-in calls. Their answers carry the token, so they are never logged. */
export class VerificationApi {
  constructor(private readonly http: HttpService = new HttpService()) {}

  /** Asks for the code; the app hash goes only when there is one. */
  async verifyPhoneNumber(phone: string, appHash: string): Promise<ApiResult<true>> {
    const form: Record<string, string> = { phone };
    // An empty hash leaves the field out of the form altogether.
    if (appHash) form.app_hash = appHash;
    try {
      const r = await this.http.postFormDataMethod('/auth/register', form);
      return is2xx(r) ? success(true) : failure(getFailureResponse(r));
    } catch (e) {
      if (isTransportError(e)) return failure(ErrorHandler.noConnectionResponse);
      // Anything but a transport error is passed on, unlike in `verifyCode`.
      throw e;
    }
  }

  /** The code travels as an integer's decimal text. Every exception is the no-connection failure. */
  async verifyCode(phone: string, code: number): Promise<ApiResult<VerifyCodeData>> {
    try {
      // Truncating drops a fraction, so 123.9 would go as "123".
      const r = await this.http.postFormDataMethod('/auth/verify', { phone, code: String(Math.trunc(code)) });
      // `fromJson` runs inside the try, so a 2xx with an unreadable body also ends in the catch
      // below.
      return is2xx(r) ? success(VerifyCodeData.fromJson(dataOf(r.data))) : failure(getFailureResponse(r));
    } catch {
      return failure(ErrorHandler.noConnectionResponse);
    }
  }

  /** Name and surname; PATCH prefers the pending unverified token. */
  registerUserInfo(name: string, surname: string): Promise<ApiResult<ClientInfo>> {
    return guardApi('registerUserInfo', async () => {
      const r = await this.http.patchFormDataMethod('/client', { name, surname });
      return is2xx(r) ? success(ClientInfo.fromJson(dataOf(r.data))) : failure(getFailureResponse(r));
    });
  }

  getTermsOfServices(): Promise<ApiResult<string>> {
    return guardApi('getTermsOfServices', async () => {
      const r = await this.http.getMethod('/terms-of-services');
      if (!is2xx(r)) return failure(getFailureResponse(r));
      const data = dataOf(r.data);
      // An empty text passes; only a missing or non-text `content` throws.
      if (!isObject(data) || typeof data.content !== 'string')
        throw new TypeError('terms: "content" is not a text');
      return success(data.content);
    });
  }

  registerReferralCode(code: string): Promise<ApiResult<string>> {
    return guardApi('registerReferralCode', async () => {
      const r = await this.http.postMethod('/app/referral-code', { code });
      return is2xx(r) ? success(messageOf(r.data)) : failure(getFailureResponse(r));
    });
  }
}
