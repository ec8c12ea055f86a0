import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { ConstructionProjectController } from './controllers/project-controller';

/** The construction feature's route names; their screens land with the screens. */
export const constructionRoutes = {
  projects: '/construction-projects',
  projectForm: '/construction-project-form',
  project: '/construction-project',
  task: '/construction-task',
} as const;

/** The construction routes: one row each, with its screen by path. */
export const constructionRouteTable = routeTable({
  [constructionRoutes.projects]: {
    screen: './projects/screens/construction-projects-screen',
    bindings: ['ConstructionBinding'],
  },
  [constructionRoutes.projectForm]: {
    screen: './projects/screens/construction-project-form-screen',
    bindings: ['ConstructionBinding'],
    arg: takes<ConstructionProjectController | undefined>(),
  }, // no arg for a new project; the open project's ConstructionProjectController to edit it
  [constructionRoutes.project]: {
    screen: './project/screens/construction-project-screen',
    bindings: ['ConstructionBinding'],
    arg: takes<number>(),
  }, // arg project id (integer)
  [constructionRoutes.task]: {
    screen: './tasks/screens/construction-task-screen',
    bindings: ['ConstructionBinding'],
    arg: takes<{ task_id: number; project: ConstructionProjectController | null }>(),
  }, // arg map {"task_id": integer, "project": the project}
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof constructionRouteTable> {}
}
