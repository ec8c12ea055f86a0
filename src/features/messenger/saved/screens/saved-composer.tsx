import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { VoiceController } from '@/core/media';
import { screenSize } from '@/ui/sheets';
import { SavedMessageEditWidget, SavedMessageForwardWidget } from '../../conversation/bars/edit-forward-bars';
import { ChatEditButton, ChatSendButton } from '../../conversation/composer/composer-buttons';
import { ComposerAttachButton, ComposerTextRow } from '../../conversation/composer/composer-rows';
import { conversationBarSources, conversationComposerSources } from '../../conversation/composer/conversation-sources';
import { showHoldToRecordHint } from '../../conversation/gestures/hold-mic-button';
import { MicIcon } from '../../conversation/menus/message-icons';
import { SavedRecordingBar, SavedRecordingMicrophone } from '../../conversation/rows/voice-recording-strip';
import type { SavedMessageController } from '../controllers/saved-message-controller';
import { MIC_REST_OFFSET, SavedMicGesture } from './saved-mic-gesture';
import styles from './saved-screen.module.css';

const LONG_PRESS_MS = 500;

/** The running take's time, minutes and seconds with the hours in front. */
const RecordingTime = observer(function RecordingTime() {
  const time = VoiceController.instance.recordTime;
  return <SavedRecordingBar voiceDuration={time.split(':').length === 2 ? `00:${time}` : time} />;
});

/** The hold-to-record microphone: a tap hints, a long press records, a drag past the middle cancels. */
export const SavedMicrophone = observer(function SavedMicrophone({ controller, gesture }: { controller: SavedMessageController; gesture: SavedMicGesture }) {
  const press = useRef<{ id: number; long: boolean; timer?: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  const run = (p: Promise<void> | void) => void Promise.resolve(p).catch((e: unknown) => console.error('voice take failed', e));
  const xOf = (e: ReactPointerEvent) => {
    const column = document.getElementById('app-column')?.getBoundingClientRect();
    return e.clientX - (column?.left ?? 0);
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (e.button !== 0 || !e.isPrimary) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = { id: e.pointerId, long: false } as NonNullable<typeof press.current>;
    p.timer = setTimeout(() => {
      p.long = true;
      (document.activeElement as HTMLElement | null)?.blur();
      run(gesture.start());
    }, LONG_PRESS_MS);
    press.current = p;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    if (press.current?.long && press.current.id === e.pointerId) run(gesture.move(xOf(e), screenSize().width));
  };
  const finish = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    clearTimeout(p.timer);
    if (!p.long) {
      if (!cancelled) showHoldToRecordHint();
      return;
    }
    run(cancelled ? controller.cancelVoiceRecording().finally(() => gesture.setOffset(MIC_REST_OFFSET)) : gesture.end(xOf(e), screenSize().width));
  };
  return (
    <button
      type="button"
      className={styles.micButton}
      aria-label="ضبط صدا"
      data-testid="saved-mic"
      // the finger's drag is physical: the microphone follows it to the left whatever the writing direction
      style={{ transform: `translateX(${MIC_REST_OFFSET - gesture.micOffset}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {controller.isRecordingVoice ? (
        <SavedRecordingMicrophone />
      ) : (
        <MicIcon size={24} color="var(--color-secondary)" style={{ transform: 'scale(1.4)' }} />
      )}
    </button>
  );
});

/** The composer's one button: confirm a forward or an edit, send, or the microphone with the attach button. */
const ActionButton = observer(function ActionButton({
  controller,
  gesture,
  sources,
}: {
  controller: SavedMessageController;
  gesture: SavedMicGesture;
  sources: ReturnType<typeof conversationComposerSources>;
}) {
  if (controller.isForwarding) return <ChatEditButton onTap={() => controller.emitForwardMessages()} />;
  if (controller.isEditingMessage) return <ChatEditButton onTap={() => void controller.emitEditMessage()} />;
  if (controller.hasComposerText) return <ChatSendButton onTap={() => void controller.sendTextMessage()} />;
  return (
    <div className={styles.micArea}>
      <SavedMicrophone controller={controller} gesture={gesture} />
      {!controller.isRecordingVoice && <ComposerAttachButton controller={sources} />}
    </div>
  );
});

/** The notes' composer: the edit and forward bars over the text row and its one button. */
export const SavedComposer = observer(function SavedComposer({ controller }: { controller: SavedMessageController }) {
  const input = useRef<HTMLTextAreaElement>(null);
  const sources = useMemo(() => conversationComposerSources(controller), [controller]);
  const bars = useMemo(() => conversationBarSources(controller), [controller]);
  const gesture = useMemo(
    () =>
      new SavedMicGesture({
        startRecording: () => controller.startRecording(),
        sendRecordedVoice: () => controller.sendRecordedVoice(),
        cancelVoiceRecording: () => controller.cancelVoiceRecording(),
        isRecording: () => controller.isRecordingVoice,
      }),
    [controller],
  );
  useEffect(() => {
    controller.focusComposer = () => input.current?.focus();
  }, [controller]);
  return (
    <footer className={styles.composer}>
      {controller.isEditingMessage && <SavedMessageEditWidget controller={bars} />}
      {controller.isForwarding && <SavedMessageForwardWidget controller={bars} />}
      <div className={styles.inputRow}>
        <div className={styles.field}>{controller.isRecordingVoice ? <RecordingTime /> : <ComposerTextRow controller={sources} inputRef={input} />}</div>
        <ActionButton controller={controller} gesture={gesture} sources={sources} />
      </div>
    </footer>
  );
});
