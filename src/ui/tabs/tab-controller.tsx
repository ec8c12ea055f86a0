import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The default length of an animated tab change, in ms. */
export const tabAnimationMs = 300;

/**
 * Connects a tab bar and its pages. While an animated change runs,
 * `indexIsChanging` is true; listeners hear of the start and of the end.
 */
export class TabController {
  index: number;
  previousIndex: number;
  indexIsChanging = false;
  disposed = false;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (length < 1) throw new RangeError('a tab controller needs at least one tab');
    this.index = Math.min(Math.max(0, initialIndex), length - 1);
    this.previousIndex = this.index;
    makeObservable(this, {
      index: observable,
      indexIsChanging: observable,
      animateTo: action,
      finish: action,
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }

  /** Moves to the tab, animating for `duration` ms; a tap on the current tab changes nothing. */
  animateTo(index: number, duration = tabAnimationMs) {
    if (this.disposed || index === this.index || index < 0 || index >= this.length) return;
    clearTimeout(this.timer);
    this.previousIndex = this.index;
    this.index = index;
    if (duration <= 0) {
      this.indexIsChanging = false;
      this.notify();
      return;
    }
    this.indexIsChanging = true;
    this.notify();
    this.timer = setTimeout(() => this.finish(), duration);
  }

  finish() {
    if (!this.indexIsChanging) return;
    this.indexIsChanging = false;
    this.notify();
  }

  /**
   * Takes back a dispose made by the view that owns the controller when React
   * unmounts and mounts that same view again (strict mode, kept-alive pages).
   */
  reopen() {
    this.disposed = false;
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/**
 * A tab controller owned by one view and disposed when the view goes. A
 * strict-mode render unmounts and mounts the view again at once: the remount
 * takes the dispose back, or the view would keep a controller that ignores
 * every tap.
 */
export function useOwnedTabController(length: number, initialIndex: number): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => {
    controller.reopen();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Gives the tab bars below it one controller of `length` tabs, disposed with the view. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const controller = useOwnedTabController(length, initialIndex);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

export function useDefaultTabController(): TabController | null {
  return useContext(TabControllerContext);
}
