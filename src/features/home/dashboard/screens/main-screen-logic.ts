import { sendAnalyticsEvent } from '@/core/app/analytics';
import { chatSocketPort, messengerSharePort } from '../../ports/home-ports';
import { mainIndexNotifier, shareMode } from '../../main-values';
import { navigationItems } from '../widgets/main-frame';

export { appBarFor } from '../widgets/main-frame';

/** The selected tab; process-wide, so a main screen opened again shows the tab used last. */
export const mainTabState = { selectedTabIndex: 0 };

/**
 * A tap on a bar item: nothing for the selected one; otherwise the analytics
 * event and the new selection. Answers whether the tab changed.
 */
export function selectTab(
  index: number,
  analytics: (name: string, parameter: string) => void = (n, p) => void sendAnalyticsEvent(n, p),
): boolean {
  if (index === mainTabState.selectedTabIndex) return false;
  analytics('tap-on-X-navigation-event', navigationItems[index]?.label ?? '');
  mainTabState.selectedTabIndex = index;
  return true;
}

/**
 * A write into `mainIndexNotifier`: 2 and 3 select that tab and the notifier
 * goes back to 0; any other value is left alone. Answers the tab to show, or null.
 */
export function handleMainIndex(value: number, select: (index: number) => void): number | null {
  if (value !== 2 && value !== 3) return null;
  select(value);
  mainIndexNotifier.set(0);
  return value;
}

/** Back on the main screen: leave share mode, or tell the socket the user leaves and close the app. */
export function handleMainBack(exitApp: () => void): 'share-mode-left' | 'exit' {
  if (shareMode.value) {
    const port = messengerSharePort();
    if (port) port.exitShareMode();
    else shareMode.set(false);
    return 'share-mode-left';
  }
  try {
    chatSocketPort().disconnectUser('exit');
  } catch (e) {
    console.error('disconnect_user failed', e);
  }
  exitApp();
  return 'exit';
}
