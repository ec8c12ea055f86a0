import styles from '../home.module.css';

const soon = 'این بخش به‌زودی آماده می‌شود';

/** The chooser of receivers for shared files, until it lands. */
export function MessengerSharePlaceholder() {
  return (
    <div className={styles.notBuilt} data-testid="messenger-share">
      <strong>ارسال فایل</strong>
      <span>{soon}</span>
    </div>
  );
}
