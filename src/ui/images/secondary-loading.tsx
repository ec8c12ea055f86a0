import styles from './images.module.css';

/**
 * A small fading spinner for images; the kit's state views provide the shared
 * one, this keeps the picture views free of a dependency on them.
 */
export function SecondaryLoadingState({ color }: { color?: string }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label="در حال بارگذاری"
      style={color ? { color } : undefined}
    >
      <i />
      <i />
      <i />
    </span>
  );
}
