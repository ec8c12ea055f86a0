import { whenQuiet } from '@/core/helpers/functions/when-quiet';
import { navigation, type Navigator } from './navigator';

/**
 * Fetches and runs the code of the screen a route opens once the page is quiet, so that the first tap
 * that opens it waits for its data alone. A failed fetch is left to the opening, which fetches again.
 * Gives a cancel.
 */
export function prefetchScreen(name: string, nav: Navigator = navigation): () => void {
  return whenQuiet(() => {
    nav
      .findRoute(name)
      ?.load()
      .catch((e: unknown) => console.debug(`prefetching the screen of ${name} failed`, e));
  });
}
