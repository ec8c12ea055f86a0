/*
 * Draws one room behind two tabs, with a menu whose entries depend on ownership and on whether the
 * members have arrived. The screen takes its state from the controller in the registry and redraws
 * as that changes. A deletion that finds no connection swaps the tabs for a retry view, and one
 * that succeeds leads back. Closing the screen removes its controller from the registry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { useController } from '@/core/registry/use-controller';
import { platform } from '@/platform';
import { AppCircularBackButton } from '@/ui/buttons';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { NoConnectionState } from '@/ui/state-views';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { webinarRoutes } from '../../routes';
import { EnterPanel } from '../../screens/enter-panel';
import { DetailMenu, type MenuEntry } from '../../screens/webinar-parts';
import { WIcon } from '@/ui/icons';
import { RoomDetailController } from '../controllers/room-detail-controller';
import { RoomMembersTab } from './room-members-tab';
import screens from '../../screens/webinar-screens.module.css';
import styles from './room-detail.module.css';

/** "حذف اتاق": the deletion, then the detail closes unless no connection was found. */
async function removeRoom(c: RoomDetailController) {
  if (await c.deleteRoom()) {
    // The user may have left while the request ran; without this check back() would close
    // whichever screen is current by then.
    if (navigation.currentRoute === webinarRoutes.roomDetail) navigation.back();
  }
}

function menuEntries(c: RoomDetailController): MenuEntry[] {
  const room = c.roomData;
  // The screen draws no menu without a room either; this return also narrows the type, so room.id
  // can be read below.
  if (!room) return [];
  // Someone who is not the owner gets the report entry and nothing else; editing and deleting are
  // added below for the owner.
  if (!c.isOwner) {
    return [
      {
        text: 'گزارش محتوای نامناسب',
        icon: <WIcon name="report" size={20} />,
        onTap: () => void openInappropriateContentBottomSheet(String(room.id), 'eventRooms'),
      },
    ];
  }
  const edit: MenuEntry[] = [
    {
      text: 'ویرایش اعضا',
      icon: <WIcon name="edit" size={20} />,
      onTap: () => {
        c.pointRoomsAtThisRoom();
        void navigation.push(webinarRoutes.editRoomMember, room);
      },
    },
  ];
  // the editor sends the whole list: it waits for the server's
  return [
    ...(c.membersLoaded ? edit : []),
    {
      text: 'حذف اتاق',
      icon: <WIcon name="trash" size={20} color="var(--color-error)" />,
      // With the members loaded, this entry follows the edit entry and gets a divider. Without
      // them it stands first, so no line is drawn above it.
      onTap: () => void removeRoom(c),
      dividerBefore: c.membersLoaded,
    },
  ];
}

/** "/room-detail": how to enter the room, and its members. */
const RoomDetailScreen = observer(function RoomDetailScreen() {
  const c = useController(RoomDetailController);
  // The 2 matches the two labels given to AppTabBar below. A third tab would need a new count, a
  // new label and another branch in the tab body.
  const tabs = useOwnedTabController(2, 0);
  // back from the device settings: the permission sheet re-reads the permission
  useEffect(() => platform().lifecycle.onResume(() => void c.closeBottomSheet()), [c]);
  // The order of the test matters: a newer opening may have registered its controller without
  // building it yet. Such an entry is registered but not prepared, so the cleanup leaves it alone.
  useEffect(
    () => () => {
      // a detail opened again meanwhile has its own controller: only this one goes
      // registry lookup: only the screen's own controller is removed with it
      if (registry.isPrepared(RoomDetailController) && registry.find(RoomDetailController) === c)
        registry.delete(RoomDetailController, { force: true });
    },
    [c],
  );
  // While this is null, the bar keeps its back button and an empty title, and no menu, tabs or
  // retry view appears.
  const room = c.roomData;
  // A new frameKey makes React mount everything under main again. The hooks above belong to the
  // component itself and keep their state.
  return (
    <main className={screens.screen} key={c.frameKey} data-testid="room-detail">
      <header className={screens.bar}>
        <AppCircularBackButton />
        <h1 className={screens.barTitle}>{room?.title ?? ''}</h1>
        {room && <DetailMenu entries={menuEntries(c)} />}
      </header>
      {room && c.deletionOffline && (
        <div className={styles.retry}>
          <NoConnectionState onRetry={() => void removeRoom(c)} />
        </div>
      )}
      {room && !c.deletionOffline && (
        <>
          <div className={styles.tabStrip}>
            <AppTabBar tabs={['ورود', 'اعضای اتاق']} controller={tabs} />
          </div>
          <div className={screens.tabBody} role="tabpanel">
            {tabs.index === 0 ? (
              <EnterPanel place="اتاق" loginInfo={room.loginInfo} link={room.eventLink} roomLook />
            ) : (
              <RoomMembersTab c={c} />
            )}
          </div>
        </>
      )}
    </main>
  );
});

export default RoomDetailScreen;
