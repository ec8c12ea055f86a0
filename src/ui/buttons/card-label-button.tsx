import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/**
 * The name of a control whose text is data (a title, a name): none of its own while the text is
 * there, `fallback` while it is blank or still on its way. For `aria-label`.
 */
export function nameWhileBlank(text: string, fallback: string): string | undefined {
  return text.trim() ? undefined : fallback;
}

/**
 * The label of a card that takes taps anywhere: the one control keys and screen
 * readers reach, so the card's other buttons (a pin, a mark) are not nested in it.
 * Its click bubbles to the card, which acts on it. `text` is the data it shows (a title, a name): while
 * that is blank or still on its way, `fallback` names the control.
 */
export function CardLabelButton({
  text,
  fallback,
  children,
}: {
  text: string;
  fallback: string;
  children: ReactNode;
}) {
  return (
    // the mark tells the end-to-end check that the card's taps have this keyboard way in
    <button
      type="button"
      className={styles.cardLabel}
      data-card-label=""
      aria-label={nameWhileBlank(text, fallback)}
    >
      {children}
    </button>
  );
}
