/*
 * Shows the channel's members in the shared list, loaded through the channel administration, with
 * the channel's own permissions route.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '@/core/registry/use-controller';
import { MemberListScreen } from '../../conversation/many/admin/member-list-screen';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';

export default observer(function ChannelMemberScreen() {
  const c = useController(MessengerChannelController);
  // Stays the same function across redraws, so the list gets a new `load` only with a new
  // controller.
  const load = useCallback(() => void c.admin.getChannelMembers(), [c]);
  return (
    <MemberListScreen
      title="اعضای کانال"
      admin={c.admin}
      load={load}
      permissionsRoute="/channel-member-permissions"
    />
  );
});
