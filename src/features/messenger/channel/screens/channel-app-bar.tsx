/*
 * Draws the top bar of a channel page, switching between the title bar and the selection actions
 * as the controller's selection mode changes. The title bar picks its record from the route or the
 * open channel, opens the channel info on a tap and runs the message search. All state lives in
 * the controller, and the observers redraw when the parts they read change.
 */
import { observer } from 'mobx-react-lite';
import { nameWhileBlank } from '@/ui/buttons/card-label-button';
import { withMemberLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { MessengerChannelPlaceHolder } from '@/ui/state-views/placeholders';
import { ChatIcon, VerifiedIcon } from '@/ui/icons';
import { SelectionAppBar } from '../../conversation/bars/selection-app-bar';
import { openMessengerDeleteSelectedMessagesDialog } from '../../conversation/dialogs/delete-message-dialog';
import { jumpToSearchHit } from '../../conversation/bars/search-entry';
import { openMessengerSearch } from '../../conversation/search/messenger-search-screen';
import { MessengerChannelModel } from '../../records/group-channel-conversations';
import type { MessengerChannelController } from '../controllers/messenger-channel-controller';
import chatStyles from '../../conversation/screen/conversation-screen.module.css';
import styles from './channel-screen.module.css';

/** The record the bar shows: a saved info first, then the route's record, then the open one. */
function barChannel(c: MessengerChannelController): MessengerChannelModel | null {
  // The route argument can be something other than a channel, so its type is tested first. Without
  // a channel there, the open one is used, which may be null.
  return c.routeArgument instanceof MessengerChannelModel ? c.routeArgument : c.currentChannel;
}

/**
 * The count is read here and not in the bar around it, so a change of the member count need not
 * redraw the whole title line.
 */
const MemberCount = observer(function MemberCount({ channel }: { channel: MessengerChannelModel }) {
  return <span className={chatStyles.status}>{withMemberLabel(channel.memberCount)}</span>;
});

const NormalAppBar = observer(function NormalAppBar({
  controller,
  onBack,
}: {
  controller: MessengerChannelController;
  onBack: () => void;
}) {
  // While the info loads the channel counts as absent: the heading gives way to a spacer, and the
  // back and search buttons stay usable.
  const channel = controller.isChannelInfoLoading ? null : barChannel(controller);
  const openSearch = async () => {
    // Without the extras there is nothing to search with, so the tap does nothing.
    if (!controller.extras) return;
    const id = await openMessengerSearch(controller.extras);
    // Only a number above 0 is a message to jump to. A search that ends with undefined, 0 or a
    // negative number leaves the list where it is.
    if (typeof id === 'number' && id > 0) await jumpToSearchHit((m) => controller.reply.jumpTo(m), id);
  };
  // The double negation makes a missing channel count as not verified, so the badge waits for the
  // record.
  const verified = !!channel?.requested && channel.channelVerification?.verifiedChannel === true;
  return (
    <header className={chatStyles.appBar}>
      <AppBackButton onTap={onBack} />
      {channel && (
        // the screen's heading: what the focus lands on when the channel opens
        <h1 className={chatStyles.barHeading}>
          <button
            type="button"
            className={styles.barInfo}
            // a title not come yet leaves the button its own name
            aria-label={nameWhileBlank(channel.title, 'اطلاعات کانال')}
            onClick={() => void navigation.push('/channel-info', channel)}
          >
            <span className={chatStyles.avatar}>
              {channel.avatar ? (
                <AppCircleAvatar
                  url={channel.avatar}
                  radius={20}
                  placeholder={<MessengerChannelPlaceHolder />}
                />
              ) : (
                <MessengerChannelPlaceHolder />
              )}
            </span>
            <span className={chatStyles.titles}>
              <span className={styles.titleLine}>
                <span className={chatStyles.name}>{channel.title}</span>
                {verified && <VerifiedIcon size={16} label="کانال رسمی" />}
              </span>
              <MemberCount channel={channel} />
            </span>
          </button>
        </h1>
      )}
      {!channel && <span className={chatStyles.spacer} />}
      <button
        type="button"
        className={chatStyles.iconButton}
        aria-label="جستجو در پیامها"
        onClick={() => void openSearch()}
      >
        <ChatIcon name="search" />
      </button>
    </header>
  );
});

/** The channel's app bar: its title line, or the selection's actions. */
export const ChannelAppBar = observer(function ChannelAppBar({
  controller,
  onBack,
}: {
  controller: MessengerChannelController;
  onBack: () => void;
}) {
  // The selected count is read when delete is tapped, so the dialog gets the number of that
  // moment. The deletion itself is handed over as a callback, and the choice of deleting for
  // others is turned off.
  const askDelete = () =>
    void openMessengerDeleteSelectedMessagesDialog(
      controller.selectedCount,
      () => controller.emitDeleteSelectionMessages(),
      {
        showDeletingForOthers: false,
      },
    );
  // Both bars sit in the same wrapper, which stays mounted while its content is swapped.
  return (
    <div className={styles.barFade}>
      {controller.isSelectionMode ? (
        <SelectionAppBar controller={controller} onDelete={askDelete} />
      ) : (
        <NormalAppBar controller={controller} onBack={onBack} />
      )}
    </div>
  );
});
