import { registry } from '@/core/registry/registry';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import type { ManyMembers } from '../../conversation/many/ports/admin-source';
import { groupTexts } from '../../conversation/many/admin/many-kind';
import { MemberPickerScreen } from '../../conversation/many/admin/member-picker-screen';

/** The running group controller as the member picker sees it. */
export function groupMembers(): ManyMembers | undefined {
  if (!registry.isRegistered(MessengerGroupController)) return undefined;
  // registry lookup: the picker asks whenever it needs the open group
  const c = registry.find(MessengerGroupController);
  return {
    memberIds: () => c.memberList.members.map((m) => m.clientId),
    makeTarget: (home) => {
      home.newGroupCreated = c.currentGroup;
    },
  };
}

export default function GroupContactListScreen() {
  return <MemberPickerScreen texts={groupTexts} members={groupMembers} />;
}
