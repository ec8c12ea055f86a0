/*
 * Draws an expert's rights as a list of switches, shared by the screen that adds an expert and the
 * one that edits him. A row keeps no state of its own: it asks the management object for its
 * position and reports a change back through setRight.
 */
import { observer } from 'mobx-react-lite';
import { AppSwitchButton } from '@/ui/buttons/switches';
import { advisorAccessLabels, type RealEstateAdvisorAccess } from '../../agents/records/role-records';
import { accessOrder, type ExpertManagement } from '../controllers/expert-management';
import styles from './management.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** One right with its switch. */
export const RealEstateAdvisorPermissionItem = observer(function RealEstateAdvisorPermissionItem({
  access,
  management,
}: {
  access: RealEstateAdvisorAccess;
  management: ExpertManagement;
}) {
  // One text serves both the visible row and the switch's own label, so the two cannot drift
  // apart.
  const label = advisorAccessLabels[access];
  return (
    <li data-testid={`right-${access}`}>
      <label className={styles.right}>
        {label}
        <span className={styles.switch}>
          <AppSwitchButton
            label={label}
            value={management.has(access)}
            activeColor="var(--color-primary)"
            trackColor={AppLightColors.secondaryContainer}
            onChanged={(on) => management.setRight(access, on)}
          />
        </span>
      </label>
    </li>
  );
});

/** The four rights, in their fixed order. */
export function PermissionRows({ management }: { management: ExpertManagement }) {
  // accessOrder decides which rights appear and in which sequence; a right missing from it gets no
  // row. Each row is an observer, so this plain wrapper need not redraw when a right changes.
  return (
    <ul className={styles.rows} aria-label="دسترسی ها">
      {accessOrder.map((a) => (
        <RealEstateAdvisorPermissionItem key={a} access={a} management={management} />
      ))}
    </ul>
  );
}
