/*
 * Turns the data object of a message answer into one typed page with its paging metadata. ChatApi
 * calls the fromJson methods inside its guarded requests, so a missing or malformed field surfaces
 * there as a failure value.
 */
import { MetaData } from '@/core/http/api-response';
import { asObject, req, type Json } from '@/core/json/json-read';
import { MessengerReceivingMessage, MessengerReceivingSaveMessage } from '../records/messages';

/** One page of a one-to-one chat. */
export class MessengerChatMessageResponse {
  constructor(
    readonly data: MessengerReceivingMessage[],
    readonly edited: MessengerReceivingMessage[],
    readonly deleted: number[],
    readonly metaData: MetaData,
  ) {}

  static fromJson(j: Json): MessengerChatMessageResponse {
    // The key both selects the list and labels its entries for asObject, so "data" and "edited"
    // share one reader.
    const read = (key: string) =>
      req.list(j, key).map((m) => MessengerReceivingMessage.fromJson(asObject(m, key)));
    return new MessengerChatMessageResponse(
      read('data'),
      read('edited'),
      req.ints(j, 'deleted'),
      MetaData.fromJson(req.obj(j, 'metadata')),
    );
  }

  toString(): string {
    return `MessengerChatMessageResponse{data: ${this.data}, metaData: ${this.metaData}}`;
  }
}

/** One page of the saved-messages conversation. */
export class MessengerSavedMessagesResponse {
  constructor(
    readonly data: MessengerReceivingSaveMessage[],
    readonly metaData: MetaData,
  ) {}

  /**
   * Saved messages carry no "edited" or "deleted" lists, so an answer without them is complete
   * here, unlike in a one-to-one chat.
   */
  static fromJson(j: Json): MessengerSavedMessagesResponse {
    return new MessengerSavedMessagesResponse(
      req.list(j, 'data').map((m) => MessengerReceivingSaveMessage.fromJson(asObject(m, 'data'))),
      MetaData.fromJson(req.obj(j, 'metadata')),
    );
  }

  toString(): string {
    return `MessengerSavedMessagesResponse{data: ${this.data}, metaData: ${this.metaData}}`;
  }
}
