/*
 * Turns the webinar endpoints into calls that resolve to an ApiResult: typed data on success, a
 * failure record otherwise. Each method of the client hands guardApi a closure that sends one
 * request, compares the status with the one that counts as success there, and only then reads the
 * body. Readers throw on a shape they cannot use, so they have to run inside that closure, where
 * the exception still becomes a failure. Nothing is remembered between calls; page numbers come
 * from the caller.
 */
import type { AxiosResponse } from 'axios';
import { isObject } from '@/core/json/json-read';
import { ApiResponse, getFailureResponse } from '@/core/http/api-response';
import { dataOf, failure, guardApi, success, type ApiResult } from '@/core/http/api-result';
import { HttpService } from '@/core/http/http-service';
import type { GuestRequestData } from '@/features/account';
import type { Json } from '@/core/json/json-read';
import {
  GroupData,
  persianMonthList,
  RoomData,
  WebinarDataResponse,
  readCreateWebinarResponse,
  readGroupResponseData,
  readGuestListResponse,
  readRoomResponse,
  readWebinarListResponse,
  type CreateWebinarResponse,
  type GroupResponseData,
  type RoomResponseModel,
  type WebinarListResponseModel,
  type WebinarPerMonth,
} from '../records/webinar-records';

/**
 * Sent with each paged request here. Page numbers line up between calls only because the size
 * stays the same.
 */
const PER_PAGE = 10;

/** 200 for reads and deletions, 201 for creations: any other status is a failure. */
function expect<T>(r: AxiosResponse, status: number, read: (body: unknown) => T): ApiResult<T> {
  // The body is read only once the status matches, so an error body never reaches a reader that
  // would throw on its shape. A 200 to createWebinar, which wants 201, therefore goes to
  // getFailureResponse and is not parsed as a meeting.
  return r.status === status ? success(read(r.data)) : failure(getFailureResponse(r));
}

/** An answer whose body says nothing the caller reads: only its status tells. */
const nothing = (): void => undefined;

/** The message of a 200 to a deletion or an invitation: "message", else "error", else "خطای نامشخص". */
function messageOf(body: unknown): string {
  // The throws are meant for the guardApi around the caller: a 200 without a usable text resolves
  // to a failure, not to an empty message.
  if (!isObject(body)) throw new TypeError('answer is not a JSON object');
  const message = ApiResponse.fromResponseData(body).message;
  if (typeof message !== 'string') throw new TypeError('answer message is not a text');
  return message;
}

/** The twelve months of a year answer, in calendar order; a month the answer lacks is empty. */
export function readWebinarsByMonth(body: unknown): WebinarPerMonth[] {
  const data = dataOf(body);
  if (!isObject(data)) throw new TypeError('the year answer\'s "data" is not an object');
  // Walks the fixed month list and not the keys of the answer, so order and length do not depend
  // on the server. For {"3": [a]} month 3 gets one meeting and the others get empty lists.
  return persianMonthList.map((month) => {
    const items = data[String(month.number)];
    // Only an absent key means an empty month. A null under the key is not undefined, fails the
    // array check below and makes the whole year unreadable.
    if (items === undefined) return { month, webinars: [] };
    if (!Array.isArray(items)) throw new TypeError(`month ${month.number} is not a list`);
    return { month, webinars: items.map((w) => WebinarDataResponse.fromJson(w)) };
  });
}

/**
 * The webinar feature's client. No call throws: a transport failure gives the
 * no-connection record and an unreadable answer the parse-error record, so a
 * screen never keeps a loading flag for ever.
 */
export class WebinarApi {
  constructor(readonly http: HttpService = new HttpService()) {}

  getWebinarList(page: number): Promise<ApiResult<WebinarListResponseModel>> {
    // The request is awaited inside the closure, so a rejected request and a throwing reader both
    // end up in guardApi.
    return guardApi('getWebinarList', async () =>
      expect(
        await this.http.getMethod('/app/webinar/list', { page, per_page: PER_PAGE }),
        200,
        readWebinarListResponse,
      ),
    );
  }

  getWebinarByMonth(year: number): Promise<ApiResult<WebinarPerMonth[]>> {
    return guardApi('getWebinarByMonth', async () =>
      expect(await this.http.getMethod('/app/webinar/user', { year }), 200, readWebinarsByMonth),
    );
  }

  createWebinar(form: Json): Promise<ApiResult<CreateWebinarResponse>> {
    return guardApi('createWebinar', async () =>
      expect(await this.http.postFormDataMethod('/app/webinar', form), 201, readCreateWebinarResponse),
    );
  }

