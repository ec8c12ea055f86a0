/*
 * Shows the group's members in the shared member list. The load callback asks the admin for the
 * members of the routed group, or of the current one when the route carries none, and keeps its
 * identity until the controller or the routed group changes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { MemberListScreen } from '../../conversation/many/admin/member-list-screen';

export default observer(function GroupMemberScreen() {
  const group = useRouteArgument<MessengerGroupModel | undefined>();
  const c = useController(MessengerGroupController);
  const load = useCallback(() => void c.admin.getGroupMembers(group ?? c.currentGroup), [c, group]);
  return (
    <MemberListScreen
      title="اعضای گروه"
      admin={c.admin}
      load={load}
      permissionsRoute="/group-member-permissions"
    />
  );
});
