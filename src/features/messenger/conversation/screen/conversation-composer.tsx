import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { AnyConversation } from './any-conversation';
import { MessageEditBar, MessageForwardBar } from '../bars/edit-forward-bars';
import { ChatForwardBottomSheet } from '../bars/forward-views';
import { VoiceController } from '@/core/media';
import { chatComposerSources } from './composer-sources';
import { ChatEditButton, ChatSendButton } from '../composer/composer-buttons';
import { ComposerAttachButton, ComposerTextRow } from '../composer/composer-rows';
import { HoldMicButton } from '../gestures/hold-mic-button';
import { MicGestureHolder, MicGestureState } from '../gestures/mic-gesture';
import { ReplyComposerBar } from '../rows/reply-quote';
import { VoiceRecordingStrip } from '../rows/voice-recording-strip';
import styles from './conversation-screen.module.css';

function ActionButton({ controller, holder }: { controller: AnyConversation; holder: MicGestureHolder }) {
  if (controller.isForwarding) return <ChatEditButton onTap={() => controller.emitForwardMessages()} />;
  if (controller.isEditingMessage) return <ChatEditButton onTap={() => void controller.emitEditMessage()} />;
  if (controller.hasComposerText) return <ChatSendButton onTap={() => void controller.sendTextMessage()} />;
  return <RecordHoldButton holder={holder} taker={controller} />;
}

/** What a voice take needs of its conversation. */
export interface VoiceTaker {
  startRecording(): Promise<void>;
  sendRecordedVoice(): Promise<void>;
  cancelVoiceRecording(): Promise<void>;
}

/** The microphone held to record; the keyboard closes first. */
export function RecordHoldButton({ holder, taker }: { holder: MicGestureHolder; taker: VoiceTaker }) {
  return (
    <HoldMicButton
      holder={holder}
      onStart={() => {
        (document.activeElement as HTMLElement | null)?.blur();
        return taker.startRecording();
      }}
      onStop={() => taker.sendRecordedVoice()}
      onCancel={() => void taker.cancelVoiceRecording()}
    />
  );
}

/** The take's time and level beside the hold gesture's slide and lock; its cancel puts the gesture back at rest. */
export const RecordingStrip = observer(function RecordingStrip({
  holder,
  onCancel,
}: {
  holder: MicGestureHolder;
  onCancel: () => void;
}) {
  const voice = VoiceController.instance;
  const cancel = () => {
    holder.set(MicGestureState.idle);
    onCancel();
  };
  return (
    <VoiceRecordingStrip
      gesture={holder.value}
      time={voice.recordTime}
      level={voice.level}
      onCancel={cancel}
    />
  );
});

/**
 * The composer: the forward bar in selection mode, a kind's bar in its place
 * (unblock, join, a reader's bar), or the reply, edit and forward bars above
 * the input row. The one place that draws the selection's forward bar.
 */
export const ConversationComposer = observer(function ConversationComposer({
  controller,
  replacement = null,
  ownBar = null,
}: {
  controller: AnyConversation;
  /** shown instead of the composer, in its frame */
  replacement?: ReactNode;
  /** a kind's own bar, with its own frame, shown instead of the composer */
  ownBar?: ReactNode;
}) {
  const input = useRef<HTMLTextAreaElement>(null);
  const [holder] = useState(() => new MicGestureHolder());
  const sources = useMemo(() => chatComposerSources(controller), [controller]);
  const bars = useMemo(
    () => ({
      get selectedEditMessage() {
        return controller.editingMessage;
      },
      deleteEditMessage: () => controller.deleteEditMessage(),
      get forwardMessages() {
        return controller.forwardingMessages;
      },
      deleteForwardMessage: () => controller.deleteForwardMessage(),
    }),
    [controller],
  );
  useEffect(() => {
    controller.focusComposer = () => input.current?.focus();
  }, [controller]);
  // in selection mode the forward bar takes the composer's place, before any bar of the kind
  if (controller.isSelectionMode) {
    return (
      <ChatForwardBottomSheet
        onForward={() => controller.forwardAllMessages()}
        canForward={controller.canForwardSelection}
      />
    );
  }
  if (ownBar) return ownBar;
  if (replacement) return <footer className={styles.composer}>{replacement}</footer>;
  const reply = controller.reply.pendingReply;
  return (
    <footer className={styles.composer}>
      {reply && !controller.isEditingMessage && (
        <ReplyComposerBar preview={reply} onCancel={() => controller.reply.cancelReply()} />
      )}
      {controller.isEditingMessage && <MessageEditBar controller={bars} />}
      {controller.isForwarding && <MessageForwardBar controller={bars} />}
      <div className={styles.inputRow}>
        <div className={styles.field}>
          {controller.isRecordingVoice ? (
            <RecordingStrip holder={holder} onCancel={() => void controller.cancelVoiceRecording()} />
          ) : (
            <ComposerTextRow controller={sources} inputRef={input} />
          )}
        </div>
        <ActionButton controller={controller} holder={holder} />
        {!controller.isRecordingVoice &&
          !controller.hasComposerText &&
          !controller.isForwarding &&
          !controller.isEditingMessage && <ComposerAttachButton controller={sources} />}
      </div>
    </footer>
  );
});
