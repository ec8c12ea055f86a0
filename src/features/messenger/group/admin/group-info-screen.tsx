import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { copyToClipBoard } from '@/core/helpers/functions/screen';
import { navigation, useRouteArgument } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { Icon } from '@/ui/buttons/icons';
import { AppSwitchButton } from '@/ui/buttons/switches';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { ProfileImage } from '@/ui/images/profile-image';
import { openImageUploaderBottomSheet } from '@/ui/sheets';
import { MessengerGroupPlaceHolder } from '@/ui/state-views/placeholders';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { fileStore } from '@/core/files';
import { ChatIcon } from '../../conversation/screen/conversation-icons';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { groupTexts, linkAddress } from './many-kind';
import styles from './admin.module.css';

const typeLabel = (type: string) => (type === 'public' ? 'گروه عمومی' : 'گروه خصوصی');

/** The group the info views show: the open one, which the controller keeps up to date, else the route's. */
function useShownGroup(c: MessengerGroupController): MessengerGroupModel | null {
  const route = useRouteArgument<MessengerGroupModel | undefined>();
  void c.rebuildTicks.get('group-info');
  return c.currentGroup ?? route ?? null;
}

const NameRow = observer(function NameRow({ c, group }: { c: MessengerGroupController; group: MessengerGroupModel }) {
  const picked = useMemo(() => ({ get: () => c.avatarPath }), [c]);
  const pick = async () => {
    const file = await openImageUploaderBottomSheet();
    if (!file) return;
    const path = fileStore().path('temp', `group-avatar-${Date.now()}-${file.name}`);
    await fileStore().write(path, file.blob);
    runInAction(() => (c.avatarPath = path));
    await c.updateGroupAvatar();
  };
  const owner = c.canUpdateGroupInfo;
  return (
    <div className={styles.nameRow}>
      {owner ? (
        <ProfileImage pickedPath={picked} url={group.avatar} uploading={c.isUpdatingAvatar} onTap={() => void pick()} placeholder={<MessengerGroupPlaceHolder padding={12} />} />
      ) : (
        <AppCircleAvatar url={group.avatar} radius={32} openFullImage />
      )}
      <span className={styles.nameTexts}>
        <span className={styles.groupTitle}>{group.title}</span>
        <span className={styles.typeLabel}>{typeLabel(c.refreshInfoType ? c.groupType : group.type)}</span>
      </span>
      {owner && (
        <button type="button" className={styles.iconButton} aria-label="ویرایش اطلاعات گروه" onClick={() => void navigation.push('/edit-group-info', group)}>
          <ChatIcon name="edit" />
        </button>
      )}
    </div>
  );
});

function LinkCard({ group }: { group: MessengerGroupModel }) {
  const address = linkAddress(groupTexts, group.link);
  const share = async () => {
    if (typeof navigator.share === 'function') await navigator.share({ text: address }).catch(() => undefined);
    else await copyToClipBoard(address);
  };
  return (
    <div className={styles.card}>
      <span className={styles.label}>{group.type === 'public' ? 'لینک گروه عمومی' : 'لینک گروه خصوصی'}</span>
      <div className={styles.linkCardBox} dir="ltr">
        <button type="button" className={styles.iconButton} aria-label="اشتراک‌گذاری لینک" onClick={() => void share()}>
          <ChatIcon name="forward" />
        </button>
        <button type="button" className={styles.iconButton} aria-label="کپی لینک" onClick={() => void copyToClipBoard(address)}>
          <ChatIcon name="copy" />
        </button>
        <span className={styles.linkText}>{address}</span>
      </div>
      <p className={styles.hint}>با استفاده از این لینک، دوستان خود را به گروه دعوت کنید!</p>
    </div>
  );
}

function InfoOption({ title, icon, onTap }: { title: string; icon: Parameters<typeof ChatIcon>[0]['name']; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <ChatIcon name={icon} />
      <span>{title}</span>
    </button>
  );
}

const InfoMenu = observer(function InfoMenu({ c, group }: { c: MessengerGroupController; group: MessengerGroupModel }) {
  const [open, setOpen] = useState(false);
  if (!c.isMember) return null;
  const pick = (run: () => void) => () => {
    setOpen(false);
    run();
  };
  return (
    <span className={styles.menuAnchor}>
      <button type="button" className={styles.iconButton} aria-label="گزینه‌های گروه" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <Icon name="moreVert" />
      </button>
      {open && (
        <div className={styles.popup} role="menu">
          {c.canDeleteGroup && <CustomPopupItem leading={<ChatIcon name="trash" />} title="حذف گروه" onTap={pick(() => void c.deleteGroup())} />}
          {!group.isOwner && (
            <>
              <div className={styles.popupDivider} />
              <CustomPopupItem
                leading={<ChatIcon name="report" />}
                title="گزارش محتوای نامناسب"
                onTap={pick(() => void openInappropriateContentBottomSheet(group.id, 'messengerGroup'))}
              />
              <div className={styles.popupDivider} />
              <CustomPopupItem leading={<ChatIcon name="logout" />} title="ترک گروه" onTap={pick(() => void c.leaveGroup())} />
            </>
          )}
        </div>
      )}
    </span>
  );
});

/** A group's information: name and picture, description, link, members, and the owner's or member's actions. */
export default observer(function GroupInfoScreen() {
  const c = useMemo(() => registry.find(MessengerGroupController), []);
  const group = useShownGroup(c);
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') void c.closeBottomSheet();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [c]);
  if (!group) return null;
  return (
    <main className={styles.tintedPage} data-testid="group-info" key={c.scaffoldKey}>
      <header className={styles.whiteBar}>
        <AppBackButton onTap={() => navigation.back()} />
        <span className={styles.flex} />
        <InfoMenu c={c} group={group} />
      </header>
      <div className={styles.infoBody}>
        <NameRow c={c} group={group} />
        <hr className={styles.divider} />
        <div className={styles.card}>
          <span className={styles.smallHeading}>توضیحات</span>
          <p className={styles.description}>{group.description}</p>
        </div>
        <div className={styles.optionStatic}>
          <ChatIcon name="people" />
          <span className={styles.flex}>اعلان ها</span>
          <AppSwitchButton value onChanged={() => {}} label="اعلان ها" activeColor="var(--color-primary)" trackColor="var(--color-outline)" />
        </div>
        <LinkCard group={group} />
        {c.canAddMember && <InfoOption title="افزودن عضو" icon="addUser" onTap={() => void c.checkDeviceContactPermissionForGroup()} />}
        <InfoOption title="مشاهده اعضای گروه" icon="people" onTap={() => void navigation.push('/group-member', group)} />
      </div>
    </main>
  );
});
