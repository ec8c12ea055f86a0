/*
 * Sends the requests for an expert's comments, areas, filtered words, rights and biography under
 * one base path, and turns each reply into an ApiResult. Most methods give fromResponse three
 * things: the reply, the one status that means success there, and a reader for the body. The
 * readers throw when the part they check has the wrong shape, and they do so inside the callback
 * handed to guardApi together with the method's name. addAdvisor reads the status itself, because
 * for it 201 and 200 mean different things.
 */
import {
  ApiResponse,
  HttpService,
  dataOf,
  failure,
  fromResponse,
  getFailureResponse,
  guardApi,
  success,
  type ApiResult,
  type FormMap,
} from '@/core/http';
import { isObject } from '@/core/json/json-read';
import { RealEstateAgentCommentResponse } from '../../agents/records/comment-records';
import { ActivityArea, FilteredWord, RealEstateExpertCreateCommentResponse } from '../records/expert-records';

const ADVISORS = '/app/real-estate-agents-advisors';

/**
 * Builds the reader instead of reading at once, so that fromResponse can be given it. The element
 * reader is handed over without its class and map also passes it an index, so it must not depend
 * on "this" or on a second argument.
 */
function listOf<T>(read: (json: unknown) => T) {
  return (body: unknown): T[] => {
    const list = dataOf(body);
    // A missing or misshapen list must not pass for an empty one: only a real [] gives the caller
    // no entries.
    if (!Array.isArray(list)) throw new TypeError('answer: "data" is not a list');
    return list.map(read);
  };
}

/**
 * Reads the text beside "data", not inside it. An empty string is accepted, a missing one throws.
 */
function messageOf(body: unknown): string {
  const m = isObject(body) ? body.message : undefined;
  if (typeof m !== 'string') throw new TypeError('answer: "message" is not text');
  return m;
}

const bodyMessage = (body: unknown): string => ApiResponse.fromResponseData(body).messageText;

/** An expert's page and settings: comments, activity areas, filtered words and biography. */
export class EstateExpertApi {
  constructor(private readonly http: HttpService = new HttpService()) {}

  /** A page of the expert's approved comments, 10 a page. */
  getRealEstateExpertComments(
    advisorId: number,
    page: number,
  ): Promise<ApiResult<RealEstateAgentCommentResponse>> {
    return guardApi('getRealEstateExpertComments', async () =>
      fromResponse(
        await this.http.getMethod(`${ADVISORS}/comments`, {
          advisor_id: advisorId,
          page,
          per_page: 10,
          status: 'approved',
        }),
        200,
        (b) => RealEstateAgentCommentResponse.fromJson(dataOf(b)),
      ),
    );
  }

  /** {"advisor_id", "comment", "score" as its decimal text}. */
  postRealEstateExpertComments(map: FormMap): Promise<ApiResult<RealEstateExpertCreateCommentResponse>> {
    // Creating a comment succeeds with 201, while reading the same path succeeds with 200.
    return guardApi('postRealEstateExpertComments', async () =>
      fromResponse(await this.http.postFormDataMethod(`${ADVISORS}/comments`, map), 201, (b) =>
        RealEstateExpertCreateCommentResponse.fromJson(dataOf(b)),
      ),
    );
  }

  /** Only the expert himself may. */
  deleteRealEstateExpertComment(commentId: number, advisorId: number): Promise<ApiResult<string>> {
    // Both ids travel in the query, the expert's as item_id and the comment's as comment_id. The
    // method takes the comment first, and since both are plain numbers the compiler does not
    // notice a swap. Math.trunc drops a fraction, so 12.5 is sent as 12.
    return guardApi('deleteRealEstateExpertComment', async () =>
      fromResponse(
        await this.http.deleteMethod(
          `${ADVISORS}/comments`,
          {},
          { queryParam: { item_id: Math.trunc(advisorId), comment_id: Math.trunc(commentId) } },
        ),
        200,
        messageOf,
      ),
    );
  }

  getActivityAreas(advisorId: number): Promise<ApiResult<ActivityArea[]>> {
    return guardApi('getActivityAreas', async () =>
      fromResponse(
        await this.http.getMethod(`${ADVISORS}/active_areas`, { advisor_id: advisorId }),
        200,
        listOf(ActivityArea.fromJson),
      ),
    );
  }

