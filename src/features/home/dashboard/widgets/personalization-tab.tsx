/*
 * Lists the controller's dashboard items as switch rows, hidden sections included, so that a
 * section turned off can be turned on again. A switch passes the section's title and the new value
 * to `setSectionVisible`; the button under the list calls `saveVisibilityChanges` once for the
 * whole list.
 */
import { observer } from 'mobx-react-lite';
import { AppSwitchButton } from '@/ui/buttons/switches';
import type { HomeController } from '../controllers/home-controller';
import type { SortingDashboardItemModel } from '../records/sorting-dashboard-item';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import styles from '../screens/home.module.css';

/**
 * An observer of its own, so a tracked change to one section's title or visibility redraws this
 * row without the whole list. The title is the row's React key, its label and the handle given to
 * the controller, so titles have to be distinct.
 */
const Row = observer(function Row({
  controller,
  section,
}: {
  controller: HomeController;
  section: SortingDashboardItemModel;
}) {
  return (
    <label className={styles.customRow} data-testid="personalization-row">
      <span>{section.title}</span>
      <span className={styles.switchScale}>
        <AppSwitchButton
          value={section.isVisible}
          onChanged={(v) => controller.setSectionVisible(section.title, v)}
          activeColor="var(--color-primary)"
          trackColor="var(--color-divider)"
          label={section.title}
        />
      </span>
    </label>
  );
});

/** Shows or hides each home section; stored by the save button. */
export const PersonalizationTab = observer(function PersonalizationTab({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div className={styles.customList}>
        {controller.dashboardItems.map((s) => (
          <Row key={s.title} controller={controller} section={s} />
        ))}
      </div>
      <div className={styles.floating}>
        <GradientButton text="ثبت تغییرات" onTap={() => void controller.saveVisibilityChanges()} />
      </div>
    </div>
  );
});
