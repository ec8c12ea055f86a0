/*
 * Fetches the conversation list, chat pages, saved messages and real-estate chats, and downloads
 * files. The JSON calls share one path: guardApi runs the request, fromResponse checks the status,
 * and a reader turns the answer's data object into records. The real-estate calls take that reader
 * from the caller and so return whatever type it builds. The download stands apart, with its own
 * error handling, because it also has to settle two progress values however it ends.
 */
import {
  HttpService,
  ErrorHandler,
  failure,
  fromResponse,
  getFailureResponse,
  guardApi,
  isTransportError,
  success,
  uploadPercentage,
  type ApiResult,
  type CallOptions,
  type QueryMap,
} from '@/core/http';
import {
  MessengerChatModel,
  MessengerSavedMessageModel,
  type MessengerItemModel,
} from '../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../records/group-channel-conversations';
import { asObject, isObject, req, type Json } from '@/core/json/json-read';
import { MessengerChatMessageResponse, MessengerSavedMessagesResponse } from './chat-pages';
import { dataObject } from './answer-read';

/** The item reader of each conversation kind's wire word; other words are left out. */
const itemReaders: Record<string, (j: Json) => MessengerItemModel> = {
  chat: (j) => MessengerChatModel.fromJson(j),
  channel: (j) => MessengerChannelModel.fromJson(j),
  group: (j) => MessengerGroupModel.fromJson(j),
  save_message: (j) => MessengerSavedMessageModel.fromJson(j),
};

/** The messenger's conversation list, one-to-one chats, saved messages, downloads and the real-estate chat. */
export class ChatApi {
  constructor(readonly http: HttpService = new HttpService()) {}

  getAllMessengerItems(options: CallOptions = {}): Promise<ApiResult<MessengerItemModel[]>> {
    return guardApi('getAllMessengerItems', async () => {
      const r = await this.http.getMethod('/app/messenger/all', { page: 1, per_page: 10 }, options);
      return fromResponse(r, 200, (body) => {
        const out: MessengerItemModel[] = [];
        // The list is nested twice: the answer's "data" object holds a "data" list.
        for (const entry of req.list(dataObject(body), 'data')) {
          const j = asObject(entry, 'data');
          const kind = j['message_type'];
          // hasOwn limits the lookup to the readers listed above. Without it a kind such as
          // "toString" would find a function inherited from Object.prototype and be read with it.
          const read =
            typeof kind === 'string' && Object.hasOwn(itemReaders, kind) ? itemReaders[kind] : undefined;
          // An entry of an unknown or missing kind is skipped, so one new kind on the server
          // doesn't fail the list. The others keep their order.
          if (read) out.push(read(j));
        }
        return out;
      });
    });
  }

  /**
   * The query goes out as given, so the caller supplies the chat's key and the paging fields.
   */
  getMessengerChatMessages(
    query: QueryMap,
    options: CallOptions = {},
  ): Promise<ApiResult<MessengerChatMessageResponse>> {
    return guardApi('getMessengerChatMessages', async () => {
      const r = await this.http.getMethod('/app/messenger/messages', query, options);
      return fromResponse(r, 200, (body) => MessengerChatMessageResponse.fromJson(dataObject(body)));
    });
  }

  getSavedMessageMessages(
    query: QueryMap,
    options: CallOptions = {},
  ): Promise<ApiResult<MessengerSavedMessagesResponse>> {
    return guardApi('getSavedMessageMessages', async () => {
      const r = await this.http.getMethod('/app/messenger/save-message/messages', query, options);
      return fromResponse(r, 200, (body) => MessengerSavedMessagesResponse.fromJson(dataObject(body)));
    });
  }

  /** "code" 201: the chat was made by this call (announce it on the socket); 200: it existed. */
  requestMessengerChat(
    destinationId: number,
  ): Promise<ApiResult<{ chat: MessengerChatModel; code: number }>> {
    return guardApi('requestMessengerChat', async () => {
      const r = await this.http.postMethod('/app/messenger', { destination_id: destinationId });
      // Both statuses are successes, and the status is handed on as "code" since the body alone
      // isn't used to tell a new chat from an existing one.
      return fromResponse(r, [200, 201], (body) => ({
        chat: MessengerChatModel.fromJson(dataObject(body)),
        code: r.status,
      }));
    });
  }

