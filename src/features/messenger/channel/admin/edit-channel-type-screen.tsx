/*
 * Lets the user switch the channel between public and private and submit the choice. The chosen
 * type and the link text are kept in `c.settings`, so the selector, the link check and the final
 * button work on the same values.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons';
import { EditTypeFrame } from '../../conversation/many/admin/edit-info-view';
import {
  AccessibilitySelector,
  PrivateLinkView,
  PublicLinkField,
} from '../../conversation/many/admin/link-fields';
import { channelTexts } from '../../conversation/many/admin/many-kind';
import type { MessengerChannelModel } from '../../records/group-channel-conversations';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';

/** The channel's type: private with its invite link, or public under a checked link. */
export default observer(function EditChannelTypeScreen() {
  const channel = useRouteArgument<MessengerChannelModel | undefined>();
  const c = useController(MessengerChannelController);
  // Starts the link field from the route's channel, or from the controller's when the route
  // brought none; a channel without a link gives an empty field.
  useEffect(
    () => c.settings.linkTextController.setText((channel ?? c.currentChannel)?.link ?? ''),
    [c, channel],
  );
  // The private view shows the channel's stored link, not the text typed in the public field. The
  // button ignores taps while a change is running, so a double tap sends one request.
  return (
    <EditTypeFrame texts={channelTexts}>
      <AccessibilitySelector
        texts={channelTexts}
        value={c.settings.channelType}
        onChange={(t) => runInAction(() => (c.settings.channelType = t))}
      />
      {c.settings.channelType === 'public' ? (
        <PublicLinkField
          texts={channelTexts}
          source={c.settings}
          checkFrom={4}
          check={() => void c.settings.validateChannelLink()}
        />
      ) : (
        <PrivateLinkView texts={channelTexts} link={c.currentChannel?.link ?? ''} />
      )}
      <GradientButton
        text="مرحلهی بعد"
        isLoading={c.settings.isChangingChannelType}
        onTap={() => !c.settings.isChangingChannelType && void c.settings.changeGroupType()}
      />
    </EditTypeFrame>
  );
});
