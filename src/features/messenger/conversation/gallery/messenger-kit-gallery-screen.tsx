/*
 * Puts the bubble samples above the interaction samples on one page, default-exported for the
 * dynamic import that mounts it.
 */
import { BubbleSections } from './bubble-sections';
import { InteractionSections } from './interaction-sections';
import styles from './messenger-kit-gallery.module.css';

export default function MessengerKitGalleryScreen() {
  return (
    <main className={styles.screen} data-testid="messenger-kit-gallery">
      <h1 className={styles.title}>کیت گفتگو</h1>
      <BubbleSections />
      <InteractionSections />
    </main>
  );
}
