import './core/theme/fonts';
import './core/theme/theme.css';
import './styles.css';
import { main } from './app/start-up';
import { navigation } from './core/navigation';
import { appHooks } from './core/app/app-hooks';
import { requestTimeouts } from './core/http/client';
import { platform } from './platform';
import { WebAppLinks } from './platform/app-links/app-links';

// end-to-end tests open screens directly; only development and test builds carry the hook
if (import.meta.env.DEV || import.meta.env.VITE_E2E)
  (window as unknown as { __nav: typeof navigation }).__nav = navigation;
// and hand over files as another app's share would
if (import.meta.env.DEV || import.meta.env.VITE_E2E)
  (window as unknown as { __appHooks: typeof appHooks }).__appHooks = appHooks;
// and follow a link while the app runs, as a phone hands one to the running app
if (import.meta.env.DEV || import.meta.env.VITE_E2E) {
  (window as unknown as { __openAppLink: (url: string) => void }).__openAppLink = (url) => {
    const links = platform().appLinks;
    if (links instanceof WebAppLinks) links.deliver(url);
  };
}
// and shorten the time limits of calls, set before the app starts or while it runs
if (import.meta.env.DEV || import.meta.env.VITE_E2E) {
  const w = window as unknown as { __requestTimeouts?: Partial<typeof requestTimeouts> };
  Object.assign(requestTimeouts, w.__requestTimeouts);
  w.__requestTimeouts = requestTimeouts;
}

void main(document.getElementById('root')!);
