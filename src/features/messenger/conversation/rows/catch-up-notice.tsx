import styles from './rows.module.css';

/** Says that the rows drawn may be behind the server, which could not be read, and asks again on a tap. */
export function CatchUpFailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.catchUpFailed} role="status">
      <span>پیام‌های تازه دریافت نشد.</span>
      <button type="button" className={styles.catchUpRetry} onClick={onRetry}>
        تلاش مجدد
      </button>
    </div>
  );
}
