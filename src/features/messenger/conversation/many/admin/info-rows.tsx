/*
 * Holds the building blocks of the group and channel information screens, which take their wording
 * and data through props so that one set serves both kinds. Actions leave through the caller's
 * callbacks, navigation, the share sheet or the clipboard. The one longer flow is the picture
 * change: a picked file is written to the temp store, its path is given to the controller, and
 * only then is the save started. The name row observes the controller, so the picture and its
 * uploading state follow that flow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Icon, ChatIcon } from '@/ui/icons';
import { fileStore } from '@/core/files';
import { navigation } from '@/core/navigation';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { ProfileImage } from '@/ui/images/profile-image';
import { openImageUploaderBottomSheet } from '@/ui/sheets';
import { copyToClipBoard } from '@/core/helpers/functions/screen';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { AppSwitchButton } from '@/ui/buttons/switches';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { LinkedText } from '../../bubbles/content-caption';
import type { MessengerChannelType } from '../../../records/enums';
import { linkAddress, type ManyKindTexts } from './many-kind';
import styles from './admin.module.css';

/** The share-link card of a group or a channel. */
export function LinkCard({
  texts,
  link,
  type,
}: {
  texts: ManyKindTexts;
  link: string;
  type: MessengerChannelType;
}) {
  // Built once and then shown, shared and copied, so the three cannot differ. For a group with the
  // link x1 it ends in /app/group/x1.
  const address = linkAddress(texts, link);
  const share = async () => {
    // Some browsers have no Web Share, so it is tested for before use and the clipboard takes its
    // place. The share promise also rejects when the user just dismisses the sheet; the catch
    // swallows that along with real failures, and neither case falls back to copying.
    if (typeof navigator.share === 'function')
      await navigator.share({ text: address }).catch(() => undefined);
    else await copyToClipBoard(address);
  };
  return (
    <div className={styles.card}>
      <span className={styles.label}>{`لینک ${texts.noun} ${type === 'public' ? 'عمومی' : 'خصوصی'}`}</span>
      <div className={styles.linkCardBox} dir="ltr">
        <button
          type="button"
          className={styles.iconButton}
          aria-label="اشتراک‌گذاری لینک"
          onClick={() => void share()}
        >
          <ChatIcon name="forward" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="کپی لینک"
          onClick={() => void copyToClipBoard(address)}
        >
          <ChatIcon name="copy" />
        </button>
        <span className={styles.linkText}>{address}</span>
      </div>
      <p className={styles.hint}>{`با استفاده از این لینک، دوستان خود را به ${texts.noun} دعوت کنید!`}</p>
    </div>
  );
}

export function InfoOption({
  title,
  icon,
  onTap,
}: {
  title: string;
  /**
   * Taken from ChatIcon's own props, so a name the icon set lacks fails to compile and the list of
   * names lives in one place.
   */
  icon: Parameters<typeof ChatIcon>[0]['name'];
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <ChatIcon name={icon} />
      <span>{title}</span>
    </button>
  );
}

/** The description card and the notifications row, alike on both info screens. */
export function DescriptionAndNotifications({ description }: { description: string }) {
  // The description goes through LinkedText instead of a plain span, so web addresses typed in it
  // become links while the text stays as written.
  return (
    <>
      <div className={styles.card}>
        <span className={styles.smallHeading}>توضیحات</span>
        <LinkedText text={description} className={styles.description} />
      </div>
      <div className={styles.optionStatic}>
        <ChatIcon name="notifications" />
        <span className={styles.flex}>اعلان ها</span>
        <AppSwitchButton
          value
          onChanged={() => {}}
          label="اعلان ها"
          activeColor="var(--color-primary)"
          trackColor="var(--color-outline)"
        />
      </div>
    </>
  );
}

