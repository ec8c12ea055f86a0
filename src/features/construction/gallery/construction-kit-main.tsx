import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts';
import '@/styles.css';
import '@/core/theme';
import { navigation, NavigatorView } from '@/core/navigation';
import styles from './construction-kit.module.css';

// A stand-alone page of the construction pieces, for screenshot and accessibility tests of a production build.
const gallery = import('./construction-kit-screen');
navigation.setRoutes([{ name: '/dev/construction-kit', load: () => gallery }]);
await gallery;
void navigation.push('/dev/construction-kit');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className={styles.frame} id="app-column">
      <NavigatorView />
    </div>
  </StrictMode>,
);
