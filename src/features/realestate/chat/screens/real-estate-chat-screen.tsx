/*
 * Shows one conversation and hands its life cycle to the controller. The route argument is first
 * turned into a chat record; an effect then passes that record to `init` from a timer, and its
 * cleanup calls `leave`. App bar, message list and composer are separate observers that read the
 * same controller, so a change redraws the parts that read it. User actions go back as calls on
 * the controller, and the composer picks its buttons from the controller's text and recording
 * flags.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { LinearLoadingState } from '@/ui/state-views';
import {
  ChatAttachButton,
  ChatSendButton,
  ComposerTextRow,
  MicGestureHolder,
  RecordHoldButton,
  RecordingStrip,
  conversationComposerSources,
  messageListKeys,
  openMessengerFileUploaderBottomSheet,
  type RealEstateReceivingMessage,
  useFollowNewRows,
} from '@/features/messenger';
import { isObject } from '@/core/json/json-read';
import { RealEstateChatController } from '../controllers/real-estate-chat-controller';
import { RealEstateChatModel } from '../records/chat-records';
import { AgencyMessageRow } from './agency-message-row';
import styles from './chat-screens.module.css';

/** The route's chat: the record itself, or its JSON form (a notice). */
function chatOfArgument(argument: unknown): RealEstateChatModel | null {
  if (argument instanceof RealEstateChatModel) return argument;
  if (!isObject(argument)) return null;
  try {
    // A record that cannot be parsed is logged and becomes null, so the page still opens and
    // `init` falls back to the chat the controller already holds.
    return RealEstateChatModel.fromJson(argument);
  } catch (e) {
    console.error('the chat to open cannot be read', e);
    return null;
  }
}

const ChatAppBar = observer(function ChatAppBar({
  controller,
  routeChat,
}: {
  controller: RealEstateChatController;
  routeChat: RealEstateChatModel | null;
}) {
  // `init` runs only after the first render, so until the controller has a chat the name and
  // avatar come from the route's record.
  const partner = (controller.chatModel ?? routeChat)?.partner;
  return (
    <header className={styles.chatAppBar}>
      <AppBackButton onTap={() => navigation.back()} />
      <AppCircleAvatar url={partner?.avatar ?? ''} radius={22} />
      <h1 className={styles.partnerName}>{partner?.name ?? ''}</h1>
    </header>
  );
});

/** The composer: the text field, then the send button or the microphone and the attach button. */
const ChatBottomSheet = observer(function ChatBottomSheet({
  controller,
}: {
  controller: RealEstateChatController;
}) {
  const input = useRef<HTMLTextAreaElement>(null);
  // One holder for the composer's whole life: the record button and the recording strip sit in
  // different branches and must share the same gesture.
  const [holder] = useState(() => new MicGestureHolder());
  const sources = useMemo(() => conversationComposerSources(controller), [controller]);
  useEffect(() => {
    // The ref is read when the controller calls this, not now, so a call while no text field is
    // mounted does nothing.
    controller.focusComposer = () => input.current?.focus();
  }, [controller]);
  const attach = () =>
    void openMessengerFileUploaderBottomSheet((picked) => {
      // The picker may give a wrapper around a blob instead of a `File`; the wrapper is rebuilt as
      // a `File` with its name and type kept.
      const f = picked.file;
      void controller.sendPickedFile(
        f instanceof File ? f : new File([f.blob], f.name, { type: f.type }),
        picked.kind,
      );
    }).catch((e: unknown) => console.error('attaching failed', e));
  return (
    <footer className={styles.composer}>
      <div className={styles.composerField}>
        {controller.isRecordingVoice ? (
          <RecordingStrip holder={holder} onCancel={() => void controller.cancelVoiceRecording()} />
        ) : (
          <ComposerTextRow controller={sources} inputRef={input} />
        )}
      </div>
      {controller.hasComposerText ? (
        <ChatSendButton onTap={() => void controller.sendTextMessage()} />
      ) : (
        <>
          <RecordHoldButton holder={holder} taker={controller} />
          {!controller.isRecordingVoice && <ChatAttachButton onTap={attach} />}
        </>
      )}
    </footer>
  );
});

const MessageList = observer(function MessageList({ controller }: { controller: RealEstateChatController }) {
  const messages = controller.messages;
  // The controller's order is newest first, so [3, 2, 1] is drawn as [1, 2, 3]. The copy matters
  // because `reverse` works in place and would turn the controller's own array around. It is
  // rebuilt only when `messages` is a different array.
  const display = useMemo(() => [...messages].reverse(), [messages]);
  const follow = useFollowNewRows();
  // Virtuoso reads the initial index only on mounting, so the key changes from `k1:false` to
  // `k1:true` when the first messages arrive, and the new list starts at the end. Rows with an id
  // of 1 or more are keyed by it, others by `privateId`; the prefixes keep the two kinds apart.
  return (
    <Virtuoso<RealEstateReceivingMessage>
      key={`${controller.chatModel?.chatKey ?? ''}:${display.length > 0}`}
      className={styles.messageList}
      data={display}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={follow.followOutput}
      scrollerRef={follow.attach}
      computeItemKey={(_, m) => (m.id >= 1 ? `m${m.id}` : `p${m.privateId}`)}
      itemContent={(_, m) => <AgencyMessageRow message={m} controller={controller} />}
      {...messageListKeys}
    />
  );
});

/** One real-estate chat: its app bar, the messages (newest at the bottom) and the composer. */
export default observer(function RealEstateChatScreen() {
  const argument = useRouteArgument<unknown>();
  const controller = useController(RealEstateChatController);
  // Memoized because parsing JSON makes a new record each time, and a new `routeChat` would rerun
  // the effect below, leaving and reopening the chat on every render.
  const routeChat = useMemo(() => chatOfArgument(argument), [argument]);
  useEffect(() => {
    controller.routeArgument = () => routeChat;
    const timer = setTimeout(() => controller.init(routeChat ?? controller.chatModel));
    // leaving by any way clears what the next chat must not show
    return () => {
      // The timer goes first: an `init` still pending must not open the chat again after `leave`.
      clearTimeout(timer);
      void controller.leave();
    };
  }, [controller, routeChat]);
  return (
    <div className={styles.chatScreen}>
      <ChatAppBar controller={controller} routeChat={routeChat} />
      {controller.isLoading && <LinearLoadingState />}
      <div className={styles.chatBody}>
        <MessageList controller={controller} />
      </div>
      <ChatBottomSheet controller={controller} />
    </div>
  );
});
