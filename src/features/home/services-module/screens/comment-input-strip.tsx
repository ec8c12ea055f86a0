import { BottomTextField, closeKeyboard } from '@/ui/fields';
import type { ServiceController } from '../controllers/service-controller';
import styles from './services-module.module.css';

/** The comment input of both pages; a send posts a comment, or a reply when a target is set. */
export function CommentInputStrip({ controller }: { controller: ServiceController }) {
  return (
    <div className={styles.inputStrip}>
      <BottomTextField
        controller={controller.commentController}
        onSend={() => {
          closeKeyboard();
          void controller.postCommentForService();
        }}
      />
    </div>
  );
}
