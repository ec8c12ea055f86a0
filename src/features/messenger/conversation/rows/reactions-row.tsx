import type { ReactionCount } from '../../records/extras-state';
import styles from './rows.module.css';

/** The chips under a message: emoji and count; the user's own one highlighted; a tap reacts with that emoji. */
export function ReactionsRow({
  reactions,
  myReaction,
  onReact,
}: {
  reactions: readonly ReactionCount[];
  myReaction: string;
  onReact: (emoji: string) => void;
}) {
  return (
    <div className={styles.reactions} data-testid="reactions-row">
      {reactions.map((r) => (
        <button
          type="button"
          key={r.emoji}
          className={styles.chip}
          data-mine={r.emoji === myReaction}
          aria-pressed={r.emoji === myReaction}
          onClick={(e) => {
            e.stopPropagation();
            onReact(r.emoji);
          }}
        >
          {`${r.emoji} ${r.count}`}
        </button>
      ))}
    </div>
  );
}

/** The quick reactions of the message menus, in their fixed order (the heart with its variation selector). */
export const QUICK_REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🙏', '🔥', '👏'] as const;

/**
 * The reaction row at the top of a message menu. A pick first closes the
 * menu, then reports the emoji (a second pick of the same one removes it).
 */
export function ReactionPickerEntry({
  current,
  onPicked,
  closeMenu,
  inMenu = false,
}: {
  current?: string | null;
  onPicked: (emoji: string) => void;
  closeMenu: () => void;
  /** drawn as a menu's first entries: one choice among the reactions */
  inMenu?: boolean;
}) {
  const chosen = (emoji: string) =>
    inMenu
      ? { role: 'menuitemradio', 'aria-checked': emoji === current }
      : { 'aria-pressed': emoji === current };
  return (
    <div className={styles.picker} role="group" aria-label="واکنش" data-testid="reaction-picker">
      {QUICK_REACTIONS.map((emoji) => (
        <button
          type="button"
          key={emoji}
          className={styles.pickerItem}
          data-current={emoji === current}
          {...chosen(emoji)}
          onClick={() => {
            closeMenu();
            onPicked(emoji);
          }}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}
