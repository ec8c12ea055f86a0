import styles from './viewers.module.css';

/** Two pulsing circles while a whole screen loads. */
export function LoadingState() {
  return (
    <div className={styles.loading} role="progressbar" aria-label="در حال بارگذاری">
      <span />
      <span />
    </div>
  );
}
