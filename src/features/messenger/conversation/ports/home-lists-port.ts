import type {
  MessengerChatModel,
  MessengerItemModel,
  MessengerSavedMessageModel,
} from '../../records/conversations';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerReceivingMessage } from '../../records/messages';
import type { MessengerDeleteMessageResponse } from '../../records/socket-payloads';

/** A chat's push as the lists place it. */
export interface ChatArrival {
  chatKey: string;
  /** the chat the push carries, made when a row takes it: of a burst, only its last push's */
  item(): MessengerChatModel;
  /** the chat was on screen when it came */
  open: boolean;
  /** what it does to the row's unread count: marked read on screen, counted, or left */
  unread: 'seen' | 'counted' | 'kept';
  /** the row took the push (once a hand-over, with the last push of its chat); `counted`: its count rose */
  placed(row: MessengerChatModel, counted: boolean): void;
}

/**
 * What the conversations write into the messenger's home lists. The home
 * controller registers itself here when it starts; until then no list is held
 * and the conversations skip their list updates.
 */
export interface MessengerHomeLists {
  /** every conversation item, the saved-messages item first (mutated in place) */
  readonly messengerItems: MessengerItemModel[];
  /** conversations with unread messages (mutated in place) */
  readonly newChats: MessengerItemModel[];
  /** the messages chosen for forwarding, in order */
  readonly forwardMessages: MessengerMessageModel[];
  /** the caption typed in the receiver chooser */
  forwardCaption: string;
  getChatByKey(key: string): MessengerChatModel | null;
  /** puts the chat behind the saved-messages item and stores it */
  saveChat(item: MessengerChatModel): void;
  extractNewChats(): void;
  editChatMessage(item: MessengerChatModel): void;
  deleteChatMessage(
    response: MessengerDeleteMessageResponse,
    replacement: MessengerReceivingMessage | null,
  ): void;
  /**
   * a pushed chat: its listed row takes the push's last message and goes behind the saved-messages
   * item in place (a chat not listed is added as pushed); gives the row and its count before the push
   */
  chatPushed(item: MessengerChatModel): { row: MessengerChatModel; previous: number };
  /** a chat's push arrived: the lists take a lone one at once, a burst's together a short window later */
  chatArrived(arrival: ChatArrival): void;
  /** the arrivals still waiting reach the lists now: a later change must not be overtaken by them */
  flushArrivals(): void;
  /** a pushed saved-messages item: the listed one takes its last note and heads the list */
  savedPushed(item: MessengerSavedMessageModel): MessengerSavedMessageModel;
  /** a push that could not be read: the list stays and is read again from the server */
  unreadablePush(what: string, failure: unknown): void;
  /** sets a conversation's unread count to 0 */
  clearUnread(type: string, key: string): void;
  /** one conversation's unread count changed in place: the unread badge follows (the row redraws by itself) */
  unreadChanged(key: string): void;
  /** empties the forward list, the caption and the chosen receivers */
  clearForward(): void;
  /** an edited saved note: the item's last note when it is that note, and the stored copy */
  editSaveMessage?(item: MessengerSavedMessageModel): void;
  /** deleted saved notes leave the open conversation, the store and the item */
  deleteSavedMessage?(response: MessengerDeleteMessageResponse): void;
}

/** The signed-in user as the conversations need it. */
export interface MessengerClient {
  name: string;
  phone: string;
  avatar: string;
  userKey: string;
}

/** Values of the home shell that the conversations read and write. */
export interface MessengerHomeValues {
  client(): MessengerClient | null;
  /** the bottom bar's unread count */
  addUnreadBadge(delta: number): void;
  /** a forward is in progress */
  setForwardMode(on: boolean): void;
  /** opens the chooser of the receivers of a forward */
  openForwardChooser(): void;
  /** the ids the signed-in user blocks ('account') or that block the user ('participant') */
  setBlocked(list: 'account' | 'participant', id: number, blocked: boolean): void;
}

let lists: MessengerHomeLists | null = null;

const noValues: MessengerHomeValues = {
  client: () => null,
  addUnreadBadge: () => {},
  setForwardMode: () => {},
  openForwardChooser: () => {},
  setBlocked: () => {},
};
let values: MessengerHomeValues = noValues;

export function setMessengerHomeLists(holder: MessengerHomeLists | null): void {
  lists = holder;
}

/** The registered home lists, or null while the home controller is not running. */
export function messengerHomeLists(): MessengerHomeLists | null {
  return lists;
}

export function setMessengerHomeValues(holder: MessengerHomeValues | null): void {
  values = holder ?? noValues;
}

export function messengerHomeValues(): MessengerHomeValues {
  return values;
}
