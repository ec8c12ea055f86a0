import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { backAction } from '@/ui/buttons/back-action';
import { openInvalidLinkBottomSheet } from '@/ui/sheets';
import { ConversationComposer } from '../../conversation/screen/conversation-composer';
import { ConversationPinnedBar } from '../../conversation/screen/conversation-pinned-bar';
import { LinkFailureView } from '../../conversation/screen/link-failure-view';
import { hasChannelRight } from '../../records/enums';
import { MessengerChannelModel } from '../../records/group-channel-conversations';
import { isObject } from '@/core/json/json-read';
import { MessengerChannelController } from '../controllers/messenger-channel-controller';
import { ChannelAppBar } from './channel-app-bar';
import { ChannelMemberBar } from './channel-member-bar';
import { ChannelPostList } from './channel-post-list';
import chatStyles from '../../conversation/screen/conversation-screen.module.css';
import styles from './channel-screen.module.css';

/** The route's channel: the record, its JSON form (a notice), or a link's channel name. */
function channelOfArgument(argument: unknown): MessengerChannelModel | string | null {
  if (argument instanceof MessengerChannelModel || typeof argument === 'string') return argument;
  if (!isObject(argument)) return null;
  try {
    return MessengerChannelModel.fromJson(argument);
  } catch (e) {
    console.error('the channel to open cannot be read', e);
    return null;
  }
}

/** The owner and the admins who may post get the writer's body; everyone else reads. */
function isWriter(c: MessengerChannelController, argument: MessengerChannelModel | string | null): boolean {
  if (argument instanceof MessengerChannelModel && c.currentChannel?.chatKey !== argument.chatKey) {
    return hasChannelRight(argument.permissions, 'sendMessage');
  }
  return !!c.currentChannel && c.canSendMessage;
}

const Body = observer(function Body({
  controller,
  argument,
}: {
  controller: MessengerChannelController;
  argument: MessengerChannelModel | string | null;
}) {
  void controller.currentChannel;
  const owner = isWriter(controller, argument);
  return (
    <>
      <ConversationPinnedBar controller={controller} canPinMessages={controller.canPinMessages} />
      <div className={chatStyles.body} data-testid={owner ? 'channel-owner-body' : 'channel-member-body'}>
        <ChannelPostList controller={controller} owner={owner} />
      </div>
      <div className={styles.bottomFade}>
        {/* the composer draws the selection's forward bar, for the reader too */}
        <ConversationComposer
          controller={controller}
          ownBar={owner ? null : <ChannelMemberBar controller={controller} />}
        />
      </div>
    </>
  );
});

/** The page of one channel: app bar, pinned post, the posts and the composer or the reader's bar. */
export default observer(function MessengerChannelScreen() {
  const raw = useRouteArgument<unknown>();
  const controller = useController(MessengerChannelController);
  const argument = useMemo(() => channelOfArgument(raw), [raw]);
  useEffect(() => {
    controller.showInvalidLink = () => openInvalidLinkBottomSheet();
    controller.initChannelScreen(argument ?? controller.currentChannel);
    // leaving by any way (the back button, the system back) clears what the next visit must not see
    return () => void controller.leave();
  }, [controller, argument]);
  const back = () => {
    if (controller.isSelectionMode) {
      controller.exitSelectionMode();
      return;
    }
    // a page a link opened in the first screen's place goes back to that screen
    backAction();
  };
  return (
    <div className={chatStyles.screen}>
      <ChannelAppBar controller={controller} onBack={back} />
      <ChannelContent controller={controller} argument={argument} />
    </div>
  );
});

const ChannelContent = observer(function ChannelContent({
  controller,
  argument,
}: {
  controller: MessengerChannelController;
  argument: MessengerChannelModel | string | null;
}) {
  const failure = controller.linkFailure;
  if (failure)
    return <LinkFailureView failure={failure} kindWord="کانال" onRetry={() => controller.retryLink()} />;
  return <Body controller={controller} argument={argument} />;
});
