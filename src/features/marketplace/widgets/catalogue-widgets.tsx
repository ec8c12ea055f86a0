import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useSearchPause } from '@/ui/fields/search-pause';
import type { TextController } from '@/core/helpers/text-controller';
import { navigation } from '@/core/navigation';
import { AppCircularFillBackButton } from '@/ui/buttons/icon-buttons';
import { SecondaryGradientWithIconButton } from '@/ui/buttons/gradient-buttons';
import { SafeNetworkSvg } from '@/ui/images/safe-network-svg';
import { marketplaceRoutes } from '../routes';
import type { MarketPlaceCategoryModel, MarketPlaceSubCategory } from '../records/catalogue-records';
import { MagnifierIcon, SortIcon, StoreIcon } from '@/ui/icons';
import styles from './widgets.module.css';
import { revealFocused } from '@/ui/lists/reveal-focused';
import { AppLightColors } from '@/core/theme/colors';

/** Grey shapes over the demo records while the real ones load; nothing inside can be used. */
export function Skeleton({ active, children }: { active: boolean; children: ReactNode }) {
  if (!active) return <>{children}</>;
  return (
    <div className={styles.skeleton} aria-busy="true" inert>
      {children}
    </div>
  );
}

/** The marketplace screens' app bar: the filled back button, the title and an optional part under them. */
export function MainMarketplaceAppBar({ title, bottom }: { title: string; bottom?: ReactNode }) {
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <AppCircularFillBackButton backgroundColor="var(--color-primary-container)" />
        <h1 className={styles.appBarTitle}>{title}</h1>
      </div>
      {bottom}
    </header>
  );
}

export interface SearchBarBoxProps {
  controller: TextController;
  onSort: () => void;
  onSearch: (text: string) => void;
  /** handed by some lists; the bar shows no control for it */
  onFilter?: () => void;
}

/** The one-line search field of the marketplace lists with its sort button: it searches once typing pauses. */
export const SearchBarBox = observer(function SearchBarBox({
  controller,
  onSort,
  onSearch,
}: SearchBarBoxProps) {
  const pause = useSearchPause(() => onSearch(controller.text));
  return (
    <form
      className={styles.searchBar}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        pause.now();
      }}
    >
      <MagnifierIcon size={20} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="جستجو ..."
        aria-label="جستجو"
        value={controller.text}
        onChange={(e) => {
          const text = e.target.value;
          controller.setText(text);
          pause.typed();
        }}
      />
      <button
        type="button"
        className={`${styles.reset} ${styles.sortButton}`}
        aria-label="مرتب سازی"
        onClick={onSort}
      >
        <SortIcon size={22} />
      </button>
    </form>
  );
});

function Chip({
  title,
  icon,
  selected,
  onTap,
}: {
  title: string;
  icon?: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.chip} ${selected ? styles.chipSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="category-chip"
    >
      {icon && (
        <span className={styles.chipIcon}>
          <SafeNetworkSvg url={icon} size={20} color="currentColor" />
        </span>
      )}
      {title}
    </button>
  );
}

export interface CategoryListProps {
  categories: readonly MarketPlaceCategoryModel[];
  onTap: (index: number) => void;
  selectedId?: string;
  isLoading?: boolean;
  highlight?: boolean;
}

/** The strip of category chips; the chosen one in the primary colour when highlighting is on. */
export function CategoryList({
  categories,
  onTap,
  selectedId = '',
  isLoading = false,
  highlight = false,
}: CategoryListProps) {
  return (
    <Skeleton active={isLoading}>
      <div className={styles.chips} onFocus={revealFocused} aria-label="دستهبندیها" role="group">
        {categories.map((c, i) => (
          <Chip
            key={`${c.id}-${i}`}
            title={c.title}
            icon={c.thumbnail || undefined}
            selected={highlight && c.id === selectedId}
            onTap={() => onTap(i)}
          />
        ))}
      </div>
    </Skeleton>
  );
}

/** The strip of a category's sub-categories; the chosen one is always marked. */
export function SubCategoryList({
  subCategories,
  onTap,
  selectedId,
}: {
  subCategories: readonly MarketPlaceSubCategory[];
  onTap: (index: number) => void;
  selectedId: string;
}) {
  return (
    <div
      className={`${styles.chips} ${styles.chipsCentred}`}
      onFocus={revealFocused}
      aria-label="زیردستهها"
      role="group"
    >
      {subCategories.map((s, i) => (
        <Chip key={`${s.id}-${i}`} title={s.title} selected={s.id === selectedId} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

/** The home's floating button: the seller's desk, or the way to become one. */
export function SellProductButton({ approved }: { approved: boolean }) {
  return (
    <div className={styles.sellButton}>
      <SecondaryGradientWithIconButton
        text={approved ? 'مدیریت فروشگاه' : 'فروشنده شو'}
        icon={<StoreIcon color={AppLightColors.white} />}
        width={160}
        onTap={() =>
          void navigation.push(approved ? marketplaceRoutes.activeDesktop : marketplaceRoutes.inactiveDesktop)
        }
      />
    </div>
  );
}
