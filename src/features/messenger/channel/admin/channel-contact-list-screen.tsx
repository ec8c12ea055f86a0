/*
 * Shows the shared member picker with the channel's wording and the open channel's members as its
 * source.
 */
import { channelMembersSource } from '../../conversation/many/ports/admin-source';
import { channelTexts } from '../../conversation/many/admin/many-kind';
import { MemberPickerScreen } from '../../conversation/many/admin/member-picker-screen';

export default function ChannelContactListScreen() {
  return <MemberPickerScreen texts={channelTexts} members={channelMembersSource} />;
}
