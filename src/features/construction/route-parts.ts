import type { ScreenTable } from '@/core/navigation/route-table';
import { ConstructionBinding } from './bindings';
import type { constructionRouteTable } from './routes';

/** The screens of the construction routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/construction-projects': () => import('./projects/screens/construction-projects-screen'),
  '/construction-project-form': () => import('./projects/screens/construction-project-form-screen'),
  '/construction-project': () => import('./project/screens/construction-project-screen'),
  '/construction-task': () => import('./tasks/screens/construction-task-screen'),
} satisfies ScreenTable<typeof constructionRouteTable>;

/** The bindings the construction rows name. */
export const routeBindings = { ConstructionBinding };
