/*
 * Lets the user change the rights of one existing expert, who arrives as the route argument. The
 * layout effect loads his rights into the management object, the switches of PermissionRows edit
 * them there, and the button sends them through updatePermissions under his id.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { useRoute } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { expertOfArgument } from '../bindings';
import { deskOfScreen } from '../controllers/desk-of-screen';
import { expertManagement } from '../controllers/expert-management';
import { PermissionRows } from '../widgets/permission-item';
import styles from '../widgets/management.module.css';

/** An expert's rights: exactly his own at the start, "ثبت تغییرات" sends them; leaving forgets the changes. */
const RealEstateAdvisorEditAccessListScreen = observer(function RealEstateAdvisorEditAccessListScreen() {
  const route = useRoute();
  // Read once and kept in state, so a later change of the route's argument cannot swap the expert
  // under half-made edits.
  const [expert] = useState(() => expertOfArgument(route.argument));
  const [management] = useState(() => expertManagement(deskOfScreen()));
  // filled before the first paint, so no switch ever shows what another screen left
  useLayoutEffect(() => {
    // Without an expert nothing is started, so no cleanup is registered either.
    if (!expert) return;
    management.startEditing(expert);
    return () => management.clearRights();
  }, [expert, management]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. An argument that yields no expert leaves the screen blank.
  if (!expert) return null;
  return (
    <main className={styles.page} data-testid="advisor-edit-access-list">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>دسترسی ها</h1>
      </header>
      {management.desk.roster.isPermissionLoading && <LinearLoadingState />}
      <PermissionRows management={management} />
      <div className={styles.floating}>
        <GradientButton text="ثبت تغییرات" onTap={() => void management.updatePermissions(expert.id)} />
      </div>
    </main>
  );
});

export default RealEstateAdvisorEditAccessListScreen;
