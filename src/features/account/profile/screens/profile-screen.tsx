/*
 * Draws the signed-in user's page from two sources: the user record and score come from
 * profileHome(), the picture's preview and upload state from the profile controller. The header,
 * score and province parts are separate observers, so a change redraws the part that read it and
 * ProfileScreen itself need not observe anything. Taps lead to other routes, to bottom sheets or
 * to the avatar upload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '@/core/navigation';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { ProfileImage, pictures } from '@/ui/images';
import { openImageUploaderBottomSheet, opnLogoutBottomSheet } from '@/ui/sheets';
import { openProvinceBottomSheet } from '@/ui/province-sheets';
import { SecondaryLoadingState } from '@/ui/state-views';
import { findProfileController, type ProfileController } from '../controllers/profile-controller';
import { profileHome } from '../ports/profile-home';
import { installedVersionName } from '../controllers/app-version';
import { keepPickedFile } from '../controllers/avatar-pick';
import { AppListTile } from '../widgets/app-list-tile';
import {
  ArrowLeftIcon,
  ArrowRightIcon,
  BugIcon,
  HeartIcon,
  InviteIcon,
  AccountLocationIcon,
  AccountLogoutIcon,
  AccountMapIcon,
  ScoreIcon,
  UserEditIcon,
} from '@/ui/icons';
import styles from './profile.module.css';

/**
 * Keeps the picked file, shows it, then uploads it. updateUserAvatar is handed no picture, so
 * setAvatar has to come first; if keeping the file fails, the error is logged and nothing is
 * uploaded.
 */
async function changeAvatar(controller: ProfileController) {
  const picked = await openImageUploaderBottomSheet();
  if (!picked) return;
  try {
    const path = await keepPickedFile(picked, 'avatar');
    // The object URL lets the page show the picked blob at once, before the upload ends.
    controller.setAvatar(path, URL.createObjectURL(picked.blob));
  } catch (e) {
    console.error('the picked picture was not kept', e);
    return;
  }
  await controller.updateUserAvatar();
}

const Header = observer(function Header({ controller }: { controller: ProfileController }) {
  // Read inside the observer, so a new user record redraws the header; while there is no user the
  // texts are empty.
  const user = profileHome().clientInfo;
  return (
    <header className={styles.header}>
      <button type="button" className={styles.backPill} onClick={() => navigation.back()}>
        <ArrowRightIcon size={16} leads="back" />
        بازگشت
      </button>
      <div className={styles.avatarBox} data-testid="profile-avatar">
        <ProfileImage
          pickedPath={{ get: () => controller.avatarPreview }}
          url={user?.avatar ?? ''}
          uploading={controller.isUpdatingAvatar}
          onTap={() => void changeAvatar(controller)}
          placeholder={<img src={pictures.userBlue} alt="" width="100%" height="100%" />}
        />
      </div>
      <h1 className={styles.fullName} data-testid="profile-full-name">
        {user ? `${user.name} ${user.lastName}` : ''}
      </h1>
      <p className={styles.username}>{user?.username ?? ''}</p>
    </header>
  );
});

const ScoreCard = observer(function ScoreCard() {
  // Null means no home page was received yet; the card shows 0 then.
  const score = profileHome().homeTotalScore ?? 0;
  return (
    <button
      type="button"
      className={styles.scoreCard}
      onClick={() => {
        // Neither call is awaited, so opening the score page does not wait for the event to be
        // sent.
        void sendAnalyticsEvent('user-scores-event');
        void navigation.push('/score');
      }}
    >
      امتیازات شما
      <span className={styles.flex} />
      <span data-testid="profile-score">{score}</span>
      <ScoreIcon />
      <ArrowLeftIcon size={18} leads="forward" />
    </button>
  );
});

const LocationRow = observer(function LocationRow() {
  // The row takes no answer from the province sheet; it redraws when a user record with another
  // province is set.
  const province = profileHome().clientInfo?.province;
  return (
    <button type="button" className={styles.row} onClick={() => void openProvinceBottomSheet()}>
      <AccountLocationIcon />
      استان پیشفرض
      <span className={styles.flex} />
      <span>{province?.name ?? 'انتخاب نشده'}</span>
      <ArrowLeftIcon size={18} leads="forward" />
    </button>
  );
});

function VersionLine() {
  // Null until the version name is known, with the loading view in its place; a failed read is
  // logged and leaves it null.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later does not set state on a component that
    // is gone.
    let live = true;
    installedVersionName()
      .then((v) => live && setVersion(v))
      .catch((e) => console.error('version name unknown', e));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.version}>
      {version === null ? <SecondaryLoadingState /> : ' زاندورو نسخه X'.replace('X', version)}
    </div>
  );
}

/** The signed-in user's hub: picture and names, score, province and the menu. */
export default function ProfileScreen() {
  // The function is passed, not called, so React runs it for the first render and keeps the
  // controller for later ones.
  const [controller] = useState(findProfileController);
  // The title doubles as the React key of its row, so titles must differ.
  const menu = [
    { icon: <UserEditIcon />, title: 'اطلاعات حساب کاربری', tap: () => navigation.push('/edit-profile') },
    {
      icon: <InviteIcon />,
      title: 'دعوت از دوستان (کد معرف)',
      tap: () => navigation.push('/invite-friends'),
    },
    { icon: <AccountMapIcon />, title: 'نقشهی من', tap: () => navigation.push('/my-map') },
    { icon: <HeartIcon />, title: 'آگهیهای نشانشده', tap: () => navigation.push('/bookmarked-ads') },
    {
      icon: <BugIcon />,
      title: 'گزارش ایراد، ثبت نظر و ایده',
      tap: () => navigation.push('/report-bug', 'general'),
    },
    { icon: <AccountLogoutIcon />, title: 'خروج', tap: () => opnLogoutBottomSheet() },
  ];
  return (
    <main className={styles.screen} data-testid="profile-screen">
      <Header controller={controller} />
      <div className={styles.scroll}>
        <ScoreCard />
        <LocationRow />
        <nav className={styles.menu}>
          {menu.map((m) => (
            <AppListTile key={m.title} leading={m.icon} title={m.title} onTap={() => void m.tap()} />
          ))}
        </nav>
        <VersionLine />
      </div>
    </main>
  );
}
