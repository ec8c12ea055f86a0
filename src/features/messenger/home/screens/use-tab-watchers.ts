import { useEffect } from 'react';
import type { TabController } from '@/ui/tabs';
import type { MessengerController } from '../controllers/messenger-controller';

/**
 * While the messenger tab or the receiver chooser is on screen: its tab
 * controller is handed to the home controller, a return to the app closes
 * the main bottom sheet (the network's return is heard app-wide, from the start).
 */
export function useMessengerTabWatchers(
  controller: MessengerController,
  tabs: TabController,
  slot: 'tabController' | 'shareTabController',
): void {
  useEffect(() => {
    controller[slot] = tabs;
    const onVisible = () => {
      if (document.visibilityState === 'visible') void controller.closeMainBottomSheet();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [controller, tabs, slot]);
}
