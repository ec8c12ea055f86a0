/*
 * Hosts the three webinar tabs and switches between them by the tab bar or by a horizontal swipe
 * on the body. Both ways go through one tab controller, whose index picks the view to render.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { WIcon } from '@/ui/icons';
import { GroupTab } from '../../events/screens/group-tab';
import { MeetingsTab } from '../../meetings/screens/meetings-tab';
import { RoomsTab } from '../../rooms/screens/rooms-tab';
import styles from '../../screens/webinar-screens.module.css';

/**
 * In CSS pixels, as clientX counts them; a shorter movement is taken for a tap.
 */
const swipeDistance = 60;

/** "/webinar": event groups, meetings and rooms; the groups tab first. */
const WebinarScreen = observer(function WebinarScreen() {
  const tabs = useOwnedTabController(3, 0);
  const start = useRef<{ x: number; y: number } | null>(null);
  // The order must match the titles given to AppTabBar. Only the view at the current index is
  // mounted.
  const views = [<GroupTab key="g" />, <MeetingsTab key="m" />, <RoomsTab key="r" />];
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={`${styles.barTitle} ${styles.centerTitle}`}>
          <WIcon name="webinar" color="var(--color-primary)" />
          وبینار
        </h1>
      </header>
      <div className={styles.tabStrip}>
        <AppTabBar tabs={['گروه', 'جلسه', 'اتاق']} controller={tabs} />
      </div>
      <div
        className={styles.tabBody}
        role="tabpanel"
        // the tabs above the body do the same by keyboard
        data-gesture='[role="tab"]'
        onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s || e.pointerType === 'mouse') return;
          const dx = e.clientX - s.x;
          // The movement must be at least as wide as it is high: 80 across and 30 down switches
          // the tab, 80 across and 100 down is left to scrolling.
          if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
          // right to left: a swipe to the right brings the next tab in
          tabs.animateTo(tabs.index + (dx > 0 ? 1 : -1));
        }}
      >
        {views[tabs.index]}
      </div>
    </main>
  );
});

export default WebinarScreen;
