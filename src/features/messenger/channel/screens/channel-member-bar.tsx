/*
 * Shows a reader one footer button, to join or to switch the sound, and sends the tap as a request
 * through the controller's admin part; the label changes only when the observed state does.
 */
import { observer } from 'mobx-react-lite';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';
import styles from './channel-screen.module.css';

/** The reader's bar: join while not a member, else the mute switch the server confirms. */
export const ChannelMemberBar = observer(function ChannelMemberBar({
  controller,
}: {
  controller: MessengerChannelController;
}) {
  if (!controller.isJoined) {
    return (
      <footer className={styles.memberBar}>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => controller.admin.joinChannelRequest()}
        >
          عضویت در کانال
        </button>
      </footer>
    );
  }
  // The label names what a tap will do, while the pressed state tells what holds now: a muted
  // channel is pressed and offers sound.
  return (
    <footer className={styles.memberBar}>
      <button
        type="button"
        className={styles.barButton}
        aria-pressed={controller.isMuted}
        onClick={() => controller.admin.requestMuteChannel()}
      >
        {controller.isMuted ? 'با صدا' : 'بیصدا'}
      </button>
    </footer>
  );
});
