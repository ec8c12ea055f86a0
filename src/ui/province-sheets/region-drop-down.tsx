/*
 * Draws a button that opens a menu of regions and hands the picked one to the caller without
 * keeping it, which is why no entry is ever marked as selected. The open flag and the root ref
 * come from useDropDownState, which listens for presses on the document while the menu is open. A
 * pick closes the menu, ends a refusal if there is one, and then calls onChoose.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { useListboxKeys } from '@/ui/lists/listbox-keys';
import { ChevronDownIcon, ChevronUpIcon } from '@/ui/icons';
import type { Region } from './region-ports';
import styles from './region-drop-down.module.css';

/**
 * Pixel heights, set inline on the menu's rows. A divider stands before each entry but the first,
 * so three entries come to 3 × 40 + 2 × 4 = 128.
 */
export const provinceEntryHeight = 40;
export const dividerEntryHeight = 4;

interface RegionDropDownProps {
  entries: readonly Region[];
  /**
   * Only the visible text of the button. Its accessible name is the label, which also names the
   * menu.
   */
  hint: string;
  label: string;
  onChoose: (r: Region) => void;
  /** the form's refusal of an empty choice: the button is marked, described and focused; a choice ends it */
  validity?: FieldValidity;
}

/** A drop-down's open flag, closed again by a press outside its root. */
export function useDropDownState() {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A closed drop-down adds no document listener; the cleanup removes it on closing and on
    // unmounting.
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // The root must contain the button as well as the menu. If a press on the button counted as
      // outside, it would close the menu and the click that follows would open it again.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);
  // The const assertion makes this a tuple, so each destructured part keeps its own type.
  return [open, setOpen, root] as const;
}

/** A drop-down button without a current value: its hint names the choice; the menu opens below. */
export const RegionDropDown = observer(function RegionDropDown({
  entries,
  hint,
  label,
  onChoose,
  validity,
}: RegionDropDownProps) {
  const [open, setOpen, root] = useDropDownState();
  const keys = useListboxKeys<HTMLUListElement>();
  const refusal = useFieldValidity<HTMLButtonElement>(validity);

  return (
    <div className={styles.root} ref={root}>
      <button
        ref={refusal.ref}
        {...refusal.field}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={label}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.hint}>{hint}</span>
        {open ? (
          <ChevronUpIcon size={25} className={styles.arrow} />
        ) : (
          <ChevronDownIcon size={25} className={styles.arrow} />
        )}
      </button>
      {refusal.description}
      {open && (
        <ul className={styles.menu} role="listbox" aria-label={label} {...keys}>
          {entries.map((r, i) => (
            <Fragment key={`${r.id}-${i}`}>
              {i > 0 && (
                <li
                  className={styles.divider}
                  style={{ height: dividerEntryHeight }}
                  aria-hidden
                  data-entry="divider"
                >
                  <span />
                </li>
              )}
              <li style={{ height: provinceEntryHeight }} data-entry="region">
                <button
                  type="button"
                  role="option"
                  aria-selected={false}
                  className={styles.entry}
                  onClick={() => {
                    // Closing and accepting come before the callback, so an onChoose that throws
                    // leaves neither the menu open nor the refusal standing.
                    setOpen(false);
                    validity?.accept();
                    onChoose(r);
                  }}
                >
                  {r.name}
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
      )}
    </div>
  );
});
