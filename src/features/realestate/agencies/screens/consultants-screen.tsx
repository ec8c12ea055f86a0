/*
 * Renders a row of tabs whose list depends on the desk kind derived from the real-estate home, and
 * mounts a tab's body when it is first opened. The desk kind and its TabController share one state
 * object: effects replace the pair when the kind changes, dispose of controllers and apply the
 * home's requested start tab. Bodies opened earlier stay mounted under a hidden class. A separate
 * hook listens for connectivity and page visibility while the screen is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { registry } from '@/core/registry/registry';
import { connectivitySource, isNetworkAvailable, setConnectivityResult } from '@/core/retry/connectivity';
import { AppTabBar, TabController } from '@/ui/tabs';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { AdvertisementTab } from '../../listings/screens/advertisement-tab';
import { ConsultantController } from '../controllers/consultant-controller';
import { ConsultantTab } from './consultant-tab';
import { EstateAgentDesktopBody, EstateExpertDesktopBody, UserDesktop } from '../../desks/screens/desk-views';
import {
  buildConsultantTabs,
  clampTab,
  currentDeskKind,
  type ConsultantTabKind,
  type DeskKind,
} from './consultant-tabs';
import styles from './agencies.module.css';

function tabView(kind: ConsultantTabKind): ReactNode {
  switch (kind) {
    case 'ads':
      return <AdvertisementTab />;
    case 'agents':
      return <ConsultantTab />;
    case 'userDesk':
      // Without a home or an agency record the licence status falls back to 'approved'.
      return (
        <UserDesktop licenseStatus={realEstateHome()?.realEstateAgentData?.licenseStatus ?? 'approved'} />
      );
    case 'agentDesk':
      return (
        <EstateAgentDesktopBody
          // registry lookup: whichever agency controller is running when the user refreshes
          onRefresh={(id) => registry.tryFind(ConsultantController)?.getRealEstateAgentDetail(id)}
        />
      );
    case 'advisorDesk':
      return <EstateExpertDesktopBody />;
  }
}

/**
 * Held as one value so that the desk kind and a controller of matching length change in the same
 * render.
 */
interface TabsState {
  kind: DeskKind;
  controller: TabController;
}

/** The real-estate tab of the main screen: advertisements, agencies and the desks of the user's roles. */
export const ConsultantsScreen = observer(function ConsultantsScreen() {
  const home = realEstateHome();
  const kind = currentDeskKind(home);
  const [state, setState] = useState<TabsState>(() => {
    const count = buildConsultantTabs(kind).length;
    return {
      kind,
      controller: new TabController(count, clampTab(home?.consultantsTabStart.value ?? 0, count)),
    };
  });
  // Kinds opened so far. A body in this set is hidden rather than unmounted on a tab switch, so
  // its component state survives.
  const [visited, setVisited] = useState<ReadonlySet<ConsultantTabKind>>(() => new Set());

  // a role change rebuilds the tabs and keeps the current index where it still exists
  useEffect(() => {
    // Ends the cycle: the setState below runs this effect again, and by then both kinds are equal.
    if (kind === state.kind) return;
    const count = buildConsultantTabs(kind).length;
    const old = state.controller;
    setState({ kind, controller: new TabController(count, clampTab(old.index, count)) });
    const t = setTimeout(() => old.dispose(), 0);
    return () => clearTimeout(t);
  }, [kind, state]);

  // The cleanup runs when a controller is replaced and when the screen unmounts.
  useEffect(() => () => state.controller.dispose(), [state.controller]);

  // the home's "add a favourite" asks for the agencies tab
  const start = home?.consultantsTabStart.value ?? 0;
  useEffect(() => {
    // A start of 0 means no request, so it leaves the user's tab alone.
    if (start > 0) state.controller.animateTo(clampTab(start, state.controller.length), 0);
  }, [start, state.controller]);

  // Built from state.kind, not kind: in the render between a role change and the effect, the
  // labels must still match the old controller's length.
  const tabs = buildConsultantTabs(state.kind);
  const index = state.controller.index;
  const current = tabs[index]?.kind ?? 'ads';
  useEffect(() => {
    // Returning the same set for a known kind lets React skip another render.
    setVisited((v) => (v.has(current) ? v : new Set([...v, current])));
    if (index === 1) void sendAnalyticsEvent('tap-on-real-estate-agent-tab-event');
  }, [current, index]);

  useConnectivityAndResume();

  return (
    <div className={styles.screen} data-testid="consultants-screen">
      <div className={styles.tabBar}>
        <AppTabBar
          controller={state.controller}
          tabs={tabs.map((t) => (
            <span key={t.kind} className={styles.tabLabel}>
              {t.label}
            </span>
          ))}
        />
      </div>
      {tabs.map((t, i) =>
        visited.has(t.kind) || i === index ? (
          <div
            key={t.kind}
            className={i === index ? styles.tabBody : styles.hidden}
            role="tabpanel"
            aria-label={t.label}
          >
            {tabView(t.kind)}
          </div>
        ) : null,
      )}
    </div>
  );
});

/** Back online: pending real-estate messages go out. Back in front: the roles are read again. */
function useConnectivityAndResume() {
  // The last reported kinds, joined in order: a and b give 'a,b'. An equal report is dropped, so
  // one change does not reload twice. It starts as '', which an empty first list also equals.
  const last = useRef<string>('');
  useEffect(() => {
    const stop = connectivitySource().onChange((kinds) => {
      const key = kinds.join(',');
      if (key === last.current) return;
      last.current = key;
      setConnectivityResult(kinds);
      console.debug(`connectivity: ${key}`);
      void isNetworkAvailable().then((ok) => {
        // registry lookup: whichever app controller runs when the network is back
        if (ok) registry.tryFind(AppController)?.reloadAfterReconnect();
      });
    });
    const onVisible = () => {
      if (document.visibilityState === 'visible') void realEstateHome()?.refreshRoles();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
}