  /** Answers the expert's whole area list. */
  addActivityArea(advisorId: number, title: string): Promise<ApiResult<ActivityArea[]>> {
    return guardApi('addActivityArea', async () =>
      fromResponse(
        await this.http.postMethod(`${ADVISORS}/active_areas`, { advisor_id: String(advisorId), title }),
        200,
        listOf(ActivityArea.fromJson),
      ),
    );
  }

  deleteActivityArea(areaId: number): Promise<ApiResult<string>> {
    // The answer carries only a message, unlike the one for adding, so the caller has to take the
    // area out of its own list.
    return guardApi('deleteActivityArea', async () =>
      fromResponse(
        await this.http.deleteMethod(`${ADVISORS}/active_areas`, { active_area_id: String(areaId) }),
        200,
        bodyMessage,
      ),
    );
  }

  getFilteredWords(advisorId: number): Promise<ApiResult<FilteredWord[]>> {
    return guardApi('getFilteredWords', async () =>
      fromResponse(
        await this.http.getMethod(`${ADVISORS}/filtered_words`, { advisor_id: advisorId }),
        200,
        listOf(FilteredWord.fromJson),
      ),
    );
  }

  /** Answers the expert's whole word list. */
  addFilteredWord(advisorId: number, title: string): Promise<ApiResult<FilteredWord[]>> {
    return guardApi('addFilteredWord', async () =>
      fromResponse(
        await this.http.postMethod(`${ADVISORS}/filtered_words`, { advisor_id: String(advisorId), title }),
        200,
        listOf(FilteredWord.fromJson),
      ),
    );
  }

  deleteFilteredWord(wordId: number): Promise<ApiResult<string>> {
    // The word's id goes under item_id here; areas use active_area_id, and in deleting a comment
    // item_id holds the expert's id.
    return guardApi('deleteFilteredWord', async () =>
      fromResponse(
        await this.http.deleteMethod(`${ADVISORS}/filtered_words`, { item_id: String(wordId) }),
        200,
        bodyMessage,
      ),
    );
  }

  /**
   * {"agent_id", "phone", "permissions"}: the new expert's id. The server
   * answers 200 with {"status", "message"} when it refuses the user.
   */
  addAdvisor(map: FormMap): Promise<ApiResult<number>> {
    return guardApi('addAdvisor', async () => {
      const r = await this.http.postFormDataMethod(ADVISORS, map);
      if (r.status === 201) {
        // The cast checks nothing at run time. The optional chaining lets a null "data" or a
        // missing advisor come through as undefined, and the next test rejects that, as it does an
        // id sent as text, such as "501".
        const advisor = (dataOf(r.data) as { advisor?: { id?: unknown } } | null)?.advisor;
        if (typeof advisor?.id !== 'number' || !Number.isFinite(advisor.id))
          throw new TypeError('answer: "data.advisor.id" is not a number');
        return success(Math.trunc(advisor.id));
      }
      // A refusal arrives with a success status and must still become a failure. With data
      // {status: "busy", message: "x"} the result is ApiResponse(200, "busy", "x"); without a text
      // message in data the body's own message is used, and without a status an empty string.
      if (r.status === 200) {
        const data = dataOf(r.data);
        const message =
          isObject(data) && typeof data.message === 'string' ? data.message : bodyMessage(r.data);
        return failure(new ApiResponse(200, isObject(data) ? String(data.status ?? '') : '', message));
      }
      return failure(getFailureResponse(r));
    });
  }

  /** {"agent_id", "advisor_id", "permissions"} as JSON. */
  updateAdvisorPermissions(body: {
    agent_id: number;
    advisor_id: number;
    permissions: string[];
  }): Promise<ApiResult<string>> {
    return guardApi('updateAdvisorPermissions', async () =>
      fromResponse(await this.http.patchMethod(`${ADVISORS}/update-permissions`, body), 200, messageOf),
    );
  }

  updateBiography(advisorId: number, bio: string): Promise<ApiResult<string>> {
    return guardApi('updateBiography', async () =>
      fromResponse(
        await this.http.postMethod(`${ADVISORS}/profile`, { advisor_id: String(advisorId), bio }),
        200,
        bodyMessage,
      ),
    );
  }
}
