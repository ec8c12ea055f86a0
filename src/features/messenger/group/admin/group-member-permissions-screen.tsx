/*
 * Shows the shared permissions screen for a group member, with the group controller's admin behind
 * it and groupRightRows deciding which rights are listed.
 */
import { useController } from '@/core/registry/use-controller';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { groupRightRows } from '../../conversation/many/admin/admin-port';
import { MemberPermissionsScreen } from '../../conversation/many/admin/member-permissions-screen';

export default function GroupMemberPermissionsScreen() {
  const c = useController(MessengerGroupController);
  return <MemberPermissionsScreen admin={c.admin} rows={groupRightRows} />;
}
