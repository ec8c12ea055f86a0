import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { registry } from '@/core/registry/registry';
import { MemberListScreen } from '../../conversation/many/admin/member-list-screen';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';

export default observer(function ChannelMemberScreen() {
  const c = useMemo(() => registry.find(MessengerChannelController), []);
  const load = useCallback(() => void c.getChannelMembers(), [c]);
  return <MemberListScreen title="اعضای کانال" admin={c} load={load} permissionsRoute="/channel-member-permissions" />;
});
