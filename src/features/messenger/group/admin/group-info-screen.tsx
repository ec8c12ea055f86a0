/*
 * Shows a group's details and routes each action on them to the group controller's admin. The
 * screen resolves which group to show once and hands that record to the name row, the menu and the
 * link card, so they agree with one another. What is offered depends on the admin's rights flags,
 * on membership and on ownership. The parts are observers, so a change to the controller's
 * observable state redraws them without a reload of the page.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { MessengerGroupPlaceHolder } from '@/ui/state-views/placeholders';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { ChatIcon } from '@/ui/icons';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import {
  DescriptionAndNotifications,
  InfoDotsMenu,
  InfoFrame,
  InfoNameRow,
  InfoOption,
  LinkCard,
  useCloseSheetOnResume,
} from '../../conversation/many/admin/info-rows';
import { groupTexts } from '../../conversation/many/admin/many-kind';
import styles from '../../conversation/many/admin/admin.module.css';

/** The group the info views show: the open one, which the controller keeps up to date, else the route's. */
function useShownGroup(c: MessengerGroupController): MessengerGroupModel | null {
  // The route is read even when currentGroup will win, because a hook has to run on every render
  // in the same order.
  const route = useRouteArgument<MessengerGroupModel | undefined>();
  return c.currentGroup ?? route ?? null;
}

const NameRow = observer(function NameRow({
  c,
  group,
}: {
  c: MessengerGroupController;
  group: MessengerGroupModel;
}) {
  // Choosing and uploading a picture are two steps: the path is stored on the admin first, and
  // updateGroupAvatar, which takes no argument, works from that stored path.
  return (
    <InfoNameRow
      texts={groupTexts}
      source={c.admin}
      setAvatarPath={(path) => runInAction(() => (c.admin.avatarPath = path))}
      saveAvatar={() => c.admin.updateGroupAvatar()}
      canEdit={c.admin.canUpdateGroupInfo}
      avatar={group.avatar}
      title={<span className={styles.groupTitle}>{group.title}</span>}
      // the saved type: the type screen's choice is only a choice until the server takes it
      type={group.type}
      placeholder={<MessengerGroupPlaceHolder padding={12} />}
      editRoute="/edit-group-info"
      record={group}
    />
  );
});

const InfoMenu = observer(function InfoMenu({
  c,
  group,
}: {
  c: MessengerGroupController;
  group: MessengerGroupModel;
}) {
  // Someone outside the group gets no menu. Deleting depends on canDeleteGroup, while reporting
  // and leaving depend on not being the owner, so an owner is offered neither of those two.
  if (!c.isMember) return null;
  return (
    <InfoDotsMenu label="گزینه‌های گروه">
      {(pick) => (
        <>
          {c.admin.canDeleteGroup && (
            <CustomPopupItem
              leading={<ChatIcon name="trash" />}
              title="حذف گروه"
              onTap={pick(() => void c.admin.deleteGroup())}
            />
          )}
          {!group.isOwner && (
            <>
              <div className={styles.popupDivider} />
              <CustomPopupItem
                leading={<ChatIcon name="report" />}
                title="گزارش محتوای نامناسب"
                onTap={pick(() => void openInappropriateContentBottomSheet(group.id, 'messengerGroup'))}
              />
              <div className={styles.popupDivider} />
              <CustomPopupItem
                leading={<ChatIcon name="logout" />}
                title="ترک گروه"
                onTap={pick(() => void c.admin.leaveGroup())}
              />
            </>
          )}
        </>
      )}
    </InfoDotsMenu>
  );
});

/** A group's information: name and picture, description, link, members, and the owner's or member's actions. */
export default observer(function GroupInfoScreen() {
  const c = useController(MessengerGroupController);
  const group = useShownGroup(c);
  // useCallback keeps one function for as long as the controller stays the same, so the hook is
  // not handed a new callback on each render.
  useCloseSheetOnResume(useCallback(() => c.admin.closeBottomSheet(), [c]));
  // This return has to stay below the hooks, so that renders with and without a group call the
  // same ones.
  if (!group) return null;
  return (
    <InfoFrame
      testId="group-info"
      frameKey={c.admin.scaffoldKey}
      onBack={() => navigation.back()}
      action={<InfoMenu c={c} group={group} />}
    >
      <NameRow c={c} group={group} />
      <hr className={styles.divider} />
      <DescriptionAndNotifications description={group.description} />
      <LinkCard texts={groupTexts} link={group.link} type={group.type} />
      {c.admin.canAddMember && (
        <InfoOption
          title="افزودن عضو"
          icon="addUser"
          onTap={() => void c.admin.checkDeviceContactPermissionForGroup()}
        />
      )}
      <InfoOption
        title="مشاهده اعضای گروه"
        icon="people"
        onTap={() => void navigation.push('/group-member', group)}
      />
    </InfoFrame>
  );
});
