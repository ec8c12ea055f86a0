import type { RouteDef } from '@/core/navigation';

/** Every named route of the application. */
export const pages: RouteDef[] = [{ name: '/', load: () => import('./start-screen') }];
