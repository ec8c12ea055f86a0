/*
 * Joins a tab bar and a sliding track of pages through one `TabController`. A click or the
 * imperative handle calls `animateTo`; the changed index moves the track, while the controller's
 * listener records the page as visited and reports the settled index to `onChange`. Pages stay
 * mounted once visited, and those not selected are inert. Mounting reopens the controller and
 * unmounting disposes of it, so two mounted views must not share one.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { TabController } from './tab-controller';
import { useTabListKeys } from './tab-list-keys';
import styles from './contained-tab-bar-view.module.css';

export type TabBarPosition = 'top' | 'bottom';
export type TabBarAlignment = 'start' | 'center' | 'end';

export interface EdgeSpace {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface TabBarProperties {
  /** width of the bar's box; leave out to take the content's width, Infinity for the full width */
  width?: number;
  height: number;
  /** drawn behind the tab bar, filling the box */
  background?: ReactNode;
  position?: TabBarPosition;
  alignment?: TabBarAlignment;
  padding?: EdgeSpace;
  margin?: EdgeSpace;
  /** decoration drawn behind the whole selected tab */
  indicator?: CSSProperties;
  labelColor?: string;
  /**
   * Applies to selected and unselected tabs alike. A `color` in it has no effect, since
   * `labelColor` or `unselectedLabelColor` replaces it even when undefined.
   */
  labelStyle?: CSSProperties;
  unselectedLabelColor?: string;
}

export interface TabBarViewProperties {
  /** the pages never scroll by a swipe in this app; kept for the callers */
  physics?: 'never' | 'bouncing';
}

export interface ContainedTabBarViewHandle {
  animateTo(index: number): void;
}

export interface ContainedTabBarViewProps {
  tabs: readonly ReactNode[];
  tabBarProperties: TabBarProperties;
  /**
   * Matched to `tabs` by position: the view at 1 belongs to the tab at 1.
   */
  views: readonly ReactNode[];
  tabBarViewProperties?: TabBarViewProperties;
  /**
   * Gets the index when a change ends, not when it starts; it is not called for the initial tab.
   */
  onChange?: (index: number) => void;
  /** made by the caller with the right number of tabs; disposed by this view */
  controller: TabController;
  ref?: Ref<ContainedTabBarViewHandle>;
}

const space = (s: EdgeSpace | undefined): CSSProperties => ({
  paddingTop: s?.top,
  paddingBottom: s?.bottom,
  paddingInlineStart: s?.start,
  paddingInlineEnd: s?.end,
});

/** A tab bar and its pages in one box; needs a bounded height from its parent. */
export const ContainedTabBarView = observer(function ContainedTabBarView({
  tabs,
  tabBarProperties: bar,
  views,
  onChange,
  controller,
  ref,
}: ContainedTabBarViewProps) {
  const onChangeRef = useRef(onChange);
  const keys = useTabListKeys<HTMLDivElement>();
  // Has no dependency list, so the ref follows the callback of the latest render. The listener
  // below can then stay registered while the caller passes a new function each time.
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // pages are built when first shown and kept afterwards
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));

  // `reopen` has to undo the dispose of an earlier cleanup, or `animateTo` would return at once
  // after a strict-mode remount. The listener is added again as well, because `dispose` clears
  // them.
  useEffect(() => {
    controller.reopen();
    const remove = controller.addListener(() => {
      // Runs at the start of a change, so the new page has its content while it slides in.
      // Returning the same set for a known page avoids a needless render.
      setVisited((v) => (v.has(controller.index) ? v : new Set(v).add(controller.index)));
      // An animated change notifies twice: at 0 ms with `indexIsChanging` true, and at 300 ms with
      // it false, which calls `onChange`. Going to 1 and then to 2 within that time cancels the
      // first timer, so 2 alone is reported.
      if (!controller.indexIsChanging) onChangeRef.current?.(controller.index);
    });
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller]);

  useImperativeHandle(ref, () => ({ animateTo: (i: number) => controller.animateTo(i) }), [controller]);

  // Reading the observable here makes the observer draw again on a change. The track moves by this
  // many times `--tab-direction`: with the fallback of -100%, index 2 gives -200%.
  const index = controller.index;
  // `Infinity` is no valid CSS length, so it is turned into a percentage; other numbers become
  // pixels.
  const width = bar.width === Infinity ? '100%' : bar.width;
  const margin = bar.margin ?? {};

  return (
    <div className={styles.root}>
      <div
        className={styles.barBox}
        style={{
          width,
          height: bar.height,
          marginTop: margin.top,
          marginBottom: margin.bottom,
          marginInlineStart: margin.start,
          marginInlineEnd: margin.end,
        }}
      >
        {bar.background && <div className={styles.background}>{bar.background}</div>}
        <div className={styles.bar} role="tablist" style={space(bar.padding)} {...keys}>
          {tabs.map((tab, i) => {
            const selected = i === index;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.tab}
                style={{ ...bar.labelStyle, color: selected ? bar.labelColor : bar.unselectedLabelColor }}
                onClick={() => controller.animateTo(i)}
              >
                {selected && <span className={styles.indicator} style={bar.indicator} aria-hidden />}
                <span className={styles.label}>{tab}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.pages}>
        <div
          className={styles.track}
          style={{ transform: `translateX(calc(${index} * var(--tab-direction, -100%)))` }}
        >
          {views.map((view, i) => (
            <div
              key={i}
              className={styles.page}
              role="tabpanel"
              aria-hidden={i !== index}
              inert={i !== index}
            >
              {visited.has(i) ? view : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
