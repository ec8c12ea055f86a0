/*
 * Draws the meetings in one of two modes held by the controller: those of a selected month, or one
 * list that grows at its end. isDisplayByDate picks the items, the failure flag to look at,
 * whether the month picker stands in the header and whether reaching the end loads more. Both
 * modes share the same list element, which also gets a placeholder when the load failed or there
 * are no items.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppSwitchButton } from '@/ui/buttons';
import { MonthPicker } from '@/ui/fields';
import { NoConnectionState } from '@/ui/state-views';
import { MeetingController } from '../controllers/meeting-controller';
import { webinarRoutes } from '../../routes';
import { WIcon } from '@/ui/icons';
import { MeetItem } from './meet-item';
import { CreateFab, LoadingBar, WebinarEmptyState, WebinarList } from '../../screens/webinar-parts';
import styles from '../../screens/webinar-screens.module.css';
import { AppLightColors } from '@/core/theme/colors';

const _EmptyState = () => (
  <WebinarEmptyState title="هنوز جلسه ای وجود ندارد!" description="جلسه خود را ایجاد کنید..." />
);

const _DisplayWithDate = observer(function _DisplayWithDate({ c }: { c: MeetingController }) {
  return (
    <label className={styles.switchRow}>
      <WIcon name="calendar" size={22} color="var(--color-primary)" />
      <span className={styles.switchLabel}>نمایش بر اساس تاریخ</span>
      <span style={{ transform: 'scale(0.7)' }}>
        <AppSwitchButton
          value={c.isDisplayByDate}
          onChanged={(v) => void c.setDisplayByDate(v)}
          label="نمایش بر اساس تاریخ"
          activeColor={AppLightColors.primary}
          trackColor={AppLightColors.iconLight}
        />
      </span>
    </label>
  );
});

/** The meetings tab: month by month for this Jalali year, or one paged list. */
export const MeetingsTab = observer(function MeetingsTab() {
  const c = useController(MeetingController);
  // Hidden while loading, and in month mode when webinarsPerMonth is empty. A selected month
  // without meetings does not hide it by itself, and an empty paged list still offers it.
  const showCreate = !c.isLoading && !(c.isDisplayByDate && c.webinarsPerMonth.length === 0);
  const list = c.isDisplayByDate ? c.selectedMonthWebinars : c.allWebinars;
  let placeholder = null;
  // a load that failed is no empty month or list: its retry instead
  const failed = c.isDisplayByDate ? c.yearLoadFailed : !c.fetchedSuccessful;
  // Failure is tested first because a failed load can leave the list empty as well, and the next
  // branch would then tell the user that no meeting exists.
  if (failed) placeholder = <NoConnectionState onRetry={() => void c.refresh()} />;
  else if (list.length === 0) placeholder = <_EmptyState />;
  return (
    <div className={styles.tabBody} data-testid="meetings-tab">
      <LoadingBar on={() => c.isLoading} />
      <WebinarList
        items={list}
        itemKey={(w) => w.id}
        renderItem={(w) => <MeetItem meeting={w} />}
        placeholder={placeholder}
        header={
          <>
            <_DisplayWithDate c={c} />
            {c.isDisplayByDate && <MonthPicker controller={c} />}
          </>
        }
        onRefresh={() => void c.refresh()}
        onEnd={() => {
          // Reaching the end asks for more in list mode alone; the month view requests no further
          // page from here.
          if (!c.isDisplayByDate) void c.loadMoreWebinar();
        }}
        testId="meetings-list"
        endSpace={c.isDisplayByDate ? 96 : 40}
      />
      {showCreate && (
        <CreateFab text="ایجاد جلسه" onTap={() => void navigation.push(webinarRoutes.createMeeting1)} />
      )}
    </div>
  );
});
