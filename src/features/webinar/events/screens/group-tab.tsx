/*
 * Draws the shared controller's groups as a list and turns gestures into controller calls. Pulling
 * or retrying reloads from page 1, reaching the end asks for the next page, and tapping a card
 * stores the group and opens its detail. What stands in for the list depends on whether the last
 * load succeeded and whether any groups are there.
 */
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { NoConnectionState } from '@/ui/state-views';
import { GroupController } from '../controllers/group-controller';
import { webinarTagColors, type GroupData } from '../../records/webinar-records';
import { webinarRoutes } from '../../routes';
import { WIcon } from '@/ui/icons';
import { CreateFab, LoadingBar, WebinarEmptyState, WebinarList } from '../../screens/webinar-parts';
import styles from '../../screens/webinar-screens.module.css';
import { AppLightColors } from '@/core/theme/colors';
import { useCardNames } from '@/ui/display/card-names';

const openCreate = () => void navigation.push(webinarRoutes.createGroup);

export function GroupItem({ group, onTap }: { group: GroupData; onTap: () => void }) {
  // One extra line is asked for, and line(0) below is that line; name and line are tied to the
  // button through these props.
  const names = useCardNames(1);
  return (
    <button
      type="button"
      className={styles.groupItem}
      onClick={onTap}
      data-testid="group-item"
      {...names.button}
    >
      <span className={styles.groupCircle} style={{ background: webinarTagColors[group.tag] }}>
        <WIcon name="people" size={28} color={AppLightColors.white} />
      </span>
      <span className={styles.groupTitles}>
        <span className={styles.ellipsis} {...names.name}>
          {group.title}
        </span>
        <span className={styles.hint} {...names.line(0)}>
          عمومی
        </span>
      </span>
      <span className={styles.arrow}>
        <WIcon name="chevron" size={20} />
      </span>
    </button>
  );
}

/** The groups tab: cached groups at once, then the server's first page; more pages on scroll. */
export const GroupTab = observer(function GroupTab() {
  const c = useController(GroupController);
  const reload = () => {
    // Has to come before the load, which adds one to the page: 0 becomes 1.
    c.resetPage();
    void c.getAllGroups();
  };
  const open = (g: GroupData) => {
    // Selected before the push, because the detail reads the group from the controller and draws
    // an empty screen without one.
    c.selectGroup(g);
    void sendAnalyticsEvent('tap-on-webinar-group-event');
    void navigation.push(webinarRoutes.groupDetail);
  };
  let placeholder = null;
  // A failed load is tested first, so an empty list after a failure offers a retry and does not
  // claim that there are no groups.
  if (!c.groupsLoaded) placeholder = <NoConnectionState onRetry={reload} />;
  else if (c.groups.length === 0)
    placeholder = (
      <WebinarEmptyState
        title="هنوز گروهی وجود ندارد!"
        description="گروه خود را ایجاد کنید..."
        create={{ text: 'ایجاد گروه', onTap: openCreate }}
      />
    );
  // The floating create button appears only when loading is over, the load succeeded and groups
  // exist. The empty state has its own create button, so the two are not shown together.
  return (
    <div className={styles.tabBody} data-testid="group-tab">
      <LoadingBar on={() => c.isLoading} />
      <WebinarList
        items={c.groups}
        itemKey={(g) => g.id}
        renderItem={(g) => <GroupItem group={g} onTap={() => open(g)} />}
        placeholder={placeholder}
        onRefresh={reload}
        onEnd={() => void c.loadMoreGroups()}
        testId="group-list"
        endSpace={96}
      />
      {!c.isLoading && c.groups.length > 0 && c.groupsLoaded && (
        <CreateFab text="ایجاد گروه" onTap={openCreate} />
      )}
    </div>
  );
});
