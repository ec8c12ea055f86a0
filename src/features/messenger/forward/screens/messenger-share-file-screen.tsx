/*
 * Renders the page on which receivers are picked for shared files or a forwarded message. The home
 * controller supplies the lists and the caption text, while the forward controller obtained from
 * it carries out the send and the exit. Both handlers read the shell's mode at the moment of the
 * tap and choose the action from it. One tab controller drives the tab bar and the pane below it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/registry/use-controller';
import { AppBackButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { MessengerController } from '../../home/controllers/messenger-controller';
import { useMessengerTabWatchers } from '../../home/screens/use-tab-watchers';
import { messengerShell } from '../../home/ports/messenger-ports';
import { messengerTabLabels } from '../../home/screens/messenger-screen';
import { MessengerShareTextField } from '../../conversation/composer/send-fields';
import { forwardControllerFor } from '../controllers/messenger-forward-controller';
import {
  ShareAllMessageTab,
  ShareChannelTab,
  ShareGroupTab,
  ShareVerifiedChannelTab,
} from '../widgets/share-tabs';
import homeStyles from '../../home/widgets/messenger-home.module.css';
import styles from './messenger-share-file-screen.module.css';

export const chooserTitle = 'انتخاب چت';

/**
 * The receiver chooser: up to seven conversations from the four lists, an
 * optional text, and the send. In share mode it stands in the messenger
 * tab's place; in forward mode it is a page over the conversation.
 */
function MessengerShareFileScreen() {
  const controller = useController(MessengerController);
  const actions = forwardControllerFor(controller);
  const tabController = useOwnedTabController(4, 0);

  useMessengerTabWatchers(controller, tabController, 'shareTabController');

  // Share mode is tested first, so it wins if both flags are set; with neither set, the tap does
  // nothing.
  const send = () => {
    const shell = messengerShell();
    if (shell.shareMode.value) {
      // The share is started but not awaited, so the keyboard closes while it may still be
      // running.
      void actions.shareFiles();
      closeKeyboard();
    } else if (shell.forwardMode.value) {
      void actions.forwardMessage();
    }
  };

  const back = () => {
    const shell = messengerShell();
    if (shell.shareMode.value) actions.exitShareMode();
    else if (shell.forwardMode.value) actions.exitForwardMode();
  };

  return (
    <div className={homeStyles.screen} data-testid="messenger-share">
      <header className={styles.appBar}>
        <span className={styles.back}>
          <AppBackButton onTap={back} />
        </span>
        <h1 className={styles.title}>{chooserTitle}</h1>
      </header>
      <div className={homeStyles.tabBar}>
        <AppTabBar tabs={messengerTabLabels} controller={tabController} />
      </div>
      <Pages controller={controller} index={tabController.index} />
      <div className={styles.field}>
        <MessengerShareTextField controller={controller.captionTextController} onSend={send} />
      </div>
    </div>
  );
}

const Pages = observer(function Pages({
  controller,
  index,
}: {
  controller: MessengerController;
  index: number;
}) {
  // The index is the sole link between a tab and its pane, so this order has to match
  // messengerTabLabels, and the count has to match the 4 given to useOwnedTabController.
  const views = [
    <ShareAllMessageTab key="all" controller={controller} />,
    <ShareGroupTab key="groups" controller={controller} />,
    <ShareChannelTab key="channels" controller={controller} />,
    <ShareVerifiedChannelTab key="verified" controller={controller} />,
  ];
  // The wrappers stay in the DOM, but just the selected one has content: at index 2 the channel
  // list is mounted and the other three panes are hidden and empty. Changing tabs unmounts the old
  // list together with its component state.
  return (
    <div className={homeStyles.pages}>
      {views.map((view, i) => (
        <div key={i} className={homeStyles.page} role="tabpanel" hidden={i !== index}>
          {i === index ? view : null}
        </div>
      ))}
    </div>
  );
});

export default observer(MessengerShareFileScreen);
export { MessengerShareFileScreen };
