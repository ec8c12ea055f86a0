import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NavigatorView } from '@/core/navigation';
import { AppFrame } from './app-frame';

export interface MyAppProps {
  /**
   * The app-wide watches (src/app/app-watches.ts), told what to call when text another app shared
   * came with the start. A first start draws the introduction before they have arrived; start-up
   * draws the same root again with them, which keeps the screens as they are.
   */
  watches?: (sharedTextCame: () => void) => () => void;
}

/** Whether text another app shared came with this start: the root draws again once it has (the text is not kept). */
const startShare = observable({ textCame: false });
const sharedTextCame = action(() => void (startShare.textCame = true));

/** The root view: the frame around the navigator. */
export const MyApp = observer(function MyApp({ watches }: MyAppProps) {
  void startShare.textCame;

  useEffect(() => watches?.(sharedTextCame), [watches]);

  return (
    <AppFrame>
      <NavigatorView />
    </AppFrame>
  );
});
