/*
 * Hands the channel controller's administration and the channel's own list of rights to the shared
 * permissions screen, which edits the rights of one member.
 */
import { useController } from '@/core/registry/use-controller';
import { channelRightRows } from '../../conversation/many/admin/admin-port';
import { MemberPermissionsScreen } from '../../conversation/many/admin/member-permissions-screen';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';

export default function ChannelMemberPermissionsScreen() {
  const c = useController(MessengerChannelController);
  return <MemberPermissionsScreen admin={c.admin} rows={channelRightRows} />;
}
