/*
 * Edits the open channel's title and description in the shared form. The text lives in
 * `c.settings`, which fills the fields when the screen opens and also saves them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { EditInfoView } from '../../conversation/many/admin/edit-info-view';
import { channelTexts } from '../../conversation/many/admin/many-kind';
import type { MessengerChannelModel } from '../../records/group-channel-conversations';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';

/** Title and description of the open channel; an agency's channel keeps its title. */
export default observer(function EditChannelInfoScreen() {
  const channel = useRouteArgument<MessengerChannelModel | undefined>();
  const c = useController(MessengerChannelController);
  // Runs again only for another controller or route channel. Typing is not among the dependencies,
  // so a redraw does not overwrite what the user entered.
  useEffect(() => c.settings.initialTextControllersToEditChannelInfo(), [c, channel]);
  return (
    <EditInfoView
      texts={channelTexts}
      source={c.settings}
      type={(channel ?? c.currentChannel)?.type}
      titleReadOnly={c.admin.isRealEstateChannel}
      closeKeyboardFirst={false}
      save={() => void c.settings.updateChannelInfo()}
    />
  );
});
