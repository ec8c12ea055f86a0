/*
 * Opens the shared member picker with the channel's texts and the channel's member source.
 */
import { channelMembersSource } from './admin-source';
import { channelTexts } from './many-kind';
import { MemberPickerScreen } from './member-picker-screen';

export default function ChannelContactListScreen() {
  return <MemberPickerScreen texts={channelTexts} members={channelMembersSource} />;
}
