import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { codeUnavailable } from '@/core/helpers/functions/on-demand';
import { escapeClosesOverlaysOf } from './escape-closes';
import { navigation, type Navigator, type StackEntry } from './navigator';
import { useOverlayFocus } from './overlay-focus';
import { usePageFocus } from './page-focus';
import styles from './navigator-view.module.css';

const RouteContext = createContext<StackEntry | null>(null);

/** The stack entry a screen belongs to (its route name and argument). */
export function useRoute(): StackEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/** The argument a screen was opened with. */
export function useRouteArgument<T>(): T {
  return useRoute().argument as T;
}

const lazyScreens = new Map<string, ReturnType<typeof lazy>>();

function screenFor(nav: Navigator, name: string) {
  let screen = lazyScreens.get(name);
  if (!screen) {
    const route = nav.findRoute(name);
    if (!route) throw new Error(`no route named "${name}"`);
    const made: ReturnType<typeof lazy> = lazy(() => {
      const loading = route.load();
      // the load's own `then`, so a module already at hand is drawn in the same render
      return {
        then: (onLoaded, onFailed) =>
          loading.then(onLoaded, (e: unknown) => {
            // a lazy component keeps its failure: the next opening or retry makes a new one
            if (lazyScreens.get(name) === made) lazyScreens.delete(name);
            if (!onFailed) throw codeUnavailable(e);
            return onFailed(codeUnavailable(e));
          }),
      } as typeof loading;
    });
    screen = made;
    lazyScreens.set(name, screen);
  }
  return screen;
}

const failedLoads = new Set<() => void>();

/** Lets every part of a screen whose code could not be fetched fetch it again at its next drawing. */
export function retryFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
  failedLoads.clear();
}

/**
 * A component whose code is fetched when it is first drawn. Unlike a plain
 * lazy component it does not keep a failed fetch: after `retryFailedLoads`
 * (the error view's retry) it is fetched again.
 */
export function lazyOnDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> | null = null;
  const make = () => {
    const made = lazy(() =>
      load().catch((e: unknown) => {
        failedLoads.add(() => {
          if (current === made) current = null;
        });
        throw codeUnavailable(e);
      }),
    );
    return made;
  };
  return function OnDemand(props: P) {
    const Loaded = (current ??= make());
    return <Loaded {...props} />;
  };
}

interface BoundaryProps {
  children: ReactNode;
  /** `retry` draws the part again, fetching what could not be fetched */
  fallback: (error: Error, retry: () => void) => ReactNode;
  onRetry?: () => void;
}

/** Shows the fallback instead of a part of a screen that failed to build. */
export class ErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };
  static onError: (error: Error, info: ErrorInfo) => void = (e) => console.error(e);

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    ErrorBoundary.onError(error, info);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  render() {
    return this.state.error ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}

export const screenFallback = {
  loading: (): ReactNode => null,
  error: (error: Error, _retry: () => void): ReactNode => <div role="alert">{error.name}</div>,
};

const Page = observer(function Page({
  entry,
  nav,
  visible,
  covered,
}: {
  entry: StackEntry;
  nav: Navigator;
  visible: boolean;
  /** a sheet or dialog is open over it: nothing of it takes the focus or a tap */
  covered: boolean;
}) {
  const [attempt, setAttempt] = useState(0);
  // a retry makes the screen anew when its code could not be fetched
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a retry counts as a change, to make the screen anew
  const Screen = useMemo(() => screenFor(nav, entry.name), [nav, entry.name, attempt]);
  const section = useRef<HTMLElement>(null);
  usePageFocus(section, visible);
  return (
    <section
      ref={section}
      className={styles.page}
      hidden={!visible}
      data-route={entry.name}
      aria-hidden={!visible}
      inert={covered}
    >
      <RouteContext.Provider value={entry}>
        <ErrorBoundary fallback={screenFallback.error} onRetry={() => setAttempt((n) => n + 1)}>
          <Suspense fallback={screenFallback.loading()}>
            <Screen />
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </section>
  );
});

/** Draws every page of the stack (only the topmost visible) and the overlays over them. */
export const NavigatorView = observer(function NavigatorView({ nav = navigation }: { nav?: Navigator }) {
  useEffect(() => escapeClosesOverlaysOf(nav), [nav]);
  const topPage = nav.topPage;
  const topPageAt = topPage ? nav.stack.indexOf(topPage) : -1;
  const topAt = nav.stack.length - 1;
  // only the topmost sheet or dialog takes the keyboard; what lies under it is inert
  const overlayOnTop = topAt > topPageAt;
  return (
    <>
      {nav.stack.map((entry, at) =>
        entry.kind === 'page' ? (
          <Page
            key={entry.id}
            entry={entry}
            nav={nav}
            visible={entry === topPage}
            covered={overlayOnTop && at < topAt}
          />
        ) : (
          <Overlay key={entry.id} entry={entry} nav={nav} hidden={at < topPageAt} covered={at < topAt} />
        ),
      )}
    </>
  );
});

function Overlay({
  entry,
  nav,
  hidden,
  covered,
}: {
  entry: StackEntry;
  nav: Navigator;
  hidden: boolean;
  covered: boolean;
}) {
  const focus = useOverlayFocus(!hidden && !covered);
  return (
    // a page opened from a sheet covers it, backdrop and all; the sheet stays
    // mounted beneath, inputs and all, and shows again when that page is left
    <div
      ref={focus.ref}
      className={styles.overlay}
      data-overlay={entry.name}
      hidden={hidden}
      inert={covered}
      onKeyDown={focus.onKeyDown}
    >
      <RouteContext.Provider value={entry}>
        <ErrorBoundary fallback={screenFallback.error}>
          {entry.render?.((result) => nav.removeEntry(entry, result))}
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * While `active`, the screen's inner step (a view opened in place of its content)
 * is one the back gestures undo: back runs `undo` instead of closing the page.
 */
export function useInnerStep(active: boolean, undo: () => void, nav: Navigator = navigation): void {
  const entry = useContext(RouteContext);
  const latest = useRef(undo);
  useEffect(() => {
    latest.current = undo;
  });
  useEffect(() => {
    if (!active || !entry) return;
    return nav.openInnerStep(entry, () => latest.current());
  }, [active, entry, nav]);
}
