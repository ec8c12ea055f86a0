import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lazyOnDemand, navigation } from '@/core/navigation';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { mainIndexNotifier, shareMode } from '../../main-values';
import { appBarActions } from '../widgets/app-bars';
import { MainFrame, takeShellTap } from '../widgets/main-frame';
import { takeFirstViewDrawn } from '../widgets/home-first-view';
import { doFirstViewTap } from '../controllers/section-actions';
import { handleMainBack, handleMainIndex, mainTabState, selectTab } from './main-screen-logic';
import HomeScreen from './home-screen';
import ServicesScreen from './services-screen';
import { consultantsTabPort, messengerTabPort } from '../../ports/home-ports';
import styles from './home.module.css';

let messengerScreen: ComponentType | null = null;
let shareChooser: ComponentType | null = null;
let consultantsScreen: ComponentType | null = null;

/** A tab whose code is still on its way shows the loading bar, as the start's frame does, not an empty body. */
function TabCode({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LinearLoadingState />}>{children}</Suspense>;
}

/** The agencies' tab, from the real-estate feature, loaded the first time the tab is shown. */
function consultantsTabScreen(): ComponentType {
  const port = consultantsTabPort();
  if (!port) return () => null;
  return (consultantsScreen ??= lazyOnDemand(() => port.load()));
}

function ConsultantsTab() {
  const Screen = consultantsTabScreen();
  return (
    <TabCode>
      <Screen />
    </TabCode>
  );
}

/** The messenger's own tab, loaded the first time the tab is shown. */
function messengerTabScreen(): ComponentType {
  const port = messengerTabPort();
  if (!port) return () => null;
  return (messengerScreen ??= lazyOnDemand(() => port.load()));
}

/** The receiver chooser that stands in the messenger tab's place while files wait for receivers. */
function shareChooserScreen(): ComponentType {
  const load = messengerTabPort()?.loadShareChooser;
  if (!load) return () => null;
  return (shareChooser ??= lazyOnDemand(load));
}

const MessengerTab = observer(function MessengerTab() {
  const Screen = messengerTabScreen();
  const Chooser = shareChooserScreen();
  return (
    <div className={styles.crossFade} key={String(shareMode.value)} style={{ height: '100%' }}>
      {shareMode.value ? (
        <TabCode>
          <Chooser />
        </TabCode>
      ) : (
        <TabCode>
          <Screen />
        </TabCode>
      )}
    </div>
  );
});

function tabBody(index: number): ReactNode {
  switch (index) {
    case 0:
      return <HomeScreen />;
    case 1:
      return <ServicesScreen />;
    case 2:
      return <ConsultantsTab />;
    default:
      return <MessengerTab />;
  }
}

/** The shell after sign-in: four tabs, each built when first shown and kept, under the bottom bar. */
export default function MainScreen() {
  const [selected, setSelected] = useState(mainTabState.selectedTabIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([mainTabState.selectedTabIndex]));
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);

  const fade = (index: number) => {
    if (index === 3) return;
    tabRefs.current[index]?.animate?.([{ opacity: 0.2 }, { opacity: 1 }], {
      duration: 500,
      easing: 'linear',
    });
  };

  const onTap = (index: number) => {
    if (!selectTab(index)) return;
    setSelected(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    requestAnimationFrame(() => fade(index));
  };
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  // a tap on the frame the start drew in this screen's place, done before this screen's first paint
  useLayoutEffect(() => {
    const tap = takeShellTap();
    if (tap?.kind === 'tab') onTapRef.current(tap.index);
    else if (tap?.kind === 'profile') appBarActions.onProfile();
    else if (tap?.kind === 'customize') appBarActions.onCustomize();
    else if (tap?.kind === 'home') doFirstViewTap(tap.tap, (i) => onTapRef.current(i));
  }, []);

  useEffect(() => {
    // the home the start drew from the stored sections is on screen already: it does not fade in again
    if (!(takeFirstViewDrawn() && mainTabState.selectedTabIndex === 0)) fade(mainTabState.selectedTabIndex);
    const stop = reaction(
      () => mainIndexNotifier.value,
      (v) => handleMainIndex(v, (i) => onTapRef.current(i)),
    );
    const previousExit = navigation.onExitRequest;
    navigation.onExitRequest = () => void handleMainBack(previousExit);
    return () => {
      stop();
      navigation.onExitRequest = previousExit;
    };
  }, []);

  return (
    <MainFrame selected={selected} onTap={onTap} actions={appBarActions}>
      {[0, 1, 2, 3].map((i) =>
        built.has(i) ? (
          <div
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            className={i === selected ? styles.tab : `${styles.tab} ${styles.tabHidden}`}
            data-tab={i}
          >
            {tabBody(i)}
          </div>
        ) : null,
      )}
    </MainFrame>
  );
}

export { MainScreen };
