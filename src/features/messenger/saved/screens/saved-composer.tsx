import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { VoiceController } from '@/core/media';
import { MessageEditBar, MessageForwardBar } from '../../conversation/bars/edit-forward-bars';
import { ChatEditButton, ChatSendButton } from '../../conversation/composer/composer-buttons';
import { ComposerAttachButton, ComposerTextRow } from '../../conversation/composer/composer-rows';
import {
  conversationBarSources,
  conversationComposerSources,
} from '../../conversation/composer/conversation-sources';
import { HoldMicButton } from '../../conversation/gestures/hold-mic-button';
import { cancelDistance, MicGestureHolder } from '../../conversation/gestures/mic-gesture';
import { MessageMicIcon } from '@/ui/icons';
import { SavedRecordingBar, SavedRecordingMicrophone } from '../../conversation/rows/voice-recording-strip';
import type { SavedMessageController } from '../controllers/saved-message-controller';
import styles from './saved-screen.module.css';

/** The running take's time as the recorder writes it: minutes and seconds, the hours in front from an hour on. */
const RecordingTime = observer(function RecordingTime() {
  return <SavedRecordingBar voiceDuration={VoiceController.instance.recordTime} />;
});

/** While a take records: the red microphone and its hint, following the finger toward cancelling. */
const RecordingMicrophone = observer(function RecordingMicrophone({ holder }: { holder: MicGestureHolder }) {
  // the drag is physical: toward the left whatever the writing direction. The red circle stays where
  // the microphone was and its hint runs on over the row, which shows only the time at its far end
  return (
    <span
      style={{
        position: 'absolute',
        insetInlineStart: 6,
        insetBlockStart: '50%',
        display: 'inline-flex',
        whiteSpace: 'nowrap',
        transform: `translate(${-holder.value.slide * cancelDistance}px, -50%)`,
      }}
    >
      <SavedRecordingMicrophone />
    </span>
  );
});

/** The kit's hold-to-record microphone without its lock: a tap hints, a hold records, a slide to the left cancels. */
export const SavedMicrophone = observer(function SavedMicrophone({
  controller,
  holder,
}: {
  controller: SavedMessageController;
  holder: MicGestureHolder;
}) {
  return (
    <span className={styles.micButton} data-testid="saved-mic">
      <HoldMicButton
        holder={holder}
        lockable={false}
        onStart={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          return controller.startRecording();
        }}
        onStop={() => controller.sendRecordedVoice()}
        onCancel={() => void controller.cancelVoiceRecording()}
        idleChild={
          <MessageMicIcon size={24} color="var(--color-secondary)" style={{ transform: 'scale(1.4)' }} />
        }
        recordingChild={<RecordingMicrophone holder={holder} />}
      />
    </span>
  );
});

/** The composer's one button: confirm a forward or an edit, send, or the microphone with the attach button. */
const ActionButton = observer(function ActionButton({
  controller,
  holder,
  sources,
}: {
  controller: SavedMessageController;
  holder: MicGestureHolder;
  sources: ReturnType<typeof conversationComposerSources>;
}) {
  if (controller.isForwarding) return <ChatEditButton onTap={() => controller.emitForwardMessages()} />;
  if (controller.isEditingMessage) return <ChatEditButton onTap={() => void controller.emitEditMessage()} />;
  if (controller.hasComposerText) return <ChatSendButton onTap={() => void controller.sendTextMessage()} />;
  return (
    <div className={styles.micArea}>
      <SavedMicrophone controller={controller} holder={holder} />
      {!controller.isRecordingVoice && <ComposerAttachButton controller={sources} />}
    </div>
  );
});

/** The notes' composer: the edit and forward bars over the text row and its one button. */
export const SavedComposer = observer(function SavedComposer({
  controller,
}: {
  controller: SavedMessageController;
}) {
  const input = useRef<HTMLTextAreaElement>(null);
  const sources = useMemo(() => conversationComposerSources(controller), [controller]);
  const bars = useMemo(() => conversationBarSources(controller), [controller]);
  const [holder] = useState(() => new MicGestureHolder());
  useEffect(() => {
    controller.focusComposer = () => input.current?.focus();
  }, [controller]);
  return (
    <footer className={styles.composer}>
      {controller.isEditingMessage && <MessageEditBar controller={bars} />}
      {controller.isForwarding && <MessageForwardBar controller={bars} />}
      {/* the button at the right end: a take is cancelled by sliding the microphone to the left, over the row */}
      <div className={styles.inputRow}>
        <ActionButton controller={controller} holder={holder} sources={sources} />
        <div className={styles.field}>
          {controller.isRecordingVoice ? (
            <RecordingTime />
          ) : (
            <ComposerTextRow controller={sources} inputRef={input} />
          )}
        </div>
      </div>
    </footer>
  );
});
