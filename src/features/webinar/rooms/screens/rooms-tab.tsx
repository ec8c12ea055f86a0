/*
 * Draws a paged list of rooms from a RoomController and lets the user open one or start a new one.
 * RoomsTab re-renders as the observed controller changes and sends refresh and load-more requests
 * back to it, without waiting for them. Tapping a card pushes the detail route with the tapped
 * room as its argument.
 */
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { withMemberLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { NoConnectionState } from '@/ui/state-views';
import { RoomController } from '../controllers/room-controller';
import { webinarTagColors, type RoomData } from '../../records/webinar-records';
import { webinarRoutes } from '../../routes';
import { WIcon } from '@/ui/icons';
import { CreateFab, LoadingBar, WebinarEmptyState, WebinarList } from '../../screens/webinar-parts';
import styles from '../../screens/webinar-screens.module.css';
import { AppLightColors } from '@/core/theme/colors';
import { AppRadius } from '@/core/theme/scales';
import { useCardNames } from '@/ui/display/card-names';

const openCreate = () => void navigation.push(webinarRoutes.createRoom);

export const RoomItem = observer(function RoomItem({ room }: { room: RoomData }) {
  // Neither call is awaited, so opening the room does not wait for the analytics event to be
  // delivered.
  const open = () => {
    void sendAnalyticsEvent('tap-on-webinar-room-event');
    void navigation.push(webinarRoutes.roomDetail, room);
  };
  // One line besides the title describes the button: the member count, bound below through
  // line(0).
  const names = useCardNames(1);
  return (
    <button
      type="button"
      className={styles.groupItem}
      onClick={open}
      data-testid="room-item"
      {...names.button}
    >
      <span
        className={styles.groupCircle}
        style={{ background: webinarTagColors[room.tag], borderRadius: AppRadius.xl }}
      >
        <WIcon name="people" size={28} color={AppLightColors.white} />
      </span>
      <span className={styles.groupTitles}>
        <span className={styles.ellipsis} {...names.name}>
          {room.title}
        </span>
        <span className={styles.hint} {...names.line(0)}>
          {withMemberLabel(room.guestCount)}
        </span>
      </span>
      <span className={styles.arrow}>
        <WIcon name="chevron" size={20} />
      </span>
    </button>
  );
});

/** The rooms tab: cached rooms at once, then the server's first page; more pages on scroll. */
export const RoomsTab = observer(function RoomsTab() {
  const c = useController(RoomController);
  // A failed fetch is tested before an empty list, so failing with no rooms offers a retry, not
  // the invitation to create a first room. With a successful fetch and at least one room this
  // stays null.
  let placeholder = null;
  if (!c.fetchedSuccessful) placeholder = <NoConnectionState onRetry={() => void c.refresh()} />;
  else if (c.rooms.length === 0)
    placeholder = (
      <WebinarEmptyState
        title="هنوز اتاقی وجود ندارد!"
        description="اتاق خود را ایجاد کنید..."
        create={{ text: 'ایجاد اتاق', onTap: openCreate }}
      />
    );
  // The floating create button needs a finished load, a successful fetch and at least one room.
  // With no rooms, creating is offered by the empty state instead, so the two do not compete.
  return (
    <div className={styles.tabBody} data-testid="rooms-tab">
      <LoadingBar on={() => c.isLoading} />
      <WebinarList
        items={c.rooms}
        itemKey={(r) => r.id}
        renderItem={(r) => <RoomItem room={r} />}
        placeholder={placeholder}
        onRefresh={() => void c.refresh()}
        onEnd={() => void c.loadMoreRooms()}
        testId="room-list"
        endSpace={96}
      />
      {!c.isLoading && c.rooms.length > 0 && c.fetchedSuccessful && (
        <CreateFab text="ایجاد اتاق" onTap={openCreate} />
      )}
    </div>
  );
});
