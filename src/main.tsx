import './core/theme/fonts';
import './core/theme/theme.css';
import './styles.css';
import { main } from './app/start-up';
import { navigation } from './core/navigation';

// end-to-end tests open screens directly; only development and test builds carry the hook
if (import.meta.env.DEV || import.meta.env.VITE_E2E) (window as unknown as { __nav: typeof navigation }).__nav = navigation;

void main(document.getElementById('root')!);
