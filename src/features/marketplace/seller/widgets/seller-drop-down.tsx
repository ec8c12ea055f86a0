/*
 * Draws a single-choice list below a button, for entries of any type. It does not store the
 * choice: a click on an entry reports it through `onChoose`, and the owner is expected to pass a
 * new `hint`, which the closed button then shows. The only state involved is whether the menu is
 * open, along with the optional validity that marks the button when the form refuses an empty
 * choice.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { useListboxKeys } from '@/ui/lists/listbox-keys';
import { useDropDownState } from '@/ui/province-sheets/region-drop-down';
import { ChevronDownIcon, ChevronUpIcon } from '@/ui/icons';
import { dropDownRowHeights } from '../controllers/upgrade-to-seller-controller';
import styles from './seller.module.css';

export interface SellerDropDownProps<T> {
  /**
   * May be empty; the button then opens a menu without rows.
   */
  entries: readonly T[];
  /** the closed button always shows the current choice as its hint */
  hint: string;
  label: string;
  titleOf: (entry: T) => string;
  iconOf?: (entry: T) => ReactNode;
  /**
   * Called for every click on an entry, including one on the entry already chosen.
   */
  onChoose: (entry: T) => void;
  /** the closed button's height; 48 when left out */
  buttonHeight?: number;
  /** the open menu's greatest height; 350 when left out */
  menuMaxHeight?: number;
  /** the form's refusal of an empty choice: the button is marked, described and focused; a choice ends it */
  validity?: FieldValidity;
}

/** A drop-down over the whole width, with a thin divider between entries; its menu is at most 350 high. */
function SellerDropDownView<T>({
  entries,
  hint,
  label,
  titleOf,
  iconOf,
  onChoose,
  buttonHeight,
  menuMaxHeight,
  validity,
}: SellerDropDownProps<T>) {
  const [open, setOpen, root] = useDropDownState();
  // Called even when no validity was given, because React requires the same hooks in the same
  // order on each render.
  const refusal = useFieldValidity<HTMLButtonElement>(validity);
  // Entries and dividers share one array: entry i is at 2i and the divider before it at 2i - 1.
  // For three entries it is 40, 4, 40, 4, 40, so the last entry reads index 4 and its divider
  // index 3. The first entry has no divider, which keeps index -1 from being read.
  const heights = dropDownRowHeights(entries.length);
  const keys = useListboxKeys<HTMLUListElement>();
  // The inline menu position is set only together with `menuMaxHeight`: the button height, or 48,
  // plus a gap of 4. Without it the stylesheet alone places the menu, even if `buttonHeight` is
  // given.
  return (
    <div className={styles.dropDown} ref={root}>
      <button
        ref={refusal.ref}
        {...refusal.field}
        type="button"
        className={styles.dropDownButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${label}: ${hint}`}
        style={buttonHeight ? { blockSize: buttonHeight } : undefined}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.dropDownHint}>{hint}</span>
        {open ? <ChevronUpIcon size={22} /> : <ChevronDownIcon size={22} />}
      </button>
      {refusal.description}
      {open && (
        <ul
          className={styles.dropDownMenu}
          role="listbox"
          aria-label={label}
          {...keys}
          style={
            menuMaxHeight
              ? { maxBlockSize: menuMaxHeight, insetBlockStart: (buttonHeight ?? 48) + 4 }
              : undefined
          }
        >
          {entries.map((e, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <li
                  className={styles.dropDownDivider}
                  style={{ height: heights[2 * i - 1] }}
                  aria-hidden
                  data-entry="divider"
                />
              )}
              <li style={{ height: heights[2 * i] }} data-entry="item">
                <button
                  type="button"
                  role="option"
                  aria-selected={false}
                  className={styles.dropDownEntry}
                  onClick={() => {
                    // The old refusal is accepted before the owner hears of the choice, so a new
                    // refusal raised inside `onChoose` is not wiped out again.
                    setOpen(false);
                    validity?.accept();
                    onChoose(e);
                  }}
                >
                  {iconOf?.(e)}
                  {titleOf(e)}
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * `observer` loses the type parameter; the cast restores it, so callers still get T inferred from
 * `entries`.
 */
export const SellerDropDown = observer(SellerDropDownView) as typeof SellerDropDownView;
