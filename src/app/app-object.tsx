import { useEffect, useState } from 'react';
import { NavigatorView } from '@/core/navigation';
import { AppFrame } from './app-frame';

export interface MyAppProps {
  /**
   * The app-wide watches (src/app/app-watches.ts). A first start draws the
   * introduction before they have arrived; start-up draws the same root again
   * with them, which keeps the screens as they are.
   */
  watches?: (rebuild: () => void) => () => void;
}

/** The root view: the frame around the navigator. */
export function MyApp({ watches }: MyAppProps) {
  const [, setSharedTextSeen] = useState(0);

  useEffect(() => watches?.(() => setSharedTextSeen((n) => n + 1)), [watches]);

  return (
    <AppFrame>
      <NavigatorView />
    </AppFrame>
  );
}
