import { observer } from 'mobx-react-lite';
import { withMemberLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { nameWhileBlank } from '@/ui/buttons/card-label-button';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { MessengerGroupPlaceHolder } from '@/ui/state-views/placeholders';
import { ConversationSearchButton } from '../../conversation/screen/search-button';
import { SelectionAppBar } from '../../conversation/screen/selection-app-bar';
import styles from '../../conversation/screen/conversation-screen.module.css';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerGroupController } from '../controllers/messenger-group-controller';
import groupStyles from './group-screen.module.css';

/** The group to show: the one the controller was opened with (the open one once it changed), else the route's, else the open one. */
function shownGroup(
  c: MessengerGroupController,
  routeGroup: MessengerGroupModel | null,
): MessengerGroupModel | null {
  return c.routeGroup ?? routeGroup ?? c.currentGroup;
}

const Subtitle = observer(function Subtitle({
  controller,
  group,
}: {
  controller: MessengerGroupController;
  group: MessengerGroupModel;
}) {
  const typing = controller.typing?.typingLabel ?? '';
  return (
    <span className={typing ? styles.statusActive : styles.status}>
      {typing || withMemberLabel(group.memberCount)}
    </span>
  );
});

const NormalAppBar = observer(function NormalAppBar({
  controller,
  routeGroup,
  onBack,
}: {
  controller: MessengerGroupController;
  routeGroup: MessengerGroupModel | null;
  onBack: () => void;
}) {
  const group = controller.isLoadingByLink ? null : shownGroup(controller, routeGroup);
  // the bar stays empty until a link's group is found, but never loses the way back
  if (!group)
    return (
      <header className={styles.appBar} aria-busy={controller.isLoadingByLink}>
        <AppBackButton onTap={onBack} />
      </header>
    );
  return (
    <header className={styles.appBar}>
      <AppBackButton onTap={onBack} />
      {/* the screen's heading: what the focus lands on when the group opens */}
      <h1 className={styles.barHeading}>
        <button
          type="button"
          className={groupStyles.barTap}
          // a title not come yet leaves the button its own name
          aria-label={nameWhileBlank(group.title, 'اطلاعات گروه')}
          onClick={() => void navigation.push('/group-info', group)}
        >
          <span className={styles.avatar}>
            {group.avatar ? (
              <AppCircleAvatar url={group.avatar} radius={20} placeholder={<MessengerGroupPlaceHolder />} />
            ) : (
              <MessengerGroupPlaceHolder />
            )}
          </span>
          <span className={styles.titles}>
            <span className={styles.name}>{group.title}</span>
            <Subtitle controller={controller} group={group} />
          </span>
        </button>
      </h1>
      <ConversationSearchButton controller={controller} />
    </header>
  );
});

/** The group's bar: its avatar, title and member count, or the selection's actions. */
export const GroupAppBar = observer(function GroupAppBar(props: {
  controller: MessengerGroupController;
  routeGroup: MessengerGroupModel | null;
  onBack: () => void;
}) {
  const c = props.controller;
  return (
    <div className={groupStyles.fade} key={c.isSelectionMode ? 'selection' : 'normal'}>
      {c.isSelectionMode ? (
        // a user who deletes others' messages deletes for everyone, without the box
        <SelectionAppBar
          controller={c}
          deleteOptions={() => ({ showDeletingForOthers: !c.canDeleteOthersMessage })}
        />
      ) : (
        <NormalAppBar {...props} />
      )}
    </div>
  );
});
