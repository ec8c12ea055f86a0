/*
 * Draws the one-line send row in two looks, one for captions and one for the share chooser. The
 * exported fields only pick a look; the shared row places the send button beside the growing
 * textarea. Text lives in the caller's controller: typing writes to it and the textarea shows what
 * it holds, so a send handler reads the text from there and gets no argument.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { closeKeyboard, type TextController } from '@/ui/fields';
import { SendFilledIcon, SendIcon } from '@/ui/icons';
import { useAutoGrow } from './auto-grow';
import styles from './composer.module.css';
import { AppLightColors } from '@/core/theme/colors';

interface SendFieldProps {
  controller: TextController;
  onSend: () => void;
}

/** A text field that grows to six lines; its action key makes a new line. */
const GrowingField = observer(function GrowingField({
  controller,
  className,
}: {
  controller: TextController;
  className: string;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Reads the text during render, so this observer follows an observable controller and the height
  // is also worked out again after changes made from outside, such as a clear.
  useAutoGrow(ref, controller.text);
  return (
    <textarea
      ref={ref}
      rows={1}
      className={className}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      placeholder="اینجا بنویسید..."
      aria-label="اینجا بنویسید..."
      enterKeyHint="enter"
    />
  );
});

function SendButton({
  onSend,
  className,
  children,
}: {
  onSend: () => void;
  className: string;
  children: ReactNode;
}) {
  // never disabled: the send action decides what an empty text means
  return (
    <button
      type="button"
      className={className}
      aria-label="ارسال"
      onClick={() => {
        // The keyboard goes first, so it is already dismissed when the handler runs, whatever that
        // handler opens or clears.
        closeKeyboard();
        onSend();
      }}
    >
      {children}
    </button>
  );
}

/**
 * Each entry has the same four keys, because SendField takes its look type from this object; a new
 * look must fill them all.
 */
const looks = {
  caption: {
    box: styles.captionField,
    send: styles.captionSend,
    input: styles.captionInput,
    icon: <SendIcon size={24} color={AppLightColors.white} style={{ transform: 'scale(1.1)' }} />,
  },
  share: {
    box: styles.shareField,
    send: styles.shareSend,
    input: styles.shareInput,
    icon: <SendFilledIcon size={24} color="var(--color-background)" style={{ transform: 'scale(1.1)' }} />,
  },
};

/**
 * Not an observer and never reads controller.text, so a keystroke re-renders the textarea but not
 * the button.
 */
function SendField({
  controller,
  onSend,
  look,
}: SendFieldProps & { look: (typeof looks)[keyof typeof looks] }) {
  return (
    <div className={look.box}>
      <SendButton onSend={onSend} className={look.send}>
        {look.icon}
      </SendButton>
      <GrowingField controller={controller} className={look.input} />
    </div>
  );
}

/** The caption field at the bottom of a picked file's preview. */
export function MessengerCaptionTextField(props: SendFieldProps) {
  return <SendField {...props} look={looks.caption} />;
}

/** The text field of the share and forward chooser. */
export function MessengerShareTextField(props: SendFieldProps) {
  return <SendField {...props} look={looks.share} />;
}
