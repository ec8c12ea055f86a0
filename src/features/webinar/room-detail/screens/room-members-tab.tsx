/*
 * Draws the member list of a room inside the detail's second tab. What appears follows from the
 * controller's state: rows whenever there are members, the empty view only after a load that
 * returned none, and a retry above either when loading failed. The add button needs both ownership
 * and a loaded list.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import type { GuestRequestData } from '@/features/account';
import { EmptyState, NoConnectionState } from '@/ui/state-views';
import { roleLabels } from '../../meetings/screens/meeting-proceeding-screens';
import { CreateFab, LoadingBar } from '../../screens/webinar-parts';
import { WIcon } from '@/ui/icons';
import noMember from './images/no-member.svg';
import type { RoomDetailController } from '../controllers/room-detail-controller';
import styles from './room-detail.module.css';

const _MemberWidget = observer(function _MemberWidget({ member }: { member: GuestRequestData }) {
  return (
    <div className={styles.member} data-testid="member-row">
      <span className={styles.avatar}>
        <WIcon name="person" size={22} />
      </span>
      <span className={styles.memberName}>{member.displayName}</span>
      <span className={styles.memberRole}>{roleLabels[member.role]}</span>
    </div>
  );
});

// made once: a component made inside a draw is a new type each time, and the list mounts it again
const memberListParts = {
  // These two elements scroll with the rows, as the first and last parts of the list.
  Header: () => <div className={styles.listTop} data-testid="member-list-top" />,
  Footer: () => <div className={styles.listEnd} data-testid="member-list-end" />,
};

/** The room's members by role; the owner adds more from here. */
export const RoomMembersTab = observer(function RoomMembersTab({ c }: { c: RoomDetailController }) {
  const add = () => {
    // CreateFab gets a plain callback, so a rejection is caught here and logged instead of going
    // unhandled.
    c.checkDeviceContactPermissionForRoom().catch((e: unknown) => console.error('adding members failed', e));
  };
  // a list that never arrived is no empty room: its retry, over what the cache holds
  const failed = c.membersFailed;
  // Stays undefined while there are no members and none have been loaded, so an unfinished or
  // failed load does not claim that the room is empty.
  let body;
  if (c.members.length > 0) {
    // Rows are keyed by phone, so a row keeps its identity when the order changes; two members
    // with the same phone would clash.
    body = (
      <Virtuoso
        className={styles.members}
        data={c.members}
        computeItemKey={(_, m) => m.phone}
        itemContent={(_, m) => <_MemberWidget member={m} />}
        components={memberListParts}
        data-testid="member-list"
      />
    );
  } else if (c.membersLoaded) {
    body = (
      <div className={styles.emptyBox}>
        <EmptyState
          title="هنوز کاربری اضافه نشده است!"
          description="اولین عضو را اضافه کنید..."
          picture={noMember}
        />
      </div>
    );
  }
  // A condition that is false still holds its place among the children. The list therefore stays
  // mounted, with its scroll position, when the retry above it comes or goes.
  return (
    <>
      <LoadingBar on={() => c.isLoading} />
      {failed && (
        <div
          className={c.members.length > 0 ? styles.membersRetry : styles.retry}
          data-testid="members-failure"
        >
          <NoConnectionState onRetry={() => void c.getRoomContacts()} />
        </div>
      )}
      {body}
      {c.isOwner && c.membersLoaded && (
        <CreateFab text="افزودن عضو" onTap={add} validity={c.membersValidity} />
      )}
    </>
  );
});
