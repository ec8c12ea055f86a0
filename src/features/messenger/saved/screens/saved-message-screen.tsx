/*
 * Draws the saved-notes screen around one SavedMessageController, which the title bar, the note
 * list and the composer all share. The route argument is turned into a conversation record; an
 * effect opens that record on the controller and leaves it on unmount or when the record changes.
 * NoteList observes the messages by itself, while the screen observes the selection mode, which
 * swaps the composer for the forward bar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { ChatForwardBottomSheet } from '../../conversation/bars/forward-views';
import { routeRecord } from '../../conversation/base/conversation-routing';
import { ConversationList } from '../../conversation/rows/conversation-list';
import { MessengerSavedMessageModel } from '../../records/conversations';
import type { MessengerReceivingSaveMessage } from '../../records/messages';
import { SavedMessageController } from '../controllers/saved-message-controller';
import { SavedAppBar } from './saved-app-bar';
import { SavedComposer } from './saved-composer';
import { savedBubbleActions } from './saved-message-actions';
import { SavedMessageRow } from './saved-message-row';
import styles from './saved-screen.module.css';

const NoteList = observer(function NoteList({ controller }: { controller: SavedMessageController }) {
  // as of the last frame: a burst redraws the list once a frame
  const messages = controller.collections.shownMessages;
  // Copied first because reverse() works in place and would turn round the controller's own array.
  // The memo compares array identity, so a change made inside the same array would not reach the
  // list.
  const display = useMemo(() => [...messages].reverse(), [messages]);
  const actions = useMemo(() => savedBubbleActions(controller), [controller]);
  return (
    <ConversationList<MessengerReceivingSaveMessage>
      conversationKey={controller.conversationKey}
      className={styles.list}
      display={display}
      pageCount={controller.collections.shownPageCount}
      status={controller.status}
      onOlderWanted={() => void controller.loadPreviousMessagesFromRemoteDatasource()}
      item={(m) => <SavedMessageRow message={m} actions={actions} />}
    />
  );
});

/** The user's notes: the title bar, the notes (newest at the bottom) and the composer or the selection bar. */
export default observer(function SavedMessageScreen() {
  const argument = useRouteArgument<unknown>();
  const controller = useController(SavedMessageController);
  // Memoised so the record keeps its identity between redraws; a fresh object on each render would
  // make the effect below leave and reopen the notes.
  const routeItem = useMemo(
    () => routeRecord(argument, MessengerSavedMessageModel, MessengerSavedMessageModel.fromJson),
    [argument],
  );
  useEffect(() => {
    // Without a usable route record the controller's own one is opened; with neither, nothing is
    // opened, yet the cleanup still calls leave().
    const item = routeItem ?? controller.savedMessageItem;
    if (item)
      void controller
        .initialChatMessages(item)
        .catch((e: unknown) => console.error('opening the notes failed', e));
    // Also runs before the effect starts again for another record, so leave() is called ahead of
    // the next initialChatMessages().
    return () => void controller.leave();
  }, [controller, routeItem]);
  const selecting = controller.isSelectionMode;
  return (
    <div className={styles.screen}>
      <SavedAppBar controller={controller} onBack={() => navigation.back()} />
      <div className={styles.body}>
        <NoteList controller={controller} />
      </div>
      <div key={selecting ? 'selection' : 'composer'} className={styles.bottomFade}>
        {selecting ? (
          <ChatForwardBottomSheet
            onForward={() => controller.forwardAllMessages()}
            canForward={controller.canForwardSelection}
          />
        ) : (
          <SavedComposer controller={controller} />
        )}
      </div>
    </div>
  );
});
