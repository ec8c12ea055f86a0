/*
 * Shows the group currently selected in GroupController and offers to delete it, share its link or
 * enter it. The group comes from the controller and not from a route argument, so it must be
 * selected before this screen opens. Leaving clears that selection, and a successful delete goes
 * back if the screen is still current.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { openLink } from '@/core/helpers/functions/links';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { platform } from '@/platform';
import { AppCircularBackButton } from '@/ui/buttons';
import { LinkTextField } from '@/ui/fields';
import { GroupController } from '../controllers/group-controller';
import { webinarRoutes } from '../routes';
import { openLoginBottomSheet } from '../widgets/login-sheet';
import { WIcon } from '../widgets/w-icons';
import { ArrowRow, DetailMenu } from './webinar-parts';
import styles from './webinar-screens.module.css';

/** Opens a link outside the application; a failure shows nothing and goes to the error reporter. */
export function launch(link: string) {
  // An Error is reported unchanged; any other rejected value is replaced by a new Error that names
  // the link.
  openLink(link).catch((e: unknown) => ErrorReporter.capture(e instanceof Error ? e : new Error(`Could not launch ${link}`)));
}

/**
 * The rejection is handled here, so callers can fire this from a tap without awaiting it; a
 * failure leaves just a console warning.
 */
export function shareText(text: string) {
  platform()
    .share.shareText(text)
    .catch((e: unknown) => console.warn('share failed', e));
}

/** The chosen group: its login, its link to copy or share, and the way in. */
export const GroupDetailScreen = observer(function GroupDetailScreen() {
  const [c] = useState(() => registry.find(GroupController));
  // Clears the selection on unmount, so the shared controller does not keep pointing at a group
  // that is no longer on display.
  useEffect(() => () => c.selectGroup(null), [c]);
  const group = c.selectedGroup;
  // An empty screen covers the time without a selection. The return stays below the hooks, because
  // React needs them called in the same order on every render.
  if (!group) return <main className={styles.screen} />;
  const remove = async () => {
    const close = await c.deleteGroup(group.id);
    // The user may have left while the delete was pending. Checking the current route keeps a late
    // answer from closing a different screen.
    if (close && navigation.currentRoute === webinarRoutes.groupDetail) navigation.back();
  };
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <span className={styles.menuStart}>
          <DetailMenu entries={[{ text: 'حذف گروه', icon: <WIcon name="trash" size={20} color="var(--color-error, #E84040)" />, onTap: () => void remove() }]} align="start" />
        </span>
        <h1 className={styles.barTitle}>{group.title}</h1>
        <AppCircularBackButton />
      </header>
      <div className={styles.detailBody}>
        <WIcon name="info" size={56} color="var(--color-primary)" />
        <p className={styles.detailText}>
          جهت ورود به گروه، از طریق لینک یا دکمهی
          <br /> ورود به گروه اقدام فرمایید
        </p>
        <ArrowRow icon="shield" text="اطلاعات ورود به گروه" onTap={() => void openLoginBottomSheet(group.loginInfo)} />
        <div className={styles.fullWidth}>
          <LinkTextField link={group.eventLink} />
        </div>
        <button type="button" className={styles.outlined} onClick={() => shareText(group.eventLink)}>
          <WIcon name="share" size={20} />
          اشتراکگذاری لینک گروه
        </button>
        <button type="button" className={styles.filled} onClick={() => launch(group.eventLink)}>
          <WIcon name="webinar" size={20} color="var(--color-background, #FFFFFF)" />
          ورود به گروه
        </button>
      </div>
    </main>
  );
});

export default GroupDetailScreen;
