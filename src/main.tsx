import './core/theme/fonts';
import './core/theme/theme.css';
import './styles.css';
import { main } from './app/start-up';
import { navigation } from './core/navigation';
import { appHooks } from './core/app/app-hooks';

// end-to-end tests open screens directly; only development and test builds carry the hook
if (import.meta.env.DEV || import.meta.env.VITE_E2E) (window as unknown as { __nav: typeof navigation }).__nav = navigation;
// and hand over files as another app's share would
if (import.meta.env.DEV || import.meta.env.VITE_E2E) (window as unknown as { __appHooks: typeof appHooks }).__appHooks = appHooks;

void main(document.getElementById('root')!);
