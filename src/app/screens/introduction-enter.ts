import { navigation } from '@/core/navigation';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { registry } from '@/core/registry/registry';

/** Leaves the introduction for sign-in, once the start has made its own first-screen choice. */
export async function enterFromIntroduction(): Promise<void> {
  // registry lookup: the introduction may be drawn before start-up has put the controller
  const app = registry.find(AppController);
  await app.ready;
  void sendAnalyticsEvent('intro-screen-event');
  await app.setFirstRun(false);
  void navigation.replace('/phone-number');
}
