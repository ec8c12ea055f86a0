import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { enableStaticRendering } from 'mobx-react-lite';
import { Navigator, NavigatorView } from '@/core/navigation';
import { MainFrame } from '@/features/home/dashboard/widgets/main-frame';
import { AppFrame } from './app-frame';
import { settledNow } from './loaded-screens';
import IntroductionScreen from './screens/introduction-screen';

// the boxes the home's first view reads, which the page's head script begins to read with the home's frame
export { earlyRowsKey, firstViewBoxes } from '@/features/home/dashboard/widgets/first-view-read';

/*
 * The first frames as index.html carries them, drawn at build time by the same components the entry
 * draws (src/app/first-start.tsx), so the page shows them before any script has arrived.
 */

const noop = () => {};

/** The home's frame before its sections are read: app bar and bottom bar around an empty tab. */
function HomeFrame() {
  return <MainFrame selected={0} onTap={noop} actions={{ onProfile: noop, onCustomize: noop }} />;
}

function drawn(route: string, screen: () => ReactNode): string {
  const nav = new Navigator();
  nav.setRoutes([{ name: route, load: () => settledNow({ default: screen }) }]);
  void nav.push(route);
  return renderToStaticMarkup(
    <AppFrame>
      <NavigatorView nav={nav} />
    </AppFrame>,
  );
}

/** The introduction of a first start and the signed-in home's frame, as markup. */
export function drawnFrames(): { intro: string; home: string } {
  enableStaticRendering(true);
  return { intro: drawn('/intro', IntroductionScreen), home: drawn('/', HomeFrame) };
}
