import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import '@/styles.css';
import '@/core/theme';
import { navigation, NavigatorView } from '@/core/navigation';
import styles from './kit-gallery.module.css';

// A stand-alone page of the kit gallery alone, for screenshot tests of a production build.
navigation.setRoutes([{ name: '/dev/kit', load: () => import('./kit-gallery-screen') }]);
navigation.push('/dev/kit');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div className={styles.frame}>
      <NavigatorView />
    </div>
  </StrictMode>,
);
