/*
 * Edits a group's title and description through the shared info form. On mount, and again when the
 * routed group changes, an effect fills the admin's text controllers from the route's group or,
 * without one, from the controller's current group. Saving goes through that same admin object,
 * which holds the typed text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { EditInfoView } from '../../conversation/many/admin/edit-info-view';
import { groupTexts } from '../../conversation/many/admin/many-kind';

/** Title and description of the open group. */
export default observer(function EditGroupInfoScreen() {
  const group = useRouteArgument<MessengerGroupModel | undefined>();
  const c = useController(MessengerGroupController);
  useEffect(() => c.admin.initialTextControllersToEditGroupInfo(group ?? c.currentGroup), [c, group]);
  return (
    <EditInfoView
      texts={groupTexts}
      source={c.admin}
      type={(group ?? c.currentGroup)?.type}
      closeKeyboardFirst
      save={() => void c.admin.updateGroupInfo()}
    />
  );
});
