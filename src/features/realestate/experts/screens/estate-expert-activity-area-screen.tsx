/*
 * Lets the signed-in expert see, add and delete the neighbourhoods he works in. The list, the
 * typed text and the loading flag live in the controller; the screen asks it to load, redraws as
 * it changes, and hands back each add, and each delete by area id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { AddItemField } from '../widgets/add-item-field';
import { AreaRow, LoadingBar } from './expert-page-tabs';
import { useOwnExpertController } from './use-own-expert';
import styles from './settings.module.css';
import rows from './experts.module.css';

/** The neighbourhoods the signed-in expert works in; an area is deleted at once. */
const EstateExpertActivityArea = observer(function EstateExpertActivityArea() {
  const controller = useOwnExpertController();
  useEffect(() => {
    if (!controller) return;
    void controller.getActivityAreas();
    // Runs on unmount and when the controller changes, on the same controller the load was started
    // on.
    return () => controller.leaveActivityAreas();
  }, [controller]);
  // Stands after the hooks because React needs the same hooks to run in every render.
  if (!controller) return null;
  return (
    <main className={styles.page} data-testid="expert-areas">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>محدودههای فعالیت</h1>
      </header>
      <AddItemField
        label="عنوان محلههای محدوده فعالیت"
        hint="عنوان محله را وارد نمایید..."
        text={controller.areaTextController}
        onAdd={() => void controller.addActivityArea()}
      />
      <div className={styles.list}>
        <LoadingBar shown={controller.isAreaLoading} />
        <ul className={rows.rows} aria-label="محدودههای فعالیت">
          {controller.activityAreas.map((a) => (
            <AreaRow key={a.id} area={a} onDelete={() => void controller.deleteActivityArea(a.id)} />
          ))}
        </ul>
      </div>
    </main>
  );
});

export default EstateExpertActivityArea;
