/*
 * Renders one messenger group's page around a single shared controller. The route argument is
 * turned into a record, a string or null, handed to the controller in an effect, and the parts
 * below then draw from that controller. A link failure takes the place of the pinned bar, the
 * messages and the composer, while the app bar stays. Unmounting, or a change of the route's
 * group, calls the controller's `leave` before the next group is set up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { backAction } from '@/ui/buttons/back-action';
import { JoinButton } from '@/ui/buttons/icon-buttons';
import { ConversationComposer } from '../../conversation/screen/conversation-composer';
import { ConversationPinnedBar } from '../../conversation/screen/conversation-pinned-bar';
import { LinkFailureView } from '../../conversation/screen/link-failure-view';
import { MessageList } from '../../conversation/screen/message-list';
import styles from '../../conversation/screen/conversation-screen.module.css';
import { MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerGroupMessage } from '../../records/group-channel-messages';
import { isObject } from '@/core/json/json-read';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { GroupAppBar } from './group-app-bar';
import { GroupMessageRow } from './group-message-row';
import groupStyles from './group-screen.module.css';

/** The route's group: the record, its JSON form (a notice), or the user name of a share link. */
function groupOfArgument(argument: unknown): MessengerGroupModel | string | null {
  if (argument instanceof MessengerGroupModel || typeof argument === 'string') return argument;
  // A value that is neither a record, a string nor an object ends as null, the same result as an
  // object that `fromJson` rejects, so callers have one empty case to handle.
  if (!isObject(argument)) return null;
  try {
    return MessengerGroupModel.fromJson(argument);
  } catch (e) {
    console.error('the group to open cannot be read', e);
    return null;
  }
}

/** Grey message shapes while the first page loads. */
function SkeletonRows() {
  return (
    <div className={groupStyles.skeleton} role="status" aria-busy="true" aria-label="در حال بارگذاری پیامها">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <span key={i} className={i % 2 ? groupStyles.boneOwn : groupStyles.boneOther} />
      ))}
    </div>
  );
}

const GroupComposer = observer(function GroupComposer({
  controller,
}: {
  controller: MessengerGroupController;
}) {
  // A member gets null here and a guest the join button; the composer receives either one as its
  // `replacement`.
  const join = controller.isMember ? null : (
    <JoinButton text="عضویت در گروه" onTap={() => controller.admin.joinGroupRequest()} />
  );
  // The key differs for members and guests, so React mounts the wrapper anew when membership
  // changes, and local state inside the composer does not carry over from one to the other.
  return (
    <div className={groupStyles.fade} key={controller.isMember ? 'member' : 'guest'}>
      <ConversationComposer controller={controller} replacement={join} />
    </div>
  );
});

const GroupBody = observer(function GroupBody({ controller }: { controller: MessengerGroupController }) {
  return (
    <MessageList<MessengerGroupMessage>
      controller={controller}
      loadOlder={() => void controller.loadMoreGroupMessagesFromRemoteDatasource()}
      row={(m) => <GroupMessageRow controller={controller} message={m} />}
      loading={<SkeletonRows />}
    />
  );
});

const GroupPinnedBar = observer(function GroupPinnedBar({
  controller,
}: {
  controller: MessengerGroupController;
}) {
  return <ConversationPinnedBar controller={controller} canPinMessages={controller.canPinMessages} />;
});

/** The page of one group: app bar, pinned message, the messages and the composer or the join bar. */
export default observer(function MessengerGroupScreen() {
  const argument = useRouteArgument<unknown>();
  const controller = useController(MessengerGroupController);
  // Memoised because `fromJson` would build a new record on each render, and the effect below
  // depends on its identity: without this, a redraw would leave the group and load it again.
  const routeGroup = useMemo(() => groupOfArgument(argument), [argument]);
  useEffect(() => {
    // The old route group is cleared and the way to close the screen is set before loading starts,
    // so nothing `initGroupMessages` does can meet the values of an earlier visit.
    controller.routeGroup = null;
    controller.closeScreen = () => navigation.back();
    controller.initGroupMessages(routeGroup);
    // leaving by any way (the back button, the system back) clears what the next visit must not see
    return () => void controller.leave();
  }, [controller, routeGroup]);
  return (
    <div className={styles.screen}>
      {/* a page a link opened in the first screen's place goes back to that screen */}
      <GroupAppBar
        controller={controller}
        routeGroup={routeGroup instanceof MessengerGroupModel ? routeGroup : null}
        onBack={() => backAction()}
      />
      <GroupContent controller={controller} />
    </div>
  );
});

/**
 * This const stands below the page that uses it, which works because the page reads it on render,
 * after the whole module has been evaluated.
 */
const GroupContent = observer(function GroupContent({
  controller,
}: {
  controller: MessengerGroupController;
}) {
  const failure = controller.linkFailure;
  if (failure)
    return <LinkFailureView failure={failure} kindWord="گروه" onRetry={() => controller.retryLink()} />;
  return (
    <>
      <GroupPinnedBar controller={controller} />
      <div className={styles.body}>
        <GroupBody controller={controller} />
      </div>
      <GroupComposer controller={controller} />
    </>
  );
});
