import type { DatePagingKind } from '../../conversation/base/date-paging';
import type { ConversationController } from '../../conversation/base/conversation-controller';
import type { MessengerSavedMessageModel } from '../../records/conversations';
import type { MessengerReceivingSaveMessage } from '../../records/messages';
import type { SavedMessageSendingMessage } from '../../records/sending-messages';

/** What the notes' paging reads and writes of their controller. */
export type SavedPagingHost = ConversationController<
  MessengerReceivingSaveMessage,
  SavedMessageSendingMessage
> & {
  savedMessageItem: MessengerSavedMessageModel | null;
  routeItem: MessengerSavedMessageModel | null;
};

/**
 * The notes page by date like the chat; they wait for the server after the
 * stored notes and look which files are on the device as notes come in.
 */
export function savedPagingKind(c: SavedPagingHost): DatePagingKind<MessengerReceivingSaveMessage> {
  return {
    // only the first page of a conversation opened empty is a tap's own read; what is newer and the older
    // pages fail quietly offline (the next catch-up reads again), never behind the no-connection sheet
    fetch: (query) =>
      c.chatApi.getSavedMessageMessages(query, { background: query['type'] !== 'pagination' }),
    beforeRequest: (type) => {
      if (type === 'after_date' && !c.savedMessageItem && c.routeItem) c.savedMessageItem = c.routeItem;
    },
    takeFiles: (list, key) => c.files.checkDownloadingFiles(list, key),
    waitsForServer: true,
    emptyFirstPageDropsStore: false,
  };
}
