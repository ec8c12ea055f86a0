import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { prefetchScreen } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { MessengerController } from '../controllers/messenger-controller';
import { useMessengerTabWatchers } from './use-tab-watchers';
import { AllMessageTab, ChannelTab, GroupTab, VerifiedChannelTab } from '../widgets/conversation-tabs';
import { MessengerHomeChannelIcon, GroupIcon, MessengerHomePlusCircleIcon, VerifiedIcon } from '@/ui/icons';
import styles from '../widgets/messenger-home.module.css';

export const messengerTabTitle = 'پیام رسان';

/** The labels of the four conversation lists (the messenger tab and the receiver chooser). */
export const messengerTabLabels = [
  <span key="all" className={styles.tabLabel}>
    همه
  </span>,
  <span key="groups" className={styles.tabLabel}>
    <GroupIcon color="var(--color-primary)" />
    گروهها
  </span>,
  <span key="channels" className={styles.tabLabel}>
    <MessengerHomeChannelIcon color="var(--color-primary)" />
    کانالها
  </span>,
  <span key="verified" className={styles.tabLabel}>
    <VerifiedIcon />
    تایید شدهها
  </span>,
];

function FloatButton({ controller }: { controller: MessengerController }) {
  return (
    <button
      type="button"
      className={styles.floatButton}
      onClick={() => void controller.checkDeviceContactPermissionForChat()}
      data-testid="messenger-plus"
      aria-label="گفتگوی جدید"
    >
      <MessengerHomePlusCircleIcon />
    </button>
  );
}

/**
 * The messenger tab of the main screen: the four conversation lists under a
 * tab bar and the plus button. While it is on screen it resends the unsent
 * messages whenever the network comes back.
 */
function MessengerScreen() {
  const controller = useController(MessengerController);
  const tabController = useOwnedTabController(4, 0);
  const [frameKey] = useState(() => controller.renewMessengerScaffoldKey());

  useMessengerTabWatchers(controller, tabController, 'tabController');
  // a row's tap then waits for its conversation alone (the group's and channel's screens come with it)
  useEffect(() => prefetchScreen('/messenger-chat'), []);

  return (
    <div className={styles.screen} data-testid="messenger-screen" data-frame={frameKey}>
      <h1 className={styles.appBar}>{messengerTabTitle}</h1>
      <div className={styles.tabBar}>
        <AppTabBar tabs={messengerTabLabels} controller={tabController} />
      </div>
      <Pages controller={controller} index={tabController.index} />
      <FloatButton controller={controller} />
    </div>
  );
}

/** False until the screen's first frame has been painted, then true (in a task of its own). */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

const Pages = observer(function Pages({
  controller,
  index,
}: {
  controller: MessengerController;
  index: number;
}) {
  // each list is built when first shown and kept afterwards; the first one once the screen is painted,
  // so the list library's set-up and the rows take a task of their own after the tap's
  const painted = useAfterFirstPaint();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  const views = [
    <AllMessageTab key="all" controller={controller} />,
    <GroupTab key="groups" controller={controller} />,
    <ChannelTab key="channels" controller={controller} />,
    <VerifiedChannelTab key="verified" controller={controller} />,
  ];
  return (
    <div className={styles.pages}>
      {views.map((view, i) => (
        <div key={i} className={styles.page} role="tabpanel" hidden={i !== index}>
          {painted && (visited.has(i) || i === index) ? view : null}
        </div>
      ))}
    </div>
  );
});

export default observer(MessengerScreen);
export { MessengerScreen };
