import { useState, type ReactNode } from 'react';
import { StoredHomeFirstView } from './home-first-view';
import type { FirstViewTap } from './home-section-views';

export { firstViewWithin } from './first-view-read';
import {
  DashboardCategoryIcon,
  ConsultantIcon,
  CustomizeIcon,
  HomeIcon,
  LogoType,
  DashboardMessageIcon,
  UserProfileIcon,
} from '@/ui/icons';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { SnakeNavigationBar, type SnakeBarItem } from './snake-navigation-bar';
import styles from './main-frame.module.css';

/*
 * The main screen's frame (app bar, body, bottom bar) with nothing but React and its own icons, so a
 * signed-in start can draw it before the rest of the app has arrived (src/app/first-start.tsx).
 */

export interface NavigationItem {
  label: string;
}

/** The bar's four items, in tab order (index 0 is the rightmost). */
export const navigationItems: readonly NavigationItem[] = [
  { label: 'خانه' },
  { label: 'خدمات' },
  { label: 'مشاور' },
  { label: 'پیام رسان' },
];

const icons = [
  [<HomeIcon key="i" />, <HomeIcon key="a" active />],
  [<DashboardCategoryIcon key="i" />, <DashboardCategoryIcon key="a" active />],
  [<ConsultantIcon key="i" />, <ConsultantIcon key="a" active />],
  [<DashboardMessageIcon key="i" />, <DashboardMessageIcon key="a" active />],
];

export const barItems: SnakeBarItem[] = navigationItems.map((item, i) => ({
  label: item.label,
  icon: icons[i][0],
  selectedIcon: icons[i][1],
}));

export interface AppBarActions {
  onProfile: () => void;
  /** the home tab's bar only */
  onCustomize?: () => void;
}

function ProfileButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      id="home-profile-button"
      className={styles.iconButton}
      aria-label="پروفایل کاربری"
      style={{ border: '2px solid var(--color-divider)', borderRadius: '50%' }}
      onClick={onTap}
    >
      <UserProfileIcon />
    </button>
  );
}

/** The home tab's app bar (profile, logo, customise), or the services tab's without customise. */
export function MainAppBar({ onProfile, onCustomize }: AppBarActions) {
  return (
    <header className={styles.appBar} data-testid={onCustomize ? 'home-app-bar' : 'service-app-bar'}>
      <div className={styles.appBarSide}>
        <ProfileButton onTap={onProfile} />
      </div>
      {/* the word mark is the tab's heading */}
      <h1 className={styles.logoHeading}>
        <LogoType />
      </h1>
      <div className={styles.appBarSideEnd}>
        {onCustomize ? (
          <button
            type="button"
            id="home-customize-button"
            className={styles.iconButton}
            aria-label="شخصیسازی خانه"
            onClick={onCustomize}
          >
            <CustomizeIcon />
          </button>
        ) : null}
      </div>
    </header>
  );
}

export type AppBarKind = 'home' | 'services' | null;

export function appBarFor(index: number): AppBarKind {
  return index === 0 ? 'home' : index === 1 ? 'services' : null;
}

export interface MainFrameProps {
  selected: number;
  onTap: (index: number) => void;
  /** what the app bar's buttons do */
  actions: AppBarActions;
  children?: ReactNode;
}

/** The selected tab's app bar over the tabs' body, the bottom bar under it. */
export function MainFrame({ selected, onTap, actions, children }: MainFrameProps) {
  const appBar = appBarFor(selected);
  return (
    <div className={styles.main} data-testid="main-screen">
      {appBar === 'home' ? (
        <MainAppBar {...actions} />
      ) : appBar === 'services' ? (
        <MainAppBar onProfile={actions.onProfile} />
      ) : null}
      <div className={styles.body}>{children}</div>
      <div className={styles.divider} />
      <SnakeNavigationBar items={barItems} currentIndex={selected} onTap={onTap} />
    </div>
  );
}

/** What was tapped on the frame before the main screen was there: the main screen does it once it is. */
export type ShellTap =
  | { kind: 'tab'; index: number }
  | { kind: 'profile' }
  | { kind: 'customize' }
  /** on the home tab's first view */
  | { kind: 'home'; tap: FirstViewTap };

let pendingTap: ShellTap | null = null;

/** The tap the frame kept, once: the main screen does it on arrival. */
export function takeShellTap(): ShellTap | null {
  const tap = pendingTap;
  pendingTap = null;
  return tap;
}

/**
 * The home as a signed-in start first draws it: the frame with the home tab selected, and in the tab
 * what the stored sections show (widgets/home-first-view.tsx); its taps are kept (the last
 * one counts) until the main screen takes its place and does them.
 */
export default function MainShell() {
  const [selected, setSelected] = useState(0);
  return (
    <MainFrame
      actions={{
        onProfile: () => (pendingTap = { kind: 'profile' }),
        onCustomize: () => (pendingTap = { kind: 'customize' }),
      }}
      selected={selected}
      onTap={(index) => {
        pendingTap = index === 0 ? null : { kind: 'tab', index };
        setSelected(index);
      }}
    >
      {selected === 0 ? (
        <StoredHomeFirstView onTap={(tap) => (pendingTap = { kind: 'home', tap })} />
      ) : (
        <LinearLoadingState />
      )}
    </MainFrame>
  );
}
