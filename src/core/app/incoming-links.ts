import { navigation as appNavigation, type Navigator } from '@/core/navigation';
import { storageBox as appStorage, type SettingsStore } from '@/core/settings/settings-store';
import { session } from '@/core/session/session';
import { rememberSignInDestination } from '@/core/session/sign-in-destination';
import { platform } from '@/platform';
import { appHooks } from './app-hooks';
import { firstScreenWayBack } from './first-screen';
import { parseAppLink } from './app-links';
import { appLinkTargets } from './link-targets';
import { setLinkReferralCode } from './link-values';

export interface IncomingLinkDeps {
  navigation?: Navigator;
  storage?: SettingsStore;
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function replaceSafely(nav: Navigator, route: string, argument?: unknown, storage?: SettingsStore) {
  try {
    // a link that replaces the only page leaves a way back to the first screen
    void nav.replace(route, argument, storage ? { wayBack: firstScreenWayBack(storage) } : {});
  } catch (e) {
    console.error(`cannot open ${route}`, e);
  }
}

/** Follows a link that arrives while the app runs (no daily event here). */
export async function handleIncomingLink(link: string, deps: IncomingLinkDeps = {}): Promise<void> {
  const nav = deps.navigation ?? appNavigation;
  const storage = deps.storage ?? appStorage;
  const delay = deps.delay ?? wait;
  const parsed = parseAppLink(link);
  if (!parsed) return;
  if (parsed.kind === 'ref') {
    const token = session.token;
    setLinkReferralCode(parsed.value);
    appHooks.setReferralField(parsed.value);
    if (token) {
      await delay(500);
      await appHooks.registerReferralCode(parsed.value);
    } else {
      await delay(1000);
      replaceSafely(nav, '/phone-number');
    }
    return;
  }
  const target = appLinkTargets.of(parsed.kind);
  if (!target) return;
  // a screen only a signed-in user can be shown leads a signed-out one to the sign-in, as at launch
  if (target.signedInOnly && !session.signedIn) {
    rememberSignInDestination({ route: target.route, argument: parsed.value });
    replaceSafely(nav, '/phone-number');
    return;
  }
  // the second try is for a first one that could not open the page: once opened, the page may have been
  // left within the wait (its sign-in tapped), and opening it again would cover the screen the user chose
  let opened = false;
  if (target.openTwice) {
    replaceSafely(nav, target.route, parsed.value, storage);
    opened = nav.currentRoute === target.route;
  }
  await delay(target.delayMs);
  if (!opened) replaceSafely(nav, target.route, parsed.value, storage);
}

/** The subscription to running links; it outlives the splash screen. */
export let sub: (() => void) | null = null;

export function listenForIncomingLinks(deps: IncomingLinkDeps = {}): void {
  if (sub) return;
  sub = platform().appLinks.onUrl((url) => {
    void handleIncomingLink(url, deps).catch((e) => console.error('following a link failed', e));
  });
}

export function cancelIncomingLinks(): void {
  sub?.();
  sub = null;
}