  deleteWebinar(id: number): Promise<ApiResult<void>> {
    // Truncation keeps a fraction out of the path: 12.7 gives /app/webinar/12. The body of the
    // answer is not looked at, so an empty one is a success too.
    return guardApi('deleteWebinar', async () =>
      expect(await this.http.deleteMethod(`/app/webinar/${Math.trunc(id)}`, {}), 200, nothing),
    );
  }

  async inactiveWebinar(id: number): Promise<ApiResult<void>> {
    // Awaited here only so the outcome can be logged; the caller gets the same result object.
    const r = await guardApi('inactiveWebinar', async () =>
      expect(await this.http.deleteMethod(`/app/webinar/inactive/${Math.trunc(id)}`, {}), 200, nothing),
    );
    // the kind only: an answer may carry the meeting with its login
    console.debug(`inactiveWebinar ${Math.trunc(id)}: ${r.ok ? 'done' : r.failure.kind}`);
    return r;
  }

  getWebinarGuests(webinarId: number): Promise<ApiResult<GuestRequestData[]>> {
    return guardApi('getWebinarGuests', async () =>
      expect(
        await this.http.getMethod('/app/webinar/members', { webinar_id: webinarId }),
        200,
        (b) => readGuestListResponse(b).data,
      ),
    );
  }

  saveWebinarProceeding(form: Json): Promise<ApiResult<void>> {
    return guardApi('saveWebinarProceeding', async () =>
      expect(await this.http.postFormDataMethod('/app/webinar/proceeding', form), 201, nothing),
    );
  }

  getRooms(page: number): Promise<ApiResult<RoomResponseModel>> {
    return guardApi('getRooms', async () =>
      expect(
        await this.http.getMethod('/app/webinar/rooms/me', { page, per_page: PER_PAGE }),
        200,
        readRoomResponse,
      ),
    );
  }

  createRoom(form: Json): Promise<ApiResult<RoomData>> {
    // The room sits under the answer's "data", so it is unwrapped before RoomData parses it.
    return guardApi('createRoom', async () =>
      expect(await this.http.postFormDataMethod('/app/webinar/rooms', form), 201, (b) =>
        RoomData.fromJson(dataOf(b)),
      ),
    );
  }

  deleteRoom(id: number): Promise<ApiResult<string>> {
    return guardApi('deleteRoom', async () =>
      expect(await this.http.deleteMethod(`/app/webinar/rooms/${Math.trunc(id)}`, {}), 200, messageOf),
    );
  }

  getRoomMembers(roomId: number): Promise<ApiResult<GuestRequestData[]>> {
    return guardApi('getRoomMembers', async () =>
      expect(
        await this.http.getMethod('/app/webinar/rooms/users', { room_id: roomId }),
        200,
        (b) => readGuestListResponse(b).data,
      ),
    );
  }

  addMembersToRoom(body: Json): Promise<ApiResult<string>> {
    return guardApi('addMembersToRoom', async () =>
      expect(await this.http.postMethod('/app/webinar/rooms/invite', body), 200, messageOf),
    );
  }

  getGroupList(page: number): Promise<ApiResult<GroupResponseData>> {
    return guardApi('getGroupList', async () => {
      // Checked by hand, not through expect, because the failure is built from the body alone.
      const r = await this.http.getMethod('/app/events/groups', { page, per_page: PER_PAGE });
      // this path's failures carry the body's own status only (0 when it has none)
      if (r.status !== 200) return failure(ApiResponse.fromResponseData(r.data));
      // Unwrapped first, so callers get the page itself, with its metadata and data directly on
      // it.
      return success(readGroupResponseData(dataOf(r.data)));
    });
  }

  createGroup(form: Json): Promise<ApiResult<GroupData>> {
    return guardApi('createGroup', async () => {
      // Spelled out without expect because a refusal is logged before it is returned.
      const r = await this.http.postFormDataMethod('/app/events/groups', form);
      if (r.status === 201) return success(GroupData.fromJson(dataOf(r.data)));
      const f = getFailureResponse(r);
      // never the body itself: it may carry a login
      console.warn(`createGroup refused: ${f.statusCode} ${f.messageText}`);
      return failure(f);
    });
  }

  deleteGroup(id: number): Promise<ApiResult<string>> {
    return guardApi('deleteGroup', async () =>
      expect(await this.http.deleteMethod(`/app/events/groups/${Math.trunc(id)}`, {}), 200, messageOf),
    );
  }
}
