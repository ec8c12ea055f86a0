/*
 * Shows a header button that toggles the content below it. The open state lives in the component
 * and starts closed; the caller hears of each change but cannot set it.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './expansion-tile-widget.module.css';
import { LineIcon } from '@/ui/icons';

export interface ExpansionTileWidgetProps {
  title: ReactNode;
  /**
   * Mounted only while the tile is open, so closing it drops any state the children hold.
   */
  children?: ReactNode;
  /** default 20 px left and right */
  tilePadding?: CSSProperties['padding'];
  /** default 20 px left, right and below */
  childrenPadding?: CSSProperties['padding'];
  leading?: ReactNode;
  /**
   * Gets the new state after each click; it is not called for the initial closed state.
   */
  onExpansionChanged?: (expanded: boolean) => void;
}

function ArrowDown({ up }: { up: boolean }) {
  return (
    <LineIcon
      name="chevron"
      size={20}
      strokeWidth={2}
      className={styles.arrow}
      style={{ transform: up ? 'rotate(180deg)' : undefined }}
      data-expanded={up}
    />
  );
}

/** A titled section that opens and closes at once, without animation. */
export function ExpansionTileWidget({
  title,
  children,
  tilePadding = '0 20px',
  childrenPadding = '0 20px 20px',
  leading,
  onExpansionChanged,
}: ExpansionTileWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // Worked out once so that the state and the callback get the same value. The callback stays
    // outside a state updater, which strict mode may run twice.
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged?.(next);
  };
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.header}
        style={{ padding: tilePadding }}
        aria-expanded={expanded}
        onClick={toggle}
      >
        {leading && <span className={styles.leading}>{leading}</span>}
        <span className={styles.title}>{title}</span>
        <ArrowDown up={expanded} />
      </button>
      {expanded && (
        <div className={styles.children} style={{ padding: childrenPadding }}>
          {children}
        </div>
      )}
    </div>
  );
}
