/*
 * Lists meetings in one of two modes, switched by a toggle that lives in MeetingController. By
 * date, a month picker appears and the list shows the selected month; otherwise it shows the
 * meetings loaded so far and asks for more at the end. The parts share one controller and observe
 * it separately, so a change redraws the parts that read it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { AppSwitchButton } from '@/ui/buttons';
import { MonthPicker } from '@/ui/fields';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { NoConnectionState } from '@/ui/state-views';
import { MeetingController } from '../controllers/meeting-controller';
import { webinarRoutes } from '../routes';
import { WIcon } from '../widgets/w-icons';
import { MeetItem } from './meet-item';
import { CreateFab, LoadingBar, WebinarEmptyState } from './webinar-parts';
import styles from './webinar-screens.module.css';

const _EmptyState = () => <WebinarEmptyState title="هنوز جلسه ای وجود ندارد!" description="جلسه خود را ایجاد کنید..." />;

const _DisplayWithDate = observer(function _DisplayWithDate({ c }: { c: MeetingController }) {
  return (
    <div className={styles.switchRow}>
      <WIcon name="calendar" size={22} color="var(--color-primary)" />
      <span className={styles.switchLabel}>
        نمایش بر اساس تاریخ
      </span>
      <span style={{ transform: 'scale(0.7)' }}>
        <AppSwitchButton value={c.isDisplayByDate} onChanged={(v) => void c.setDisplayByDate(v)} label="نمایش بر اساس تاریخ" activeColor="#2962F5" trackColor="#D6D3E8" />
      </span>
    </div>
  );
});

const _Lists = observer(function _Lists({ c }: { c: MeetingController }) {
  // The by-date branch returns in both of its cases, so the fetch check further down applies to
  // the paged list alone.
  if (c.isDisplayByDate) {
    if (c.selectedMonthWebinars.length === 0) return <_EmptyState />;
    return (
      <>
        {c.selectedMonthWebinars.map((w) => (
          <MeetItem key={w.id} meeting={w} />
        ))}
        <div className={styles.listEnd} />
      </>
    );
  }
  // Failure is tested before emptiness, so a failed fetch with no meetings is not presented as
  // having none. It also replaces meetings that are already loaded until a fetch succeeds.
  if (!c.fetchedSuccessful) return <NoConnectionState onRetry={() => void c.refresh()} />;
  if (c.allWebinars.length === 0) return <_EmptyState />;
  return (
    <>
      {c.allWebinars.map((w) => (
        <MeetItem key={w.id} meeting={w} />
      ))}
      <div className={styles.listEnd} style={{ blockSize: 40 }} />
    </>
  );
});

/** The meetings tab: month by month for this Jalali year, or one paged list. */
export const MeetingsTab = observer(function MeetingsTab() {
  const [c] = useState(() => registry.find(MeetingController));
  // Hidden while loading, and in by-date mode while webinarsPerMonth is empty. An empty paged list
  // still gets the button once loading ends, since the empty state here has no create action of
  // its own.
  const showCreate = !c.isLoading && !(c.isDisplayByDate && c.webinarsPerMonth.length === 0);
  return (
    <div className={styles.tabBody} data-testid="meetings-tab">
      <LoadingBar on={() => c.isLoading} />
      <PullToRefreshList
        onRefresh={() => void c.refresh()}
        onEnd={() => {
          // Paging belongs to the single list; reaching the end of a month requests nothing, while
          // pull to refresh works in both modes.
          if (!c.isDisplayByDate) void c.loadMoreWebinar();
        }}
        className={styles.list}
        testId="meetings-list"
      >
        <_DisplayWithDate c={c} />
        {c.isDisplayByDate && <MonthPicker controller={c} />}
        <_Lists c={c} />
      </PullToRefreshList>
      {showCreate && <CreateFab text="ایجاد جلسه" onTap={() => void navigation.push(webinarRoutes.createMeeting1)} />}
    </div>
  );
});
