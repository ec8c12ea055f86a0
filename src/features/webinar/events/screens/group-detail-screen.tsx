/*
 * Shows the group that the tab stored in the shared GroupController before navigating here; the
 * route itself carries no id. Leaving clears that selection, and deleting goes through the
 * controller, whose answer decides whether the screen closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { GroupController } from '../controllers/group-controller';
import { webinarRoutes } from '../../routes';
import { WIcon } from '@/ui/icons';
import { EnterPanel } from '../../screens/enter-panel';
import { DetailMenu } from '../../screens/webinar-parts';
import styles from '../../screens/webinar-screens.module.css';

/** The chosen group: its login, its link to copy or share, and the way in. */
const GroupDetailScreen = observer(function GroupDetailScreen() {
  const c = useController(GroupController);
  useEffect(() => () => c.selectGroup(null), [c]);
  const group = c.selectedGroup;
  // Without a selection there is nothing to draw, so a bare screen is returned. This stands after
  // the hooks because they must run on every render.
  if (!group) return <main className={styles.screen} />;
  const remove = async () => {
    const close = await c.deleteGroup(group.id);
    // A deletion takes time and the user may have left meanwhile. The route check keeps a late
    // answer from closing some other screen.
    if (close && navigation.currentRoute === webinarRoutes.groupDetail) navigation.back();
  };
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <span className={styles.menuStart}>
          <DetailMenu
            entries={[
              {
                text: 'حذف گروه',
                icon: <WIcon name="trash" size={20} color="var(--color-error)" />,
                onTap: () => void remove(),
              },
            ]}
            align="start"
          />
        </span>
        <h1 className={styles.barTitle}>{group.title}</h1>
        <AppCircularBackButton />
      </header>
      <EnterPanel place="گروه" loginInfo={group.loginInfo} link={group.eventLink} />
    </main>
  );
});

export default GroupDetailScreen;
