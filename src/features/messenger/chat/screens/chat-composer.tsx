import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { JoinButton } from '@/ui/buttons/icon-buttons';
import { displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import type { MessengerChatController } from '../controllers/messenger-chat-controller';
import { ChatIcon } from './chat-icons';
import styles from './chat-screen.module.css';

function ActionButton({ controller }: { controller: MessengerChatController }) {
  if (controller.isForwarding) {
    return (
      <button type="button" className={styles.sendButton} aria-label="تأیید" onClick={() => controller.emitForwardMessages()}>
        <ChatIcon name="check" />
      </button>
    );
  }
  if (controller.isEditingMessage) {
    return (
      <button type="button" className={styles.sendButton} aria-label="تأیید" onClick={() => void controller.emitEditMessage()}>
        <ChatIcon name="check" />
      </button>
    );
  }
  if (controller.hasComposerText) {
    return (
      <button type="button" className={styles.sendButton} aria-label="ارسال" onClick={() => void controller.sendTextMessage()}>
        <ChatIcon name="send" />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.micButton}
      aria-label="ضبط صدا"
      onPointerDown={(e) => {
        // the release belongs to the button even when the row moves under the finger
        e.currentTarget.setPointerCapture?.(e.pointerId);
        (e.currentTarget as HTMLElement).dataset.pressedAt = String(Date.now());
        (document.activeElement as HTMLElement | null)?.blur();
        void controller.startRecording();
      }}
      onPointerUp={(e) => {
        const at = Number((e.currentTarget as HTMLElement).dataset.pressedAt ?? 0);
        if (Date.now() - at < 300) {
          void controller.cancelVoiceRecording();
          displaySuccessSnackBar('جهت ضبط صدا میکروفون را نگه دارید');
        } else void controller.sendRecordedVoice();
      }}
      onPointerCancel={() => void controller.cancelVoiceRecording()}
    >
      <ChatIcon name="mic" />
    </button>
  );
}

/** The composer: the unblock bar, or the reply, edit and forward bars above the input row. */
export const ChatComposer = observer(function ChatComposer({ controller }: { controller: MessengerChatController }) {
  const input = useRef<HTMLTextAreaElement>(null);
  const file = useRef<HTMLInputElement>(null);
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
      {reply && !controller.isEditingMessage && (
        <div className={styles.bar}>
          <span className={styles.barText}>
            <span className={styles.quoteName}>{reply.senderName}</span> {reply.content}
          </span>
          <button type="button" className={styles.iconButton} aria-label="لغو پاسخ" onClick={() => controller.reply.cancelReply()}>
            <ChatIcon name="close" size={18} />
          </button>
        </div>
      )}
      {controller.isEditingMessage && (
        <div className={styles.bar}>
          <span className={styles.barText}>{controller.editingMessage?.content}</span>
          <button type="button" className={styles.iconButton} aria-label="لغو ویرایش" onClick={() => controller.deleteEditMessage()}>
            <ChatIcon name="close" size={18} />
          </button>
        </div>
      )}
      {controller.isForwarding && (
        <div className={styles.bar}>
          <span className={styles.barText}>{controller.forwardingMessages.length} پیام</span>
          <button type="button" className={styles.iconButton} aria-label="لغو هدایت" onClick={() => controller.deleteForwardMessage()}>
            <ChatIcon name="close" size={18} />
          </button>
        </div>
      )}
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
        <ActionButton controller={controller} />
        {!controller.isRecordingVoice && !controller.hasComposerText && !controller.isForwarding && !controller.isEditingMessage && (
          <>
            <button type="button" className={styles.iconButton} aria-label="پیوست" onClick={() => file.current?.click()}>
              <ChatIcon name="attach" />
            </button>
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
