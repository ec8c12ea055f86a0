import styles from './rating.module.css';

/** The rounded star every rating bar of the application draws. */
export function StarRounded({ color = '#1B48F9' }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.star} aria-hidden="true">
      <path
        d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        fill={color}
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const starItemBuilder = () => <StarRounded />;
