/*
 * Turns each profile, report, referral and prize request into a typed ApiResult. The methods share
 * one path: guardApi wraps the call under its name, HttpService sends it, and fromResponse
 * compares the status with the one expected and passes the body to a reader. Most readers take the
 * body's "data" through dataOf, while the report calls read only the message. The class keeps no
 * state besides its HTTP service, so paging is up to the caller.
 */
import { HttpService, type FormMap } from '@/core/http/http-service';
import { dataOf, fromResponse, guardApi, type ApiResult } from '@/core/http/api-result';
import { isObject } from '@/core/json/json-read';
import { ClientInfo } from '../../user/records/client-info';
import { ReferralCodeUser, ReferralInvitationDetail } from '../records/referral-records';
import {
  MissionResponse,
  ReceivedAwardResponse,
  ScoreSummaryResponse,
  readAwardHistoryResponse,
  readAwardResponse,
  type AwardHistoryResponse,
  type AwardResponse,
} from '../records/score-records';

/**
 * Never fails on an odd body: a plain string body or a missing or null message gives "", and a
 * message of 12 gives "12".
 */
function messageOf(body: unknown): string {
  const m = isObject(body) ? body.message : undefined;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}

/**
 * Builds a reader for fromResponse. The given function is called detached and through map, so it
 * must not rely on "this" and also receives the index as a second argument.
 */
function listOf<T>(read: (v: unknown) => T) {
  return (body: unknown): T[] => {
    const data = dataOf(body);
    if (!Array.isArray(data)) throw new TypeError('answer "data" is not a list');
    return data.map(read);
  };
}

/** A bug report, comment or idea as it goes out. */
export interface ReportBugForm {
  content: string;
  type: string;
  source: string;
  image?: File;
  voice?: File;
}

/** The profile area's calls. */
export class ProfileApi {
  constructor(readonly http: HttpService = new HttpService()) {}

  updateUserProfile(form: FormMap): Promise<ApiResult<ClientInfo>> {
    return guardApi('updateUserProfile', async () =>
      fromResponse(await this.http.patchFormDataMethod('/client/profile', form), 200, (b) =>
        ClientInfo.fromJson(dataOf(b)),
      ),
    );
  }

  /**
   * Creation answers 201 here, so even a 200 is not taken as a sent report; reportBug keeps the
   * same rule.
   */
  reportViolations(form: FormMap): Promise<ApiResult<string>> {
    return guardApi('reportViolations', async () =>
      fromResponse(await this.http.postFormDataMethod('/app/reports/violations', form), 201, messageOf),
    );
  }

  /**
   * Attachments get a key only when present, so a report of text alone goes out with just its
   * three text fields.
   */
  reportBug(report: ReportBugForm): Promise<ApiResult<string>> {
    const form: FormMap = { content: report.content, source: report.source, type: report.type };
    if (report.image) form.image = report.image;
    if (report.voice) form.voice = report.voice;
    return guardApi('reportBug', async () =>
      fromResponse(await this.http.postFormDataMethod('/app/reports/bug', form), 201, messageOf),
    );
  }

  /**
   * Asks once for page 1 with up to 100 entries; no later page is requested here, and getMissions
   * works the same way.
   */
  getReferralCodeUsers(): Promise<ApiResult<ReferralCodeUser[]>> {
    return guardApi('getReferralCodeUsers', async () =>
      fromResponse(
        await this.http.getMethod('/app/referral-code/users', { page: 1, per_page: 100 }),
        200,
        listOf(ReferralCodeUser.fromJson),
      ),
    );
  }

  getReferralCodeUsersDetail(referralId: number): Promise<ApiResult<ReferralInvitationDetail>> {
    return guardApi('getReferralCodeUsersDetail', async () =>
      fromResponse(
        // the server's own spelling of the key
        await this.http.getMethod('/app/referral-code/users/details', { referra_id: referralId }),
        200,
        (b) => ReferralInvitationDetail.fromJson(dataOf(b)),
      ),
    );
  }

  getMissions(): Promise<ApiResult<MissionResponse>> {
    return guardApi('getMissions', async () =>
      fromResponse(await this.http.getMethod('/app/prizes/missions', { page: 1, per_page: 100 }), 200, (b) =>
        MissionResponse.fromJson(dataOf(b)),
      ),
    );
  }

  getAwards(page: number): Promise<ApiResult<AwardResponse>> {
    return guardApi('getAwards', async () =>
      fromResponse(await this.http.getMethod('/app/prizes/prizes', { page, per_page: 10 }), 200, (b) =>
        readAwardResponse(dataOf(b)),
      ),
    );
  }

  getUserAwards(page: number): Promise<ApiResult<AwardResponse>> {
    return guardApi('getUserAwards', async () =>
      fromResponse(await this.http.getMethod('/app/prizes/prizes/user', { page, per_page: 10 }), 200, (b) =>
        readAwardResponse(dataOf(b)),
      ),
    );
  }

  /**
   * The type filter joins the query only when given; an empty string still counts as given and is
   * sent.
   */
  getUserAwardsHistory(page: number, type?: string): Promise<ApiResult<AwardHistoryResponse>> {
    const query: Record<string, unknown> = { page, per_page: 10 };
    if (type !== undefined) query.type = type;
    return guardApi('getUserAwardsHistory', async () =>
      fromResponse(await this.http.getMethod('/app/prizes/prizes/history', query), 200, (b) =>
        readAwardHistoryResponse(dataOf(b)),
      ),
    );
  }

  /**
   * A body that is no object, or one whose data is missing or null, is read as an empty object
   * instead of going through dataOf like the other calls.
   */
  getScoreSummary(): Promise<ApiResult<ScoreSummaryResponse>> {
    return guardApi('getScoreSummary', async () =>
      fromResponse(await this.http.getMethod('/app/prizes/prizes/history/summary', {}), 200, (b) =>
        ScoreSummaryResponse.fromJson(isObject(b) ? (b.data ?? {}) : {}),
      ),
    );
  }

  /** Only 200 is a claim that went through. */
  receiveAward(awardId: number): Promise<ApiResult<ReceivedAwardResponse>> {
    return guardApi('receiveAward', async () =>
      fromResponse(await this.http.postMethod('/app/prizes/prizes', { item_id: String(awardId) }), 200, (b) =>
        ReceivedAwardResponse.fromJson(dataOf(b)),
      ),
    );
  }
}
