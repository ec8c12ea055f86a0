/*
 * Draws a row of tab buttons from the index held by a `TabController`, given as a prop or found in
 * context. A click or a key press on a tab calls `animateTo`, which changes the observable index;
 * the observer then draws again, moving the underline. `useTabListKeys` runs beside this and
 * handles focus alone, so the arrows do not change the tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useDefaultTabController, type TabController } from './tab-controller';
import { useTabListKeys } from './tab-list-keys';
import styles from './app-tab-bar.module.css';

export interface AppTabBarProps {
  /**
   * A tab's position is its index in the controller; `animateTo` ignores an index at or past the
   * controller's `length`.
   */
  tabs: readonly ReactNode[];
  /** without one, the enclosing `DefaultTabController` is used */
  controller?: TabController;
  /** thickness of the underline; 3 when left out */
  indicatorWidth?: number;
  padding?: CSSProperties['padding'];
  selectedLabelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
}

/** The app's scrollable tab bar with an underline as wide as the label, and a divider below. */
export const AppTabBar = observer(function AppTabBar({
  tabs,
  controller,
  indicatorWidth = 3,
  padding,
  selectedLabelStyle,
  unselectedLabelStyle,
}: AppTabBarProps) {
  // Called even when `controller` is given, because hooks must run in the same order on each
  // render.
  const fallback = useDefaultTabController();
  const tabController = controller ?? fallback;
  if (!tabController) throw new Error('AppTabBar needs a controller or a DefaultTabController');
  const index = tabController.index;
  const selectedRef = useRef<HTMLButtonElement>(null);
  const keys = useTabListKeys<HTMLDivElement>();

  // Runs after the first drawing too, so an initial tab outside the visible part is brought to the
  // centre. The optional call covers DOMs without `scrollIntoView`, such as jsdom.
  useEffect(() => {
    selectedRef.current?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [index]);

  return (
    <div className={styles.root}>
      <div className={styles.scroller} role="tablist" style={{ padding }} {...keys}>
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={i}
              ref={selected ? selectedRef : undefined}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? styles.tabSelected : styles.tab}
              style={selected ? selectedLabelStyle : unselectedLabelStyle}
              onClick={() => tabController.animateTo(i)}
            >
              <span className={styles.label}>
                {tab}
                {selected && (
                  <span
                    className={styles.indicator}
                    style={{ height: indicatorWidth }}
                    data-testid="tab-indicator"
                  />
                )}
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.divider} />
    </div>
  );
});
