import { useEffect, useState } from 'react';
import { ProvincePill } from '@/ui/province-sheets/province-pill';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { EmptyHome } from './empty-home';
import type { FirstViewTap } from './home-section-views';
import { firstViewIfRead, firstViewRead, storedSectionsView, type HomeFirstView } from './first-view-read';
import styles from '../screens/home.module.css';

/*
 * What a signed-in start shows in the home tab before the home's code has come: the empty home or the
 * shown sections, drawn from what is stored; otherwise the loading bar, and the home draws its
 * sections once it is there.
 */

let drawn = false;

/** Whether the first view drew the home (once): the home then comes without the tab's fade. */
export function takeFirstViewDrawn(): boolean {
  const was = drawn;
  drawn = false;
  return was;
}

export function StoredHomeFirstView({ onTap }: { onTap: (tap: FirstViewTap) => void }) {
  const [shown, setShown] = useState<HomeFirstView | null>(firstViewIfRead);
  useEffect(() => {
    let live = true;
    void firstViewRead().then((v) => live && setShown(v));
    return () => {
      live = false;
    };
  }, []);
  // the read brings the view of shown sections before it gives them
  const sectionsView = shown?.kind === 'sections' ? storedSectionsView() : null;
  const isDrawn = shown?.kind === 'empty' || sectionsView !== null;
  useEffect(() => {
    if (isDrawn) drawn = true;
  }, [isDrawn]);
  if (!shown || shown.kind === 'home') return <LinearLoadingState />;
  // without a chosen city the home opens the province sheet itself once it is there
  const province = (
    <ProvincePill label={shown.regionLabel} onTap={() => shown.cityChosen && onTap({ kind: 'province' })} />
  );
  if (shown.kind === 'empty')
    return (
      <div className={styles.tab}>
        <EmptyHome loading province={province} onCustomize={() => onTap({ kind: 'customize' })} />
      </div>
    );
  if (!sectionsView) return <LinearLoadingState />;
  return (
    <div className={styles.tab}>
      <sectionsView.StoredSectionsView shown={shown} province={province} onTap={onTap} />
    </div>
  );
}
