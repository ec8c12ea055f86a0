import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { ConstructionProjectController } from './project/controllers/project-controller';

/** The construction routes: one row each, with its screen by path. */
export const constructionRouteTable = routeTable({
  '/construction-projects': {
    screen: './projects/screens/construction-projects-screen',
    bindings: ['ConstructionBinding'],
  }, // ConstructionProjectsScreen
  '/construction-project-form': {
    screen: './projects/screens/construction-project-form-screen',
    bindings: ['ConstructionBinding'],
    arg: takes<ConstructionProjectController | undefined>(),
  }, // ConstructionProjectFormScreen; no arg for a new project; the open project's ConstructionProjectController to edit it
  '/construction-project': {
    screen: './project/screens/construction-project-screen',
    bindings: ['ConstructionBinding'],
    arg: takes<number>(),
  }, // ConstructionProjectScreen; arg project id (integer)
  '/construction-task': {
    screen: './tasks/screens/construction-task-screen',
    bindings: ['ConstructionBinding'],
    arg: takes<{ task_id: number; project: ConstructionProjectController | null }>(),
  }, // ConstructionTaskScreen; arg map {"task_id": integer, "project": the project}
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof constructionRouteTable> {}
}

/** The construction feature's route names; their screens land with the screens. */
export const constructionRoutes = {
  projects: '/construction-projects',
  projectForm: '/construction-project-form',
  project: '/construction-project',
  task: '/construction-task',
} as const;
