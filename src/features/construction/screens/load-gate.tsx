import styles from './workspace.module.css';
import { InlineRetry } from '@/ui/display/panels';

/** What a screen shows before its payload: a spinner, or the failure with a retry that shows the spinner again. */
export function loadGate(c: { detail: unknown; error: string; load(): Promise<void> }) {
  if (c.detail) return null;
  if (c.error === '') {
    return (
      <div className={styles.centreFill}>
        <span className={styles.spinner} role="progressbar" aria-label="در حال دریافت" />
      </div>
    );
  }
  return (
    <div className={styles.centreFill}>
      <InlineRetry message={c.error} onRetry={() => void c.load()} />
    </div>
  );
}
