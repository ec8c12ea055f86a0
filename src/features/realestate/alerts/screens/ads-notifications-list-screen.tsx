/*
 * Shows either an introduction or the user's alerts, depending on a flag read from the app
 * controller. Until that flag arrives a loading view stands in. The list part observes the alerts
 * controller and picks one of four bodies from its loading flag, failure and entries. Both the
 * introduction and the list lead to the form for a new alert.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppController } from '@/core/app/app-controller';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { useController } from '@/core/registry/use-controller';
import { SecondaryGradientWithIconButton } from '@/ui/buttons';
import { GeneralEmptyState, NoConnectionState, SecondaryLoadingState } from '@/ui/state-views';
import { AdsNotificationController } from '../controllers/ads-notification-controller';
import { AlertAppBar } from '../widgets/alert-app-bar';
import { AlertAddCircleIcon, AlertsIntroPicture } from '@/ui/icons';
import { AdsNotificationItem } from '../widgets/ads-notification-item';
import styles from './alerts.module.css';
import { AppLightColors } from '@/core/theme/colors';

const title = 'اعلانهای آگهیها';

function CreateNotificationButton() {
  return (
    <SecondaryGradientWithIconButton
      text="ایجاد اعلان جدید"
      icon={<AlertAddCircleIcon color={AppLightColors.white} />}
      width={200}
      onTap={() => void navigation.push('/create-notification')}
    />
  );
}

function OnboardingState() {
  return (
    <>
      <AlertAppBar title={title} />
      <div className={styles.intro}>
        <AlertsIntroPicture />
        <h2 className={[styles.introHeading, styles.gradient].join(' ')}>
          <span>اعلان آگهیهای جدید با</span>
          <span>مشخصات دلخواه شما!</span>
        </h2>
        <p className={styles.introText}>
          با تنظیم اعلانهای هوشمند، هرگز فرصت خرید یا اجاره ملک دلخواهتان را از دست ندهید! مشخصات ملکی که در
          ذهن دارید را وارد کنید و ما به محض موجود شدن، شما را باخبر میکنیم.
        </p>
        <CreateNotificationButton />
      </div>
    </>
  );
}

const ListState = observer(function ListState({ c }: { c: AdsNotificationController }) {
  let body;
  // The order of the branches matters. Loading comes first because notifications may then hold
  // placeholders, and the failure comes before the empty check because a failed load also leaves
  // the list empty.
  if (c.isLoading) {
    body = (
      <div className={styles.list} aria-busy="true">
        {c.notifications.map((n, i) => (
          <AdsNotificationItem key={i} alert={n} skeleton />
        ))}
      </div>
    );
  } else if (c.loadFailure !== null) {
    // any failed load, not only a lost connection: never "no data" for a list that did not arrive
    body = <NoConnectionState onRetry={() => void c.getNotificationSetting()} />;
  } else if (c.notifications.length === 0) {
    // Reached only when a load succeeded with no entries or the last alert was deleted.
    body = <GeneralEmptyState />;
  } else {
    // The index in the key keeps entries apart even if two share an id.
    body = (
      <div className={styles.list}>
        {c.notifications.map((n, i) => (
          <AdsNotificationItem key={`${n.id}-${i}`} alert={n} />
        ))}
      </div>
    );
  }
  return (
    <>
      <AlertAppBar title={title} />
      <div className={styles.scroll}>{body}</div>
      <div className={styles.floating}>
        <CreateNotificationButton />
      </div>
    </>
  );
});

/** The user's alerts; the very first opening shows the introduction instead. */
export default function AdsNotificationsListScreen() {
  // The controller is obtained whichever view is shown, so it is already there when the
  // introduction appears.
  const c = useController(AdsNotificationController);
  // null means the flag is not known yet; false leads to the introduction and true to the list.
  const [shown, setShown] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a screen that is gone.
    let live = true;
    void registry
      .find(AppController)
      .isAdvertisementNotificationOnboardingDisplayed()
      .then((v) => live && setShown(v));
    return () => {
      live = false;
    };
  }, []);
  return (
    <main className={styles.screen}>
      {shown === null ? <SecondaryLoadingState /> : shown ? <ListState c={c} /> : <OnboardingState />}
    </main>
  );
}
