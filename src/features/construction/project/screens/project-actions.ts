import type { TabController } from '@/ui/tabs';
import type { ConstructionProjectController } from '../../controllers/project-controller';
import type { ConstructionProjectDetail } from '../../records/project-records';
import { showTaskEditSheet } from '../../tasks/screens/task-edit-sheet';

/** The phase a new task is proposed for: the one expanded last, else the first. */
export function proposedPhase(
  c: ConstructionProjectController,
  detail: ConstructionProjectDetail,
): number | null {
  const expanded = [...c.expanded];
  if (expanded.length > 0) return expanded[expanded.length - 1];
  return detail.phases[0]?.id ?? null;
}

/** A new task in the proposed phase, or the tasks tab when there is no phase yet. */
export function addTaskOrShowTasks(
  c: ConstructionProjectController,
  detail: ConstructionProjectDetail,
  tabs: TabController,
): void {
  const parent = proposedPhase(c, detail);
  if (parent === null) tabs.animateTo(1);
  else void showTaskEditSheet(c, { parentId: parent });
}
