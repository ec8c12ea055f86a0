import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/**
 * The label of a card that takes taps anywhere: the one control keys and screen
 * readers reach, so the card's other buttons (a pin, a mark) are not nested in it.
 * Its click bubbles to the card, which acts on it.
 */
export function CardLabelButton({ children }: { children: ReactNode }) {
  return (
    // the mark tells the end-to-end check that the card's taps have this keyboard way in
    <button type="button" className={styles.cardLabel} data-card-label="">
      {children}
    </button>
  );
}
