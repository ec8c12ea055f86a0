import { useMemo } from 'react';
import { registry } from '@/core/registry/registry';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { groupRightRows } from '../../conversation/many/admin/admin-port';
import { MemberPermissionsScreen } from '../../conversation/many/admin/member-permissions-screen';

export default function GroupMemberPermissionsScreen() {
  const c = useMemo(() => registry.find(MessengerGroupController), []);
  return <MemberPermissionsScreen admin={c} rows={groupRightRows} />;
}
