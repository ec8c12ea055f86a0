import { navigation } from '@/core/navigation';
import { AppValues } from '@/core/theme/app-values';

/** The action of a service tile: opens the service's screen. */
export function serviceAction(id: number): () => void {
  return () => {
    const route = AppValues.homeSelectedServiceRoutes.get(id);
    if (route) void navigation.push(route);
  };
}
