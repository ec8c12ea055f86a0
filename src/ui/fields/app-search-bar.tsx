import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { TextController } from './text-controller';
import styles from './fields.module.css';

export interface AppSearchBarProps {
  controller?: TextController;
  hint?: string;
  leading?: ReactNode;
  trailing?: ReactNode[];
  onTap?: () => void;
  elevation?: number;
  backgroundColor?: string;
  /** the outline, as a CSS border; none when left out */
  side?: string;
  /** inner space at the left and right */
  padding?: number;
  enabled?: boolean;
  /** a bar that cannot be typed in but opens something on a tap is a button: its name (the hint when left out) */
  label?: string;
  /** the field takes the focus as the bar is drawn: the bar of a screen opened to search */
  autoFocus?: boolean;
}

/** The rounded search bar of the city map and its search screen; it reports only taps. */
export const AppSearchBar = observer(function AppSearchBar({
  controller,
  hint,
  leading,
  trailing = [],
  onTap,
  elevation = 6,
  backgroundColor,
  side,
  padding = 16,
  enabled = true,
  label,
  autoFocus = false,
}: AppSearchBarProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const tapBar = () => {
    onTap?.();
    if (enabled && document.activeElement !== inputRef.current) inputRef.current?.focus();
  };
  const shadow =
    elevation > 0
      ? `0 ${elevation / 2}px ${elevation * 1.5}px var(--color-selected-service-shadow-color)`
      : 'none';
  // a bar that only opens something is reached by the keys as a tap reaches it
  const opener =
    !enabled && onTap
      ? {
          role: 'button',
          tabIndex: 0,
          'aria-label': label ?? hint,
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            onTap();
          },
        }
      : {};
  return (
    <div
      className={styles.searchBar}
      style={{ boxShadow: shadow, backgroundColor, border: side, paddingInline: padding }}
      onClick={tapBar}
      data-testid="app-search-bar"
      {...opener}
    >
      {leading && <span className={styles.searchLeading}>{leading}</span>}
      <input
        ref={inputRef}
        className={styles.searchInput}
        value={controller?.text ?? ''}
        onChange={(e) => controller?.setText(e.target.value)}
        placeholder={hint}
        disabled={!enabled}
        autoFocus={autoFocus && enabled}
        inputMode="text"
        enterKeyHint="search"
      />
      {trailing.map((piece, i) => (
        <span key={i} className={styles.searchTrailing}>
          {piece}
        </span>
      ))}
    </div>
  );
});
