import { useEffect, useState } from 'react';
import { ProvincePill } from '@/ui/province-sheets/province-pill';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { EmptyHome } from './empty-home';
import { firstViewIfRead, firstViewRead, type HomeFirstView } from './first-view-read';
import styles from '../screens/home.module.css';

/*
 * What a signed-in start shows in the home tab before the home's code has come: the empty home, when
 * the stored sections show none; otherwise the loading bar, and the home draws its sections once it is
 * there.
 */

/** What was tapped on the first view: the home does it once it is there. */
export type FirstViewTap = 'customize' | 'province';

let drawn = false;

/** Whether the first view drew the empty home (once): the home then comes without the tab's fade. */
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
  const empty = shown?.kind === 'empty';
  useEffect(() => {
    if (empty) drawn = true;
  }, [empty]);
  if (shown?.kind !== 'empty') return <LinearLoadingState />;
  return (
    <div className={styles.tab}>
      <EmptyHome
        loading
        province={
          // without a chosen city the home opens the province sheet itself once it is there
          <ProvincePill label={shown.regionLabel} onTap={() => shown.cityChosen && onTap('province')} />
        }
        onCustomize={() => onTap('customize')}
      />
    </div>
  );
}
