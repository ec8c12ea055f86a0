/*
 * Keeps the two chat lists as observable state, filling them first from the local store and then
 * from the server, whose answer replaces both. Push handlers change the same lists through
 * moveToTop, changeUnread and refreshLists. The lists are observed by reference, so a change
 * inside an array or a chat is noticed only once a new array is assigned. Code after an await no
 * longer runs inside its MobX action, so later writes are wrapped in action or go through
 * setFlags.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { ChatApi, type ChatType } from '@/features/messenger';
import { type Json } from '@/core/json/json-read';
import { ChatListResponse, RealEstateChatModel } from '../records/chat-records';
import { RealEstateChatDataSource } from '../store/real-estate-chat-datasource';

export const REAL_ESTATE_CHAT_ROUTE = '/real-estate-chat';

const startEvents: Record<ChatType, string> = {
  realEstateAgent: 'send-message-to-real-estate-agent-event',
  advertisement: 'chat-with-real-estate-advertisement-owner-event',
  advisor: 'send-message-to-real-estate-advisor-event',
};

/**
 * The words the new-chat request carries; only realEstateAgent differs from its key. The Record
 * type makes a new ChatType fail to compile until it has a word here.
 */
const chatTypeWords: Record<ChatType, string> = {
  realEstateAgent: 'real_estate_agent',
  advertisement: 'advertisement',
  advisor: 'advisor',
};

/** The user's real-estate chats (his own and his agency's), the new-message counter and starting a chat. */
export class RealEstateChatListController {
  unreadMessagesCount = 0;
  private _isLoading = false;
  private _isCreatingChat = false;
  /** the last load of the lists failed: they show their failure and a retry */
  loadFailed = false;
  chatApi = new ChatApi();
  dataSource = new RealEstateChatDataSource();
  personalChats: RealEstateChatModel[] = [];
  agencyChats: RealEstateChatModel[] = [];
  /** opens the chat screen; tests replace it */
  openChat: (chat: RealEstateChatModel) => unknown = (chat) => navigation.push(REAL_ESTATE_CHAT_ROUTE, chat);

  constructor() {
    // The second type argument names the private fields, which makeObservable's typing would
    // otherwise reject.
    makeObservable<RealEstateChatListController, '_isLoading' | '_isCreatingChat'>(this, {
      unreadMessagesCount: observable,
      _isLoading: observable,
      _isCreatingChat: observable,
      loadFailed: observable,
      personalChats: observableRef,
      agencyChats: observableRef,
      getChatList: action,
      moveToTop: action,
      changeUnread: action,
      setFlags: action,
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isCreatingChat(): boolean {
    return this._isCreatingChat;
  }

  /**
   * An omitted flag keeps its value, so startChat can toggle creating without ending a running
   * load.
   */
  setFlags(flags: { loading?: boolean; creating?: boolean }): void {
    if (flags.loading !== undefined) this._isLoading = flags.loading;
    if (flags.creating !== undefined) this._isCreatingChat = flags.creating;
  }

  async getChatList(): Promise<void> {
    this._isLoading = true;
    this.loadFailed = false;
    this.personalChats = [];
    this.agencyChats = [];
    if (!this.dataSource.isReady) await this.dataSource.ready();
    // Only personal chats are saved, so agencyChats stays empty until the server answers. With
    // nothing stored, the loading flag stays on until then too.
    const cached = this.dataSource.realEstateChatLists;
    if (cached.length > 0) {
      action(() => {
        this.personalChats = cached;
        this._isLoading = false;
      })();
    }
    // over a stored list this is a refresh: offline it fails quietly, without the sheet
    const r = await this.chatApi.getRealEstateChatList((j: Json) => ChatListResponse.fromJson(j), {
      background: cached.length > 0,
    });
    action(() => {
      if (r.ok) {
        console.debug(r.data.toString());
        this.personalChats = r.data.personal;
        this.agencyChats = r.data.realEstateAgent;
        void this.dataSource
          .saveRealEstateChatList(r.data.personal)
          .catch((e: unknown) => console.error('saving the chat list failed', e));
      } else {
        console.debug('getChatList failed', r.failure);
        // Stored chats already shown stay in place here; the flag is set all the same.
        this.loadFailed = true;
      }
      this._isLoading = false;
    })();
  }

  async startChat(itemId: number, type: ChatType): Promise<void> {
    this.setFlags({ creating: true });
    const r = await this.chatApi.requestNewChat(itemId, chatTypeWords[type], (j: Json) =>
      RealEstateChatModel.fromJson(j),
    );
    if (r.ok) {
      void sendAnalyticsEvent(startEvents[type]);
      // Set before openChat, because this same object is handed to the chat screen.
      r.data.source = 'chat_real_estate';
      void this.openChat(r.data);
    } else {
      console.debug('startChat failed', r.failure);
      displayErrorSnackBar(r.failure.userText);
    }
    // Reached after success and refusal alike, without waiting for the opened screen.
    this.setFlags({ creating: false });
  }

  /** A chat with a new message goes to the top of its list, replacing its older entry. */
  moveToTop(chat: RealEstateChatModel): void {
    const list = chat.chatType === 'personal' ? 'personalChats' : 'agencyChats';
    // Matches by chatKey: with [a, b, c], a newer b gives [b, a, c], and an unknown chat is simply
    // added in front. Any chatType other than 'personal' lands in the agency list.
    this[list] = [chat, ...this[list].filter((c) => c.chatKey !== chat.chatKey)];
  }

  changeUnread(delta: number): void {
    // Never drops below zero: a count of 2 with a delta of -5 becomes 0.
    this.unreadMessagesCount = Math.max(0, this.unreadMessagesCount + delta);
  }

  /** Observers redraw after a chat of the lists changed in place. */
  refreshLists(): void {
    // The copies hold the same chat objects; only the new array references make observers run.
    action(() => {
      this.personalChats = [...this.personalChats];
      this.agencyChats = [...this.agencyChats];
    })();
  }
}
