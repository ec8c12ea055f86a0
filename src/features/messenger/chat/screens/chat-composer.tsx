import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { JoinButton } from '@/ui/buttons/icon-buttons';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { MessageEditBar, MessageForwardBar } from '../../conversation/bars/edit-forward-bars';
import { VoiceController } from '@/core/media';
import { chatComposerSources } from '../controllers/chat-composer-sources';
import { conversationBarSources } from '../../conversation/composer/conversation-sources';
import { ChatEditButton, ChatSendButton } from '../../conversation/composer/composer-buttons';
import { ComposerAttachButton, ComposerTextRow } from '../../conversation/composer/composer-rows';
import { HoldMicButton } from '../../conversation/gestures/hold-mic-button';
import { MicGestureHolder } from '../../conversation/gestures/mic-gesture';
import { ReplyComposerBar } from '../../conversation/rows/reply-quote';
import { VoiceRecordingStrip } from '../../conversation/rows/voice-recording-strip';
import styles from './chat-screen.module.css';

function ActionButton({ controller, holder }: { controller: MessengerChatController; holder: MicGestureHolder }) {
  if (controller.isForwarding) return <ChatEditButton onTap={() => controller.emitForwardMessages()} />;
  if (controller.isEditingMessage) return <ChatEditButton onTap={() => void controller.emitEditMessage()} />;
  if (controller.hasComposerText) return <ChatSendButton onTap={() => void controller.sendTextMessage()} />;
  return (
    <HoldMicButton
      holder={holder}
      onStart={() => {
        (document.activeElement as HTMLElement | null)?.blur();
        return controller.startRecording();
      }}
      onStop={() => controller.sendRecordedVoice()}
      onCancel={() => void controller.cancelVoiceRecording()}
    />
  );
}

/** The take's time and level beside the hold gesture's slide and lock. */
const RecordingStrip = observer(function RecordingStrip({ holder, onCancel }: { holder: MicGestureHolder; onCancel: () => void }) {
  const voice = VoiceController.instance;
  // the recorder drops the hours under an hour; the strip drops them itself and wants all three
  const time = voice.recordTime.split(':').length === 2 ? `00:${voice.recordTime}` : voice.recordTime;
  return <VoiceRecordingStrip gesture={holder.value} time={time} level={voice.level} onCancel={onCancel} />;
});

/** The composer: the unblock bar, or the reply, edit and forward bars above the input row. */
export const ChatComposer = observer(function ChatComposer({ controller }: { controller: MessengerChatController }) {
  const input = useRef<HTMLTextAreaElement>(null);
  const [holder] = useState(() => new MicGestureHolder());
  const sources = useMemo(() => chatComposerSources(controller), [controller]);
  const bars = useMemo(() => conversationBarSources(controller), [controller]);
  useEffect(() => {
    controller.focusComposer = () => input.current?.focus();
  }, [controller]);
  if (controller.isBlockingUser) {
    return (
      <footer className={styles.composer}>
        <JoinButton text="رفع مسدودیت کاربر" onTap={() => controller.unblockUser()} />
      </footer>
    );
  }
  const reply = controller.reply.pendingReply;
  return (
    <footer className={styles.composer}>
      {reply && !controller.isEditingMessage && <ReplyComposerBar preview={reply} onCancel={() => controller.reply.cancelReply()} />}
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
        {!controller.isRecordingVoice && !controller.hasComposerText && !controller.isForwarding && !controller.isEditingMessage && (
          <ComposerAttachButton controller={sources} />
        )}
      </div>
    </footer>
  );
});
