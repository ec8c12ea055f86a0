/*
 * Switches a group between private and public. Entering the screen fills the link field and
 * requests a generated link; the selector then changes just the controller's groupType, which
 * decides whether the checked link field or the private link is shown. The group itself is left
 * alone until the button calls changeGroupType, and taps are ignored while such a change is
 * running.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { EditTypeFrame } from '../../conversation/many/admin/edit-info-view';
import {
  AccessibilitySelector,
  PrivateLinkView,
  PublicLinkField,
} from '../../conversation/many/admin/link-fields';
import { groupTexts } from '../../conversation/many/admin/many-kind';

/** The group's type: private with its invite link, or public under a checked link. */
export default observer(function EditGroupTypeScreen() {
  const group = useRouteArgument<MessengerGroupModel | undefined>();
  const c = useController(MessengerGroupController);
  useEffect(() => {
    // The text controller belongs to the admin, not to this screen, so the empty fallback clears
    // text left from an earlier visit when the group has no link.
    c.admin.linkTextController.setText((group ?? c.currentGroup)?.link ?? '');
    void c.admin.generateGroupUsername();
  }, [c, group]);
  return (
    <EditTypeFrame texts={groupTexts}>
      <AccessibilitySelector
        texts={groupTexts}
        value={c.groupType}
        onChange={(t) => runInAction(() => (c.groupType = t))}
      />
      {c.groupType === 'public' ? (
        <PublicLinkField
          texts={groupTexts}
          source={c.admin}
          checkFrom={4}
          check={() => void c.admin.validateGroupLink()}
        />
      ) : (
        <PrivateLinkView texts={groupTexts} link={c.privateLink} />
      )}
      <GradientButton
        text="مرحلهی بعد"
        isLoading={c.admin.isChangingGroupType}
        onTap={() => !c.admin.isChangingGroupType && void c.admin.changeGroupType()}
      />
    </EditTypeFrame>
  );
});
