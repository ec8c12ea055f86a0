import styles from './workspace.module.css';
import { InlineRetry } from '@/ui/display/panels';
import type { Failure } from '@/core/http/api-response';

/** What a screen shows before its payload: a spinner, or the failure with a retry that shows the spinner again. */
export function loadGate(c: { detail: { value: unknown; failure: Failure | null }; load(): Promise<void> }) {
  if (c.detail.value) return null;
  if (!c.detail.failure) {
    return (
      <div className={styles.centreFill}>
        <span className={styles.spinner} role="progressbar" aria-label="در حال دریافت" />
      </div>
    );
  }
  return (
    <div className={styles.centreFill}>
      <InlineRetry message={c.detail.failure.text} onRetry={() => void c.load()} />
    </div>
  );
}
