/*
 * Draws the invitation screen: one tab shares the signed-in user's referral code, the other lists
 * the people who joined with it. The shared text is built from the stored client info at the
 * moment of the tap, while the list comes from the profile controller, whose observable loading,
 * failure and row state picks what is drawn. The screen owns the tab controller, which the tab bar
 * and the swipe handlers share, and its index picks the one tab body that is mounted. Tapping an
 * invitee who has brought others hands that record to the details route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '@/core/navigation';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { AppConstants } from '@/core/theme/app-constants';
import { subsetLabel } from '@/core/helpers/extensions/labels';
import { SecondaryIconButton } from '@/ui/buttons';
import { Tag } from '@/ui/display';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { PageFailure } from '@/ui/lists/paged-list';
import { GeneralEmptyState, LinearLoadingState } from '@/ui/state-views';
import { findProfileController, type ProfileController } from '../../profile/controllers/profile-controller';
import { profileHome } from '../../profile/ports/profile-home';
import { PageBar } from '../../profile/widgets/page-bar';
import { ArrowLeftIcon, MailboxPicture, ShareIcon } from '@/ui/icons';
import { useTabSwipe } from '../../profile/widgets/tab-swipe';
import { ScoreWidget } from '../../score/widgets/score-widget';
import { lastRoleLabel, type ReferralCodeUser } from '../../profile/records/referral-records';
import { InviteeHeader } from '../widgets/invitation-card';
import { shareInviteText } from '../controllers/share-invite';
import styles from './referral.module.css';

/** The invitation message of the signed-in user. */
export function invitationMessage(): string {
  // Without a loaded user, or with a field unset, each part falls back to an empty string, so the
  // message is still built, just without a name or code.
  const user = profileHome().clientInfo;
  return AppConstants.inviteUserViaCode({
    name: user?.name ?? '',
    surname: user?.lastName ?? '',
    referralCode: user?.referralCode ?? '',
  });
}

function InviteCodeTab() {
  return (
    <div className={styles.codeTab} data-testid="invite-code-tab">
      <MailboxPicture />
      <p className={styles.heading}>لینک دعوت از دوستان</p>
      <p className={styles.note}>با استفاده از دکمه اشتراکگذاری، دوستان خود را به زاندورو دعوت کنید!</p>
      <SecondaryIconButton
        text="اشتراکگذاری"
        icon={<ShareIcon color="var(--color-primary)" />}
        textColor="var(--color-primary)"
        isIconFirst
        onTap={() => {
          // Neither call is awaited. The share is started without waiting for the analytics event,
          // and a rejected share is logged here so it does not surface as an unhandled rejection.
          void sendAnalyticsEvent('tap-on-share-referral-code-event');
          void shareInviteText(invitationMessage()).catch((e) =>
            console.error('sharing the invitation failed', e),
          );
        }}
      />
    </div>
  );
}

function InvitationsItem({ user }: { user: ReferralCodeUser }) {
  // An invitee with zero subcategories gets no button role, no details label and no navigation.
  // The three must agree, so all of them read this one flag.
  const hasSubset = user.numberOfSubCategories > 0;
  return (
    <div
      className={`${styles.card} ${hasSubset ? styles.tappable : ''}`}
      data-testid="invitation-item"
      role={hasSubset ? 'button' : undefined}
      onClick={() => hasSubset && void navigation.push('/invite-friend-details', user)}
    >
      <InviteeHeader
        name={user.name}
        phone={user.phone}
        end={
          hasSubset ? (
            <span className={styles.details}>
              جزئیات
              <ArrowLeftIcon size={16} color="var(--color-primary)" leads="forward" />
            </span>
          ) : null
        }
      />
      <div className={styles.row}>
        <Tag text={lastRoleLabel(user.roles)} fontSize={11} />
        <Tag text={subsetLabel(user.numberOfSubCategories)} fontSize={11} />
        <span className={styles.flex} />
        <ScoreWidget point={user.point} />
      </div>
    </div>
  );
}

const InvitationsTab = observer(function InvitationsTab({ controller }: { controller: ProfileController }) {
  // The tab body is mounted only while its tab is selected, so going to the code tab and back
  // requests the list again.
  useEffect(() => {
    void controller.getReferralCodeUsers();
  }, [controller]);
  // Rows already held are drawn even during a reload, with the loading bar above them. Only an
  // empty list goes on to the other cases, in this order: loading shows nothing more, then failure
  // offers a retry, then the empty state.
  const users = controller.referralCodeUsers;
  return (
    <div className={styles.tabBody} data-testid="invitations-tab">
      {controller.isReferralCodeUsersLoading && <LinearLoadingState />}
      {users.length > 0 ? (
        <div className={styles.list}>
          {users.map((u) => (
            <InvitationsItem key={u.referralId} user={u} />
          ))}
        </div>
      ) : controller.isReferralCodeUsersLoading ? null : controller.referralCodeUsersFailed ? (
        // a failed load is not a user without invitees
        <PageFailure onRetry={() => void controller.getReferralCodeUsers()} />
      ) : (
        <GeneralEmptyState />
      )}
    </div>
  );
});

const tabLabels = ['کد معرف', 'دعوتهای موفق'];

/** The invitation screen: share the code, and the users who came with it. */
const InviteFriendsScreen = observer(function InviteFriendsScreen() {
  // The function is passed, not called, so React runs the lookup on the first render and keeps
  // that controller for the life of the screen.
  const [controller] = useState(findProfileController);
  // The count of 2 has to match the entries of tabLabels, and index 0 is the code tab in the body
  // below.
  const tabs = useOwnedTabController(2, 0);
  const swipe = useTabSwipe(tabs);
  return (
    <main className={styles.screen} data-testid="invite-friends-screen">
      <PageBar title="دعوت از دوستان">
        <AppTabBar
          controller={tabs}
          tabs={tabLabels.map((t) => (
            <span key={t} className={styles.tabLabel}>
              {t}
            </span>
          ))}
        />
      </PageBar>
      <div className={styles.swipeBody} {...swipe}>
        {tabs.index === 0 ? <InviteCodeTab /> : <InvitationsTab controller={controller} />}
      </div>
    </main>
  );
});

export default InviteFriendsScreen;
