import type { ReactNode } from 'react';
import styles from './interaction-sections.module.css';

/** One headed part of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** What a gallery control does instead of its real work. */
export const galleryLog = (what: string) => () => console.info(`gallery: ${what}`);
