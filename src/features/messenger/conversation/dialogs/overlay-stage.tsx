import { act, render } from '@testing-library/react';
import { Navigator, NavigatorView } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { sheetAnimation } from '@/ui/sheets';

/** For tests: a navigator of its own with one page, drawn (its code arrived inside act), whose sheets close at once. */
export async function renderOverlayStage(): Promise<Navigator> {
  sheetAnimation.exitMs = 0;
  const nav = new Navigator(new Registry());
  nav.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  void nav.push('/');
  await act(async () => void render(<NavigatorView nav={nav} />));
  return nav;
}

/** For tests: starts an opening inside act and hands back what it resolves with. */
export function openInAct<T>(open: () => Promise<T>): Promise<T> {
  let done!: Promise<T>;
  act(() => void (done = open()));
  return done;
}
