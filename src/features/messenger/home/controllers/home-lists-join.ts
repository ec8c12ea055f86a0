/*
 * Adapts the home controller to the interface the conversations write through. Reads go to the
 * controller's current lists, pushes go to `updates`, and the user's own changes first flush the
 * arrivals still waiting and then act on `lists`. Forwarding state lives on the controller itself
 * and is cleared as a whole.
 */
import { runInAction, type IObservableArray } from 'mobx';
import type { MessengerHomeLists } from '../../conversation/ports/home-lists-port';
import type { TextController } from '@/ui/fields';
import type { MessengerItemModel } from '../../records/conversations';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerListUpdates } from './messenger-list-updates';
import type { MessengerLists } from './messenger-lists';

/** What the home controller holds that the conversations write into. */
interface HomeListsSource {
  lists: MessengerLists;
  updates: MessengerListUpdates;
  forwardMessages: IObservableArray<MessengerMessageModel>;
  selectedReceivers: IObservableArray<MessengerItemModel>;
  captionTextController: TextController;
}

/** The home controller's lists as the conversations write into them. */
export function homeListsOf(c: HomeListsSource): MessengerHomeLists {
  // `lists` and `updates` are taken once, when the port is made, while the forwarding fields are
  // read from `c` on each access.
  const { lists, updates } = c;
  return {
    // A getter, so each access gives the list `lists` holds at that moment and not the one it held
    // when the port was made.
    get messengerItems() {
      return lists.messengerItems;
    },
    get newChats() {
      return lists.newChats;
    },
    get forwardMessages() {
      return c.forwardMessages;
    },
    get forwardCaption() {
      return c.captionTextController.text;
    },
    set forwardCaption(text: string) {
      c.captionTextController.setText(text);
    },
    getChatByKey: (key) => lists.getChatByKey(key),
    // what the user does to a chat comes after the pushes that arrived before it
    saveChat: (item) => {
      updates.flushArrivals();
      // The caller does not wait for the write, and a rejected one ends in the console, so the
      // caller gets no sign of it.
      void lists.saveChat(item).catch((e: unknown) => console.error('storing the chat failed', e));
    },
    extractNewChats: () => {
      updates.flushArrivals();
      lists.extractNewChats();
    },
    chatPushed: (item) => updates.chatPushed(item),
    chatArrived: (arrival) => updates.chatArrived(arrival),
    flushArrivals: () => updates.flushArrivals(),
    savedPushed: (item) => updates.savedPushed(item),
    unreadablePush: (what, failure) => updates.unreadablePush(what, failure),
    editChatMessage: (item) => updates.editChatMessage(item),
    deleteChatMessage: (response, replacement) => updates.deleteMessages('chat', response, replacement),
    editSaveMessage: (item) => updates.editSaveMessage(item),
    deleteSavedMessage: (response) => updates.deleteMessages('saved', response),
    clearUnread: (type, key) => {
      // The flush comes first for any type: were the count cleared before it, a push still waiting
      // could raise it again afterwards. The types not named below get the flush and nothing more.
      updates.flushArrivals();
      if (type === 'chat' || type === 'group' || type === 'channel') lists.clearUnread(type, key);
    },
    unreadChanged: () => lists.syncUnreadBadge(),
    clearForward: () =>
      runInAction(() => {
        // One action covers the three clears, so MobX reactions run after the last of them and do
        // not see messages gone while receivers remain.
        c.forwardMessages.clear();
        c.selectedReceivers.clear();
        c.captionTextController.clear();
      }),
  };
}