/** Coming back to the app closes a permission sheet the add-member flow left open. */
export function useCloseSheetOnResume(close: () => Promise<void>): void {
  // The effect depends on `close`, so a function created anew on each render would remove and add
  // the listener every time; callers do better to pass a stable one.
  useEffect(() => {
    const onVisible = () => {
      // The event fires on hiding as well as on showing, and only the return counts. Nothing here
      // knows whether a sheet is open, so `close` has to cope with being called when there is
      // none.
      if (document.visibilityState === 'visible') void close();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [close]);
}

/** The info frame: a white bar with back and one action, the body on the tinted page. */
export function InfoFrame({
  testId,
  frameKey,
  action,
  onBack,
  children,
}: {
  testId: string;
  /**
   * Used as the React key of the page: a new number throws away the whole subtree and mounts it
   * afresh, losing its local state and scroll position, while the same number updates it in place.
   */
  frameKey: number;
  action: ReactNode;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <main className={styles.tintedPage} data-testid={testId} key={frameKey}>
      <header className={styles.whiteBar}>
        <AppBackButton onTap={onBack} />
        <span className={styles.flex} />
        {action}
      </header>
      <div className={styles.infoBody}>{children}</div>
    </main>
  );
}

/** What the name row reads and calls of the controller for the picture. */
export interface AvatarSource {
  /**
   * Path of the picked picture in the file store, not a web address; the saved picture comes
   * separately through the row's `avatar` prop.
   */
  avatarPath: string;
  readonly isUpdatingAvatar: boolean;
}

/**
 * Picture, title and type of the group or channel: the picture picker and the
 * edit button for those who may edit the information, a plain avatar otherwise.
 */
export const InfoNameRow = observer(function InfoNameRow({
  texts,
  source,
  setAvatarPath,
  saveAvatar,
  canEdit,
  avatar,
  title,
  type,
  placeholder,
  editRoute,
  record,
}: {
  texts: ManyKindTexts;
  source: AvatarSource;
  setAvatarPath: (path: string) => void;
  saveAvatar: () => Promise<void>;
  canEdit: boolean;
  avatar: string;
  title: ReactNode;
  type: MessengerChannelType;
  placeholder: ReactNode;
  editRoute: string;
  /**
   * Handed to the edit route as it is. The row never looks inside it, hence the unknown type.
   */
  record: unknown;
}) {
  // ProfileImage receives a getter, so the path is read at the moment `get` is called. The memo
  // keeps the same object across redraws until the source itself changes.
  const picked = useMemo(() => ({ get: () => source.avatarPath }), [source]);
  // Each step waits for the one before. If the write fails, the error leaves here before the path
  // is set or a save is started, so the controller keeps its old path.
  const pick = async () => {
    const file = await openImageUploaderBottomSheet();
    // Closing the sheet without choosing a file leaves the picture as it was and starts no upload.
    if (!file) return;
    // The time in milliseconds keeps repeated picks of one file apart: photo.png chosen for a
    // group at clock readings 1000 and 2000 gives group-avatar-1000-photo.png and
    // group-avatar-2000-photo.png.
    const path = fileStore().path('temp', `${texts.kind}-avatar-${Date.now()}-${file.name}`);
    // The bytes are stored before the path is handed out; otherwise a redraw triggered by the new
    // path could look for a file that is not there yet.
    await fileStore().write(path, file.blob);
    setAvatarPath(path);
    // Takes no argument, so it relies on the path set on the line above.
    await saveAvatar();
  };
  return (
    <div className={styles.nameRow}>
      {canEdit ? (
        <ProfileImage
          pickedPath={picked}
          url={avatar}
          uploading={source.isUpdatingAvatar}
          onTap={() => void pick()}
          placeholder={placeholder}
        />
      ) : (
        <AppCircleAvatar url={avatar} radius={32} placeholder={placeholder} openFullImage />
      )}
      <span className={styles.nameTexts}>
        {title}
        <span className={styles.typeLabel}>{`${texts.noun} ${type === 'public' ? 'عمومی' : 'خصوصی'}`}</span>
      </span>
      {canEdit && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`ویرایش اطلاعات ${texts.noun}`}
          onClick={() => void navigation.push(editRoute, record)}
        >
          <ChatIcon name="edit" />
        </button>
      )}
    </div>
  );
});

/** The info bar's three-dot button and its menu; `pick` closes the menu before it runs an entry. */
export function InfoDotsMenu({
  label,
  children,
}: {
  label: string;
  /**
   * A function and not plain nodes, because the entries need the menu's own `pick`: pick(run)
   * returns the click handler to put on an entry.
   */
  children: (pick: (run: () => void) => () => void) => ReactNode;
}) {
  // The hook owns the open state and needs both refs, one on the button and one on the popup. The
  // entries are built only while the menu is open, so they hold no state between openings.
  const menu = usePopupMenu();
  return (
    <span className={styles.menuAnchor}>
      <button
        ref={menu.buttonRef}
        type="button"
        className={styles.iconButton}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <Icon name="moreVert" />
      </button>
      {menu.open && (
        <div ref={menu.menuRef} className={styles.popup} role="menu">
          {children(menu.pick)}
        </div>
      )}
    </span>
  );
}
