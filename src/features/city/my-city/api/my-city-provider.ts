/*
 * Sends the my-city requests and turns whatever comes back into an ApiResult, so callers test ok
 * instead of catching errors. The JSON calls run inside guardApi and hand the response to
 * fromResponse with the accepted statuses and a reader. Upload and deletion have their own try
 * blocks and share asFailure for thrown errors. An upload also publishes its progress through the
 * shared uploadPercentage value.
 */
import { runInAction } from 'mobx';
import { isObject } from '@/core/json/json-read';
import { ApiResponse, ErrorHandler, getFailureResponse } from '@/core/http/api-response';
import { failure, fromResponse, guardApi, success, type ApiResult } from '@/core/http/api-result';
import { HttpService } from '@/core/http/http-service';
import { isTransportError } from '@/core/http/http-error';
import { uploadPercentage } from '@/core/http/session-values';
import { httpUploadTransport, FileUploader, type UploadForm } from '@/core/media/file-uploader';
import {
  MyCityLocationDetailResponse,
  MyCityLocationFile,
  MyCityLocationResponse,
  type MyCityLocationModel,
} from '../records/my-city-location';
import type { Json } from '@/core/json/json-read';

const BASE = '/app/my-city';
/**
 * The statuses read as success by the searches, the detail, the new place and the upload;
 * deleteFile has its own stricter test.
 */
const OK = [200, 201] as const;

/**
 * Sorts a thrown error into two kinds: a transport error becomes the no-connection failure, and
 * anything else, such as a TypeError from a reader, is treated as an unreadable answer. Only the
 * second goes to console.error.
 */
function asFailure(label: string, e: unknown): { ok: false; failure: ApiResponse } {
  if (isTransportError(e)) {
    console.debug(`${label}: ${String(e)}`);
    return failure(ErrorHandler.noConnectionResponse);
  }
  console.error(`${label}: unreadable answer`, e);
  return failure(ErrorHandler.parseErrorResponse);
}

/** The my-city backend calls: searches, one place, a new place and its media files. */
export class MyCityProvider {
  constructor(readonly http: HttpService = new HttpService()) {}

  /** The list search; the places are inside the answer's page object. */
  getLocations(query: Json): Promise<ApiResult<MyCityLocationResponse>> {
    // Despite its name, fromJsonForNear is the reader for this list search, while
    // findNearLocations uses fromJson. A bare list in place of the page object fails here.
    return guardApi('getLocations', async () =>
      fromResponse(await this.http.getMethod(BASE, query), OK, MyCityLocationResponse.fromJsonForNear),
    );
  }

  findNearLocations(body: Json): Promise<ApiResult<MyCityLocationResponse>> {
    return guardApi('findNearLocations', async () =>
      fromResponse(await this.http.postMethod(`${BASE}/findNear`, body), OK, MyCityLocationResponse.fromJson),
    );
  }

  getLocationDetail(id: string): Promise<ApiResult<MyCityLocationModel>> {
    // Encoding keeps the id within one path segment: a/b is sent as a%2Fb.
    return guardApi('getLocationDetail', async () =>
      fromResponse(
        await this.http.getMethod(`${BASE}/details/${encodeURIComponent(id)}`),
        OK,
        MyCityLocationDetailResponse.fromJson,
      ),
    );
  }

  /** The answer's status as text ("200" or "201"). */
  addNewLocation(body: Json): Promise<ApiResult<string>> {
    return guardApi('addNewLocation', async () => {
      const res = await this.http.postMethod(BASE, body);
      // The reader ignores the body and takes the status from the enclosing response, so the
      // result is the status itself.
      const result = fromResponse(res, OK, () => String(res.status));
      console.debug(result.ok ? 'location added successfully' : `location added failed ---> ${res.status}`);
      return result;
    });
  }

  /**
   * One media file of a new place, cancellable; the progress goes to `uploadPercentage`
   * and back to 0 when the upload ends, whatever its end.
   */
  async uploadFile(form: UploadForm, cancelToken: AbortController): Promise<ApiResult<MyCityLocationFile>> {
    const uploader = new FileUploader(`${BASE}/file`, {
      successStatusCode: OK,
      transport: httpUploadTransport(this.http),
    });
    try {
      // Progress arrives in a callback, outside any action, so each change is wrapped in its own
      // MobX action.
      const result = await uploader.uploadFile(form, cancelToken, (f) =>
        runInAction(() => uploadPercentage.set(f)),
      );
      // The file is read inside the try, so an answer without an id ends in asFailure. A failed
      // upload result passes through unchanged.
      return result.ok ? success(MyCityLocationFile.fromJson(result.data)) : result;
    } catch (e) {
      return asFailure('uploadFile', e);
    } finally {
      // Runs after the returns above too, so neither a success nor a cancellation leaves the bar
      // part-way.
      runInAction(() => uploadPercentage.set(0));
    }
  }

  /** Only 200 counts; the value is the server's message. */
  async deleteFile(id: string): Promise<ApiResult<string>> {
    try {
      const res = await this.http.deleteMethod(`${BASE}/file/${encodeURIComponent(id)}`, {});
      // The status is tested before the body, so a refusal keeps its own status whatever its body
      // looks like.
      if (res.status !== 200) return failure(getFailureResponse(res));
      // Thrown on purpose: the catch below turns it into the parse failure, as it does for a
      // message that is not text.
      if (!isObject(res.data)) throw new TypeError('deleteFile: answer is not an object');
      const message = ApiResponse.fromResponseData(res.data).message;
      if (typeof message !== 'string') throw new TypeError('deleteFile: "message" is not text');
      return success(message);
    } catch (e) {
      return asFailure('deleteFile', e);
    }
  }
}
