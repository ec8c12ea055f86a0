/*
 * Shows the home customisation screen with two tabs, one for choosing sections and one for
 * ordering them. The selected index lives in local state and decides which tab body is mounted, so
 * switching tabs unmounts the other body. After mounting, an effect starts a tutorial that points
 * at the two tab buttons.
 */
import { useEffect, useState } from 'react';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { useTabListKeys } from '@/ui/tabs';
import { showTutorial } from '@/ui/tutorial';
import { PersonalizationTab } from '../widgets/personalization-tab';
import { SortingTab } from '../widgets/sorting-tab';
import { useHomeController } from '../widgets/use-home-controller';
import styles from './home.module.css';

/**
 * The order matters: index 0 shows the personalisation body and index 1 the sorting one. The ids
 * become the buttons' element ids, which the tutorial finds as `#customize-tab` and
 * `#reorder-tab`, so both places must change together.
 */
const tabs = [
  { id: 'customize-tab', label: 'شخصیسازی' },
  { id: 'reorder-tab', label: 'ترتیب نمایش' },
];

/** "/customize-dashboard": which home sections show, and in which order. */
export default function CustomizeHomeScreen() {
  const controller = useHomeController();
  const [tab, setTab] = useState(0);
  const tabKeys = useTabListKeys<HTMLDivElement>();
  useEffect(() => {
    // leaving the screen (its back button or the system's) ends its coach marks
    let stop = () => {};
    // Starting is put off to the next animation frame; until then `stop` does nothing.
    const frame = requestAnimationFrame(() => {
      stop = showTutorial('customize-screen-tutorial', [
        {
          title: 'صفحه خانه را شخصی سازی کنید!',
          description:
            'اینجا میتونید آیتم های صفحه خانه رو کم و زیاد کنید یا چیدمان رو به دلخواه خودتون تغییر بدید',
          key: '#customize-tab',
        },
        {
          title: 'ترتیب نمایش',
          description:
            'با نگهداشتن یک آیتم میتونید اونو جابجا کنید و بر اساس ترتیبی که تعیین میکنید صفحه خانه مرتب میشه.',
          key: '#reorder-tab',
        },
      ]);
    });
    // Both calls are needed: cancelling covers leaving before the frame has run, and `stop` covers
    // a tutorial already started.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, []);
  return (
    <div className={styles.main} data-testid="customize-home-screen">
      <header className={styles.appBar}>
        <div className={styles.appBarSide}>
          <AppCircularBackButton />
        </div>
        <h1 className={styles.pageTitle}>شخصیسازی خانه</h1>
        <div className={styles.appBarSideEnd} />
      </header>
      <div className={styles.tabs} role="tablist" {...tabKeys}>
        {tabs.map((t, i) => (
          <button
            key={t.id}
            id={t.id}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? styles.tabButtonSelected : styles.tabButton}
            onClick={() => setTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <div className={styles.tab}>
          {tab === 0 ? <PersonalizationTab controller={controller} /> : <SortingTab />}
        </div>
      </div>
    </div>
  );
}

export { CustomizeHomeScreen };
