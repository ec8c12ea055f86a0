import { useEffect } from 'react';
import { AppController } from '@/core/app/app-controller';
import { registry } from '@/core/registry/registry';
import { connectivitySource } from '@/core/retry/connectivity';
import type { TabController } from '@/ui/tabs';
import type { MessengerController } from '../controllers/messenger-controller';
import { watchConnectivityForResend } from '../controllers/connectivity-resend';

/**
 * While the messenger tab or the receiver chooser is on screen: its tab
 * controller is handed to the home controller, a return to the app closes
 * the main bottom sheet, and the network's return resends the unsent messages.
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
    // registry lookup: whichever app controller runs when the network is back
    const stop = watchConnectivityForResend(connectivitySource(), () =>
      registry.tryFind(AppController)?.sendPendingWrites(),
    );
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [controller, tabs, slot]);
}
