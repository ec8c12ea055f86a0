import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts';
import '@/styles.css';
import '@/core/theme';
import { navigation, NavigatorView } from '@/core/navigation';
import type { ScreenModule } from '@/core/navigation/navigator';
import { openStorageBoxes } from '@/core/storage/box-registry';
import styles from './kit-gallery.module.css';

/**
 * Shows one screen alone as the page's only route, built like the product, for
 * the screenshot and accessibility tests of the galleries.
 */
export async function mountStandAlonePage(
  name: string,
  screen: Promise<ScreenModule>,
  { openBoxes = false }: { openBoxes?: boolean } = {},
): Promise<void> {
  navigation.setRoutes([{ name, load: () => screen }]);
  await screen;
  // pieces that read their stored copies need the boxes, opened once the pieces' adapters are in
  if (openBoxes)
    await openStorageBoxes().catch((e: unknown) => console.error('the gallery opened without the boxes', e));
  void navigation.push(name);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <div className={styles.frame} id="app-column">
        <NavigatorView />
      </div>
    </StrictMode>,
  );
}
