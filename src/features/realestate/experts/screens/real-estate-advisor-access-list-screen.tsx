import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { deskOfScreen } from '../controllers/desk-of-screen';
import { expertManagement } from '../controllers/expert-management';
import { PermissionRows } from '../widgets/permission-item';
import styles from '../widgets/management.module.css';

/** The last step of adding an expert: his rights, from none, then "ثبت نهایی" adds him. */
const RealEstateAdvisorAccessListScreen = observer(function RealEstateAdvisorAccessListScreen() {
  const [management] = useState(() => expertManagement(deskOfScreen()));
  // the rights are this new expert's alone: none when the screen opens, none left when it goes
  useLayoutEffect(() => {
    management.startAdding();
    return () => management.clearRights();
  }, [management]);
  const loading = management.desk.roster.isPermissionLoading;
  return (
    <main className={styles.page} data-testid="advisor-access-list">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>دسترسی ها</h1>
      </header>
      {loading && <LinearLoadingState />}
      <PermissionRows management={management} />
      <div className={styles.floating}>
        <GradientButton text="ثبت نهایی" isLoading={loading} onTap={() => void management.addExpert()} />
      </div>
    </main>
  );
});

export default RealEstateAdvisorAccessListScreen;
