import type { AxiosResponse } from 'axios';
import { isObject } from '@/core/json/json-read';
import {
  HttpService,
  ErrorHandler,
  failure,
  getFailureResponse,
  isTransportError,
  success,
  type ApiResult,
  type CallOptions,
} from '@/core/http';
import { ContactModel, ContactResponseModel } from '../records/contact-model';

/**
 * The contact calls. A transport failure is logged and becomes the
 * no-connection failure; an answer that does not parse reaches the caller.
 */
export class ContactApi {
  constructor(private readonly http: HttpService = new HttpService()) {}

  private async call<T>(
    label: string,
    run: () => Promise<AxiosResponse>,
    read: (body: unknown) => T,
  ): Promise<ApiResult<T>> {
    let r: AxiosResponse;
    try {
      r = await run();
    } catch (e) {
      if (!isTransportError(e)) throw e;
      console.warn(`${label}: no answer`, e);
      return failure(ErrorHandler.noConnectionResponse);
    }
    return r.status === 200 ? success(read(r.data)) : failure(getFailureResponse(r));
  }

  /** The user's contact list as the server keeps it. */
  getContacts(options: CallOptions = {}): Promise<ApiResult<ContactModel[]>> {
    return this.call(
      'getContacts',
      () => this.http.getMethod('/app/contacts', {}, options),
      (b) => ContactResponseModel.fromJson(b).data,
    );
  }

  /** Which of the given contacts are registered users; at most one page per call. */
  checkContacts(
    contacts: readonly ContactModel[],
    options: CallOptions = {},
  ): Promise<ApiResult<ContactModel[]>> {
    return this.call(
      'checkContacts',
      () =>
        this.http.postMethod('/app/contacts', { contacts: contacts.map((c) => c.toJsonRequest()) }, options),
      (b) => ContactResponseModel.fromJson(b).data,
    );
  }

  /** One contact typed by the user. */
  checkSingleContact(displayName: string, phone: string): Promise<ApiResult<ContactModel>> {
    return this.call(
      'checkSingleContact',
      () => this.http.postMethod('/app/contacts/sync', { contacts: [{ display_name: displayName, phone }] }),
      (b) => {
        const list = isObject(b) ? b.data : undefined;
        if (!Array.isArray(list) || list.length === 0)
          throw new TypeError('checkSingleContact: "data" has no contact');
        return ContactModel.fromJson(list[0]);
      },
    );
  }
}
