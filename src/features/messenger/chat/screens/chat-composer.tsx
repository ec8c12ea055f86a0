import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { JoinButton } from '@/ui/buttons/icon-buttons';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { MessageEditBar, MessageForwardBar } from '../../conversation/bars/edit-forward-bars';
import { ChatAttachButton, ChatEditButton, ChatSendButton } from '../../conversation/composer/composer-buttons';
import { HoldMicButton } from '../../conversation/gestures/hold-mic-button';
import { MicGestureHolder } from '../../conversation/gestures/mic-gesture';
import { ReplyComposerBar } from '../../conversation/rows/reply-quote';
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

/** The composer: the unblock bar, or the reply, edit and forward bars above the input row. */
export const ChatComposer = observer(function ChatComposer({ controller }: { controller: MessengerChatController }) {
  const input = useRef<HTMLTextAreaElement>(null);
  const file = useRef<HTMLInputElement>(null);
  const [holder] = useState(() => new MicGestureHolder());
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
        {controller.isRecordingVoice ? (
          <div className={styles.recording} role="status">
            در حال ضبط صدا…
          </div>
        ) : (
          <textarea
            ref={input}
            className={styles.input}
            rows={1}
            placeholder="اینجا بنویسید..."
            aria-label="اینجا بنویسید..."
            value={controller.messageText}
            onChange={(e) => controller.onComposerChanged(e.target.value)}
          />
        )}
        <ActionButton controller={controller} holder={holder} />
        {!controller.isRecordingVoice && !controller.hasComposerText && !controller.isForwarding && !controller.isEditingMessage && (
          <>
            <ChatAttachButton onTap={() => file.current?.click()} />
            <input
              ref={file}
              type="file"
              accept="image/*"
              hidden
              aria-hidden="true"
              onChange={(e) => {
                const picked = e.target.files?.[0];
                e.target.value = '';
                if (picked) void controller.sendPickedFile(picked);
              }}
            />
          </>
        )}
      </div>
    </footer>
  );
});
