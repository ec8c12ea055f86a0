import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GradientButton } from '@/ui/buttons';
import { AmountRefusalScope, useAmountRefusals } from '@/ui/fields/amount-refusals';
import { displayNoticeBar } from '@/ui/snackbar/snackbar';
import { openBottomSheet } from './open-sheet';
import styles from './form-sheet.module.css';

/** Opens a form sheet that a drag or a tap outside closes; resolves with what it closes with. */
export function openFormSheet<T>(
  child: (close: (result?: T) => void) => ReactNode,
  name: string,
): Promise<T | undefined> {
  return openBottomSheet<T>((close) => <div>{child(close)}</div>, {
    name,
    enableDrag: true,
    dismissible: true,
  });
}

const SaveButton = observer(function SaveButton({
  busy,
  label,
  onSave,
}: {
  busy: { get(): boolean };
  label: string;
  onSave: () => void;
}) {
  return <GradientButton text={label} isLoading={busy.get()} onTap={onSave} />;
});

/**
 * The body of a form sheet: handle, title, the fields and the save button. A save while a field still
 * refuses what was typed is refused with that field's message, and the field is brought into view.
 */
export function FormSheetFrame({
  title,
  children,
  onSave,
  busy,
  saveLabel,
}: {
  title: string;
  children: ReactNode;
  onSave: () => void;
  busy: { get(): boolean };
  saveLabel: string;
}) {
  const refusals = useAmountRefusals();
  const save = () => {
    const refused = refusals.refuseSave();
    if (refused !== null) displayNoticeBar(refused, 'error');
    else onSave();
  };
  return (
    <div className={styles.frame}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.body}>
        <AmountRefusalScope refusals={refusals}>{children}</AmountRefusalScope>
      </div>
      <div className={styles.save}>
        <SaveButton busy={busy} label={saveLabel} onSave={save} />
      </div>
    </div>
  );
}
