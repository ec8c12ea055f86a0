import { useEffect, useRef, useState } from 'react';
import { TabController } from './tab-controller';

/**
 * A tab controller owned by one view and disposed when the view goes. The
 * disposal waits a tick: a strict-mode render unmounts and mounts the view
 * again at once, and disposing then would leave the remounted view with a
 * controller that ignores every tap.
 */
export function useOwnedTabController(length: number, initialIndex: number): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      setTimeout(() => {
        if (mounts.current === 0) controller.dispose();
      }, 0);
    };
  }, [controller]);
  return controller;
}
