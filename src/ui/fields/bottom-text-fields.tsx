/*
 * Two message composers over a `TextController`, one for a single line and one that grows. Both
 * send through the same helper, which closes the keyboard and then calls the owner's `onSend`.
 * Neither passes the text along nor empties it: the owner reads and clears the controller.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { pictures } from '../images/pictures';
import { closeKeyboard, type TextController } from './text-controller';
import styles from './fields.module.css';

export interface BottomTextFieldProps {
  controller: TextController;
  onSend: () => void;
}

/**
 * The close is asked for before `onSend` runs, so that whatever `onSend` does with the focus comes
 * after it.
 */
function send(onSend: () => void) {
  closeKeyboard();
  onSend();
}

/** The one-line comment composer of the comment sheets. */
export const BottomTextField = observer(function BottomTextField({
  controller,
  onSend,
}: BottomTextFieldProps) {
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed word and must not send half
    // a message.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      send(onSend);
    }
  };
  return (
    <div className={styles.composer}>
      <button type="button" className={styles.iconButton} onClick={() => send(onSend)} aria-label="ارسال">
        <img src={pictures.send} alt="" width={24} height={24} />
      </button>
      <input
        className={styles.composerInput}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={onKey}
        placeholder="دیدگاه خود را ثبت کنید..."
        inputMode="text"
        enterKeyHint="send"
      />
    </div>
  );
});

export interface BottomMultilineTextFieldProps extends BottomTextFieldProps {
  /** shown in place of the send picture while the answer is on the way */
  loadingWidget?: ReactNode;
}

const maxRows = 6;

/** The support chat composer: grows from one to six lines. */
export const BottomMultilineTextField = observer(function BottomMultilineTextField({
  controller,
  onSend,
  loadingWidget,
}: BottomMultilineTextFieldProps) {
  // Counts line breaks, not wrapped lines: an empty text splits into one piece and gives 1 row,
  // two breaks give 3, and nine lines are cut to 6, after which the field scrolls.
  const rows = Math.min(maxRows, Math.max(1, controller.text.split('\n').length));
  // There is no key handler here: Enter adds a line and the button sends.
  return (
    <div className={[styles.composer, styles.alignTop].join(' ')}>
      <button type="button" className={styles.iconButton} onClick={() => send(onSend)} aria-label="ارسال">
        {loadingWidget ?? <img src={pictures.send} alt="" width={24} height={24} />}
      </button>
      <textarea
        className={styles.composerInput}
        value={controller.text}
        rows={rows}
        onChange={(e) => controller.setText(e.target.value)}
        placeholder="اینجا بنویسید..."
        inputMode="text"
        enterKeyHint="enter"
      />
    </div>
  );
});
