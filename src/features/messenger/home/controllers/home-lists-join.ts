import { runInAction } from 'mobx';
import type { MessengerHomeLists } from '../../conversation/ports/home-lists-port';
import type { MessengerListUpdates } from './messenger-list-updates';

/** The home controller's lists as the conversations write into them. */
export function homeListsOf(c: MessengerListUpdates): MessengerHomeLists {
  return {
    get messengerItems() {
      return c.messengerItems;
    },
    get newChats() {
      return c.newChats;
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
    getChatByKey: (key) => c.getChatByKey(key),
    saveChat: (item) => void c.saveChat(item).catch((e) => console.error('storing the chat failed', e)),
    extractNewChats: () => c.extractNewChats(),
    editChatMessage: (item) => c.editChatMessage(item),
    deleteChatMessage: (response, replacement) => c.deleteChatMessage(response, replacement),
    editSaveMessage: (item) => c.editSaveMessage(item),
    deleteSavedMessage: (response) => c.deleteSavedMessage(response),
    clearUnread: (type, key) => {
      if (type === 'chat' || type === 'group' || type === 'channel') c.clearUnread(type, key);
    },
    refreshItems: () => c.refresh(),
    rebuildItem: (key) => c.update([key]),
    unreadChanged: (key) => {
      c.update([key]);
      c.syncUnreadBadge();
    },
    clearForward: () =>
      runInAction(() => {
        c.forwardMessages.clear();
        c.selectedReceivers.clear();
        c.captionTextController.clear();
      }),
  };
}