  /**
   * On success the result is the fixed word 'message', not the path; the caller already knows
   * localPath. Failures come back as values, with no rejection for a failed request.
   */
  async downloadFile(
    url: string,
    localPath: string,
    signal: AbortSignal | undefined,
    onProgress: (fraction: number) => void,
  ): Promise<ApiResult<string>> {
    try {
      const r = await this.http.downloadMethodWithCallback(url, localPath, signal, onProgress);
      // uploadPercentage is shared beyond this call, so it returns to 0 here and again in the
      // catch, whichever way the request ends.
      uploadPercentage.set(0);
      if (r.status < 300) {
        // Progress ends at exactly 1 on success and at 0 on failure, so a display isn't left at a
        // partial value such as 0.4.
        onProgress(1);
        return success('message');
      }
      onProgress(0);
      console.debug('downloadFile:', r.status);
      // The await keeps the body's reading inside this try, so an error there still ends as a
      // failure value.
      return failure(getFailureResponse(await jsonBodyOf(r)));
    } catch (e) {
      uploadPercentage.set(0);
      onProgress(0);
      console.debug('downloadFile failed:', e instanceof Error ? e.message : String(e));
      // A transport error is reported as no connection; whatever else was thrown becomes the parse
      // failure.
      if (isTransportError(e)) return failure(ErrorHandler.noConnectionResponse);
      return failure(ErrorHandler.parseErrorResponse);
    }
  }

  // the real-estate chat brings its own record readers

  getRealEstateChatList<T>(read: (data: Json) => T, options: CallOptions = {}): Promise<ApiResult<T>> {
    // The reader runs inside guardApi, so if it throws the caller still gets a failure value.
    return guardApi('getRealEstateChatList', async () => {
      const r = await this.http.getMethod('/app/chat-real-estate', {}, options);
      console.debug('**: ', r.status);
      return fromResponse(r, 200, (body) => read(dataObject(body)));
    });
  }

  getRealEstateChatMessages<T>(
    key: string,
    page: number,
    read: (data: Json) => T,
    options: CallOptions = {},
  ): Promise<ApiResult<T>> {
    return guardApi('getRealEstateChatMessages', async () => {
      const r = await this.http.getMethod(
        '/app/chat-real-estate/messages',
        { page, per_page: 100, key },
        options,
      );
      return fromResponse(r, 200, (body) => read(dataObject(body)));
    });
  }

  /**
   * A new chat (201) and an existing one (200) both succeed, but unlike requestMessengerChat the
   * status isn't passed on.
   */
  requestNewChat<T>(itemId: number, kind: string, read: (data: Json) => T): Promise<ApiResult<T>> {
    return guardApi('requestNewChat', async () => {
      const r = await this.http.postMethod('/app/chat-real-estate', { type: kind, item_id: itemId });
      return fromResponse(r, [200, 201], (body) => read(dataObject(body)));
    });
  }
}

/** A failed download's body arrives as a blob; its JSON is read for the failure record. */
async function jsonBodyOf(r: { status: number; data: unknown }): Promise<{ status: number; data: unknown }> {
  const d = r.data;
  // The typeof test comes first because naming Blob in a runtime that lacks it would throw a
  // ReferenceError.
  if (typeof Blob !== 'undefined' && d instanceof Blob) {
    try {
      const parsed: unknown = JSON.parse(await d.text());
      // Valid JSON that isn't an object, such as "oops" in quotes, is replaced by an empty object,
      // just like text that can't be parsed. The status is kept in both cases.
      return { status: r.status, data: isObject(parsed) ? parsed : {} };
    } catch {
      return { status: r.status, data: {} };
    }
  }
  return r;
}
