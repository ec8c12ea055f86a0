import { useMemo } from 'react';
import { registry } from '@/core/registry/registry';
import { channelRightRows } from '../../group/admin/admin-port';
import { MemberPermissionsScreen } from '../../group/admin/member-permissions-screen';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';

export default function ChannelMemberPermissionsScreen() {
  const c = useMemo(() => registry.find(MessengerChannelController), []);
  return <MemberPermissionsScreen admin={c} rows={channelRightRows} />;
}
