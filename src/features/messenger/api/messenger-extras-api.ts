import { HttpService, ErrorHandler, failure, getFailureResponse, success, type ApiResult } from '@/core/http';
import { MessagePreviewItem, MessengerExtrasState } from '../records/extras-state';
import { isObject, RecordFormatError } from '@/core/json/json-read';

export type ExtrasKind = 'chat' | 'group' | 'channel';

export interface SearchHits {
  hits: MessagePreviewItem[];
  total: number;
}

/** The answer's "data": a missing body or null data reads as an empty object. */
function dataOfAnswer(body: unknown): Record<string, unknown> {
  const data = isObject(body) ? body['data'] : undefined;
  if (data === undefined || data === null) return {};
  if (!isObject(data)) throw new RecordFormatError('"data": expected an object');
  return data;
}

function totalOf(metadata: unknown): number {
  if (metadata === undefined || metadata === null) return 0;
  if (!isObject(metadata)) throw new RecordFormatError('"metadata": expected an object');
  const total = metadata['total'];
  if (total === undefined || total === null) return 0;
  if (typeof total !== 'number' || !Number.isFinite(total))
    throw new RecordFormatError('"total": expected a number');
  return Math.trunc(total);
}

const ok = (status: number) => status >= 200 && status <= 299;

/** Reactions, pins and search of a conversation. */
export class MessengerExtrasApi {
  readonly http: HttpService;
  /**
   * The state is read in the background, again at the list's next change: offline its failure must not
   * park behind the no-connection sheet, which would cover a conversation the user is writing in.
   */
  private readonly background: HttpService;

  constructor(http?: HttpService, background?: HttpService) {
    this.http = http ?? new HttpService();
    this.background = background ?? http ?? new HttpService({ retry: false });
  }

  async getState(
    type: ExtrasKind,
    key: string,
    messageIds: number[],
  ): Promise<ApiResult<MessengerExtrasState>> {
    try {
      const r = await this.background.postMethod('/app/messenger-extras/state', {
        type,
        key,
        message_ids: messageIds,
      });
      if (!ok(r.status)) return failure(getFailureResponse(r));
      return success(MessengerExtrasState.fromJson(dataOfAnswer(r.data)));
    } catch (e) {
      console.debug('messenger extras state: ' + String(e));
      return failure(ErrorHandler.noConnectionResponse);
    }
  }

  async search(type: ExtrasKind, key: string, q: string): Promise<ApiResult<SearchHits>> {
    try {
      const r = await this.http.getMethod('/app/messenger-extras/search', { type, key, q, page: 1 });
      if (!ok(r.status)) return failure(getFailureResponse(r));
      const data = dataOfAnswer(r.data);
      // an answer without its list is not "no message found"
      if (!Array.isArray(data['data'])) return failure(ErrorHandler.parseErrorResponse);
      return success({ hits: MessagePreviewItem.listFrom(data['data']), total: totalOf(data['metadata']) });
    } catch (e) {
      console.debug('messenger search: ' + String(e));
      return failure(ErrorHandler.noConnectionResponse);
    }
  }
}
