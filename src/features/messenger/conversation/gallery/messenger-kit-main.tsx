import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts';
import '@/styles.css';
import '@/core/theme';
import { navigation, NavigatorView } from '@/core/navigation';
import { initHive } from '@/core/storage/box-registry';
import styles from './messenger-kit-gallery.module.css';

// A stand-alone page of the conversation views alone, for screenshot tests of a production build.
const gallery = import('./messenger-kit-gallery-screen');
navigation.setRoutes([{ name: '/dev/messenger-kit', load: () => gallery }]);
await gallery;
await initHive().catch((e: unknown) => console.error('the gallery opened without the boxes', e));
void navigation.push('/dev/messenger-kit');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className={styles.frame} id="app-column">
      <NavigatorView />
    </div>
  </StrictMode>,
);
