import { navigation } from '@/core/navigation';
import type { ConstructionProjectController } from '../controllers/project-controller';
import { constructionRoutes } from '../routes';

/** The task screen, with the open project's controller when there is one. */
export function openTask(taskId: number, c: ConstructionProjectController | null) {
  return navigation.push(constructionRoutes.task, { task_id: taskId, project: c });
}
