import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts';
import '@/styles.css';
import '@/core/theme';
import { navigation, NavigatorView } from '@/core/navigation';
import { initHive } from '@/core/storage/box-registry';
import styles from './kit-gallery.module.css';

// A stand-alone page of the kit gallery alone, for screenshot tests of a production build.
const gallery = import('./kit-gallery-screen');
navigation.setRoutes([{ name: '/dev/kit', load: () => gallery }]);
// the province sheet reads its stored copy from the boxes, opened once the pieces' adapters are in
await gallery;
await initHive().catch((e: unknown) => console.error('the gallery opened without the boxes', e));
void navigation.push('/dev/kit');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className={styles.frame} id="app-column">
      <NavigatorView />
    </div>
  </StrictMode>,
);
