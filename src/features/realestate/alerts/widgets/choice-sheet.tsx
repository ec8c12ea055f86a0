import { BottomSheetBody, openBottomSheet, screenSize } from '@/ui/sheets';
import styles from '../screens/alerts.module.css';

/** Names in a column, centred, with dividers; a tap picks one. */
export function ChoiceList<T>({
  name,
  choices,
  label,
  onPick,
}: {
  name: string;
  choices: readonly T[];
  label: (choice: T) => string;
  onPick: (choice: T) => void;
}) {
  return (
    <ul className={styles.choices} aria-label={name}>
      {choices.map((c, i) => (
        <li key={i}>
          <button type="button" className={styles.choice} onClick={() => onPick(c)}>
            {label(c)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A sheet of names in a column, centred; a tap picks one and closes it.
 * `share` is the part of the screen height the sheet takes.
 */
export function openChoiceSheet<T>(
  name: string,
  choices: readonly T[],
  label: (choice: T) => string,
  share: number,
): Promise<T | undefined> {
  return openBottomSheet<T>(
    (close) => (
      <BottomSheetBody height={Math.round(screenSize().height * share)}>
        <ChoiceList name={name} choices={choices} label={label} onPick={(c) => close(c)} />
      </BottomSheetBody>
    ),
    { name },
  );
}
