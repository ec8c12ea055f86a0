import { useState, type ReactNode } from 'react';
import { screenSize } from './screen-size';
import styles from './bottom-sheet-body.module.css';

export interface BottomSheetBodyProps {
  children: ReactNode;
  /** total height in logical pixels; half the screen when left out */
  height?: number;
  className?: string;
}

/** The common sheet frame: rounded top, a handle bar, then the content. */
export function BottomSheetBody({ children, height, className }: BottomSheetBodyProps) {
  // the screen height is read once, when the sheet is built
  const [defaultHeight] = useState(() => screenSize().height / 2);
  return (
    <div
      className={[styles.body, className].filter(Boolean).join(' ')}
      style={{ height: height ?? defaultHeight }}
      data-testid="bottom-sheet-body"
    >
      <div className={styles.handleZone}>
        <div className={styles.handle} />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
