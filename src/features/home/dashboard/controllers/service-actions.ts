import { navigation } from '@/core/navigation';
import { serviceTileRoutes } from '../records/service-tiles';

/** The action of a service tile: opens the service's screen. */
export function serviceAction(id: number): () => void {
  return () => {
    const route = serviceTileRoutes.get(id);
    if (route) void navigation.push(route);
  };
}
