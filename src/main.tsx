import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import './styles.css';
import { bindBrowserHistory, navigation, NavigatorView } from '@/core/navigation';
import { AppFrame } from './app/app-frame';
import { pages } from './app/pages';

navigation.setRoutes(pages);
navigation.push('/');
bindBrowserHistory(navigation);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppFrame>
      <NavigatorView />
    </AppFrame>
  </StrictMode>,
);
