import { useMemo } from 'react';
import { registry } from '@/core/registry/registry';
import { channelRightRows } from '../../conversation/many/admin/admin-port';
import { MemberPermissionsScreen } from '../../conversation/many/admin/member-permissions-screen';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';

export default function ChannelMemberPermissionsScreen() {
  const c = useMemo(() => registry.find(MessengerChannelController), []);
  return <MemberPermissionsScreen admin={c} rows={channelRightRows} />;
}
