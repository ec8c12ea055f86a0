import { navigation, type Navigator } from '@/core/navigation';

/** Undoes the page's inner step or pops the page; on the first page takes its way back, or puts "/main" in its place. */
export function backAction(nav: Navigator = navigation): void {
  if (nav.pages.length > 1 || nav.top?.kind !== 'page' || nav.hasInnerStep || nav.hasWayBack) nav.back();
  else void nav.replace('/main');
}
