import { navigation, type Navigator } from '@/core/navigation';

/** Pops the current page, or on the first page puts "/main" in its place. */
export function backAction(nav: Navigator = navigation): void {
  if (nav.pages.length > 1 || nav.top?.kind !== 'page') nav.back();
  else void nav.replace('/main');
}
